// The Me tab: the user's own profile, the goal and its form, friend requests, the people the
// user follows with a search, and the workout history. Every state builds its own controller;
// what it loads beyond the profile and the goal depends on the state.

import type {
  Friend,
  Notification,
  UserProfile,
  WorkoutGoal,
  WorkoutHistoryEntry,
} from '@both/types';
import type { ScreenContext } from '@/platform/context';
import { read, write } from '@/platform/write';
import { Trovalix } from '@/scripts/lib/app';
import { profilePicture } from '@/scripts/lib/pictures';
import { restoreSession } from '@/scripts/lib/session';
import { friendsMatching } from './friendsSearch';
import { readFrequency, FREQUENCY_MESSAGE } from './goalForm';

export const PROFILE_STATE = 'tab.profile';
export const NOTIFICATIONS_STATE = 'tab.profile-notifications';
export const MY_FRIENDS_STATE = 'tab.profile-my-friends';
export const HISTORY_STATES = ['tab.profile-workout-history', 'tab.workout-history'];

export class ProfileCtrl {
  my_profile: UserProfile | undefined = undefined;
  goal: WorkoutGoal['goal'] | undefined = undefined;
  /** The loaded number, or the text typed into the form. */
  frequency: number | string | undefined = undefined;
  workout_history: WorkoutHistoryEntry[] = [];
  /** The friends list's search text. */
  search = '';
  following = false;
  options = {
    loop: false,
    effect: 'slide',
    speed: 500,
    slidesPerView: 1,
    centeredSlides: false,
    pagination: false,
  };

  constructor(readonly ctx: ScreenContext) {}

  load(): void {
    const { ctx } = this;
    const { server } = ctx;
    restoreSession(ctx);
    const state = ctx.stateName;
    if (state === MY_FRIENDS_STATE) ctx.subscribe('myfriends');
    if (state === NOTIFICATIONS_STATE)
      ctx.events.onLeave(() => server.call('readNotifications', []));
    if (HISTORY_STATES.includes(state)) {
      read(ctx, 'getWorkoutHistory', [], [], (history) => {
        this.workout_history = history;
      });
    }
    read(ctx, 'getMyProfile', [], null, (profile) => {
      if (profile) this.my_profile = profile;
    });
    read(ctx, 'getWorkoutGoal', [], null, (goal) => {
      if (!goal) return;
      this.goal = goal.goal;
      this.frequency = goal.frequency;
    });
  }

  get notification_count(): number {
    return this.ctx.collections.Notifications.count({ read: false });
  }

  get notifications(): Notification[] {
    return this.ctx.collections.Notifications.find() as Notification[];
  }

  /** Follow requests not yet answered, in the collection's order. */
  get requests(): Notification[] {
    return this.notifications.filter((note) => note.type === 'follow' && !note.actioned);
  }

  get myfriends(): Friend[] {
    if (this.ctx.stateName !== MY_FRIENDS_STATE) return [];
    return this.ctx.collections.Friends.find() as Friend[];
  }

  get shown_friends(): Friend[] {
    return friendsMatching(this.myfriends, this.search);
  }

  redirectNotification(): void {
    this.ctx.router.go(NOTIFICATIONS_STATE);
  }

  /** Accepts a request: follows back, then marks the request answered. */
  followUser(fbId: string, name: string, notificationId: string): void {
    const { ctx } = this;
    write(ctx, 'followFBFriend', [fbId, true], () =>
      write(ctx, 'actionedNotification', [notificationId], () => {
        ctx.overlays.hideLoading();
        void ctx.overlays.alert({
          title: 'Success!',
          template: `You added this friend :  ${name}`,
        });
      }),
    );
  }

  update_goal(): void {
    const { ctx } = this;
    const frequency = readFrequency(this.frequency);
    if (frequency === null) {
      void ctx.overlays.alert({ title: 'Error', template: FREQUENCY_MESSAGE });
      return;
    }
    const record = this.goal ? { goal: this.goal, frequency } : { frequency };
    write(ctx, 'updateWorkoutGoal', [record], () => {
      ctx.overlays.hideLoading();
      ctx.router.go(PROFILE_STATE);
    });
  }

  get_profile_badge(_userId?: string): void {}

  profile_pic(_ignored: unknown, fbId?: string, size?: string): string | undefined {
    if (!fbId) return undefined;
    return profilePicture(fbId, size === 'large' ? 'large' : 'square');
  }

  follow(): void {
    this.following = !this.following;
  }
}

Trovalix.controller('ProfileCtrl', ProfileCtrl);
