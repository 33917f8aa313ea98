// The runtime configuration that the start page parsed before any other script.

export interface RuntimeConfig {
  rootUrl?: string;
  connectionUrl?: string;
  rootUrlPathPrefix?: string;
  platformRelease?: string;
  clientVersion?: string;
  appId?: string;
  environment?: { mode: string; testMetadata: string };
  proxyPort?: number;
}

declare global {
  interface Window {
    __trovalix_runtime_config__?: RuntimeConfig;
  }
}

export function runtimeConfig(): RuntimeConfig {
  return (typeof window !== 'undefined' && window.__trovalix_runtime_config__) || {};
}

/** The server root URL, ending in "/", or "" when the page was given none. */
export function serverRoot(): string {
  return runtimeConfig().rootUrl ?? '';
}
