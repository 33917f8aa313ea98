// A workout's private threads between a user and the workout's owner: the lists of threads
// (one workout's, or all of the user's) and one thread with its comment field. The state that
// opened the screen says which of the two it is and what it reads.

import type { MessageListItem, MessageThread } from '@both/types';
import type { ScreenContext } from '@/platform/context';
import { blankComment } from '@/platform/feedback';
import { stateInTab } from '@/platform/router/tabs';
import { read, write } from '@/platform/write';
import { Trovalix } from '@/scripts/lib/app';
import { restoreSession } from '@/scripts/lib/session';
import { timeDifference } from './age';

export const ALL_THREADS_STATE = 'tab.profile-workout-view-message-list-all';
export const ALL_THREADS_THREAD_STATE = 'tab.profile-workout-view-message-list-all-view';
const LIST_SUFFIX = 'workout-view-message-list';
const THREAD_SUFFIX = 'workout-view-message-list-view-message';
/** The per-workout lists, one per tab; each lists that workout's threads of the user. */
const WORKOUT_LISTS = ['tab.home-', 'tab.discover-', 'tab.collections-', 'tab.profile-'].map(
  (prefix) => prefix + LIST_SUFFIX,
);

export class MessagesCtrl {
  workout_id = '';
  messageId = '';
  messages_list: MessageListItem[] = [];
  owner = '';
  comment = '';

  constructor(readonly ctx: ScreenContext) {}

  load(): void {
    const ctx = this.ctx;
    restoreSession(ctx);
    ctx.tabBar.hide();
    this.workout_id = ctx.params.workoutId ?? '';
    this.messageId = ctx.params.messageId ?? '';
    const keepList = (rows: MessageListItem[]) => (this.messages_list = rows);
    if (ctx.stateName === ALL_THREADS_STATE) {
      read(ctx, 'getWorkoutMessagesList', [], [], keepList);
    } else if (WORKOUT_LISTS.includes(ctx.stateName)) {
      read(ctx, 'getWorkoutMessages', [this.workout_id], [], keepList);
    } else {
      read(ctx, 'readMessage', [this.workout_id], null, (title) => {
        if (title !== null) this.owner = title;
      });
      ctx.subscribe('workout_messages');
    }
  }

  /** The open thread, followed live (normally one). */
  get messages(): MessageThread[] {
    if (!this.messageId) return [];
    return this.ctx.collections.Messages.find({ _id: this.messageId });
  }

  /** Opens a thread of the list; the row's own workout goes along (the all-threads list has none). */
  to_message(messageId: string, workoutId?: string): void {
    const ctx = this.ctx;
    const params = { workoutId: workoutId || this.workout_id, messageId };
    if (ctx.stateName === ALL_THREADS_STATE) ctx.router.go(ALL_THREADS_THREAD_STATE, params);
    else stateInTab(ctx, THREAD_SUFFIX, params, WORKOUT_LISTS);
  }

  /** Any tap on the top bar, the back button included, brings the tab bar back. */
  back_btn(): void {
    this.ctx.tabBar.show();
  }

  /**
   * Sends the field's text; spaces alone are not sent, the user is told what to do instead.
   * The field is cleared only once the server took it, and only if it still holds what was
   * sent: text typed meanwhile stays.
   */
  send(): void {
    const text = this.comment;
    if (!text || blankComment(this.ctx.overlays, text)) return;
    write(this.ctx, 'addMessage', [this.messageId, this.workout_id, text], () => {
      this.ctx.overlays.hideLoading();
      if (this.comment === text) this.comment = '';
    });
  }

  timeDifference(time: Date | number | string | null | undefined): string {
    return timeDifference(time, this.ctx.clock.now());
  }
}

Trovalix.controller('MessagesCtrl', MessagesCtrl);
