// The caller's follow edges and their notifications.

import { definePublication } from '../core/api';
import { dateOf, followEdges, personUser, type StoredNotification } from '../domain';
import { byFields, docsOf, forCaller, throughRows } from './publish';

/** The newest notifications are the ones the tab bar counts and the profile lists. */
export const NOTIFICATIONS_LIMIT = 100;

// A change to a followed user has to reach the followers, so the edges with that user as
// `follow_user_id` are found and their `user_id` values returned.
definePublication({
  name: 'myfriends',
  reads: ['friends', 'users'],
  reach: {
    friends: byFields('user_id'),
    users: throughRows('friends', (user) => ({ follow_user_id: user._id }), 'user_id'),
  },
  run: forCaller((ctx, userId) => docsOf('friends', followEdges(ctx.store, userId))),
});

// The limit applies in the query, before notes without a sender are dropped, so fewer than
// `NOTIFICATIONS_LIMIT` can go out even when older ones exist.
definePublication({
  name: 'notifications',
  reads: ['notifications', 'users'],
  reach: {
    notifications: byFields('user_id'),
    users: throughRows('notifications', (user) => ({ from_user_id: user._id }), 'user_id'),
  },
  run: forCaller((ctx, userId) =>
    docsOf(
      'notifications',
      ctx.store
        .find<StoredNotification>(
          'notifications',
          { user_id: userId },
          { orderBy: [['date_added', 'desc']], limit: NOTIFICATIONS_LIMIT },
        )
        .map((note) => {
          // Without a sender the note is left out. Below, `actioned` and `read` are compared
          // strictly with true, so a stored 1 is sent as false.
          const from = personUser(ctx.store, note.from_user_id);
          if (!from) return null;
          return {
            _id: note._id,
            type: note.type ?? 'follow',
            actioned: note.actioned === true,
            read: note.read === true,
            id_original: from,
            date_added: dateOf(note.date_added),
          };
        }),
    ),
  ),
});
