// The stand-in sign-in pages over HTTP, and `login {oauth}` with what they hand out, over a
// real WebSocket on loopback.

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import {
  createConnection,
  type Connection,
  type SocketConstructor,
} from '../../client/platform/ddp';
import type { ServerError } from '../../client/platform/context';
import { createPendingCredential } from '../accounts/oauth';
import type { StoredUser } from '../domain/records';
import { startTestServer, type TestServer } from '../testing';
import { isLoopback } from './availability';

const START = Date.parse('2024-05-15T12:00:00Z');
const STATE = 'state-0123456789abcdef';
let server: TestServer;
let open: Connection[] = [];

beforeAll(async () => {
  server = await startTestServer({ now: START });
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.reset();
  server.clock.set(START);
});
afterEach(() => {
  for (const connection of open) connection.close();
  open = [];
});

const authorize = (service: string, query: Record<string, string>, base = server.rootUrl) =>
  fetch(`${base}_standin/${service}/authorize?${new URLSearchParams(query)}`);

async function formPage(service = 'facebook', style = 'popup', state = STATE) {
  const response = await authorize(service, { style, state, scope: 'email,user_friends' });
  const html = await response.text();
  const nonce = /name="nonce" value="([^"]+)"/.exec(html)?.[1] ?? '';
  return { response, html, nonce };
}

const post = (service: string, fields: Record<string, string>, base = server.rootUrl) =>
  fetch(`${base}_standin/${service}/authorize`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields),
  });

/** The outcome the finishing page hands to the app. */
function outcomeOf(html: string): Record<string, string> {
  const popup = /postMessage\((\{.*?\}), "/.exec(html);
  if (popup) return JSON.parse(popup[1]);
  const redirect = /setItem\('standin\.pendingCredential', (".*?")\)/.exec(html);
  return JSON.parse(JSON.parse(redirect![1]));
}

async function allow(service: string, fields: Record<string, string>, style = 'popup') {
  const { nonce } = await formPage(service, style);
  const response = await post(service, { nonce, decision: 'allow', ...fields });
  return { response, html: await response.text() };
}

function oauthLogin(credential: object, url = server.wsUrl) {
  const connection = createConnection({
    url,
    WebSocket: WebSocket as unknown as SocketConstructor,
    tokenStore: { get: () => null, set: () => {} },
    schedule: (fn) => fn(),
  });
  open.push(connection);
  return new Promise<{ id: string }>((resolve, reject) =>
    connection.login({ oauth: credential }, (error, result) =>
      error ? reject(error) : resolve(result as { id: string }),
    ),
  );
}

async function refused(login: Promise<unknown>): Promise<string> {
  try {
    await login;
  } catch (error) {
    return (error as ServerError).error;
  }
  throw new Error('the sign-in succeeded');
}

describe('the sign-in page', () => {
  it('lists the Facebook test identities and offers a new one, "Allow" and "Cancel"', async () => {
    const { response, html, nonce } = await formPage();
    expect(response.status).toBe(200);
    expect(html).toContain('<title>Trovalix local sign-in (test identities)</title>');
    for (const text of [
      'Alvira Denmoss',
      'quin@trovalix.test',
      'Sela Brightwater',
      'Create a test identity',
      'Allow',
      'Cancel',
    ])
      expect(html).toContain(text);
    expect(nonce).toMatch(/^[A-Za-z0-9_-]{20,}$/);
  });

  it('lists the Instagram identities, without creating one', async () => {
    const { html } = await formPage('instagram', 'redirect');
    expect(html).toContain('demo.moves');
    expect(html).toContain('quiet.feed');
    expect(html).not.toContain('Create a test identity');
  });

  it.each([
    ['a short state', { style: 'popup', state: 'short' }],
    ['a state with markup', { style: 'popup', state: '<script>alert(1)</script>xx' }],
    ['an over-long state', { style: 'popup', state: 'a'.repeat(65) }],
    ['no state', { style: 'popup' }],
    ['an unknown style', { style: 'iframe', state: STATE }],
  ])('refuses %s', async (_case, query) => {
    const response = await authorize('facebook', query as Record<string, string>);
    expect(response.status).toBe(400);
    expect(await response.text()).not.toContain('<script>alert');
  });
});

describe('allowing and cancelling', () => {
  it('hands a popup its credential for the opener only, and the credential signs in once', async () => {
    const { response, html } = await allow('facebook', { identity: 'fb-1002' });
    expect(response.status).toBe(200);
    expect(html).toContain(`, "${new URL(server.rootUrl).origin}")`);
    expect(html).toContain('window.close()');
    const credential = outcomeOf(html);
    expect(credential).toEqual({
      credentialToken: STATE,
      credentialSecret: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
    });
    expect(await oauthLogin(credential)).toMatchObject({ id: 'u-corbin' });
    expect(await refused(oauthLogin(credential))).toBe('login-failed');
  });

  it('stores a redirect sign-in for the app and goes back to the root address', async () => {
    const { html } = await allow('instagram', { identity: 'ig-2001' }, 'redirect');
    expect(html).toContain(`location.replace("${server.rootUrl}")`);
    const { id } = await oauthLogin(outcomeOf(html));
    const account = server.store.get<StoredUser>('users', id)!;
    expect(account).toMatchObject({
      temp_instagram: true,
      services: { instagram: { id: 'ig-2001' } },
    });
    expect(account.services!.instagram!.accessToken).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });

  it('answers "Cancel" with an error and no credential', async () => {
    const { nonce } = await formPage();
    const html = await (
      await post('facebook', { nonce, decision: 'cancel', identity: 'fb-1001' })
    ).text();
    expect(outcomeOf(html)).toEqual({ credentialToken: STATE, error: 'Sign-in cancelled' });
    expect(server.store.count('oauth_credentials')).toBe(0);
  });

  it('accepts each form once: a replayed or made-up nonce is refused', async () => {
    const { nonce } = await formPage();
    expect((await post('facebook', { nonce, decision: 'allow', identity: 'fb-1001' })).status).toBe(
      200,
    );
    const replays: Record<string, string>[] = [
      { nonce },
      { nonce: 'made-up-nonce-value-1234' },
      {},
    ];
    for (const fields of replays) {
      const response = await post('facebook', {
        ...fields,
        decision: 'allow',
        identity: 'fb-1001',
      });
      expect(response.status).toBe(400);
    }
    expect(server.store.count('oauth_credentials')).toBe(1);
  });

  it('does not take a Facebook form nonce for Instagram', async () => {
    const { nonce } = await formPage('facebook');
    expect(
      (await post('instagram', { nonce, decision: 'allow', identity: 'ig-2001' })).status,
    ).toBe(400);
  });

  it.each([
    ['an identity that is not listed', { identity: 'fb-9999' }],
    ['a new identity without a name', { identity: 'new', name: ' ', email: 'a@b.test' }],
    ['a new identity without an e-mail', { identity: 'new', name: 'Nia', email: 'nia' }],
  ])('shows the form again for %s', async (_case, fields) => {
    const { response, html } = await allow('facebook', fields);
    expect(response.status).toBe(400);
    expect(html).toContain('name="nonce"');
    expect(server.store.count('oauth_credentials')).toBe(0);
  });

  it('makes a created identity a friend of the seeded ones, with its text kept as text', async () => {
    const name = '<img src=x onerror=alert(1)> Nia';
    const { html } = await allow('facebook', { identity: 'new', name, email: 'nia@trovalix.test' });
    const { id } = await oauthLogin(outcomeOf(html));
    const created = server.store.get<StoredUser>('users', id)!;
    const fbId = created.services!.facebook!.id!;
    expect(fbId).toMatch(/^fb-t-\d{10}$/);
    expect(created).toMatchObject({ profile: { name }, email: 'nia@trovalix.test' });
    expect(created.fb_friend_ids).toContain('fb-1001');
    expect(server.store.get<StoredUser>('users', 'u-alvira')!.fb_friend_ids).toContain(fbId);

    const again = (await formPage()).html;
    expect(again).toContain('&lt;img src=x onerror=alert(1)&gt; Nia');
    expect(again).not.toContain('<img src=x');
  });
});

describe('pending credentials', () => {
  it('live 60 seconds', async () => {
    const { html } = await allow('facebook', { identity: 'fb-1001' });
    server.clock.advance(60_000);
    expect(await refused(oauthLogin(outcomeOf(html)))).toBe('login-failed');
  });

  it.each([
    ['a wrong secret', (c: Record<string, string>) => ({ ...c, credentialSecret: 'B'.repeat(43) })],
    [
      'another state',
      (c: Record<string, string>) => ({ ...c, credentialToken: 'other-state-0123456' }),
    ],
    ['no secret', (c: Record<string, string>) => ({ credentialToken: c.credentialToken })],
    ['a query object', (c: Record<string, string>) => ({ ...c, credentialSecret: { $ne: null } })],
  ])('refuse %s and stay usable', async (_case, change) => {
    const { html } = await allow('facebook', { identity: 'fb-1001' });
    const credential = outcomeOf(html);
    expect(await refused(oauthLogin(change(credential)))).toBe('login-failed');
    expect(await oauthLogin(credential)).toMatchObject({ id: 'u-alvira' });
  });
});

describe('outside local mode', () => {
  let production: TestServer;
  beforeAll(async () => {
    production = await startTestServer({ now: START, settings: { mode: 'production' } });
  });
  afterAll(() => production.close());

  it('serves no sign-in page and takes no stand-in credential', async () => {
    const response = await authorize(
      'facebook',
      { style: 'popup', state: STATE },
      production.rootUrl,
    );
    expect(response.status).toBe(404);
    expect(await response.text()).toContain('The local sign-in pages are off');
    expect((await post('facebook', { decision: 'allow' }, production.rootUrl)).status).toBe(404);

    // A credential that is valid in every other respect.
    const credentialSecret = createPendingCredential(production.store, production.clock.now(), {
      state: STATE,
      service: 'facebook',
      identity: { id: 'fb-1001', name: 'Alvira Denmoss', email: 'alvira@trovalix.test' },
    });
    const credential = { credentialToken: STATE, credentialSecret };
    expect(await refused(oauthLogin(credential, production.wsUrl))).toBe('login-failed');
    expect(
      production.store.findOne('oauth_credentials', { credential_token: STATE }),
    ).toMatchObject({ used: false });
  });

  it.each([
    ['127.0.0.1', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['localhost', true],
    ['0.0.0.0', false],
    ['192.168.1.20', false],
    ['::ffff:10.0.2.2', false],
    ['127.0.0.1.example.com', false],
    ['', false],
  ])('counts %s as loopback: %s', (address, loopback) => {
    expect(isLoopback(address)).toBe(loopback);
  });
});
