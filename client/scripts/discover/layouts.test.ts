// @vitest-environment happy-dom
// The Discover and Find Friends layouts over controllers fed by scripted server answers.

import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import type { DiscoverPick, FacebookFriend, Workout } from '@both/types';
import { build, fail, fakeContext, type FakeScreenContext } from '@/platform/testing/fakeContext';
import { mountLayout, textOf } from '@/testKit';
import { PICTURES } from '@/scripts/lib/pictures';
import { DiscoverCtrl } from './DiscoverCtrl';
import { FollowFriendsCtrl } from './FollowFriendsCtrl';

/**
 * The given fields are spread last and win over the defaults, even when undefined: workout(7, {
 * creator: undefined }) is a workout without an author.
 */
function workout(n: number, fields: Partial<Workout> = {}): Workout {
  return {
    _id: `w-${n}`,
    user_id: 'u-1',
    name: `Workout ${n}`,
    description: '',
    image: `http://x/${n}.jpg`,
    category: 'strength',
    category_name: 'Strength',
    creator: { user_id: 'u-1', name: `Author ${n}`, fb_id: 'fb-1' },
    rating: { stars: { total: 0, counter: 0 } },
    muscle_group: [],
    active: true,
    date_added: new Date(0),
    ...fields,
  };
}

/**
 * The script runs before the controller is built, and the answers are flushed before the layout is
 * mounted, so the first rendering already shows loaded data. State and parameters go to both the
 * context and the layout, which have to agree on the screen shown.
 */
async function discoverScreen(
  state: string,
  script: (ctx: FakeScreenContext) => void,
  params: Record<string, string> = {},
) {
  const ctx = fakeContext({ stateName: state, params });
  ctx.fake.server.signIn('u-corbin');
  script(ctx);
  const discover = build(DiscoverCtrl, ctx);
  ctx.fake.server.flush();
  const view = await mountLayout({ state, params, controller: discover });
  return { ...view, ctx, discover };
}

/** A link's address: plain links hold it as an attribute, Ionic's items as a property. */
const hrefOf = (el: Element | null | undefined) =>
  el?.getAttribute('href') ?? (el as { href?: string } | null)?.href ?? null;

/**
 * Reads the attribute as it was written. The src property would give a resolved address, and
 * "p.jpg" would no longer match.
 */
const pictures = (el: Element, selector: string) =>
  [...el.querySelectorAll<HTMLImageElement>(selector)].map((img) => img.getAttribute('src'));

// The four picks cover a workout with a picture, a person, a workout whose picture is null, and an
// area the layout does not know, which the cast lets past the type.
describe('the Discover root', () => {
  const picks: DiscoverPick[] = [
    {
      _id: 'r1p0',
      position: 0,
      area: 'workout',
      data: { _id: 'w-1', name: 'Picked', image: 'p.jpg' },
    },
    {
      _id: 'r1p1',
      position: 1,
      area: 'profile',
      data: { user_id: 'u-2', fb_id: 'fb-2', name: 'Corbin Halewick' },
    },
    { _id: 'r1p2', position: 2, area: 'workout', data: { _id: 'w-3', name: 'Bare', image: null } },
    { _id: 'r1p3', position: 3, area: 'banner' as 'workout', data: {} },
  ];

  it('shows each pick by its area, leading to the workout or the person in this tab', async () => {
    const view = await discoverScreen('tab.discover', (ctx) => {
      // The picks are read from the Discover collection, while the newest workouts are a server
      // answer, here an empty one to keep the test to the strip.
      ctx.fake.collections.Discover.set(picks);
      ctx.fake.server.answer('discoverNewest', { workouts: [] });
    });
    const cards = [...view.el.querySelectorAll('.pick')];
    // The pick of unknown area keeps its card but has no text, link or picture, so the strip still
    // counts four.
    expect(cards.map((c) => textOf(c))).toEqual(['Picked', 'Corbin Halewick', 'Bare', '']);
    // The links carry the id inside the pick's data, w-1 or u-2, and not the pick's own id such as
    // r1p0.
    expect(cards.map((c) => c.querySelector('a')?.getAttribute('href') ?? null)).toEqual([
      '#/tab/discover/workout-view/w-1',
      '#/tab/discover/view-profile/u-2',
      '#/tab/discover/workout-view/w-3',
      null,
    ]);
    // A person's picture is built from the Facebook id. A picked workout without a picture shows
    // no image at all, unlike a row of the newest list, which falls back to the default.
    expect(cards.map((c) => pictures(c, 'img'))).toEqual([
      ['p.jpg'],
      [expect.stringContaining('_standin/graph/fb-2/picture?type=large')],
      [],
      [],
    ]);
  });

  // The collection is left without picks; the heading and the link to the muscle groups do not
  // depend on them.
  it('shows the heading over an empty strip without picks', async () => {
    const view = await discoverScreen('tab.discover', (ctx) =>
      ctx.fake.server.answer('discoverNewest', { workouts: [] }),
    );
    expect(view.text()).toContain('Trovalix Picks');
    expect(view.el.querySelectorAll('.pick')).toHaveLength(0);
    expect(view.hrefs()).toContain('#/tab/discover/discover-by-muscle');
  });

  it('lists the newest workouts with the green default picture and a loading mark', async () => {
    // Twelve workouts make one full page of ten and a rest of two; the first has no picture, to
    // bring out the default.
    const answer = [
      workout(1, { image: null }),
      ...Array.from({ length: 11 }, (_, i) => workout(i + 2)),
    ];
    const view = await discoverScreen('tab.discover', (ctx) =>
      ctx.fake.server.answer('discoverNewest', { workouts: answer }),
    );
    const rows = [...view.el.querySelectorAll('.newest .workout-row')];
    expect(rows).toHaveLength(10);
    expect(hrefOf(rows[0])).toBe('#/tab/discover/workout-view/w-1');
    expect(textOf(rows[0])).toBe('Workout 1 View');
    expect(pictures(rows[0], 'img')).toEqual([PICTURES.hiitWorkout]);
    expect(pictures(rows[1], 'img')).toEqual(['http://x/2.jpg']);
    expect(view.el.querySelector('.loading-mark')).not.toBeNull();

    // The position equals the maximum, which counts as the very bottom, so the remaining two rows
    // are added and the list grows from 10 to 12.
    view.discover.checkScroll(500, 500);
    // Vue renders changed state in a later tick, so the rows cannot be counted straight after the
    // call.
    await nextTick();
    expect(view.el.querySelectorAll('.newest .workout-row')).toHaveLength(12);
    // Moves the fake clock by the 3000 ms of one paging block; with all twelve workouts shown, the
    // loading mark is then gone.
    view.ctx.fake.clock.advance(3000);
    await nextTick();
    expect(view.el.querySelector('.loading-mark')).toBeNull();
  });
});

describe('By Muscle Group', () => {
  it('shows the answered sections in their order, an empty one with its heading', async () => {
    // The answer depends on the slug, so one script gives a filled list, an empty list and a
    // failure on the same screen.
    const view = await discoverScreen('tab.discover-by-muscle', (ctx) =>
      ctx.fake.server.answer('discoverByMuscle', ([slug]: unknown[]) => {
        if (slug === 'legs') return [workout(7, { creator: undefined })];
        if (slug === 'arms') return [workout(8)];
        if (slug === 'shoulders') return [];
        return fail();
      }),
    );
    // Only legs, arms and shoulders gave lists; the others failed.
    const sections = [...view.el.querySelectorAll('section')];
    // Arms comes first because the sections follow the display order of MUSCLE_SECTIONS, where it
    // stands fifth. In the order of the calls it is the last of the ten.
    expect(sections.map((s) => s.querySelector('h2')?.textContent)).toEqual([
      'Arms',
      'Legs',
      'Shoulders',
    ]);
    expect(textOf(sections[0])).toBe('Arms View All Workout 8 Author 8 View');
    // An empty answer keeps its heading and link, while a failed one leaves no section, so the two
    // cases must stay distinct in the controller.
    expect(textOf(sections[2])).toBe('Shoulders View All');
    expect(sections.map((s) => s.querySelector('.heading-link')?.getAttribute('href'))).toEqual([
      '#/tab/discover/discover-by-muscle/arms',
      '#/tab/discover/discover-by-muscle/legs',
      '#/tab/discover/discover-by-muscle/shoulders',
    ]);
    // The workout without a creator still gets its row and link.
    expect(hrefOf(sections[1].querySelector('.workout-row'))).toBe(
      '#/tab/discover/workout-view/w-7',
    );
  });
});

describe('One muscle group', () => {
  // "neck" is outside the table of muscle groups, so its title is empty, yet its workouts are
  // listed like those of a known group.
  it.each([
    ['abs-core', 'Abs & Core'],
    ['neck', ''],
  ])('%s is titled %j', async (slug, title) => {
    const view = await discoverScreen(
      'tab.discover-by-muscle-view-muscle',
      (ctx) => ctx.fake.server.answer('discoverByMuscleAll', [workout(4)]),
      { muscleId: slug },
    );
    // An absent title element reads as the empty string here, the same as an empty title.
    expect(view.el.querySelector('ion-title')?.textContent?.trim() ?? '').toBe(title);
    expect(view.hrefs()).toContain('#/tab/discover/workout-view/w-4');
  });
});

describe('A workout type', () => {
  it("leads from a newest card to the workout here and to its author's Home profile", async () => {
    // These answers are flat: the id is in "id" and the author's name in "user", unlike the
    // workouts above. The same item feeds both lists, so the card and the row can be compared.
    const item = { id: 'w-6', name: 'Leg Day', image: null, user_id: 'u-1', user: 'Alvira' };
    const view = await discoverScreen(
      'tab.discover-category',
      (ctx) =>
        ctx.fake.server.answer('discoverNewest', [item]).answer('discoverMostPopular', [item]),
      { categoryId: 'strength' },
    );
    expect(view.text()).toContain('Strength Workouts');
    const card = view.el.querySelector('.card')!;
    // The workout opens within Discover, but the author's profile opens in the Home tab, so the
    // two links differ in their tab part.
    expect([...card.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([
      '#/tab/discover/workout-view/w-6',
      '#/tab/home/view-profile/u-1',
    ]);
    const popular = view.el.querySelector('ion-list .workout-row')!;
    expect(textOf(popular)).toBe('Leg Day Alvira');
    expect(hrefOf(popular)).toBe('#/tab/discover/workout-view/w-6');
  });
});

describe('Find Friends', () => {
  const people = [1, 2, 3].map((n) => ({
    _id: `u-${n}`,
    profile: { name: `Person ${n}` },
    services: { facebook: { id: `fb-${n}` } },
  }));

  // The friends answer is scripted but not asked for until connectFB runs, so the screen mounts
  // with the suggested people loaded and no Facebook list.
  async function findFriends(friends: FacebookFriend[]) {
    const ctx = fakeContext({ stateName: 'tab.profile-follow-friends' });
    ctx.fake.server.signIn('u-idris');
    ctx.fake.server
      .answer('getTopUsersBy', people)
      .answer('followingFriend', ([id]: unknown[]) => id === 'u-2')
      .answer('getFriendsData', friends)
      .answer('followFBFriend', true)
      .answer('getFBFriendId', 'u-1');
    const discover = build(FollowFriendsCtrl, ctx);
    ctx.fake.server.flush();
    const view = await mountLayout({ state: 'tab.profile-follow-friends', controller: discover });
    return { ...view, ctx, discover };
  }

  // Labels come in document order, so their positions match the order of the suggested people.
  const buttons = (el: Element, row: string) =>
    [...el.querySelectorAll(`${row} ion-button`)].map((b) => textOf(b));

  it('reads "Friend Request Sent" for the followed suggested user only', async () => {
    const view = await findFriends([]);
    expect(buttons(view.el, '.suggested')).toEqual([
      'Add Friend',
      'Friend Request Sent',
      'Add Friend',
    ]);
    // The badge picture belongs to the row whatever the follow state: three people, three badges.
    expect(view.el.querySelectorAll('.suggested img.badge')).toHaveLength(3);
  });

  it('shows an empty Facebook list with its divider and text once loaded', async () => {
    const view = await findFriends([]);
    // Before loading, the friends field is undefined and the whole block is absent; the empty
    // answer then brings up the divider together with its "no friends" text.
    expect(view.text()).not.toContain('Your Facebook friends on Trovalix');
    view.find('ion-item', 'Find Facebook Friends See what workouts your friends are doing').click();
    view.ctx.fake.server.flush();
    await nextTick();
    expect(view.text()).toContain('Connected to Facebook 0 friends');
    expect(view.text()).toContain(
      'Your Facebook friends on Trovalix You have no Facebook friends on Trovalix',
    );
  });

  it('a button sends the request without opening the profile; the row opens it', async () => {
    // fb-9 belongs to none of the suggested people, so a change in their buttons could not come
    // from sharing a person.
    const view = await findFriends([{ id: 'fb-9', user_id: 'u-9', name: 'Friend', badges: 0 }]);
    view.discover.connectFB();
    view.ctx.fake.server.flush();
    await nextTick();
    const friend = view.el.querySelector('.facebook-friend')!;
    // The button sits inside a row that reacts to taps too, and a click bubbles up. If the row
    // took it as well, getFBFriendId would appear in the calls checked below.
    (friend.querySelector('ion-button') as HTMLElement).click();
    view.ctx.fake.server.flush();
    await nextTick();
    // The three follow-state reads of the suggested people are filtered out to leave the calls
    // that matter here.
    expect(view.ctx.fake.server.names().filter((n) => n !== 'followingFriend')).toEqual([
      'getTopUsersBy',
      'getFriendsData',
      'followFBFriend',
    ]);
    expect(textOf(friend.querySelector('ion-button')!)).toBe('Friend Request Sent');
    expect(buttons(view.el, '.suggested')).toEqual([
      'Add Friend',
      'Friend Request Sent',
      'Add Friend',
    ]);

    // The first suggested person is u-1 with fb-1. The row sends the Facebook id, and the user id
    // in the jump comes from the server's answer.
    (view.el.querySelector('.suggested .person') as HTMLElement).click();
    view.ctx.fake.server.flush();
    expect(view.ctx.fake.server.calls.at(-1)).toMatchObject({
      name: 'getFBFriendId',
      args: ['fb-1'],
    });
    expect(view.ctx.fake.router.jumps).toEqual([
      { name: 'tab.profile-view-profile', params: { userId: 'u-1' } },
    ]);
  });

  it('typing in the search field changes neither list', async () => {
    const view = await findFriends([]);
    const before = view.text();
    const bar = view.el.querySelector('ion-searchbar') as HTMLElement & { value?: string };
    // Typing is imitated by setting the value and sending Ionic's input event. "Person 2" matches
    // one of the three names, so a filter on the list would change the text.
    bar.value = 'Person 2';
    bar.dispatchEvent(new Event('ionInput'));
    await nextTick();
    expect(view.text()).toBe(before);
  });
});
