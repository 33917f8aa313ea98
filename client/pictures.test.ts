// Every picture that a layout or a controller names ("img/...") is one of the app's own files
// under img/, which scripts/make-media.ts draws.

import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = join(import.meta.dirname, '..');
const CLIENT = join(ROOT, 'client');

/** The picture names in one source file. */
export function pictureNames(source: string): string[] {
  // The lookbehind refuses a match that starts right after a word character, slash, dot or hyphen.
  // In '/_standin/img/x.png' the "/img" follows an "n" and the "img" follows a slash, so nothing
  // is found. In '/img/video-play.png' the optional slash follows the quote, so the whole path
  // matches.
  const found = source.matchAll(/(?<![\w/.-])\/?img\/[\w@.-]+\.(?:png|jpe?g|gif|svg|webp)\b/gi);
  // Without its leading slash, a root path gives the same name as a relative one.
  return [...found].map((m) => m[0].replace(/^\//, ''));
}

/** The app's sources: layouts, controllers, their helpers and styles; no tests or test kits. */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // A folder called "testing" is skipped at whatever depth it sits.
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sources(path);
    // Test files end in .ts too, so they need their own exclusion; otherwise the sample names in
    // the table below would count as pictures the app uses.
    return /\.(vue|ts|css)$/.test(entry.name) && !/\.test\.ts$/.test(entry.name) ? [path] : [];
  });
}

describe('picture names in the sources', () => {
  it.each([
    ['a bound picture', `<img :src="'img/high-knee-skips.jpg'" />`, ['img/high-knee-skips.jpg']],
    ['a table entry', `{ picture: 'img/maivetsquat.png' }`, ['img/maivetsquat.png']],
    ['a background', `backgroundImage: 'url(img/onboarding-1.png)'`, ['img/onboarding-1.png']],
    ['a jpeg', `"img/benchpress.jpeg"`, ['img/benchpress.jpeg']],
    ['two on a line', `'img/a-1.png', 'img/b_2.jpg'`, ['img/a-1.png', 'img/b_2.jpg']],
    ['a path from the root', `const PLAY = '/img/video-play.png';`, ['img/video-play.png']],
    ['a path under another folder', `'/_standin/img/x.png'`, []],
    ['no picture', `'img/' + name`, []],
  ])('finds %s', (_label, source, expected) => {
    expect(pictureNames(source)).toEqual(expected);
  });
});

describe('the pictures the app names', () => {
  it('are all files under img/', () => {
    const missing = sources(CLIENT).flatMap((file) =>
      pictureNames(readFileSync(file, 'utf8'))
        .filter((name) => !existsSync(join(ROOT, name)))
        .map((name) => `${relative(ROOT, file)}: ${name}`),
    );
    expect(missing).toEqual([]);
  });

  it('reach the sample tables, the pictures that controllers use and the live layouts', () => {
    // An empty list of missing files would also result if the walk or the pattern found nothing,
    // so known names must turn up here.
    const named = new Set(sources(CLIENT).flatMap((f) => pictureNames(readFileSync(f, 'utf8'))));
    for (const name of [
      'img/ysmerra-profile.jpg',
      'img/trovalix-trainer-badge.png',
      'img/video-play.png',
    ])
      expect(named).toContain(name);
  });
});
