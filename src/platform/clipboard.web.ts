/** What a browser test reads (or seeds, to act out a paste) of the app's clipboard. */
export type WebClipboardState = { text: string; writes: number };

type ClipboardWindow = { __tulvexClipboard?: WebClipboardState };

const record = (): WebClipboardState =>
  ((window as unknown as ClipboardWindow).__tulvexClipboard ??= { text: '', writes: 0 });

const browserClipboard = (): Clipboard | undefined =>
  typeof navigator === 'undefined' ? undefined : navigator.clipboard;

/**
 * Keeps the text on `window.__tulvexClipboard` and hands it to the browser's
 * clipboard when the page may write there; a refusal changes nothing for the
 * app, which has already recorded the text.
 */
export async function setClipboardText(text: string): Promise<void> {
  const state = record();
  state.text = text;
  state.writes += 1;
  try {
    await browserClipboard()?.writeText(text);
  } catch {
    // No permission or no focus: the record above is what the page keeps.
  }
}

/**
 * The app's own last text (or the one a browser test seeded) first; without
 * one, the browser's clipboard when the page may read it, else the empty text.
 */
export async function getClipboardText(): Promise<string> {
  const { text } = record();
  if (text !== '') return text;
  try {
    return (await browserClipboard()?.readText()) ?? '';
  } catch {
    return '';
  }
}
