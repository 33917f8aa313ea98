// The layout registry of the built app after its real start-up, read through the screen
// framework that the app provides on its root (as framework.test.ts reaches it): every layout
// file of the client is there under its path, so the build dropped none, and the ones written
// empty load as empty markup, not as missing. Then each design screen, shown in place of a
// controller-less state's layout, passes the accessibility scan.

import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { seriousViolations } from './accessibility';
import { useApp } from './fixture';
import { waitForState } from './harness';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** Every layout file outside the screen framework, as its registry path. */
function layoutPaths(): string[] {
  return readdirSync(join(ROOT, 'client'), { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.vue') && !file.startsWith('platform/'))
    .map((file) => `client/${file.replace(/\.vue$/, '')}`)
    .sort();
}

const isEmpty = (path: string) =>
  /<template>\s*<\/template>/.test(readFileSync(join(ROOT, `${path}.vue`), 'utf8'));

/** The framework the app provides, found among its root's provisions. */
const FRAMEWORK = `(() => {
  const provides = document.getElementById('root-view').__vue_app__._context.provides;
  return Object.getOwnPropertySymbols(provides)
    .map((key) => provides[key])
    .find((value) => value && typeof value === 'object' && 'layouts' in value && 'nav' in value);
})()`;

const fx = useApp();

describe('the layout registry of the built app', () => {
  it('holds every layout file under its path; the empty ones load as empty markup', async () => {
    const files = layoutPaths();
    const empty = files.filter(isEmpty);
    expect(empty).toContain('client/dev/july2017/discover-view-muscle');

    const { page, close } = await fx.open();
    try {
      await waitForState(page, 'login');
      const found = (await page.evaluate(`(async () => {
        const { layouts } = ${FRAMEWORK};
        const empty = new Set(${JSON.stringify(empty)});
        const found = {};
        for (const path of layouts.paths()) {
          const layout = (await layouts.load(path))?.default;
          if (!layout) found[path] = 'missing';
          else if (empty.has(path)) found[path] = layout.render?.({}, []) == null ? 'empty' : 'markup';
          else found[path] = layout.setup || layout.render ? 'markup' : 'missing';
        }
        return found;
      })()`)) as Record<string, string>;
      const expected = Object.fromEntries(
        files.map((path) => [path, empty.includes(path) ? 'empty' : 'markup']),
      );
      expect(found).toEqual(expected);
    } finally {
      await close();
    }
  });
});

/** The design screens that show as a page (not a popup body, not empty), by folder. */
const DESIGN_SCREENS = Object.entries({
  'client/dev/april2017': [
    'create_workout_step_1',
    'create_workout_step_2',
    'create_workout_step_3',
    'create_workout_step_4',
    'exercises_by_muscle',
    'home_v2',
    'my-workouts',
    'view_exercise',
  ],
  'client/dev/completed': [
    'exercise-edit',
    'exercise-edit-description',
    'exercise-edit-primary-muscles',
    'exercise-edit-secondary-muscles',
    'exercise-list-modal',
    'upload-video-1',
    'upload-video-2',
  ],
  'client/dev/september2017': [
    'view-active-workout',
    'view-scheduled-workout',
    'workout-history-dev',
  ],
  'client/dev': [
    'blank-page-template',
    'do-workout-1',
    'follow-friends',
    'friends-list',
    'messages',
    'onboarding-1',
    'onboarding-2a',
    'onboarding-2b',
    'profile',
    'view-profile',
    'workout-edit-description',
  ],
}).flatMap(([folder, names]) => names.map((name) => `${folder}/${name}`));

describe('the design screens in Chromium', () => {
  it.each(DESIGN_SCREENS)('%s passes the accessibility scan', async (path) => {
    const { page, errors, close } = await fx.open();
    try {
      await waitForState(page, 'login');
      // A state without controller shows the design in place of its own layout.
      await page.evaluate(`(() => {
        const { nav } = ${FRAMEWORK};
        nav.stateTable().byName('onboarding').layout = ${JSON.stringify(path)};
        nav.go('onboarding');
      })()`);
      await waitForState(page, 'onboarding');
      await page
        .locator('.ion-page:not(.ion-page-hidden) ion-content, ion-content')
        .last()
        .waitFor();
      await page.waitForTimeout(300);
      expect(await seriousViolations(page)).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
});
