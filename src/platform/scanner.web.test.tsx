import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type * as ScannerWeb from './scanner.web';

type Holder = {
  __tulvexScanner?: ScannerWeb.WebScannerState;
  sessionStorage?: { getItem: (key: string) => string | null };
};
const holder = window as unknown as Holder;

afterEach(() => {
  delete holder.__tulvexScanner;
  delete holder.sessionStorage;
});

// Its state lives on the window alone, so each test starts a fresh one.
const load = () => jest.requireActual<typeof ScannerWeb>('./scanner.web');

const seed = (value: string | null) => {
  holder.sessionStorage = { getItem: (key) => (key === 'tulvex.camera' ? value : null) };
};

describe('camera scanner (browser twin)', () => {
  it.each([
    ['nothing seeded', null, 'undetermined', ['granted', 'granted']],
    ['an unknown seed', 'maybe', 'undetermined', ['granted', 'granted']],
    ['"undetermined"', 'undetermined', 'undetermined', ['granted', 'granted']],
    ['"granted"', 'granted', 'granted', ['granted', 'granted']],
    ['"denied"', 'denied', 'denied', ['denied', 'denied']],
  ])(
    'starts from %s, and every request is recorded with its answer',
    async (_, seeded, first, answers) => {
      // The seed has to be in place before the first scanner call, because it is read once, when
      // the window state is built. 'maybe' is no known permission, so it starts as 'undetermined'
      // and the first request is then granted.
      seed(seeded);
      const scanner = load();
      await expect(scanner.getCameraPermission()).resolves.toBe(first);
      await expect(scanner.requestCameraPermission()).resolves.toBe(answers[0]);
      await expect(scanner.requestCameraPermission()).resolves.toBe(answers[1]);
      await expect(scanner.getCameraPermission()).resolves.toBe(answers[1]);
      expect(holder.__tulvexScanner?.requests).toEqual(answers);
    },
  );

  it('answers a first request as a test tells it, and keeps that answer', async () => {
    const scanner = load();
    // Builds the window state; without this call there would be no object to set `answer` on.
    await scanner.getCameraPermission();
    holder.__tulvexScanner!.answer = 'denied';
    await scanner.requestCameraPermission();
    // The permission is already 'denied', so the next request repeats it and ignores this new
    // answer.
    holder.__tulvexScanner!.answer = 'granted';
    await expect(scanner.requestCameraPermission()).resolves.toBe('denied');
  });

  it.each([
    ['QR codes only', true, [false, true, false]],
    ['any kind', false, [true, false, false]],
  ])('the stand-in reading %s takes the first code of its kinds, unchanged', (_, qrOnly, taken) => {
    const { CodeScanner } = load();
    const onRead = jest.fn();
    const onClose = jest.fn();
    const view = render(<CodeScanner qrOnly={qrOnly} onRead={onRead} onClose={onClose} />);
    const state = holder.__tulvexScanner!;
    expect(state.open).toEqual({ qrOnly });

    let results: boolean[] = [];
    // With QR only, the code128 read is refused without using up the single read, the second
    // counts as "qr" and is taken, and the third comes too late. With any kind, the first is taken
    // and both others are dropped. Either way `onRead` gets the same text once, spaces included.
    act(() => {
      results = [
        state.read('  0xAbC 123  ', 'code128'),
        state.read('  0xAbC 123  '),
        state.read('a later code'),
      ];
    });
    expect(results).toEqual(taken);
    expect(onRead.mock.calls).toEqual([['  0xAbC 123  ']]);

    expect(screen.getByTestId('code-scanner-close')).toHaveTextContent('Close');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Unmounting runs the effect's clean-up, which drops the reader and clears `open`, so a later
    // `read` answers false.
    view.unmount();
    expect(state.open).toBeNull();
    expect(state.read('after it went')).toBe(false);
  });
});
