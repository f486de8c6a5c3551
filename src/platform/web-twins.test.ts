import type * as AlertWeb from './alert.web';
import type * as PushWeb from './push.web';

// The browser twins, run here against a stand-in window.
type Holder = {
  __tulvexPush?: PushWeb.WebPushState;
  __tulvexAlerts?: unknown[];
  sessionStorage?: { getItem: (key: string) => string | null };
  confirm?: jest.Mock;
  alert?: jest.Mock;
};
const holder = window as unknown as Holder;

afterEach(() => {
  delete holder.__tulvexPush;
  delete holder.__tulvexAlerts;
  delete holder.sessionStorage;
  delete holder.confirm;
  delete holder.alert;
});

const loadPush = () => {
  let mod!: typeof PushWeb;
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
    expect(holder.__tulvexPush?.calls).toEqual([
      'getPermission',
      'requestPermission',
      'getPushToken:web-preview',
    ]);
  });

  it('takes its state from the seeded session item', async () => {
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
    await push.getPermission();
    holder.__tulvexPush!.isDevice = false;
    await expect(push.getPushToken('p')).rejects.toThrow('physical device');
    const listener = jest.fn();
    const unsubscribe = push.addTapListener(listener);
    holder.__tulvexPush!.tap();
    unsubscribe();
    holder.__tulvexPush!.tap();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('alert (browser twin)', () => {
  const load = () => jest.requireActual<typeof AlertWeb>('./alert.web').alert;

  it.each([
    [true, 'Open Settings'],
    [false, 'Cancel'],
  ])('presses the right button when the dialog answers %p', (answer, pressed) => {
    holder.confirm = jest.fn(() => answer);
    const presses: string[] = [];
    load().show('Enable Notifications', 'Open settings?', [
      { text: 'Cancel', style: 'cancel', onPress: () => presses.push('Cancel') },
      { text: 'Open Settings', onPress: () => presses.push('Open Settings') },
    ]);
    expect(holder.confirm).toHaveBeenCalledWith('Enable Notifications\n\nOpen settings?');
    expect(presses).toEqual([pressed]);
    expect(holder.__tulvexAlerts).toEqual([
      { title: 'Enable Notifications', message: 'Open settings?' },
    ]);
  });
});
