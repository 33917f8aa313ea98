// @vitest-environment happy-dom
// The early layouts: what the three state-bound ones show and read, the category's featured
// picture, where their links lead under the state table, and the bindings that stay blank.

import { describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { build, fakeContext, type FakeScreenContext } from '@/platform/testing/fakeContext';
import { mountLayout, textOf } from '@/testKit';
import { CategoryCtrl, featuredPicture } from './CategoryCtrl';
import { ProfileCtrl } from '@/scripts/profile/ProfileCtrl';

/** A state's screen as the framework builds it: its controller (if registered) over a fake. */
async function screenOf(
  state: string,
  params: Record<string, string>,
  controller?: new (ctx: FakeScreenContext) => object,
) {
  // `build` also runs the controller's `load`; the category tests depend on it, since `category`
  // is filled only there.
  const ctx = fakeContext({ stateName: state, params });
  // The user is signed in before the build, so a controller that looks for one while loading finds
  // it.
  ctx.fake.server.signIn('u-alvira');
  const ctrl = controller ? build(controller as never, ctx) : undefined;
  const view = await mountLayout({ state, params, controller: ctrl });
  return { ...view, ctx, ctrl };
}

/**
 * Reads the attribute as written, because the `src` property would resolve the path to a full URL
 * and no longer equal `img/...`.
 */
const pictures = (el: Element, selector = 'img') =>
  [...el.querySelectorAll<HTMLImageElement>(selector)].map((img) => img.getAttribute('src'));

// Each row names a state, its parameters and its controller, then the texts its layout must
// contain and the server methods and subscriptions that building it may cause. An empty list is a
// check too: that screen must read nothing.
describe('the state-bound early layouts', () => {
  it.each([
    {
      state: 'tab.category',
      params: { categoryId: 'Yoga' },
      controller: CategoryCtrl,
      shows: ['Category', 'Featured', 'Upper Body Pump', 'Name of Exercise', 'Name of Author'],
      reads: [],
      subscribes: [],
    },
    {
      // Its controller is not registered and its view is not in the tab shell: nothing is
      // built, whatever its layout would show.
      state: 'tab.create',
      params: {},
      controller: undefined,
      shows: ['Create Button', 'This should be a modal', 'Create Workout', 'Add Exercise'],
      reads: [],
      subscribes: [],
    },
    {
      state: 'tab.collections-profile-view',
      params: { authorName: 'Corbin Halewick' },
      controller: ProfileCtrl,
      shows: ['Maivet Trosselin', 'Follow', 'Newest additions to their collection'],
      reads: ['getMyProfile', 'getWorkoutGoal'],
      subscribes: [],
    },
  ])('$state shows its sample and reads $reads', async (row) => {
    const view = await screenOf(row.state, row.params as Record<string, string>, row.controller);
    for (const text of row.shows) expect(view.text()).toContain(text);
    // Repeated calls collapse and the names are sorted, so a row checks which methods are read,
    // not how often or in what order. The `reads` lists must therefore stand in alphabetical
    // order.
    expect([...new Set(view.ctx.fake.server.names())].sort()).toEqual(row.reads);
    expect(view.ctx.fake.subscriptions).toEqual(row.subscribes);
  });

  // The author name in the URL does not reach the page, which shows the fixed sample trainer
  // instead. The third name contains markup, so it would also show up if it were put into the page
  // as text.
  it('shows the same sample profile for every author name', async () => {
    const texts = [];
    for (const authorName of ['Corbin Halewick', 'nobody', '<b>x</b>']) {
      const view = await screenOf('tab.collections-profile-view', { authorName }, ProfileCtrl);
      texts.push(view.text());
      expect(view.text()).not.toContain(authorName);
    }
    // Three texts collapse to a set of one only when they are identical.
    expect(new Set(texts).size).toBe(1);
  });

  // The last four rows have no picture. `strength` fails on case, and `constructor` is a name that
  // plain objects inherit, so a bare lookup would return a function; `Object.hasOwn` turns it into
  // undefined.
  it.each([
    ['Strength', 'img/militarypress.jpg'],
    ['Yoga', 'img/down-dog-1.jpg'],
    ['Cardio', 'img/warrior-2-2.jpg'],
    ['Stretches', 'img/down-dog-1.jpg'],
    ['strength', undefined],
    ['HIIT', undefined],
    ['constructor', undefined],
    ['', undefined],
  ])('the category %j features %s and keeps the rest', async (categoryId, picture) => {
    const view = await screenOf('tab.category', { categoryId }, CategoryCtrl);
    // The category is kept exactly as the URL gives it, even when no picture belongs to it.
    expect((view.ctrl as CategoryCtrl).category).toBe(categoryId);
    expect(featuredPicture(categoryId)).toBe(picture);
    // Without a featured picture the band must hold no image element at all, rather than one with
    // an empty source.
    expect(pictures(view.el, '.featured img')).toEqual(picture ? [picture] : []);
    // The strip below does not depend on the category: its two sample pictures are the same for
    // every row.
    expect(pictures(view.el, '.strip img')).toEqual(['img/benchpress.jpeg', 'img/benchpress.jpeg']);
  });
});

/** An element's accessible label, which Ionic moves from its host to its inner button. */
const labelOf = (el: Element) =>
  el.getAttribute('aria-label') ??
  el.shadowRoot?.querySelector('[aria-label]')?.getAttribute('aria-label');

/**
 * Waits one tick so that Vue has applied whatever the click changed before the test looks at the
 * page.
 */
async function click(el: HTMLElement) {
  el.click();
  await nextTick();
}

/** Mounts a layout that no state binds, on a screen of `state`'s tab. */
function unbound(layout: string, state = 'tab.discover', controller?: object) {
  return mountLayout({ state, layout, controller });
}

// Each row gives a layout, the label of a link in it, and the state and parameters that must be
// current after a click. The click goes through the app's own state table, so changing a route
// there can break a row although the layout is untouched.
describe('links of the early layouts', () => {
  it.each([
    ['client/templates/create/create', 'Close', 'tab.home', {}],
    ['client/templates/create/create', 'Done', 'login', {}],
    ['client/templates/create/create', 'Create Workout', 'tab.create-workout', {}],
    ['client/templates/create/create', 'Add Exercise', 'tab.create-exercise', {}],
    ['client/templates/create/create-workout', 'Close', 'tab.create', {}],
    [
      'client/templates/create/create-workout',
      'Next',
      'tab.create-workout-edit',
      { workoutId: '0' },
    ],
    ['client/templates/create/create-workout-step2', 'Publish', 'login', {}],
    [
      'client/templates/discover/discover',
      'See All Cardio',
      'tab.category',
      { categoryId: 'Cardio' },
    ],
    ['client/templates/discover/discover', 'See All Yoga', 'tab.category', { categoryId: 'Yoga' }],
    [
      'client/templates/discover/discover',
      'Chest and Arms',
      'tab.discover-workout-view',
      { workoutId: '0' },
    ],
    ['client/templates/collection.workouts', 'High Knees', 'login', {}],
    ['client/templates/collection.workouts', 'Strength Workouts', 'login', {}],
    ['client/templates/collection.exercises', 'Bench Press', 'login', {}],
    ['client/templates/profile', 'Collection', 'login', {}],
    ['client/templates/profile', '25 Followers', 'login', {}],
    ['client/templates/profile-collection', 'Settings', 'tab.settings', {}],
    ['client/templates/profile-followers', 'Settings', 'tab.settings', {}],
  ])('%s: "%s" leads to %s', async (layout, label, state, params) => {
    const view = await unbound(layout);
    // A link matches by its accessible label, its whole text, or its text up to a space, which
    // allows for more text after a title. `Collection` thus finds "Collection 12" but not
    // "Collections". The first match in document order wins, which matters where sample cards
    // repeat a title.
    const link = [...view.el.querySelectorAll<HTMLElement>('a, ion-button, ion-item')].find(
      (el) => labelOf(el) === label || textOf(el) === label || textOf(el).startsWith(`${label} `),
    );
    // The label is passed as the message, so a missing link is reported by name before the click
    // would fail on undefined.
    expect(link, label).toBeDefined();
    link!.click();
    await nextTick();
    expect(view.nav.currentName()).toBe(state);
    // Parameters are compared whole, so a row with `{}` also fails when the link carries a
    // parameter it should not.
    expect(view.nav.currentParams()).toEqual(params);
  });

  it('makes only the first Strength card of the early Discover page a link', async () => {
    const view = await unbound('client/templates/discover/discover');
    const cards = [...view.el.querySelectorAll('.card')];
    expect(cards).toHaveLength(24);
    // The expected list is true at index 0 and false for the other 23, so the position of the
    // linked card is checked as well as the number.
    expect(cards.map((c) => !!c.querySelector('a'))).toEqual(cards.map((_, k) => k === 0));
    // Looks at the links of the whole page, so a workout link outside the cards would fail here
    // too.
    expect(view.hrefs().filter((h) => h.includes('workout-view'))).toEqual([
      '#/tab/discover/workout-view/0',
    ]);
  });

  it('gives the gear of the profile header no action', async () => {
    const view = await unbound('client/templates/profile');
    const gear = [...view.el.querySelectorAll<HTMLElement>('ion-button')].find(
      (b) => labelOf(b) === 'Settings',
    )!;
    gear.click();
    await nextTick();
    expect(gear.getAttribute('href')).toBeNull();
    // Only the address the screen was mounted at is recorded, so the click led nowhere.
    expect(view.urls).toEqual(['/tab/discover']);
  });
});

describe('bindings of the early layouts', () => {
  // The controller says there are no exercises, yet the two samples stand beside the empty card:
  // the layout's content is fixed and does not follow the flag.
  it('always shows the no-saved-exercises card with the two sample exercises', async () => {
    const closeModal = vi.fn();
    const view = await mountLayout({
      state: 'tab.discover',
      layout: 'client/templates/workout-exercise-modal',
      controller: { closeModal, hasExercises: false },
    });
    expect(view.text()).toContain('You currently have no saved exercises test');
    expect(view.text()).toContain('Bench Press 1 video');
    expect(view.text()).toContain('Cable Row 2 videos');
  });

  // The second row passes an empty controller: both clicks must then do nothing rather than throw.
  it.each([
    ['the handlers it is given', { closeModal: vi.fn(), showPopup: vi.fn() }],
    ['no handlers', {}],
  ])('calls %s and ignores the ones it lacks', async (_label, handlers) => {
    const view = await mountLayout({
      state: 'tab.discover',
      layout: 'client/templates/workout-exercise-modal',
      alias: 'workoutcreation',
      controller: handlers,
    });
    await click(view.find('ion-button', 'Done'));
    await click(view.find('ion-item', 'New Exercise'));
    // With handlers, each must have run exactly once after the two clicks. With none the loop has
    // no turns, and the check that remains is the text below.
    for (const handler of Object.values(handlers)) expect(handler).toHaveBeenCalledOnce();
    expect(view.text()).toContain('Add to Workout');
  });

  // Compares the whole text, unlike the `toContain` checks elsewhere, so any further content on
  // the page fails.
  it('shows the empty collections page with its title alone', async () => {
    const view = await unbound('client/templates/collection-workouts');
    expect(view.text()).toBe('Collections');
  });

  it('registers the empty workout page design as an empty layout', async () => {
    const view = await unbound('client/templates/workouts/workout-view-new');
    // Vue can leave comment nodes as placeholders, so they are removed before comparing. The lazy
    // match ends at the nearest `-->`, so content between two comments would survive and fail the
    // test.
    expect(view.el.innerHTML.replace(/<!--.*?-->/g, '')).toBe('');
  });
});
