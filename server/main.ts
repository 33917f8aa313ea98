// `npm start` runs this (through tsx): the stand-in backend with its settings from the
// environment, its data under the data folder, serving the built client.

import { createServer } from 'node:http';
import { resolve } from 'node:path';
import { attachBackend, listen } from './core/backend';
import { loadAreaModules } from './core/loadAreas';
import { seedIfEmpty } from './core/seedHook';
import { readSettings } from './core/settings';
import { openStore } from './core/sqliteStore';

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

  const stop = () => {
    void backend.close().then(() => {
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
