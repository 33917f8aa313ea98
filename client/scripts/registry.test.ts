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

  it('sits beside the layout of its first state', () => {
    const misplaced = files.flatMap((file) => {
      const name = file.replace(/^.*\//, '').replace(/\.ts$/, '');
      const first = states.find((s) => s.controller === name);
      return first && folder(file) !== folder(first.layout) ? [`${name} in ${folder(file)}`] : [];
    });
    expect(misplaced).toEqual([]);
  });
});
