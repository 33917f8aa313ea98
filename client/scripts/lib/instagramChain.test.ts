/*
 * Checks which link `instagramChainReturn` gives at start-up, and that a chain it turns down
 * leaves no record behind. A fresh store gets a record, a raw string or nothing, and the function
 * is then asked at a chosen time after `STARTED`.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStore } from '@/platform/testing/fakeContext';
import { CHAIN_STORAGE, instagramChainReturn } from './instagramChain';

const LINK = '#/tab/collection/exercise-view/x-1/edit/video';
const STARTED = Date.UTC(2026, 11, 30, 9);
const MINUTE = 60_000;

describe('the link the app opens at start-up while a connection chain is under way', () => {
  // The ages sit on both sides of the 600,000 ms limit: 9 minutes is 540,000 and goes on, while
  // exactly 10 minutes is dropped because the comparison is strict.
  it.each([
    ['a sign-in came back', { step: 'instagram' }, 2 * MINUTE, true, LINK],
    ['the return to the own account came back', { step: 'facebook' }, 9 * MINUTE, true, LINK],
    ['no sign-in came back', { step: 'facebook' }, 2 * MINUTE, false, null],
    ['the chain is older than its ten minutes', { step: 'instagram' }, 10 * MINUTE, true, null],
    ['the record is damaged', '{"step":', MINUTE, true, null],
    ['no chain was started', null, MINUTE, true, null],
  ] as const)('%s', (_case, record, after, signInPending, expected) => {
    const storage = new MemoryStore();
    // A string is stored as it stands, so the cut-off JSON reaches the parser and its error reads
    // as no chain.
    if (typeof record === 'string') storage.setItem(CHAIN_STORAGE, record);
    else if (record)
      storage.setItem(
        CHAIN_STORAGE,
        JSON.stringify({ ...record, userId: 'u-me', returnTo: LINK, startedAt: STARTED }),
      );
    expect(instagramChainReturn(storage, STARTED + after, signInPending)).toBe(expected);
    // A chain that does not go on is forgotten.
    if (expected === null) expect(storage.getItem(CHAIN_STORAGE)).toBeNull();
  });
});
