// Camera pictures over a real WebSocket: only JPEG data of bounded size is stored, under a
// name the server draws, and read back by its public id.

import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { MAX_UPLOAD_BYTES } from '../../both/uploads';
import { methodFixture } from '../methodFixture';

const NOW = Date.UTC(2026, 0, 7, 12);
/**
 * The clock starts at NOW and the tests move it only through `clock.advance`, so stored dates can
 * be compared exactly and the one-minute window can be crossed without waiting.
 */
const fixture = methodFixture({ now: NOW });
const { as } = fixture;

/** A JPEG's first bytes followed by filler up to `size` bytes. */
const jpeg = (size = 64) => {
  // Only the leading signature is real. `jpeg(64)` is 4 header bytes and 60 bytes of filler, which
  // is enough because the server checks the first three bytes and the size, not whether the
  // picture can be decoded.
  const bytes = Buffer.alloc(size, 0x11);
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  return bytes;
};
/**
 * The prefix is a parameter so that a case can pair valid JPEG bytes with the wrong media type.
 */
const dataAddress = (bytes: Buffer, prefix = 'data:image/jpeg;base64,') =>
  `${prefix}${bytes.toString('base64')}`;

const uploadsFolder = () => join(fixture.server.settings.dataDir, 'uploads');
/**
 * The upload method makes the folder when it first writes, so before that a missing folder counts
 * as no files.
 */
const storedFiles = () => (existsSync(uploadsFolder()) ? readdirSync(uploadsFolder()) : []);

describe('uploadImage and getImage', () => {
  it('stores a JPEG under a drawn id and answers its address', async () => {
    const corbin = await as('u-corbin');
    const picture = jpeg(2000);
    const { result, error } = await corbin.call('uploadImage', dataAddress(picture));
    expect(error).toBeUndefined();
    const publicId = (result as { public_id: string }).public_id;
    expect(publicId).toMatch(/^[a-z0-9]{20}$/);
    // The file is compared byte for byte with what was sent, which shows that the base64 decoding
    // lost nothing.
    expect(readFileSync(join(uploadsFolder(), `${publicId}.jpg`))).toEqual(picture);
    expect(fixture.server.store.findOne('uploads', { public_id: publicId })).toMatchObject({
      user_id: 'u-corbin',
      bytes: 2000,
      date_added: NOW,
    });

    const address = (await corbin.call('getImage', publicId)).result as string;
    expect(address).toBe(`${fixture.server.rootUrl}uploads/${publicId}.jpg`);
    // A plain HTTP request without the socket's sign-in fetches the picture, so the address has to
    // work by itself.
    const served = await fetch(address);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(picture);
  });

  // Each case is stopped by a different rule: the PNG passes prefix and base64 but fails the
  // signature, the path fails because a dot is outside the base64 alphabet, and 42 is not a text
  // at all. The 1,500,000 letters would decode to 1,125,000 bytes.
  it.each([
    ['a PNG under a JPEG prefix', dataAddress(Buffer.from('89504e470d0a1a0a0000', 'hex'))],
    ['a JPEG under another prefix', dataAddress(jpeg(), 'data:image/png;base64,')],
    ['a bare base64 text', jpeg().toString('base64')],
    ['text that is not base64', 'data:image/jpeg;base64,/9j/4A!!not*base64'],
    ['one byte over the limit', dataAddress(jpeg(MAX_UPLOAD_BYTES + 1))],
    ['a text far over the limit', `data:image/jpeg;base64,${'A'.repeat(1_500_000)}`],
    ['a path in place of data', 'data:image/jpeg;base64,../../trovalix.sqlite'],
    ['no text', 42],
  ])('refuses %s and stores nothing', async (_case, sent) => {
    const corbin = await as('u-corbin');
    // Files are compared with a list taken beforehand, because pictures written by earlier tests
    // may still be in the folder.
    const filesBefore = storedFiles();
    const { error } = await corbin.call('uploadImage', sent);
    expect(error?.error).toBe('invalid-argument');
    // The reason has to name the argument, whether the refusal comes from the argument's type or
    // from its content.
    expect(error?.reason).toMatch(/^dataAddress /);
    expect(fixture.server.store.count('uploads')).toBe(0);
    expect(storedFiles()).toEqual(filesBefore);
  });

  it('accepts a picture of exactly the limit', async () => {
    const corbin = await as('u-corbin');
    const { error } = await corbin.call('uploadImage', dataAddress(jpeg(MAX_UPLOAD_BYTES)));
    expect(error).toBeUndefined();
  });

  it('refuses a twenty-first picture within a minute, and takes one again after it', async () => {
    const corbin = await as('u-corbin');
    // The clock stands still here, so all twenty uploads carry the same date and fall in one
    // window.
    for (let i = 0; i < 20; i++)
      expect((await corbin.call('uploadImage', dataAddress(jpeg()))).error).toBeUndefined();
    expect((await corbin.call('uploadImage', dataAddress(jpeg()))).error?.error).toBe(
      'rate-limited',
    );
    // The refused call left no record, so it does not lengthen the caller's wait.
    expect(fixture.server.store.count('uploads')).toBe(20);
    // Another person has an allowance of their own.
    const alvira = await as('u-alvira');
    expect((await alvira.call('uploadImage', dataAddress(jpeg()))).error).toBeUndefined();
    // One millisecond more than a minute puts all twenty records outside the window at once.
    fixture.server.clock.advance(60_001);
    expect((await corbin.call('uploadImage', dataAddress(jpeg()))).error).toBeUndefined();
  });

  it('needs a signed-in caller', async () => {
    const nobody = await as(null);
    const filesBefore = storedFiles();
    expect((await nobody.call('uploadImage', dataAddress(jpeg()))).error?.error).toBe(
      'not-signed-in',
    );
    expect(storedFiles()).toEqual(filesBefore);
  });

  // The first id has the right shape and is looked up without a match. The path fails the pattern,
  // and null is answered before the pattern is tried.
  it.each([
    ['an unknown id', 'abcdefghijklmnopqrst'],
    ['a path', '../trovalix'],
    ['an absent id', null],
  ])('answers null for %s', async (_case, publicId) => {
    const corbin = await as('u-corbin');
    expect(await corbin.call('getImage', publicId)).toMatchObject({ result: null });
  });
});
