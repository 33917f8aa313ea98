// Accounts and goals: the caller's `loginKey`, weekly goal and this week's progress.

import { defineMethod, MethodError } from '../core/api';
import type { SignedInContext } from '../core/api';
import type { GoalName } from '../../both/types';
import type { StoredDoc } from '../core/store';
import { issueLoginKey } from '../accounts/loginKey';
import { checkCallerId } from '../domain/access';
import { dateOf } from '../domain/context';
import { isMainAccount, userOf } from '../domain/people';
import type { StoredParticipation } from '../domain/records';
import { weekOf } from '../domain/time';

/**
 * Dates are kept as millisecond numbers; `goalRecord` turns the one it sends into a date.
 */
interface StoredGoal extends StoredDoc {
  user_id: string;
  goal: GoalName;
  frequency: number;
  date_added: number;
  date_updated: number;
}

function goalOf(ctx: SignedInContext): StoredGoal | undefined {
  return ctx.store.findOne<StoredGoal>('workout_goals', { user_id: ctx.userId });
}

/**
 * Names the sent fields one by one, so `date_updated` and whatever is later added to the stored
 * row stay on the server until listed here.
 */
function goalRecord(goal: StoredGoal) {
  return {
    _id: goal._id,
    user_id: goal.user_id,
    goal: goal.goal,
    frequency: goal.frequency,
    date_added: dateOf(goal.date_added),
  };
}

/** The caller's one goal, made or replaced. */
function saveGoal(ctx: SignedInContext, goal: StoredGoal['goal'], frequency: number) {
  const now = ctx.now();
  const existing = goalOf(ctx);
  // Updating in place keeps the row's id and `date_added`, and keeps `goalOf`, which reads a
  // single row, unambiguous.
  if (existing) {
    ctx.store.update('workout_goals', existing._id, { goal, frequency, date_updated: now });
  } else {
    ctx.store.insert('workout_goals', {
      user_id: ctx.userId,
      goal,
      frequency,
      date_added: now,
      date_updated: now,
    });
  }
  // Read back so that the answer carries the id and the original `date_added`. The `!` holds
  // because one of the branches above has just written the row.
  return goalRecord(goalOf(ctx)!);
}

defineMethod('reLogin', (ctx, userId) => {
  // Checks the id only; from here on everything uses `ctx.userId`, so the argument never chooses
  // whose key is issued.
  checkCallerId(userId, ctx.userId);
  if (!isMainAccount(userOf(ctx.store, ctx.userId)))
    throw new MethodError('not-authorized', 'A temporary Instagram account gets no login key');
  return issueLoginKey(ctx.store, ctx.userId, ctx.now(), ctx.settings.loginKeyDays);
});

defineMethod('getWorkoutGoal', (ctx) => {
  const goal = goalOf(ctx);
  return goal ? goalRecord(goal) : null;
});

defineMethod('addWorkoutGoal', (ctx, goal, frequency) => saveGoal(ctx, goal, frequency));

defineMethod('updateWorkoutGoal', (ctx, { goal, frequency }) => {
  // A missing name falls back to the stored one: `{ frequency: 5 }` on Burn Fat at 3 saves Burn
  // Fat at 5.
  const name = goal ?? goalOf(ctx)?.goal;
  if (!name) throw new MethodError('invalid-argument', 'goal.goal is required: no goal is stored');
  return saveGoal(ctx, name, frequency);
});

defineMethod('getWorkoutWeekComplete', (ctx) => {
  const goal = goalOf(ctx);
  return goal ? { workout_goal: { goal: goal.goal, frequency: goal.frequency } } : {};
});

defineMethod('getWeekDone', (ctx) => {
  const week = weekOf(ctx.now(), ctx.settings.timeZone);
  // The end is exclusive: a log at exactly `week.end` counts for the next week, so no log falls
  // into two.
  const logs = ctx.store.count('workout_logs', {
    user_id: ctx.userId,
    workout_date: { gte: week.start, lt: week.end },
  });
  // Scheduled dates are day texts such as '2024-05-13', not times, so they are matched against the
  // week's list of days. Entries with a null date are passed over.
  const scheduled = ctx.store
    .find<StoredParticipation>('workout_schedule_subs', { user_id: ctx.userId })
    .filter((sub) => sub.date !== null && week.days.includes(sub.date)).length;
  return { logs, scheduled };
});
