import { kvStore } from '@/platform/kv-store';
import { secureStore } from '@/platform/secure-store';
import { randomUUID } from '@/platform/uuid';

/** The keys the app keeps between runs; their values are stored as raw text. */
export const COLLECTIONS = {
  IsLoggedIn: 'isLoggedIn',
  AccessToken: 'accessToken',
  SavedTheme: 'savedTheme',
} as const;

export type CollectionKey = (typeof COLLECTIONS)[keyof typeof COLLECTIONS];

/**
 * The push token last sent to the backend, kept as raw text in the key-value
 * store, so an unchanged token is not sent again. Every sign-out removes it:
 * the next user on this phone must send the token under their own account.
 */
export const LAST_PUSH_TOKEN_KEY = 'lastPushToken';

/**
 * The path of the last receipt picture handed to the share sheet, as raw text
 * in the key-value store: the file outlives the share call (a share target
 * may read it later) and is deleted at the next capture or the next start.
 */
export const LAST_RECEIPT_CAPTURE_KEY = 'lastReceiptCapture';

/** The installation's random identifier, in the secure store; never removed. */
export const SECURE_DEVICE_ID_KEY = 'secure_device_id';

const COLLECTION_KEYS: readonly string[] = Object.values(COLLECTIONS);

// Raw text under these keys; JSON under any other.
const RAW_KEYS: readonly string[] = [...COLLECTION_KEYS, LAST_PUSH_TOKEN_KEY];

const isRawKey = (key: string): boolean => RAW_KEYS.includes(key);

// The access token is the one secret: it never touches the plain store.
const storeFor = (key: string) => (key === COLLECTIONS.AccessToken ? secureStore : kvStore);

const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

async function wrapped<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw new Error(messageOf(error), { cause: error });
  }
}

export interface AsyncStorageAccess {
  /** The stored value, or null when nothing (or an empty text) is stored. */
  getStoredItem: <T = string>(key: string) => Promise<T | null>;
  saveItemInStorage: (key: string, value: unknown) => Promise<void>;
  /** Removing a key that is not stored succeeds. */
  removeStoredItem: (key: string) => Promise<void>;
  /** Removes the three collection keys; the device identifier and last push token stay. */
  clearStorage: () => Promise<void>;
}

/**
 * Access to the two stores. Despite the name it holds no state and is no
 * React hook: the sign-out path calls it outside any component. Values under
 * the collection keys and the last push token are raw text; any other key
 * holds JSON.
 */
export function useAsyncStorage(): AsyncStorageAccess {
  return {
    getStoredItem: <T = string>(key: string) =>
      wrapped(async (): Promise<T | null> => {
        const stored = await storeFor(key).getItem(key);
        if (stored === null || stored === undefined || stored === '') return null;
        return (isRawKey(key) ? stored : JSON.parse(stored)) as T;
      }),

    saveItemInStorage: (key, value) =>
      wrapped(async () => {
        let text: string | undefined;
        if (isRawKey(key)) {
          text = typeof value === 'string' ? value : String(value);
        } else {
          text = JSON.stringify(value);
          // JSON has no text for undefined or a function; refuse rather than
          // store something that will not read back.
          if (text === undefined) throw new Error(`Nothing to store under "${key}"`);
        }
        await storeFor(key).setItem(key, text);
      }),

    removeStoredItem: (key) => wrapped(() => storeFor(key).deleteItem(key)),

    clearStorage: () =>
      wrapped(async () => {
        // Every key is attempted even when one fails, so a failing flag
        // removal never leaves the token behind; the first failure is reported.
        let firstFailure: unknown;
        for (const key of COLLECTION_KEYS) {
          try {
            await storeFor(key).deleteItem(key);
          } catch (error) {
            if (firstFailure === undefined) firstFailure = error;
          }
        }
        if (firstFailure !== undefined) throw firstFailure;
      }),
  };
}

let pendingDeviceId: Promise<string> | null = null;

async function readOrCreateDeviceId(): Promise<string> {
  const stored = await secureStore.getItem(SECURE_DEVICE_ID_KEY);
  if (typeof stored === 'string' && stored !== '') return stored;
  const created = randomUUID();
  await secureStore.setItem(SECURE_DEVICE_ID_KEY, created);
  return created;
}

/**
 * The installation's identifier, made on the first call and kept for good.
 * Overlapping calls share one read (and, on a fresh install, one write), so
 * two screens asking at once cannot make two identifiers. Store failures
 * reach the caller unchanged.
 */
export function getSecureDeviceId(): Promise<string> {
  if (!pendingDeviceId) {
    pendingDeviceId = readOrCreateDeviceId().finally(() => {
      pendingDeviceId = null;
    });
  }
  return pendingDeviceId;
}
