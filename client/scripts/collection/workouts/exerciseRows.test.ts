/*
 * Runs hand-made answers through exerciseRows and checks where headings fall, which repeats are
 * dropped and which view a row opens. The first table compares compact strings made by shown, so
 * one array proves order and headings together. The later tests look at the row objects
 * themselves, since the compact form hides the ids and the view.
 */
import { describe, expect, it } from 'vitest';
import { exerciseRows } from './exerciseRows';

/**
 * The entry's own id gets a prefix, so id 1 gives _id a-1 beside exercise_id 1, and a row that
 * mixed up the two would fail.
 */
const entry = (id: string, name: string, muscles: string) => ({
  _id: `a-${id}`,
  exercise_id: id,
  exercise: { _id: id, name, primary_muscles: muscles },
});

/** Rows as "heading|name" for a heading row and "name" otherwise. */
function shown(answer: unknown): string[] {
  return exerciseRows(answer).map((row) =>
    row.divider ? `${row.muscle_group}|${row.exercise}` : row.exercise,
  );
}

describe('the rows of the exercises-by-muscle list', () => {
  // A heading depends on the muscle text of the row before, so abs, obliques, abs gives three
  // headings. Skipped entries leave no trace: after null and an entry without exercise, Crunch is
  // still the first row and gets its heading.
  it.each([
    [
      'one heading per run of one muscle',
      [
        entry('1', 'Crunch', 'abs'),
        entry('2', 'Plank', 'abs'),
        entry('3', 'Side Plank', 'obliques'),
      ],
      ['Abs|Crunch', 'Plank', 'Obliques|Side Plank'],
    ],
    [
      'a repeat straight after is shown once',
      [entry('1', 'Crunch', 'abs'), entry('1', 'Crunch', 'abs'), entry('2', 'Plank', 'abs')],
      ['Abs|Crunch', 'Plank'],
    ],
    [
      'a repeat further down is shown again',
      [entry('1', 'Crunch', 'abs'), entry('2', 'Plank', 'abs'), entry('1', 'Crunch', 'abs')],
      ['Abs|Crunch', 'Plank', 'Crunch'],
    ],
    [
      'a heading again on going back to an earlier muscle',
      [
        entry('1', 'Crunch', 'abs'),
        entry('3', 'Side Plank', 'obliques'),
        entry('2', 'Plank', 'abs'),
      ],
      ['Abs|Crunch', 'Obliques|Side Plank', 'Abs|Plank'],
    ],
    [
      'later words stay in lower case',
      [entry('21', 'Deadlift', 'lower back')],
      ['Lower back|Deadlift'],
    ],
    [
      'several muscles named one after the other',
      [entry('9', 'Row', 'middle back,lats'), entry('8', 'Lunge', 'glutes, quads')],
      ['Middle back, lats|Row', 'Glutes, quads|Lunge'],
    ],
    ['no rows for an empty answer', [], []],
    ['no rows for a failed read', undefined, []],
    [
      'entries without their exercise are passed over',
      [null, { _id: 'x' }, entry('1', 'Crunch', 'abs')],
      ['Abs|Crunch'],
    ],
  ])('%s', (_case, answer, expected) => {
    expect(shown(answer)).toEqual(expected);
  });

  it('keeps both ids of the answer entry, the catalog id for the link', () => {
    expect(exerciseRows([entry('em-001', 'Crunch', 'abs')])).toEqual([
      {
        _id: 'a-em-001',
        exercise_id: 'em-001',
        muscle_group: 'Abs',
        exercise: 'Crunch',
        divider: true,
        view: 'tab.exercises-list-view-exercise',
      },
    ]);
  });

  // The mark is tested for truthiness, so a missing one and false lead to the same view.
  it.each([
    ['a catalog exercise opens the catalog view', {}, 'tab.exercises-list-view-exercise'],
    ['an own custom exercise opens the own exercise view', { own: true }, 'tab.exercise-list-view'],
    ['a false mark is a catalog exercise', { own: false }, 'tab.exercises-list-view-exercise'],
  ])('%s', (_case, mark, view) => {
    const [row] = exerciseRows([{ ...entry('x-07', 'Ab Blaster', 'abs'), ...mark }]);
    expect(row).toMatchObject({ exercise_id: 'x-07', view });
  });
});
