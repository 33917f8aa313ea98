// A crowd on the large world (bench/world.ts): 200 connections, each signed in as its own
// person with the main publications subscribed, calling methods back to back for 30 s, one
// call in 40 a write. Prints p50/p99 call latency and the server's peak memory, next to the
// same run without writes. The server runs in a child process of its own for each run.
//
//   npm run bench -- crowd          (CROWD_SECONDS=5 for a quick look)

import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { issueResumeToken } from '../server/accounts/resumeTokens';
import { registerMethod } from '../server/core/api';
import { attachBackend, listen } from '../server/core/backend';
import { readSettings } from '../server/core/settings';
import { BenchClient, percentile, startChild } from './ddpClient';
import { activeWorkoutId, openWorld, userId, WORLD_NOW } from './world';

const CONNECTIONS = 200;
const SECONDS = Number(process.env.CROWD_SECONDS ?? 30);
const WRITE_EVERY = 40;
/** What Home, the tab bar and the Workouts tab keep subscribed. */
const SUBSCRIPTIONS = [
  'my_workouts',
  'my_workouts',
  'workout_scheds',
  'notifications',
  'discover',
  'categories',
  'myfriends',
  'workout_messages',
];

/** Person and workout of the crowd's n-th member: spread over the world, busy ones included. */
const personOf = (n: number) => userId(n * 50);
const workoutFor = (n: number, call: number) =>
  activeWorkoutId((n * 7919 + call * 104_729) % 49_999);

type Call = [method: string, ...params: unknown[]];

function readCall(n: number, call: number): Call {
  const workout = workoutFor(n, call);
  const reads: Call[] = [
    ['getWorkout', workout],
    ['getWorkoutExercises', workout],
    ['alreadySaved', workout],
    ['getMyProfile'],
    ['getWeekDone'],
    ['workoutScheduleSubsGetAll', workout],
    ['followingFriends'],
    ['getWorkoutGoal'],
    ['getPopularWorkout', { limit: 3 }],
    ['getFriendsActiveWorkout'],
  ];
  return reads[call % reads.length];
}

function writeCall(n: number, call: number): Call {
  const workout = workoutFor(n, call);
  const writes: Call[] = [
    ['addWorkoutLog', { workout_id: workout, star_rating: 1 + (call % 5), rate_comments: [] }],
    ['workoutSaveToCollection', workout],
    ['addWorkoutScheduleToday', workout, call % 7],
    ['addCompleted', workout],
  ];
  return writes[((call / WRITE_EVERY) % writes.length) | 0];
}

// ---- the server (a child process) ----

async function serve(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'trovalix-bench-crowd-'));
  // Ends normally when the run is over, so exit hooks (profilers) still run.
  process.once('SIGTERM', () => {
    rmSync(dir, { recursive: true, force: true });
    process.exit(0);
  });
  const store = await openWorld(dir);
  registerMethod('bench.memory', [], () => process.resourceUsage().maxRSS * 1024, {
    signedIn: false,
  });
  const server = createServer();
  const port = await listen(server, 0, '127.0.0.1');
  const started = Date.now();
  const now = () => WORLD_NOW + (Date.now() - started);
  const settings = {
    ...readSettings({}),
    port,
    host: '127.0.0.1',
    rootUrl: `http://127.0.0.1:${port}/`,
    dataDir: dir,
    timeZone: 'UTC',
  };
  attachBackend(server, { store, settings, now, dataDir: dir, log: () => undefined });
  const tokens = Array.from(
    { length: CONNECTIONS },
    (_, n) => issueResumeToken(store, personOf(n), now(), 90).token,
  );
  store.takeChanges();
  console.log(JSON.stringify({ url: `ws://127.0.0.1:${port}/websocket`, tokens }));
}

// ---- the crowd (this process) ----

interface Figures {
  calls: number;
  writes: number;
  errors: number;
  p50: number;
  p99: number;
  peakMb: number;
}

async function crowdRun(withWrites: boolean): Promise<Figures> {
  const { child, first } = await startChild<{ url: string; tokens: string[] }>(
    fileURLToPath(import.meta.url),
    '--serve',
    // CROWD_CPU_PROFILE=<folder> keeps a CPU profile of each run's server there.
    process.env.CROWD_CPU_PROFILE
      ? ['--cpu-prof', `--cpu-prof-dir=${process.env.CROWD_CPU_PROFILE}`]
      : [],
  );
  try {
    const clients = await Promise.all(
      first.tokens.map(async (token) => {
        const client = await BenchClient.open(first.url);
        await client.call('login', { resume: token });
        await Promise.all(SUBSCRIPTIONS.map((name) => client.sub(name)));
        return client;
      }),
    );
    const setupErrors = clients.reduce((sum, c) => sum + c.errors, 0);
    if (setupErrors) throw new Error(`${setupErrors} sign-ins or subscriptions failed`);
    const latencies: number[] = [];
    let writes = 0;
    const deadline = performance.now() + SECONDS * 1000;
    await Promise.all(
      clients.map(async (client, n) => {
        for (let call = n; performance.now() < deadline; call++) {
          const write = withWrites && call % WRITE_EVERY === 0;
          const [method, ...params] = write ? writeCall(n, call) : readCall(n, call);
          const sent = performance.now();
          await client.call(method, ...params);
          latencies.push(performance.now() - sent);
          if (write) writes++;
        }
      }),
    );
    latencies.sort((a, b) => a - b);
    const peak = (await clients[0].call('bench.memory')) as number;
    for (const client of clients) client.close();
    return {
      calls: latencies.length,
      writes,
      errors: clients.reduce((sum, c) => sum + c.errors, 0),
      p50: percentile(latencies, 0.5),
      p99: percentile(latencies, 0.99),
      peakMb: peak / 1024 / 1024,
    };
  } finally {
    child.kill();
  }
}

export async function run(): Promise<void> {
  const rows: [label: string, figures: Figures][] = [
    ['one write in 40', await crowdRun(true)],
    ['no writes', await crowdRun(false)],
  ];
  console.log(
    `${CONNECTIONS} connections with ${SUBSCRIPTIONS.length} subscriptions each, ${SECONDS} s per row (ms)`,
  );
  console.log('  run               calls/s   writes  errors       p50       p99  peak RSS');
  for (const [label, f] of rows)
    console.log(
      `  ${label.padEnd(16)} ${(f.calls / SECONDS).toFixed(0).padStart(8)} ${String(f.writes).padStart(8)} ${String(f.errors).padStart(7)} ${f.p50.toFixed(2).padStart(9)} ${f.p99.toFixed(2).padStart(9)}  ${f.peakMb.toFixed(0)} MB`,
    );
}

const role = process.argv[2];
if (role === '--serve') void serve();
else if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) void run();
