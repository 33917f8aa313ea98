// A workout's private thread in Chromium against the real backend, with two people: Perrin
// writes to the creator of Barbell Basics, Alvira finds the thread among hers, reads it and
// answers, and Perrin's open thread shows the answer by itself.

import { createRequire } from 'node:module';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestClient } from '../server/core/ddpTestClient';
import { launchBrowser, openSignedIn, startApp, waitForState, type App } from './harness';

const NOW = Date.parse('2026-12-30T12:00:00Z');
let app: App;
let browser: Browser;

beforeAll(async () => {
  app = await startApp({ now: NOW });
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await app?.close();
});

const visible = (page: Page, selector: string) => page.locator(`${selector}:visible`);

/** Critical and serious accessibility violations, apart from the two the app's design fixes. */
async function seriousViolations(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: createRequire(import.meta.url).resolve('axe-core/axe.min.js') });
  const found = (await page.evaluate(`axe.run(document).then((r) => r.violations.map((v) =>
    ({ id: v.id, impact: v.impact, nodes: v.nodes.map((n) => n.html) })))`)) as {
    id: string;
    impact: string;
    nodes: string[];
  }[];
  return found
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .filter((v) => v.id !== 'color-contrast' && v.id !== 'meta-viewport')
    .map((v) => `${v.id}: ${v.nodes.join(' | ')}`);
}

/** The thread the workout page's thread step opens (no control of the page starts it). */
async function threadOf(userId: string, workoutId: string): Promise<string> {
  const client = await TestClient.open(app.server.wsUrl);
  await client.signInAs(app.server.store, userId, app.server.clock.now());
  const { result } = await client.call('checkThread', workoutId);
  client.close();
  return result as string;
}

async function say(page: Page, text: string): Promise<void> {
  const field = visible(page, 'ion-footer ion-input input');
  await field.fill(text);
  await visible(page, 'ion-footer ion-button').filter({ hasText: 'Send' }).click();
  await expect.poll(() => field.inputValue()).toBe('');
}

const comments = (page: Page) => visible(page, 'ion-item.comment .text').allTextContents();

describe('a workout thread', () => {
  it("lets one user write to a workout's creator, who reads it and answers", async () => {
    const threadId = await threadOf('u-perrin', 'w-01');
    const perrin = await openSignedIn(
      browser,
      app,
      'u-perrin',
      `/tab/home/workout-view/w-01/message-list/${threadId}`,
    );
    await perrin.page.clock.setSystemTime(NOW);
    await waitForState(perrin.page, 'tab.home-workout-view-message-list-view-message');
    await visible(perrin.page, 'ion-title').filter({ hasText: 'Alvira Denmoss' }).waitFor();
    await say(perrin.page, 'Is the <b>deadlift</b> fine for beginners?');
    await expect
      .poll(() => comments(perrin.page))
      .toEqual(['Is the <b>deadlift</b> fine for beginners?']);
    expect(await seriousViolations(perrin.page)).toEqual([]);

    const alvira = await openSignedIn(
      browser,
      app,
      'u-alvira',
      '/tab/profile/workout-view/message-list',
    );
    await alvira.page.clock.setSystemTime(NOW);
    await waitForState(alvira.page, 'tab.profile-workout-view-message-list-all');
    const row = visible(alvira.page, 'ion-item').filter({ hasText: 'Perrin Ostvale' });
    await expect.poll(() => row.textContent()).toContain('Is the <b>deadlift</b> fine');
    expect(await row.evaluate((item) => item.classList.contains('unread'))).toBe(true);
    expect(await seriousViolations(alvira.page)).toEqual([]);

    await row.click();
    await waitForState(alvira.page, 'tab.profile-workout-view-message-list-all-view');
    // The thread knows its workout, so her answer goes to the right place.
    await expect
      .poll(() => comments(alvira.page))
      .toEqual(['Is the <b>deadlift</b> fine for beginners?']);
    expect(await visible(alvira.page, 'ion-content b').count()).toBe(0);
    await say(alvira.page, 'Yes, start light.');

    await expect
      .poll(() => comments(perrin.page))
      .toEqual(['Is the <b>deadlift</b> fine for beginners?', 'Yes, start light.']);
    expect(app.server.store.get('messages', threadId)).toMatchObject({
      workout_id: 'w-01',
      unread_for: ['u-perrin'],
    });
    expect([...perrin.errors, ...alvira.errors]).toEqual([]);
    await perrin.close();
    await alvira.close();
  });
});
