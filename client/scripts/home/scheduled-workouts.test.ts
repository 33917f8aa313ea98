// @vitest-environment happy-dom
// The seven-day schedule and its dialog over a controller with live local plans.

import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { build, fakeContext } from '@/platform/testing/fakeContext';
import { mountLayout, textOf } from '@/testKit';
import { HomeCtrl, SCHEDULED_WORKOUTS_STATE } from './HomeCtrl';

const DIALOG = 'client/scripts/home/schedule-workout-list-modal';

/** The seven-day schedule's own layout, or the dialog it opens. */
async function mount(home: HomeCtrl, layout?: string) {
  const view = await mountLayout({ state: SCHEDULED_WORKOUTS_STATE, controller: home, layout });
  return view.el;
}

/**
 * A weekly plan carries a weekday number (0 for Sunday) and no calendar date to show. Its own id
 * and its workout's id differ, "fri" against "w-fri", so assertions can tell which of them a link
 * uses.
 */
const plan = (id: string, day: number) => ({
  _id: id,
  user_id: 'u-alvira',
  day,
  mode: 'plan' as const,
  workout: { _id: `w-${id}`, name: `Plan ${id}`, image: null, category_name: 'Strength' },
  date_added: new Date(0),
});

function schedule() {
  const ctx = fakeContext({ stateName: SCHEDULED_WORKOUTS_STATE });
  ctx.fake.server.signIn('u-alvira');
  // A Friday of the phone's own calendar.
  ctx.fake.clock.time = new Date(2018, 0, 5, 9).getTime();
  // The clock is set before the controller is built, so a date read during construction already
  // falls on that Friday.
  const home = build(HomeCtrl, ctx);
  return { ctx, home };
}

/** Each divider with the item texts listed under it. */
function byDay(el: Element): [string, string[]][] {
  // Relies on document order: a divider opens a group and the items after it join the latest one.
  // An item before the first divider would find no group and throw, which fails the test.
  const groups: [string, string[]][] = [];
  for (const node of el.querySelectorAll('ion-item-divider, ion-item')) {
    if (node.tagName === 'ION-ITEM-DIVIDER') groups.push([textOf(node), []]);
    else groups[groups.length - 1][1].push(textOf(node));
  }
  return groups;
}

describe('Scheduled Workouts', () => {
  it('lists the seven days from today with each plan under its weekday', async () => {
    const { ctx, home } = schedule();
    // The plans are given out of weekday order, with two on the same day. Day 5 matches today, and
    // day 4 matches the last of the seven days, since Thursday only comes round again on January
    // 11.
    ctx.fake.collections.WorkoutScheds.set([plan('fri', 5), plan('thu', 4), plan('fri2', 5)]);
    const el = await mount(home);
    const groups = byDay(el);
    expect(groups.map(([heading]) => heading)).toEqual([
      'Friday January 5, 2018',
      'Saturday January 6, 2018',
      'Sunday January 7, 2018',
      'Monday January 8, 2018',
      'Tuesday January 9, 2018',
      'Wednesday January 10, 2018',
      'Thursday January 11, 2018',
    ]);
    expect(groups[0][1]).toEqual(['Plan fri Strength', 'Plan fri2 Strength']);
    expect(groups[6][1]).toEqual(['Plan thu Strength']);
    expect(groups[1][1]).toEqual(['No workouts scheduled Click to schedule a workout']);
    // The address carries the plan's id, "fri", rather than the workout's id, "w-fri".
    expect(el.querySelector('a')?.getAttribute('href')).toBe(
      '#/tab/home/workout-view/fri/do-workout',
    );
  });

  it('a tap on a free day opens the dialog for that day; a new plan replaces the free item', async () => {
    const { ctx, home } = schedule();
    const el = await mount(home);
    // With no plans each day holds a single free item, so index 2 is the third day from Friday:
    // Sunday, January 7. Its weekday number is 0, a falsy value that must still count as a chosen
    // day.
    (el.querySelectorAll('ion-item')[2] as HTMLElement).click();
    expect([home.add_day, home.add_date, home.add_day_of_the_week]).toEqual([
      0,
      'January 7, 2018',
      'Sunday',
    ]);
    expect(ctx.fake.overlays.modals[1].shown).toBe(true);
    ctx.fake.collections.WorkoutScheds.set([plan('sun', 0)]);
    // The plans change after mounting, so Vue needs a tick to render the new item before the
    // groups are read again.
    await nextTick();
    expect(byDay(el)[2][1]).toEqual(['Plan sun Strength']);
  });
});

describe('the schedule dialog', () => {
  it('names the chosen day and plans an own workout with its button', async () => {
    const { ctx, home } = schedule();
    ctx.fake.collections.Workouts.set([
      { _id: 'w-09', name: 'Kettlebell Complex', image: null } as never,
    ]);
    // The dialog is opened directly on the controller, because this test mounts the dialog's
    // layout instead of the schedule with its free days.
    home.openModalSched(2, 'Sunday', 0, 'January 7, 2018');
    const el = await mount(home, DIALOG);
    expect(textOf(el.querySelector('ion-item-divider')!)).toBe(
      'Choose workout for Sunday, January 7, 2018',
    );
    expect(
      (el.querySelector('ion-searchbar') as HTMLElement & { placeholder?: string }).placeholder,
    ).toBe('Search');
    // Finds a button by its exact text. The cast hides a missing match from the type checker, so a
    // wrong label shows up as an error on click.
    const button = (label: string) =>
      [...el.querySelectorAll('ion-button')].find((b) => textOf(b) === label) as HTMLElement;
    button('Schedule').click();
    // The write takes the workout's id and the weekday number given when the dialog was opened, 0
    // for Sunday. The date text is not sent.
    expect(
      ctx.fake.server.calls.filter((c) => c.name === 'addWorkoutScheduleToday').map((c) => c.args),
    ).toEqual([['w-09', 0]]);
    button('Close').click();
    expect(ctx.fake.overlays.modals[1].shown).toBe(false);
  });
});
