/*
 * Exercises the browser clipboard module against a fake `navigator.clipboard` that can accept,
 * refuse or be absent. The module and the tests share the record on `window`: tests read it to
 * check writes and seed it to act out a paste. Both that record and the navigator are put back
 * after each test.
 */
import type * as ClipboardWeb from './clipboard.web';

type Holder = { __tulvexClipboard?: ClipboardWeb.WebClipboardState };
const holder = window as unknown as Holder;
// The test runner's global has no navigator: each test gives it the one it needs.
const scope = globalThis as { navigator?: { clipboard?: unknown } };
const ownNavigator = scope.navigator;
const { setClipboardText, getClipboardText } =
  jest.requireActual<typeof ClipboardWeb>('./clipboard.web');

/** Stands in for the browser's clipboard: each call answers as told. */
function browserClipboard(behaviour: { write?: 'ok' | 'refuse'; read?: string | Error }) {
  const clipboard = {
    writeText: jest.fn(async () => {
      if (behaviour.write === 'refuse') throw new DOMException('Write permission denied.');
    }),
    readText: jest.fn(async () => {
      // An Error makes the read reject and a string is answered as it is; with neither, the fake
      // clipboard reads as empty.
      if (behaviour.read instanceof Error) throw behaviour.read;
      return behaviour.read ?? '';
    }),
  };
  // Replacing the navigator after the module has loaded works because the module looks it up on
  // each call.
  scope.navigator = { clipboard };
  return clipboard;
}

afterEach(() => {
  // Without this the write count and last text would carry into the next test, and a leftover text
  // would be answered before the browser is asked.
  delete holder.__tulvexClipboard;
  scope.navigator = ownNavigator;
});

describe('clipboard (browser twin)', () => {
  it.each([
    ['allows it', 'ok' as const],
    ['refuses it', 'refuse' as const],
  ])(
    'records every write on the page, and hands it to the browser when it %s',
    async (_, write) => {
      const clipboard = browserClipboard({ write });
      await setClipboardText('TXa1');
      // A refused write must still resolve, since the module catches the rejection after recording
      // the text.
      await expect(setClipboardText('TXb2')).resolves.toBeUndefined();
      expect(holder.__tulvexClipboard).toEqual({ text: 'TXb2', writes: 2 });
      expect(clipboard.writeText.mock.calls).toEqual([['TXa1'], ['TXb2']]);
    },
  );

  it('records the text where the browser has no clipboard at all', async () => {
    await setClipboardText('TXc3');
    expect(holder.__tulvexClipboard).toEqual({ text: 'TXc3', writes: 1 });
  });

  it('reads the recorded or seeded text first, else the browser’s, else nothing', async () => {
    const clipboard = browserClipboard({ read: 'from the browser' });
    await expect(getClipboardText()).resolves.toBe('from the browser');
    holder.__tulvexClipboard = { text: 'seeded by a test', writes: 0 };
    await expect(getClipboardText()).resolves.toBe('seeded by a test');
    // Only the first read reached the browser; the seeded text was answered before the module got
    // that far.
    expect(clipboard.readText).toHaveBeenCalledTimes(1);

    // Drops the seeded text, which would otherwise hide the refusing clipboard set up next.
    delete holder.__tulvexClipboard;
    browserClipboard({ read: new DOMException('Read permission denied.') });
    await expect(getClipboardText()).resolves.toBe('');
  });
});
