/*
 * Runs the real push module against fakes of expo-notifications and expo-constants. Some tests
 * check what the module returns, others what it passes on to the library. Handlers the module
 * registers are taken from the recorded mock calls and invoked by hand, as the system would do.
 */
import * as Notifications from 'expo-notifications';

import type * as PushModule from './push';

// Reading and requesting the permission answer differently, denied against granted, so a mix-up of
// the two calls would show.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 5 },
  getPermissionsAsync: jest.fn(async () => ({
    status: 'denied',
    canAskAgain: false,
    granted: false,
  })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted', canAskAgain: true })),
  getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[n]' })),
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationHandler: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  dismissAllNotificationsAsync: jest.fn(async () => undefined),
}));

/**
 * One shared object whose fields the project id test replaces. The module reads them at each
 * getProjectId call, so no reload is needed between cases.
 */
const constants = { expoConfig: null as unknown, easConfig: null as unknown };
jest.mock('expo-constants', () => ({
  __esModule: true,
  get default() {
    return constants;
  },
}));

// jest/setup.ts swaps this module for its twin; here the real one is under test.
const { push } = jest.requireActual<typeof PushModule>('./push');
const mocked = Notifications as jest.Mocked<typeof Notifications>;

describe('push (native)', () => {
  it('reads the permission with whether the app may still ask', async () => {
    // The library's answer also holds granted, and toEqual would fail if that field were passed
    // through.
    await expect(push.getPermission()).resolves.toEqual({ status: 'denied', canAskAgain: false });
    await expect(push.requestPermission()).resolves.toEqual({
      status: 'granted',
      canAskAgain: true,
    });
  });

  it('asks for the Expo push token of the given project', async () => {
    await expect(push.getPushToken('p-1')).resolves.toBe('ExponentPushToken[n]');
    expect(mocked.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'p-1' });
  });

  // With both ids set, 'own' wins over 'built'. An extra without eas falls through to 'built', and
  // null for both gives undefined.
  it.each([
    [
      'the app configuration first',
      { extra: { eas: { projectId: 'own' } } },
      { projectId: 'built' },
      'own',
    ],
    ['else the build service', { extra: {} }, { projectId: 'built' }, 'built'],
    ['nothing without either', null, null, undefined],
  ])('takes the project id from %s', (_, expoConfig, easConfig, expected) => {
    constants.expoConfig = expoConfig;
    constants.easConfig = easConfig;
    expect(push.getProjectId()).toBe(expected);
  });

  it('makes the channel at the highest importance', async () => {
    await push.setChannel({
      id: 'default',
      name: 'default',
      importance: 'max',
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#FF231F7C',
    });
    // The id travels as the first argument and is left out of the options, while 'max' becomes the
    // library's MAX, 5 in this mock.
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'default',
      importance: 5,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#FF231F7C',
    });
  });

  it('shows foreground pushes as a silent banner kept in the tray, badge untouched', async () => {
    push.setForegroundPresentation();
    // Takes the first argument of the first recorded call, which is the handler object the module
    // has just registered.
    const [[handler]] = mocked.setNotificationHandler.mock.calls as unknown as [
      [{ handleNotification: () => Promise<unknown> }],
    ];
    await expect(handler.handleNotification()).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
  });

  it('removes the tap subscription on unsubscribe', () => {
    const listener = jest.fn();
    const unsubscribe = push.addTapListener(listener);
    const [[onTap]] = mocked.addNotificationResponseReceivedListener.mock.calls as unknown as [
      [(response: unknown) => void],
    ];
    // The listener is called without the response, so an empty object is enough for a tap.
    onTap({});
    expect(listener).toHaveBeenCalledTimes(1);
    unsubscribe();
    // The mock makes a new subscription per call, so the one to check is the value its first call
    // returned.
    const subscription = mocked.addNotificationResponseReceivedListener.mock.results[0].value;
    expect(subscription.remove).toHaveBeenCalled();
  });
});
