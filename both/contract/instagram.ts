// The user's Instagram videos and the link that makes them available: a temporary Instagram
// account hands its own token to the main account it was made for, then is removed.

import { z } from 'zod';
import { id, optional, record } from '../args';
import type { InstagramToken, InstagramVideo } from '../types';
import { takes } from './method';

/** A bare id from the video screens, or `{userId, tokenId}` from the exercise creation screen. */
const linkTarget = z
  .union(
    [
      id,
      record({
        userId: id,
        tokenId: optional(z.string().max(200)).optional(),
      }),
    ],
    { error: 'must be a user id or a record {userId, tokenId}' },
  )
  .describe('userId');

export const instagramMethods = {
  checkInstagram: takes(id.describe('userId')).returns<boolean>(),
  getInstagramKey: takes(id.describe('userId')).returns<InstagramToken | null>(),
  /** Answers how many videos the caller has stored now. */
  getNewInstagramVideos: takes(id.describe('tokenId'), id.describe('userId')).returns<number>(),
  getInstagramVideosFromServer: takes(id.describe('userId')).returns<InstagramVideo[]>(),
  addInstagramKey: takes(linkTarget).returns<boolean>(),
  removeInstagramUser: takes(id.describe('userId')).returns<boolean>(),
};
