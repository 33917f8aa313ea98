/*
 * Runs lists of muscles through `muscleGroups` and compares the slugs it returns, then checks how
 * `entryMuscles` makes such a list from text. An inner list stands for one active entry. Most
 * groups need two entries that lie wholly within their set, whereas full body needs one lower
 * muscle and one other, from the same entry or two.
 */
import { describe, expect, it } from 'vitest';
import { entryMuscles, muscleGroups } from './muscleGroups';

describe('muscleGroups', () => {
  it.each([
    ['nothing for no entries', [], []],
    ['nothing for one entry', [['chest']], []],
    ['chest and upper body for two chest entries', [['chest'], ['chest']], ['upper-body', 'chest']],
    ['full body for a lower and an upper entry', [['quads'], ['chest']], ['full-body']],
    [
      'legs and lower body, not butt, for quads and calves',
      [['quads'], ['calves']],
      ['lower-body', 'legs'],
    ],
    ['butt for two glutes-only entries', [['glutes'], ['glutes']], ['lower-body', 'butt']],
    [
      'no butt when one glutes entry also works quads',
      [['glutes', 'quads'], ['glutes']],
      ['lower-body'],
    ],
    ['arms and upper body', [['biceps'], ['triceps', 'forearms']], ['upper-body', 'arms']],
    ['abs and core', [['abs'], ['obliques']], ['upper-body', 'abs-core']],
    ['back from lats and lower back', [['lats'], ['lower back']], ['upper-body', 'back']],
    ['entries without muscles count for nothing', [[], [], ['shoulders']], []],
    [
      'several groups at once',
      [['shoulders'], ['shoulders'], ['hamstrings'], ['calves']],
      ['full-body', 'upper-body', 'lower-body', 'shoulders', 'legs'],
    ],
  ])('%s', (_label, entries, expected) => {
    // The order counts too: `full-body` first, then the slugs as `ALL_WITHIN` lists them.
    expect(muscleGroups(entries as string[][])).toEqual(expected);
  });

  it('reads primary muscles split at commas, trimmed and lower-cased', () => {
    // The empty pieces between the last commas are dropped, while the space inside `lower back`
    // stays.
    expect(entryMuscles(' Chest, lower back ,,')).toEqual(['chest', 'lower back']);
    expect(entryMuscles(undefined)).toEqual([]);
  });
});
