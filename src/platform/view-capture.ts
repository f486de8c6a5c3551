import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef, releaseCapture } from 'react-native-view-shot';

const FILE_SCHEME = 'file://';

/**
 * Draws the view into a temporary JPEG file and gives the file's path, or
 * nothing when the view could not be drawn. Android answers with a file
 * address; the scheme is taken off so that callers can hand the path on as
 * "file://" + path without writing it twice.
 */
export async function captureViewAsJpeg(view: RefObject<View | null>): Promise<string | undefined> {
  try {
    const uri = await captureRef(view, { format: 'jpg', quality: 0.9, result: 'tmpfile' });
    const path = uri.startsWith(FILE_SCHEME) ? uri.slice(FILE_SCHEME.length) : uri;
    return path === '' ? undefined : path;
  } catch {
    return undefined;
  }
}

/**
 * Removes a file made by `captureViewAsJpeg`. A file already gone, or one the
 * library declines to touch, is left as it is: nothing the user can act on.
 */
export function releaseCapturedImage(path: string): void {
  try {
    releaseCapture(`${FILE_SCHEME}${path}`);
  } catch {
    // The cache directory is emptied by the system in time anyway.
  }
}
