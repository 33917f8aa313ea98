// How long the data client takes to take in 10,000 `added` messages (parsed from the wire,
// dates included) and to answer the Workouts tab's query over them: newest 9 by date_added.
//
//   npx tsx bench/client.ts

import { pathToFileURL } from 'node:url';
import { createConnection } from '../client/platform/ddp';
import { stringify } from '../client/platform/ddp/ejson';
import { FakeSocket } from '../client/platform/ddp/fakeSocket';

const DOCS = 10_000;
const RUNS = 7;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // With the 7 runs used here this is index 3, the true middle value. The copy keeps the caller's
  // array in its own order.
  return sorted[Math.floor(sorted.length / 2)];
}

function once(): { apply: number; query: number } {
  const conn = createConnection({
    url: 'ws://bench/websocket',
    WebSocket: FakeSocket,
    tokenStore: { get: () => null, set: () => {} },
    // Whatever the client hands to schedule is dropped, so no deferred work runs during or after
    // the timing.
    schedule: () => {},
  });
  const socket = FakeSocket.latest().accept();
  const base = Date.UTC(2018, 0, 1);
  // All frames are built before the clock starts, so stringify is not part of the figure. 7919
  // shares no factor with 10,000, so the dates are all different and arrive out of order: i = 1
  // gives minute 7919, i = 2 gives minute 5838.
  const frames = Array.from({ length: DOCS }, (_, i) =>
    stringify({
      msg: 'added',
      collection: 'workouts',
      id: `w${i}`,
      fields: {
        name: `Workout ${i}`,
        category: 'strength',
        active: i % 3 !== 0,
        date_added: new Date(base + ((i * 7919) % DOCS) * 60_000),
        rating: { stars: { total: i % 5, counter: i } },
      },
    }),
  );
  const started = performance.now();
  for (const data of frames) socket.onmessage?.({ data });
  const applied = performance.now();
  const newest = conn.collections.Workouts.find({}, { sort: { date_added: -1 }, limit: 9 });
  const answered = performance.now();
  // A query that found too few workouts would look fast, so a wrong count stops the bench.
  if (newest.length !== 9) throw new Error('the query answered the wrong number of workouts');
  conn.close();
  return { apply: applied - started, query: answered - applied };
}

export function run(): { applyMs: number; queryMs: number } {
  // The first pass also pays for loading and compiling code, so its times are thrown away.
  once(); // warm-up
  const results = Array.from({ length: RUNS }, once);
  const applyMs = median(results.map((r) => r.apply));
  const queryMs = median(results.map((r) => r.query));
  console.log(
    `data client: ${DOCS} added in ${applyMs.toFixed(1)} ms; sorted, limited query in ${queryMs.toFixed(1)} ms (median of ${RUNS})`,
  );
  return { applyMs, queryMs };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) run();
