// Draws every picture and clip of the project: the app's image assets under img/ and the
// backend's fixture media under server/fixtures/media/. The outputs are committed; run this
// again only after changing the artwork (`npx tsx scripts/make-media.ts [img] [media] [clips]`).
// Clips need ffmpeg with libx264 on PATH.

import { spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { IMG_ASSETS } from './media/assets';
import { CLIPS, clipArt, MEDIA_STILLS } from './media/fixtures';
import { formatOf, Rasterizer } from './media/render';
import type { Art } from './media/svg';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const IMG = join(root, 'img');
const MEDIA = join(root, 'server', 'fixtures', 'media');

const FPS = 20;
const SECONDS = 2.5;

function save(file: string, data: Buffer): void {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
}

async function drawAll(r: Rasterizer, dir: string, table: Record<string, () => Art>) {
  for (const [name, draw] of Object.entries(table)) {
    save(join(dir, name), await r.render(draw(), formatOf(name)));
  }
  console.log(`${Object.keys(table).length} pictures in ${dir}`);
}

/** Encodes PNG frames as a small H.264 clip that starts playing before it has all arrived. */
function encoder(file: string) {
  mkdirSync(dirname(file), { recursive: true });
  const ffmpeg = spawn(
    'ffmpeg',
    [
      ...['-y', '-loglevel', 'error', '-f', 'image2pipe', '-framerate', String(FPS), '-i', '-'],
      ...['-c:v', 'libx264', '-profile:v', 'baseline', '-level', '3.0', '-pix_fmt', 'yuv420p'],
      ...['-crf', '30', '-preset', 'slow', '-movflags', '+faststart', file],
    ],
    { stdio: ['pipe', 'inherit', 'inherit'] },
  );
  const done = new Promise<void>((resolve, reject) => {
    ffmpeg.on('error', reject);
    ffmpeg.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`ffmpeg failed (${code}) for ${file}`)),
    );
  });
  return {
    write: (frame: Buffer) =>
      new Promise<void>((resolve) => {
        if (ffmpeg.stdin.write(frame)) resolve();
        else ffmpeg.stdin.once('drain', resolve);
      }),
    end: () => {
      ffmpeg.stdin.end();
      return done;
    },
  };
}

async function makeClips(r: Rasterizer) {
  const frames = Math.round(FPS * SECONDS);
  for (const { path, clip, still, frame } of CLIPS) {
    save(join(MEDIA, `${path}.jpg`), await r.render(clipArt(clip, ...still, 0.5), 'jpeg'));
    const out = encoder(join(MEDIA, `${path}.mp4`));
    for (let i = 0; i < frames; i++) {
      await out.write(await r.render(clipArt(clip, ...frame, i / frames), 'png'));
    }
    await out.end();
  }
  console.log(`${CLIPS.length} clips with their pictures in ${MEDIA}`);
}

const wanted = new Set(process.argv.slice(2));
const all = wanted.size === 0;
const r = await Rasterizer.open();
try {
  if (all || wanted.has('img')) await drawAll(r, IMG, IMG_ASSETS);
  if (all || wanted.has('media')) await drawAll(r, MEDIA, MEDIA_STILLS);
  if (all || wanted.has('clips')) await makeClips(r);
} finally {
  await r.close();
}
