// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { getPicture } from './camera';

describe('the camera plugin', () => {
  it.each([
    ['library', 0],
    ['camera', 1],
  ] as const)('takes a square JPEG from the %s as base64 data', async (source, sourceType) => {
    // Answers synchronously and records its arguments; the options are the third, hence
    // calls[0][2] below.
    const getPictureFn = vi.fn((ok: (data: string) => void, _fail: unknown, _options: object) =>
      ok('QUJD'),
    );
    // Passing a navigator with a camera selects the plugin branch, so no file picker or document
    // is involved.
    await expect(
      getPicture(source, { navigator: { camera: { getPicture: getPictureFn } } }),
    ).resolves.toBe('QUJD');
    expect(getPictureFn.mock.calls[0][2]).toMatchObject({
      sourceType,
      destinationType: 0,
      encodingType: 0,
      allowEdit: true,
      targetWidth: 500,
      targetHeight: 500,
      correctOrientation: true,
      saveToPhotoAlbum: false,
    });
  });

  it('rejects when the user cancels', async () => {
    const camera = {
      // The plugin reports failure as a plain string; getPicture wraps it in an Error, whose
      // message toThrow compares.
      getPicture: (_ok: unknown, fail: (message: string) => void) => fail('No Image Selected'),
    };
    await expect(getPicture('library', { navigator: { camera } })).rejects.toThrow(
      'No Image Selected',
    );
  });
});
