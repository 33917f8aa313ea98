// Finds the Chromium the browser tests drive: a setting, Debian's package, or one on PATH; as
// root with apt-get at hand it installs Debian's package when none is found.

import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const DEBIAN_CHROMIUM = '/usr/bin/chromium';

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir && executable(join(dir, name))) return join(dir, name);
  }
  return null;
}

function found() {
  const setting = process.env.TROVALIX_CHROMIUM || process.env.CHROMIUM_PATH;
  if (setting) return { path: executable(setting) ? setting : null, setting };
  if (executable(DEBIAN_CHROMIUM)) return { path: DEBIAN_CHROMIUM };
  return { path: onPath('chromium') ?? onPath('chromium-browser') };
}

function installDebianChromium() {
  console.log('Chromium not found: installing Debian\'s "chromium" package...');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const opts = { stdio: 'inherit', env };
  if (spawnSync('apt-get', ['update'], opts).status !== 0) return false;
  return spawnSync('apt-get', ['install', '-y', 'chromium'], opts).status === 0;
}

/** The path of a usable Chromium, or an error message saying what is missing. */
export function findChromium() {
  const first = found();
  if (first.path) return { path: first.path };
  if (first.setting) {
    return {
      error: `the browser set by TROVALIX_CHROMIUM/CHROMIUM_PATH (${first.setting}) is not an executable file`,
    };
  }
  const root = process.getuid?.() === 0;
  if (root && onPath('apt-get') && installDebianChromium()) {
    const again = found();
    if (again.path) return { path: again.path };
  }
  return {
    error:
      'no Chromium found (looked at TROVALIX_CHROMIUM, CHROMIUM_PATH, /usr/bin/chromium and PATH). ' +
      'Install Chromium (Debian: apt-get install chromium) or set TROVALIX_CHROMIUM to its executable.',
  };
}
