// What Home reads and writes: popular workouts, friends, follows, Instagram media and the
// video search.

import { flag, int, longText, optional, record, text } from '../args';
import type { ActiveWorkout, FacebookFriend, Friend, Workout, YoutubeVideo } from '../types';
import { takes } from './method';

export const homeMethods = {
  getPopularWorkout: takes(
    optional(record({ limit: int(1, 20).optional() })).describe('options'),
  ).returns<Workout[]>(),
  getFriendsData: takes().returns<FacebookFriend[]>(),
  getFriendsActiveWorkout: takes().returns<{ workouts: ActiveWorkout[] }>(),
  followFBFriend: takes(
    text.describe('fbId'),
    optional(flag).describe('accept'),
  ).returns<boolean>(),
  followingFriends: takes().returns<Friend[]>(),
  /** Answers how many Instagram media the caller has stored. */
  refreshInstagramAssets: takes().returns<number>(),
  getAccessToken: takes().returns<null>(),
  getWeeklyStickers: takes().returns<never[]>(),
  /** None (answered `[]`), or a channel address with keywords, or the next page's token. */
  getYoutubeVideos: takes(
    optional(text).describe('address'),
    optional(text).describe('keywords'),
    optional(longText.max(1000, 'must be at most 1000 characters')).describe('pageToken'),
  ).returns<YoutubeVideo[]>(),
};
