// Private threads about a workout.

import { id, longText } from '../args';
import type { MessageListItem } from '../types';
import { takes } from './method';

const comment = longText.refine((text) => text.trim() !== '', 'must not be blank');

export const messageMethods = {
  /** The id of the caller's thread about the workout, made when there is none. */
  checkThread: takes(id.describe('workoutId')).returns<string>(),
  /** Marks the caller's threads about the workout read; answers the thread screen's title. */
  readMessage: takes(id.describe('workoutId')).returns<string | null>(),
  /** Adds a comment to a thread of the caller's; the thread knows its workout. */
  addMessage: takes(
    id.describe('messageId'),
    id.describe('workoutId'),
    comment.describe('text'),
  ).returns<boolean>(),
  /** The caller's threads about the workout that have comments, newest post first. */
  getWorkoutMessages: takes(id.describe('workoutId')).returns<MessageListItem[]>(),
  /** All the caller's threads that have comments, newest post first. */
  getWorkoutMessagesList: takes().returns<MessageListItem[]>(),
};
