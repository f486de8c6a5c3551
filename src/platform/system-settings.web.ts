/**
 * A browser has no settings page for the app; the request is only noted on
 * `window.__tulvexOpenedSettings` so a browser test can see it was made.
 */
export const openAppSettings = async (): Promise<void> => {
  const holder = window as unknown as { __tulvexOpenedSettings?: number };
  holder.__tulvexOpenedSettings = (holder.__tulvexOpenedSettings ?? 0) + 1;
};
