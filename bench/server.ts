// The DDP core under load, next to a bare `ws` JSON echo server measured in the same run.
// Both servers run in their own child process so that their memory and CPU are their own;
// the clients run here. `npx tsx bench/server.ts`
//
// The echo server answers each call with a result and an updated frame, as two writes; the
// DDP server joins all frames one message causes into one write.
//
// Prints: method round trips per second with p50/p99 latency for 1 and 50 concurrent
// connections (DDP and echo, and their ratio), the time one write takes to reach 50
// subscribers, and the server's peak RSS with 50 subscribed connections.

import { fileURLToPath, pathToFileURL } from 'node:url';
import { WebSocketServer } from 'ws';
import { BenchClient, percentile, startChild as startScript } from './ddpClient';

const PHASE_MS = 2000;
const CONNECTIONS = 50;
const FAN_OUT_ROUNDS = 30;

// ---- the servers (child processes) ----

async function serveDdp(): Promise<void> {
  const { z } = await import('zod');
  const { definePublication, registerMethod } = await import('../server/core/api');
  const { int } = await import('../both/args');
  const { startTestServer } = await import('../server/testing');
  registerMethod('bench.echo', [z.unknown()], (_ctx, value) => value, { signedIn: false });
  registerMethod(
    'bench.add',
    [int(0, 1e9)],
    (ctx, n) => ctx.store.insert('workouts', { n, name: 'item', date_added: ctx.now() }),
    { signedIn: false },
  );
  registerMethod('bench.memory', [], () => process.resourceUsage().maxRSS * 1024, {
    signedIn: false,
  });
  definePublication({
    name: 'bench.latest',
    reads: ['workouts'],
    run: (ctx) =>
      ctx.store.find('workouts', {}, { orderBy: [['n', 'desc']], limit: 20 }).map((doc) => ({
        collection: 'workouts',
        doc: { ...doc, date_added: new Date(doc.date_added as number) },
      })),
  });
  const server = await startTestServer({ seed: false, areas: false, log: () => undefined });
  console.log(JSON.stringify({ url: server.wsUrl }));
}

function serveEcho(): void {
  const echo = new WebSocketServer({ port: 0, host: '127.0.0.1' });
  echo.on('connection', (ws) =>
    ws.on('message', (data) => {
      const message = JSON.parse(data.toString()) as {
        msg: string;
        id?: string;
        method?: string;
        params?: unknown[];
      };
      if (message.msg === 'connect') ws.send(JSON.stringify({ msg: 'connected', session: 'echo' }));
      else if (message.method === 'bench.memory')
        ws.send(
          JSON.stringify({
            msg: 'result',
            id: message.id,
            result: process.resourceUsage().maxRSS * 1024,
          }),
        );
      else
        ws.send(
          JSON.stringify({ msg: 'result', id: message.id, result: message.params?.[0] ?? null }),
        );
      if (message.msg === 'method')
        ws.send(JSON.stringify({ msg: 'updated', methods: [message.id] }));
    }),
  );
  echo.on('listening', () => {
    const address = echo.address() as { port: number };
    console.log(JSON.stringify({ url: `ws://127.0.0.1:${address.port}/websocket` }));
  });
}

// ---- the clients (this process) ----

/** A server child of this script; BENCH_CPU_PROFILE=<folder> keeps the DDP server's profile. */
async function startChild(role: string) {
  const profile = role === '--ddp' && process.env.BENCH_CPU_PROFILE;
  const started = await startScript<{ url: string }>(
    fileURLToPath(import.meta.url),
    role,
    profile ? ['--cpu-prof', `--cpu-prof-dir=${profile}`] : [],
  );
  return { child: started.child, url: started.first.url };
}

interface Figures {
  perSecond: number;
  p50: number;
  p99: number;
}

/** Every connection calls back to back for the whole phase. */
async function roundTrips(clients: BenchClient[]): Promise<Figures> {
  const payload = { name: 'Legs day', reps: 12, tags: ['a', 'b'] };
  for (const client of clients) await client.call('bench.echo', payload);
  const latencies: number[] = [];
  const deadline = performance.now() + PHASE_MS;
  const started = performance.now();
  await Promise.all(
    clients.map(async (client) => {
      while (performance.now() < deadline) {
        const sent = performance.now();
        await client.call('bench.echo', payload);
        latencies.push(performance.now() - sent);
      }
    }),
  );
  const elapsed = (performance.now() - started) / 1000;
  latencies.sort((a, b) => a - b);
  return {
    perSecond: latencies.length / elapsed,
    p50: percentile(latencies, 0.5),
    p99: percentile(latencies, 0.99),
  };
}

/** From sending a write to the moment all subscribers have its document. */
async function fanOut(
  writer: BenchClient,
  subscribers: BenchClient[],
): Promise<{ p50: number; p99: number }> {
  const times: number[] = [];
  for (let round = 0; round < FAN_OUT_ROUNDS; round++) {
    const started = performance.now();
    let waitingFor = subscribers.length;
    const allHave = new Promise<void>((resolve) => {
      for (const subscriber of subscribers) {
        const before = subscriber.added;
        subscriber.onAdded = () => {
          if (subscriber.added === before + 1 && --waitingFor === 0) resolve();
        };
      }
    });
    await Promise.all([writer.call('bench.add', 1000 + round), allHave]);
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  return { p50: percentile(times, 0.5), p99: percentile(times, 0.99) };
}

async function connections(url: string, count: number): Promise<BenchClient[]> {
  return Promise.all(Array.from({ length: count }, () => BenchClient.open(url)));
}

const fixed = (value: number, digits = 2) => value.toFixed(digits).padStart(9);

export async function run(): Promise<void> {
  const ddp = await startChild('--ddp');
  const echo = await startChild('--echo');
  try {
    const rows: [label: string, url: string][] = [
      ['DDP server', ddp.url],
      ['bare ws echo', echo.url],
    ];
    const figures = new Map<string, Figures>();
    for (const count of [1, CONNECTIONS]) {
      for (const [label, url] of rows) {
        const clients = await connections(url, count);
        figures.set(`${label} ${count}`, await roundTrips(clients));
        for (const client of clients) client.close();
      }
    }

    console.log(`Method round trips (${PHASE_MS / 1000} s per row; p50/p99 in ms)`);
    console.log('  connections  server          calls/s       p50       p99');
    for (const count of [1, CONNECTIONS]) {
      for (const [label] of rows) {
        const f = figures.get(`${label} ${count}`)!;
        console.log(
          `  ${String(count).padStart(11)}  ${label.padEnd(12)} ${fixed(f.perSecond, 0)} ${fixed(f.p50)} ${fixed(f.p99)}`,
        );
      }
      const ratio =
        figures.get(`DDP server ${count}`)!.perSecond /
        figures.get(`bare ws echo ${count}`)!.perSecond;
      console.log(`  ${String(count).padStart(11)}  DDP / echo   ${fixed(ratio)}`);
    }

    const subscribers = await connections(ddp.url, CONNECTIONS);
    for (const subscriber of subscribers) await subscriber.sub('bench.latest');
    const writer = await BenchClient.open(ddp.url);
    const spread = await fanOut(writer, subscribers);
    console.log(
      `One write reaching ${CONNECTIONS} subscribers: p50 ${spread.p50.toFixed(2)} ms, p99 ${spread.p99.toFixed(2)} ms (${FAN_OUT_ROUNDS} writes)`,
    );

    const ddpPeak = (await writer.call('bench.memory')) as number;
    const echoClient = await BenchClient.open(echo.url);
    const echoPeak = (await echoClient.call('bench.memory')) as number;
    const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);
    console.log(
      `Peak RSS with ${CONNECTIONS} subscribed connections: DDP server ${mb(ddpPeak)} MB (bare ws echo after its runs: ${mb(echoPeak)} MB)`,
    );
    for (const client of [...subscribers, writer, echoClient]) client.close();
  } finally {
    ddp.child.kill();
    echo.child.kill();
  }
}

const role = process.argv[2];
// A server child ends normally when the run is over, so exit hooks (profilers) still run.
if (role === '--ddp' || role === '--echo') process.once('SIGTERM', () => process.exit(0));
if (role === '--ddp') void serveDdp();
else if (role === '--echo') serveEcho();
else if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) void run();
