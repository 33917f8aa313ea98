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

  it('loads the page again at most once a minute', () => {
    const storage = memoryStorage();
    const reload = vi.fn();
    const at = [0, 59_999, 60_000, 60_001].map((ms) => 1_000_000 + ms);
    expect(at.map((now) => reloadForCode(storage, reload, now))).toEqual([
      true,
      false,
      true,
      false,
    ]);
    expect(reload).toHaveBeenCalledTimes(2);
  });
});
