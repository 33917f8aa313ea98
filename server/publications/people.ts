// The caller's follow edges and their notifications.

import { definePublication } from '../core/api';
import {
  dateOf,
  fbIdOf,
  nameOf,
  personUser,
  userOf,
  type StoredFollow,
  type StoredNotification,
} from '../domain';
import { docsOf, forCaller } from './publish';

definePublication({
  name: 'myfriends',
  reads: ['friends', 'users'],
  run: forCaller((ctx, userId) =>
    docsOf(
      'friends',
      ctx.store
        .find<StoredFollow>('friends', { user_id: userId })
        .map((edge) => {
          const followed = userOf(ctx.store, edge.follow_user_id);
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
        .sort((a, b) => a.follow_name.localeCompare(b.follow_name)),
    ),
  ),
});

definePublication({
  name: 'notifications',
  reads: ['notifications', 'users'],
  run: forCaller((ctx, userId) =>
    docsOf(
      'notifications',
      ctx.store
        .find<StoredNotification>(
          'notifications',
          { user_id: userId },
          { orderBy: [['date_added', 'desc']] },
        )
        .map((note) => {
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
