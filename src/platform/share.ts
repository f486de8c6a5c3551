import * as Sharing from 'expo-sharing';

/**
 * How a share ended. 'failed' stands for any failure: this module never
 * throws, so a caller's clean-up runs the same way after every share.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'failed';

/**
 * Hands a JPEG file to the phone's share sheet. Android's chooser tells the
 * app only that it closed, not whether something was sent, so on the phone a
 * share that comes back counts as shared; 'dismissed' comes only from
 * platforms that report it.
 */
export async function shareImageFile(path: string): Promise<ShareOutcome> {
  try {
    await Sharing.shareAsync(`file://${path}`, { mimeType: 'image/jpeg' });
    return 'shared';
  } catch {
    return 'failed';
  }
}
