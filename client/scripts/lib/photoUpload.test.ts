/*
 * Drives `choosePhoto` from the source sheet through the camera to the two server calls, with a
 * stubbed camera plugin and a fake context. The tap and the camera's promise run first; the
 * server's answers arrive when a test flushes them. The cases cover the sheet's timeout, both
 * sources, a cancelled picture and a failure at either call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CameraPlugin } from '@/platform/camera';
import { fail, fakeContext, type FakeScreenContext } from '@/platform/testing/fakeContext';
import { FAILURE_MESSAGE } from '@/platform/feedback';
import { choosePhoto, PHOTO_SHEET_MS } from './photoUpload';

const ADDRESS = 'http://localhost:3000/uploads/abcdefghijklmnopqrst.jpg';

/** The phone's camera plugin: answers the picture, or the error it is given. */
function installCamera(answer: { data: string } | { error: string }) {
  const camera: CameraPlugin = {
    getPicture: vi.fn((ok, failure) =>
      'data' in answer ? ok(answer.data) : failure(answer.error),
    ),
  };
  // Replaces the whole global `navigator`, so its other properties are gone until `afterEach` puts
  // the real one back.
  vi.stubGlobal('navigator', { camera });
  return camera;
}

afterEach(() => void vi.unstubAllGlobals());

/** Opens the sheet, taps `button`, and lets the picture promise settle. */
async function choose(ctx: FakeScreenContext, button: number) {
  const uploaded: string[] = [];
  choosePhoto(ctx, (address) => uploaded.push(address));
  const sheet = ctx.fake.overlays.sheets[0];
  // The handler returns true without waiting for the camera, so this holds for a cancelled picture
  // too.
  expect(sheet.options.buttonClicked?.(button)).toBe(true);
  // A zero timeout runs after the promise callbacks already queued, so the picture has reached
  // `uploadPicture`, or the cancel has been swallowed, by the time this resolves.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // The array is still live: an address lands in it later, when the caller flushes the server.
  return uploaded;
}

describe('choosePhoto', () => {
  it('offers both sources in a sheet that closes itself', () => {
    const ctx = fakeContext();
    choosePhoto(ctx, () => undefined);
    const sheet = ctx.fake.overlays.sheets[0];
    expect(sheet.options).toMatchObject({
      titleText: 'How do you want to upload a photo?',
      buttons: [{ text: 'Choose from your photos' }, { text: 'Use the camera' }],
      cancelText: 'Cancel',
    });
    // At 4999 ms the sheet is still open and at 5000 ms it is closed, which pins the limit to the
    // millisecond.
    ctx.fake.clock.advance(PHOTO_SHEET_MS - 1);
    expect(sheet.open).toBe(true);
    ctx.fake.clock.advance(1);
    expect(sheet.open).toBe(false);
  });

  it.each([
    [0, 0],
    [1, 1],
  ])('button %i takes from source %i, uploads and keeps the address', async (button, source) => {
    const camera = installCamera({ data: '/9j/4AAQ' });
    const ctx = fakeContext();
    ctx.fake.server.answerAll({
      uploadImage: { public_id: 'abcdefghijklmnopqrst' },
      getImage: ADDRESS,
    });
    const uploaded = await choose(ctx, button);
    // The third argument holds the plugin's options. Button 0 is the library in `SOURCES` and
    // button 1 the camera, and the plugin's source numbers happen to run the same way.
    expect(vi.mocked(camera.getPicture).mock.calls[0][2]).toMatchObject({ sourceType: source });
    // One flush is enough for both calls, though `getImage` is sent from inside the answer to
    // `uploadImage`.
    ctx.fake.server.flush();
    expect(ctx.fake.server.calls.map((c) => [c.name, c.args])).toEqual([
      ['uploadImage', ['data:image/jpeg;base64,/9j/4AAQ']],
      ['getImage', ['abcdefghijklmnopqrst']],
    ]);
    expect(uploaded).toEqual([ADDRESS]);
    expect(ctx.fake.appStore.getItem('public_id')).toBe('abcdefghijklmnopqrst');
    expect(ctx.fake.appStore.getItem('uploadImageSrc')).toBe(ADDRESS);
    expect(ctx.fake.overlays.loadingTexts()).toEqual(['Uploading image...']);
    expect(ctx.fake.overlays.events.at(-1)).toEqual({ kind: 'hideLoading' });
  });

  it('does nothing when the user cancels the camera', async () => {
    installCamera({ error: 'No Image Selected' });
    const ctx = fakeContext();
    const uploaded = await choose(ctx, 0);
    expect(ctx.fake.server.calls).toEqual([]);
    expect(uploaded).toEqual([]);
    // The loading text is shown by `uploadPicture`, which a cancelled picture does not reach.
    expect(ctx.fake.overlays.loadingTexts()).toEqual([]);
  });

  it.each([
    ['the upload is refused', { uploadImage: fail('invalid-argument') }],
    [
      'the address is not found',
      { uploadImage: { public_id: 'abcdefghijklmnopqrst' }, getImage: null },
    ],
  ])('shows the failure and keeps nothing when %s', async (_case, answers) => {
    installCamera({ data: '/9j/4AAQ' });
    const ctx = fakeContext();
    ctx.fake.server.answerAll(answers);
    const uploaded = await choose(ctx, 0);
    ctx.fake.server.flush();
    expect(uploaded).toEqual([]);
    expect(ctx.fake.appStore.getItem('uploadImageSrc')).toBeNull();
    // The failure message goes through the same overlay as the loading text, so it appears as the
    // second entry.
    expect(ctx.fake.overlays.loadingTexts()).toEqual(['Uploading image...', FAILURE_MESSAGE]);
  });
});
