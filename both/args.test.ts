/*
 * Runs the argument schemas and `argumentReason` through one table of inputs and expected
 * outcomes. A row flows from the table into `safeParse`, and then either its parsed data is
 * compared or its first failure is turned into the sentence a caller would read. Reasons are
 * matched as whole strings, so rewording a message in `args.ts` breaks the rows that quote it.
 * Rows share no mutable state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { z } from 'zod';
import {
  argumentReason,
  flag,
  id,
  int,
  intOrText,
  listOf,
  longText,
  name,
  optional,
  record,
  text,
} from './args';

/**
 * The key present in the last element picks the check: `ok` holds the parsed value, which may
 * itself be `null`, and `reason` holds the full error sentence.
 */
type Case = [
  label: string,
  schema: z.ZodType,
  input: unknown,
  expected: { ok: unknown } | { reason: string },
];

/**
 * One required field and two optional ones, so the record rows can cover null fields, unknown keys
 * and a nested failure with the same schema.
 */
const entry = record({ name, note: text.optional(), day: int(0, 6).optional() });

/**
 * The out-of-range text '9' passes the digit pattern, becomes 9 and is refused by the piped
 * `int(1, 6)`, while '3x' already fails the pattern; both give the same reason. The `__proto__`
 * row needs `JSON.parse`, which creates an own key of that name; an object literal would set the
 * prototype instead and fail with the "must be a record" reason.
 */
const cases: Case[] = [
  ['an id', id, 'abc', { ok: 'abc' }],
  ['"" is an absent id', id, '', { ok: null }],
  ['null is an absent id', id, null, { ok: null }],
  ['an id of 64 characters', id, 'x'.repeat(64), { ok: 'x'.repeat(64) }],
  [
    'an id of 65 characters',
    id,
    'x'.repeat(65),
    { reason: 'argument 1 must be an id of at most 64 characters' },
  ],
  [
    'a query operator as id',
    id,
    { $ne: null },
    { reason: 'argument 1 must be an id of at most 64 characters' },
  ],
  ['a number as id', id, 5, { reason: 'argument 1 must be an id of at most 64 characters' }],
  ['a name is trimmed', name, '  Legs day ', { ok: 'Legs day' }],
  ['a blank name', name.describe('title'), '   ', { reason: 'title must not be empty' }],
  [
    'a name of 81 characters',
    name,
    'n'.repeat(81),
    { reason: 'argument 1 must be at most 80 characters' },
  ],
  [
    'a query operator as text',
    text.describe('message'),
    { $ne: null },
    { reason: 'message must be a text' },
  ],
  ['a text of 200 characters', text, 't'.repeat(200), { ok: 't'.repeat(200) }],
  [
    'a text of 201 characters',
    text,
    't'.repeat(201),
    { reason: 'argument 1 must be at most 200 characters' },
  ],
  [
    'a long text of 2001 characters',
    longText,
    't'.repeat(2001),
    { reason: 'argument 1 must be at most 2000 characters' },
  ],
  ['a whole number at the bound', int(1, 6), 6, { ok: 6 }],
  [
    'a number above the bound',
    int(1, 6).describe('frequency'),
    7,
    { reason: 'frequency must be a whole number from 1 to 6' },
  ],
  ['a fraction', int(1, 6), 2.5, { reason: 'argument 1 must be a whole number from 1 to 6' }],
  [
    'a numeric text where numbers only',
    int(1, 6),
    '3',
    { reason: 'argument 1 must be a whole number from 1 to 6' },
  ],
  ['a numeric text where allowed', intOrText(1, 6), '3', { ok: 3 }],
  [
    'a numeric text out of range',
    intOrText(1, 6),
    '9',
    { reason: 'argument 1 must be a whole number from 1 to 6' },
  ],
  [
    'a non-numeric text',
    intOrText(1, 6),
    '3x',
    { reason: 'argument 1 must be a whole number from 1 to 6' },
  ],
  ['true', flag, true, { ok: true }],
  ['"true" is not a flag', flag, 'true', { reason: 'argument 1 must be true or false' }],
  ['a list', listOf(id, 3), ['a', ''], { ok: ['a', null] }],
  [
    'a list over its size',
    listOf(id, 3),
    ['a', 'b', 'c', 'd'],
    { reason: 'argument 1 must be a list of at most 3 items' },
  ],
  [
    'a list of 51 by default',
    listOf(text),
    Array(51).fill('x'),
    { reason: 'argument 1 must be a list of at most 50 items' },
  ],
  [
    'a bad item names its place',
    listOf(id),
    ['a', 7],
    { reason: 'argument 1.1 must be an id of at most 64 characters' },
  ],
  [
    'a record with null fields absent',
    entry,
    { name: 'A', note: null, day: null },
    { ok: { name: 'A' } },
  ],
  [
    'a record with an unknown field',
    entry,
    { name: 'A', admin: true },
    { reason: 'argument 1 has unexpected fields admin' },
  ],
  [
    'a record smuggling a prototype',
    entry,
    JSON.parse('{"name":"A","__proto__":{"x":1}}'),
    { reason: 'argument 1 has unexpected fields __proto__' },
  ],
  [
    'a record field of the wrong type',
    entry.describe('entry'),
    { name: 'A', day: '1' },
    { reason: 'entry.day must be a whole number from 0 to 6' },
  ],
  [
    'a date is not a record',
    entry,
    new Date(0),
    { reason: 'argument 1 must be a record of the expected fields' },
  ],
  [
    'an array is not a record',
    entry,
    [],
    { reason: 'argument 1 must be a record of the expected fields' },
  ],
  ['an absent optional argument', optional(text), null, { ok: null }],
  [
    'a present optional argument is checked',
    optional(text),
    5,
    { reason: 'argument 1 must be a text' },
  ],
];

describe('argument types', () => {
  // Each tuple is spread over the four parameters, and `%s` takes the label as the test's title.
  it.each(cases)('%s', (_label, schema, input, expected) => {
    const parsed = schema.safeParse(input);
    // Tests for the key, not its value, since `{ ok: null }` is a valid expectation for absent
    // ids.
    if ('ok' in expected) expect(parsed).toMatchObject({ success: true, data: expected.ok });
    else {
      // Must come before the next line, which relies on `error` being set; it is only set when
      // parsing failed.
      expect(parsed.success).toBe(false);
      // Position 0 reads as "argument 1" unless the schema has a description. For `['a', 7]` the
      // issue's path is `[1]`, giving "argument 1.1": the argument counts from one, the item from
      // zero.
      expect(argumentReason(schema, 0, parsed.error!)).toBe(expected.reason);
    }
  });
});
