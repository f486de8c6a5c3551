/** What a browser test reads to see that the rating prompt was asked for. */
export type WebStoreReviewState = { requests: number };

/**
 * A browser has no store to rate the app in; each request is only counted on
 * `window.__tulvexStoreReview`.
 */
export const storeReview = {
  request: (): void => {
    const holder = window as unknown as { __tulvexStoreReview?: WebStoreReviewState };
    const state = (holder.__tulvexStoreReview ??= { requests: 0 });
    state.requests += 1;
  },
};
