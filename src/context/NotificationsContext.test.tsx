/*
 * Checks push registration, the in-app list and its ties to sign-in, with the backend calls spied
 * and the device replaced by twins. Each test starts with a stored token, an empty list as the
 * backend's reply and a cleared flash mock, then changes what it needs before mounting. The
 * provider sits inside the real `AuthProvider`, so dispatching `isLoggedIn` or calling `signOut`
 * drives the list as it would in the app. Tests about timing hold a reply, a report or a store
 * read open with `deferred` and let it go after the event they are about.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { showMessage } from 'react-native-flash-message';

import { API, type NotificationRecord, signOut } from '@/api';
import { AuthProvider, useAuth } from '@/context/AuthContext';
import { alertTwin, pushTwin, secureStoreTwin, systemSettingsTwin } from '@/platform/testing';

import {
  NotificationsContextProvider,
  PushMessages,
  registerForPushNotificationsAsync,
  useNotifications,
} from './NotificationsContext';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const flash = showMessage as jest.Mock;
/**
 * The first argument of each flash so far, oldest first. Comparing the whole array checks the
 * texts and also that nothing else was shown.
 */
const flashed = () => flash.mock.calls.map(([message]) => message);

const record = (id: number, title = `Notice ${id}`): NotificationRecord => ({
  id,
  title,
  body: `${title} body`,
  created_at: '2026-01-02T10:00:00Z',
});

/**
 * A promise settled by hand, so a test can act while something is still under way. The executor
 * runs synchronously inside the constructor, so both functions are assigned before the object is
 * returned.
 */
const deferred = <T,>() => {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
};

const list = (...records: NotificationRecord[]) => ({ payload: records });

let getNotifications: jest.SpyInstance;
let resolveNotification: jest.SpyInstance;
let reportError: jest.SpyInstance;

beforeEach(() => {
  // A stored sign-in, as every start that loads the list at mount has.
  secureStoreTwin.items.set('accessToken', 'stored-token');
  flash.mockClear();
  // The default reply is an empty list; a test that needs entries must set its own reply before it
  // mounts, because the first load starts at mount.
  getNotifications = jest.spyOn(API.notification, 'getNotifications').mockResolvedValue(list());
  resolveNotification = jest.spyOn(API.notification, 'resolveNotification').mockResolvedValue({});
  reportError = jest.spyOn(API.settings, 'reportError').mockResolvedValue({});
});

// Puts the spied `API` methods back, so a reply or failure set in one test does not reach the
// next.
afterEach(() => jest.restoreAllMocks());

const wrapper = ({ children }: { children: ReactNode }) => (
  <AuthProvider>
    <NotificationsContextProvider>{children}</NotificationsContextProvider>
  </AuthProvider>
);

/**
 * Returns once the first load has settled. Seeing the call is not enough, since its reply may
 * still be on the way; the empty `act` lets it reach the state. It suits only tests where the
 * mount really asks, so those that expect no request, or hold the reply open, call `renderHook`
 * themselves.
 */
const mount = async () => {
  const view = renderHook(() => ({ ...useNotifications(), auth: useAuth() }), { wrapper });
  await waitFor(() => expect(getNotifications).toHaveBeenCalledTimes(1));
  await act(async () => {});
  return view;
};

describe('registerForPushNotificationsAsync', () => {
  const token = 'ExponentPushToken[abc]';

  // Each row sets the device's permission state and names all that must follow: whether the prompt
  // appears, the result, the flashes and the alert. What matters after a refusal is `canAskAgain`:
  // while it is true the user is prompted again and a second refusal flashes; once it is false
  // there is no prompt and no flash, only the alert that leads to the settings.
  it.each([
    {
      road: 'already granted',
      device: { status: 'granted', canAskAgain: true },
      asked: false,
      result: token,
      texts: [],
      alert: undefined,
    },
    {
      road: 'not yet decided, granted at the prompt',
      device: { status: 'undetermined', canAskAgain: true, answer: 'granted' },
      asked: true,
      result: token,
      texts: [],
      alert: undefined,
    },
    {
      road: 'denied, still askable, denied again',
      device: { status: 'denied', canAskAgain: true, answer: 'denied' },
      asked: true,
      result: undefined,
      texts: [PushMessages.permissionDenied],
      alert: undefined,
    },
    {
      road: 'denied for good',
      device: { status: 'denied', canAskAgain: false },
      asked: false,
      result: undefined,
      texts: [],
      alert: {
        title: 'Enable Notifications',
        message:
          'You have disabled notifications. Would you like to open your phone settings to enable them?',
        buttons: ['Cancel', 'Open Settings'],
      },
    },
    {
      road: 'no device to push to',
      device: { status: 'granted', canAskAgain: true, isDevice: false },
      asked: false,
      result: undefined,
      texts: ['There has been an error configuring notifications, please try again later'],
      alert: undefined,
    },
  ] as const)('$road', async ({ device, asked, result, texts, alert }) => {
    pushTwin.set({ ...device, token });
    await expect(registerForPushNotificationsAsync()).resolves.toBe(result);
    expect(pushTwin.calls.some((c) => c.op === 'requestPermission')).toBe(asked);
    expect(flashed()).toEqual(texts.map((message) => ({ message, type: 'danger' })));
    const shown = alertTwin.last();
    // With no alert shown, `&&` passes the undefined through to match the rows that expect none.
    // Otherwise only title, message and button texts are compared, leaving out the button
    // handlers.
    expect(
      shown && {
        title: shown.title,
        message: shown.message,
        buttons: shown.buttons.map((b) => b.text),
      },
    ).toEqual(alert);
    // The channel exists exactly in the rows that yield a token, so a registration that stops
    // early leaves none behind.
    expect(pushTwin.channels.has('default')).toBe(result !== undefined);
  });

  it('spells the permission text exactly', () => {
    // The table above compares with the constant itself and would follow any change to it; this
    // literal is what pins the wording.
    expect(PushMessages.permissionDenied).toBe(
      'Permission not granted for notification, you will not receive notifications from Tulvex',
    );
  });

  it('opens the app’s settings page from the alert, and closes on Cancel', async () => {
    pushTwin.set({ status: 'denied', canAskAgain: false });
    await registerForPushNotificationsAsync();
    alertTwin.press('Cancel');
    // Reading 0 after Cancel shows that the later 1 comes from the settings button alone.
    expect(systemSettingsTwin.opened).toBe(0);
    alertTwin.press('Open Settings');
    expect(systemSettingsTwin.opened).toBe(1);
  });

  it('creates the channel "default" with the highest importance', async () => {
    await registerForPushNotificationsAsync();
    expect(pushTwin.channels.get('default')).toEqual({
      id: 'default',
      name: 'default',
      importance: 'max',
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#FF231F7C',
    });
  });

  it('asks for the token of the build’s project', async () => {
    pushTwin.set({ projectId: 'tulvex-project' });
    await registerForPushNotificationsAsync();
    expect(pushTwin.calls).toContainEqual({ op: 'getPushToken', projectId: 'tulvex-project' });
  });

  it('stops with its own text when the build names no project', async () => {
    pushTwin.set({ projectId: undefined });
    await expect(registerForPushNotificationsAsync()).resolves.toBeUndefined();
    expect(flashed()).toEqual([
      {
        message:
          'There has been an error configuring notifications due to project ID, please try again later',
        type: 'danger',
      },
    ]);
    // Registration ends before a token is requested, so the missing project gets its own text
    // instead of the general failure one.
    expect(pushTwin.calls.some((c) => c.op === 'getPushToken')).toBe(false);
  });

  it('gives the token without waiting for a failing channel set-up', async () => {
    // A failing channel set-up neither costs the caller the token nor reaches `reportError`,
    // unlike a failure in the permission or token step.
    pushTwin.failNext('setChannel', new Error('channel'));
    await expect(registerForPushNotificationsAsync()).resolves.toBe(
      'ExponentPushToken[twin-token]',
    );
    expect(reportError).not.toHaveBeenCalled();
  });

  it('reports a failure and flashes only once the report has completed', async () => {
    const failure = new Error('permission service down');
    pushTwin.failNext('getPermission', failure);
    // Holding the report open makes the order visible: no flash while it is pending, one after it
    // resolves. With a report that resolved at once, this test could not tell the two orders
    // apart.
    const report = deferred<unknown>();
    reportError.mockReturnValue(report.promise);

    const result = registerForPushNotificationsAsync();
    await waitFor(() => expect(reportError).toHaveBeenCalledWith(failure));
    expect(flash).not.toHaveBeenCalled();
    report.resolve({});
    await expect(result).resolves.toBeUndefined();
    expect(flashed()).toEqual([{ message: PushMessages.setupFailed, type: 'danger' }]);
  });

  it('fails with the report’s own error when reporting fails', async () => {
    pushTwin.failNext('getPushToken', new Error('fcm'));
    const reportFailure = new Error('backend unreachable');
    // When reporting fails too, its error takes the place of the first one and the promise rejects
    // without a flash. Callers must therefore expect a rejection as well as undefined.
    reportError.mockRejectedValue(reportFailure);
    await expect(registerForPushNotificationsAsync()).rejects.toBe(reportFailure);
    expect(flash).not.toHaveBeenCalled();
  });
});

describe('NotificationsContextProvider', () => {
  it('loads the list once on mount, in the backend’s order', async () => {
    // The ids are neither ascending nor descending, so sorting by id in either direction would
    // show up.
    getNotifications.mockResolvedValue(list(record(3), record(1), record(2)));
    const { result } = await mount();
    expect(getNotifications).toHaveBeenCalledWith();
    expect(result.current.notifications.map((n) => n.id)).toEqual([3, 1, 2]);
  });

  it('keeps the list through a failed load and shows nothing', async () => {
    getNotifications.mockResolvedValue(list(record(1)));
    const { result } = await mount();
    // Set after the mount load has succeeded, so there is a held list to lose. The fetch swallows
    // the error: a rejection would pass through `act` and fail the test.
    getNotifications.mockRejectedValue(new Error('offline'));
    await act(() => result.current.fetchNotifications());
    expect(result.current.notifications.map((n) => n.id)).toEqual([1]);
    expect(flash).not.toHaveBeenCalled();
  });

  it('resolves a notification, then reloads the list', async () => {
    getNotifications.mockResolvedValue(list(record(1), record(2)));
    const { result } = await mount();
    getNotifications.mockResolvedValue(list(record(2)));
    await act(() => result.current.deleteNotification(1));
    expect(resolveNotification).toHaveBeenCalledWith(1);
    // Jest numbers calls across all mocks, which makes the two spies comparable. Index 1 is the
    // reload, because index 0 of the list calls is the load at mount.
    expect(resolveNotification.mock.invocationCallOrder[0]).toBeLessThan(
      getNotifications.mock.invocationCallOrder[1],
    );
    expect(result.current.notifications.map((n) => n.id)).toEqual([2]);
  });

  // Deleting is two requests, and a failure of either gives the same text. The rows carry
  // functions because the spies do not exist yet when the table is built; `beforeEach` creates
  // them later.
  it.each([
    ['the resolve', () => resolveNotification.mockRejectedValue(new Error('500'))],
    ['the reload after it', () => getNotifications.mockRejectedValue(new Error('500'))],
  ])('flashes when %s fails', async (_, fail) => {
    const { result } = await mount();
    // Called only after mounting; otherwise the second row would break the first load instead of
    // the reload.
    fail();
    await act(() => result.current.deleteNotification(1));
    expect(flashed()).toEqual([
      {
        message: 'There has been an error deleting notification, please try again later',
        type: 'danger',
      },
    ]);
  });

  it('resolves a whole record by its id, and deleting all does nothing', async () => {
    const { result } = await mount();
    await act(() => result.current.handleNotification(record(9)));
    expect(resolveNotification).toHaveBeenCalledWith(9);
    // Forgets the call for record 9, so the last expectation counts only what deleting all would
    // send.
    resolveNotification.mockClear();
    result.current.deleteAllNotifications();
    expect(resolveNotification).not.toHaveBeenCalled();
  });

  it('clears the whole tray on a tap, leaving the in-app list alone', async () => {
    getNotifications.mockResolvedValue(list(record(1)));
    const { result, unmount } = await mount();
    pushTwin.tray.push('deposit received', 'payout sent');
    // Drops the mount load from the count, so a call seen later could only come from the tap.
    getNotifications.mockClear();

    act(() => pushTwin.tap());
    await waitFor(() => expect(pushTwin.tray).toEqual([]));
    expect(result.current.notifications).toHaveLength(1);
    expect(getNotifications).not.toHaveBeenCalled();

    // One subscription while mounted and none afterwards. A listener left behind would go on
    // reacting to taps after its provider is gone, and each new mount would add another.
    expect(pushTwin.listenerCount()).toBe(1);
    unmount();
    expect(pushTwin.listenerCount()).toBe(0);
  });

  it('offers push registration', async () => {
    const { result } = await mount();
    await expect(result.current.registerForPushNotificationsAsync()).resolves.toBe(
      'ExponentPushToken[twin-token]',
    );
  });
});

describe('the list across sign-out and sign-in', () => {
  it('forgets the last user’s list on sign-out and loads the next user’s on sign-in', async () => {
    getNotifications.mockResolvedValue(list(record(1, 'For Ada')));
    const { result } = await mount();
    act(() => result.current.auth.dispatch({ isLoggedIn: true }));
    expect(result.current.notifications).toHaveLength(1);

    // The list must be empty when sign-out finishes, not just when the next user's entries arrive,
    // or Ada's notices would stay visible in between.
    await act(() => signOut(result.current.auth.dispatch, 'profile'));
    expect(result.current.notifications).toEqual([]);

    // The count starts again here, so the final expectation covers Bola's sign-in alone: exactly
    // one load.
    getNotifications.mockClear();
    getNotifications.mockResolvedValue(list(record(5, 'For Bola')));
    await act(async () => result.current.auth.dispatch({ isLoggedIn: true }));
    await waitFor(() =>
      expect(result.current.notifications.map((n) => n.title)).toEqual(['For Bola']),
    );
    expect(getNotifications).toHaveBeenCalledTimes(1);
  });

  it('drops a reply that the last user asked for before signing out', async () => {
    const late = deferred<ReturnType<typeof list>>();
    getNotifications.mockReturnValueOnce(late.promise);
    const { result } = renderHook(() => ({ ...useNotifications(), auth: useAuth() }), { wrapper });
    await act(() => signOut(result.current.auth.dispatch, 'session'));
    // The reply is released only after sign-out has completed. Whatever arrives then belongs to
    // the previous session and must not refill the emptied list.
    await act(async () => late.resolve(list(record(1, 'For Ada'))));
    expect(result.current.notifications).toEqual([]);
  });

  it('does not load twice when start-up restores a session it has already loaded for', async () => {
    getNotifications.mockResolvedValue(list(record(1)));
    const { result } = await mount();
    // The mount load already used the stored token, so `isLoggedIn` turning true here confirms the
    // same session and must not cost a second request.
    await act(async () => result.current.auth.dispatch({ isLoggedIn: true }));
    expect(getNotifications).toHaveBeenCalledTimes(1);
  });

  it('loads on sign-in when the start-up load was refused', async () => {
    // Only the mount load is refused. A failed load must not count as done: sign-in then asks
    // again, whereas after a successful one, as in the test above, it does not.
    getNotifications.mockRejectedValueOnce(new Error('401'));
    const { result } = await mount();
    getNotifications.mockResolvedValue(list(record(4)));
    await act(async () => result.current.auth.dispatch({ isLoggedIn: true }));
    await waitFor(() => expect(result.current.notifications.map((n) => n.id)).toEqual([4]));
  });
});

describe('the mount load without a stored sign-in', () => {
  // Lets the store read and anything it starts settle.
  const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

  // Absent, empty and unreadable tokens are treated alike: no request at mount, no error to the
  // user's session, and the load left to sign-in. Each row undoes or blocks the token that
  // `beforeEach` has stored, so it must run before rendering.
  it.each([
    ['nothing is stored', () => secureStoreTwin.items.delete('accessToken')],
    ['the stored token is empty', () => secureStoreTwin.items.set('accessToken', '')],
    [
      'the store cannot be read',
      () => secureStoreTwin.failNext('getItem', new Error('locked'), 'accessToken'),
    ],
  ])('asks nothing when %s, then loads at sign-in', async (_case, arrange) => {
    arrange();
    const { result } = renderHook(() => ({ ...useNotifications(), auth: useAuth() }), { wrapper });
    // The store is read asynchronously, so without this wait the next expectation would pass
    // simply because nothing had had time to happen.
    await settle();
    expect(getNotifications).not.toHaveBeenCalled();

    getNotifications.mockResolvedValue(list(record(7)));
    await act(async () => result.current.auth.dispatch({ isLoggedIn: true }));
    await waitFor(() => expect(result.current.notifications.map((n) => n.id)).toEqual([7]));
    // One call in total: the mount made none, and sign-in made a single one.
    expect(getNotifications).toHaveBeenCalledTimes(1);
  });

  it('asks once at mount when a token is stored', async () => {
    renderHook(() => useNotifications(), { wrapper });
    await settle();
    expect(getNotifications).toHaveBeenCalledTimes(1);
    expect(secureStoreTwin.calls).toContainEqual({ op: 'getItem', key: 'accessToken' });
  });

  it('drops the mount load when a sign-out comes while the store is read', async () => {
    // The read is held open, sign-out runs, and only then does the read yield a token. Finding a
    // token is not enough to go ahead: the mount load must also notice the sign-out in between, or
    // it would ask on behalf of a user who has left.
    const read = deferred<string | null>();
    jest.spyOn(secureStoreTwin.api, 'getItem').mockReturnValueOnce(read.promise);
    const { result } = renderHook(() => useAuth(), { wrapper });
    await act(() => signOut(result.current.dispatch, 'session'));
    await act(async () => read.resolve('stored-token'));
    await settle();
    expect(getNotifications).not.toHaveBeenCalled();
  });
});

describe('useNotifications', () => {
  it('gives an empty record outside its provider', () => {
    // Without a provider this hook gives `{}` where `useAuth` throws, so its members are undefined
    // there and a caller outside the provider must allow for that.
    const { result } = renderHook(() => useNotifications());
    expect(result.current).toEqual({});
  });
});

describe('foreground presentation', () => {
  it('is set once, when the module loads', () => {
    // Module-level code runs once per module registry, and the import at the top has already used
    // up this one. An isolated registry evaluates the module afresh, so its single call can be
    // counted inside this test.
    jest.isolateModules(() => {
      jest.requireActual('./NotificationsContext');
    });
    expect(pushTwin.calls.filter((c) => c.op === 'setForegroundPresentation')).toHaveLength(1);
  });
});
