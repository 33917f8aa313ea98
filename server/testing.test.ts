/*
 * Runs the same two cases against a standing and a running test clock, with the expected readings
 * taken from the table. Faked system time replaces waiting, and only Date is faked, so other
 * timers stay real. Each test starts again from START on the shared server.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from './testing';

const START = Date.parse('2027-03-10T12:00:00Z');

describe.each([
  // [clock, its reading after 5 s of real time, after set(START) and 2 s]
  ['standing', START, START],
  ['running', START + 5_000, START + 2_000],
])('a %s test clock', (kind, afterFiveSeconds, afterSetAndTwo) => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startTestServer({ seed: false, areas: false, running: kind === 'running' });
  });
  afterAll(() => server.close());
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.parse('2026-12-30T09:00:00Z'));
    // Must follow setSystemTime: set also records the current Date, and a running clock would
    // otherwise count the jump to the faked date as elapsed time.
    server.clock.set(START);
  });
  afterEach(() => vi.useRealTimers());

  it('starts where it is set and follows real time only when running', () => {
    expect(server.clock.now()).toBe(START);
    vi.advanceTimersByTime(5_000);
    expect(server.clock.now()).toBe(afterFiveSeconds);
    server.clock.set(START);
    vi.advanceTimersByTime(2_000);
    expect(server.clock.now()).toBe(afterSetAndTwo);
  });

  it('jumps by an advance on top of the time that passed', () => {
    server.clock.advance(86_400_000);
    vi.advanceTimersByTime(5_000);
    expect(server.clock.now()).toBe(afterFiveSeconds + 86_400_000);
  });
});
