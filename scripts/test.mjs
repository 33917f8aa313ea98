// `npm test`: every check in turn, stopping at the first that fails with a line naming it.

import { findChromium } from './browser.mjs';
import { bin, ensureDependencies, run } from './run.mjs';

function fail(what) {
  console.error(`\nnpm test: FAILED at ${what}`);
  process.exit(1);
}

function step(title, command, args, env) {
  console.log(`\n== ${title}`);
  if (run(command, args, env) !== 0) fail(title);
}

console.log('== dependencies');
if (!ensureDependencies()) fail('dependencies (npm ci)');

step('lint: eslint', bin('eslint'), ['.']);
step('lint: prettier', bin('prettier'), ['--check', '.']);
// The client (DOM, no Node), the backend and scripts (Node, no DOM), and the browser tests.
step('type check: client', bin('vue-tsc'), ['--noEmit', '-p', 'tsconfig.client.json']);
step('type check: server', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']);
step('type check: browser tests', bin('tsc'), ['--noEmit', '-p', 'tsconfig.browser.json']);
step('unit tests: vitest', bin('vitest'), ['run']);
step('client build: vite build', bin('vite'), ['build', '--logLevel', 'warn']);

console.log('\n== browser');
const chromium = findChromium();
if (!chromium.path) {
  console.error(chromium.error);
  fail('browser tests: Chromium missing');
}
console.log(`using ${chromium.path}`);
step('browser tests: vitest e2e', bin('vitest'), ['run', '--config', 'vitest.e2e.config.ts'], {
  ...process.env,
  TROVALIX_CHROMIUM: chromium.path,
});

console.log('\nnpm test: all checks passed');
