/*
 * Checks the equipment list and the date text as pure functions, with small tables of inputs and
 * expected results and no server or layout.
 */
import { describe, expect, it } from 'vitest';
import type { ExerciseWorkout } from '@both/types';
import { dateText, equipmentList } from './display';

/**
 * An undefined argument gives an entry without an exercise, while '' and 42 give an exercise whose
 * equipment is unusable.
 */
const entry = (equipments?: unknown) =>
  ({ _id: 'e', exercise: equipments === undefined ? undefined : { name: 'x', equipments } }) as
    ExerciseWorkout | never;

describe('the equipment list', () => {
  it.each([
    [
      'first appearance order',
      ['Barbell,Dumbbells', 'Dumbbells,Mat'],
      ['Barbell', 'Dumbbells', 'Mat'],
    ],
    [
      'no trimming: a leading space makes another piece',
      ['Mat, Box', 'Box'],
      ['Mat', ' Box', 'Box'],
    ],
    ['an empty piece is a piece', ['Mat,,Box'], ['Mat', '', 'Box']],
    ['entries without equipment add nothing', [undefined, '', 42, 'Mat'], ['Mat']],
    ['no entries', [], []],
  ])('%s', (_label, texts, expected) => {
    // `toEqual` compares order too, so a sorted list would fail.
    expect(equipmentList(texts.map(entry))).toEqual(expected);
  });

  it('survives an entry without a catalog exercise', () => {
    expect(equipmentList([{ _id: 'e' } as ExerciseWorkout, null as never])).toEqual([]);
  });
});

describe('the date text', () => {
  it.each([
    [new Date(2018, 0, 5, 0, 0, 1), '1/5/2018'],
    [new Date(2018, 11, 9, 23, 59), '12/9/2018'],
    [new Date(2019, 9, 31, 12), '10/31/2019'],
  ])('%s reads %s', (date, text) => {
    // Dates are built and read in local time, so the results hold in any time zone.
    expect(dateText(date.getTime())).toBe(text);
  });
});
