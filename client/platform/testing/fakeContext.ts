// A scripted stand-in for everything a controller talks to, for unit tests in Node.
//
//   const ctx = fakeContext({ params: { workoutId: 'w-01' }, stateName: 'tab.home-workout-view' });
//   ctx.fake.server.answer('getWorkout', aWorkout({ _id: 'w-01', name: 'Barbell Basics' }));
//   const ctrl = build(WorkoutViewCtrl, ctx);
//   ctx.fake.server.flush();               // answers every pending call in order
//
// Answers are typed by the contract: a script can only answer what the server could send.
//   expect(ctx.fake.server.calls.map((c) => c.name)).toEqual([...]);

import { markRaw, reactive, ref } from 'vue';
import type { Doc, User } from '@both/types';
import { collectionTable, type CollectionGlobal, type CollectionRecords } from '@both/collections';
import type { MethodInput, MethodName, MethodResult } from '@both/contract';
import type {
  ActionSheetOptions,
  Callback,
  Collections,
  Controller,
  ControllerClass,
  FindOptions,
  LoadingOptions,
  LocalCollection,
  ModalHandle,
  NavOptions,
  PopupOptions,
  ScreenContext,
  Selector,
  ServerError,
} from '@/platform/context';

export interface FakeCall {
  name: MethodName;
  args: unknown[];
  callback?: Callback;
  answered: boolean;
}

/** What a script answers: the method's result as the contract gives it, or `fail(...)`. */
type Scripted<N extends MethodName> = MethodResult<N> | Failure;
type Script<N extends MethodName> = (args: MethodInput<N>) => Scripted<N>;
/**
 * Scripts of different methods share one map, so their argument and result types are erased here;
 * `answer` checks them on the way in.
 */
type AnyScript = (args: unknown[]) => unknown;
export type ScriptedAnswers = { [N in MethodName]?: Scripted<N> };

/** Answers scripted per method; a call stays pending until `flush` or `respond`. */
export class FakeServer {
  readonly calls: FakeCall[] = [];
  private readonly answers = new Map<MethodName, AnyScript>();
  /**
   * Refs, so that computed values and watchers reading `userId()` or `user()` run again after
   * `signIn`.
   */
  private readonly signedIn = ref<string | null>(null);
  private readonly record = ref<User | null>(null);

  /** The result of `name`, or a function of the call's arguments giving it. */
  answer<N extends MethodName>(name: N, answer: Scripted<N> | Script<N>): this {
    // A function is kept and run with the arguments of each call as that call is answered. A plain
    // value is wrapped, so repeated calls get the same object, including changes made to it.
    // Scripting a name again replaces its earlier answer.
    this.answers.set(
      name,
      typeof answer === 'function' ? (answer as AnyScript) : () => answer as unknown,
    );
    return this;
  }

  /** Scripts several methods at once. */
  answerAll(answers: ScriptedAnswers): this {
    // Takes results only: a function given here would be handed over as the answer, not run.
    for (const [name, answer] of Object.entries(answers) as [MethodName, unknown][])
      this.answers.set(name, () => answer);
    return this;
  }

  call<N extends MethodName>(
    name: N,
    args: MethodInput<N>,
    callback?: Callback<MethodResult<N>>,
  ): void {
    // Only records the call. The callback never runs inside `call`, so a controller's code after
    // the call runs first, as it would with a real round trip.
    this.calls.push({
      name,
      args: args as unknown[],
      callback: callback as Callback,
      answered: false,
    });
  }

  userId(): string | null {
    return this.signedIn.value;
  }
  user(): User | null {
    return this.record.value;
  }
  /**
   * Leaving `user` out makes a minimal record: `signIn('u-1')` gives `{ _id: 'u-1' }`, and
   * `signIn(null)` clears both. Passing `null` as the second argument keeps the id without a
   * record.
   */
  signIn(userId: string | null, user: User | null = userId ? { _id: userId } : null): void {
    this.signedIn.value = userId;
    this.record.value = user;
  }

  names(): string[] {
    return this.calls.map((c) => c.name);
  }
  pending(): FakeCall[] {
    return this.calls.filter((c) => !c.answered);
  }

  /** Answers one pending call (the first of that name) with its script or the given answer. */
  respond<N extends MethodName>(name: N, answer?: Scripted<N>): void {
    const call = this.calls.find((c) => c.name === name && !c.answered);
    if (!call) throw new Error(`no pending call of ${name}`);
    // Counting the arguments tells `respond(name, undefined)`, which answers undefined, from
    // `respond(name)`, which uses the script.
    this.settle(call, arguments.length > 1 ? () => answer : undefined);
  }

  /** Answers every pending call in order, also those made by callbacks, until none is left. */
  flush(): void {
    // The pending list is read anew after each answer, so calls added by a callback get their
    // turn. A callback that makes a new call every time would keep this from ending.
    for (let call = this.pending()[0]; call; call = this.pending()[0]) this.settle(call);
  }

  private settle(call: FakeCall, override?: AnyScript): void {
    // Marked before the callback runs; otherwise a callback that itself calls `flush` would answer
    // this same call again.
    call.answered = true;
    const script = override ?? this.answers.get(call.name);
    // A method without a script succeeds with an undefined result; it does not fail the test.
    const value = script ? script(call.args) : undefined;
    // Checked on the script's result, so a function script may also return `fail(...)` for some
    // arguments and a value for others.
    if (value instanceof Failure) call.callback?.(value.error, undefined);
    else call.callback?.(null, value);
  }
}

/**
 * A class of its own lets `settle` tell a failure from a result that merely has an `error` field.
 */
class Failure {
  constructor(readonly error: ServerError) {}
}

/** A scripted error answer: `server.answer('addWorkoutGoal', fail('invalid-argument'))`. */
export function fail(code = 'internal', reason = 'failed'): Failure {
  return new Failure({ error: code, reason });
}

/** A local collection whose documents the test sets directly. */
export class FakeCollection<T extends Doc = Doc> implements LocalCollection<T> {
  /**
   * Reactive, so whatever was computed from a query updates when `set` changes the documents.
   */
  readonly docs = reactive<T[]>([]) as T[];
  constructor(readonly name: string) {}
  set(docs: T[]): void {
    // Replaces the contents in place: readers track this array, and the field cannot be
    // reassigned.
    this.docs.splice(0, this.docs.length, ...docs);
  }
  find(selector: Selector = {}, options: FindOptions = {}): T[] {
    // Each selector field must be strictly equal, and an empty selector matches every document.
    // Query operators such as `{ $in: [...] }` are not interpreted, so they match nothing.
    const matching = this.docs.filter((d) =>
      Object.entries(selector).every(([k, v]) => (d as Record<string, unknown>)[k] === v),
    );
    const sorted = options.sort ? [...matching].sort(compareBy(options.sort)) : matching;
    // The limit applies after sorting, so a limit of 2 gives the first two in sort order. A limit
    // of 0 means no limit.
    return options.limit ? sorted.slice(0, options.limit) : sorted;
  }
  findOne(selector: Selector | string = {}, options?: FindOptions): T | undefined {
    // A text is taken as an `_id`. With a sort, the result is the first document in that order, or
    // undefined when none matches.
    return this.find(typeof selector === 'string' ? { _id: selector } : selector, options)[0];
  }
  count(selector?: Selector): number {
    return this.find(selector).length;
  }
}

/**
 * Fields are compared in the order they are written, and a later one only breaks ties. With `{
 * rating: -1, name: 1 }`, ratings 3 and 5 give 1, which puts 5 first; equal ratings go on to the
 * name. A missing value is neither less nor greater, so it counts as a tie.
 */
function compareBy(sort: Record<string, 1 | -1>) {
  return (a: unknown, b: unknown) => {
    for (const [key, dir] of Object.entries(sort)) {
      const x = (a as Record<string, never>)[key];
      const y = (b as Record<string, never>)[key];
      if (x < y) return -dir;
      if (x > y) return dir;
    }
    return 0;
  };
}

export class MemoryStore {
  readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    // Asks `has` first, so a stored empty text comes back as itself and only an absent key gives
    // null.
    return this.items.has(key) ? this.items.get(key)! : null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

/** A clock whose time and timers the test moves with `advance`. */
export class FakeClock {
  private timers: { at: number; fn: () => void; id: number }[] = [];
  private nextId = 1;
  /**
   * The start is fixed, so results do not depend on when the tests run.
   */
  constructor(public time = Date.UTC(2026, 11, 26, 9, 0, 0)) {}
  now(): number {
    return this.time;
  }
  setTimeout(fn: () => void, ms: number): unknown {
    const id = this.nextId++;
    // Stores the moment the timer is due, not the delay, so later moves of the clock need no
    // recalculation.
    this.timers.push({ at: this.time + ms, fn, id });
    return id;
  }
  clearTimeout(handle: unknown): void {
    this.timers = this.timers.filter((t) => t.id !== handle);
  }
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      // Picks the earliest due timer afresh on each pass, so timers set by a callback also run if
      // they fall within the span. In `advance(100)`, a timer due at 40 that sets another for 50
      // ms later sees it run at 90. Timers due at the same moment run in the order they were set.
      const due = this.timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      // Removed before it runs, or the next pass would pick it again.
      this.timers = this.timers.filter((t) => t !== due);
      // The clock stands at the timer's own moment during its callback, so `now()` and new timers
      // count from there and not from the end of the span.
      this.time = due.at;
      due.fn();
    }
    // Covers the time left after the last due timer, or the whole span when none was due.
    this.time = end;
  }
}

/**
 * For a modal, `options` is the path of its layout; `hideLoading` carries none.
 */
export interface OverlayEvent {
  kind: 'showLoading' | 'hideLoading' | 'alert' | 'confirm' | 'actionSheet' | 'modal';
  options?: LoadingOptions | PopupOptions | ActionSheetOptions | string;
}

/** Records every overlay; confirms answer `confirmAnswer`, sheets stay open until closed. */
export class FakeOverlays {
  readonly events: OverlayEvent[] = [];
  confirmAnswer = true;
  readonly sheets: { options: ActionSheetOptions; open: boolean }[] = [];
  readonly modals: { layout: string; shown: boolean; removed: boolean }[] = [];
  showLoading(options: LoadingOptions): void {
    this.events.push({ kind: 'showLoading', options });
  }
  hideLoading(): void {
    this.events.push({ kind: 'hideLoading' });
  }
  alert(options: PopupOptions): Promise<void> {
    this.events.push({ kind: 'alert', options });
    return Promise.resolve();
  }
  confirm(options: PopupOptions): Promise<boolean> {
    this.events.push({ kind: 'confirm', options });
    // The answer is read when the dialog opens, so a test must set `confirmAnswer` before the
    // controller asks.
    return Promise.resolve(this.confirmAnswer);
  }
  actionSheet(options: ActionSheetOptions): () => void {
    this.events.push({ kind: 'actionSheet', options });
    const sheet = { options, open: true };
    this.sheets.push(sheet);
    return () => {
      sheet.open = false;
    };
  }
  modal(layoutPath: string): ModalHandle {
    this.events.push({ kind: 'modal', options: layoutPath });
    // The handle changes this same object, so a test sees the modal's current state through
    // `modals`. Removing does not reset `shown`.
    const modal = { layout: layoutPath, shown: false, removed: false };
    this.modals.push(modal);
    return {
      show: () => void (modal.shown = true),
      hide: () => void (modal.shown = false),
      remove: () => void (modal.removed = true),
    };
  }
  /** The texts of the loading overlays shown so far. */
  loadingTexts(): (string | undefined)[] {
    return this.events
      .filter((e) => e.kind === 'showLoading')
      .map((e) => (e.options as LoadingOptions).template);
  }
}

/**
 * Records navigation without performing it: `current` stays as it was after `go` or `back` until
 * the test changes it. `log` keeps the order across different kinds of moves, while the separate
 * lists keep their arguments; `nextViewOptions` is not in the log.
 */
export class FakeRouter {
  readonly jumps: { name: string; params?: Record<string, string> }[] = [];
  readonly urls: string[] = [];
  readonly backs: number[] = [];
  readonly log: string[] = [];
  viewOptions: NavOptions[] = [];
  constructor(public current = '') {}
  go(name: string, params?: Record<string, string>): void {
    this.jumps.push({ name, params });
    this.log.push(`go ${name}`);
  }
  goUrl(url: string): void {
    this.urls.push(url);
    this.log.push(`url ${url}`);
  }
  back(count = 1): void {
    this.backs.push(count);
    this.log.push(`back ${count}`);
  }
  clearHistory(): void {
    this.log.push('clearHistory');
  }
  clearCache(): void {
    this.log.push('clearCache');
  }
  nextViewOptions(options: NavOptions): void {
    this.viewOptions.push(options);
  }
  replaceCurrent(): void {
    this.log.push('replaceCurrent');
  }
  currentName(): string {
    return this.current;
  }
}

export type FakeCollections = {
  /**
   * One fake for each collection global, typed by its records, so a test can only set documents of
   * the right shape.
   */
  [K in CollectionGlobal]: FakeCollection<CollectionRecords[K]>;
};

export interface FakeParts {
  server: FakeServer;
  collections: FakeCollections;
  subscriptions: { name: string; stopped: boolean }[];
  overlays: FakeOverlays;
  router: FakeRouter;
  storage: MemoryStore;
  appStore: MemoryStore;
  clock: FakeClock;
  tabBar: string[];
  scrollListeners: ((position: number, max: number) => void)[];
  leaveListeners: (() => void)[];
  logins: {
    kind: string;
    value: unknown;
    callback: (error?: ServerError | Error | null) => void;
  }[];
}

export type FakeScreenContext = ScreenContext & { fake: FakeParts };

export function fakeContext(
  init: { params?: Record<string, string>; stateName?: string } = {},
): FakeScreenContext {
  const server = new FakeServer();
  // Keyed by the global name that controllers use, while each fake carries the collection's own
  // name.
  const collections = Object.fromEntries(
    collectionTable.map((c) => [c.global, new FakeCollection(c.name)]),
  ) as unknown as FakeCollections;
  const stateName = init.stateName ?? '';
  // The context below hands out these same objects, so what a controller does through its services
  // can be read here.
  const fake: FakeParts = {
    server,
    collections,
    subscriptions: [],
    overlays: new FakeOverlays(),
    router: new FakeRouter(stateName),
    storage: new MemoryStore(),
    appStore: new MemoryStore(),
    clock: new FakeClock(),
    tabBar: [],
    scrollListeners: [],
    leaveListeners: [],
    logins: [],
  };
  const login =
    (kind: string) =>
    (value: unknown, callback: (error?: ServerError | Error | null) => void): void => {
      // Nothing signs in by itself: the test finishes the login by calling the recorded callback,
      // with an error or without one.
      fake.logins.push({ kind, value, callback });
    };
  // Raw like the framework's context: the controller is reactive, its services are not.
  return markRaw({
    params: init.params ?? {},
    stateName,
    server,
    collections: collections satisfies Collections,
    subscribe(name) {
      const sub = { name, stopped: false };
      fake.subscriptions.push(sub);
      // Ready from the start, so a controller never waits for data here. Stopping marks the entry
      // but keeps it in the list, so a test can check that it was stopped.
      return { ready: () => true, stop: () => void (sub.stopped = true) };
    },
    overlays: fake.overlays,
    router: fake.router,
    tabBar: {
      hide: () => void fake.tabBar.push('hide'),
      show: () => void fake.tabBar.push('show'),
    },
    events: {
      // Listeners are only collected; a test plays a scroll or a leave by calling them itself.
      onScroll: (l) => void fake.scrollListeners.push(l),
      onLeave: (l) => void fake.leaveListeners.push(l),
    },
    storage: fake.storage,
    appStore: fake.appStore,
    clock: fake.clock,
    accounts: {
      loginWithFacebook: login('facebook'),
      loginWithInstagram: login('instagram'),
      loginWithKey: login('loginKey'),
    },
    fake,
  });
}

/** Builds a controller the way the framework does: constructed, wrapped reactive, loaded. */
export function build<C extends Controller>(
  cls: new (ctx: ScreenContext) => C,
  ctx: ScreenContext,
): C {
  // The constructor runs on the plain object and `load` on the reactive one. A callback made in
  // the constructor therefore holds the plain `this`, and its writes trigger no updates.
  const controller = reactive(new (cls as ControllerClass)(ctx)) as C;
  controller.load?.();
  return controller;
}
