/** Counts how often the app asked for the store's rating prompt. */
export const storeReviewTwin = {
  requests: 0,
  reset() {
    storeReviewTwin.requests = 0;
  },
};

export const storeReview = {
  request: (): void => {
    storeReviewTwin.requests += 1;
  },
};
