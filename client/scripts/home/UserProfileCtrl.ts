// Another person's profile in whichever tab opened it: picture, name, the friend button, the
// workouts they scheduled this week and their saved workouts, and for staff the placement of
// the profile among the Discover picks.

import type { ActiveWorkout, UserProfile, Workout } from '@both/types';
import type { ScreenContext } from '@/platform/context';
import { tabName } from '@/platform/router/tabs';
import { read, write } from '@/platform/write';
import {
  openSheet,
  PLACEMENT_CONFIRM_SHEET,
  PLACEMENT_SHEET,
} from '@/scripts/collection/workout/sheets';
import { Trovalix } from '@/scripts/lib/app';
import { restoreSession } from '@/scripts/lib/session';
import { checkStaff } from '@/scripts/lib/staff';

/** The nine states of this screen, one profile and one workouts list per tab. */
export const USER_PROFILE_STATES = [
  'tab.home-view-profile',
  'tab.home-view-profile-workouts',
  'tab.discover-view-profile',
  'tab.discover-view-profile-workouts',
  'tab.collections-view-profile',
  'tab.collections-view-profile-workouts',
  'tab.profile-my-friends-view-profile',
  'tab.profile-view-profile',
  'tab.profile-view-profile-workouts',
];

/** How many saved workouts the profile shows before "See All". */
export const SAVED_ON_PROFILE = 3;

export class UserProfileCtrl {
  userId = '';
  user: UserProfile | null | undefined = undefined;
  /** Pending (undefined) until "followingFriend" answers; moved only by the server's answers. */
  following: boolean | undefined = undefined;
  workouts: Workout[] = [];
  activeWorkout: ActiveWorkout[] = [];
  tabName = '';
  trovalix = false;
  add_discover: (position: number) => void = () => {};

  constructor(readonly ctx: ScreenContext) {}

  load(): void {
    const { ctx } = this;
    restoreSession(ctx);
    this.userId = ctx.params.userId ?? '';
    this.trovalix = false;
    checkStaff(ctx.server, () => (this.trovalix = true));
    this.tabName = tabName(ctx.stateName, USER_PROFILE_STATES);

    // Bound now, so a placement always places this screen's person.
    const placedUserId = this.userId;
    this.add_discover = (position) =>
      write(ctx, 'addDiscover', ['profile', placedUserId, position], () =>
        ctx.overlays.hideLoading(),
      );

    const userId = this.userId;
    // Opened for a Facebook id that names nobody: there is no one to read.
    const quiet = !userId;
    read(ctx, 'getUserProfile', [userId], null, (profile) => (this.user = profile), { quiet });
    ctx.server.call('followingFriend', [userId], (error, following) => {
      this.following = !error && !!following;
    });
    read(ctx, 'getUserWorkouts', [userId], [], (list) => (this.workouts = list), { quiet });
    read(ctx, 'getUserActiveWorkout', [userId], [], (list) => (this.activeWorkout = list), {
      quiet,
    });
  }

  get saved_workouts(): Workout[] {
    return this.workouts.slice(0, SAVED_ON_PROFILE);
  }

  /** The friend button: follow unless the server said the user already follows. */
  follow(fbId: string, userId: string, name: string): void {
    if (this.following === true) void this.unfollow(userId, name);
    else this.followPerson(fbId, name);
  }

  followUser(_ignored: unknown, name: string, fbId: string): void {
    this.followPerson(fbId, name);
  }

  async unfollow(userId: string, name: string): Promise<void> {
    const { ctx } = this;
    const ok = await ctx.overlays.confirm({
      title: 'Unfollow friend',
      template: `Are you sure you want to unfollow ${name}?`,
    });
    if (!ok) return;
    write(ctx, 'unfollowFriend', [userId], () => {
      ctx.overlays.hideLoading();
      this.following = false;
    });
  }

  openActionSheetAdmin(): void {
    openSheet(this.ctx, PLACEMENT_SHEET, (index) => this.openActionSheetAdmin2(index));
  }

  openActionSheetAdmin2(position: number): void {
    openSheet(this.ctx, PLACEMENT_CONFIRM_SHEET, () => this.add_discover(position));
  }

  private followPerson(fbId: string, name: string): void {
    const { ctx } = this;
    write(ctx, 'followFBFriend', [fbId], () => {
      ctx.overlays.hideLoading();
      this.following = true;
      void ctx.overlays.alert({ title: 'Success!', template: `You followed ${name}` });
    });
  }
}

Trovalix.controller('UserProfileCtrl', UserProfileCtrl);
