import { File } from 'expo-file-system';

import type { PickedDocument } from './picked-document';

/**
 * Reads the size of a picked file from the file itself, for pickers that give
 * none. A file that is gone or cannot be read gives nothing, never 0: an
 * unknown size must not pass for an empty file.
 */
export async function readFileSize(file: PickedDocument): Promise<number | undefined> {
  try {
    const info = new File(file.uri).info();
    return info.exists && typeof info.size === 'number' && Number.isFinite(info.size)
      ? info.size
      : undefined;
  } catch {
    return undefined;
  }
}
