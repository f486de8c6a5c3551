import * as Clipboard from 'expo-clipboard';

/** Puts a text on the phone's clipboard. */
export async function setClipboardText(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
}

/** The text on the phone's clipboard; the empty text when it holds none. */
export function getClipboardText(): Promise<string> {
  return Clipboard.getStringAsync();
}
