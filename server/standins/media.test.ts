/*
 * Fetches avatars and player pages over HTTP from one in-process server that all the cases share.
 * The server starts unseeded, since the handlers under test answer from fixture files and not from
 * the store. Avatar answers are compared by SHA-1 digest, player pages by their HTML. Both groups
 * also send malformed ids, which must end in a 404.
 */
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ seed: false });
});
afterAll(() => server.close());

const get = (path: string) => fetch(new URL(path, server.rootUrl));
/**
 * Reads the body to its end, and a body can be read only once; a test that also needs the bytes
 * has to hash them itself.
 */
const digest = async (response: Response) =>
  createHash('sha1')
    .update(Buffer.from(await response.arrayBuffer()))
    .digest('hex');
const picture = (id: string, type = 'square') =>
  `/_standin/graph/${encodeURIComponent(id)}/picture?type=${type}`;

describe('profile picture stand-in', () => {
  it('answers a PNG avatar, the same for both sizes and for every request', async () => {
    const square = await get(picture('fb-1001'));
    expect(square.status).toBe(200);
    expect(square.headers.get('content-type')).toBe('image/png');
    expect(square.headers.get('x-content-type-options')).toBe('nosniff');
    const bytes = Buffer.from(await square.arrayBuffer());
    // A PNG file opens with one non-ASCII byte followed by these three letters.
    expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
    const hex = createHash('sha1').update(bytes).digest('hex');
    expect(await digest(await get(picture('fb-1001', 'large')))).toBe(hex);
    expect(await digest(await get(picture('fb-1001')))).toBe(hex);
  });

  // The avatar follows from a hash of the id modulo 8, so 12 ids can give at most 8 digests. The
  // ids are fixed, so the result does not vary between runs.
  it('spreads different ids over several of the avatars', async () => {
    const ids = Array.from({ length: 12 }, (_, i) => `fb-${1001 + i}`);
    const digests = await Promise.all(ids.map(async (id) => digest(await get(picture(id)))));
    expect(new Set(digests).size).toBeGreaterThanOrEqual(4);
  });

  // The 64-character limit applies to the decoded id, while the search for extra slashes runs
  // before decoding: "a%2Fb%20c" passes as one segment, but "fb-1001/x" does not. The malformed
  // escape makes decodeURIComponent throw, which the route turns into a 404.
  it.each([
    ['an id of 64 characters', picture('x'.repeat(64)), 200],
    ['a created identity id', picture('fb-t-0123456789'), 200],
    ['an id with an encoded slash and spaces', picture('a/b c'), 200],
    ['an id with non-ASCII text', picture('Zoë'), 200],
    ['an id of 65 characters', picture('x'.repeat(65)), 404],
    ['an empty id', '/_standin/graph//picture?type=square', 404],
    ['a path without /picture', '/_standin/graph/fb-1001', 404],
    ['a path with more segments', '/_standin/graph/fb-1001/x/picture', 404],
    ['a malformed escape', '/_standin/graph/%E0%A4%A/picture', 404],
  ])('%s answers %i', async (_case, path, status) => {
    const response = await get(path);
    expect(response.status).toBe(status);
    if (status === 200) expect(response.headers.get('content-type')).toBe('image/png');
  });
});

describe('embeddable player stand-in', () => {
  it('plays the clip of a known video with its picture as poster', async () => {
    const response = await get('/_standin/embed/trvDemo0001?rel=0&controls=0&showinfo=0');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await response.text();
    expect(html).toContain('src="/media/yt/trvDemo0001.mp4"');
    expect(html).toContain('poster="/media/yt/trvDemo0001.jpg"');
    // The leading space matches how the attribute is written into the video tag.
    expect(html).not.toContain(' controls');
    const clip = await get('/media/yt/trvDemo0001.mp4');
    expect(clip.headers.get('content-type')).toBe('video/mp4');
    // An MP4 file begins with a four-byte box size, so the type of its first box stands in bytes 4
    // to 7.
    expect(
      Buffer.from(await clip.arrayBuffer())
        .subarray(4, 8)
        .toString('latin1'),
    ).toBe('ftyp');
    expect((await get('/media/yt/trvDemo0001.jpg')).headers.get('content-type')).toBe('image/jpeg');
  });

  it('shows the player controls unless asked not to', async () => {
    const html = await (await get('/_standin/embed/trvChan2x12')).text();
    expect(html).toMatch(/<video [^>]* controls>/);
  });

  // The first id fits the 11-character pattern and fails only because no clip exists for it. The
  // route matches ids without decoding them, so the percent signs alone rule out the encoded
  // markup and quotes.
  it.each([
    ['an unknown id of the right form', 'abcdefghijk'],
    ['an id of 10 characters', 'trvDemo001'],
    ['an id of 12 characters', 'trvDemo00011'],
    ['an id with a path after it', 'trvDemo0001/x'],
    ['an id with markup', encodeURIComponent('<b>x</b>abc')],
    ['an id with quotes', encodeURIComponent('"onload=x"')],
    ['an empty id', ''],
  ])('%s shows "Video unavailable"', async (_case, id) => {
    const response = await get(`/_standin/embed/${id}?rel=0&controls=0&showinfo=0`);
    expect(response.status).toBe(404);
    const html = await response.text();
    expect(html).toContain('Video unavailable');
    expect(html).not.toContain('<video');
    expect(html).not.toContain('<b>');
  });
});
