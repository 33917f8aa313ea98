/*
 * Runs BrowserLocation and a real Navigation together against a fake window, with the app's own
 * state table. `app` wires them both ways: the model reports URLs to `write`, and `follow` hands
 * popstate events back to the model. The fake delivers popstate synchronously, so a chain of
 * passed-over entries has settled when `traverse` returns. The `location` and `history` getters
 * read the module's `current` window, which each `app` call replaces, so after a second app on a
 * new window the first window's getters show the second one.
 */
import { describe, expect, it } from 'vitest';
import { BrowserLocation } from './location';
import { Navigation, type Screen } from './navigation';
import { stateTable } from './states';
import { FALLBACK_PATH, states } from '@/scripts/routes';

/** A browser window's history as the app sees it: entries, Back and Forward, popstate. */
class FakeWindow {
  entries: { state: unknown; hash: string }[] = [{ state: null, hash: '' }];
  at = 0;
  /** Set when Back went past the app's first entry. */
  left = false;
  private listeners: Record<string, ((event: { state: unknown }) => void)[]> = {};

  readonly location = {
    get hash() {
      return win().entries[win().at].hash;
    },
  };
  readonly history = {
    get state() {
      return win().entries[win().at].state;
    },
    // Drops the entries ahead, as browsers do. The copy keeps a stored snapshot from changing when
    // the model later does.
    pushState: (state: unknown, _title: string, hash: string) => {
      this.entries.splice(this.at + 1, Infinity, { state: clone(state), hash });
      this.at++;
    },
    replaceState: (state: unknown, _title: string, hash: string) => {
      this.entries[this.at] = { state: clone(state), hash };
    },
    back: () => this.traverse(-1),
    forward: () => this.traverse(1),
  };

  addEventListener(type: string, listener: (event: { state: unknown }) => void): void {
    (this.listeners[type] ??= []).push(listener);
  }

  /** The browser's own Back or Forward button. */
  traverse(by: number): void {
    const to = this.at + by;
    // Going before entry 0 sets `left` and fires nothing, with `at` unchanged.
    if (to < 0) {
      this.left = true;
      return;
    }
    if (to >= this.entries.length) return;
    // The position moves before the listeners run, since BrowserLocation writes over the entry
    // landed on while it handles the event.
    this.at = to;
    for (const listener of this.listeners.popstate ?? []) {
      listener({ state: this.entries[to].state });
    }
  }
}

let current: FakeWindow;
const win = () => current;
const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/** The app over a fake window; screens of `withBack` get a Back button that steps back. */
function app(fake = new FakeWindow(), withBack: string[] = []) {
  current = fake;
  const address = new BrowserLocation(fake as unknown as Window);
  const nav: Navigation = new Navigation({
    table: stateTable(states),
    fallback: FALLBACK_PATH,
    cacheable: () => true,
    onUrl: (path, forward) => address.write(path, forward),
    buildController(screen: Screen) {
      if (withBack.includes(screen.state.name)) {
        // The comma expression steps back and then answers true, which counts as handled.
        screen.backActions.push(() => (nav.back(), true));
      }
      return null;
    },
  });
  address.follow();
  return { fake, nav, address };
}

const WITH_BACK = ['tab.home-workout-view', 'tab.discover-workout-view', 'tab.settings'];

describe('the browser history', () => {
  it('gets an entry per step forward, and the browser’s Back runs the screen’s Back', () => {
    const { fake, nav, address } = app(new FakeWindow(), WITH_BACK);
    address.start(nav, '#/tab/home');
    nav.go('tab.home-workout-view', { workoutId: 'w1' });
    expect(fake.entries.map((e) => e.hash)).toEqual(['#/tab/home', '#/tab/home/workout-view/w1']);
    // Landing on entry 0 runs the workout page's Back action, whose write replaces entry 0; entry
    // 1 keeps its snapshot for Forward.
    fake.traverse(-1);
    expect(nav.currentName()).toBe('tab.home');
    expect(fake.location.hash).toBe('#/tab/home');
    // Forward shows the page again, from the entry's own record.
    fake.traverse(1);
    expect(nav.currentName()).toBe('tab.home-workout-view');
  });

  it('returns to the tab seen before from a tab’s first screen, and keeps each tab’s Back', () => {
    const { fake, nav, address } = app(new FakeWindow(), WITH_BACK);
    address.start(nav, '#/tab/home');
    nav.selectTab('tab-discover', '#/tab/discover');
    nav.go('tab.discover-workout-view', { workoutId: 'w2' });
    fake.traverse(-1);
    expect(nav.currentName()).toBe('tab.discover');
    // Discover has no Back action here, so the Home snapshot in entry 0 is restored; the last step
    // then goes from 0 to -1 and leaves.
    fake.traverse(-1);
    expect(nav.currentName()).toBe('tab.home');
    expect(fake.left).toBe(false);
    fake.traverse(-1);
    expect(fake.left).toBe(true);
  });

  it('passes over entries that show what is shown, and the way back into login', () => {
    const { fake, nav, address } = app(new FakeWindow(), WITH_BACK);
    address.start(nav, '#/login');
    nav.go('tab.home');
    nav.go('tab.home-workout-view', { workoutId: 'w1' });
    // The app's own Back writes in place: the entry behind it shows Home already.
    nav.back();
    expect(fake.entries.map((e) => e.hash)).toEqual(['#/tab/home', '#/tab/home']);
    // Both entries hold the Home snapshot, so landing on entry 0 passes it over with another step
    // back, to -1.
    fake.traverse(-1);
    expect(fake.left).toBe(true);
    expect(nav.currentName()).toBe('tab.home');

    const signedOut = app(new FakeWindow(), WITH_BACK);
    signedOut.address.start(signedOut.nav, '#/tab/home');
    signedOut.nav.go('tab.settings');
    signedOut.nav.go('login');
    // Login took the place of Settings in entry 1, while entry 0 still records the tabs. That lies
    // across the shell's edge from login and is passed over.
    signedOut.fake.traverse(-1);
    expect(signedOut.nav.currentName()).toBe('login');
    expect(signedOut.fake.left).toBe(true);
  });

  it('keeps every history across a reload, unless the address names another screen', () => {
    const before = app();
    before.address.start(before.nav, '#/tab/collection');
    before.nav.go('tab.dev-create-workout');
    before.nav.go('tab.dev-create-workout-2');
    // The same fake window stands for the reloaded page: its entries stay while the model is new.
    const reloaded = app(before.fake);
    reloaded.address.start(reloaded.nav, '#/tab/collection/my-workouts/create-workout-2');
    expect(reloaded.nav.historyOf('tab-collection')).toEqual([
      'tab.collection',
      'tab.dev-create-workout',
      'tab.dev-create-workout-2',
    ]);

    // Keeps the snapshot but changes the hash, so `restore` refuses the address and the model
    // starts afresh at Settings.
    before.fake.history.replaceState(before.fake.history.state, '', '#/tab/settings');
    const edited = app(before.fake);
    edited.address.start(edited.nav, '#/tab/settings');
    expect(edited.nav.historyOf('tab-profile')).toEqual(['tab.settings']);
    expect(edited.nav.historyOf('tab-collection')).toEqual([]);
  });

  it('follows an address typed into the bar as a link, on an entry of its own', () => {
    const { fake, nav, address } = app();
    address.start(nav, '#/tab/home');
    // The null state marks an entry the app did not write; `popped` then follows its hash as a
    // link.
    fake.entries.push({ state: null, hash: '#/tab/discover' });
    fake.traverse(1);
    expect(nav.currentName()).toBe('tab.discover');
    fake.traverse(-1);
    expect(nav.currentName()).toBe('tab.home');
  });
});
