import { showMessage } from 'react-native-flash-message';

import { setClipboardText } from '@/platform/clipboard';

export const COPIED_MESSAGE = 'Copied to clipboard';

/**
 * Puts `value` on the clipboard and says so once it is there. An empty value
 * copies nothing and says nothing: there is nothing the user could paste.
 */
export async function copyToClipboard(value?: string | null): Promise<void> {
  if (!value) return;
  try {
    await setClipboardText(value);
  } catch {
    // Nothing was copied, so nothing is announced.
    return;
  }
  showMessage({ message: COPIED_MESSAGE, type: 'success' });
}
