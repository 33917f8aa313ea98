// Linking Instagram to a main account and reading its videos, over a real WebSocket: the chain
// signs in as a temporary Instagram account, hands its token over, then removes it.

import { describe, expect, it } from 'vitest';
import { createPendingCredential } from '../accounts/oauth';
import type { StoredUser } from '../domain';
import type { TestClient } from '../core/ddpTestClient';
import { methodFixture } from '../methodFixture';
import { MINUTE_MS } from '../../both/units';

/**
 * `Date.UTC` counts months from 0, so the 0 stands for January.
 */
const NOW = Date.UTC(2026, 0, 7, 12);

const fixture = methodFixture({ now: NOW });
/**
 * Calls made through these clients resolve with both `result` and `error`, so the tests below read
 * `error?.error` instead of catching.
 */
const { as } = fixture;

/**
 * Counts up across the whole file, so no two sign-ins share a state.
 */
let states = 0;

/** Signs the connection in with the Instagram identity, as the stand-in page's credential does. */
async function instagramSignIn(client: TestClient, identity = 'ig-2001'): Promise<string> {
  // The state is also the credential token sent at login. The pending credential is stored under
  // it first, and the login must present it together with the secret returned here.
  const state = `instagram-test-state-${++states}`;
  const secret = createPendingCredential(fixture.server.store, fixture.server.clock.now(), {
    state,
    service: 'instagram',
    identity: { id: identity, name: identity },
  });
  const login = await client.call('login', {
    oauth: { credentialToken: state, credentialSecret: secret },
  });
  // Checked at once, so a failed sign-in is reported here and not later as a missing id.
  expect(login.error).toBeUndefined();
  return (login.result as { id: string }).id;
}

/**
 * Reads the store directly, so it works whichever account a connection is signed in as, even after
 * that account is removed.
 */
const tokenOf = (userId: string) =>
  fixture.server.store.findOne<{ _id: string; tokenId: string; instagram_id?: string }>(
    'instagram_tokens',
    { userId },
  );

describe('the connection chain', () => {
  it("links the temporary account's own token to the main account, then removes it", async () => {
    const alvira = await as('u-alvira');
    expect((await alvira.call('checkInstagram', 'u-alvira')).result).toBe(false);
    // The sign-in happens on the same connection, so from here on `alvira` calls as the temporary
    // account. Its `link_user_id` is the account that was signed in before.
    const tempId = await instagramSignIn(alvira);
    const temp = fixture.server.store.get<StoredUser>('users', tempId)!;
    expect(temp).toMatchObject({ temp_instagram: true, link_user_id: 'u-alvira' });

    expect((await alvira.call('addInstagramKey', 'u-alvira')).result).toBe(true);
    // The call above sent only a user id, so the matching `tokenId` shows that the token was
    // copied from the temporary account on the server.
    expect(tokenOf('u-alvira')).toMatchObject({
      tokenId: temp.services!.instagram!.accessToken,
      instagram_id: 'ig-2001',
    });
    expect((await alvira.call('removeInstagramUser', tempId)).result).toBe(true);
    expect(fixture.server.store.get('users', tempId)).toBeUndefined();
    // Signed out: the next call has no caller.
    expect((await alvira.call('checkInstagram')).error?.error).toBe('not-signed-in');

    // Removing the temporary account left the old connection without a user, so the main account
    // needs a new sign-in to read what was linked.
    const back = await as('u-alvira');
    expect((await back.call('checkInstagram', 'u-alvira')).result).toBe(true);
    const key = (await back.call('getInstagramKey', 'u-alvira')).result as { tokenId: string };
    // The key has to be the stored one or the call is refused. The 6 is the number of media now
    // stored for Alvira, which the next call reads back newest first.
    expect((await back.call('getNewInstagramVideos', key.tokenId, 'u-alvira')).result).toBe(6);
    const videos = (await back.call('getInstagramVideosFromServer', 'u-alvira')).result as {
      media_id: string;
      video_standard_resolution_url: string;
    }[];
    expect(videos.map((v) => v.media_id)).toEqual([1, 2, 3, 4, 5, 6].map((n) => `igm-2001-${n}`));
    expect(videos[0].video_standard_resolution_url).toBe(
      `${fixture.server.rootUrl}media/ig/igm-2001-1.mp4`,
    );
  });

  it('accepts the record form carrying the sign-in token itself', async () => {
    const alvira = await as('u-alvira');
    const tempId = await instagramSignIn(alvira);
    const accessToken = fixture.server.store.get<StoredUser>('users', tempId)!.services!.instagram!
      .accessToken!;
    const linked = await alvira.call('addInstagramKey', {
      userId: 'u-alvira',
      tokenId: accessToken,
    });
    expect(linked.result).toBe(true);
    // Linking does not end the temporary sign-in, so this second call still gets as far as the
    // token comparison and is refused there; the target is the right one.
    const forged = await alvira.call('addInstagramKey', { userId: 'u-alvira', tokenId: 'forged' });
    expect(forged.error?.error).toBe('not-authorized');
  });

  // Each row holds a set-up function, because the table is built while tests are being collected
  // and connections can only be opened once a test runs.
  it.each([
    ['from a main account', async () => [await as('u-alvira'), 'u-alvira'] as const],
    [
      'for another account than the one signed in before',
      async () => {
        const alvira = await as('u-alvira');
        await instagramSignIn(alvira);
        // The sign-in recorded u-alvira as the account to link, so naming u-corbin does not match
        // it.
        return [alvira, 'u-corbin'] as const;
      },
    ],
    [
      'after the ten minutes of the chain',
      async () => {
        const alvira = await as('u-alvira');
        await instagramSignIn(alvira);
        // The age check is strict, `created_at > now - TEMPORARY_MS`, so an account that has used
        // up the whole span no longer counts as new.
        fixture.server.clock.advance(10 * MINUTE_MS + 1);
        return [alvira, 'u-alvira'] as const;
      },
    ],
  ])('refuses addInstagramKey %s', async (_case, setUp) => {
    const [client, target] = await setUp();
    expect((await client.call('addInstagramKey', target)).error?.error).toBe('not-authorized');
    expect(fixture.server.store.count('instagram_tokens', { userId: target })).toBe(0);
  });

  it('never removes a main account, whatever id is sent', async () => {
    const alvira = await as('u-alvira');
    // The three ids are stopped at different points: u-alvira is the caller's own id but not a
    // temporary account, u-corbin is not the caller, and null names nobody.
    for (const target of ['u-alvira', 'u-corbin', null]) {
      const answer = await alvira.call('removeInstagramUser', target);
      expect(answer.error?.error, String(target)).toBe('not-authorized');
    }
    expect(fixture.server.store.get('users', 'u-alvira')).toBeDefined();
    expect(fixture.server.store.get('users', 'u-corbin')).toBeDefined();
    // A successful removal signs the connection out, so a call that still works shows that the
    // refusals left the session as it was.
    expect((await alvira.call('checkInstagram', 'u-alvira')).error).toBeUndefined();
  });

  it("refuses to remove another connection's temporary account", async () => {
    const alvira = await as('u-alvira');
    const tempId = await instagramSignIn(alvira);
    const corbin = await as('u-corbin');
    // The id is a real temporary account, but it is not the one Corbin's connection is signed in
    // as, and only that one can be removed.
    expect((await corbin.call('removeInstagramUser', tempId)).error?.error).toBe('not-authorized');
    expect(fixture.server.store.get('users', tempId)).toBeDefined();
  });
});

describe('reading Instagram videos', () => {
  it('answers only the token and videos of the caller', async () => {
    const corbin = await as('u-corbin');
    // Having no linked token is an ordinary state, answered with null and an empty list, not with
    // an error.
    expect((await corbin.call('getInstagramKey', 'u-corbin')).result).toBeNull();
    expect((await corbin.call('getInstagramVideosFromServer', 'u-corbin')).result).toEqual([]);
    const tamsin = await as('u-tamsin');
    // A null id stands for the caller, and so does leaving the argument out, as the last call here
    // does.
    const key = (await tamsin.call('getInstagramKey', null)).result as { tokenId: string };
    expect(key).toMatchObject({ userId: 'u-tamsin', tokenId: tokenOf('u-tamsin')!.tokenId });
    expect(((await tamsin.call('getInstagramVideosFromServer')).result as []).length).toBe(6);
  });

  it.each([
    ['checkInstagram', ['u-tamsin']],
    ['getInstagramKey', ['u-tamsin']],
    ['getInstagramVideosFromServer', ['u-tamsin']],
  ])("refuses %s with another user's id", async (method, args) => {
    // Tamsin does have a token and videos, so the refusal is due to the id and not to missing
    // data.
    const corbin = await as('u-corbin');
    expect((await corbin.call(method, ...args)).error?.error).toBe('not-authorized');
  });

  it('refuses a token of someone else', async () => {
    const corbin = await as('u-corbin');
    const tamsinToken = tokenOf('u-tamsin')!.tokenId;
    expect((await corbin.call('getNewInstagramVideos', tamsinToken)).error?.error).toBe(
      'not-authorized',
    );
    // The token is compared before any media is stored, so the refused call leaves no rows under
    // Corbin's id.
    expect(fixture.server.store.count('instagrams', { user_id: 'u-corbin' })).toBe(0);
  });
});
