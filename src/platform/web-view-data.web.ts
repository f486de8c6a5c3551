/** What a browser test reads: how many times the app asked to forget its web views' data. */
export type WebViewDataState = { clears: number };

type ClearsWindow = { __tulvexWebViewData?: WebViewDataState };

/**
 * The browser build has nothing of its own to clear: a chat page of the app's
 * origin runs sandboxed in an origin of its own that keeps no storage, and a
 * page of another origin keeps its cookies and storage where the app cannot
 * reach them. The call is recorded on `window.__tulvexWebViewData`.
 */
export async function clearWebViewData(): Promise<void> {
  const holder = window as unknown as ClearsWindow;
  (holder.__tulvexWebViewData ??= { clears: 0 }).clears += 1;
}
