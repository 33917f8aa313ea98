// `npm start`: installs what a fresh clone lacks, builds the client and runs the backend, which
// serves the client and prints the address to open. Settings are environment variables (README).

import { bin, ensureDependencies, run, runForeground } from './run.mjs';

if (!ensureDependencies()) {
  console.error('npm start: installing the dependencies failed');
  process.exit(1);
}

// Always rebuild: it takes seconds and never serves a stale client.
if (run(bin('vite'), ['build', '--logLevel', 'warn']) !== 0) {
  console.error('npm start: building the client (vite build) failed');
  process.exit(1);
}

runForeground(bin('tsx'), ['server/main.ts']);
