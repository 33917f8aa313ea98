// The session and the log flow as a user sees them: the session's texts stand out from its dark
// stage, the log screen says what the server would refuse before going on, a log for yesterday
// counts on yesterday in Home's week, and the frequency screen always has a way back.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seriousViolations } from './accessibility';
import { useApp } from './fixture';
import { planForToday, waitForState } from './harness';
import { MOMENTS } from './moments';
import { visible } from './screens';

/**
 * Matches the whole label apart from spaces around it, so "Next" does not find a button that
 * merely contains the word. `text` goes into the pattern unescaped, so characters with a meaning
 * in a regular expression would act as such.
 */
const button = (page: Page, text: string) =>
  visible(page, 'ion-button').filter({ hasText: new RegExp(`^\\s*${text}\\s*$`) });

/** WCAG contrast ratio of two computed "rgb(r, g, b)" colours. */
function contrast(a: string, b: string): number {
  const luminance = (rgb: string) => {
    // Takes the first three numbers, so an alpha value is dropped and the colours are treated as
    // opaque.
    const [r, g, bl] = (rgb.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((c) => {
      const v = Number(c) / 255;
      // Undoes the sRGB curve, linear near black and a power above. A channel of 10 gives about
      // 0.0392 and is divided by 12.92; 11 gives about 0.0431 and takes the power.
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorted lighter first, so the order of the arguments does not matter and the ratio never falls
  // below 1. White and black give 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * The fixed dates below depend on this moment: with 2027-03-09 as yesterday, today is Wednesday
 * 2027-03-10.
 */
const WEDNESDAY = MOMENTS.find((m) => m.name === 'on a Wednesday')!;

describe('the session and the log flow', () => {
  const fx = useApp(WEDNESDAY);

  it('shows the session’s texts readably on its dark stage', async () => {
    const { page, errors } = await fx.openAs('u-corbin', planForToday(fx.app, 'u-corbin', 'w-07'));
    await waitForState(page, 'tab.home-workout-view-do-workout');
    // Waits for the slides before the colours are read, because the lookups in the page throw when
    // an element is missing.
    await expect.poll(() => page.locator('.slide h2').count()).toBe(4);
    const colours = await page.evaluate(() => {
      const content = document.querySelector('ion-content.session')!;
      // `ion-content` paints its background on an element inside its shadow root, so the colour is
      // read there and not from the host.
      const stage = content.shadowRoot!.querySelector('#background-content')!;
      const slide = document.querySelector('.slide')!;
      const colourOf = (selector: string) => getComputedStyle(slide.querySelector(selector)!).color;
      return {
        stage: getComputedStyle(stage).backgroundColor,
        texts: [colourOf('h2'), colourOf('.hint'), colourOf('.reps')],
      };
    });
    // 4.5 is the WCAG AA minimum for text of normal size. The message names both colours, so a
    // failure tells which pair it was.
    for (const text of colours.texts)
      expect(contrast(text, colours.stage), `${text} on ${colours.stage}`).toBeGreaterThan(4.5);
    expect(await seriousViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('says beside the field what the server would refuse, then logs yesterday’s workout on yesterday', async () => {
    const { page, errors } = await fx.openAs('u-corbin', '/tab/home/workout-view/w-07');
    await waitForState(page, 'tab.home-workout-view');
    await button(page, 'Log Workout').click();
    await waitForState(page, 'tab.home-workout-view-log-workout');
    const date = visible(page, 'input[type="date"]');
    const minutes = visible(page, 'ion-input.minutes input');

    // One minute over the limit of 1440, with a date two days past the latest one allowed,
    // 2027-03-11. Both fields are wrong at once, so a single Next has to bring up both messages.
    await minutes.fill('1441');
    await date.fill('2027-03-13');
    await button(page, 'Next').click();
    await page.getByText('Enter the minutes as a number from 0 to 1440.').waitFor();
    await page.getByText('Choose a day from 2000 up to tomorrow.').waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    // Checked after the messages are up: Next must have left the user on the log screen.
    await waitForState(page, 'tab.home-workout-view-log-workout');

    await minutes.fill('45');
    await date.fill('2027-03-09');
    await button(page, 'Next').click();
    await waitForState(page, 'tab.home-workout-view-give-trainer-badge');
    await visible(page, '[aria-label="5 stars"]').click();
    await visible(page, 'ion-textarea textarea').fill('Loved it');
    expect(await seriousViolations(page)).toEqual([]);
    await button(page, 'Submit').click();
    await page.getByText('Workout Log created.').waitFor();

    await page.goto(`${fx.app.rootUrl}#/tab/home`);
    await waitForState(page, 'tab.home');
    // The row has to be marked as logged and carry Tuesday's date before the workout is looked for
    // in it.
    const tuesday = visible(page, '.row.logged').filter({ hasText: 'Tue 3/9' });
    await tuesday.filter({ hasText: 'Mobility Flow' }).waitFor();
    // Not also on today, where the log flow first dated it.
    const today = visible(page, '.row').filter({ hasText: 'Today' });
    // Read once Tuesday's row is filled, so the zero does not come from a week still loading.
    expect(await today.filter({ hasText: 'Mobility Flow' }).count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('leads back from the frequency screen to the goal choice when opened by its address', async () => {
    // Opened by its address, the screen has no earlier screen of the app to return to, so its way
    // back must know the goal choice by itself.
    const { page, errors } = await fx.openAs('u-idris', '/onboarding/choose-frequency-goal/');
    await waitForState(page, 'onboarding-choose-frequency-goal');
    await page.getByText('Choose Frequency').waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await visible(page, 'ion-back-button, .back-button, [aria-label="Back"]').first().click();
    await waitForState(page, 'onboarding-choose-body-composition-goal');
    expect(errors).toEqual([]);
  });
});
