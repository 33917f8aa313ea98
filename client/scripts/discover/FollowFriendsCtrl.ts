// Find Friends, in the Home, Discover and Me tabs: the user's Facebook friends who use the app
// (on request) and the suggested people, each with a friend request and a way to the profile.

import type { FacebookFriend, PersonUser } from '@both/types';
import type { ScreenContext } from '@/platform/context';
import { stateInTab } from '@/platform/router/tabs';
import { read, write } from '@/platform/write';
import { Trovalix } from '@/scripts/lib/app';
import { restoreSession } from '@/scripts/lib/session';

export const FOLLOW_FRIENDS_STATES = [
  'tab.home-follow-friends',
  'tab.discover-follow-friends',
  'tab.profile-follow-friends',
];

/** Which list a friend request comes from. */
export type FriendList = 'suggested' | 'facebook';

export class FollowFriendsCtrl {
  fbStatus = 'Find Facebook Friends';
  fbMessage = 'See what workouts your friends are doing';
  connectedFB = false;
  suggestionFB = 'Your Facebook friends on Trovalix';
  suggestionType = 'Suggested';
  friends: FacebookFriend[] | undefined = undefined;
  top_users: PersonUser[] | undefined = undefined;
  /** Per suggested user, in the list's order: followed already, or a request was accepted. */
  isFollowing: boolean[] = [];
  /** Facebook friends (by Facebook id) whose request the server accepted on this screen. */
  requested: Record<string, boolean> = {};

  constructor(readonly ctx: ScreenContext) {}

  load(): void {
    const { ctx } = this;
    const { server } = ctx;
    restoreSession(ctx);
    read(ctx, 'getTopUsersBy', [], [], (users) => {
      this.top_users = users;
      // One connection answers in call order; each answer still goes to its own user's flag.
      users.forEach((user, index) => {
        server.call('followingFriend', [user?._id], (failed, follows) => {
          this.isFollowing[index] = this.isFollowing[index] || (!failed && !!follows);
        });
      });
    });
  }

  /** Loads the Facebook friends who use the app; a failure leaves the row as it was. */
  connectFB(): void {
    const { ctx } = this;
    const { overlays } = ctx;
    overlays.showLoading({ template: 'Searching...', duration: 3000 });
    const connected = (friends: FacebookFriend[]) => {
      this.friends = friends;
      this.connectedFB = true;
      this.fbStatus = 'Connected to Facebook';
      this.fbMessage = `${friends.length} friends`;
    };
    read(ctx, 'getFriendsData', [], [], connected, { settled: () => overlays.hideLoading() });
  }

  /** A friend request; the button turns to "Friend Request Sent" once the server took it. */
  followUser(index: number, _name: string, fbId: string, list: FriendList = 'suggested'): void {
    write(this.ctx, 'followFBFriend', [fbId], () => {
      this.ctx.overlays.hideLoading();
      if (list === 'suggested') this.isFollowing[index] = true;
      else this.requested[fbId] = true;
    });
  }

  /** The person's profile in the same tab. */
  goToUser(fbId: string): void {
    read(this.ctx, 'getFBFriendId', [fbId], '', (userId) => {
      stateInTab(this.ctx, 'view-profile', { userId }, FOLLOW_FRIENDS_STATES);
    });
  }
}

Trovalix.controller('FollowFriendsCtrl', FollowFriendsCtrl);
