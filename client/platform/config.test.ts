/*
 * Checks two pure functions on the runtime configuration: the rewrite of "localhost" for the
 * Android emulator, and the list of server settings a page lacks. Both get their configuration,
 * and the rewrite its user agent, as arguments, so no window or page setup is needed.
 */
import { describe, expect, it } from 'vitest';
import { emulatorRewrite, missingServerSettings } from './config';

const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Mobile Safari/537.36';
const IOS =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';

describe('the emulator rewrite', () => {
  // The rewrite needs both an Android agent and no proxy port. If either condition fails, the
  // configuration comes back untouched, and so do URLs without "localhost".
  it.each([
    [
      'Android, localhost',
      ANDROID,
      { rootUrl: 'http://localhost:3000/', connectionUrl: 'ws://localhost:3000/websocket' },
      ['http://10.0.2.2:3000/', 'ws://10.0.2.2:3000/websocket'],
    ],
    [
      'Android in another case',
      'mozilla (linux; ANDROID 9)',
      { rootUrl: 'http://LocalHost/', connectionUrl: 'ws://LOCALHOST/websocket' },
      ['http://10.0.2.2/', 'ws://10.0.2.2/websocket'],
    ],
    [
      'only the first occurrence',
      ANDROID,
      { rootUrl: 'http://localhost/localhost/', connectionUrl: 'ws://localhost/?h=localhost' },
      ['http://10.0.2.2/localhost/', 'ws://10.0.2.2/?h=localhost'],
    ],
    ['missing URLs become empty', ANDROID, {}, ['', '']],
    [
      'with a proxy port',
      ANDROID,
      { rootUrl: 'http://localhost/', connectionUrl: 'ws://localhost/', proxyPort: 8080 },
      ['http://localhost/', 'ws://localhost/'],
    ],
    [
      'on iOS',
      IOS,
      { rootUrl: 'http://localhost/', connectionUrl: 'ws://localhost/' },
      ['http://localhost/', 'ws://localhost/'],
    ],
    [
      'other hosts',
      ANDROID,
      { rootUrl: 'https://api.example.test/', connectionUrl: 'wss://api.example.test/websocket' },
      ['https://api.example.test/', 'wss://api.example.test/websocket'],
    ],
  ])('%s', (_case, agent, config, [rootUrl, connectionUrl]) => {
    const out = emulatorRewrite({ appId: 'a1', ...config }, agent);
    expect([out.rootUrl, out.connectionUrl]).toEqual([rootUrl, connectionUrl]);
    // Settings other than the two URLs must survive the rewrite.
    expect(out.appId).toBe('a1');
  });
});

describe('missing server settings', () => {
  // An empty URL counts as missing just like an absent one, which matters because the Android
  // rewrite turns absent URLs into "". Labels keep a fixed order, root before connection.
  it.each([
    [{}, ['server root URL', 'server connection URL']],
    [{ rootUrl: 'http://h/' }, ['server connection URL']],
    [{ rootUrl: 'http://h/', connectionUrl: '' }, ['server connection URL']],
    [{ rootUrl: 'http://h/', connectionUrl: 'ws://h/websocket' }, []],
  ])('%j lacks %j', (config, missing) => {
    expect(missingServerSettings(config)).toEqual(missing);
  });
});
