/*
 * Checks when code may be fetched and when the page is loaded again for it, with storage, clock,
 * reachability and reload passed in, so the test page itself stays.
 */
import { describe, expect, it, vi } from 'vitest';
import { mayFetchCode, reloadForCode } from './codeFetch';

function memoryStorage() {
  const items = new Map<string, string>();
  return {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
  };
}

describe('fetching code', () => {
  it.each([
    ['connecting', true],
    ['connected', true],
    ['offline', false],
  ] as const)('is tried while the connection is %s: %s', (status, expected) => {
    expect(mayFetchCode({ status: () => status })).toBe(expected);
  });

  it('loads the page again at most once a minute, and only while the page can be fetched', async () => {
    const storage = memoryStorage();
    const reload = vi.fn();
    // The unreachable try at 0 stores no time, so 1 reloads. 59_999 is 59_998 ms later and
    // refused; 60_001 is exactly 60_000 later and passes, as the gap check is a strict less-than;
    // 60_002 comes 1 ms after that reload.
    const attempts: [number, boolean][] = [
      [0, false],
      [1, true],
      [59_999, true],
      [60_001, true],
      [60_002, true],
    ];
    const done: boolean[] = [];
    for (const [ms, reachable] of attempts) {
      const deps = { storage, reload, now: () => 1_000_000 + ms, reachable: async () => reachable };
      done.push(await reloadForCode(deps));
    }
    expect(done).toEqual([false, true, false, true, false]);
    expect(reload).toHaveBeenCalledTimes(2);
  });
});
