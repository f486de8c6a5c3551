/**
 * On a phone the system back key already reaches the navigators; only the
 * browser build has a back button of its own to wire up.
 */
export function useBrowserBack(): void {}
