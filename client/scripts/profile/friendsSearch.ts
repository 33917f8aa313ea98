// The friends list's search: a friend shows when the search text is part of their name, their
// Facebook id or their user id, in any case. The follower's own id is left out, or every row
// would match a part of the signed-in user's id.

import type { Friend } from '@both/types';

const SEARCHED: readonly (keyof Friend)[] = ['follow_name', 'follow_fb_id', 'follow_user_id'];

export function friendsMatching(friends: readonly Friend[], search: string | undefined): Friend[] {
  const needle = (search ?? '').trim().toLowerCase();
  if (!needle) return [...friends];
  return friends.filter((friend) =>
    SEARCHED.some((field) => {
      const value = friend[field];
      return typeof value === 'string' && value.toLowerCase().includes(needle);
    }),
  );
}
