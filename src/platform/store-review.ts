import * as StoreReview from 'expo-store-review';

/**
 * The store's own rating prompt. Whether it shows is the store's decision;
 * the app neither waits for it nor hears how it went, and a phone without the
 * in-app prompt is left alone rather than sent to the store's page.
 */
export const storeReview = {
  request: (): void => {
    void StoreReview.isAvailableAsync()
      .then((available) => (available ? StoreReview.requestReview() : undefined))
      .catch(() => undefined);
  },
};
