/*
 * Feeds a small built head through the reordering and compares the sequence of its tags, then the
 * leftover text around them. A page without slots must come back untouched.
 */
import { describe, expect, it } from 'vitest';
import { BUNDLE_SLOT, STYLESHEET_SLOT, orderStartPage } from './startPage';

const built = `<head>
    <meta charset="utf-8" />
    ${STYLESHEET_SLOT}
    <script>config()</script>
    <script>bridge()</script>
    ${BUNDLE_SLOT}
    <title>Trovalix</title>
    <script type="module" crossorigin src="./assets/index-1.js"></script>
    <link rel="modulepreload" crossorigin href="./assets/shared-2.js">
    <link rel="stylesheet" crossorigin href="./assets/index-3.css">
  </head>`;

/**
 * Reduces the page to its opening tags in document order; crossorigin and the self-closing slash
 * are dropped so that the expected list stays short.
 */
const order = (html: string) =>
  [...html.matchAll(/<(?:meta|script|link|title)[^>]*>/g)].map((m) =>
    m[0].replace(/ crossorigin/, '').replace(/\s*\/?>$/, '>'),
  );

describe('the built start page', () => {
  it('keeps the document order: settings, stylesheet, configuration, bridge, bundle, head block', () => {
    expect(order(orderStartPage(built))).toEqual([
      '<meta charset="utf-8">',
      '<link rel="stylesheet" href="./assets/index-3.css">',
      '<script>',
      '<script>',
      '<link rel="modulepreload" href="./assets/shared-2.js">',
      '<script type="module" src="./assets/index-1.js">',
      '<title>',
    ]);
  });

  it('leaves no slot behind and keeps the head closed on its own line', () => {
    const out = orderStartPage(built);
    expect(out).not.toContain(STYLESHEET_SLOT);
    expect(out).not.toContain(BUNDLE_SLOT);
    // Taking a tag out also takes the line break before it, so the closing head tag must still
    // follow the title on a fresh line.
    expect(out).toMatch(/<\/title>\n {2}<\/head>$/);
  });

  it('keeps a page without slots as it is', () => {
    // The module script would match the bundle pattern, so only the early return for missing slots
    // keeps it in place.
    const plain = '<head><script type="module" src="a.js"></script></head>';
    expect(orderStartPage(plain)).toBe(plain);
  });
});
