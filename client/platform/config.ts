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

/** The address under which the Android emulator reaches its host machine. */
export const EMULATOR_HOST = '10.0.2.2';

/**
 * On Android without a proxy port, the first "localhost" (in any case) of both server URLs
 * becomes the emulator's host address; a missing URL counts as "".
 */
export function emulatorRewrite(config: RuntimeConfig, userAgent: string): RuntimeConfig {
  if (!/android/i.test(userAgent) || config.proxyPort != null) return config;
  const rewrite = (url: string | undefined) => (url ?? '').replace(/localhost/i, EMULATOR_HOST);
  return {
    ...config,
    rootUrl: rewrite(config.rootUrl),
    connectionUrl: rewrite(config.connectionUrl),
  };
}

let applied: { raw: RuntimeConfig | undefined; config: RuntimeConfig } | undefined;

/** The page's configuration with the emulator rewrite applied. */
export function runtimeConfig(): RuntimeConfig {
  if (typeof window === 'undefined') return {};
  const raw = window.__trovalix_runtime_config__;
  if (!applied || applied.raw !== raw) {
    applied = { raw, config: emulatorRewrite(raw ?? {}, navigator.userAgent) };
  }
  return applied.config;
}

/** The server root URL, ending in "/", or "" when the page was given none. */
export function serverRoot(): string {
  return runtimeConfig().rootUrl ?? '';
}

/** The settings the page lacks to reach its server (the client has no built-in default). */
export function missingServerSettings(config: RuntimeConfig = runtimeConfig()): string[] {
  return [
    ['server root URL', config.rootUrl],
    ['server connection URL', config.connectionUrl],
  ]
    .filter(([, value]) => !value)
    .map(([label]) => label as string);
}
