// `npm start` runs this (through tsx): the stand-in backend with its settings from the
// environment, its data under the data folder, serving the built client.

import { createServer } from 'node:http';
import { resolve } from 'node:path';
import { attachBackend, listen } from './core/backend';
import { loadAreaModules } from './core/loadAreas';
import { seedIfEmpty } from './core/seedHook';
import { readSettings } from './core/settings';
import { openStore } from './core/sqliteStore';

/** How long requests in flight may take to finish once the server stops. */
const REQUEST_GRACE_MS = 5000;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function main(): Promise<void> {
  const settings = readSettings(process.env);
  const dataDir = resolve(settings.dataDir);
  const store = openStore(dataDir);
  await loadAreaModules();
  if (settings.seed) await seedIfEmpty(store, Date.now(), settings);

  const server = createServer();
  const backend = attachBackend(server, { store, settings, now: Date.now, dataDir });
  await listen(server, settings.port, settings.host);
  console.log(`Trovalix is running at ${settings.rootUrl}`);

  // Stop taking requests and let the ones in flight (an upload, a sign-in form) finish; every
  // method has run to its end already, as methods never wait. Clients hear "going away" and
  // reconnect to the next server on this address, resuming their sessions.
  const stop = () => {
    const requestsDone = new Promise<void>((resolve) => server.close(() => resolve()));
    server.closeIdleConnections();
    void backend.ddp
      .goAway()
      .then(() => Promise.race([requestsDone, delay(REQUEST_GRACE_MS)]))
      .then(() => backend.close())
      .then(() => {
        store.close();
        process.exit(0);
      });
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`Trovalix could not start: ${(error as Error).message}`);
  process.exit(1);
});
