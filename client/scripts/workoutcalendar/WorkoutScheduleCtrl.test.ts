/*
 * Runs the week screen's controller through each mode its opening state can choose, with scripted
 * server answers. The helper screen() builds the controller and flushes the two opening reads, so
 * a test starts with a week and a workout already shown. Tests then act, flush again and compare
 * the calls made since, because the order of writes and the re-read after them is the behaviour
 * that matters. Failures are scripted per method to show where a chain stops.
 */
import { describe, expect, it } from 'vitest';
import type { MethodName } from '@both/contract';
import type { ScheduleDay } from '@both/types';
import { FAILURE_MESSAGE } from '@/platform/feedback';
import { build, fail, fakeContext } from '@/platform/testing/fakeContext';
import { aWorkout } from '@/platform/testing/records';
import { WorkoutScheduleCtrl } from './WorkoutScheduleCtrl';

const CREATE = {
  state: 'tab.discover-workout-view-schedule-workout-create',
  params: { workoutId: 'w-1', create: 'new' },
};
const JOIN = {
  state: 'tab.home-workout-view-schedule-workout',
  params: { workoutScheduleId: 's-1', workoutId: 'w-1' },
};
/**
 * The state is the same as in JOIN. Only the workoutId 'from-home' makes it read-only, since
 * scheduleMode tests that before it looks at create.
 */
const READ_ONLY = {
  state: 'tab.home-workout-view-schedule-workout',
  params: { workoutScheduleId: 'from-home', workoutId: 'from-home' },
};
/**
 * With no parameters the mode falls through to join, and the missing ids are sent as null.
 */
const BARE = { state: 'tab.home-view-schedule', params: {} as Record<string, string> };

/**
 * Without subId the workout_schedule_sub key is left out altogether, which makes the day a free
 * one; with it the day carries a participation.
 */
function day(longDate: string, subId?: string): ScheduleDay {
  return {
    day: 'Thu',
    month: 12,
    date: 31,
    longDate,
    isToday: false,
    isLogged: false,
    ...(subId
      ? {
          workout_schedule_sub: {
            _id: subId,
            date: longDate,
            user: { _id: 'u-1', profile: { name: 'A' }, services: { facebook: { id: 'fb-1' } } },
            workout_schedule: {
              _id: 's-1',
              workout: { _id: 'w-1', name: 'Barbell Basics', image: null, category_name: 'HIIT' },
            },
          },
        }
      : {}),
  };
}

function screen(
  { state, params }: { state: string; params: Record<string, string> },
  signedIn = true,
) {
  // Sign-in and answers have to be in place before build, because opening the screen checks the
  // user and sends both reads at once.
  const ctx = fakeContext({ stateName: state, params });
  if (signedIn) ctx.fake.server.signIn('u-1');
  const server = ctx.fake.server
    .answer('workoutScheduleSubsGetAll', [day('2026-12-31')])
    .answer('getWorkout', aWorkout({ _id: 'w-1', name: 'Barbell Basics' }));
  const ctrl = build(WorkoutScheduleCtrl, ctx);
  server.flush();
  // A function rather than a list, so each use sees the calls made up to then. Name and arguments
  // are joined in one array, such as ['getWorkout', 'w-1'].
  const calls = () => server.calls.map((c) => [c.name, ...c.args]);
  return { ctx, ctrl, server, calls };
}

describe('WorkoutScheduleCtrl', () => {
  it.each([
    ['create', CREATE, ['w-1'], true],
    ['join', JOIN, ['w-1'], true],
    ['read-only', READ_ONLY, ['from-home'], false],
    ['a state without parameters', BARE, [null], true],
  ])('in %s mode reads the week and the workout at once', (_m, opened, args, heading) => {
    const { ctrl, calls } = screen(opened);
    expect(calls()).toEqual([
      ['workoutScheduleSubsGetAll', ...args],
      ['getWorkout', ...args],
    ]);
    expect(ctrl.daysOfTheWeek.map((d) => d.longDate)).toEqual(['2026-12-31']);
    expect(ctrl.workout?.name).toBe('Barbell Basics');
    expect(!ctrl.readOnly).toBe(heading);
  });

  it.each([
    ['create', CREATE, [['workoutScheduleAdd', 'w-1', '2026-12-31']]],
    [
      'join',
      JOIN,
      [
        ['workoutScheduleActiveAdd', 's-1'],
        ['workoutCalendarAdd', 's-1', '2026-12-31'],
      ],
    ],
    [
      'join without a schedule id',
      BARE,
      [
        ['workoutScheduleActiveAdd', null],
        ['workoutCalendarAdd', null, '2026-12-31'],
      ],
    ],
    ['read-only', READ_ONLY, []],
  ])('a tap on a free day in %s mode writes, then reads the week again', (_m, opened, writes) => {
    const { ctrl, server, calls } = screen(opened);
    // The opening reads are already recorded, so slicing from this count leaves only what the tap
    // caused.
    const before = server.calls.length;
    // From here the week read answers with a taken day. Seeing 'ss-1' afterwards therefore proves
    // that the week was read again and not edited on the screen.
    server.answer('workoutScheduleSubsGetAll', [day('2026-12-31', 'ss-1')]);
    ctrl.schedule('2026-12-31');
    // In join mode the second write is sent from the first one's callback and the re-read from the
    // second's, so this flush has to carry the whole chain.
    server.flush();
    // Read-only expects no writes and so no re-read; its day keeps no participation.
    const reread = writes.length
      ? [['workoutScheduleSubsGetAll', opened.params.workoutId ?? null]]
      : [];
    expect(calls().slice(before)).toEqual([...writes, ...reread]);
    expect(ctrl.daysOfTheWeek[0].workout_schedule_sub?._id).toBe(
      writes.length ? 'ss-1' : undefined,
    );
  });

  it.each([
    [
      'create',
      CREATE,
      [
        ['workoutCalendarRemove', 'ss-1'],
        ['workoutScheduleSubsGetAll', 'w-1'],
      ],
    ],
    [
      'join',
      JOIN,
      [
        ['workoutCalendarRemove', 'ss-1'],
        ['workoutScheduleSubsGetAll', 'w-1'],
      ],
    ],
    ['read-only', READ_ONLY, []],
  ])('deleting a day in %s mode', (_m, opened, expected) => {
    const { ctrl, server, calls } = screen(opened);
    const before = server.calls.length;
    ctrl.deleteSchedule('ss-1');
    server.flush();
    expect(calls().slice(before)).toEqual(expected);
  });

  // Both join rows make the same call to schedule but fail at different steps. When
  // workoutScheduleActiveAdd fails, it is the only call; when workoutCalendarAdd fails, the first
  // write has already gone through.
  it.each([
    [
      'scheduling',
      CREATE,
      'workoutScheduleAdd',
      (c: WorkoutScheduleCtrl) => c.schedule('2026-12-31'),
    ],
    [
      'joining',
      JOIN,
      'workoutScheduleActiveAdd',
      (c: WorkoutScheduleCtrl) => c.schedule('2026-12-31'),
    ],
    [
      'dating a join',
      JOIN,
      'workoutCalendarAdd',
      (c: WorkoutScheduleCtrl) => c.schedule('2026-12-31'),
    ],
    [
      'deleting',
      CREATE,
      'workoutCalendarRemove',
      (c: WorkoutScheduleCtrl) => c.deleteSchedule('ss-1'),
    ],
  ])('%s that fails shows the failure and goes no further', (_w, opened, failing, act) => {
    const { ctx, ctrl, server } = screen(opened);
    const shown = ctrl.daysOfTheWeek;
    // Set after the opening reads were answered, so only the write under test fails.
    server.answer(failing as MethodName, fail('not-found'));
    const before = server.calls.length;
    act(ctrl);
    server.flush();
    const after = server.calls.slice(before).map((c) => c.name);
    expect(after.at(-1)).toBe(failing);
    // A failed join never dates a participation; nothing is re-read as if it had worked.
    expect(after).not.toContain('workoutScheduleSubsGetAll');
    expect(ctx.fake.overlays.loadingTexts().at(-1)).toBe(FAILURE_MESSAGE);
    // Compares the array itself, not its contents: the week must not have been assigned again.
    expect(ctrl.daysOfTheWeek).toBe(shown);
  });

  it('shows the busy overlay during a write and hides it once the server agreed', () => {
    const { ctx, ctrl, server } = screen(CREATE);
    ctrl.schedule('2026-12-31');
    // Checked before the flush, while the write is still unanswered.
    expect(ctx.fake.overlays.loadingTexts()).toEqual(['Loading']);
    server.flush();
    expect(ctx.fake.overlays.events.map((e) => e.kind)).toEqual(['showLoading', 'hideLoading']);
  });

  it('keeps the week it shows when a read fails, and says so', () => {
    const { ctx, ctrl, server } = screen(CREATE);
    // The write itself succeeds here and only the re-read fails. The busy overlay is hidden before
    // that read starts, so the failure message comes last and stays.
    server.answer('workoutScheduleSubsGetAll', fail());
    ctrl.schedule('2026-12-31');
    server.flush();
    expect(ctrl.daysOfTheWeek.map((d) => d.longDate)).toEqual(['2026-12-31']);
    expect(ctx.fake.overlays.loadingTexts().at(-1)).toBe(FAILURE_MESSAGE);
  });

  // Only create has a real workout id, 'w-1', so only there is the refusal worth telling. For
  // 'from-home' and for null the read is quiet, and the workout just stays null.
  it.each([
    ['create', CREATE, [FAILURE_MESSAGE]],
    ['read-only', READ_ONLY, []],
    ['a state without parameters', BARE, []],
  ])('a refused workout read in %s mode shows %j', (_m, { state, params }, texts) => {
    // Built by hand because screen() scripts a successful getWorkout and flushes it before a test
    // could change the answer.
    const ctx = fakeContext({ stateName: state, params });
    ctx.fake.server.signIn('u-1');
    ctx.fake.server.answer('workoutScheduleSubsGetAll', []).answer('getWorkout', fail());
    const ctrl = build(WorkoutScheduleCtrl, ctx);
    ctx.fake.server.flush();
    expect(ctrl.workout).toBeNull();
    expect(ctx.fake.overlays.loadingTexts()).toEqual(texts);
  });

  // The user check comes before both reads and returns early, so the call list stays empty in
  // read-only mode too.
  it('with nobody signed in sends the user to the login screen and reads nothing', () => {
    const { ctx, calls } = screen(READ_ONLY, false);
    expect(calls()).toEqual([]);
    expect(ctx.fake.router.urls).toEqual(['/login']);
  });
});
