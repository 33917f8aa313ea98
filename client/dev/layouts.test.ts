// @vitest-environment happy-dom
// The design screens over stand-ins of the controllers they bind: `HomeCtrl`'s design members
// with the values it starts with, the Workouts list and the exercise editor.

import { describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { mountLayout, textOf } from '@/testKit';

/** `HomeCtrl`'s design members as it builds them, and the steps that change them. */
function fakeHome(extra: object = {}) {
  // The steps write through `home`, the reactive object, and not through `this`, so the view sees
  // the change however a layout calls them. `extra` is spread last and can add a member or replace
  // one, even with undefined.
  const home = reactive({
    connectedFB: false,
    fbStatus: 'Connect to Facebook',
    fbMessage: 'See what workouts your friends are doing',
    suggestionType: 'Suggested',
    // Changes all four members together and only in one direction; a second call leaves the same
    // values.
    connectFB() {
      home.connectedFB = true;
      home.fbStatus = 'Connected to Facebook';
      home.fbMessage = '72 friends';
      home.suggestionType = 'Your Friends';
    },
    goalSelected: true,
    strengthIcon: 'img/strength-icon-gray.png',
    // The icon follows the flag only from the first tap on. It starts as selected with the gray
    // picture; one tap gives cleared and gray, the next selected and red.
    selectGoal() {
      home.goalSelected = !home.goalSelected;
      home.strengthIcon = home.goalSelected
        ? 'img/strength-icon-red.png'
        : 'img/strength-icon-gray.png';
    },
    workoutGoal: {
      name: 'Workout 2x/week and Build Muscle',
      imgSrc: 'img/calorie-burn-icon-orange-no-circle.png',
    },
    helpMessage: false,
    contentCreator: true,
    connectedToInstagram: undefined,
    followingFriends: [{ _id: 'u-2' }],
    hasJoinedWorkout: false,
    back_btn: vi.fn(),
    ...extra,
  });
  return home;
}

/**
 * Without a controller the layout is mounted on its own, for designs that show only their sample
 * content.
 */
const design = (layout: string, controller?: object, state = 'tab.home') =>
  mountLayout({ state, layout: `client/dev/${layout}`, controller });

/**
 * Reads the attribute as written; the `src` property would give the address resolved against the
 * page.
 */
const pictures = (el: Element) => [...el.querySelectorAll('img')].map((i) => i.getAttribute('src'));

describe('the April home design', () => {
  it('bound to HomeCtrl shows the goal row and the sample friends, and no requests or shares', async () => {
    const view = await design('april2017/home_v2', fakeHome());
    expect(view.text()).toContain('Current Goal Workout 2x/week and Build Muscle');
    expect(pictures(view.el)).toContain('img/calorie-burn-icon-orange-no-circle.png');
    const names = [...view.el.querySelectorAll('.bubble p')].map((p) => textOf(p));
    // Five names appear although `followingFriends` holds a single entry without a name, so they
    // come from the design and the list only decides whether the strip shows.
    expect(names).toEqual([
      'Orvek Lindqar',
      'Dorvel Surrat',
      'Maivet Trosselin',
      'Jexan Pellacote',
      'Ysmerra Harvolin',
    ]);
    // fakeHome() has neither `shared_workout` nor `workout_requests` unless a test adds them, so
    // those parts stay out.
    expect(view.text()).not.toContain('Shared With Me');
    expect(view.text()).not.toContain('Click on');
    // The row is looked up inside the callback, so a missing row fails here as well.
    expect(() =>
      view
        .find(
          'ion-item',
          'Connect Instagram Connect your Instagram to start adding videos to workouts',
        )
        .click(),
    ).not.toThrow();
  });

  it('hides the friends strip while there are no friends, and the goal row once it is set', async () => {
    // `followingFriends: undefined` replaces the default entry, and `goalIsSet` is missing from
    // the defaults, which is why the goal row shows in the other tests.
    const view = await design(
      'april2017/home_v2',
      fakeHome({ followingFriends: undefined, goalIsSet: true }),
    );
    expect(view.el.querySelector('.bubble')).toBeNull();
    expect(view.text()).not.toContain('Current Goal');
  });

  // Four categories have a picture of their own; the other two and a request without a category
  // must show no icon rather than a broken one.
  it.each([
    ['Strength', 'img/strength-icon-white.png'],
    ['Flexibility', 'img/flexibility-icon-white.png'],
    ['Stamina', 'img/stamina-icon-white.png'],
    ['Agility', 'img/agility-icon-white.png'],
    ['Calorie Burn', null],
    ['Recovery', null],
    [undefined, null],
  ])('a request of category %s shows the icon %s on the requester', async (category, icon) => {
    const home = fakeHome({
      workout_requests: [{ _id: 'r-1', category, requested_by: { fb_id: '1002', name: 'Ama' } }],
    });
    const view = await design('april2017/home_v2', home);
    const bubble = view.el.querySelector('.bubble.request')!;
    // The first picture is the requester's photo and the rest are category icons, so "Recovery"
    // must leave `icons` empty.
    const [picture, ...icons] = pictures(bubble);
    // Only the end of the address is matched: the requester's `fb_id` has to land in the path,
    // whatever base comes before it.
    expect(picture).toMatch(/_standin\/graph\/1002\/picture\?type=normal$/);
    expect(icons).toEqual(icon ? [icon] : []);
  });

  it("renders other people's names and messages as text, never as markup", async () => {
    // Inserted as HTML, this string would create a `b` element and an image with the source "x",
    // the two things the query below looks for.
    const markup = '<b>Ama</b><img src="x" onerror="alert(1)">';
    const home = fakeHome({
      workout_requests: [{ _id: 'r-1', category: 'Strength', requested_by: { name: markup } }],
      shared_workout: [{ _id: 's-1', message: markup, shared_by: { name: markup } }],
    });
    // The same string is used as requester name, sharer name and message, so one mount covers all
    // three places.
    const view = await design('april2017/home_v2', home);
    expect(view.el.querySelector('b, img[src="x"]')).toBeNull();
    // Finding the angle brackets again in textContent shows that the string went in as text;
    // parsed as markup, the tags would be gone from it.
    expect(view.el.textContent).toContain(markup);
    expect(view.text()).toContain('Shared With Me');
  });

  it('shows the help banner while `helpMessage` is set', async () => {
    // The first test of this group expects no "Click on" while the flag is false; this is the
    // other half of that rule.
    const view = await design('april2017/home_v2', fakeHome({ helpMessage: true }));
    expect(view.text()).toContain('Click on Discover to find workouts.');
  });
});

describe('the April My Workouts design', () => {
  // The layout needs only these two members, so a plain object takes the place of a full
  // controller.
  const workouts = (value: unknown) =>
    design(
      'april2017/my-workouts',
      { workouts: value, listCanSwipe: true },
      'tab.collection-my-workouts',
    );

  // Each case gives the list, whether the first-workout prompt shows, and the expected row
  // captions. An empty list and no list differ: [] brings the prompt and the create row, undefined
  // brings neither.
  it.each([
    ['an empty list', [], true, ['Create New Workout']],
    ['no list', undefined, false, []],
    [
      'two workouts',
      [
        { _id: 'w-1', name: 'Squats', category_name: 'Strength' },
        { _id: 'w-2', name: 'Yoga Flow', category_name: 'Flexibility' },
      ],
      false,
      ['Create New Workout', 'Squats Strength', 'Yoga Flow Flexibility'],
    ],
  ])('with %s', async (_label, list, empty, rows) => {
    const view = await workouts(list);
    expect(view.text().includes('Create Your First Workout!')).toBe(empty);
    // A label's text joins the name and the category, so the first sample workout reads "Squats
    // Strength".
    const shown = [...view.el.querySelectorAll('ion-list ion-label')].map((l) => textOf(l));
    expect(shown).toEqual(rows);
  });
});

describe('the Find Friends design', () => {
  it('shows the suggestions, then the friends once Facebook is connected', async () => {
    const view = await design('follow-friends', fakeHome());
    // A function, not a stored list, because the rows are replaced after the tap and have to be
    // queried again.
    const people = () => [...view.el.querySelectorAll('ion-item h2')].map((h) => textOf(h));
    expect(people()).toEqual(['Connect to Facebook', 'Random Guy', 'Random Girl']);
    expect(view.text()).toContain('See what workouts your friends are doing Suggested');
    expect(view.text()).toContain('1,437 trainer badges');

    view.find('ion-item', 'Connect to Facebook See what workouts your friends are doing').click();
    // Vue queues its update as a promise callback during the click, so it runs before this await
    // resumes and the next read sees the new rows.
    await Promise.resolve();
    // One tap swaps the heading, the two suggested people and the badge captions, all from the
    // members connectFB() sets.
    expect(people()).toEqual([
      'Connected to Facebook',
      'Ysmerra Harvolin',
      'Dorvel Surrat',
      'Jexan Pellacote',
    ]);
    expect(view.text()).toContain('72 friends Your Friends');
    expect(view.text()).toContain('19 trainer badges Following');
  });
});

describe('the onboarding aspects design', () => {
  it('flips the Strength button, its icon and the style of Next with each tap', async () => {
    const view = await design('onboarding-2a', fakeHome());
    const strength = () => view.find('ion-button', 'Strength');
    const next = () => view.find('ion-button', 'Next');
    // Finds both buttons afresh on each call, so every comparison reads the page as it is after
    // the last update.
    const look = () => ({
      selected: strength().classList.contains('selected'),
      icon: strength().querySelector('img')!.getAttribute('src'),
      next: (next() as HTMLIonButtonElement).fill,
    });
    const SELECTED = { selected: true, icon: 'img/strength-icon-red.png', next: 'solid' };
    const CLEARED = { selected: false, icon: 'img/strength-icon-gray.png', next: 'outline' };
    // The starting state matches neither constant: the button is selected and Next is solid, but
    // the icon is still gray because fakeHome() sets the picture apart from the flag.
    expect(look()).toEqual({ ...SELECTED, icon: 'img/strength-icon-gray.png' });
    // Three taps pass through both directions: the first clears, the second selects and brings the
    // red icon for the first time, the third clears again.
    for (const expected of [CLEARED, SELECTED, CLEARED]) {
      strength().click();
      await Promise.resolve();
      expect(look()).toEqual(expected);
    }
  });
});

describe('the other profile design', () => {
  it('turns "Follow" into "Following" and back with each tap', async () => {
    // The controller is an empty object, so "Follow" is what the design shows when no follow state
    // is handed to it.
    const view = await design('view-profile', {}, 'tab.workout-history');
    // Each pair is the caption to tap and the caption expected next; the third repeats the first
    // to show that the toggle comes back round.
    for (const [tap, shown] of [
      ['Follow', 'Following'],
      ['Following', 'Follow'],
      ['Follow', 'Following'],
    ]) {
      view.find('ion-button', tap).click();
      await Promise.resolve();
      // find() throws when no button carries the caption, so not throwing is the check.
      expect(() => view.find('ion-button', shown)).not.toThrow();
    }
  });
});

describe('the group workout designs', () => {
  it('the active workout over HomeCtrl: no add button, three comments, Back through back_btn', async () => {
    const home = fakeHome();
    const view = await design('september2017/view-active-workout', home);
    // `hasJoinedWorkout` is false in the defaults, and the add button depends on it.
    expect(view.el.querySelector('.invite')).toBeNull();
    expect(view.el.querySelectorAll('.comment')).toHaveLength(3);
    view.find('ion-button', 'Back').click();
    // Vue's reactive objects hand functions back unwrapped, so this is the same spy the layout
    // called.
    expect(home.back_btn).toHaveBeenCalledOnce();
  });

  it('the active workout once joined: the add button captioned "Invite" and the join comment', async () => {
    const view = await design(
      'september2017/view-active-workout',
      fakeHome({ hasJoinedWorkout: true }),
    );
    expect(textOf(view.el.querySelector('.invite')!)).toBe('Invite');
    // One more than the three comments shown before joining; the extra one is the join message
    // checked next.
    expect(view.el.querySelectorAll('.comment')).toHaveLength(4);
    expect(view.text()).toContain("Orvek has joined Runner's Strength. Just now");
  });

  it('the scheduled workout: the add button without caption and the empty discussion', async () => {
    // Uses the default `hasJoinedWorkout: false`, yet the add button is there, unlike in the
    // active workout.
    const view = await design('september2017/view-scheduled-workout', fakeHome());
    const invite = view.el.querySelector('.invite')!;
    expect(textOf(invite)).toBe('');
    // With no visible caption, the label on the link is the button's only name for a screen
    // reader.
    expect(invite.querySelector('a')!.getAttribute('aria-label')).toBe('Invite');
    expect(view.el.querySelectorAll('.comment')).toHaveLength(0);
    expect(view.text()).toContain(
      'When other people join your workout, your comments will appear here.',
    );
  });
});

describe('the workout history design', () => {
  it('groups the sample rows by month, newest first, with the badges earned', async () => {
    // No controller is given, so the months, rows and badges are the design's own sample content.
    const view = await design('september2017/workout-history-dev');
    const dividers = [...view.el.querySelectorAll('ion-item-divider')].map((d) => textOf(d));
    // A month without badges gets no count: the two January rows marked "Earned:" make up its 2,
    // and December has none.
    expect(dividers).toEqual(['January 2018 2 badges earned', 'December 2017']);
    const rows = [...view.el.querySelectorAll('ion-item ion-label')].map((l) => textOf(l));
    // Read across both groups, the dates fall from 1/11 to 1/3 and go on with 12/31 and 12/27, so
    // the order holds over the change of year.
    expect(rows).toEqual([
      'Thu 1/11 Weights Earned:',
      'Tue 1/9 Leg Day at the Park',
      'Sun 1/7 Weights',
      'Sat 1/6 Leg Day at the Park Earned:',
      'Fri 1/5 Weights',
      'Wed 1/3 Leg Day at the Park',
      'Sun 12/31 Leg Day at the Park',
      'Wed 12/27 Weights',
    ]);
  });
});

describe('the exercise edit design', () => {
  it("takes its title from the exercise's catalog entry", async () => {
    // The nesting matters: the controller's `exercise` holds another `exercise`, whose
    // `exercise_main` carries the name shown in the title and in the Name row.
    const exercise = { exercise: { exercise_main: { name: 'Squat' } } };
    const view = await design(
      'completed/exercise-edit',
      exercise,
      'tab.collections-exercise-view-edit-description',
    );
    expect(textOf(view.el.querySelector('ion-title')!)).toBe('Edit Squat');
    expect(view.text()).toContain('Name Squat');
  });
});

describe('the layouts registered empty', () => {
  it('the July muscle view mounts to nothing', async () => {
    const view = await design('july2017/discover-view-muscle');
    // `children` counts elements only, so a comment node left by the renderer does not matter; the
    // text check covers loose text.
    expect(view.el.children).toHaveLength(0);
    expect(view.text()).toBe('');
  });
});
