// A friend's scheduled workout: who joined it, the workout, joining it (through the scheduling
// screen) or, once joined, logging it, and the participants' discussion.

import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import type {
  ScheduledWorkoutAnswer,
  ScheduleParticipants,
  WorkoutDiscussion,
  WorkoutScheduleSub,
  WorkoutSummary,
} from '@both/types';
import type { ScreenContext } from '@/platform/context';
import { blankComment } from '@/platform/feedback';
import { read, write } from '@/platform/write';
import { Trovalix } from '@/scripts/lib/app';

dayjs.extend(relativeTime);

export class ViewActiveWorkoutCtrl {
  workoutScheduleId = '';
  workoutCalendarId = '';
  workoutSchedule: ScheduledWorkoutAnswer | null = null;
  subs: WorkoutScheduleSub[] = [];
  /** Unknown until the participants arrive: the screen offers "Join Workout" meanwhile. */
  isSubscribed: boolean | undefined = undefined;
  workout_discussion: WorkoutDiscussion[] = [];
  comment = '';

  constructor(readonly ctx: ScreenContext) {}

  load(): void {
    const { ctx } = this;
    ctx.tabBar.show();
    this.workoutScheduleId = ctx.params.workoutScheduleId ?? '';
    this.workoutCalendarId = ctx.params.workoutCalendarId ?? '';
    const id = this.workoutScheduleId;
    // Opened from an invitation that carries no scheduled workout: there is nothing to read.
    const quiet = !id;
    read(ctx, 'workoutScheduleGet', [id], null, (answer) => (this.workoutSchedule = answer), {
      quiet,
    });
    const participants = (answer: ScheduleParticipants | null) => {
      if (!answer) return;
      this.subs = answer.subs;
      this.isSubscribed = answer.isSubscribed === true;
    };
    read(ctx, 'getActiveWorkoutSubs', [id], null, participants, { quiet });
    this.loadDiscussion();
  }

  /** A reload that fails keeps the discussion as shown; `done` runs either way. */
  private loadDiscussion(done?: () => void): void {
    const posts = (list: WorkoutDiscussion[]) => (this.workout_discussion = list);
    read(this.ctx, 'getWorkoutDiscussions', [this.workoutScheduleId], [], posts, {
      quiet: !this.workoutScheduleId,
      settled: done,
    });
  }

  get workout(): WorkoutSummary | undefined {
    return this.workoutSchedule?.workoutschedule?.workout;
  }

  /** The scheduling screen in its joining mode, for this scheduled workout. */
  get join_params(): Record<string, string> {
    return {
      workoutScheduleId: this.workoutSchedule?.workoutschedule?._id ?? this.workoutScheduleId,
      workoutId: this.workout?._id ?? '',
    };
  }

  /**
   * The log goes to the user's own participation, whichever way the screen was opened; the
   * calendar id of the address is used only while the participants are unknown.
   */
  get log_params(): Record<string, string> {
    const me = this.ctx.server.userId();
    const own = this.subs.find((sub) => me && sub.user?._id === me);
    return {
      workoutId: this.workout?._id ?? '',
      workoutScheduleId: own?._id ?? this.workoutCalendarId,
    };
  }

  /**
   * Posts the text as typed; it leaves the field only once the server has taken it. The server
   * refuses spaces alone, so they are not sent: the user is told what to do instead.
   */
  addComment(): void {
    const text = this.comment;
    if (!text || blankComment(this.ctx.overlays, text)) return;
    write(this.ctx, 'addWorkoutDiscussion', [this.workoutScheduleId, text], () => {
      this.loadDiscussion(() => {
        this.ctx.overlays.hideLoading();
        // Text typed while the post was on its way stays.
        if (this.comment === text) this.comment = '';
      });
    });
  }

  /** How long ago, in the date library's words. */
  getTime(date: Date | string | number | null | undefined): string {
    if (date === undefined || date === null) return '';
    const at = dayjs(date);
    return at.isValid() ? at.from(dayjs(this.ctx.clock.now())) : '';
  }
}

Trovalix.controller('ViewActiveWorkoutCtrl', ViewActiveWorkoutCtrl);
