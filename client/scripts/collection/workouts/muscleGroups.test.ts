/*
 * Checks the muscle group table entry by entry, the lookup by muscleId, and the split of the
 * groups into rows of two for the tiles.
 */
import { describe, expect, it } from 'vitest';
import { MUSCLE_GROUPS, muscleGroupOf, tileRows } from './muscleGroups';

describe('the muscle groups of the exercise library', () => {
  it.each([
    ['abs', 'Abs & Core', 'img/abs-icon.png', ['abs', 'obliques']],
    ['arms', 'Arms', 'img/arms-icon.png', ['biceps', 'triceps', 'forearms']],
    ['back', 'Back', 'img/back-icon.png', ['back', 'lats', 'lower back', 'middle back', 'traps']],
    ['chest', 'Chest', 'img/chest-icon.png', ['chest']],
    ['glutes', 'Glutes', 'img/glutes-icon.png', ['glutes']],
    ['legs', 'Legs', 'img/legs-icon.png', ['calves', 'hamstrings', 'inner thigh', 'quads']],
    ['shoulders', 'Shoulders', 'img/arms-icon.png', ['shoulders']],
  ])('%s: titled %j, pictured %s, sends %j', (muscleId, title, picture, muscles) => {
    expect(muscleGroupOf(muscleId)).toEqual({ muscleId, title, picture, muscles });
  });

  // The lookup compares muscleId values exactly, so Abs fails on its capital, and constructor
  // finds nothing although every object inherits a property of that name.
  it.each(['', 'Abs', 'butt', 'constructor', undefined])('knows no group for %j', (muscleId) => {
    expect(muscleGroupOf(muscleId)).toBeUndefined();
  });

  // Seven groups are cut at 0, 2, 4 and 6, and the last cut holds one.
  it('lays the tiles out two to a row in table order, Shoulders alone last', () => {
    expect(tileRows().map((row) => row.map((group) => group.title))).toEqual([
      ['Abs & Core', 'Arms'],
      ['Back', 'Chest'],
      ['Glutes', 'Legs'],
      ['Shoulders'],
    ]);
    expect(tileRows(MUSCLE_GROUPS.slice(0, 2))).toHaveLength(1);
  });
});
