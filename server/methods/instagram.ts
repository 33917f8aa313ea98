// The user's own Instagram videos and the link that makes them available: a temporary
// Instagram account hands its token to the main account it was made for, then is removed.

import type { InstagramVideo } from '../../both/types';
import { defineMethod, MethodError, type SignedInContext } from '../core/api';
import type { StoredDoc } from '../core/store';
import { TEMPORARY_MS } from '../accounts/oauth';
import { addressOf, checkCallerId, userOf, type StoredUser } from '../domain';
import { storeInstagramMedia } from './home';

/**
 * `addInstagramKey` keeps one row per main account. The owner field is `userId` here but `user_id`
 * in `instagrams` and `resume_tokens`, so filters can't be copied between them.
 */
interface StoredToken extends StoredDoc {
  userId: string;
  tokenId: string;
  /**
   * Selects which media `storeInstagramMedia` adds; without it nothing new is stored.
   */
  instagram_id?: string;
}

/**
 * Rows written by `storeInstagramMedia`. Its `date_added` is the age of the media counted back
 * from the time of storing, so sorting by it follows the media and not the refresh.
 */
interface StoredInstagramVideo extends StoredDoc {
  media_id: string;
  image_standard_resolution_url: string | null;
  video_standard_resolution_url: string | null;
  date_added?: number;
}

/**
 * Looks up by the signed-in id alone. The methods below check the id sent by the client but never
 * search with it.
 */
function tokenOf(ctx: SignedInContext): StoredToken | undefined {
  return ctx.store.findOne<StoredToken>('instagram_tokens', { userId: ctx.userId });
}

defineMethod('checkInstagram', (ctx, userId) => {
  checkCallerId(userId, ctx.userId);
  return !!tokenOf(ctx);
});

defineMethod('getInstagramKey', (ctx, userId) => {
  checkCallerId(userId, ctx.userId);
  const token = tokenOf(ctx);
  // Picks the fields by hand so that `instagram_id` and `date_added` stay on the server.
  return token ? { _id: token._id, userId: token.userId, tokenId: token.tokenId } : null;
});

defineMethod('getNewInstagramVideos', (ctx, tokenId, userId) => {
  checkCallerId(userId, ctx.userId);
  const token = tokenOf(ctx);
  if (!token || !tokenId || token.tokenId !== tokenId)
    throw new MethodError('not-authorized', 'tokenId is not your Instagram token');
  // Answers the total stored for the caller, not the number added by this call.
  return storeInstagramMedia(ctx);
});

defineMethod('getInstagramVideosFromServer', (ctx, userId) => {
  checkCallerId(userId, ctx.userId);
  // Sorting comes before the mapping, which drops `date_added`; undated rows count as 0 and go
  // last. Rows without both a picture and a video address are filtered out, such as a photo whose
  // video is null.
  return ctx.store
    .find<StoredInstagramVideo>('instagrams', { user_id: ctx.userId })
    .sort((a, b) => (b.date_added ?? 0) - (a.date_added ?? 0))
    .map((video) => ({
      _id: video._id,
      media_id: video.media_id,
      image_standard_resolution_url: addressOf(ctx, video.image_standard_resolution_url),
      video_standard_resolution_url: addressOf(ctx, video.video_standard_resolution_url),
    }))
    .filter((video): video is InstagramVideo =>
      Boolean(video.image_standard_resolution_url && video.video_standard_resolution_url),
    );
});

/** The caller as a temporary Instagram account still inside its chain's time. */
function freshTemporaryAccount(ctx: SignedInContext): StoredUser {
  const caller = userOf(ctx.store, ctx.userId);
  // A missing `created_at` counts as 0 and so as expired. An account with a Facebook id is refused
  // even if it is flagged temporary, which keeps main accounts out of linking and removal.
  const fresh =
    !!caller?.temp_instagram &&
    !caller.services?.facebook?.id &&
    (caller.created_at ?? 0) > ctx.now() - TEMPORARY_MS;
  if (!caller || !fresh)
    throw new MethodError('not-authorized', 'Only a new Instagram sign-in can do this');
  return caller;
}

defineMethod('addInstagramKey', (ctx, target) => {
  const caller = freshTemporaryAccount(ctx);
  // The target is either the main account's id or a record that also carries a token. Either way
  // the id must equal the `link_user_id` of the calling account.
  const mainId = typeof target === 'object' && target !== null ? target.userId : target;
  const tokenId = typeof target === 'object' && target !== null ? target.tokenId : undefined;
  const accessToken = caller.services?.instagram?.accessToken;
  if (!mainId || mainId !== caller.link_user_id || !accessToken)
    throw new MethodError('not-authorized', 'This Instagram sign-in was made for another account');
  if (tokenId && tokenId !== accessToken)
    throw new MethodError('not-authorized', 'tokenId is not the token of this sign-in');
  // The token comes from the temporary account itself, never from the client.
  const fields = {
    tokenId: accessToken,
    instagram_id: caller.services?.instagram?.id ?? null,
    date_added: ctx.now(),
  };
  // Linking again overwrites the row. A second row for the same user would leave it open which
  // token `tokenOf` finds.
  const existing = ctx.store.findOne<StoredToken>('instagram_tokens', { userId: mainId });
  if (existing) ctx.store.update('instagram_tokens', existing._id, fields);
  else ctx.store.insert('instagram_tokens', { userId: mainId, ...fields });
  return true;
});

defineMethod('removeInstagramUser', (ctx, userId) => {
  if (!userId || userId !== ctx.userId)
    throw new MethodError('not-authorized', 'Only your own Instagram sign-in can be removed');
  // Matching the caller's own id is not enough, since a main account could pass that test; this
  // call also demands a temporary one.
  const caller = freshTemporaryAccount(ctx);
  ctx.store.removeWhere('resume_tokens', { user_id: caller._id });
  ctx.store.remove('users', caller._id);
  // Without this the connection would stay signed in under an id whose account no longer exists.
  ctx.setUserId(null);
  return true;
});
