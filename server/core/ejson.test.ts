/*
 * Checks the date conversion in both directions: the exact text `encode` writes, and the values
 * `decode` rebuilds from parsed JSON.
 */
import { describe, expect, it } from 'vitest';
import { decode, encode } from './ejson';

describe('dates on the wire', () => {
  // NaN has no JSON form, so an invalid Date carries null; a bare `undefined` gets its text from
  // the `?? 'null'` fallback.
  it.each([
    ['a Date', new Date(5), '{"$date":5}'],
    [
      'nested Dates',
      { a: [new Date(1), { b: new Date(2) }] },
      '{"a":[{"$date":1},{"b":{"$date":2}}]}',
    ],
    ['an invalid Date', new Date(NaN), '{"$date":null}'],
    ['undefined', undefined, 'null'],
    ['plain values', { n: 1, s: 'x', f: false, z: null }, '{"n":1,"s":"x","f":false,"z":null}'],
  ])('encodes %s', (_label, value, json) => {
    expect(encode(value)).toBe(json);
  });

  // The BigInt makes `JSON.stringify` throw while `toJSON` is swapped, so only the `finally` in
  // `encode` can restore it.
  it('leaves Date#toJSON as it was, even when encoding throws', () => {
    expect(() => encode({ big: 1n })).toThrow();
    expect(JSON.stringify(new Date(0))).toBe('"1970-01-01T00:00:00.000Z"');
  });

  it.each([
    ['a date record', { $date: 7 }, new Date(7)],
    ['dates inside', [{ at: { $date: 1 } }], [{ at: new Date(1) }]],
    ['a $date that is not a number', { $date: '7' }, { $date: '7' }],
    ['a $date with other fields', { $date: 7, x: 1 }, { $date: 7, x: 1 }],
    ['other $ fields', { $ne: null }, { $ne: null }],
  ])('decodes %s', (_label, value, expected) => {
    expect(decode(value)).toEqual(expected);
  });

  // `JSON.parse` creates an own `__proto__` key; plain assignment while copying would replace the
  // prototype and lose the field.
  it('keeps a "__proto__" field an ordinary field', () => {
    const decoded = decode(JSON.parse('{"__proto__":{"$date":1}}')) as Record<string, unknown>;
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(Object.keys(decoded)).toEqual(['__proto__']);
  });

  it('refuses input nested deeper than 64 levels', () => {
    // The outermost array is depth 0, so `decode` throws at depth 65.
    const deep = JSON.parse('['.repeat(100) + ']'.repeat(100));
    expect(() => decode(deep)).toThrow(RangeError);
  });
});
