/** Web-view data twin: counts the clearings; `failWith` makes the next ones fail. */
export const webViewDataTwin = {
  clears: 0,
  failWith: null as Error | null,
  reset() {
    webViewDataTwin.clears = 0;
    webViewDataTwin.failWith = null;
  },
};

export async function clearWebViewData(): Promise<void> {
  webViewDataTwin.clears += 1;
  if (webViewDataTwin.failWith) throw webViewDataTwin.failWith;
}
