// The stand-in sign-in pages over HTTP, and `login {oauth}` with what they hand out, over a
// real WebSocket on loopback.

import { request } from 'node:http';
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

/**
 * The server's clock stands here until a test advances it, so expiry never depends on how long a
 * test runs.
 */
const START = Date.parse('2024-05-15T12:00:00Z');
/**
 * Most tests share this state. That works only because the store is reset before each one: a state
 * whose sign-in is finished is refused from then on.
 */
const STATE = 'state-0123456789abcdef';
let server: TestServer;
/**
 * Connections the current test has opened; `oauthLogin` adds them and `afterEach` closes them.
 */
let open: Connection[] = [];

// One server serves the whole file; tests are kept apart by the reset and not by a new start.
beforeAll(async () => {
  server = await startTestServer({ now: START });
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.reset();
  // Some tests move the clock on by a minute, so it has to be set back for the next one.
  server.clock.set(START);
});
afterEach(() => {
  for (const connection of open) connection.close();
  open = [];
});

/**
 * `base` ends with a slash, so the path is joined without one. Passing another base sends the same
 * request to the production server further down.
 */
const authorize = (service: string, query: Record<string, string>, base = server.rootUrl) =>
  fetch(`${base}_standin/${service}/authorize?${new URLSearchParams(query)}`);

/**
 * Opens the form as a browser would and reads the nonce that a later `post` must send back. When
 * the answer holds no form, the nonce is an empty string, so a test can still look at the status.
 */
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
  // A popup page passes the outcome as an object literal followed by the target origin; the lazy
  // match ends at the first `}` that has `, "` after it.
  const popup = /postMessage\((\{.*?\}), "/.exec(html);
  if (popup) return JSON.parse(popup[1]);
  const redirect = /setItem\('standin\.pendingCredential', (".*?")\)/.exec(html);
  // The redirect page stores JSON text inside a quoted script string, so it is parsed twice: first
  // to unquote the string, then to read the object. If neither form is on the page, `redirect` is
  // null and this line throws, which fails the test.
  return JSON.parse(JSON.parse(redirect![1]));
}

/**
 * Runs one whole sign-in page visit: it opens a form for a fresh nonce, then posts "Allow" with
 * it. The result can be a finishing page or, for refused fields, the form again, so callers check
 * the status or hand the HTML to `outcomeOf`.
 */
async function allow(
  service: string,
  fields: Record<string, string>,
  style = 'popup',
  state = STATE,
) {
  const { nonce } = await formPage(service, style, state);
  const response = await post(service, { nonce, decision: 'allow', ...fields });
  return { response, html: await response.text() };
}

/**
 * Signs in over a new connection each time. The token store keeps nothing, so the result depends
 * on the credential alone and not on an earlier login.
 */
function oauthLogin(credential: object, url = server.wsUrl) {
  const connection = createConnection({
    url,
    WebSocket: WebSocket as unknown as SocketConstructor,
    tokenStore: { get: () => null, set: () => {} },
    // Runs whatever the client wants scheduled at once, without a wait.
    schedule: (fn) => fn(),
  });
  // Listed before the login, so a refused one is closed as well.
  open.push(connection);
  return new Promise<{ id: string }>((resolve, reject) =>
    connection.login({ oauth: credential }, (error, result) =>
      error ? reject(error) : resolve(result as { id: string }),
    ),
  );
}

/**
 * Turns an expected refusal into its error code, so that a test can compare it.
 */
async function refused(login: Promise<unknown>): Promise<string> {
  try {
    await login;
  } catch (error) {
    return (error as ServerError).error;
  }
  // Stands after the `try`, because inside it the `catch` would take this error for a refusal.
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

  // The state with markup has 27 characters, more than the accepted 22 of STATE and far fewer than
  // the refused 65, so it's the characters and not the length that count against it.
  it.each([
    ['a short state', { style: 'popup', state: 'short' }],
    ['a state with markup', { style: 'popup', state: '<script>alert(1)</script>xx' }],
    ['an over-long state', { style: 'popup', state: 'a'.repeat(65) }],
    ['no state', { style: 'popup' }],
    ['an unknown style', { style: 'iframe', state: STATE }],
  ])('refuses %s', async (_case, query) => {
    const response = await authorize('facebook', query as Record<string, string>);
    expect(response.status).toBe(400);
    // The error page must not echo the state as markup either.
    expect(await response.text()).not.toContain('<script>alert');
  });
});

describe('allowing and cancelling', () => {
  it('hands a popup its credential for the opener only, and the credential signs in once', async () => {
    const { response, html } = await allow('facebook', { identity: 'fb-1002' });
    expect(response.status).toBe(200);
    // The second argument of `postMessage` is the target origin: the browser delivers the message
    // only if the opener has that origin.
    expect(html).toContain(`, "${new URL(server.rootUrl).origin}")`);
    expect(html).toContain('window.close()');
    const credential = outcomeOf(html);
    expect(credential).toEqual({
      credentialToken: STATE,
      credentialSecret: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
    });
    expect(await oauthLogin(credential)).toMatchObject({ id: 'u-corbin' });
    // The first login spent the credential, so the very same pair now fails.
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
    // An identity is sent along to show that the decision outweighs it.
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
    // The nonce spent just above, an invented one, and none at all.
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
    // The one row is from the first, accepted post; the replays added nothing.
    expect(server.store.count('oauth_credentials')).toBe(1);
  });

  // A nonce belongs to the service whose form carried it.
  it('does not take a Facebook form nonce for Instagram', async () => {
    const { nonce } = await formPage('facebook');
    expect(
      (await post('instagram', { nonce, decision: 'allow', identity: 'ig-2001' })).status,
    ).toBe(400);
  });

  // A name of blanks counts as missing, and 'nia' isn't an e-mail address. The answer is status
  // 400 with a form to try again, and no credential is stored.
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
    // The name is stored exactly as typed and escaped only when a page shows it, so the account
    // keeps the raw text while the list below shows `&lt;img`.
    const name = '<img src=x onerror=alert(1)> Nia';
    const { html } = await allow('facebook', { identity: 'new', name, email: 'nia@trovalix.test' });
    const { id } = await oauthLogin(outcomeOf(html));
    const created = server.store.get<StoredUser>('users', id)!;
    const fbId = created.services!.facebook!.id!;
    expect(fbId).toMatch(/^fb-t-\d{10}$/);
    expect(created).toMatchObject({ profile: { name }, email: 'nia@trovalix.test' });
    expect(created.fb_friend_ids).toContain('fb-1001');
    // The friendship has to be on both sides: the new account lists fb-1001, and that person's
    // account lists the new id.
    expect(server.store.get<StoredUser>('users', 'u-alvira')!.fb_friend_ids).toContain(fbId);

    // Needs a state of its own, since STATE is finished by the login above and would no longer
    // open a form.
    const again = (await formPage('facebook', 'popup', 'next-state-0123456789')).html;
    expect(again).toContain('&lt;img src=x onerror=alert(1)&gt; Nia');
    expect(again).not.toContain('<img src=x');
  });
});

describe('pending credentials', () => {
  it('live 60 seconds', async () => {
    const { html } = await allow('facebook', { identity: 'fb-1001' });
    // Exactly 60,000 ms later is already too late; the last valid moment lies before that.
    server.clock.advance(60_000);
    expect(await refused(oauthLogin(outcomeOf(html)))).toBe('login-failed');
  });

  // Each row spoils one part of a good credential. The object in the last row would match any
  // stored secret if it reached a query as an operator, so it must fail like a wrong string.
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
    // The unchanged credential still works: a failed try doesn't spend it, so a wrong guess can't
    // cancel someone's sign-in.
    expect(await oauthLogin(credential)).toMatchObject({ id: 'u-alvira' });
  });
});

/** A raw request to the test server under the `Host` a browser would send for `host`. */
function underHost(
  host: string,
  path: string,
  { method = 'GET', body = '' } = {},
): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: server.port,
        path,
        method,
        headers: {
          host,
          ...(body ? { 'content-type': 'application/x-www-form-urlencoded' } : {}),
        },
      },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk) => (text += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body: text }));
      },
    );
    req.on('error', reject);
    // Sends the body and ends the request; for a GET the body is empty.
    req.end(body);
  });
}

describe('the addresses the sign-in pages answer under', () => {
  const form = `/_standin/facebook/authorize?style=popup&state=${STATE}`;

  it.each(['localhost', '127.0.0.1', '[::1]'])(
    'answers a popup under %s to that same origin',
    async (name) => {
      const host = `${name}:${server.port}`;
      const page = await underHost(host, form);
      expect(page.status).toBe(200);
      const nonce = /name="nonce" value="([^"]+)"/.exec(page.body)![1];
      const done = await underHost(host, '/_standin/facebook/authorize', {
        method: 'POST',
        body: new URLSearchParams({ nonce, decision: 'allow', identity: 'fb-1001' }).toString(),
      });
      expect(done.body).toContain(`, "http://${host}");`);
      expect(outcomeOf(done.body)).toMatchObject({ credentialToken: STATE });
    },
  );

  it('sends a redirect sign-in back to the root under the address it came from', async () => {
    const host = `localhost:${server.port}`;
    const page = await underHost(
      host,
      `/_standin/instagram/authorize?style=redirect&state=${STATE}`,
    );
    const nonce = /name="nonce" value="([^"]+)"/.exec(page.body)![1];
    const done = await underHost(host, '/_standin/instagram/authorize', {
      method: 'POST',
      body: new URLSearchParams({ nonce, decision: 'allow', identity: 'ig-2001' }).toString(),
    });
    // The same rule for the redirect style: the app reads the outcome from storage, which is kept
    // per origin, so going back under another name would not find it.
    expect(done.body).toContain(`location.replace("http://${host}/")`);
  });

  // The hosts are functions because this table is built while the tests are collected, before
  // `beforeAll` has started the server and its port is known.
  it.each([
    ['a foreign name that resolves here', () => `rebound.example:${server.port}`],
    ['a loopback name with another port', () => `localhost:${server.port + 1}`],
    ['a name that only starts like a loopback one', () => `127.0.0.1.nip.io:${server.port}`],
    ['a malformed host', () => `localhost:${server.port}/x@evil.example`],
  ])('refuses %s', async (_case, host) => {
    const page = await underHost(host(), form);
    expect(page.status).toBe(403);
    expect(page.body).not.toContain('name="nonce"');
    const post = await underHost(host(), '/_standin/facebook/authorize', {
      method: 'POST',
      body: 'decision=allow&identity=fb-1001',
    });
    // This post has no nonce, which under an accepted host gives 400. The 403 shows that the host
    // is checked first.
    expect(post.status).toBe(403);
  });

  it('finds no page at a path that only starts like one', async () => {
    expect((await authorize('facebookX', { style: 'popup', state: STATE })).status).toBe(404);
    const response = await fetch(
      `${server.rootUrl}_standin/facebook/authorizeXYZ?style=popup&state=${STATE}`,
    );
    expect(response.status).toBe(404);
  });
});

describe('one sign-in per state', () => {
  it('keeps the first, unused credential when "Allow" comes again for its state', async () => {
    const first = outcomeOf((await allow('facebook', { identity: 'fb-1001' })).html);
    const { nonce } = await formPage();
    // The second "Allow" names another person, so the login below tells which credential survived:
    // u-alvira means the first was not overwritten.
    const second = await post('facebook', { nonce, decision: 'allow', identity: 'fb-1002' });
    expect(second.status).toBe(400);
    expect(await oauthLogin(first)).toMatchObject({ id: 'u-alvira' });
  });

  it('refuses a state whose sign-in is finished', async () => {
    const first = outcomeOf((await allow('facebook', { identity: 'fb-1001' })).html);
    await oauthLogin(first);
    // Once the credential is used, not even the form opens for its state.
    expect((await formPage()).response.status).toBe(400);
    // The spent row stays in the store after the login.
    expect(server.store.count('oauth_credentials')).toBe(1);
  });

  it('lets an expired, unused credential make way', async () => {
    await allow('facebook', { identity: 'fb-1001' });
    // The credential has just expired, so the same state may be used again, here by another
    // identity.
    server.clock.advance(60_000);
    const again = outcomeOf((await allow('facebook', { identity: 'fb-1002' })).html);
    expect(await oauthLogin(again)).toMatchObject({ id: 'u-corbin' });
  });
});

describe('creating a test identity', () => {
  // The capitals in the first row show that case is ignored when addresses are compared. The third
  // row takes the address that the test itself registers first.
  it.each([
    ['a staff address, in any case', 'LUMA@trovalix.test'],
    ['the address of an existing account', 'alvira@trovalix.test'],
    ['the address of a created account', 'nia@trovalix.test'],
  ])('refuses %s', async (_case, email) => {
    // Uses a different state, so that STATE is still free for the attempt that should fail for its
    // address alone.
    const created = await allow(
      'facebook',
      { identity: 'new', name: 'Nia', email: 'nia@trovalix.test' },
      'popup',
      'first-state-0123456789',
    );
    await oauthLogin(outcomeOf(created.html));
    // Counted after the first sign-in, so that the new account is already included.
    const users = server.store.count('users');
    const { response, html } = await allow('facebook', { identity: 'new', name: 'Copy', email });
    expect(response.status).toBe(400);
    expect(html).toContain('belongs to an account already');
    // Filtered by state, because the first sign-in has left a row of its own.
    expect(server.store.count('oauth_credentials', { credential_token: STATE })).toBe(0);
    expect(server.store.count('users')).toBe(users);
  });
});

describe('outside local mode', () => {
  // A second server with its own store and clock. The `beforeEach` at the top resets only
  // `server`, so what a test writes here stays for the rest of this block.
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
    // The 404 covers the post too, so a form can't be sent without its page.
    expect((await post('facebook', { decision: 'allow' }, production.rootUrl)).status).toBe(404);

    // A credential that is valid in every other respect.
    const credentialSecret = createPendingCredential(production.store, production.clock.now(), {
      state: STATE,
      service: 'facebook',
      identity: { id: 'fb-1001', name: 'Alvira Denmoss', email: 'alvira@trovalix.test' },
    });
    const credential = { credentialToken: STATE, credentialSecret };
    // Here the mode alone is the reason for the refusal, and the credential remains unused.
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
