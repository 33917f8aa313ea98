// The caller's follow requests: all read once the notifications screen is left, one actioned
// when it is accepted.

import { defineMethod } from '../core/api';
import { requireOwned, type StoredNotification } from '../domain';

defineMethod('readNotifications', (ctx) =>
  ctx.store.updateWhere('notifications', { user_id: ctx.userId, read: false }, { read: true }),
);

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
