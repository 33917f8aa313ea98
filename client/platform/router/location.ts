// Keeps the browser's address and history in step with the navigation model, and hands links
// to it. Every screen change writes the address: a step forward as a new browser history
// entry, anything else in place of the current one. Each entry keeps the model's snapshot, so
// that a reload puts every tab's history back and the browser's Forward returns to what was
// shown. The browser's Back does what the app's Back does on the shown screen; where that
// screen has none, it returns to what the entry before holds. Writing the address never
// navigates: history entries are restored by name.

import { linkPath } from './states';
import type { NavSnapshot, Navigation } from './navigation';

/** What the app keeps in each browser history entry: its place in the session and the model. */
interface Entry {
  trovalix: number;
  nav: NavSnapshot;
}

function readEntry(state: unknown): Entry | null {
  if (typeof state !== 'object' || state === null) return null;
  const entry = state as Partial<Entry>;
  return typeof entry.trovalix === 'number' && typeof entry.nav === 'object'
    ? (entry as Entry)
    : null;
}

/** Whether two snapshots show and remember the same. */
function sameSnapshot(a: NavSnapshot, b: NavSnapshot): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

export class BrowserLocation {
  private nav: Navigation | null = null;
  /** The current entry's place, counted from the app's first entry of this session. */
  private index = 0;
  /** While a popstate is handled the browser has moved already: writes go in its place. */
  private landing = false;
  private written = '';

  constructor(private readonly win: Window) {}

  /** Writes the address of a change the model reports. */
  write(path: string, forward: boolean): void {
    const nav = this.nav;
    if (!nav) return;
    const hash = '#' + path;
    this.written = hash;
    const push = forward && !this.landing;
    if (push) this.index++;
    const entry: Entry = { trovalix: this.index, nav: nav.snapshot() };
    if (push) this.win.history.pushState(entry, '', hash);
    else this.win.history.replaceState(entry, '', hash);
  }

  /**
   * Starts the model at `link`: a reload whose entry still names the screen of the address
   * gets its histories back, anything else starts afresh there.
   */
  start(nav: Navigation, link: string): void {
    this.nav = nav;
    const entry = readEntry(this.win.history.state);
    if (entry) this.index = entry.trovalix;
    const reload = entry && link === this.win.location.hash;
    if (reload && nav.restore(entry.nav, linkPath(link))) return;
    nav.start(link);
  }

  /** Follows the browser's Back and Forward, and addresses typed or set outside the app. */
  follow(): void {
    this.win.addEventListener('popstate', (event) => this.popped(event.state));
    // A hash set by hand also fires popstate first; this catches any browser that does not.
    this.win.addEventListener('hashchange', () => {
      if (this.win.location.hash !== this.written) this.arrived();
    });
  }

  private popped(state: unknown): void {
    const nav = this.nav;
    if (!nav) return;
    const entry = readEntry(state);
    if (!entry) return this.arrived();
    const backwards = entry.trovalix < this.index;
    this.index = entry.trovalix;
    this.landing = true;
    try {
      if (backwards && nav.systemBack()) return;
      const current = nav.snapshot();
      // An entry that shows what is shown already, or that lies across the tab shell's edge
      // (into the tabs from login, or back into onboarding), is passed over.
      const crosses = (entry.nav.view === 'root') !== (current.view === 'root');
      if (crosses || sameSnapshot(entry.nav, current)) {
        if (backwards) this.win.history.back();
        else this.win.history.forward();
        return;
      }
      if (!nav.restore(entry.nav)) nav.goUrl(this.win.location.hash);
    } finally {
      // Even when nothing moved (a Back that asks first), the entry shows what is shown.
      this.landing = false;
      this.rewrite();
    }
  }

  /** A new entry the browser made for an address of its own: followed like a link. */
  private arrived(): void {
    this.index++;
    this.landing = true;
    try {
      this.nav?.goUrl(this.win.location.hash);
    } finally {
      this.landing = false;
      this.rewrite();
    }
  }

  private rewrite(): void {
    const nav = this.nav;
    if (!nav) return;
    const path = nav.currentPath();
    if (path) this.write(path, false);
  }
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
