/**
 * Lifts a modal window above everything else the app draws. On the phone a
 * modal is a window of its own over the app's, so there is nothing to do.
 */
export function raiseAboveApp(_node: unknown): void {}
