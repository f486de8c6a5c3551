/*
 * Follows a receipt picture through its life: captured, kept while its share may read it, then
 * deleted by the next capture or by the clean-up at a later start. The tests drive captureReceipt
 * and releaseLeftoverReceipt, then read the deleted paths from viewCaptureTwin and the path on
 * record from kvStoreTwin. A run mark that differs from the module's own stands for an earlier
 * process.
 */
import type { RefObject } from 'react';
import type { View } from 'react-native';

import { LAST_RECEIPT_CAPTURE_KEY } from '@/api/storage';
import { kvStoreTwin, viewCaptureTwin } from '@/platform/testing';

import { captureReceipt, releaseLeftoverReceipt } from './receiptFiles';

const card = { current: {} } as RefObject<View | null>;
const stored = () => kvStoreTwin.items.get(LAST_RECEIPT_CAPTURE_KEY);
/**
 * Writes a record in the shape the module stores; any run text other than its own RUN makes the
 * picture count as left over.
 */
const leftBy = (run: string, path = '/cache/ReactNative-snapshot-image9.jpg') =>
  kvStoreTwin.items.set(LAST_RECEIPT_CAPTURE_KEY, JSON.stringify({ path, run }));

describe('a receipt picture', () => {
  it('outlives its share and goes at the next capture', async () => {
    const first = await captureReceipt(card);
    expect(viewCaptureTwin.released).toEqual([]);
    const second = await captureReceipt(card);
    expect(viewCaptureTwin.released).toEqual([first]);
    expect(JSON.parse(stored()!)).toEqual({ path: second, run: expect.any(String) });
  });

  it('left by an earlier run goes at the first capture of this one', async () => {
    leftBy('an earlier run');
    const path = await captureReceipt(card);
    expect(viewCaptureTwin.released).toEqual(['/cache/ReactNative-snapshot-image9.jpg']);
    expect(JSON.parse(stored()!).path).toBe(path);
  });

  it('that failed to come still lets the earlier one go, and leaves nothing stored', async () => {
    const first = await captureReceipt(card);
    // From here a capture gives no path. The earlier file is deleted before the attempt, so its
    // record must go as well, or it would name a file that no longer exists.
    viewCaptureTwin.works = false;
    await expect(captureReceipt(card)).resolves.toBeUndefined();
    expect(viewCaptureTwin.released).toEqual([first]);
    expect(stored()).toBeUndefined();
  });

  it('two quick presses each let the one before go, none left over', async () => {
    // Both calls start before either finishes; the queue makes the second read the record after
    // the first has stored its path.
    const [first, second] = await Promise.all([captureReceipt(card), captureReceipt(card)]);
    expect(viewCaptureTwin.released).toEqual([first]);
    expect(JSON.parse(stored()!).path).toBe(second);
  });
});

describe('the start-up clean-up', () => {
  it.each<[string, () => void, string[], boolean]>([
    [
      'deletes the picture of an earlier run',
      () => leftBy('an earlier run'),
      ['/cache/ReactNative-snapshot-image9.jpg'],
      false,
    ],
    ['does nothing with none stored', () => undefined, [], false],
    [
      'shrugs off a stored value it cannot read',
      () => kvStoreTwin.items.set(LAST_RECEIPT_CAPTURE_KEY, '{not json'),
      [],
      true,
    ],
  ])('%s', async (_case, arrange, released, keyStays) => {
    arrange();
    await expect(releaseLeftoverReceipt()).resolves.toBeUndefined();
    expect(viewCaptureTwin.released).toEqual(released);
    expect(stored() !== undefined).toBe(keyStays);
  });

  it("keeps this run's picture, which a share target may still be reading", async () => {
    // The capture deletes this leftover, so the clean-up after it meets a record with this run's
    // mark and must add nothing to the released list.
    leftBy('an earlier run');
    const path = await captureReceipt(card);
    await releaseLeftoverReceipt();
    expect(viewCaptureTwin.released).toEqual(['/cache/ReactNative-snapshot-image9.jpg']);
    expect(JSON.parse(stored()!).path).toBe(path);
  });
});
