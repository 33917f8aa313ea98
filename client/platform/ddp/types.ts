// What the rest of the client sees of the data connection.

import type { LoginResult } from '@both/contract';
import type { User } from '@both/types';
import type {
  Callback,
  Collections,
  LocalCollection,
  Server,
  SubscriptionHandle,
} from '@/platform/context';
import type { Schedule } from './reactivity';
import type { EarlySocket, SocketConstructor } from './transport';

/**
 * 'connecting' until the first handshake; 'offline' from a drop until a handshake again, through
 * every attempt meanwhile.
 */
export type ConnectionStatus = 'connecting' | 'connected' | 'offline';

/**
 * Where the session lives between starts (phone storage in the app): the resume token and the
 * id of its user, so that a returning user is known before the resume is answered.
 */
export interface TokenStore {
  get(): string | null;
  set(token: string | null, userId?: string | null): void;
  userId?(): string | null;
}

export interface ConnectionOptions {
  /** The server's WebSocket address, e.g. "ws://localhost:3000/websocket". */
  url: string;
  /** Defaults to the global WebSocket; Node passes the `ws` package's. */
  WebSocket?: SocketConstructor;
  tokenStore: TokenStore;
  /** Backoff between attempts in ms (doubling from minDelay up to maxDelay, with jitter). */
  reconnect?: { minDelay?: number; maxDelay?: number };
  /** Idle time before the client pings (ms) and how long it waits for an answer. */
  heartbeat?: { idle?: number; timeout?: number };
  /** When reactive readers see applied changes (default: next animation frame). */
  schedule?: Schedule;
  /** The start page's socket, taken over by the first attempt when it is still usable. */
  early?: EarlySocket | null;
}

/** The subscriptions of one screen; `stop` ends them all. */
export interface Scope {
  subscribe(publication: string): SubscriptionHandle;
  stop(): void;
}

export interface Connection extends Server {
  subscribe(publication: string): SubscriptionHandle;
  readonly collections: Collections;
  /** The signed-in user's own record, as the server publishes it into "users". */
  readonly users: LocalCollection<User>;
  /** Sends "login" ahead of every later call; success signs the connection in and keeps the token. */
  login(params: object, callback?: Callback<LoginResult>): void;
  /**
   * What to sign in with when the server refuses the stored session (null: nothing). The calls
   * and subscriptions sent behind the refused resume go again behind it, so none is answered
   * as nobody's.
   */
  setFallbackLogin(params: () => object | null): void;
  /** Reactive. */
  status(): ConnectionStatus;
  scope(): Scope;
  /** Ends the connection for good; pending calls are answered with "disconnected". */
  close(): void;
}
