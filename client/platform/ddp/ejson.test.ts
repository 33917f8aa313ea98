/*
 * Checks the date encoding from both sides: `JSON.parse` on the text shows the bare wire form,
 * while `parse` on the same text shows what a receiver gets back.
 */
import { describe, expect, it } from 'vitest';
import { parse, stringify } from './ejson';

describe('EJSON dates', () => {
  const at = new Date(Date.UTC(2018, 0, 5, 10, 30));
  it.each([
    ['a top-level date', at, { $date: at.getTime() }],
    ['a nested date', { a: { b: [at] } }, { a: { b: [{ $date: at.getTime() }] } }],
    ['plain values', { n: 1, s: 'x', z: null, l: [true] }, { n: 1, s: 'x', z: null, l: [true] }],
  ])('%s travels as {$date: ms} and comes back as a Date', (_, value, wire) => {
    expect(JSON.parse(stringify(value))).toEqual(wire);
    expect(parse(stringify(value))).toEqual(value);
  });

  it('leaves out fields without a value instead of sending them empty', () => {
    expect(JSON.parse(stringify({ a: 1, b: undefined }))).toEqual({ a: 1 });
  });

  // Both objects fail `isDate`: the first because of its second key, the other because its `$date`
  // holds a string instead of a number.
  it('does not take an object that merely has a $date key among others for a date', () => {
    expect(parse('{"$date": 5, "x": 1}')).toEqual({ $date: 5, x: 1 });
    expect(parse('{"$date": "soon"}')).toEqual({ $date: 'soon' });
  });
});
