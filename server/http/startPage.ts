// The start page: the built index.html with the runtime configuration put in its place.

import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import type { Settings } from '../core/settings';

export const CONFIG_TOKEN = '__TROVALIX_RUNTIME_CONFIG__';
/** This project's fixed app identifier. */
export const APP_ID = 'trovalixphoneclient1';
export const PLATFORM_RELEASE = 'trovalix-ddp@1';

/** The WebSocket address of the DDP endpoint under a root URL. */
export function connectionUrl(rootUrl: string): string {
  return `${rootUrl.replace(/^http/, 'ws')}websocket`;
}

export function runtimeConfig(settings: Settings, clientVersion: string) {
  return {
    rootUrl: settings.rootUrl,
    connectionUrl: connectionUrl(settings.rootUrl),
    rootUrlPathPrefix: '',
    platformRelease: PLATFORM_RELEASE,
    clientVersion,
    appId: APP_ID,
    environment: { mode: 'production', testMetadata: '{}' },
  };
}

/** Renders the start page once per build of index.html (it is rebuilt in place). */
export function startPage(settings: Settings, indexFile: string): () => string | null {
  let cached: { mtimeMs: number; page: string } | null = null;
  return () => {
    let mtimeMs: number;
    try {
      mtimeMs = statSync(indexFile).mtimeMs;
    } catch {
      return null;
    }
    if (cached?.mtimeMs !== mtimeMs) {
      const html = readFileSync(indexFile, 'utf8');
      // The page names every hashed bundle, so its digest identifies the build.
      const version = createHash('sha1').update(html).digest('hex');
      const config = encodeURIComponent(JSON.stringify(runtimeConfig(settings, version)));
      cached = { mtimeMs, page: html.split(CONFIG_TOKEN).join(config) };
    }
    return cached.page;
  };
}
