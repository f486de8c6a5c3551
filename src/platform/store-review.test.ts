/*
 * Checks both builds of the rating prompt. The phone tests mock expo-store-review and follow the
 * chain from the availability check to the prompt, which runs on after `request` has returned. The
 * browser tests read the counter left on the window.
 */
import * as StoreReview from 'expo-store-review';

import type * as Native from './store-review';

jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(),
  requestReview: jest.fn(),
}));

const isAvailable = StoreReview.isAvailableAsync as jest.Mock;
const requestReview = StoreReview.requestReview as jest.Mock;

// jest/setup swaps the module for its twin; these are the real ones.
const native = () => jest.requireActual<typeof Native>('./store-review').storeReview;
const web = () => jest.requireActual<typeof Native>('./store-review.web').storeReview;

/**
 * `request` returns no promise to await. An immediate runs after the queued promise callbacks, so
 * by then the mocked check, the prompt and the catch have had their turn.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  isAvailable.mockReset();
  requestReview.mockReset();
});

describe('asking the store for a rating', () => {
  it('asks for the prompt where the phone offers it, and gives the caller nothing to wait on', async () => {
    isAvailable.mockResolvedValue(true);
    requestReview.mockResolvedValue(undefined);
    expect(native().request()).toBeUndefined();
    await settle();
    expect(requestReview).toHaveBeenCalledTimes(1);
  });

  it('leaves a phone without the prompt alone', async () => {
    isAvailable.mockResolvedValue(false);
    native().request();
    await settle();
    expect(requestReview).not.toHaveBeenCalled();
  });

  it.each([
    ['the check', () => isAvailable.mockRejectedValue(new Error('no store'))],
    [
      'the prompt',
      () => {
        isAvailable.mockResolvedValue(true);
        requestReview.mockRejectedValue(new Error('refused'));
      },
    ],
  ])('swallows a failure of %s', async (_case, arrange) => {
    arrange();
    // The caller gets nothing it could catch, so a rejection that escaped the chain would surface
    // only as this process event.
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      native().request();
      await settle();
      await settle();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Removed even when the expectation fails, so the listener does not outlive its test.
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('the browser build', () => {
  const holder = window as unknown as { __tulvexStoreReview?: { requests: number } };
  // The counter is created by the first request and then added to, so it must go for a later test
  // to start from 1.
  afterEach(() => delete holder.__tulvexStoreReview);

  it('counts every request on the window', () => {
    web().request();
    expect(holder.__tulvexStoreReview).toEqual({ requests: 1 });
    web().request();
    expect(holder.__tulvexStoreReview).toEqual({ requests: 2 });
  });
});
