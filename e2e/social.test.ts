// Working out with friends in Chromium against the real backend, two people at a time: a
// request answered with a shared workout that the requester opens, and a friend's scheduled
// workout joined, discussed and logged.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seriousViolations } from './accessibility';
import { useApp } from './fixture';
import { waitForState } from './harness';
import { MOMENTS } from './moments';
import { visible } from './screens';

/**
 * Compares with an empty list, so a failure prints the violations found. Callers first wait for a
 * piece of the screen's content, otherwise a half-loaded screen would be judged.
 */
async function expectAccessible(page: Page): Promise<void> {
  expect(await seriousViolations(page)).toEqual([]);
}

describe('a workout shared in answer to a request', () => {
  // Each describe block in this file calls `useApp` for itself, and nothing resets the data
  // between tests unless a test does so explicitly.
  const fx = useApp();

  it('reaches the requester, who opens it', async () => {
    // Alvira asks; Corbin, who follows her back, answers with one of his workouts.
    const alvira = await fx.openAs('u-alvira', '/tab/home/choose-workout');
    await waitForState(alvira.page, 'tab.home-choose-workout');
    // Entering the state does not prove that the list has arrived, so a known workout is awaited
    // before the check. `first()` is needed because `waitFor` throws when several elements match.
    await visible(alvira.page, 'ion-item').filter({ hasText: 'Barbell Basics' }).first().waitFor();
    await expectAccessible(alvira.page);
    await visible(alvira.page, 'ion-button').filter({ hasText: 'Ask Friends' }).click();
    await waitForState(alvira.page, 'tab.create-workout-request');
    // One tap moves the picker on to "Stamina". Waiting for the `aria-current` element makes sure
    // the change has been drawn before the form is sent with that category.
    await visible(alvira.page, '[aria-label="Next kind"]').click();
    await alvira.page.locator('[aria-current="true"]', { hasText: 'Stamina' }).waitFor();
    await visible(alvira.page, 'ion-input input').fill('Something for the park');
    await expectAccessible(alvira.page);
    await visible(alvira.page, 'ion-button').filter({ hasText: 'Look For Workout' }).click();
    await alvira.page.getByText('Workout request is sent.').waitFor();
    await waitForState(alvira.page, 'tab.home');
    // The whole array is compared, so exactly one request may exist for this user. No location was
    // picked on the way, so "Anywhere" is what the form sends when it is left alone.
    expect(fx.app.server.store.find('workout_requests', { user_id: 'u-alvira' })).toEqual([
      expect.objectContaining({
        category: 'Stamina',
        location: 'Anywhere',
        message: 'Something for the park',
      }),
    ]);

    // The second person gets a page of their own while the requester's stays open for the last
    // part of the test.
    const corbin = await fx.openAs('u-corbin', '/tab/home/choose-workout');
    await waitForState(corbin.page, 'tab.home-choose-workout');
    // Limited to the requests section, because the same name may stand elsewhere on this screen.
    await visible(corbin.page, '.workout-requests ion-item')
      .filter({ hasText: 'Alvira Denmoss' })
      .click();
    await waitForState(corbin.page, 'tab.view-workout-request');
    await corbin.page.getByText('Alvira Denmoss is looking for a Stamina workout').waitFor();
    await expectAccessible(corbin.page);
    await visible(corbin.page, 'ion-button')
      .filter({ hasText: 'Share workout with Alvira Denmoss' })
      .click();
    // A locator is looked up anew on each use, so this one can be defined before the dialog has
    // finished opening.
    const dialog = visible(corbin.page, 'ion-modal');
    await dialog.getByText('Choose a workout to share with Alvira Denmoss').waitFor();
    await dialog
      .locator('ion-item', { hasText: 'Jump Rope Intervals' })
      .locator('[aria-label="Choose"]')
      .click();
    await dialog.locator('ion-textarea textarea').fill('Ten rounds, then the box jumps');
    await expectAccessible(corbin.page);
    await dialog.locator('ion-button', { hasText: 'Share' }).click();
    await corbin.page.getByText('Workout shared.').waitFor();
    // The message can appear while the dialog is still closing, so its disappearance is polled.
    await expect.poll(() => visible(corbin.page, 'ion-modal').count()).toBe(0);
    // Ties the row picked in the dialog to the stored share: "Jump Rope Intervals" is `w-04`. One
    // share in this direction is expected, with the typed message.
    expect(
      fx.app.server.store.find('share_workout', {
        from_user_id: 'u-corbin',
        to_user_id: 'u-alvira',
      }),
    ).toEqual([
      expect.objectContaining({ workout_id: 'w-04', message: 'Ten rounds, then the box jumps' }),
    ]);

    // Alvira finds it among what she could do next and opens it.
    await alvira.page.goto(`${fx.app.rootUrl}#/tab/home/choose-workout`);
    await waitForState(alvira.page, 'tab.home-choose-workout');
    // The filters add up: the row must show both the workout's name and who sent it.
    await visible(alvira.page, '.shared-workouts ion-item')
      .filter({ hasText: 'Jump Rope Intervals' })
      .filter({ hasText: 'From Corbin Halewick' })
      .click();
    await waitForState(alvira.page, 'tab.home-view-shared-workout-message');
    await alvira.page.getByText('Ten rounds, then the box jumps').waitFor();
    await expectAccessible(alvira.page);
    await visible(alvira.page, 'ion-item').filter({ hasText: 'View Workout' }).click();
    await waitForState(alvira.page, 'tab.home-view-shared-workout');
    // Accepts the name in any of the three heading elements, and `first()` keeps the wait from
    // failing if more than one carries it.
    await visible(alvira.page, ':is(h1, h2, ion-title)')
      .filter({ hasText: 'Jump Rope Intervals' })
      .first()
      .waitFor();

    // Joined into one list so that an error on either person's page fails the test and is printed.
    expect([...alvira.errors, ...corbin.errors]).toEqual([]);
    await alvira.close();
    await corbin.close();
  });
});

describe("the design's list of workout requests", () => {
  const fx = useApp();

  it('shows its sample rows, each of which ends on Home for a user with a goal', async () => {
    const { page, errors, close } = await fx.openAs(
      'u-alvira',
      '/tab/home/view-more-workout-requests',
    );
    await waitForState(page, 'tab.view-more-workout-requests');
    // Waits for one sample row before judging the screen; a different row is tapped afterwards.
    await visible(page, 'ion-item').filter({ hasText: 'Jexan Pellacote' }).waitFor();
    await expectAccessible(page);
    await visible(page, 'ion-item').filter({ hasText: 'Ysmerra Harvolin' }).click();
    await waitForState(page, 'tab.home');
    expect(errors).toEqual([]);
    await close();
  });
});

// Joining and logging fall on days of the week: the suite runs at each of the moments.
describe.each(MOMENTS)("a friend's scheduled workout $name", (moment) => {
  // The three tests below run once for each entry of `MOMENTS`, each round with its own `useApp`.
  // Within a round they share data: the first joins `s-02`, the second therefore resets before it
  // starts, and the third uses `s-01`, where the user already has a place.
  const fx = useApp(moment);

  it('is joined through the scheduling screen, then discussed and logged', async () => {
    // Perrin's Core Circuit: Alvira follows Perrin and has not joined it.
    const { page, errors, close } = await fx.openAs('u-alvira', '/tab/home/choose-workout');
    await waitForState(page, 'tab.home-choose-workout');
    await visible(page, '.friends-workouts ion-item').filter({ hasText: 'Perrin Ostvale' }).click();
    await waitForState(page, 'tab.home-view-active-workout');
    await visible(page, '.participant').filter({ hasText: 'Perrin Ostvale' }).waitFor();
    // `count()` does not wait, so this zero means something only after the participants have been
    // drawn. Someone who has not joined gets no field to write in; after joining, the same
    // selector is filled.
    expect(await visible(page, 'ion-input').count()).toBe(0);
    await expectAccessible(page);
    await visible(page, 'ion-button').filter({ hasText: 'Join Workout' }).click();
    await waitForState(page, 'tab.home-workout-view-schedule-workout');
    // The address carries both the schedule, `s-02`, and its workout, `w-05`. The store lookups
    // below use the same two ids.
    expect(page.url()).toContain('/tab/home/workout-view/schedule-workout/s-02/workout-id/w-05');

    // The first free day of the week takes the workout.
    const free = visible(page, 'ion-item.day.free');
    // Counting before the days are drawn would give 0 and spoil the comparison after the tap.
    await free.first().waitFor();
    const freeDays = await free.count();
    await free.first().click();
    // `free` is evaluated again on each poll, and the day just taken no longer matches it: with
    // five free days before, four must remain. From here on `free.first()` would mean another day.
    await expect.poll(() => free.count()).toBe(freeDays - 1);
    // A function, so that every use reads the store afresh. The result may be undefined, hence the
    // `?.` at its uses.
    const own = () =>
      fx.app.server.store.findOne('workout_schedule_subs', {
        workout_schedule_id: 's-02',
        user_id: 'u-alvira',
      });
    // Only the form of the date is checked, since the day itself depends on the moment the suite
    // is running at.
    expect(own()?.date).toEqual(expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/));

    // Back on the friend's workout, now as a participant.
    await visible(page, '.back-button').click();
    await waitForState(page, 'tab.home-view-active-workout');
    // The user's own name among the participants shows that the join reached this screen, not just
    // the store.
    await visible(page, '.participant').filter({ hasText: 'Alvira Denmoss' }).waitFor();
    await visible(page, 'ion-input input').fill('Count me in');
    await visible(page, 'ion-button').filter({ hasText: 'Post' }).click();
    await visible(page, '.discussion ion-item').filter({ hasText: 'Count me in' }).waitFor();
    await expectAccessible(page);

    await visible(page, 'ion-button').filter({ hasText: 'Log Workout' }).click();
    await waitForState(page, 'tab.home-workout-view-log-workout');
    // After the workout's id comes the id of the user's own row in `workout_schedule_subs`, not
    // the schedule's `s-02`. It is the same id the log must carry below.
    expect(page.url()).toContain(`/tab/home/workout-view/w-05/log-workout/${own()?._id}`);
    await visible(page, 'ion-button').filter({ hasText: 'Next' }).click();
    await waitForState(page, 'tab.home-workout-view-give-trainer-badge');
    await visible(page, '[aria-label="5 stars"]').click();
    await visible(page, 'ion-button').filter({ hasText: 'Submit' }).click();
    await waitForState(page, 'tab.home');
    // Exactly one log of this workout may exist, it must point at the user's own place through
    // `workout_calendar_id`, and five stars must be stored as the number 5.
    expect(
      fx.app.server.store.find('workout_logs', { user_id: 'u-alvira', workout_id: 'w-05' }),
    ).toEqual([expect.objectContaining({ workout_calendar_id: own()?._id, star_rating: 5 })]);
    expect(errors).toEqual([]);
    await close();
  });

  it("opens from Home's friends' workouts, and Choose Workout from Home's popular list", async () => {
    // Perrin's workout again before Alvira joined it.
    await fx.reset();
    const { page, errors, close } = await fx.openAs('u-alvira', '/tab/home');
    await waitForState(page, 'tab.home');
    // Several friends' workouts can offer "View", so the first is taken. The participant awaited
    // next confirms which workout that was.
    await visible(page, '.join-friends ion-button').filter({ hasText: 'View' }).first().click();
    await waitForState(page, 'tab.home-view-active-workout');
    await visible(page, '.participant').filter({ hasText: 'Perrin Ostvale' }).waitFor();
    // Going back has to land on Home, where this visit began, and "See All" is tapped from there.
    await visible(page, '.back-button').click();
    await waitForState(page, 'tab.home');
    await visible(page, 'a').filter({ hasText: 'See All' }).click();
    await waitForState(page, 'tab.home-choose-workout');
    await visible(page, '.friends-workouts ion-item').filter({ hasText: 'Core Circuit' }).waitFor();
    expect(errors).toEqual([]);
    await close();
  });

  it('is discussed and logged by a participant, the log going to her own place in it', async () => {
    // Corbin's Twenty-Minute Sweat, which Alvira joined.
    const { page, errors, close } = await fx.openAs(
      'u-alvira',
      '/tab/home/view-active-workout/s-01',
    );
    await waitForState(page, 'tab.home-view-active-workout');
    await page.getByText('Meeting at the park at seven, bring water.').waitFor();
    await visible(page, 'ion-input input').fill('Bringing a rope for after');
    await expectAccessible(page);
    await visible(page, 'ion-button').filter({ hasText: 'Post' }).click();
    await visible(page, '.discussion ion-item')
      .filter({ hasText: 'Bringing a rope for after' })
      .waitFor();
    // Polled because the field is emptied as a result of posting, which need not be finished when
    // the new entry appears.
    await expect.poll(() => visible(page, 'ion-input input').inputValue()).toBe('');

    // Opening the same workout as another user shows that the comment went through the backend and
    // was not merely drawn on the writer's own page.
    const corbin = await fx.openAs('u-corbin', '/tab/home/view-active-workout/s-01');
    await waitForState(corbin.page, 'tab.home-view-active-workout');
    await corbin.page.getByText('Bringing a rope for after').waitFor();
    await corbin.close();

    await visible(page, 'ion-button').filter({ hasText: 'Log Workout' }).click();
    await waitForState(page, 'tab.home-workout-view-log-workout');
    await visible(page, 'ion-button').filter({ hasText: 'Next' }).click();
    await waitForState(page, 'tab.home-workout-view-give-trainer-badge');
    await visible(page, '[aria-label="4 stars"]').click();
    await visible(page, 'ion-button').filter({ hasText: 'Submit' }).click();
    await waitForState(page, 'tab.home');
    // Read once as a plain value: the place existed before this test began and is not created on
    // the way.
    const own = fx.app.server.store.findOne('workout_schedule_subs', {
      workout_schedule_id: 's-01',
      user_id: 'u-alvira',
    });
    // `toContainEqual` asks for one matching log and allows others of the same workout beside it,
    // unlike the exact one-row check in the first test.
    expect(
      fx.app.server.store.find('workout_logs', { user_id: 'u-alvira', workout_id: 'w-03' }),
    ).toContainEqual(expect.objectContaining({ workout_calendar_id: own?._id, star_rating: 4 }));
    expect(errors).toEqual([]);
    await close();
  });
});
