// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { controllers, layouts } from '@/registration';
import { states } from './routes';

/** The app's own TypeScript, where controllers name the layouts of their dialogs. */
const sources = import.meta.glob<string>(
  [
    '/client/**/*.ts',
    '!/client/platform/**',
    '!/client/**/*.test.ts',
    '!/client/scripts/routes.ts',
  ],
  { query: '?raw', import: 'default', eager: true },
);

/** Layout paths written as text ('client/scripts/home/workout-list-share-modal'). */
function layoutsNamedIn(source: string): string[] {
  return [...source.matchAll(/['"`](client\/[\w./-]+)['"`]/g)].map((m) => m[1]);
}

const named = {
  layouts: new Set([
    ...states.map((s) => s.layout),
    ...Object.values(sources).flatMap(layoutsNamedIn),
  ]),
  controllers: new Set(states.map((s) => s.controller).filter(Boolean)),
};
const sorted = (items: Iterable<string>) => [...items].sort();

describe('the start-up registration', () => {
  it('registers every layout and controller the app names', () => {
    const missing = [
      ...[...named.layouts].filter((path) => !layouts.has(path)),
      ...[...named.controllers].filter((name) => !controllers.has(name)),
    ];
    expect(sorted(missing)).toEqual([]);
  });

  it('finds the dialog layouts the controllers load', () => {
    // The text search above is what keeps dialogs in the check; it must see them.
    expect(named.layouts).toContain('client/scripts/collection/workout/share-workout-modal');
    expect(named.layouts).toContain('client/scripts/collection/workout/completed-popup');
  });
});

describe('where a controller lives', () => {
  const folder = (path: string) => path.replace(/^\//, '').replace(/\/[^/]*$/, '');
  const files = Object.keys(import.meta.glob('/client/**/*Ctrl.ts'));

  /** The folder holding most of the controller's states' layouts. The feature folders under
   * client/scripts/ come first: a design mock-up or older layout counts only for a controller
   * that has no other (the sign-in screens). On a tie the earlier state's folder wins. */
  function home(name: string): string | undefined {
    const all = states.filter((s) => s.controller === name).map((s) => folder(s.layout));
    const features = all.filter((f) => f.startsWith('client/scripts/'));
    const candidates = features.length > 0 ? features : all;
    const count = (f: string) => candidates.filter((c) => c === f).length;
    return candidates.reduce<string | undefined>(
      (best, f) => (best === undefined || count(f) > count(best) ? f : best),
      undefined,
    );
  }

  it("sits in the feature folder that holds most of its states' layouts", () => {
    const misplaced = files.flatMap((file) => {
      const name = file.replace(/^.*\//, '').replace(/\.ts$/, '');
      const expected = home(name);
      return expected && folder(file) !== expected ? [`${name} in ${folder(file)}`] : [];
    });
    expect(misplaced).toEqual([]);
  });

  it('is not drawn to a design or older layout by its first state', () => {
    // These controllers' first states show an older or design layout.
    expect(home('ProfileCtrl')).toBe('client/scripts/profile');
    expect(home('WorkoutsCtrl')).toBe('client/scripts/workoutcreation');
    expect(home('ExerciseCreation2Ctrl')).toBe('client/scripts/exercisecreation2');
    expect(home('HomeCtrl')).toBe('client/scripts/home');
    expect(home('LoginCtrl')).toBe('client/templates');
  });
});

describe('which way imports run', () => {
  /** The client's own layouts and modules, tests aside. */
  const sources = import.meta.glob<string>(['/client/**/*.{vue,ts}', '!/client/**/*.test.ts'], {
    query: '?raw',
    import: 'default',
    eager: true,
  });

  /** Each import of a file, resolved to its path under the repository root. */
  function importsOf(file: string, source: string): string[] {
    const specifiers = [...source.matchAll(/\b(?:from|import)\s*\(?\s*['"]([^'"]+)['"]/g)];
    return specifiers.map(([, spec]) => {
      if (spec.startsWith('@/')) return `client/${spec.slice(2)}`;
      if (!spec.startsWith('.')) return spec;
      return new URL(spec, `file://${file}`).pathname.slice(1);
    });
  }

  /** "file imports path" for each import of a file under `from` that `refused` matches. */
  function imports(from: string, refused: RegExp): string[] {
    return Object.entries(sources)
      .filter(([file]) => file.startsWith(`/${from}`))
      .flatMap(([file, source]) =>
        importsOf(file, source)
          .filter((path) => refused.test(path))
          .map((path) => `${file} imports ${path}`),
      );
  }

  it('from the feature folders, never into the design mock-ups or the older layouts', () => {
    expect(imports('client/scripts/', /^client\/(templates|dev)\//)).toEqual([]);
  });

  it('from the platform, never into the app', () => {
    expect(imports('client/platform/', /^client\/(?!platform\/)/)).toEqual([]);
  });
});
