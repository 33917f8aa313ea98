// The caller's follow requests: all read once the notifications screen is left, one actioned
// when it is accepted.

import { defineMethod } from '../core/api';
import { requireOwned, type StoredNotification } from '../domain';

defineMethod('readNotifications', (ctx) => {
  const unread = ctx.store.find<StoredNotification>('notifications', {
    user_id: ctx.userId,
    read: false,
  });
  for (const note of unread) ctx.store.update('notifications', note._id, { read: true });
  return unread.length;
});

defineMethod('actionedNotification', (ctx, notificationId) => {
  const note = requireOwned<StoredNotification>(
    ctx.store,
    'notifications',
    notificationId,
    ctx.userId,
  );
  ctx.store.update('notifications', note._id, { actioned: true, read: true });
  return true;
});
