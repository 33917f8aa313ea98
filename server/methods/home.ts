// What Home reads: popular workouts for the caller's goal, Facebook friends who use the app,
// friends' scheduled workouts to join, follows, and the calls whose answers no screen shows.

import type { ActiveWorkout } from '../../both/types';
import { defineMethod, MethodError } from '../core/api';
import type { SignedInContext } from '../core/api';
import {
  activeWorkout,
  fbIdOf,
  followEdges,
  follows,
  isFollowing,
  liveSchedulesOf,
  mainAccountByFacebookId,
  nameOf,
  popularWorkouts,
  publicWorkout,
  userOf,
  visibleWorkout,
  type StoredUser,
} from '../domain';
import { instagramMedia, videoChannels, videoSearchMedia } from '../seed/fixtures';
import { DAY_MS } from '../../both/units';

const MAX_ACTIVE_WORKOUTS = 30;

/** The workout type that serves each goal; without a goal every type is offered. */
const GOAL_TYPES: Record<string, string> = {
  'Build Muscle': 'strength',
  'Burn Fat': 'calorie-burn',
};

// ---------------------------------------------------------------------------------------------
// Popular workouts for the caller's goal

defineMethod('getPopularWorkout', (ctx, options) => {
  const goal = ctx.store.findOne<{ _id: string; goal: string }>('workout_goals', {
    user_id: ctx.userId,
  });
  const type = goal ? GOAL_TYPES[goal.goal] : undefined;
  return popularWorkouts(
    ctx.store,
    type ? { active: true, category: type } : { active: true },
    options?.limit ?? 3,
    ctx.now(),
    ctx.settings.timeZone,
  ).map((workout) => publicWorkout(ctx, workout));
});

// ---------------------------------------------------------------------------------------------
// People

defineMethod('getFriendsData', (ctx) => {
  const caller = userOf(ctx.store, ctx.userId);
  if (!caller || !fbIdOf(caller))
    throw new MethodError('not-found', 'No Facebook identity is linked');
  const friendIds = new Set(caller.fb_friend_ids ?? []);
  friendIds.delete(fbIdOf(caller));
  return [...friendIds]
    .map((fbId) => mainAccountByFacebookId(ctx.store, fbId))
    .filter((friend): friend is StoredUser => !!friend && friend._id !== ctx.userId)
    .map((friend) => ({
      id: fbIdOf(friend),
      user_id: friend._id,
      name: nameOf(friend),
      badges: ctx.store.count('rewards', { to_user_id: friend._id }),
    }))
    .sort((a, b) => a.name.localeCompare(b.name));
});

defineMethod('getFriendsActiveWorkout', (ctx) => {
  const now = ctx.now();
  const joined = new Set(
    ctx.store
      .find<{ _id: string; workout_schedule_id: string }>('workout_schedule_subs', {
        user_id: ctx.userId,
      })
      .map((sub) => sub.workout_schedule_id),
  );
  // Each friend's newest are enough to fill the list; only the shown ones are shaped.
  const schedules = follows(ctx.store, ctx.userId)
    .flatMap((ownerId) => liveSchedulesOf(ctx.store, ownerId, now, MAX_ACTIVE_WORKOUTS))
    .filter((schedule) => !joined.has(schedule._id))
    .sort((a, b) => b.date_added - a.date_added);
  const workouts: ActiveWorkout[] = [];
  for (const schedule of schedules) {
    if (workouts.length === MAX_ACTIVE_WORKOUTS) break;
    if (!visibleWorkout(ctx.store, schedule.workout_id, ctx.userId)) continue;
    const item = activeWorkout(ctx, schedule);
    if (item) workouts.push(item);
  }
  return { workouts };
});

/** One edge per pair; a request notifies the person once, and never when it is an accept. */
function follow(ctx: SignedInContext, fbId: string, accept: boolean): true {
  const person = mainAccountByFacebookId(ctx.store, fbId);
  if (!person) throw new MethodError('not-found', 'fbId names nobody who uses the app');
  if (person._id === ctx.userId)
    throw new MethodError('invalid-argument', 'fbId must name someone other than the caller');
  if (isFollowing(ctx.store, ctx.userId, person._id)) return true;
  const now = ctx.now();
  ctx.store.insert('friends', { user_id: ctx.userId, follow_user_id: person._id, date_added: now });
  const pending = ctx.store
    .find<{ _id: string; actioned?: boolean }>('notifications', {
      user_id: person._id,
      from_user_id: ctx.userId,
      type: 'follow',
    })
    .some((note) => !note.actioned);
  if (!accept && !pending && !isFollowing(ctx.store, person._id, ctx.userId)) {
    ctx.store.insert('notifications', {
      user_id: person._id,
      type: 'follow',
      from_user_id: ctx.userId,
      actioned: false,
      read: false,
      date_added: now,
    });
  }
  return true;
}

defineMethod('followFBFriend', (ctx, fbId, accept) => follow(ctx, fbId, accept === true));

/** The caller's follow edges as the friends list shows them, by name. */
defineMethod('followingFriends', (ctx) => followEdges(ctx.store, ctx.userId));

// ---------------------------------------------------------------------------------------------
// Instagram media, refreshed by Home at most once a day per phone.

/** Stores the linked identity's media for the caller once each; answers how many are stored. */
export function storeInstagramMedia(ctx: SignedInContext): number {
  const token = ctx.store.findOne<{ _id: string; instagram_id?: string }>('instagram_tokens', {
    userId: ctx.userId,
  });
  if (!token) return 0;
  const now = ctx.now();
  for (const item of (token.instagram_id && instagramMedia[token.instagram_id]) || []) {
    const where = { user_id: ctx.userId, media_id: item.media_id };
    if (ctx.store.findOne('instagrams', where)) continue;
    ctx.store.insert('instagrams', {
      ...where,
      instagram_id: token.instagram_id,
      image_standard_resolution_url: item.image,
      video_standard_resolution_url: item.video,
      date_added: now - item.days_ago * DAY_MS,
    });
  }
  return ctx.store.count('instagrams', { user_id: ctx.userId });
}

defineMethod('refreshInstagramAssets', (ctx) => storeInstagramMedia(ctx));

// ---------------------------------------------------------------------------------------------
// Reads whose answers no screen uses.

defineMethod('getAccessToken', () => null);

defineMethod('getWeeklyStickers', () => []);

// ---------------------------------------------------------------------------------------------
// The video search over the fixture channels. Home calls it without arguments (answered `[]`);
// the creation wizard searches a channel, page by page. Nothing is ever fetched.

const VIDEO_PAGE = 10;

interface VideoQuery {
  channel: string;
  keywords: string;
  offset: number;
}

/** `/user/<name>`, `/channel/<id>`, `/c/<name>`, `/@<handle>` or a bare name, lower-cased. */
export function channelKey(address: string): string {
  const trimmed = address.trim();
  let path = trimmed;
  try {
    path = new URL(trimmed).pathname;
  } catch {
    // a bare name or a path without a host
  }
  const match = /(?:^|\/)(?:user\/|channel\/|c\/|@)([^/?#]+)\/?$/.exec(path);
  return (match ? match[1] : path.replace(/^@/, '')).toLowerCase();
}

function decodePageToken(token: string): VideoQuery | null {
  try {
    const query = JSON.parse(Buffer.from(token, 'base64url').toString('utf8')) as VideoQuery;
    const valid =
      typeof query.channel === 'string' &&
      typeof query.keywords === 'string' &&
      Number.isInteger(query.offset) &&
      query.offset >= 0;
    return valid && Object.hasOwn(videoChannels, query.channel) ? query : null;
  } catch {
    return null;
  }
}

function searchVideos(ctx: SignedInContext, query: VideoQuery) {
  const channel = Object.hasOwn(videoChannels, query.channel)
    ? videoChannels[query.channel]
    : undefined;
  if (!channel) return [];
  const words = query.keywords.toLowerCase().split(/\s+/).filter(Boolean);
  const found = channel.videos.filter((video) =>
    words.every((word) => video.title.toLowerCase().includes(word)),
  );
  const page = found.slice(query.offset, query.offset + VIDEO_PAGE).map((video) => ({
    thumbnail0: ctx.absoluteUrl(videoSearchMedia(video.videoId).image),
    videoId: video.videoId,
    title: video.title,
  }));
  const next = query.offset + VIDEO_PAGE;
  if (page.length > 0 && next < found.length) {
    const token = Buffer.from(JSON.stringify({ ...query, offset: next })).toString('base64url');
    Object.assign(page[0], { nextPageToken: token });
  }
  return page;
}

defineMethod('getYoutubeVideos', (ctx, address, keywords, pageToken) => {
  if (pageToken) {
    const query = decodePageToken(pageToken);
    return query ? searchVideos(ctx, query) : [];
  }
  if (!address) return [];
  return searchVideos(ctx, { channel: channelKey(address), keywords: keywords ?? '', offset: 0 });
});
