import { secureStore } from '@/platform/secure-store';

/** Wrong PINs in a row after which the PIN screen hands over to the password. */
export const MAX_WRONG_PINS = 5;

/**
 * How many wrong PINs in a row this phone has seen, as decimal text in the
 * secure store, so that closing the app between tries does not start the
 * count again. Only the count is kept, never a typed PIN.
 */
export const WRONG_PINS_KEY = 'wrong_pin_count';

// One change at a time: a try typed while the last one's write runs must add to it.
let queue: Promise<unknown> = Promise.resolve();
function inTurn<T>(run: () => Promise<T>): Promise<T> {
  const next = queue.then(run, run);
  queue = next.catch(() => undefined);
  return next;
}

// What this run has counted, for a store that cannot be read.
let counted = 0;

async function storedCount(): Promise<number> {
  let text: string | null;
  try {
    text = await secureStore.getItem(WRONG_PINS_KEY);
  } catch {
    return counted;
  }
  const count = Number(text);
  return Number.isInteger(count) && count > 0 ? count : 0;
}

export const wrongPins = {
  /** The wrong PINs in a row so far. */
  count: (): Promise<number> => inTurn(storedCount),

  /**
   * Counts one more wrong PIN and returns the count with it, once written. A
   * write that fails still counts for the rest of this run.
   */
  add: (): Promise<number> =>
    inTurn(async () => {
      counted = (await storedCount()) + 1;
      try {
        await secureStore.setItem(WRONG_PINS_KEY, String(counted));
      } catch {
        // Nothing better to do: the limit still holds until the app closes.
      }
      return counted;
    }),

  /** After a right PIN, a password sign-in or a PIN reset: the count starts again. */
  reset: (): Promise<void> =>
    inTurn(async () => {
      counted = 0;
      await secureStore.deleteItem(WRONG_PINS_KEY);
    }),
};
