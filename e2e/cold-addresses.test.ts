// Every state's address opened cold (a fresh page load, no history) by a signed-in person, in
// Chromium against the real backend: it shows the screen the address names with something on
// it besides the tab bar, raises no page error, and has its Back button. One page for all: a
// load of a blank page between two addresses makes each start cold.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { states } from '../client/scripts/routes';
import { fillPattern } from '../client/platform/router/states';
import { useApp } from './fixture';
import { currentState, waitForState, type AppPage } from './harness';
import { screen } from './screens';

const fx = useApp();

/** Seeded ids by parameter name; a few states read another kind of id under the same name. */
const PARAMS: Record<string, string> = {
  workoutId: 'w-01',
  schedId: 'p-01',
  workoutScheduleId: 'ss-02',
  workoutCalendarId: 'ss-02',
  messageId: 'm-01',
  userId: 'u-corbin',
  exerciseId: 'x-01',
  muscleId: 'mu-01',
  categoryId: 'strength',
  weekId: '0',
  groupId: 'g-1',
  create: 'create',
  goal: '1',
  workoutGoalId: '1',
  workoutRequestId: 'rq-01',
  authorName: 'Alvira',
  fromPage: 'collection',
  id: 'em-001',
};
const OWN_PARAMS: Record<string, Record<string, string>> = {
  'tab.home-view-active-workout': { workoutScheduleId: 's-01' },
  'tab.home-view-scheduled-workout': { workoutScheduleId: 's-01' },
  'tab.exercises-list-view-exercise': { exerciseId: 'em-001' },
  'tab.home-workout-view-schedule-workout': { workoutScheduleId: 's-01' },
};

/** The screen an address opens instead of its own state. */
const OPENS: Record<string, string> = {
  // Patterns that an earlier state's pattern matches first: these are entered by name only.
  'tab.home-view-scheduled-workout-invite-friends': 'tab.home-view-scheduled-workout',
  'tab.profile-workout-view-message-list-view-message':
    'tab.profile-workout-view-message-list-all-view',
  'tab.collection-upload-video-1-edit': 'tab.collection-upload-video-1',
  // The login screen sends a signed-in person on to Home.
  login: 'tab.home',
  // Without an Instagram account the video choice sends the user to connect one.
  'tab.home-upload-video-1': 'tab.home-connect-instagram',
  'tab.home-upload-video-1-edit': 'tab.home-connect-instagram',
  'tab.home-upload-video-2': 'tab.home-connect-instagram',
  'tab.home-upload-video-2-edit': 'tab.home-connect-instagram',
  'tab.collection-upload-video-1': 'tab.home-connect-instagram',
  'tab.collection-upload-video-2': 'tab.home-connect-instagram',
};
/** States of the view the tab shell lacks: opened cold they show the fallback, then Home. */
for (const s of states) if (s.view === 'tab-create') OPENS[s.name] = 'tab.home';

/** Screens without a Back button: each tab's first screen, and those their designs leave bare. */
const NO_BACK = new Set([
  'tab.home',
  'tab.discover',
  'tab.collection',
  'tab.profile',
  'email-login',
  'signUp',
  'tab.home2',
  // Left through the tab bar.
  'tab.home-workout-view-completed',
  'tab.discover-workout-view-completed',
  'tab.collections-workout-view-completed',
  'tab.profile-workout-view-completed',
  // Older layouts with a bare bar.
  'tab.collections-profile-view',
  'tab.category',
  // Top-level screens opened first have no screen before them to go back to.
  'onboarding',
  'onboarding-choose-body-composition-goal',
  'onboarding-add-facebook-friends',
]);

const rows = states
  .filter((s) => s.name !== 'tab')
  .map((s) => {
    const address = fillPattern(s, { ...PARAMS, ...OWN_PARAMS[s.name] });
    let shows = s.name;
    while (OPENS[shows]) shows = OPENS[shows];
    return { state: s.name, address, shows, back: !NO_BACK.has(shows) };
  });

/** Text or a picture in view on the shown screen, within a few seconds of its arrival. */
async function hasContent(page: Page): Promise<boolean> {
  const shown = screen(page);
  for (let i = 0; i < 25; i++) {
    const text = ((await shown.innerText().catch(() => '')) ?? '').trim();
    if (text || (await shown.locator('img:visible').count()) > 0) return true;
    await page.waitForTimeout(200);
  }
  return false;
}

describe('every address opened cold', () => {
  let opened: AppPage;

  it.each(rows)('$address shows $shows', async ({ address, shows, back }) => {
    opened ??= await fx.openAs('u-alvira', '/tab/home');
    const { page, errors } = opened;
    errors.length = 0;
    await page.goto('about:blank');
    await page.goto(`${fx.app.rootUrl}#${address}`);
    await waitForState(page, shows);
    expect(await hasContent(page), `${shows} is blank`).toBe(true);
    const backShown = await screen(page).locator('ion-header .back-button:visible').count();
    expect(backShown > 0, `Back on ${shows}`).toBe(back);
    expect(errors).toEqual([]);
    expect(await currentState(page)).toBe(shows);
  });
});
