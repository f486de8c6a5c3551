/**
 * Keeps string pairs in a Map behind async get, set and delete calls, logs the calls and rejects
 * on request. An api call yields one microtask, logs itself, throws a matching queued failure if
 * there is one, and reads or changes the map only after that, so a failed write leaves the items
 * untouched. Items, log and failures live in the closure of one `createMemoryStore` call, so two
 * stores share nothing.
 */
type Operation = 'getItem' | 'setItem' | 'deleteItem';

export interface MemoryStore {
  api: {
    getItem: (key: string) => Promise<string | null>;
    setItem: (key: string, value: string) => Promise<void>;
    deleteItem: (key: string) => Promise<void>;
  };
  items: Map<string, string>;
  /** Every call in order, for tests that check what was touched and when. */
  calls: { op: Operation; key: string }[];
  /** The next calls of `op` (optionally only for `key`) reject with `error`. */
  failNext: (op: Operation, error: Error, key?: string) => void;
  reset: () => void;
}

export function createMemoryStore(): MemoryStore {
  const items = new Map<string, string>();
  const calls: { op: Operation; key: string }[] = [];
  let failures: { op: Operation; key?: string; error: Error }[] = [];

  const maybeFail = (op: Operation, key: string) => {
    calls.push({ op, key });
    // The oldest match wins and is used up: `failNext('setItem', e)` called twice fails two
    // writes, then the third succeeds.
    const index = failures.findIndex((f) => f.op === op && (f.key === undefined || f.key === key));
    if (index >= 0) {
      const [failure] = failures.splice(index, 1);
      throw failure.error;
    }
  };

  return {
    items,
    calls,
    failNext: (op, error, key) => {
      failures.push({ op, key, error });
    },
    reset: () => {
      items.clear();
      // Emptied in place because the returned object exposes this same array; a new array here
      // would leave `calls` pointing at the old one.
      calls.length = 0;
      failures = [];
    },
    api: {
      getItem: async (key) => {
        await Promise.resolve();
        maybeFail('getItem', key);
        return items.has(key) ? (items.get(key) as string) : null;
      },
      setItem: async (key, value) => {
        await Promise.resolve();
        maybeFail('setItem', key);
        items.set(key, value);
      },
      deleteItem: async (key) => {
        await Promise.resolve();
        maybeFail('deleteItem', key);
        items.delete(key);
      },
    },
  };
}
