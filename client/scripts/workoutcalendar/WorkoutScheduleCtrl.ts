// The dated week of the signed-in user, and the three ways of changing it that the opening
// state chooses: put a workout on a free day (create), join a friend's scheduled workout on a
// free day (join), or only look (read-only, from Home). Every change is a write followed by a
// fresh read of the whole week; the list is never edited here.

import type { ScheduleDay, Workout } from '@both/types';
import type { ScreenContext } from '@/platform/context';
import { read, write } from '@/platform/write';
import { Trovalix } from '@/scripts/lib/app';
import { FALLBACK_PATH } from '@/scripts/routes';

/** The workout id (and schedule id) with which Home opens the week to look at it only. */
export const FROM_HOME = 'from-home';

export type ScheduleMode = 'create' | 'join' | 'read-only';

export function scheduleMode(params: Record<string, string | undefined>): ScheduleMode {
  if (params.workoutId === FROM_HOME) return 'read-only';
  return params.create === 'new' ? 'create' : 'join';
}

export class WorkoutScheduleCtrl {
  workout_id = '';
  mode: ScheduleMode = 'join';
  daysOfTheWeek: ScheduleDay[] = [];
  workout: Workout | null = null;

  constructor(readonly ctx: ScreenContext) {}

  load(): void {
    const { ctx } = this;
    const { params, server, router } = ctx;
    this.workout_id = params.workoutId ?? '';
    this.mode = scheduleMode(params);
    // This screen restores no session: with nobody signed in the week would only be empty.
    if (!server.userId()) {
      router.goUrl(FALLBACK_PATH);
      return;
    }
    this.reload();
    // Read-only, the workout id is the text "from-home": no workout answers to it.
    const quiet = this.readOnly || !this.workoutIdArg();
    read(ctx, 'getWorkout', [this.workoutIdArg()], null, (workout) => (this.workout = workout), {
      quiet,
    });
  }

  get readOnly(): boolean {
    return this.mode === 'read-only';
  }

  /** Puts the workout on, or joins the scheduled workout on, the free day `longDate`. */
  schedule(longDate: string): void {
    const ctx = this.ctx;
    if (this.mode === 'read-only') return;
    if (this.mode === 'create') {
      write(ctx, 'workoutScheduleAdd', [this.workoutIdArg(), longDate], () => this.done());
      return;
    }
    // The day is set only once the join went through: a failed join dates nothing.
    const scheduleId = ctx.params.workoutScheduleId ?? null;
    write(ctx, 'workoutScheduleActiveAdd', [scheduleId], () =>
      write(ctx, 'workoutCalendarAdd', [scheduleId, longDate], () => this.done()),
    );
  }

  /** Takes the day of the participation `subId` off. */
  deleteSchedule(subId: string): void {
    if (this.mode === 'read-only') return;
    write(this.ctx, 'workoutCalendarRemove', [subId], () => this.done());
  }

  private done(): void {
    this.ctx.overlays.hideLoading();
    this.reload();
  }

  private reload(): void {
    read(this.ctx, 'workoutScheduleSubsGetAll', [this.workoutIdArg()], [], (days) => {
      this.daysOfTheWeek = days;
    });
  }

  /** The state's workout id as sent; absent when the state has none. */
  private workoutIdArg(): string | null {
    return this.ctx.params.workoutId ?? null;
  }
}

Trovalix.controller('WorkoutScheduleCtrl', WorkoutScheduleCtrl);
