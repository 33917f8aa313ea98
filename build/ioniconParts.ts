// Vite plugin: the icon set is one module of constants, and a module lands in one chunk, so every
// icon that any screen uses went into the start bundle beside the login screen's few. This
// plugin gives each icon a module of its own, so that it loads with the first screen that uses
// it. App code keeps importing from 'ionicons/icons'.
//
// It reads the package's built file as text: written for one version, it refuses any other, and
// its test fails loudly when the file changes shape.

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

/** The ionicons release whose icon file this plugin reads. */
export const IONICONS_VERSION = '8.1.1';

const FACADE = '\0trovalix-ionicons';
const PART = '\0trovalix-ionicon:';

/** Every icon of the file (`export const name = "data:…"`), by name. */
export function iconsOf(source: string): Map<string, string> {
  const icons = new Map<string, string>();
  for (const m of source.matchAll(/^export const (\w+) = ("[^"\n]*");?$/gm)) icons.set(m[1], m[2]);
  const exports = source.match(/^export /gm)?.length ?? 0;
  if (icons.size === 0 || icons.size !== exports) {
    throw new Error(
      `ionicons/icons is not shaped as the icon split expects (${icons.size} icons of ` +
        `${exports} exports); build/ioniconParts.ts was written for ${IONICONS_VERSION}`,
    );
  }
  return icons;
}

/** The module app code gets for 'ionicons/icons'. */
export function iconFacade(names: Iterable<string>): string {
  return [...names]
    .map((name) => `export { default as ${name} } from '${PART}${name}';`)
    .join('\n');
}

/** The installed package's icon file and its version. */
export function installedIcons(root: string): { file: string; version: string } {
  const require = createRequire(join(root, 'package.json'));
  // The package exports no manifest; its icons folder sits in the package root.
  const icons = dirname(require.resolve('ionicons/icons'));
  const manifest = join(dirname(icons), 'package.json');
  const { version } = JSON.parse(readFileSync(manifest, 'utf8')) as { version: string };
  return { file: join(icons, 'index.mjs'), version };
}

export function ioniconParts(root: string): Plugin {
  let icons: Map<string, string> | undefined;
  const load = (): Map<string, string> => {
    if (icons) return icons;
    const installed = installedIcons(root);
    if (installed.version !== IONICONS_VERSION) {
      throw new Error(
        `ionicons ${installed.version} is installed; the icon split ` +
          `(build/ioniconParts.ts) is written for ${IONICONS_VERSION}`,
      );
    }
    return (icons = iconsOf(readFileSync(installed.file, 'utf8')));
  };
  return {
    name: 'trovalix-ionicon-parts',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      load();
    },
    resolveId(source) {
      if (source === 'ionicons/icons') return FACADE;
      if (source.startsWith(PART)) return source;
      return null;
    },
    load(id) {
      if (id === FACADE) return { code: iconFacade(load().keys()), moduleSideEffects: false };
      if (!id.startsWith(PART)) return null;
      const icon = load().get(id.slice(PART.length));
      return icon === undefined
        ? null
        : { code: `export default ${icon};`, moduleSideEffects: false };
    },
  };
}
