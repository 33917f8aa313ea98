// Small process helpers shared by `npm start`, `npm test` and the asset script.

import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** A tool installed in node_modules/.bin. */
export function bin(name) {
  return join(root, 'node_modules', '.bin', process.platform === 'win32' ? `${name}.cmd` : name);
}

/** Runs a command to its end with inherited stdio; returns its exit code. */
export function run(command, args, env = process.env) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env });
  if (result.error) {
    console.error(`${command}: ${result.error.message}`);
    return 1;
  }
  return result.status ?? 1;
}

/** Installs the locked dependencies when none are installed or the lock has changed since. */
export function ensureDependencies() {
  if (installedAsLocked()) return true;
  console.log('Installing dependencies (npm ci)...');
  return run('npm', ['ci']) === 0;
}

/**
 * Whether node_modules holds exactly what package-lock.json locks. npm records the installed
 * tree in node_modules/.package-lock.json; packages the lock marks optional (other platforms'
 * builds) may be missing.
 */
function installedAsLocked() {
  const installed = readJson(join(root, 'node_modules', '.package-lock.json'))?.packages;
  const locked = readJson(join(root, 'package-lock.json'))?.packages;
  if (!installed || !locked) return false;
  const same = (a, b) => a.version === b.version && a.integrity === b.integrity;
  return (
    Object.entries(installed).every(([path, entry]) => locked[path] && same(entry, locked[path])) &&
    Object.entries(locked).every(([path, entry]) => !path || entry.optional || installed[path])
  );
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/**
 * Starts a long-running child with inherited stdio, forwards Ctrl-C / termination to it and
 * exits with its code.
 */
export function runForeground(command, args, env = process.env) {
  const child = spawn(command, args, { cwd: root, stdio: 'inherit', env });
  const forward = (signal) => child.kill(signal);
  process.on('SIGINT', forward);
  process.on('SIGTERM', forward);
  child.on('error', (error) => {
    console.error(`${command}: ${error.message}`);
    process.exit(1);
  });
  child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
}
