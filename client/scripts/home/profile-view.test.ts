// @vitest-environment happy-dom
// Another person's profile and workouts layouts over a controller fed by scripted answers.

import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import type { ActiveWorkout } from '@both/types';
import { build, fakeContext, type ScriptedAnswers } from '@/platform/testing/fakeContext';
import { mountLayout } from '@/testKit';
import { aProfile, aWorkout } from '@/platform/testing/records';
import { UserProfileCtrl } from './UserProfileCtrl';

/**
 * The person whose profile is on show. The user_id matches the userId parameter that mounted()
 * passes, and it differs from the signed-in user, so the screens show somebody else's profile.
 */
const PERSON = aProfile({ user_id: 'u-corbin', name: 'Corbin Halewick', fb_id: 'fb-1002' });

/**
 * Builds n saved workouts numbered from 0, so saved(5) gives w-0 to w-4. Their creator is a third
 * person, which lets a test tell the creator's name on a row from the name of the profile's owner.
 */
const saved = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    aWorkout({
      _id: `w-${i}`,
      name: `Saved ${i}`,
      category_name: 'HIIT',
      creator: { user_id: 'u-tamsin', name: 'Tamsin Roake', fb_id: 'fb-1004' },
    }),
  );

const scheduled: ActiveWorkout = {
  workout_schedule: {
    _id: 's-01',
    workout: { _id: 'w-03', name: 'Twenty-Minute Sweat', image: null, category_name: 'HIIT' },
  },
  user: {
    _id: 'u-corbin',
    profile: { name: 'Corbin Halewick' },
    services: { facebook: { id: 'fb-1002' } },
  },
};

/**
 * Builds the controller for one state and mounts its layout once the answers are in. The caller's
 * answers are spread last, so they replace the defaults, and an explicit null replaces one too.
 * The tab under test is chosen by the state name alone.
 */
async function mounted(state: string, answers: Partial<ScriptedAnswers>, layout?: string) {
  const params = { userId: 'u-corbin' };
  const ctx = fakeContext({ stateName: state, params });
  ctx.fake.server.signIn('u-alvira');
  ctx.fake.server.answerAll({
    getUserProfile: PERSON,
    followingFriend: false,
    getUserWorkouts: [],
    getUserActiveWorkout: [],
    ...answers,
  } as ScriptedAnswers);
  const userprofile = build(UserProfileCtrl, ctx);
  // The scripted replies are delivered before mounting, so the first render already has the loaded
  // profile and lists.
  ctx.fake.server.flush();
  const view = await mountLayout({ state, params, controller: userprofile, layout });
  return { ...view, ctx, userprofile };
}

describe('the profile', () => {
  it.each([
    [false, 'Add Friend', 'outline'],
    [true, 'Friends', 'solid'],
  ])('following %s: the friend button reads "%s"', async (following, label, fill) => {
    const { find } = await mounted('tab.home-view-profile', { followingFriend: following });
    expect(find('ion-button', label).getAttribute('fill')).toBe(fill);
  });

  it('shows the scheduled workouts and three saved ones, linked in the tab it is in', async () => {
    const { text, hrefs } = await mounted('tab.profile-my-friends-view-profile', {
      getUserWorkouts: saved(5),
      getUserActiveWorkout: [scheduled],
    });
    expect(text()).toContain('Join Corbin Halewick');
    expect(text()).toContain(
      'Corbin Halewick has workouts scheduled this week. Do the same ones with them!',
    );
    expect(text()).toContain('Twenty-Minute Sweat HIIT View');
    expect(text()).toContain('Saved 0 Tamsin Roake View');
    // Five workouts are saved but the profile previews three, w-0 to w-2, so the fourth, "Saved
    // 3", must be absent.
    expect(text()).not.toContain('Saved 3');
    // The list is compared whole and in order: the scheduled workout, then "See All", then the
    // three saved rows. Each address stays under the profile tab because the state's name starts
    // with tab.profile.
    expect(hrefs()).toEqual([
      '#/tab/profile/workout-view/w-03',
      '#/tab/profile/view-profile/u-corbin/workouts',
      '#/tab/profile/workout-view/w-0',
      '#/tab/profile/workout-view/w-1',
      '#/tab/profile/workout-view/w-2',
    ]);
  });

  it('without scheduled or saved workouts keeps the heading and "See All" only', async () => {
    const { text, hrefs } = await mounted('tab.discover-view-profile', {});
    expect(text()).not.toContain('Join');
    expect(text()).toContain('Saved Workouts See All');
    expect(hrefs()).toEqual(['#/tab/discover/view-profile/u-corbin/workouts']);
  });

  it('an unknown person shows no picture, name, button or saved workouts', async () => {
    // A null profile is an answer that arrived without a person, not a failed call, so the layout
    // has to cope with it by leaving its parts out.
    const { text, el } = await mounted('tab.home-view-profile', { getUserProfile: null });
    expect(el.querySelector('.person')).toBeNull();
    expect(text()).not.toContain('Saved Workouts');
    expect(text()).not.toContain('Add Friend');
  });

  it('shows a name as text, never as markup', async () => {
    const { el, text } = await mounted('tab.home-view-profile', {
      getUserProfile: { ...PERSON, name: '<b>Bold</b>' },
    });
    expect(el.querySelector('b')).toBeNull();
    // The text helper yields the angle brackets as entities, so the name is expected in escaped
    // form. Together with the missing b element this shows that the name was not parsed as HTML.
    expect(text()).toContain('&lt;b&gt;Bold&lt;/b&gt;');
  });

  it('shows the staff block only to staff', async () => {
    const { text, userprofile } = await mounted('tab.home-view-profile', {});
    expect(text()).not.toContain('For Trovalix Team');
    // The flag is changed on the live controller after mounting, and the block appears after one
    // tick. The layout must therefore read it reactively.
    userprofile.trovalix = true;
    await nextTick();
    expect(text()).toContain('For Trovalix Team Add To Discover');
  });
});

describe('the workouts list', () => {
  it('lists every saved workout with its type, linked in the tab it is in', async () => {
    const { text, hrefs } = await mounted('tab.collections-view-profile-workouts', {
      getUserWorkouts: saved(5),
    });
    expect(text()).toContain('Saved 4 HIIT');
    // Unlike the profile's preview, this screen links all five workouts. The state name says
    // collections while the address says collection, so the path segment can't be taken straight
    // from the state's name.
    expect(hrefs()).toEqual(saved(5).map((w) => `#/tab/collection/workout-view/${w._id}`));
  });
});
