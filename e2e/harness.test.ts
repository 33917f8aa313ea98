import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, newPage, startApp, type App } from './harness';

let app: App;
let browser: Browser;
beforeAll(async () => {
  app = await startApp();
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await app?.close();
});

describe('the served app in Chromium', () => {
  it('loads, opens the DDP connection and subscribes', async () => {
    // The tab shell subscribes whether or not somebody is signed in.
    const { page, ddp, errors, close } = await newPage(browser, app.rootUrl, '/tab/home');
    try {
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

  it('serves the image assets and fixture media the screens use', async () => {
    const paths = [
      ['img/trovalix-green-new.png', 'image/png'],
      ['img/B8O62k3XQuqPQrgNVbrO_v1X8fHa5S7W1e7HuNovi_EXERCISE.jpg', 'image/jpeg'],
      ['img/benchpress.jpeg', 'image/jpeg'],
      ['media/catalog/em-001.jpg', 'image/jpeg'],
      ['media/yt/trvDemo0001.mp4', 'video/mp4'],
      ['_standin/graph/fb-1001/picture?type=large', 'image/png'],
    ];
    for (const [path, type] of paths) {
      const response = await fetch(new URL(path, app.rootUrl));
      expect(response.status, path).toBe(200);
      expect(response.headers.get('content-type'), path).toBe(type);
    }
  });

  it('decodes the drawn pictures and plays a fixture clip in the browser', async () => {
    const { page, close } = await newPage(browser, app.rootUrl);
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
      const [width, height, duration] = (result as { clip: number[] }).clip;
      expect([width, height]).toEqual([320, 180]);
      expect(duration).toBeGreaterThan(2);
    } finally {
      await close();
    }
  });
});
