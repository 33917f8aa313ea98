// People's profiles: the caller's own carries the e-mail address.

import { id } from '../args';
import type { UserProfile } from '../types';
import { takes } from './method';

export const profileMethods = {
  getMyProfile: takes().returns<UserProfile | null>(),
  getUserProfile: takes(id.describe('userId')).returns<UserProfile | null>(),
  followingFriend: takes(id.describe('userId')).returns<boolean>(),
};
