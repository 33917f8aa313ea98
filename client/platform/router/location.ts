// Keeps the address bar in step with the navigation model, and hands links to it. The hash
// only shows where the user is (and makes deep links work): history entries are restored by
// name, so writing the hash never navigates.

import type { Navigation } from './navigation';

export function writeLocation(win: Window, path: string): void {
  const hash = '#' + path;
  if (win.location.hash !== hash) win.history.replaceState(win.history.state, '', hash);
}

/** A hash typed or changed outside the app's links is followed like a link. */
export function followLocation(win: Window, nav: Navigation): void {
  win.addEventListener('hashchange', () => nav.goUrl(win.location.hash));
}

/** In-app links ("#/tab/home") go through the router instead of the browser. */
export function interceptLinks(doc: Document, nav: Navigation): void {
  doc.addEventListener('click', (event) => {
    if (event.defaultPrevented || event.button !== 0) return;
    if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    const anchor = event
      .composedPath()
      .find((node): node is HTMLAnchorElement => node instanceof HTMLAnchorElement);
    const href = anchor?.getAttribute('href');
    if (!anchor || !href?.startsWith('#/')) return;
    if (anchor.target && anchor.target !== '_self') return;
    event.preventDefault();
    nav.goUrl(href);
  });
}
