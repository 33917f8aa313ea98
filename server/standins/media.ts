// The profile-picture and video-player stand-ins: a Facebook id always gets the same one of the
// eight fixture avatars, and an embed address plays the fixture clip of its video id.

import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { defineRoute } from '../http/routes';
import { sendFile } from '../http/staticFiles';
import { MEDIA_DIR } from '../seed/fixtures';
import { escapeHtml } from './pages';

const GRAPH = '/_standin/graph/';
const EMBED = '/_standin/embed/';
const AVATARS = 8;
const MAX_FB_ID = 64;
const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

function notFound(response: ServerResponse): void {
  response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
  response.end('Not found');
}

/** The avatar file of a Facebook id, or null when the id is empty or too long. */
export function avatarFile(fbId: string): string | null {
  if (fbId.length === 0 || fbId.length > MAX_FB_ID) return null;
  const n = createHash('sha1').update(fbId).digest().readUInt32BE(0) % AVATARS;
  return `${MEDIA_DIR}avatars/avatar-${n + 1}.png`;
}

/** The id of `/_standin/graph/<fbId>/picture`, decoded, or null. */
function graphId(pathname: string): string | null {
  const rest = pathname.slice(GRAPH.length);
  if (!rest.endsWith('/picture')) return null;
  const raw = rest.slice(0, -'/picture'.length);
  if (raw.includes('/')) return null;
  try {
    return decodeURIComponent(raw);
  } catch {
    return null;
  }
}

defineRoute('GET', GRAPH, (request, response, ctx) => {
  const id = graphId(ctx.url.pathname);
  const file = id === null ? null : avatarFile(id);
  if (!file) return notFound(response);
  sendFile(response, file, request.method === 'HEAD');
});

function playerPage(body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Video</title>
<style>
html, body { margin: 0; height: 100%; background: #000; color: #fff; font-family: system-ui, sans-serif; }
video { display: block; width: 100%; height: 100%; object-fit: contain; }
.unavailable { display: flex; height: 100%; align-items: center; justify-content: center; }
</style>
</head>
<body>
${body}
</body>
</html>
`;
}

// Without controls a tap plays and pauses, as on the embedded players the app links to.
const TAP_TO_PLAY = `<script>
const video = document.querySelector('video');
video.addEventListener('click', () => (video.paused ? video.play() : video.pause()));
</script>`;

defineRoute('GET', EMBED, (request, response, ctx) => {
  const id = ctx.url.pathname.slice(EMBED.length);
  const known = VIDEO_ID.test(id) && existsSync(`${MEDIA_DIR}yt/${id}.mp4`);
  const controls = ctx.url.searchParams.get('controls') !== '0';
  const body = known
    ? `<video src="/media/yt/${escapeHtml(id)}.mp4" poster="/media/yt/${escapeHtml(id)}.jpg" preload="metadata" playsinline${controls ? ' controls' : ''}></video>\n${controls ? '' : TAP_TO_PLAY}`
    : '<div class="unavailable">Video unavailable</div>';
  response.writeHead(known ? 200 : 404, {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-cache',
  });
  response.end(request.method === 'HEAD' ? undefined : playerPage(body));
});
