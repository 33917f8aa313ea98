// `npm run bench`: every benchmark script in this folder that exports `run()`, in a stable
// order, each under its own heading. Builds the client first when dist/ has none.
//
//   npm run bench              all of them
//   npm run bench -- server    only the named ones

import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const BENCH_DIR = dirname(fileURLToPath(import.meta.url));
const ROOT = join(BENCH_DIR, '..');
/** The ones named here first, in this order; any others after them by name. */
const FIRST = ['server', 'methods', 'crowd', 'client', 'startup', 'home'];

function scripts(): string[] {
  const names = readdirSync(BENCH_DIR)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && !f.endsWith('.d.ts'))
    .map((f) => basename(f, '.ts'))
    .filter((name) => name !== 'run');
  const rank = (name: string) => (FIRST.includes(name) ? FIRST.indexOf(name) : FIRST.length);
  return names.sort((a, b) => rank(a) - rank(b) || a.localeCompare(b));
}

function ensureBuiltClient(): void {
  if (existsSync(join(ROOT, 'dist', 'index.html'))) return;
  console.log('Building the client (vite build)...');
  const vite = join(ROOT, 'node_modules', '.bin', 'vite');
  const result = spawnSync(vite, ['build', '--logLevel', 'warn'], { cwd: ROOT, stdio: 'inherit' });
  if (result.status !== 0) throw new Error('vite build failed');
}

async function main(): Promise<number> {
  const wanted = process.argv.slice(2);
  const chosen = scripts().filter((name) => wanted.length === 0 || wanted.includes(name));
  const unknown = wanted.filter((name) => !chosen.includes(name));
  if (unknown.length > 0) {
    console.error(`No benchmark named ${unknown.join(', ')} (have: ${scripts().join(', ')})`);
    return 1;
  }
  ensureBuiltClient();
  let failed = 0;
  for (const name of chosen) {
    const module = (await import(pathToFileURL(join(BENCH_DIR, `${name}.ts`)).href)) as {
      run?: () => unknown;
    };
    if (typeof module.run !== 'function') continue;
    console.log(`\n=== ${name}`);
    const started = performance.now();
    try {
      await module.run();
      console.log(`(${name}: ${((performance.now() - started) / 1000).toFixed(1)} s)`);
    } catch (error) {
      failed++;
      console.error(`${name} failed: ${(error as Error).stack ?? error}`);
    }
  }
  return failed === 0 ? 0 : 1;
}

process.exitCode = await main();
