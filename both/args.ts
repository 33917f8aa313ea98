// The argument types every method declares its positional arguments with. A schema's
// description is the argument's name in error reasons: `int(1, 6).describe('frequency')` fails
// with "frequency must be a whole number from 1 to 6". Positional arguments arrive as `null`
// when absent (use `optional(...)`); inside a `record`, fields sent as `null` are left out
// before checking (use `.optional()` on the field).

import { z } from 'zod';

const MAX_ID = 64;

/** A string id of at most 64 characters; "" and null are absent (`null`). */
const idMessage = `must be an id of at most ${MAX_ID} characters`;
export const id = z
  .union([z.string().max(MAX_ID, idMessage), z.null(), z.undefined()], { error: idMessage })
  .transform((value) => (value ? value : null));

/** A string, trimmed, 1 to 80 characters. */
export const name = z
  .string({ error: 'must be a text of 1 to 80 characters' })
  .trim()
  .min(1, 'must not be empty')
  .max(80, 'must be at most 80 characters');

/** A string of at most 200 characters. */
export const text = z
  .string({ error: 'must be a text' })
  .max(200, 'must be at most 200 characters');

/** A string of at most 2000 characters. */
export const longText = z
  .string({ error: 'must be a text' })
  .max(2000, 'must be at most 2000 characters');

/** A whole number from `min` to `max`. */
export function int(min: number, max: number) {
  const message = `must be a whole number from ${min} to ${max}`;
  return z.number({ error: message }).int(message).min(min, message).max(max, message);
}

/** A whole number from `min` to `max`, also accepted as its decimal text ("3"). */
export function intOrText(min: number, max: number) {
  const message = `must be a whole number from ${min} to ${max}`;
  return z
    .union([int(min, max), z.string().regex(/^-?\d{1,16}$/, message)], { error: message })
    .transform((value) => Number(value))
    .pipe(int(min, max));
}

/** `true` or `false`. */
export const flag = z.boolean({ error: 'must be true or false' });

/** An array of at most `max` items of one type. */
export function listOf<T extends z.ZodType>(item: T, max = 50) {
  return z
    .array(item, { error: `must be a list of at most ${max} items` })
    .max(max, `must be a list of at most ${max} items`);
}

/** Stands for any object that is not a plain record (a Date), so the record check refuses it. */
const NOT_A_RECORD = Symbol('not a record');

function withoutNulls(value: unknown): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return value;
  const prototype: unknown = Object.getPrototypeOf(value);
  if (prototype !== Object.prototype && prototype !== null) return NOT_A_RECORD;
  // fromEntries defines own fields, so a "__proto__" key stays a field and is refused.
  return Object.fromEntries(Object.entries(value).filter(([, field]) => field !== null));
}

/** A plain object with only the listed fields; a field sent as `null` counts as absent. */
export function record<S extends z.ZodRawShape>(shape: S) {
  return z.preprocess(
    withoutNulls,
    z.strictObject(shape, { error: 'must be a record of the expected fields' }),
  );
}

/** A positional argument that may be absent: `null` or missing gives `null`. */
export function optional<T extends z.ZodType>(schema: T) {
  return schema.nullable();
}

/** The reason of a failed argument, naming it (its description, else its position). */
export function argumentReason(schema: z.ZodType, position: number, error: z.ZodError): string {
  const issue = error.issues[0];
  const argument = schema.description ?? `argument ${position + 1}`;
  const path = [argument, ...(issue?.path ?? []).map(String)].join('.');
  if (issue?.code === 'unrecognized_keys')
    return `${path} has unexpected fields ${issue.keys.join(', ')}`;
  return `${path} ${issue?.message ?? 'is not valid'}`;
}
