/*
 * Drives the browser versions of push, alert, biometrics, device info, view capture and share.
 * Most of them keep their state or call log on `window`, so a test seeds or changes fields there,
 * calls the module and then reads the same fields back. Cleanup after each test deletes those
 * fields, and push and biometrics are also loaded into a fresh module registry, so a test starts
 * from nothing.
 */
import type * as AlertWeb from './alert.web';
import type * as BiometricsWeb from './biometrics.web';
import type * as PushWeb from './push.web';
import type * as ShareWeb from './share.web';
import type * as ViewCaptureWeb from './view-capture.web';

// The browser twins, run here against a stand-in window.
type Holder = {
  /**
   * The fields are optional because TypeScript, under strict null checks, lets `delete` remove
   * only optional properties.
   */
  __tulvexPush?: PushWeb.WebPushState;
  __tulvexAlerts?: unknown[];
  __tulvexBiometrics?: BiometricsWeb.WebBiometricsState;
  sessionStorage?: { getItem: (key: string) => string | null };
  confirm?: jest.Mock;
  alert?: jest.Mock;
  __tulvexCaptures?: ViewCaptureWeb.WebCapture[];
  __tulvexCaptureFails?: boolean;
  __tulvexShares?: ShareWeb.WebShare[];
  __tulvexShareOutcome?: string;
};
const holder = window as unknown as Holder;

// Deleted rather than set to empty values, so that the next test meets a window on which nothing
// was seeded or recorded.
afterEach(() => {
  delete holder.__tulvexPush;
  delete holder.__tulvexAlerts;
  delete holder.__tulvexBiometrics;
  delete holder.sessionStorage;
  delete holder.confirm;
  delete holder.alert;
  delete holder.__tulvexCaptures;
  delete holder.__tulvexCaptureFails;
  delete holder.__tulvexShares;
  delete holder.__tulvexShareOutcome;
});

const loadPush = () => {
  let mod!: typeof PushWeb;
  // A fresh registry runs the module's top-level code again, so state kept in module variables
  // does not carry over. The callback runs synchronously, which is why `mod` is set by the time it
  // is returned; the `!` tells the compiler so.
  jest.isolateModules(() => {
    mod = jest.requireActual<typeof PushWeb>('./push.web');
  });
  return mod.push;
};

describe('push (browser twin)', () => {
  it('asks once and then gives its token', async () => {
    const push = loadPush();
    await expect(push.getPermission()).resolves.toEqual({
      status: 'undetermined',
      canAskAgain: true,
    });
    await expect(push.requestPermission()).resolves.toEqual({
      status: 'granted',
      canAskAgain: true,
    });
    await expect(push.getPushToken(push.getProjectId() ?? '')).resolves.toBe(
      'ExponentPushToken[web-preview]',
    );
    // The log holds plain strings, with the project id after a colon for the token request.
    // `getProjectId` was called too but leaves no entry.
    expect(holder.__tulvexPush?.calls).toEqual([
      'getPermission',
      'requestPermission',
      'getPushToken:web-preview',
    ]);
  });

  it('takes its state from the seeded session item', async () => {
    // Seeded before the module is loaded, so the item is in place for its first read. Other keys
    // answer null, as real session storage does for a missing item.
    holder.sessionStorage = {
      getItem: (key) =>
        key === 'tulvex.push' ? JSON.stringify({ status: 'denied', canAskAgain: false }) : null,
    };
    await expect(loadPush().getPermission()).resolves.toEqual({
      status: 'denied',
      canAskAgain: false,
    });
  });

  it('fails the token request without a device and delivers taps', async () => {
    const push = loadPush();
    // This first call puts the state on `window`; the next line relies on it being there.
    await push.getPermission();
    holder.__tulvexPush!.isDevice = false;
    await expect(push.getPushToken('p')).rejects.toThrow('physical device');
    const listener = jest.fn();
    const unsubscribe = push.addTapListener(listener);
    holder.__tulvexPush!.tap();
    unsubscribe();
    // The second tap comes after unsubscribing and must not reach the listener, hence one call in
    // total.
    holder.__tulvexPush!.tap();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('alert (browser twin)', () => {
  const load = () => jest.requireActual<typeof AlertWeb>('./alert.web').alert;

  // A browser confirm gives only true or false: true has to press the button without the cancel
  // style, false the one with it.
  it.each([
    [true, 'Open Settings'],
    [false, 'Cancel'],
  ])('presses the right button when the dialog answers %p', (answer, pressed) => {
    holder.confirm = jest.fn(() => answer);
    // Both handlers write to one list, so pressing the wrong button, or both, fails the comparison
    // below.
    const presses: string[] = [];
    load().show('Enable Notifications', 'Open settings?', [
      { text: 'Cancel', style: 'cancel', onPress: () => presses.push('Cancel') },
      { text: 'Open Settings', onPress: () => presses.push('Open Settings') },
    ]);
    expect(holder.confirm).toHaveBeenCalledWith('Enable Notifications\n\nOpen settings?');
    expect(presses).toEqual([pressed]);
    // Only the title and message are recorded, not the buttons.
    expect(holder.__tulvexAlerts).toEqual([
      { title: 'Enable Notifications', message: 'Open settings?' },
    ]);
  });

  it('shows an alert with one button as a plain alert and then presses it', () => {
    holder.alert = jest.fn();
    holder.confirm = jest.fn();
    const pressed = jest.fn();
    load().show('Submit the document via email as an attachment', '', [
      { text: 'OK', onPress: pressed },
    ]);
    // Title and message are joined by a blank line even when the message is empty, which leaves
    // the two trailing line breaks.
    expect(holder.alert).toHaveBeenCalledWith('Submit the document via email as an attachment\n\n');
    expect(holder.confirm).not.toHaveBeenCalled();
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});

describe('biometrics (browser twin)', () => {
  const load = () => {
    let mod!: typeof BiometricsWeb;
    jest.isolateModules(() => {
      mod = jest.requireActual<typeof BiometricsWeb>('./biometrics.web');
    });
    return mod.biometrics;
  };
  const prompt = { promptMessage: 'Log in', cancelLabel: 'Cancel', disableDeviceFallback: true };

  // Each row gives a label, the seed and the state expected from it. Fields a seed leaves out keep
  // their defaults: naming only `hasHardware` still gives `enrolled: false` and a `not_available`
  // answer. Text that does not parse counts as no seed.
  it.each([
    [
      'nothing seeded',
      null,
      { hasHardware: false, enrolled: false, next: { success: false, error: 'not_available' } },
    ],
    [
      'a seeded phone',
      { hasHardware: true, enrolled: true, next: { success: true } },
      { hasHardware: true, enrolled: true, next: { success: true } },
    ],
    [
      'a seed naming the sensor only',
      { hasHardware: true },
      { hasHardware: true, enrolled: false, next: { success: false, error: 'not_available' } },
    ],
    [
      'a seed that is not JSON',
      '{oops',
      { hasHardware: false, enrolled: false, next: { success: false, error: 'not_available' } },
    ],
  ])('starts from %s and records every prompt', async (_, seed, expected) => {
    // A string seed is returned as it is, so that '{oops' reaches the module as broken JSON;
    // objects are serialised first.
    const getItem = jest.fn((key: string) =>
      key === 'tulvex.biometrics' && seed !== null
        ? typeof seed === 'string'
          ? seed
          : JSON.stringify(seed)
        : null,
    );
    holder.sessionStorage = { getItem };
    const biometrics = load();
    await expect(biometrics.hasHardware()).resolves.toBe(expected.hasHardware);
    await expect(biometrics.isEnrolled()).resolves.toBe(expected.enrolled);
    await expect(biometrics.authenticate(prompt)).resolves.toEqual(expected.next);
    // Compares the whole record, so it also shows that the single prompt was logged once with its
    // options unchanged.
    expect(holder.__tulvexBiometrics).toEqual({ ...expected, prompts: [prompt] });
    // Read once: later answers come from the window's record alone.
    await biometrics.hasHardware();
    expect(getItem).toHaveBeenCalledTimes(1);
  });

  it('answers with what a test changes while the page runs', async () => {
    const biometrics = load();
    // The first call creates the record on `window` that the next statement changes.
    await biometrics.hasHardware();
    // Changes the record in place and leaves `prompts` alone, so the log goes on growing across
    // the change.
    Object.assign(holder.__tulvexBiometrics!, {
      hasHardware: true,
      enrolled: true,
      next: { success: false, error: 'lockout', warning: 'Too many' },
    });
    await expect(biometrics.hasHardware()).resolves.toBe(true);
    await expect(biometrics.isEnrolled()).resolves.toBe(true);
    await expect(biometrics.authenticate(prompt)).resolves.toEqual({
      success: false,
      error: 'lockout',
      warning: 'Too many',
    });
    // A different message tells the second prompt from the first and shows that they are kept in
    // the order asked.
    await biometrics.authenticate({ ...prompt, promptMessage: 'Again' });
    expect(holder.__tulvexBiometrics!.prompts.map((p) => p.promptMessage)).toEqual([
      'Log in',
      'Again',
    ]);
  });
});

describe('device info (browser twin)', () => {
  it('reports no device facts and runs outside the store client', async () => {
    const { deviceInfo } =
      jest.requireActual<typeof import('./device-info.web')>('./device-info.web');
    expect([deviceInfo.osVersion(), deviceInfo.deviceName(), deviceInfo.modelName()]).toEqual([
      null,
      null,
      null,
    ]);
    await expect(deviceInfo.deviceType()).resolves.toBeNull();
    expect(deviceInfo.isStoreClient()).toBe(false);
  });
});

describe('view capture and share (browser twins)', () => {
  const capture = () => jest.requireActual<typeof ViewCaptureWeb>('./view-capture.web');
  const share = () => jest.requireActual<typeof ShareWeb>('./share.web').shareImageFile;
  // Capturing reads only `textContent` from the current view, so one property is enough to act as
  // a drawn card.
  const card = { current: { textContent: 'Transaction IDTX1...' } } as never;

  it('records each capture with what it held, and its release', async () => {
    const { captureViewAsJpeg, releaseCapturedImage } = capture();
    const first = await captureViewAsJpeg(card);
    const second = await captureViewAsJpeg(card);
    // The paths differ by a counter taken from the number of captures so far: the first ends in
    // -1.jpg, the second in -2.jpg.
    expect(first).not.toBe(second);
    // Only the first is released, so the second entry's `released: false` shows that the release
    // is matched by path.
    releaseCapturedImage(first!);
    expect(holder.__tulvexCaptures).toEqual([
      { path: first, format: 'jpg', quality: 0.9, text: 'Transaction IDTX1...', released: true },
      { path: second, format: 'jpg', quality: 0.9, text: 'Transaction IDTX1...', released: false },
    ]);
  });

  // Each row has a single cause: the first has a view but sets the failure flag, the second leaves
  // the flag false and has no view.
  it.each([
    ['a test says so', { current: {} }, true],
    ['the view is not drawn', { current: null }, false],
  ])('gives nothing when %s', async (_, view, fails) => {
    holder.__tulvexCaptureFails = fails;
    await expect(capture().captureViewAsJpeg(view as never)).resolves.toBeUndefined();
    // A refused capture returns before the list is created, so the field is normally undefined
    // here and is read as empty.
    expect(holder.__tulvexCaptures ?? []).toEqual([]);
  });

  // Only the known outcomes are passed through; an unset or unknown value such as 'nonsense' falls
  // back to 'shared'.
  it.each([
    [undefined, 'shared'],
    ['shared', 'shared'],
    ['dismissed', 'dismissed'],
    ['failed', 'failed'],
    ['nonsense', 'shared'],
  ])('records the address and answers %p as %p', async (set, outcome) => {
    holder.__tulvexShareOutcome = set;
    await expect(share()('/tmp/receipt.jpg')).resolves.toBe(outcome);
    // The address is recorded whatever the outcome, dismissed and failed included. The scheme goes
    // in front of the path, so '/tmp/receipt.jpg' gets three slashes.
    expect(holder.__tulvexShares).toEqual([
      { url: 'file:///tmp/receipt.jpg', mimeType: 'image/jpeg' },
    ]);
  });
});
