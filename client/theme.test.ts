// Colours live in theme.css as variables; a layout names them, never a raw value.

import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const CLIENT = join(import.meta.dirname);
/**
 * Alternatives for the pattern in `rawColours`; only these names are looked for.
 */
const NAMED = 'white|black|red|green|blue|gr[ae]y|yellow|orange|purple|pink|brown';

/** The raw colours in one component file: any in its styles, quoted ones in its markup and script. */
function rawColours(source: string): string[] {
  const found: string[] = [];
  const styles = /<style[^>]*>([\s\S]*?)<\/style>/g;
  for (const [, css] of source.matchAll(styles)) {
    // A colour function counts only when a digit follows the bracket, so `rgba(var(--x), 0.4)`
    // passes. The match stops at that digit, hence `rgba(0` as the expected find.
    for (const m of css.matchAll(/#[0-9a-f]{3,8}\b|\b(?:rgba?|hsla?)\(\s*[\d.]/gi))
      found.push(m[0]);
    // A name counts only after a colon within the same declaration. The lookarounds skip parts of
    // longer words, such as `--red` or `white-space`.
    const named = new RegExp(`:[^;{}]*?(?<![\\w.#-])(${NAMED})(?![\\w-])`, 'gi');
    for (const m of css.matchAll(named)) found.push(m[1]);
  }
  // Outside the styles a hex value must be quoted: the slot name `#add` has only hex letters but
  // no quotes, so it passes.
  const rest = source.replace(styles, '');
  for (const m of rest.matchAll(/['"`]#[0-9a-f]{3,8}['"`]|\b(?:rgba?|hsla?)\(\s*[\d.]/gi)) {
    found.push(m[0]);
  }
  return found;
}

describe('raw colours', () => {
  it.each([
    ['a hex value', '<style>.a { color: #fff; }</style>', ['#fff']],
    ['a fallback', '<style>.a { color: var(--ion-color-dark, #333); }</style>', ['#333']],
    ['an rgba value', '<style>.a { background: rgba(0, 0, 0, 0.4); }</style>', ['rgba(0']],
    ['a named colour', '<style>.a { border: 1px solid white; }</style>', ['white']],
    [
      'an inline style',
      `<template><p :style="{ color: '#bf3100' }"></p></template>`,
      ["'#bf3100'"],
    ],
    ['theme variables', '<style>.a { color: var(--trv-accent); white-space: nowrap; }</style>', []],
    ['slots and links', '<template><template #add><a href="#">x</a></template></template>', []],
  ])('finds %s', (_label, source, expected) => {
    expect(rawColours(source)).toEqual(expected);
  });

  it('are in no component of the client', () => {
    const files = readdirSync(CLIENT, { recursive: true, encoding: 'utf8' }).filter((f) =>
      f.endsWith('.vue'),
    );
    // Without this, an empty file list would let the test pass having checked nothing.
    expect(files.length).toBeGreaterThan(0);
    // Pairs each file with its colours, so a failure shows where and what.
    const offenders = files
      .map((f) => [f, rawColours(readFileSync(join(CLIENT, f), 'utf8'))] as const)
      .filter(([, colours]) => colours.length > 0);
    expect(offenders).toEqual([]);
  });
});
