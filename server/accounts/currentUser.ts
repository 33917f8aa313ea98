// The signed-in user's own record, published to every connection without a `sub` and
// following the connection's user. Nothing else of the user, and nobody else. It carries the
// staff addresses the client's staff check needs: the user's own address when they are staff,
// else none, so no page ever lists the staff to whoever asks.

import { USERS_COLLECTION } from '../../both/collections';
import { definePublication } from '../core/api';
import type { StoredDoc } from '../core/store';

interface StoredUser extends StoredDoc {
  profile?: { name?: string };
  email?: string;
  services?: { facebook?: { id?: string }; instagram?: { accessToken?: string } };
  temp_instagram?: boolean;
}

definePublication({
  name: 'currentUser',
  universal: true,
  reads: ['users'],
  reach: { users: (row) => [row._id] },
  run: (ctx) => {
    const user = ctx.userId ? ctx.store.get<StoredUser>('users', ctx.userId) : undefined;
    if (!user) return [];
    const services: { facebook?: { id: string }; instagram?: { accessToken: string } } = {};
    const fbId = user.services?.facebook?.id;
    if (fbId) services.facebook = { id: fbId };
    const accessToken = user.services?.instagram?.accessToken;
    if (user.temp_instagram && accessToken) services.instagram = { accessToken };
    const email = user.email?.trim().toLowerCase();
    return [
      {
        collection: USERS_COLLECTION,
        doc: {
          _id: user._id,
          profile: { name: user.profile?.name ?? '' },
          services,
          staffEmails: email && ctx.settings.staffEmails.includes(email) ? [email] : [],
        },
      },
    ];
  },
});
