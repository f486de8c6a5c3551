import type { RefObject } from 'react';
import type { View } from 'react-native';

import { LAST_RECEIPT_CAPTURE_KEY } from '@/api/storage';
import { kvStore } from '@/platform/kv-store';
import { captureViewAsJpeg, releaseCapturedImage } from '@/platform/view-capture';

// A share target that starts in its own task gets the file's address and
// reads the file later, after the share call has long returned: a picture is
// kept until the next capture replaces it, or until the next start of the
// app when the process ended first. Its path is stored for that start, with
// the run that made it, so the start-up clean-up never takes this run's own.

interface StoredCapture {
  path: string;
  run: string;
}

const RUN = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

// One step at a time, so two quick presses cannot both miss the other's file.
let queue: Promise<unknown> = Promise.resolve();

const ignore = () => undefined;

function inTurn<T>(step: () => Promise<T>): Promise<T> {
  const run = queue.then(step, step);
  queue = run.catch(ignore);
  return run;
}

async function stored(): Promise<StoredCapture | undefined> {
  try {
    const value: unknown = JSON.parse((await kvStore.getItem(LAST_RECEIPT_CAPTURE_KEY)) ?? 'null');
    const { path, run } = (value ?? {}) as Partial<StoredCapture>;
    return typeof path === 'string' && path !== '' ? { path, run: String(run) } : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Captures the receipt card for the share sheet, first deleting the picture
 * of the share before it. Gives the new file's path, or nothing when the
 * capture failed.
 */
export function captureReceipt(view: RefObject<View | null>): Promise<string | undefined> {
  return inTurn(async () => {
    const earlier = await stored();
    if (earlier) releaseCapturedImage(earlier.path);
    const path = await captureViewAsJpeg(view);
    const record: StoredCapture | undefined = path === undefined ? undefined : { path, run: RUN };
    await (
      record
        ? kvStore.setItem(LAST_RECEIPT_CAPTURE_KEY, JSON.stringify(record))
        : kvStore.deleteItem(LAST_RECEIPT_CAPTURE_KEY)
    ).catch(ignore);
    return path;
  });
}

/**
 * Deletes the picture that an earlier run of the app left behind; one made
 * by this run is the next capture's to delete.
 */
export function releaseLeftoverReceipt(): Promise<void> {
  return inTurn(async () => {
    const earlier = await stored();
    if (!earlier || earlier.run === RUN) return;
    releaseCapturedImage(earlier.path);
    await kvStore.deleteItem(LAST_RECEIPT_CAPTURE_KEY).catch(ignore);
  });
}
