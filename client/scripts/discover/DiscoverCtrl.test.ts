/*
 * Drives DiscoverCtrl through its four states with a fake server, clock and scroll events. The
 * helper discover builds a signed-in controller for one state, and root adds the delivery of the
 * newest workouts, so paging tests start with the first page on show. Server answers wait until
 * flush, respond or a direct callback delivers them, which lets a test look at the state before
 * and after. Time moves just when the fake clock is advanced, so the three-second block between
 * pages is checked to the millisecond.
 */
import { describe, expect, it } from 'vitest';
import type { Workout } from '@both/types';
import { build, fail, fakeContext, type FakeScreenContext } from '@/platform/testing/fakeContext';
import {
  BY_MUSCLE_STATE,
  CATEGORY_STATE,
  DISCOVER_STATE,
  DiscoverCtrl,
  ONE_MUSCLE_STATE,
} from './DiscoverCtrl';
import { MUSCLE_GROUPS } from './muscleGroups';
import type { NewestWorkout } from './newestPaging';

/**
 * Odd numbers get a picture and even ones null, so a short range covers both. The record has more
 * fields than the root screen keeps.
 */
function workout(n: number): Workout {
  return {
    _id: `w-${n}`,
    user_id: `u-${n}`,
    name: `Workout ${n}`,
    description: 'not kept',
    image: n % 2 ? `http://x/${n}.jpg` : null,
    category: 'strength',
    category_name: 'Strength',
    rating: { stars: { total: 4, counter: 1 } },
    muscle_group: ['legs'],
    active: true,
    date_added: new Date(0),
  };
}

/**
 * Both ends are included: range(1, 12) gives twelve workouts, and range(1, 0) gives none, which
 * the paging case with no workouts relies on.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => workout(from + i));

/**
 * The script runs after the sign-in and before build, because the controller sends its reads while
 * being built and the answers have to be registered by then.
 */
function discover(
  stateName: string,
  script: (ctx: FakeScreenContext) => void = () => {},
  params: Record<string, string> = {},
) {
  const ctx = fakeContext({ stateName, params });
  ctx.fake.server.signIn('u-corbin');
  script(ctx);
  const ctrl = build(DiscoverCtrl, ctx);
  return { ctx, ctrl, server: ctx.fake.server };
}

/** The root screen after "discoverNewest" answered with `workouts`. */
function root(workouts: Workout[] | ReturnType<typeof fail>) {
  // An array is wrapped in the object form that discoverNewest gives without a category; a failure
  // is passed on as it is.
  const built = discover(DISCOVER_STATE, (ctx) =>
    ctx.fake.server.answer('discoverNewest', Array.isArray(workouts) ? { workouts } : workouts),
  );
  built.server.flush();
  return built;
}

describe('DiscoverCtrl root', () => {
  it('subscribes to the types and the picks and asks for the newest workouts once', () => {
    const { ctx, server } = discover(DISCOVER_STATE);
    expect(ctx.fake.subscriptions.map((s) => s.name)).toEqual(['categories', 'discover']);
    expect(server.calls.map((c) => [c.name, c.args])).toEqual([['discoverNewest', []]]);
  });

  it('shows the first ten picks of the local collection, in its order', () => {
    const { ctx, ctrl } = root([]);
    const picks = Array.from({ length: 12 }, (_, i) => ({
      _id: `r1p${i}`,
      position: i,
      area: 'workout' as const,
      data: { _id: `w-${i}`, name: `W${i}`, image: null },
    }));
    // reverse changes picks itself, so the expected slice below is taken from the reversed array:
    // r1p11 down to r1p2. Sorting by position in the controller would break this.
    ctx.fake.collections.Discover.set(picks.reverse());
    expect(ctrl.discover.map((p) => p._id)).toEqual(picks.slice(0, 10).map((p) => p._id));
  });

  it('keeps only id, name, picture and muscle groups of each newest workout', () => {
    const { ctrl } = root(range(1, 2));
    expect(ctrl.newest).toEqual([
      { _id: 'w-1', name: 'Workout 1', image: 'http://x/1.jpg', muscle_group: ['legs'] },
      { _id: 'w-2', name: 'Workout 2', image: null, muscle_group: ['legs'] },
    ]);
  });

  // A failed read leaves both lists empty as loadRoot set them. thisloads is still true here, but
  // the mark also needs more than one waiting entry.
  it('shows nothing and no loading mark when the newest workouts failed', () => {
    const { ctrl } = root(fail());
    expect(ctrl.newest).toEqual([]);
    expect(ctrl.discoverNewest).toEqual([]);
    expect(ctrl.showLoadingMark).toBe(false);
  });
});

// One step of a paging case: a scroll report (position, greatest position) or time passing,
// then what shows: the number of rows, the loading mark and whether paging is blocked.
type Step = [
  action: { scroll: [number, number] } | { wait: number },
  rows: number,
  mark: boolean,
  blocked: boolean,
];

describe('DiscoverCtrl paging of the newest workouts', () => {
  // In the first case 25 workouts give 10 shown and 15 waiting. The bottom report at 500 moves ten
  // more and starts the block; the report at 300 of 1200 is remembered but is not at the bottom,
  // so the end of the block at 2999 + 1 ms adds nothing. The next bottom report moves the last
  // five. In the case of short content the remembered 0 of 0 does count as the bottom, so the end
  // of a block adds a page and starts the next block at once: 20, 30, 35.
  it.each<[string, number, rows: number, mark: boolean, Step[]]>([
    [
      'pages of ten, one per block, the mark gone after the first block',
      25,
      10,
      true,
      [
        [{ scroll: [0, 500] }, 10, true, false],
        [{ scroll: [500, 500] }, 20, true, true],
        [{ scroll: [300, 1200] }, 20, true, true],
        [{ wait: 2999 }, 20, true, true],
        [{ wait: 1 }, 20, false, false],
        [{ scroll: [1200, 1200] }, 25, false, true],
        [{ wait: 3000 }, 25, false, false],
        [{ scroll: [1300, 1300] }, 25, false, false],
      ],
    ],
    [
      'a scroll to the bottom within the block adds nothing until the block ends',
      25,
      10,
      true,
      [
        [{ scroll: [500, 500] }, 20, true, true],
        [{ scroll: [1200, 1200] }, 20, true, true],
        [{ wait: 3000 }, 25, false, true],
      ],
    ],
    [
      'a page added leaves paging alone when no report came after it',
      25,
      10,
      true,
      [
        [{ scroll: [500, 500] }, 20, true, true],
        [{ wait: 3000 }, 20, false, false],
      ],
    ],
    [
      'eleven: no mark for one waiting entry',
      11,
      10,
      false,
      [[{ scroll: [400, 400] }, 11, false, true]],
    ],
    [
      'ten or fewer: all at once, nothing to page',
      10,
      10,
      false,
      [[{ scroll: [400, 400] }, 10, false, false]],
    ],
    ['none', 0, 0, false, [[{ scroll: [0, 0] }, 0, false, false]]],
    [
      // The layout reports the content's size after each page: short content is at its bottom.
      'a first page that does not fill the screen: the rest follows, a page per block',
      35,
      10,
      true,
      [
        [{ scroll: [0, 0] }, 20, true, true],
        [{ scroll: [0, 0] }, 20, true, true],
        [{ wait: 3000 }, 30, false, true],
        [{ scroll: [0, 0] }, 30, false, true],
        [{ wait: 3000 }, 35, false, true],
        [{ scroll: [0, 300] }, 35, false, true],
        [{ wait: 3000 }, 35, false, false],
      ],
    ],
  ])('%s (%i workouts)', (_label, count, rows, mark, steps) => {
    const { ctx, ctrl } = root(range(1, count));
    // The mark needs at least two waiting entries, so eleven workouts, with one waiting after the
    // first page, start without it.
    expect([ctrl.newest.length, ctrl.showLoadingMark, ctrl.loading]).toEqual([rows, mark, false]);
    for (const [action, n, markShown, blocked] of steps) {
      // Reports go through the registered listeners rather than checkScroll, so the subscription
      // made in loadRoot is covered too.
      if ('wait' in action) ctx.fake.clock.advance(action.wait);
      else for (const listener of ctx.fake.scrollListeners) listener(...action.scroll);
      // The action stands on both sides so that a failing comparison names its step.
      expect([action, ctrl.newest.length, ctrl.showLoadingMark, ctrl.loading]).toEqual([
        action,
        n,
        markShown,
        blocked,
      ]);
    }
    // Whatever the number shown, the rows are the start of the answer in its order, with no gap or
    // repeat between pages.
    expect((ctrl.newest as NewestWorkout[]).map((w) => w._id)).toEqual(
      range(1, count)
        .slice(0, ctrl.newest.length)
        .map((w) => w._id),
    );
  });

  it('shows a workout once however often the answer holds it', () => {
    // Fifteen entries hold twelve different workouts. Ten are shown at first, the first scroll
    // brings w-11 and w-12, and the second finds nothing waiting.
    const answer = [...range(1, 12), workout(3), workout(11), workout(12)];
    const { ctx, ctrl } = root(answer);
    ctrl.checkScroll(800, 800);
    ctx.fake.clock.advance(3000);
    ctrl.checkScroll(900, 900);
    const ids = (ctrl.newest as NewestWorkout[]).map((w) => w._id);
    expect(ids).toEqual(range(1, 12).map((w) => w._id));
  });

  it('stops its block timer with the screen', () => {
    const { ctx, ctrl } = root(range(1, 30));
    ctrl.checkScroll(0, 0);
    // This report falls within the block and is remembered, so the end of the block would add a
    // third page. destroy clears the timer first: the count stays at 20 and loading stays true.
    ctrl.checkScroll(0, 0);
    ctrl.destroy();
    ctx.fake.clock.advance(10_000);
    expect([ctrl.newest.length, ctrl.loading]).toEqual([20, true]);
  });
});

describe('DiscoverCtrl by muscle group', () => {
  it('asks for the ten groups at once, in the table order', () => {
    const { server } = discover(BY_MUSCLE_STATE);
    expect(server.calls.map((c) => [c.name, ...c.args])).toEqual(
      MUSCLE_GROUPS.map((g) => ['discoverByMuscle', g.slug]),
    );
  });

  it('stores each answer in its own field whatever the order of the answers', () => {
    const { ctrl, server } = discover(BY_MUSCLE_STATE);
    server.respond('discoverByMuscle', [workout(1)]); // full-body
    // The first group in the table is already answered, so this holds the remaining calls.
    const pending = server.pending();
    // Answer the rest backwards: arms gets w-2, shoulders an empty list, back fails.
    for (const call of [...pending].reverse()) {
      const slug = call.args[0];
      // The callback is run directly here, so the call is marked as answered by hand.
      call.answered = true;
      if (slug === 'back') call.callback?.({ error: 'internal' });
      else if (slug === 'arms') call.callback?.(null, [workout(2)]);
      else call.callback?.(null, []);
    }
    expect(ctrl.full_body?.map((w) => w._id)).toEqual(['w-1']);
    expect(ctrl.arms?.map((w) => w._id)).toEqual(['w-2']);
    expect(ctrl.shoulders).toEqual([]);
    // A failed group stays undefined while an empty answer gives an empty list, so the two can be
    // told apart.
    expect(ctrl.back).toBeUndefined();
  });

  it('leaves a section unset until its answer came', () => {
    const { ctrl } = discover(BY_MUSCLE_STATE);
    expect(MUSCLE_GROUPS.map((g) => ctrl[g.field])).toEqual(MUSCLE_GROUPS.map(() => undefined));
  });
});

describe('DiscoverCtrl one muscle group', () => {
  // neck is in no group: its title is empty, yet the slug is still sent and the answer listed.
  it.each([
    ['abs-core', 'Abs & Core'],
    ['legs', 'Legs'],
    ['neck', ''],
  ])('%s is titled %j and lists what the server answers for it', (slug, title) => {
    const { ctrl, server } = discover(
      ONE_MUSCLE_STATE,
      (ctx) => ctx.fake.server.answer('discoverByMuscleAll', [workout(4)]),
      { muscleId: slug },
    );
    server.flush();
    expect(server.calls.map((c) => [c.name, ...c.args])).toEqual([['discoverByMuscleAll', slug]]);
    expect(ctrl.title).toBe(title);
    expect(ctrl.exercises.map((w) => w._id)).toEqual(['w-4']);
  });
});

describe('DiscoverCtrl category', () => {
  const item = (id: string) => ({ id, name: id, image: null, user_id: 'u-1', user: 'P' });

  // With a category, discoverNewest answers with a plain list instead of an object holding
  // workouts, and the items are shown without paging or reduction.
  it("asks for the type's newest and most popular workouts", () => {
    const { ctrl, server } = discover(
      CATEGORY_STATE,
      (ctx) =>
        ctx.fake.server
          .answer('discoverNewest', [item('w-1'), item('w-2')])
          .answer('discoverMostPopular', [item('w-2')]),
      { categoryId: 'strength' },
    );
    server.flush();
    expect(server.calls.map((c) => [c.name, ...c.args])).toEqual([
      ['discoverNewest', 'strength'],
      ['discoverMostPopular', 'strength'],
    ]);
    expect(ctrl.newest).toEqual([item('w-1'), item('w-2')]);
    expect(ctrl.most_popular).toEqual([item('w-2')]);
  });

  it('leaves a failed list empty', () => {
    const { ctrl, server } = discover(
      CATEGORY_STATE,
      (ctx) =>
        ctx.fake.server.answer('discoverNewest', fail()).answer('discoverMostPopular', fail()),
      { categoryId: 'strength' },
    );
    server.flush();
    expect([ctrl.newest, ctrl.most_popular]).toEqual([[], []]);
  });
});

describe('DiscoverCtrl session', () => {
  it('signs the stored key in again when nobody is signed in', () => {
    // The context is built without the helper because discover signs a user in, and then the
    // stored key would not be needed.
    const ctx = fakeContext({ stateName: BY_MUSCLE_STATE });
    ctx.fake.storage.setItem('dorveltrovalix', 'key-1');
    build(DiscoverCtrl, ctx);
    expect(ctx.fake.logins.map((l) => [l.kind, l.value])).toEqual([['loginKey', 'key-1']]);
    // The ten group reads go out in the same pass, without waiting for the login to finish.
    expect(ctx.fake.server.names()).toHaveLength(10);
  });
});
