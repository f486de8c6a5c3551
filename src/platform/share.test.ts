/*
 * Checks the phone's share function against a mocked expo-sharing. A call that resolves becomes
 * 'shared' and one that rejects becomes 'failed', so the promise the caller holds resolves in both
 * cases.
 */
import { shareAsync } from 'expo-sharing';

import type * as Native from './share';

jest.mock('expo-sharing', () => ({ shareAsync: jest.fn() }));

const share = shareAsync as jest.Mock;

// jest/setup swaps the module for its twin; this is the real one.
const native = () => jest.requireActual<typeof Native>('./share');

// Resetting also drops the resolved or rejected value a test set, so no answer carries over.
beforeEach(() => share.mockReset());

describe('handing a picture to the share sheet', () => {
  it('passes the file address as a JPEG and counts a returned call as shared', async () => {
    share.mockResolvedValue(undefined);
    await expect(native().shareImageFile('/data/cache/a.jpg')).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith('file:///data/cache/a.jpg', { mimeType: 'image/jpeg' });
  });

  it('reports a failed call instead of throwing', async () => {
    share.mockRejectedValue(new Error('Sharing is not available'));
    await expect(native().shareImageFile('/data/cache/a.jpg')).resolves.toBe('failed');
  });
});
