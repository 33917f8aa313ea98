// The read-only fixture files of the stand-in services: sign-in identities, Instagram media and
// the video-search channels. Media files themselves live under server/fixtures/media/.

import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** The fixture media folder, served as `/media/`. */
export const MEDIA_DIR = fileURLToPath(new URL('../fixtures/media/', import.meta.url));

function fixture<T>(file: string): T {
  return JSON.parse(readFileSync(new URL(`../fixtures/${file}`, import.meta.url), 'utf8')) as T;
}

export interface FacebookIdentity {
  id: string;
  name: string;
  email: string;
}

export interface InstagramIdentity {
  id: string;
  username: string;
}

export interface InstagramMedia {
  media_id: string;
  /** `/media/ig/...` paths. */
  image: string;
  video: string;
  days_ago: number;
  caption: string;
}

export interface VideoChannel {
  title: string;
  videos: { videoId: string; title: string }[];
}

export const facebookIdentities = fixture<FacebookIdentity[]>('facebook-identities.json');
export const instagramIdentities = fixture<InstagramIdentity[]>('instagram-identities.json');
/** By Instagram identity id; an identity without videos has an empty list. */
export const instagramMedia = fixture<Record<string, InstagramMedia[]>>('instagram-media.json');
/** By channel name. */
export const videoChannels = fixture<Record<string, VideoChannel>>('video-channels.json');

/** The thumbnail and playable clip of a video-search video. */
export function videoSearchMedia(videoId: string): { image: string; video: string } {
  return { image: `/media/yt/${videoId}.jpg`, video: `/media/yt/${videoId}.mp4` };
}
