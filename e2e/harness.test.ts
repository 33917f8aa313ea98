/*
 * Tests the browser-test setup against the real app: a page connects and subscribes over DDP, the
 * server hands out media with the right content type, and Chromium decodes pictures and reads a
 * clip. The page tests open through the shared `fx` and close in `finally`, so a failed assertion
 * leaves no page behind. The serving test opens no page: it gathers picture paths from the
 * client's source text and fetches them from the test process.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { useApp } from './fixture';

const CLIENT_DIR = fileURLToPath(new URL('../client/', import.meta.url));
/**
 * No slash is allowed after `img/`, so a picture in a subfolder is not picked up. The `g` flag
 * makes `match` return the full paths found in a text, not just the first with its details.
 */
const IMAGE = /img\/[A-Za-z0-9_.-]+\.(?:png|jpe?g)/g;

/** The text of every layout and script of the client. */
function clientSources(): string[] {
  return readdirSync(CLIENT_DIR, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.(vue|ts)$/.test(file) && !file.endsWith('.test.ts'))
    .map((file) => readFileSync(join(CLIENT_DIR, file), 'utf8'));
}

const fx = useApp();

describe('the served app in Chromium', () => {
  it('loads, opens the DDP connection and subscribes', async () => {
    // The tab shell subscribes whether or not somebody is signed in.
    const { page, ddp, errors, close } = await fx.open('/tab/home');
    try {
      // waitFor looks through the frames already recorded first, so a message that went out before
      // this call is still found.
      await ddp.waitFor('sent', (m) => m.msg === 'connect' && m.version === '1');
      const connected = await ddp.waitFor('received', (m) => m.msg === 'connected');
      expect(connected.session).toEqual(expect.any(String));
      const sub = await ddp.waitFor('sent', (m) => m.msg === 'sub');
      expect(sub.name).toEqual(expect.any(String));
      await ddp.waitFor(
        'received',
        (m) => m.msg === 'ready' && Array.isArray(m.subs) && m.subs.includes(sub.id),
      );
      expect(await page.title()).toBe('Trovalix');
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it('serves every image the layouts name, and the fixture media', async () => {
    const named = [...new Set(clientSources().flatMap((text) => text.match(IMAGE) ?? []))];
    // With nothing found, the four fixture paths below would pass on their own and hide a broken
    // search.
    expect(named.length).toBeGreaterThan(0);
    const paths = [
      ...named.map((path) => [path, /\.png$/.test(path) ? 'image/png' : 'image/jpeg']),
      ['media/catalog/em-001.jpg', 'image/jpeg'],
      ['media/workouts/w-01.jpg', 'image/jpeg'],
      ['media/ig/igm-2001-1.mp4', 'video/mp4'],
      ['media/yt/trvChan2x12.jpg', 'image/jpeg'],
    ];
    // Mismatches are gathered so that one run reports them together; the type is compared exactly,
    // so an added charset counts as a failure.
    const failures: string[] = [];
    for (const [path, type] of paths) {
      const response = await fetch(new URL(path, fx.app.rootUrl));
      const got = `${response.status} ${response.headers.get('content-type')}`;
      if (got !== `200 ${type}`) failures.push(`${path}: ${got}`);
    }
    expect(failures).toEqual([]);
  });

  it('decodes the drawn pictures and plays a fixture clip in the browser', async () => {
    const { page, close } = await fx.open();
    try {
      const result = await page.evaluate(`(async () => {
        const size = async (src) => {
          const img = new Image();
          img.src = src;
          await img.decode();
          return [img.naturalWidth, img.naturalHeight];
        };
        const video = document.createElement('video');
        video.muted = true;
        video.src = 'media/yt/trvDemo0001.mp4';
        const clip = await new Promise((resolve) => {
          video.onloadedmetadata = () => resolve([video.videoWidth, video.videoHeight, video.duration]);
          video.onerror = () => resolve(null);
        });
        return {
          logo: await size('img/trovalix-green-new.png'),
          avatar: await size('_standin/graph/fb-1001/picture?type=square'),
          clip,
        };
      })()`);
      expect(result).toMatchObject({ logo: [600, 140], avatar: [200, 200] });
      // A clip that fails to load comes back as null, and destructuring null throws, so the test
      // fails here.
      const [width, height, duration] = (result as { clip: number[] }).clip;
      expect([width, height]).toEqual([320, 180]);
      expect(duration).toBeGreaterThan(2);
    } finally {
      await close();
    }
  });
});
