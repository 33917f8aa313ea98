// The navigation model: which screen each view shows, the history of every tab, and which
// built screens stay cached. Plain TypeScript over Vue's reactivity, so it runs in Node; the
// Vue views only draw what it holds.
//
// A history entry is a state name with its parameters; going back restores the entry, never
// the URL. The URL is only reported (`onUrl`) for display and deep links, with whether the
// change was a step forward, and the whole model can be taken (`snapshot`) and put back
// (`restore`), so that the browser's history and a reload keep every tab's history.
//
// The tab shell has no view for the states of `tab-create`: entering one makes it the current
// state (name and URL) while the screen shown before stays shown and in charge of its history.

import { markRaw, shallowRef } from 'vue';
import type { Controller, NavOptions, Navigator } from '@/platform/context';
import {
  SHELL_STATE,
  fillPattern,
  fullPattern,
  linkPath,
  type Params,
  type StateDef,
  type StateTable,
  type ViewName,
} from './states';
import { shellTabs } from './tabs';

export type TabView = Exclude<ViewName, 'root' | 'tab-create'>;

export type Transition = 'forward' | 'back' | 'none';

/** One built screen: a state's layout with its controller, alive until destroyed. */
export interface Screen {
  readonly id: number;
  readonly state: StateDef;
  readonly params: Params;
  controller: Controller | null;
  destroyed: boolean;
  /** Released when the screen is destroyed (subscriptions, modals). */
  readonly cleanups: (() => void)[];
  readonly leaveListeners: (() => void)[];
  readonly scrollListeners: ((position: number, maxPosition: number) => void)[];
  /** The screen's Back, as the system's Back runs it; each answers whether it could. */
  readonly backActions: (() => boolean)[];
}

interface Item {
  name: string;
  params: Params;
  key: string;
  /** The built screen, or null when it must be built on the next show. */
  screen: Screen | null;
}

export interface NavigationDeps {
  table: StateTable;
  /** Where a path that matches no state goes. */
  fallback: string;
  /** Builds (and loads) the controller of a new screen; null when there is none. */
  buildController(screen: Screen): Controller | null;
  /** Whether a layout lets its screen stay cached; undefined while the layout is not loaded. */
  cacheable(layout: string): boolean | undefined;
  /**
   * The URL path of the current state, after every change; `forward` when the change added a
   * screen to walk back from (a step into a history, or a switch of tab), not when it replaced
   * or left one.
   */
  onUrl?(path: string, forward: boolean): void;
}

/** One history entry as it is kept outside the model. */
export interface EntryRecord {
  name: string;
  params: Params;
}

/** What the model shows and remembers, without its built screens. */
export interface NavSnapshot {
  view: ViewName;
  histories: Partial<Record<ViewName, EntryRecord[]>>;
  tabBarHidden: boolean;
}

/** What a change did: how the shown screen moves, and whether it is a step to walk back. */
interface Move {
  transition?: Transition;
  forward?: boolean;
}

/** Screens kept built per history, beyond the current one. */
const MAX_CACHED = 10;

/** The view that names states the tab shell cannot show. */
const HOLLOW_VIEW: ViewName = 'tab-create';

export class Navigation implements Navigator {
  /** Bumped on every change; views read it to redraw. */
  readonly version = shallowRef(0);
  shell: Screen | null = null;
  currentView: ViewName = 'root';
  tabBarHidden = false;
  /**
   * How the latest change of the shown screen moves: none for tab switches, for the first
   * screen of a view and after `disableAnimate`.
   */
  transition: Transition = 'none';
  private readonly histories = new Map<ViewName, Item[]>();
  /** The current state when it is one of the view the shell lacks; cleared by any change. */
  private hollow: { name: string; params: Params } | null = null;
  private nextId = 1;
  private pendingRoot = false;
  private pendingReplace = false;
  private pendingOptions: NavOptions = {};
  /** Screens to destroy once the change has left them, so their leave signal comes first. */
  private doomed: Screen[] | null = null;
  /**
   * Changes under way: a controller may move on while its screen is built. Only the outermost
   * reports the URL, once, as forward when any of them was.
   */
  private changing = 0;
  private forwardInChange = false;

  constructor(private readonly deps: NavigationDeps) {
    // Controllers reach it through their (reactive) selves: it must stay one raw object.
    markRaw(this);
  }

  // --- what the views draw ------------------------------------------------------------------

  /** The screens built in a view, the shown one included. */
  screens(view: ViewName): Screen[] {
    return this.history(view).flatMap((i) => (i.screen ? [i.screen] : []));
  }

  /** The screen a view shows (null for an empty view or one whose state shows nothing). */
  shown(view: ViewName): Screen | null {
    return this.top(view)?.screen ?? null;
  }

  stateTable(): StateTable {
    return this.deps.table;
  }

  currentName(): string {
    return (this.hollow ?? this.top(this.currentView))?.name ?? '';
  }

  currentParams(): Params {
    return { ...(this.hollow ?? this.top(this.currentView))?.params };
  }

  /** The URL path of the current state ("" before the first). */
  currentPath(): string {
    const current = this.hollow ?? this.top(this.currentView);
    const state = current && this.deps.table.byName(current.name);
    return state ? fillPattern(state, current.params) : '';
  }

  /** Names of a view's history entries, first screen first. */
  historyOf(view: ViewName): string[] {
    return this.history(view).map((i) => i.name);
  }

  // --- the operations screens use ------------------------------------------------------------

  start(link: string): void {
    this.goUrl(link);
  }

  goUrl(url: string): void {
    const hit =
      this.deps.table.resolve(linkPath(url)) ?? this.deps.table.resolve(this.deps.fallback);
    if (hit) this.enter(hit.state, hit.params);
  }

  go(stateName: string, params: Record<string, unknown> = {}): void {
    const state = this.deps.table.byName(stateName);
    if (!state || state.name === SHELL_STATE) return;
    this.enter(state, ownParams(state, params));
  }

  /** Whether a step back leads anywhere: an earlier entry, or the tab's first screen. */
  canGoBack(): boolean {
    const items = this.history(this.currentView);
    if (items.length > 1) return true;
    const root = this.tabRoot(this.currentView);
    return !!root && !!items[0] && items[0].name !== root.name;
  }

  /**
   * Back `count` screens in the shown tab's history. More steps than the history holds lead to
   * `fallback` (a state name) or else to the tab's first screen (its button's state), which
   * then replaces the history, so that a screen opened by its address is still left and Back
   * never leads on to a screen that Back returns from; the top-level screens have no first
   * screen and stay.
   */
  back(count = 1, fallback?: string): void {
    const steps = Math.max(1, Math.floor(count) || 1);
    const items = this.history(this.currentView);
    if (items.length > steps) {
      this.change(() => void this.destroyItems(items.splice(items.length - steps)), 'back');
      return;
    }
    const target = (fallback && this.deps.table.byName(fallback)) || this.tabRoot(this.currentView);
    if (!target || target.name === SHELL_STATE || target.view === HOLLOW_VIEW) return;
    if (target.view !== this.currentView) return this.go(target.name);
    const key = entryKey(target, {});
    this.change(() => {
      const keep = items[0]?.key === key ? 1 : 0;
      this.destroyItems(items.splice(keep));
      if (keep === 0) items.push({ name: target.name, params: {}, key, screen: null });
    }, 'back');
  }

  clearHistory(): void {
    const current = this.top(this.currentView);
    for (const [view, items] of this.histories) {
      const dropped = items.filter((i) => i !== current);
      this.destroyItems(dropped);
      this.histories.set(view, current && items.includes(current) ? [current] : []);
    }
    this.pendingRoot = true;
    this.bump();
  }

  clearCache(): void {
    const current = this.top(this.currentView);
    for (const items of this.histories.values()) {
      for (const item of items) if (item !== current) this.dropScreen(item);
    }
    this.bump();
  }

  nextViewOptions(options: NavOptions): void {
    this.pendingOptions = { ...this.pendingOptions, ...options };
  }

  replaceCurrent(): void {
    this.pendingReplace = true;
  }

  /**
   * A tap on a tab: its current screen, its first screen when it is already selected, or its
   * own `link` when it has no history yet.
   */
  selectTab(view: TabView, link: string): void {
    const items = this.history(view);
    if (!this.shell || items.length === 0) return this.goUrl(link);
    if (view === this.currentView) {
      this.change(() => void this.destroyItems(items.splice(1)));
      return;
    }
    this.change(() => {
      this.currentView = view;
      return { forward: true };
    });
  }

  setTabBarHidden(hidden: boolean): void {
    if (this.tabBarHidden === hidden) return;
    this.tabBarHidden = hidden;
    this.bump();
    if (this.changing === 0) this.report(false);
  }

  /** The histories by name and parameters, which view is current, and the tab bar. */
  snapshot(): NavSnapshot {
    const histories: NavSnapshot['histories'] = {};
    for (const view of VIEWS) {
      const items = this.histories.get(view);
      if (items?.length) histories[view] = items.map((i) => ({ name: i.name, params: i.params }));
    }
    return { view: this.currentView, histories, tabBarHidden: this.tabBarHidden };
  }

  /**
   * Puts back what `snapshot` gave (a reload, the browser's Back or Forward): the screens still
   * built for the same entries stay, the others are built when shown. Refuses (false) anything
   * that is not such a record of this table, or whose shown state is not at `path` when given.
   */
  restore(record: unknown, path?: string): boolean {
    const snapshot = readSnapshot(this.deps.table, record);
    if (!snapshot) return false;
    const shown = snapshot.histories[snapshot.view]!.at(-1)!;
    if (
      path !== undefined &&
      fillPattern(this.deps.table.byName(shown.name)!, shown.params) !== path
    ) {
      return false;
    }
    this.change(() => {
      if (snapshot.view === 'root') this.destroyShell();
      else this.ensureShell();
      const old = [...this.histories.entries()];
      const reused = new Set<Item>();
      for (const view of VIEWS) {
        const before = old.find(([v]) => v === view)?.[1] ?? [];
        const items = (snapshot.histories[view] ?? []).map((entry) => {
          const state = this.deps.table.byName(entry.name)!;
          const key = entryKey(state, entry.params);
          const same = before.find((i) => i.key === key && !reused.has(i));
          if (same) reused.add(same);
          return same ?? { name: entry.name, params: entry.params, key, screen: null };
        });
        this.histories.set(view, items);
      }
      for (const [, items] of old) this.destroyItems(items.filter((i) => !reused.has(i)));
      this.currentView = snapshot.view;
      this.tabBarHidden = snapshot.tabBarHidden;
    });
    return true;
  }

  /**
   * The system's Back (the browser's or the phone's) on the shown screen: what its Back button
   * does. False when it has none.
   */
  systemBack(): boolean {
    const actions = this.shownScreen()?.backActions ?? [];
    return [...actions].reverse().some((act) => act());
  }

  // --- internals -----------------------------------------------------------------------------

  private enter(state: StateDef, params: Params): void {
    const options = this.takeOptions();
    if (state.view === HOLLOW_VIEW) return this.enterHollow(state, params);
    const key = entryKey(state, params);
    this.change(() => {
      // A switch between two views of the shell is a step back to walk; entering or leaving
      // the shell is not (a signed-in user sent on from login, or a sign-out).
      const tabSwitch = !!this.shell && this.currentView !== 'root' && state.view !== 'root';
      if (state.view === 'root') this.destroyShell();
      else this.ensureShell();
      const view = state.view;
      const items = this.history(view);
      const sameView = view === this.currentView;
      let replaced = false;
      if (options.historyRoot) {
        replaced = items.length > 0;
        this.destroyItems(items.splice(0));
      } else if (options.replace && sameView && items.length > 0) {
        replaced = true;
        this.destroyItems(items.splice(-1));
      }
      let transition: Transition = 'none';
      let forward = !sameView && tabSwitch;
      // A link to the view's shown screen just shows it (a tab switch or a repeated link); a
      // link to any other screen is a new entry, even one that names the screen before.
      if (items.at(-1)?.key !== key) {
        if (sameView && items.length > 0) {
          transition = 'forward';
          forward = !replaced;
        }
        items.push({ name: state.name, params, key, screen: null });
        this.trimCache(items);
      }
      this.currentView = view;
      return { transition: options.disableAnimate ? 'none' : transition, forward };
    });
  }

  /**
   * Nothing is built or left: the shown screen stays.
   */
  private enterHollow(state: StateDef, params: Params): void {
    // With nothing shown yet (such an address opened cold) there is nothing to stay on: the
    // fallback screen comes instead of an empty shell.
    if (!this.shownScreen()) return this.goUrl(this.deps.fallback);
    this.hollow = { name: state.name, params };
    this.transition = 'none';
    if (this.changing === 0) this.report(false);
    this.bump();
  }

  /** Runs a change of the shown screen: leaves the old one, builds the new one, reports it. */
  private change(mutate: () => Move | void, transition: Transition = 'none'): void {
    const before = this.shownScreen();
    const doomed: Screen[] = (this.doomed = []);
    this.hollow = null;
    this.changing++;
    try {
      const move = mutate() ?? {};
      this.transition = move.transition ?? transition;
      if (move.forward) this.forwardInChange = true;
      const top = this.top(this.currentView);
      if (top && !top.screen) {
        top.screen = this.build(this.deps.table.byName(top.name)!, top.params);
      }
      if (before && before !== this.shownScreen()) this.leave(before);
    } finally {
      this.doomed = null;
      doomed.forEach(destroyScreen);
      if (--this.changing === 0) {
        const forward = this.forwardInChange;
        this.forwardInChange = false;
        this.report(forward);
      }
      this.bump();
    }
  }

  /** A left screen stays built only while its layout allows caching. */
  private leave(screen: Screen): void {
    fire(screen.leaveListeners);
    if (this.deps.cacheable(screen.state.layout) === true) return;
    for (const items of this.histories.values()) {
      const item = items.find((i) => i.screen === screen);
      if (item) this.dropScreen(item);
    }
  }

  /** Reports the shown state's URL (a state the shell lacks keeps its own until a change). */
  private report(forward: boolean): void {
    const path = this.currentPath();
    if (path) this.deps.onUrl?.(path, forward);
  }

  private shownScreen(): Screen | null {
    return this.shown(this.currentView);
  }

  /** The state of a tab's first screen, when the table has it. */
  private tabRoot(view: ViewName): StateDef | undefined {
    const root = shellTabs.find((t) => t.view === view)?.root;
    return root ? this.deps.table.byName(root) : undefined;
  }

  private ensureShell(): void {
    if (this.shell) return;
    this.destroyItems(this.history('root').splice(0));
    this.shell = this.build(this.deps.table.byName(SHELL_STATE)!, {});
  }

  /** The top-level states replace the tab shell, which goes with all its histories. */
  private destroyShell(): void {
    if (!this.shell) return;
    for (const [view, items] of this.histories) {
      if (view !== 'root') this.destroyItems(items.splice(0));
    }
    this.discard(this.shell);
    this.shell = null;
    this.tabBarHidden = false;
  }

  private build(state: StateDef, params: Params): Screen {
    const screen: Screen = markRaw({
      id: this.nextId++,
      state,
      params,
      controller: null,
      destroyed: false,
      cleanups: [],
      leaveListeners: [],
      scrollListeners: [],
      backActions: [],
    });
    screen.controller = this.deps.buildController(screen);
    return screen;
  }

  private trimCache(items: Item[]): void {
    const built = items.slice(0, -1).filter((i) => i.screen);
    for (const item of built.slice(0, Math.max(0, built.length - MAX_CACHED))) {
      this.dropScreen(item);
    }
  }

  private dropScreen(item: Item): void {
    if (item.screen) this.discard(item.screen);
    item.screen = null;
  }

  private discard(screen: Screen): void {
    if (this.doomed) this.doomed.push(screen);
    else destroyScreen(screen);
  }

  private destroyItems(items: Item[]): void {
    for (const item of items) this.dropScreen(item);
  }

  private takeOptions(): NavOptions & { replace: boolean } {
    const options = {
      ...this.pendingOptions,
      historyRoot: this.pendingOptions.historyRoot || this.pendingRoot,
      replace: this.pendingReplace,
    };
    this.pendingOptions = {};
    this.pendingRoot = false;
    this.pendingReplace = false;
    return options;
  }

  private history(view: ViewName): Item[] {
    let items = this.histories.get(view);
    if (!items) this.histories.set(view, (items = []));
    return items;
  }

  private top(view: ViewName): Item | undefined {
    const items = this.history(view);
    return items[items.length - 1];
  }

  private bump(): void {
    this.version.value++;
  }
}

/** Every view that shows screens, in the order snapshots list them. */
const VIEWS: readonly ViewName[] = ['root', ...shellTabs.map((t) => t.view)];

/**
 * A snapshot read back from outside (the browser keeps it): only known states, each in its own
 * view, with text parameters, and a current view that has a screen; else null.
 */
function readSnapshot(table: StateTable, record: unknown): NavSnapshot | null {
  if (!isObject(record) || !isObject(record.histories)) return null;
  const view = VIEWS.find((v) => v === record.view);
  if (!view) return null;
  const histories: NavSnapshot['histories'] = {};
  // The top-level screens and the tab shell never stand side by side.
  const views = view === 'root' ? ['root' as const] : VIEWS.filter((v) => v !== 'root');
  for (const v of views) {
    const entries = record.histories[v];
    if (entries === undefined) continue;
    if (!Array.isArray(entries)) return null;
    const read: EntryRecord[] = [];
    for (const entry of entries as unknown[]) {
      if (!isObject(entry) || typeof entry.name !== 'string' || !isObject(entry.params)) {
        return null;
      }
      const state = table.byName(entry.name);
      if (!state || state.view !== v) return null;
      const params = entry.params;
      if (!Object.values(params).every((p) => typeof p === 'string')) return null;
      read.push({ name: state.name, params: ownParams(state, params) });
    }
    if (read.length) histories[v] = read;
  }
  if (!histories[view]) return null;
  return { view, histories, tabBarHidden: record.tabBarHidden === true };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Stops a screen for good: its controller's own end step, then what it holds. */
export function destroyScreen(screen: Screen): void {
  if (screen.destroyed) return;
  screen.destroyed = true;
  try {
    screen.controller?.destroy?.();
  } catch (error) {
    console.error(error);
  }
  fire(screen.cleanups.splice(0));
  screen.leaveListeners.length = 0;
  screen.scrollListeners.length = 0;
  screen.backActions.length = 0;
}

function fire(listeners: (() => void)[]): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      console.error(error);
    }
  }
}

/** The parameters a state's URL declares, as texts; others are dropped. */
function ownParams(state: StateDef, params: Record<string, unknown>): Params {
  const out: Params = {};
  for (const name of paramNames(state)) {
    const value = params[name];
    if (value !== undefined && value !== null) out[name] = String(value);
  }
  return out;
}

function paramNames(state: StateDef): string[] {
  return fullPattern(state)
    .split('/')
    .filter((s) => s.startsWith(':'))
    .map((s) => s.slice(1));
}

function entryKey(state: StateDef, params: Params): string {
  return JSON.stringify([state.name, ...paramNames(state).map((n) => params[n] ?? null)]);
}
