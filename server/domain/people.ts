// The only two shapes in which another person leaves the server, plus the follow graph.

import type { Friend, PersonUser, UserRef } from '../../both/types';
import type { Store } from '../core/store';
import { dateOf } from './context';
import type { StoredFollow, StoredUser } from './records';

export function userOf(store: Store, userId: string | null | undefined): StoredUser | undefined {
  return userId ? store.get<StoredUser>('users', userId) : undefined;
}

export function nameOf(user: StoredUser): string {
  return user.profile?.name ?? '';
}

export function fbIdOf(user: StoredUser): string {
  return user.services?.facebook?.id ?? '';
}

/** A main account: made by a Facebook sign-in, not a temporary Instagram account. */
export function isMainAccount(user: StoredUser | undefined): user is StoredUser {
  return !!user && !user.temp_instagram;
}

export function personUser(store: Store, userId: string | null | undefined): PersonUser | null {
  const user = userOf(store, userId);
  if (!user) return null;
  return {
    _id: user._id,
    profile: { name: nameOf(user) },
    services: { facebook: { id: fbIdOf(user) } },
  };
}

export function personRef(store: Store, userId: string | null | undefined): UserRef | null {
  const user = userOf(store, userId);
  if (!user) return null;
  return { user_id: user._id, name: nameOf(user), fb_id: fbIdOf(user) };
}

/** The main account of a Facebook identity, once it has signed in. */
export function mainAccountByFacebookId(store: Store, fbId: string): StoredUser | undefined {
  const user = store.findOne<StoredUser>('users', { 'services.facebook.id': fbId });
  return isMainAccount(user) ? user : undefined;
}

/** Ids of the people `userId` follows. */
export function follows(store: Store, userId: string): string[] {
  return store
    .find<{ _id: string; follow_user_id: string }>('friends', { user_id: userId })
    .map((edge) => edge.follow_user_id);
}

/** Ids of the people who follow `userId`. */
export function followers(store: Store, userId: string): string[] {
  return store
    .find<{ _id: string; user_id: string }>('friends', { follow_user_id: userId })
    .map((edge) => edge.user_id);
}

export function isFollowing(store: Store, followerId: string, followedId: string): boolean {
  return store.count('friends', { user_id: followerId, follow_user_id: followedId }) > 0;
}

/** The people `userId` follows, as the friends list shows them: by name, named and pictured. */
export function followEdges(store: Store, userId: string): Friend[] {
  return store
    .find<StoredFollow>('friends', { user_id: userId })
    .map((edge): Friend | null => {
      const followed = userOf(store, edge.follow_user_id);
      if (!followed) return null;
      return {
        _id: edge._id,
        user_id: edge.user_id,
        follow_user_id: edge.follow_user_id,
        follow_fb_id: fbIdOf(followed),
        follow_name: nameOf(followed),
        date_added: dateOf(edge.date_added),
      };
    })
    .filter((edge) => edge !== null)
    .sort((a, b) => a.follow_name.localeCompare(b.follow_name));
}
