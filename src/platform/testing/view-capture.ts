import type { RefObject } from 'react';
import type { View } from 'react-native';

/** View-capture twin: makes a path per capture, or fails as told, and keeps every release. */
export const viewCaptureTwin = {
  /** False makes the next captures give nothing. */
  works: true,
  /** The paths handed out, in order. */
  captures: [] as string[],
  released: [] as string[],
  reset() {
    viewCaptureTwin.works = true;
    viewCaptureTwin.captures.length = 0;
    viewCaptureTwin.released.length = 0;
  },
};

export async function captureViewAsJpeg(view: RefObject<View | null>): Promise<string | undefined> {
  if (!viewCaptureTwin.works || view.current === null) return undefined;
  const path = `/cache/capture-${viewCaptureTwin.captures.length + 1}.jpg`;
  viewCaptureTwin.captures.push(path);
  return path;
}

export function releaseCapturedImage(path: string): void {
  viewCaptureTwin.released.push(path);
}
