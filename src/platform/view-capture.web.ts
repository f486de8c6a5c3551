import type { RefObject } from 'react';
import type { View } from 'react-native';

/** One capture the app asked for, as a browser test reads it. */
export type WebCapture = {
  path: string;
  format: 'jpg';
  quality: number;
  /** The text drawn in the captured view, so a test can see what the picture held. */
  text: string;
  /** Set once the app has let go of the file. */
  released: boolean;
};

type CaptureWindow = {
  __tulvexCaptures?: WebCapture[];
  /** Set by a browser test to act out a capture that fails. */
  __tulvexCaptureFails?: boolean;
};

const holder = () => window as unknown as CaptureWindow;

// Names differ between page loads, as files do on a phone: a path an earlier
// load stored never names a picture of this one.
const LOAD = Date.now().toString(36);

/**
 * A browser has no temporary files to share: each capture is recorded on
 * `window.__tulvexCaptures` with a made-up path, and fails when a test sets
 * `window.__tulvexCaptureFails`.
 */
export async function captureViewAsJpeg(view: RefObject<View | null>): Promise<string | undefined> {
  const page = holder();
  if (page.__tulvexCaptureFails === true || view.current === null) return undefined;
  const captures = (page.__tulvexCaptures ??= []);
  const path = `/tmp/tulvex-capture-${LOAD}-${captures.length + 1}.jpg`;
  const text = (view.current as unknown as { textContent?: string | null }).textContent ?? '';
  captures.push({ path, format: 'jpg', quality: 0.9, text, released: false });
  return path;
}

export function releaseCapturedImage(path: string): void {
  const capture = holder().__tulvexCaptures?.find((entry) => entry.path === path);
  if (capture) capture.released = true;
}
