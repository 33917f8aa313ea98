// How the contract declares one method: one schema per positional argument, and the type of
// its result as the client receives it.
//
//   getWorkout: takes(id.describe('workoutId')).returns<Workout | null>(),

import type { z } from 'zod';

export type Schemas = readonly z.ZodType[];

export interface MethodSpec<A extends Schemas = Schemas, R = unknown> {
  readonly args: A;
  /** Never set: it only carries the result type. */
  readonly result?: R;
}

export function takes<const A extends Schemas>(...args: A) {
  return { returns: <R>(): MethodSpec<A, R> => ({ args }) };
}

/** The checked values the server's method receives. */
export type ParsedArgs<A extends Schemas> = { -readonly [K in keyof A]: z.output<A[K]> };

type InputArgs<A extends Schemas> = { -readonly [K in keyof A]: z.input<A[K]> };

/** A tuple and each of its shortenings that leaves out only trailing arguments taking `null`. */
type Trailing<T extends unknown[]> = T extends [...infer Init, infer Last]
  ? null extends Last
    ? T | Trailing<Init>
    : T
  : T;

/** What a caller may send: a missing trailing argument arrives as `null`. */
export type CallArgs<A extends Schemas> = Trailing<InputArgs<A>>;
