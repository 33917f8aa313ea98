/*
 * Checks that `trusted` builds a player address from an eleven-character id and gives null for ids
 * of another shape.
 */
import { describe, expect, it } from 'vitest';
import { trusted } from './pictures';

describe('the player address of a video id', () => {
  it('plays a video id of the video service without its controls', () => {
    expect(trusted('trvDemo0001')).toMatch(
      /_standin\/embed\/trvDemo0001\?rel=0&controls=0&showinfo=0$/,
    );
  });

  // 'trvDemo001' is one character short. The query row begins with a good id, so it is refused
  // because the pattern is anchored at its end.
  it.each([
    ['empty', ''],
    ['absent', undefined],
    ['too short', 'trvDemo001'],
    ['a path', '../../login'],
    ['a query', 'trvDemo0001?autoplay=1'],
    ['an address', 'javascript:x'],
  ])('gives no address for an id that is %s', (_case, id) => {
    expect(trusted(id)).toBeNull();
  });
});
