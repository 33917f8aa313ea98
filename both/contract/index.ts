// The one contract of the server's methods: name, argument schemas and result type. The server
// defines each method under it, the client calls through it and the test fakes answer by it.
// A new method is one entry in its area's file; a new area is one more file merged here.

import type { CallArgs, MethodSpec, ParsedArgs, Schemas } from './method';
import { accountMethods } from './accounts';
import { catalogMethods } from './catalog';
import { collectionMethods } from './collections';
import { discoverMethods } from './discover';
import { exerciseCreationMethods } from './exerciseCreation';
import { exerciseMethods } from './exercises';
import { homeMethods } from './home';
import { instagramMethods } from './instagram';
import { meMethods } from './me';
import { messageMethods } from './messages';
import { profileMethods } from './profiles';
import { scheduleMethods } from './schedule';
import { sessionMethods } from './sessions';
import { socialMethods } from './social';
import { uploadMethods } from './uploads';
import { workoutFormMethods } from './workoutForms';
import { workoutMethods } from './workouts';
import { wizardMethods } from './wizard';

/** Merges the areas; a name declared by two areas is a mistake caught at start. */
function merge<T extends Record<string, MethodSpec>[]>(...areas: T) {
  const all: Record<string, MethodSpec> = {};
  for (const area of areas) {
    for (const [name, spec] of Object.entries(area)) {
      if (Object.hasOwn(all, name)) throw new Error(`method ${name} is in the contract twice`);
      all[name] = spec;
    }
  }
  return all as UnionToIntersection<T[number]>;
}

type UnionToIntersection<U> = (U extends unknown ? (u: U) => void : never) extends (
  i: infer I,
) => void
  ? I
  : never;

export const contract = merge(
  accountMethods,
  profileMethods,
  workoutMethods,
  sessionMethods,
  scheduleMethods,
  homeMethods,
  messageMethods,
  socialMethods,
  collectionMethods,
  meMethods,
  exerciseMethods,
  instagramMethods,
  discoverMethods,
  uploadMethods,
  exerciseCreationMethods,
  catalogMethods,
  workoutFormMethods,
  wizardMethods,
);

export type Contract = typeof contract;
export type MethodName = keyof Contract & string;

type SpecOf<N extends MethodName> = Contract[N];
type ArgsOf<N extends MethodName> = SpecOf<N>['args'];

/** What a caller sends. */
export type MethodInput<N extends MethodName> = CallArgs<ArgsOf<N>>;
/** What the server's method receives once the arguments are checked. */
export type MethodArgs<N extends MethodName> = ParsedArgs<ArgsOf<N>>;
/** What the method answers, as the client receives it. */
export type MethodResult<N extends MethodName> =
  SpecOf<N> extends MethodSpec<Schemas, infer R> ? R : never;

export type { LoginResult } from './accounts';
