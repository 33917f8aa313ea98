// Vite plugin: keeps the start page in its order in the built page. Vite moves the bundle
// script to the end of the head and adds its stylesheet and preloads there; the stylesheet
// belongs before the runtime configuration, the bundle after the device bridge and before the
// app's own head block.

import type { Plugin } from 'vite';

export const STYLESHEET_SLOT = '<!--app-stylesheet-->';
export const BUNDLE_SLOT = '<!--app-bundle-->';

// Each with the line break and indentation before it.
const stylesheets = /\n?[ \t]*<link rel="stylesheet"[^>]*>/g;
const bundleTags =
  /\n?[ \t]*(?:<link rel="modulepreload"[^>]*>|<script type="module"[^>]*><\/script>)/g;

function take(html: string, pattern: RegExp): { rest: string; tags: string[] } {
  const tags = [...html.matchAll(pattern)].map((m) => m[0].trim());
  return { rest: html.replace(pattern, ''), tags };
}

/** Puts the built stylesheet and bundle tags into their slots; a page without slots is kept. */
export function orderStartPage(html: string): string {
  if (!html.includes(STYLESHEET_SLOT) || !html.includes(BUNDLE_SLOT)) return html;
  const sheets = take(html, stylesheets);
  const bundle = take(sheets.rest, bundleTags);
  // The module script last: preloads first, so that they start before it is parsed.
  const ordered = [
    ...bundle.tags.filter((t) => t.startsWith('<link')),
    ...bundle.tags.filter((t) => t.startsWith('<script')),
  ];
  return bundle.rest
    .replace(STYLESHEET_SLOT, sheets.tags.join('\n    '))
    .replace(BUNDLE_SLOT, ordered.join('\n    '));
}

export function startPage(): Plugin {
  return {
    name: 'trovalix-start-page',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: orderStartPage },
  };
}
