// Vite plugin: Ionic's Vue package is one module holding every component wrapper and overlay
// controller, so any wrapper that any screen uses lands, with its web component, in the chunk
// that loads the package first (the start bundle). This plugin gives each plain wrapper and
// each overlay controller a module of its own, so that it loads with the first screen that
// imports it. App code keeps importing from '@ionic/vue': the package name resolves to a facade
// that re-exports the package and puts the split-off names over it.
//
// It reads the package's built file as text. That file's shape belongs to the package, so the
// plugin is written for one version and refuses any other; its test fails loudly when the
// package changes shape.

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

/** The @ionic/vue release whose built file this plugin reads. */
export const IONIC_VUE_VERSION = '9.0.4';

/** The package's own factories, each of which makes one splittable top-level constant. */
const FACTORIES = ['defineContainer', 'defineOverlayContainer', 'createController'] as const;

const FACADE = '\0trovalix-ionic-vue';
const PART = '\0trovalix-ionic-vue-part:';
/** Under these names the package's file exports its factories to the split-off modules. */
const exported = (factory: string) => `__trovalix_${factory}`;

export interface SplitPackage {
  /** The package's file with its factories exported as well, every component marked pure. */
  core: string;
  /** Every split-off name with the source of its own module (`from CORE` stands for the file). */
  parts: Map<string, string>;
}

/** Marks, in a part's source, where the package's own file is imported from. */
export const CORE = '@ionic/vue/core';

interface Statement {
  name: string;
  factory: string;
  text: string;
}

/** The top-level `const X = /*@__PURE__*\/ factory(...);` statements of the package file. */
function factoryStatements(source: string): Statement[] {
  const head = new RegExp(
    String.raw`^const (\w+) = /\*@__PURE__\*/ (${FACTORIES.join('|')})\(`,
    'gm',
  );
  const found: Statement[] = [];
  for (const match of source.matchAll(head)) {
    const start = match.index;
    const end = closingParen(source, start + match[0].length - 1);
    if (source[end + 1] !== ';') throw shapeError(`${match[1]} does not end where expected`);
    found.push({ name: match[1], factory: match[2], text: source.slice(start, end + 2) });
  }
  return found;
}

/** The index of the parenthesis that closes the one at `open`, strings skipped. */
function closingParen(source: string, open: number): number {
  let depth = 0;
  for (let i = open; i < source.length; i++) {
    const c = source[i];
    if (c === "'" || c === '"') {
      i = source.indexOf(c, i + 1);
      if (i < 0) break;
    } else if (c === '(' || c === '[' || c === '{') depth++;
    else if (c === ')' || c === ']' || c === '}') {
      depth--;
      if (depth === 0) return i;
    }
  }
  throw shapeError('unbalanced brackets');
}

/** Every named import of the file: local name → the import statement that brings it alone. */
function importsByLocalName(source: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const m of source.matchAll(/^import \{([^}]*)\} from '([^']+)';$/gm)) {
    for (const spec of m[1].split(',').map((s) => s.trim())) {
      if (!spec) continue;
      const local = spec.split(/\s+as\s+/).pop()!;
      out.set(local, `import { ${spec} } from '${m[2]}';`);
    }
  }
  return out;
}

const KEYWORDS = new Set(['const', 'undefined', 'true', 'false']);

/**
 * A top-level component the package left unmarked (its tab bar) would stay in any bundle that
 * loads the package file, with its web component; making a component has no side effects.
 */
function markComponentsPure(source: string): string {
  return source.replace(
    /^const (\w+) = defineComponent\(/gm,
    'const $1 = /*@__PURE__*/ defineComponent(',
  );
}

/** Splits the package's file; throws when it is not the shape this plugin was written for. */
export function splitIonicVue(source: string): SplitPackage {
  const statements = factoryStatements(source);
  if (statements.length === 0) throw shapeError('no component wrappers found');
  const imports = importsByLocalName(source);
  const parts = new Map<string, string>();
  for (const { name, factory, text } of statements) {
    // Outside the strings, a statement names only itself, its factory and imported bindings.
    const names = new Set(text.replace(/'[^']*'/g, '').match(/[A-Za-z_$][\w$]*/g));
    names.delete(name);
    names.delete(factory);
    names.delete('__PURE__');
    const lines = [`import { ${exported(factory)} as ${factory} } from '${CORE}';`];
    for (const used of names) {
      if (KEYWORDS.has(used)) continue;
      const line = imports.get(used);
      if (!line) throw shapeError(`${name} uses ${used}, which the file does not import`);
      lines.push(line);
    }
    parts.set(name, [...lines, `export ${text}`, ''].join('\n'));
  }
  for (const factory of FACTORIES) {
    if (!new RegExp(`^const ${factory} = `, 'm').test(source)) {
      throw shapeError(`the factory ${factory} is missing`);
    }
  }
  const core = `${markComponentsPure(source)}\nexport { ${FACTORIES.map((f) => `${f} as ${exported(f)}`).join(', ')} };\n`;
  return { core, parts };
}

/** The module app code gets for '@ionic/vue'. */
export function facadeSource(packageFile: string, parts: Iterable<string>): string {
  const file = JSON.stringify(packageFile);
  return [
    `export * from ${file};`,
    ...[...parts].map((name) => `export { ${name} } from ${JSON.stringify(PART + name)};`),
    '',
  ].join('\n');
}

function shapeError(detail: string): Error {
  return new Error(
    `@ionic/vue is not shaped as the wrapper split expects (${detail}); ` +
      `build/ionicParts.ts was written for ${IONIC_VUE_VERSION}`,
  );
}

/** The installed package's built file and its version. */
export function installedIonicVue(root: string): { file: string; version: string } {
  const require = createRequire(join(root, 'package.json'));
  const manifest = require.resolve('@ionic/vue/package.json');
  const { version, main } = JSON.parse(readFileSync(manifest, 'utf8')) as {
    version: string;
    main: string;
  };
  return { file: join(dirname(manifest), main), version };
}

export function ionicParts(root: string): Plugin {
  let split: SplitPackage | undefined;
  let file = '';
  const load = (): SplitPackage => {
    if (split) return split;
    const installed = installedIonicVue(root);
    if (installed.version !== IONIC_VUE_VERSION) {
      throw new Error(
        `@ionic/vue ${installed.version} is installed; the wrapper split ` +
          `(build/ionicParts.ts) is written for ${IONIC_VUE_VERSION}`,
      );
    }
    file = installed.file;
    return (split = splitIonicVue(readFileSync(file, 'utf8')));
  };
  return {
    name: 'trovalix-ionic-parts',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      load();
    },
    resolveId(source) {
      if (source === '@ionic/vue') return FACADE;
      if (source === CORE) return file;
      if (source.startsWith(PART)) return source;
      return null;
    },
    load(id) {
      const { core, parts } = load();
      if (id === FACADE) return facadeSource(file, parts.keys());
      if (id === file) return core;
      if (id.startsWith(PART)) {
        const code = parts.get(id.slice(PART.length));
        // Each part only defines its wrapper: unused ones are dropped.
        return code === undefined ? null : { code, moduleSideEffects: false };
      }
      return null;
    },
  };
}
