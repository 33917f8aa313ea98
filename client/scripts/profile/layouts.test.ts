// @vitest-environment happy-dom
// The Me tab's layouts over a controller fed by scripted answers and fake collections.

import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import type { Friend, Notification } from '@both/types';
import {
  build,
  fakeContext,
  type FakeScreenContext,
  type ScriptedAnswers,
} from '@/platform/testing/fakeContext';
import { mountLayout, textOf } from '@/testKit';
import { aFriend, aGoal, aNotification, aProfile } from '@/platform/testing/records';
import { ProfileCtrl } from './ProfileCtrl';

/**
 * What a test may vary. Anything left out falls back to the standard profile and goal, or to an
 * empty collection.
 */
interface Setup {
  answers?: Partial<ScriptedAnswers>;
  notifications?: Notification[];
  friends?: Friend[];
}

/**
 * Builds the controller on prepared data and mounts the layout for the same state. Answers and
 * collections are set before the build, and the flush comes before mounting, so the first render
 * already shows loaded values. The caller's answers are spread last and can replace the default
 * profile or goal, even with null. The context and controller are returned so that a test can
 * change data after mounting.
 */
async function mounted(state: string, { answers = {}, notifications = [], friends = [] }: Setup) {
  const ctx = fakeContext({ stateName: state });
  ctx.fake.server.signIn('u-alvira');
  ctx.fake.server.answerAll({
    getMyProfile: aProfile({
      user_id: 'u-alvira',
      name: 'Alvira Denmoss',
      fb_id: 'fb-1001',
      badges: 2,
    }),
    getWorkoutGoal: aGoal({ goal: 'Burn Fat', frequency: 4 }),
    ...answers,
  } as ScriptedAnswers);
  ctx.fake.collections.Notifications.set(notifications);
  ctx.fake.collections.Friends.set(friends);
  const profile = build(ProfileCtrl, ctx);
  ctx.fake.server.flush();
  const view = await mountLayout({ state, controller: profile });
  return { ...view, ctx, profile };
}

/**
 * The sender's ids derive from the notification id, so n-1 comes from u-n-1 with the Facebook id
 * fb-n-1. The click test relies on that to tell which request was accepted.
 */
const request = (id: string, name: string, fields: Partial<Notification> = {}) =>
  aNotification({
    _id: id,
    id_original: { _id: `u-${id}`, profile: { name }, services: { facebook: { id: `fb-${id}` } } },
    ...fields,
  });

/**
 * Replaces the whole collection instead of adding to it, so n is also the expected unread count.
 */
const unread = (ctx: FakeScreenContext, n: number) =>
  ctx.fake.collections.Notifications.set(
    Array.from({ length: n }, (_, i) => request(`n-${i}`, `P${i}`)),
  );

describe('the profile', () => {
  it('shows the person, the same number by both badges, the goal and the ways on', async () => {
    const { text, hrefs, el } = await mounted('tab.profile', {});
    // The profile has 2 badges, and that number has to appear twice after the name.
    expect(text()).toContain('Alvira Denmoss 2 2');
    expect(text()).toContain('My Current Goals Change');
    // Both parts come from the goal answer, where the frequency is 4.
    expect(text()).toContain('Burn Fat 4x / week');
    expect(el.querySelector('.goal-icon')?.getAttribute('src')).toBe(
      'img/calorie-burn-icon-orange-no-circle.png',
    );
    // The whole list is compared in order, so an added, missing or moved link fails here.
    expect(hrefs()).toEqual([
      '#/tab/profile/my-friends',
      '#/tab/profile/choose-goal',
      '#/tab/profile/workout-history',
    ]);
  });

  it('without a goal shows no icon, goal text or frequency line', async () => {
    // With a null answer load returns before setting the goal or the frequency, so the layout has
    // to cope with both being undefined.
    const { el, text } = await mounted('tab.profile', { answers: { getWorkoutGoal: null } });
    expect(el.querySelector('.goal-icon')).toBeNull();
    expect(text()).not.toContain('x / week');
  });

  it('counts unread notifications on the button, and shows the bubble at none', async () => {
    const { el, ctx } = await mounted('tab.profile', {});
    // A function rather than a stored element, because the badge does not exist at first and must
    // be looked up again after the render.
    const badge = () => el.querySelector('.actions ion-badge');
    expect(badge()).toBeNull();
    // With nothing unread the button shows an icon where the number would be. Once three are
    // unread the badge takes its place, and one icon is left.
    expect(el.querySelectorAll('.actions ion-icon')).toHaveLength(2);
    unread(ctx, 3);
    // Vue applies changes to the page asynchronously, so the new count is visible only after the
    // next tick.
    await nextTick();
    expect(badge()?.textContent?.trim()).toBe('3');
    expect(el.querySelectorAll('.actions ion-icon')).toHaveLength(1);
  });
});

describe('the notifications', () => {
  it('lists unanswered follow requests only, each with its two buttons', async () => {
    const { text, el } = await mounted('tab.profile-notifications', {
      notifications: [
        request('n-1', 'Luma Quillet'),
        request('n-2', 'Perrin Ostvale', { actioned: true }),
        request('n-3', 'Tamsin Roake', { type: 'message' as 'follow' }),
        request('n-4', '<i>Quin</i>', { read: true }),
      ],
    });
    // Of the four, n-2 is already actioned and n-3 has another type. The read flag does not matter
    // for listing, so n-4 stays beside n-1.
    expect(el.querySelectorAll('.request')).toHaveLength(2);
    expect(text()).toContain('Luma Quillet wants to be your friend Add Friend Cancel');
    expect(text()).toContain('&lt;i&gt;Quin&lt;/i&gt; wants to be your friend');
    // A name comes from another user's profile and has to be rendered as text. If its markup were
    // interpreted, an i element would turn up inside the request.
    expect(el.querySelector('.request i')).toBeNull();
    expect(text()).not.toContain('Perrin');
    expect(text()).not.toContain('Tamsin');
  });

  it('"Add Friend" accepts that request', async () => {
    const { find, ctx } = await mounted('tab.profile-notifications', {
      notifications: [request('n-1', 'Luma Quillet')],
    });
    find('ion-button', 'Add Friend').click();
    // The follow is the last call at this point because marking the request answered waits for its
    // answer, which is not delivered here.
    expect(ctx.fake.server.calls.at(-1)).toMatchObject({
      name: 'followFBFriend',
      args: ['fb-n-1', true],
    });
  });
});

describe('the friends list', () => {
  const friends = [
    aFriend({
      _id: 'f-1',
      follow_user_id: 'u-corbin',
      follow_fb_id: 'fb-1002',
      follow_name: 'Corbin Halewick',
    }),
    aFriend({
      _id: 'f-2',
      follow_user_id: 'u-perrin',
      follow_fb_id: 'fb-1003',
      follow_name: 'Perrin Ostvale',
    }),
  ];

  it('opens Find Friends and each friend’s profile, and narrows by the search', async () => {
    const { hrefs, text, profile } = await mounted('tab.profile-my-friends', { friends });
    // The friend links carry follow_user_id, the person being followed, and not the record's own
    // id such as f-1.
    expect(hrefs()).toEqual([
      '#/tab/profile/follow-friends',
      '#/tab/profile/my-friends/view-profile/u-corbin',
      '#/tab/profile/my-friends/view-profile/u-perrin',
    ]);
    expect(text()).toContain('Corbin Halewick 0 trainer badges');
    // Set on the controller directly, as typing in the search field would leave it. PERR is
    // lowercased to perr, which occurs in Perrin's name and user id and in none of Corbin's
    // searched fields.
    profile.search = 'PERR';
    await nextTick();
    // Find Friends is not part of the filtered rows, so its link survives any search.
    expect(hrefs()).toEqual([
      '#/tab/profile/follow-friends',
      '#/tab/profile/my-friends/view-profile/u-perrin',
    ]);
  });
});

describe('the workout history', () => {
  // The third entry carries no divider and so belongs under December 2026, the last one given
  // before it. The layout depends on the order of the entries, since an entry does not name its
  // own month.
  it('puts a divider only before the entries that carry one', async () => {
    const { el, hrefs, text } = await mounted('tab.profile-workout-history', {
      answers: {
        getWorkoutHistory: [
          {
            _id: 'l-1',
            divider: 'January 2027',
            date: 'Mon 1/4',
            workout: { _id: 'w-01', name: 'Barbell Basics' },
          },
          {
            _id: 'l-2',
            divider: 'December 2026',
            date: 'Tue 12/29',
            workout: { _id: 'w-03', name: 'Sweat' },
          },
          { _id: 'l-3', date: 'Thu 12/24', workout: { _id: 'w-07', name: 'Mobility Flow' } },
        ],
      },
    });
    expect(text()).toContain('Total Weekly Badges Earned: 2');
    const dividers = [...el.querySelectorAll('ion-item-divider')].map(textOf);
    expect(dividers).toEqual(['January 2027 2 badges earned', 'December 2026 2 badges earned']);
    // The divider text runs straight into the Sweat entry, which shows that it stands before the
    // entry carrying it.
    expect(text()).toContain('December 2026 2 badges earned Tue 12/29 Sweat Earned:');
    // Here the end of one entry meets the start of the next with no divider text between them.
    expect(text()).toContain('Earned: Thu 12/24 Mobility Flow');
    // Links use the id of the workout, not that of the history entry, so l-1 leads to w-01.
    expect(hrefs()).toEqual(
      ['w-01', 'w-03', 'w-07'].map((id) => `#/tab/profile/workout-view/${id}`),
    );
  });

  it('links to the Me tab’s workout page from the history state outside it too', async () => {
    const { hrefs } = await mounted('tab.workout-history', {
      answers: {
        getWorkoutHistory: [{ _id: 'l-1', date: 'Mon 1/4', workout: { _id: 'w-01', name: 'A' } }],
      },
    });
    // The state lies outside the profile path, yet the link still points into it. Both history
    // states load the same entries, so the link is the part that could differ.
    expect(hrefs()).toEqual(['#/tab/profile/workout-view/w-01']);
  });
});
