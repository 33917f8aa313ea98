/*
 * Drives a `MergeBox` through `publish` alone and compares the messages it sends, parsed back from
 * JSON. State carries over between calls on one box, so each expectation depends on the publishes
 * before it.
 */
import { describe, expect, it } from 'vitest';
import { MergeBox, publication } from './mergeBox';

function box() {
  const sent: unknown[] = [];
  return { sent, box: new MergeBox((message) => sent.push(JSON.parse(message))) };
}

const doc = (fields: Record<string, unknown>) => ({
  collection: 'exercises_workout',
  doc: { _id: 'e1', ...fields },
});

describe('merge box with subscriptions that publish different fields of one document', () => {
  it('adds the union once, lets the earlier subscription win a clash, and hands over on stop', () => {
    const { sent, box: merge } = box();
    // Owners are map keys compared by identity, so two empty objects are distinct subscriptions.
    const [a, b] = [{}, {}];
    merge.publish([[a, publication([doc({ sort: 1, reps: '10' })])]]);
    // Here `sort: 2` loses to the earlier owner's 1, leaving only `image` to send; null is a
    // value, not an absence.
    merge.publish([[b, publication([doc({ sort: 2, image: null })])]]);
    // `splice(0)` also empties the record, so the next expectation sees only newer messages.
    expect(sent.splice(0)).toEqual([
      { msg: 'added', collection: 'exercises_workout', id: 'e1', fields: { sort: 1, reps: '10' } },
      { msg: 'changed', collection: 'exercises_workout', id: 'e1', fields: { image: null } },
    ]);
    // Without the first owner, `sort` falls to 2 and `reps` has no publisher left; `image` is
    // unchanged and stays out.
    merge.publish([[a, null]]);
    expect(sent.splice(0)).toEqual([
      {
        msg: 'changed',
        collection: 'exercises_workout',
        id: 'e1',
        fields: { sort: 2 },
        cleared: ['reps'],
      },
    ]);
    merge.publish([[b, null]]);
    expect(sent.splice(0)).toEqual([{ msg: 'removed', collection: 'exercises_workout', id: 'e1' }]);
  });

  it('adds a document listed twice by one publication once, and sends nothing for a same re-run', () => {
    const { sent, box: merge } = box();
    const owner = {};
    // The second listing has a key already seen, so `sort: 9` is dropped and the re-run below
    // matches the stored JSON.
    merge.publish([[owner, publication([doc({ sort: 1 }), doc({ sort: 9 })])]]);
    merge.publish([[owner, publication([doc({ sort: 1 })])]]);
    expect(sent).toEqual([
      { msg: 'added', collection: 'exercises_workout', id: 'e1', fields: { sort: 1 } },
    ]);
  });

  it('keeps documents of the same id in different collections apart', () => {
    const { sent, box: merge } = box();
    const owner = {};
    merge.publish([[owner, publication([doc({}), { collection: 'videos', doc: { _id: 'e1' } }])]]);
    merge.publish([[owner, publication([doc({})])]]);
    expect(
      sent.map(
        (m) =>
          (m as { msg: string; collection: string }).msg +
          ' ' +
          (m as { collection: string }).collection,
      ),
    ).toEqual(['added exercises_workout', 'added videos', 'removed videos']);
  });
});
