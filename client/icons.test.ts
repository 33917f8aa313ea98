// Every icon in a component is either hidden from assistive technology (it sits beside its
// text) or labelled; an icon-only button is named on the button and hides its icon. Ionic's icon
// otherwise announces itself as an image without a name.

import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const CLIENT = join(import.meta.dirname);

/** An opening or closing tag, its attributes read past quoted values (`:icon="a > b"`). */
const TAG = /<(\/?)([A-Za-z][\w.-]*)((?:[^>"']|"[^"]*"|'[^']*')*?)(\/?)>/g;
const VOID = new Set(['img', 'input', 'br', 'hr', 'source', 'meta', 'link']);

const hidden = (attrs: string) => /\saria-hidden="true"/.test(attrs);
const labelled = (attrs: string) => /\s:?aria-label(?:ledby)?=/.test(attrs);

/** "line: fault" for each icon of a component's markup that is neither hidden nor labelled. */
function unnamedIcons(source: string): string[] {
  // Scripts, styles and comments blanked out line for line, so that lines keep their numbers.
  const markup = source.replace(
    /<script[\s\S]*?<\/script>|<style[\s\S]*?<\/style>|<!--[\s\S]*?-->/g,
    (block) => block.replace(/[^\n]/g, ' '),
  );
  const faults: string[] = [];
  const open: { name: string; attrs: string }[] = [];
  for (const m of markup.matchAll(TAG)) {
    const [, closing, name, attrs, selfClosing] = m;
    if (closing) {
      const at = open.map((t) => t.name).lastIndexOf(name);
      if (at >= 0) open.length = at;
      continue;
    }
    if (name === 'ion-icon') {
      const line = markup.slice(0, m.index).split('\n').length;
      const parent = open.at(-1);
      if (/\sslot="icon-only"/.test(attrs)) {
        if (!hidden(attrs)) faults.push(`${line}: an icon-only button's icon is not hidden`);
        if (!parent || !labelled(parent.attrs))
          faults.push(`${line}: an icon-only button has no aria-label`);
      } else if (!hidden(attrs) && !labelled(attrs)) {
        faults.push(`${line}: an icon is neither hidden nor labelled`);
      }
    }
    if (!selfClosing && !VOID.has(name)) open.push({ name, attrs });
  }
  return faults;
}

describe('icons', () => {
  it.each([
    [
      'a hidden icon beside text',
      '<p><ion-icon :icon="a" aria-hidden="true"></ion-icon> Hi</p>',
      [],
    ],
    ['a labelled icon', '<ion-icon :icon="a" :aria-label="`${k} stars`"></ion-icon>', []],
    [
      'a bare icon',
      '<p>\n<ion-icon :icon="a > b ? c : d"></ion-icon></p>',
      ['2: an icon is neither hidden nor labelled'],
    ],
    [
      'a named icon-only button',
      '<ion-button aria-label="Send">\n<ion-icon slot="icon-only" aria-hidden="true"></ion-icon>\n</ion-button>',
      [],
    ],
    [
      'an unnamed icon-only button',
      '<ion-button>\n<ion-icon slot="icon-only" aria-hidden="true"></ion-icon></ion-button>',
      ['2: an icon-only button has no aria-label'],
    ],
    [
      "an icon-only button's own icon announced",
      '<ion-button aria-label="Send"><ion-icon slot="icon-only"></ion-icon></ion-button>',
      ["1: an icon-only button's icon is not hidden"],
    ],
    [
      'an icon after a closed labelled sibling',
      '<a aria-label="x"></a><img src="p" alt=""><ion-icon slot="icon-only" aria-hidden="true" />',
      ['1: an icon-only button has no aria-label'],
    ],
    [
      'an icon in a comment or a script',
      '<!-- <ion-icon></ion-icon> --><script>const t = "<ion-icon>";</script>',
      [],
    ],
  ])('finds %s', (_label, source, expected) => {
    expect(unnamedIcons(source)).toEqual(expected);
  });

  it('are hidden or labelled in every component of the client', () => {
    const files = readdirSync(CLIENT, { recursive: true, encoding: 'utf8' }).filter((f) =>
      f.endsWith('.vue'),
    );
    expect(files.length).toBeGreaterThan(0);
    const faults = files.flatMap((f) =>
      unnamedIcons(readFileSync(join(CLIENT, f), 'utf8')).map((fault) => `client/${f}:${fault}`),
    );
    expect(faults).toEqual([]);
  });
});
