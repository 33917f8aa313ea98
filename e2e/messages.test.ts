// A workout's private thread in Chromium against the real backend, with two people: Perrin
// writes to the creator of Barbell Basics, Alvira finds the thread among hers, reads it and
// answers, and Perrin's open thread shows the answer by itself.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { TestClient } from '../server/core/ddpTestClient';
import { seriousViolations } from './accessibility';
import { useApp } from './fixture';
import { waitForState } from './harness';
import { visible } from './screens';

const fx = useApp();

/** The thread the workout page's thread step opens (no control of the page starts it). */
async function threadOf(userId: string, workoutId: string): Promise<string> {
  const { server } = fx.app;
  const client = await TestClient.open(server.wsUrl);
  await client.signInAs(server.store, userId, server.clock.now());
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
    const perrin = await fx.openAs(
      'u-perrin',
      `/tab/home/workout-view/w-01/message-list/${threadId}`,
    );
    await waitForState(perrin.page, 'tab.home-workout-view-message-list-view-message');
    await visible(perrin.page, 'ion-title').filter({ hasText: 'Alvira Denmoss' }).waitFor();
    await say(perrin.page, 'Is the <b>deadlift</b> fine for beginners?');
    await expect
      .poll(() => comments(perrin.page))
      .toEqual(['Is the <b>deadlift</b> fine for beginners?']);
    expect(await seriousViolations(perrin.page)).toEqual([]);

    const alvira = await fx.openAs('u-alvira', '/tab/profile/workout-view/message-list');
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
    expect(fx.app.server.store.get('messages', threadId)).toMatchObject({
      workout_id: 'w-01',
      unread_for: ['u-perrin'],
    });
    expect([...perrin.errors, ...alvira.errors]).toEqual([]);
  });
});
