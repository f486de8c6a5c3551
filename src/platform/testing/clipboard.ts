/** Clipboard twin: holds the last text written and every write in order. */
export const clipboardTwin = {
  text: '',
  writes: [] as string[],
  reset() {
    clipboardTwin.text = '';
    clipboardTwin.writes.length = 0;
  },
};

export async function setClipboardText(text: string): Promise<void> {
  clipboardTwin.text = text;
  clipboardTwin.writes.push(text);
}

export async function getClipboardText(): Promise<string> {
  return clipboardTwin.text;
}
