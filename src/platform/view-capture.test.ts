/*
 * Checks how the real capture module turns the library's answers into a plain path or undefined,
 * and how it hands a path back for removal. Both library functions are mocks, so no view is drawn
 * and no file is written.
 */
import { captureRef, releaseCapture } from 'react-native-view-shot';

import type * as Native from './view-capture';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn(), releaseCapture: jest.fn() }));

const capture = captureRef as jest.Mock;
const release = releaseCapture as jest.Mock;

// jest/setup swaps the module for its twin; this is the real one.
const native = () => jest.requireActual<typeof Native>('./view-capture');
/**
 * An empty object will do, since the module only passes the ref on to the mocked library.
 */
const view = { current: {} } as Parameters<typeof Native.captureViewAsJpeg>[0];

beforeEach(() => {
  // A reset also removes the implementation, so a rejection or a throw set up in one test does not
  // reach the next.
  capture.mockReset();
  release.mockReset();
});

describe('capturing a view to a temporary picture', () => {
  it.each([
    ['a file address', 'file:///data/cache/ReactNative-snapshot-image1.jpg'],
    ['a bare path', '/data/cache/ReactNative-snapshot-image1.jpg'],
  ])('gives the path of the JPEG when the library answers with %s', async (_, uri) => {
    capture.mockResolvedValue(uri);
    await expect(native().captureViewAsJpeg(view)).resolves.toBe(
      '/data/cache/ReactNative-snapshot-image1.jpg',
    );
    expect(capture).toHaveBeenCalledWith(view, { format: 'jpg', quality: 0.9, result: 'tmpfile' });
  });

  it.each([
    ['fails', () => capture.mockRejectedValue(new Error('view not drawn'))],
    ['answers nothing usable', () => capture.mockResolvedValue('file://')],
  ])('gives nothing when the capture %s', async (_, arrange) => {
    arrange();
    await expect(native().captureViewAsJpeg(view)).resolves.toBeUndefined();
  });

  it('removes the file by the address the library gave, and shrugs off a refusal', () => {
    native().releaseCapturedImage('/data/cache/a.jpg');
    expect(release).toHaveBeenCalledWith('file:///data/cache/a.jpg');
    // The refusal is a synchronous throw, so the module has to catch it around the call itself.
    release.mockImplementation(() => {
      throw new Error('not ours');
    });
    expect(() => native().releaseCapturedImage('/elsewhere/b.jpg')).not.toThrow();
  });
});
