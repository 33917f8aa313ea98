// What a method or publication module of the stand-in backend sees. Area modules
// (server/methods/*.ts, server/publications/*.ts) call `defineMethod` / `definePublication`
// at import time; the DDP layer finds them in these registries.

import { contract, type MethodArgs, type MethodName, type MethodResult } from '../../both/contract';
import type { ParsedArgs, Schemas } from '../../both/contract/method';
import type { Settings } from './settings';
import type { Store, StoredDoc } from './store';

export type ErrorCode =
  | 'not-signed-in'
  | 'not-authorized'
  | 'not-found'
  | 'invalid-argument'
  | 'conflict'
  | 'rate-limited'
  | 'login-failed'
  | 'internal';

/** Thrown by a method to answer `{error: code, reason}`; the method's transaction rolls back. */
export class MethodError extends Error {
  constructor(
    readonly code: ErrorCode,
    readonly reason: string,
  ) {
    super(reason);
  }
}

export interface ConnectionInfo {
  readonly id: string;
  /** Host header the WebSocket arrived with (for the 10.0.2.2 alias). */
  readonly host: string;
  readonly remoteAddress: string;
  /** Values server modules keep for the life of the connection (the resume token in use). */
  readonly state: Map<string, unknown>;
}

export interface MethodContext {
  /** The connection's signed-in user; methods declared signed-in may rely on it. */
  readonly userId: string | null;
  readonly store: Store;
  readonly settings: Settings;
  readonly connection: ConnectionInfo;
  /** The server clock in milliseconds (replaceable in tests). */
  now(): number;
  /** Changes the connection's user; subscriptions re-run before the method answers. */
  setUserId(userId: string | null): void;
  /** An address of the server's own file (a stored `/media/...` path) for this connection. */
  absoluteUrl(path: string | null): string | null;
}

export interface SignedInContext extends MethodContext {
  readonly userId: string;
}

export interface MethodOptions {
  /** Default true: without a user the call fails with "not-signed-in". */
  signedIn?: boolean;
  /** A creating write without a natural key: repeat within 10 s answers the first result. */
  recentWriteWindow?: boolean;
}

export interface MethodDefinition {
  name: string;
  args: Schemas;
  options: Required<MethodOptions>;
  run(ctx: MethodContext, args: unknown[]): unknown;
}

export const methods = new Map<string, MethodDefinition>();

/**
 * Defines a method of the contract: its name and argument schemas come from there, and `run`
 * must answer the contract's result. Missing trailing arguments are passed as `null` to their
 * schema; extra arguments fail with "invalid-argument". `run` is synchronous: it runs inside
 * one SQLite transaction, before the connection's next message.
 */
export function defineMethod<N extends MethodName>(
  name: N,
  run: (ctx: SignedInContext, ...args: MethodArgs<N>) => MethodResult<N>,
  options: MethodOptions = {},
): void {
  registerMethod(
    name,
    contract[name].args,
    run as (ctx: SignedInContext, ...args: unknown[]) => unknown,
    options,
  );
}

/** A method outside the contract, for tests of the protocol layer and for benchmarks. */
export function registerMethod<const A extends Schemas>(
  name: string,
  args: A,
  run: (ctx: SignedInContext, ...args: ParsedArgs<A>) => unknown,
  options: MethodOptions = {},
): void {
  if (methods.has(name)) throw new Error(`method ${name} defined twice`);
  methods.set(name, {
    name,
    args,
    options: {
      signedIn: options.signedIn ?? true,
      recentWriteWindow: options.recentWriteWindow ?? false,
    },
    run: (ctx, values) => run(ctx as SignedInContext, ...(values as ParsedArgs<A>)),
  });
}

export interface PublishedDoc {
  collection: string;
  doc: { _id: string; [field: string]: unknown };
}

export interface PublicationContext {
  readonly userId: string | null;
  readonly store: Store;
  readonly settings: Settings;
  now(): number;
  absoluteUrl(path: string | null): string | null;
}

/** Every subscriber, signed in or not. */
export const EVERYONE = 'everyone';

/**
 * The users whose documents of a publication a written row (its old or its new version) can
 * change, found from the row and the store after the write; or EVERYONE.
 */
export type RowReach = (row: StoredDoc, store: Store) => Iterable<unknown> | typeof EVERYONE;

export interface PublicationDefinition {
  name: string;
  /** Server collections whose writes make this publication re-run. */
  reads: readonly string[];
  /**
   * Per read collection, whose documents its written rows can change. A write to a read
   * collection not listed here re-runs every subscriber. Only for lookups that are cheap.
   */
  reach?: Readonly<Partial<Record<string, RowReach>>>;
  /** The full current set of documents, in the order they should be added. */
  run(ctx: PublicationContext): PublishedDoc[];
  /** The same documents whoever is signed in: one run serves every user in a re-run. */
  sameForEveryone?: boolean;
  /** Published to every connection without a `sub` (the signed-in user's own record). */
  universal?: boolean;
}

export const publications = new Map<string, PublicationDefinition>();

export function definePublication(definition: PublicationDefinition): void {
  if (publications.has(definition.name))
    throw new Error(`publication ${definition.name} defined twice`);
  for (const collection of Object.keys(definition.reach ?? {}))
    if (!definition.reads.includes(collection))
      throw new Error(
        `publication ${definition.name} reaches by ${collection} but does not read it`,
      );
  publications.set(definition.name, definition);
}
