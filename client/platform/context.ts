// The narrow interfaces a controller sees. The screen framework hands each controller one
// `ScreenContext`; in unit tests the same interfaces are filled with fakes.

import type { CollectionGlobal, CollectionRecords } from '@both/collections';
import type { MethodInput, MethodName, MethodResult } from '@both/contract';
import type { Doc, User } from '@both/types';

// ---------------------------------------------------------------------------------------------
// Data client

export interface ServerError {
  error: string;
  reason?: string;
}

export type Callback<T = unknown> = (error: ServerError | null, result?: T) => void;

export type Selector = Record<string, unknown>;
export type SortSpec = Record<string, 1 | -1>;
export interface FindOptions {
  sort?: SortSpec;
  limit?: number;
}

/** A local read-only mirror of one server collection. Reads are reactive (Vue). */
export interface LocalCollection<T extends Doc = Doc> {
  readonly name: string;
  find(selector?: Selector, options?: FindOptions): T[];
  findOne(selector?: Selector | string, options?: FindOptions): T | undefined;
  count(selector?: Selector): number;
}

export type Collections = { [K in CollectionGlobal]: LocalCollection<CollectionRecords[K]> };

export interface SubscriptionHandle {
  /** Reactive: true once the server sent `ready`. */
  ready(): boolean;
  stop(): void;
}

/**
 * The one connection to the backend. `call` answers exactly once, after both the method's
 * result and its data updates arrived; calls made before the socket opens wait for it. The
 * contract types the name, the arguments and the result.
 */
export interface Server {
  call<N extends MethodName>(
    name: N,
    args: MethodInput<N>,
    callback?: Callback<MethodResult<N>>,
  ): void;
  /** Reactive: the signed-in user's id, or null. */
  userId(): string | null;
  /** Reactive: the signed-in user's own record as the server publishes it. */
  user(): User | null;
}

// ---------------------------------------------------------------------------------------------
// Accounts

export interface Accounts {
  /** Facebook sign-in, popup style ("email", "user_friends") or redirect style ("email"). */
  loginWithFacebook(
    options: { requestPermissions: string[]; loginStyle?: 'popup' | 'redirect' },
    callback: (error?: ServerError | Error | null) => void,
  ): void;
  /** Instagram sign-in, redirect style; afterwards the user record carries the access token. */
  loginWithInstagram(
    options: { loginStyle?: 'redirect' },
    callback: (error?: ServerError | Error | null) => void,
  ): void;
  /** Sign-in with the stored `loginKey`. */
  loginWithKey(key: unknown, callback: (error?: ServerError | Error | null) => void): void;
}

// ---------------------------------------------------------------------------------------------
// Screen framework

export interface NavOptions {
  /** The next screen becomes the first entry of its tab's history. */
  historyRoot?: boolean;
  disableAnimate?: boolean;
}

export interface Navigator {
  /** Enters a state by name; an unknown name changes nothing. */
  go(stateName: string, params?: Record<string, string>): void;
  /** Follows a link such as "#/tab/home" or "/tab/home". */
  goUrl(url: string): void;
  /**
   * Back `count` screens (default 1) in the current tab's history; past its start, to the
   * state `fallback` or else the tab's first screen.
   */
  back(count?: number, fallback?: string): void;
  clearHistory(): void;
  clearCache(): void;
  nextViewOptions(options: NavOptions): void;
  /** Makes the previous screen the current history entry, so the next jump replaces it. */
  replaceCurrent(): void;
  /** Name of the current state. */
  currentName(): string;
}

export interface LoadingOptions {
  template?: string;
  noBackdrop?: boolean;
  /** Hidden after this many ms at the latest. */
  duration?: number;
  animation?: 'fade-in';
}

export interface PopupOptions {
  title: string;
  /** Plain text body. */
  template?: string;
  /** Layout path of the body; the layout binds the calling screen's controller. */
  templateUrl?: string;
  okText?: string;
  cancelText?: string;
  /** With a layout body: the OK button in bold, marking it as the popup's main action. */
  okStrong?: boolean;
}

export interface ActionSheetButton {
  text: string;
}

export interface ActionSheetOptions {
  titleText?: string;
  buttons: ActionSheetButton[];
  cancelText?: string;
  destructiveText?: string;
  /** Return true to close the sheet. */
  buttonClicked?(index: number): boolean | void;
  destructiveButtonClicked?(): boolean | void;
  cancel?(): void;
}

export interface ModalHandle {
  show(): void;
  hide(): void;
  remove(): void;
}

export interface Overlays {
  showLoading(options: LoadingOptions): void;
  hideLoading(): void;
  alert(options: PopupOptions): Promise<void>;
  /** Resolves true for OK. */
  confirm(options: PopupOptions): Promise<boolean>;
  /** Opens an action sheet; the returned function closes it (doing nothing once closed). */
  actionSheet(options: ActionSheetOptions): () => void;
  /** A modal dialog built from a layout; it binds `scope` and is removed with its screen. */
  modal(layoutPath: string, scope: object): ModalHandle;
}

export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface ScreenEvents {
  onScroll(listener: (position: number, maxPosition: number) => void): void;
  onLeave(listener: () => void): void;
}

export interface TabBar {
  hide(): void;
  show(): void;
}

export interface ScreenContext {
  /** URL parameters of the state, by name. */
  params: Record<string, string>;
  stateName: string;
  server: Server;
  collections: Collections;
  /** Subscribes for the life of this screen. */
  subscribe(publication: string): SubscriptionHandle;
  overlays: Overlays;
  router: Navigator;
  tabBar: TabBar;
  events: ScreenEvents;
  /** Phone storage that survives restarts. */
  storage: KeyValueStore;
  /** The running app's store, lost when the app stops. */
  appStore: KeyValueStore;
  clock: Clock;
  accounts: Accounts;
}

/** A controller: a plain class whose fields the layout shows and whose methods are actions. */
export interface Controller {
  /** The load sequence, called once the controller is wrapped reactive. */
  load?(): void;
  /** Called when the screen is destroyed. */
  destroy?(): void;
}

export type ControllerClass = new (ctx: ScreenContext) => Controller;
