/*
 * Runs the notification opt-in screen inside the real ProtectedRouter, with the API calls stubbed
 * and the platform replaced by twins. Each test seeds a signed-in state whose route is
 * EnableNotification, presses a button by its label, and then reads the navigation stack, the
 * update requests, the flashes and the alerts. The table covers the ways a token request can end,
 * and the later tests cover the locked buttons and skipping.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { API, APIServiceError } from '@/api';
import { LAST_PUSH_TOKEN_KEY } from '@/api/storage';
import { Button } from '@/components/Button';
import type { AuthUpdate } from '@/context/AuthContext';
import { PushMessages } from '@/context/NotificationsContext';
import { ProtectedRouter } from '@/navigation/ProtectedRouter';
import { renderRouter, type RouterHarness } from '@/navigation/routerTestKit';
import { alertTwin, kvStoreTwin, pushTwin } from '@/platform/testing';

import { OptInTexts } from './NotificationScreen';

// Jest hoists this call above the imports, so the screen and the notifications context get the
// same mock function that the tests read.
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const TOKEN = 'ExponentPushToken[twin-token]';
const SEED: AuthUpdate = {
  isLoggedIn: true,
  route: 'EnableNotification',
  user_id: 7,
  first_name: 'Ada',
  notification_enabled: false,
};

/**
 * Reduces each flash to a type and message pair in call order, so the table can compare order and
 * number as well as text.
 */
const flashed = () =>
  (showMessage as jest.Mock).mock.calls.map(([{ message, type }]) => [type, message]);

let updateUser: jest.SpyInstance;

beforeEach(() => {
  // The mock function is created once for the whole module, so its calls would otherwise carry
  // over from the previous test.
  (showMessage as jest.Mock).mockClear();
  updateUser = jest.spyOn(API.settings, 'updateUser').mockResolvedValue({} as never);
  jest.spyOn(API.settings, 'reportError').mockResolvedValue({} as never);
});

afterEach(() => jest.restoreAllMocks());

const open = () => renderRouter(<ProtectedRouter />, SEED);
const stack = (app: RouterHarness) => app.root().routes.map((r) => r.name);
/**
 * Waits 50 ms of real time inside act, so that late promises and state updates land before a test
 * claims that nothing more happened.
 */
const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 50)));
const press = (label: string) =>
  act(async () => {
    fireEvent.press(screen.getByText(label));
  });
/**
 * Skip passes no loading prop, hence the double negation that turns undefined into false. The
 * disabled value is compared as it was passed.
 */
const buttons = () =>
  screen
    .UNSAFE_getAllByType(Button)
    .map(({ props }) => [props.title, !!props.loading, props.disabled]);

describe('NotificationScreen', () => {
  it('asks its one question with its two buttons', async () => {
    await open();
    expect(screen.getByText(OptInTexts.question)).toBeTruthy();
    expect(buttons()).toEqual([
      ['Enable Notifications', false, false],
      ['Skip', false, false],
    ]);
  });

  type Row = {
    road: string;
    arrange?: () => void;
    sent: string[];
    flashes: string[][];
    settingsAlert: boolean;
  };
  const setupFailed = ['danger', PushMessages.setupFailed];

  it.each<Row>([
    { road: 'a token is sent', sent: [TOKEN], flashes: [], settingsAlert: false },
    {
      road: 'a token is sent even when it was just sent from the PIN screen',
      // The stored last token equals the new one, and the request is still expected: this screen
      // does not skip a token that was already sent.
      arrange: () => kvStoreTwin.items.set(LAST_PUSH_TOKEN_KEY, TOKEN),
      sent: [TOKEN],
      flashes: [],
      settingsAlert: false,
    },
    {
      road: 'permission refused in the dialog',
      // Two flashes are due here: the denial first, then the screen's own setup failure because no
      // token came back.
      arrange: () => pushTwin.set({ status: 'undetermined', answer: 'denied' }),
      sent: [],
      flashes: [['danger', PushMessages.permissionDenied], setupFailed],
      settingsAlert: false,
    },
    {
      road: 'permission refused for good earlier',
      // When the system can no longer ask, an alert with the settings title takes the place of the
      // denial flash.
      arrange: () => pushTwin.set({ status: 'denied', canAskAgain: false }),
      sent: [],
      flashes: [setupFailed],
      settingsAlert: true,
    },
    {
      road: 'a failing update, its server message not shown',
      arrange: () =>
        updateUser.mockRejectedValueOnce(
          new APIServiceError({ status: 422, data: { message: 'Invalid token' } }),
        ),
      sent: [TOKEN],
      flashes: [setupFailed],
      settingsAlert: false,
    },
    {
      road: 'a token request whose failure report fails',
      // Both the token request and the report about it fail, and the user must still reach the tab
      // bar.
      arrange: () => {
        pushTwin.failNext('getPushToken', new Error('no service'));
        jest.spyOn(API.settings, 'reportError').mockRejectedValue(new Error('offline'));
      },
      sent: [],
      flashes: [setupFailed],
      settingsAlert: false,
    },
  ])(
    '"Enable Notifications" with $road ends on the tab bar in its place',
    async ({ arrange, sent, flashes, settingsAlert }) => {
      // Runs before the router opens, and before the snapshot of the store, so a token seeded by
      // the row counts as already there.
      arrange?.();
      const storedBefore = [...kvStoreTwin.items];
      const app = await open();
      const authBefore = app.auth().state;
      await press(OptInTexts.enable);
      // A stack of Dashboard alone shows that the screen was replaced; a push would leave
      // EnableNotification beneath it.
      await waitFor(() => expect(stack(app)).toEqual(['Dashboard']));
      await settle();
      expect(updateUser.mock.calls).toEqual(sent.map((push_token) => [{ push_token }]));
      expect(flashed()).toEqual(flashes);
      expect(alertTwin.shown.map((a) => a.title)).toEqual(
        settingsAlert ? [PushMessages.settingsTitle] : [],
      );
      // Neither the sign-in state nor the stored last token is this screen's.
      expect(app.auth().state).toEqual(authBefore);
      expect([...kvStoreTwin.items]).toEqual(storedBefore);
    },
  );

  it('refuses both buttons while the request runs', async () => {
    // The promise executor runs synchronously and fills this in, so the test can hold the request
    // open and finish it later.
    let answer!: (value: never) => void;
    updateUser.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const app = await open();
    await press(OptInTexts.enable);
    await waitFor(() => expect(updateUser).toHaveBeenCalledTimes(1));
    expect(buttons()).toEqual([
      ['Enable Notifications', true, true],
      ['Skip', false, true],
    ]);
    // Both presses must have no effect while the request is pending: the stack stays as it was and
    // the update count stays at one.
    await press(OptInTexts.skip);
    // The first button shows its spinner in place of the title.
    fireEvent.press(screen.UNSAFE_getAllByType(Button)[0]);
    await settle();
    expect(stack(app)).toEqual(['EnableNotification']);
    expect(updateUser).toHaveBeenCalledTimes(1);
    await act(async () => answer({} as never));
    await waitFor(() => expect(stack(app)).toEqual(['Dashboard']));
    await settle();
  });

  it('"Skip" pushes the tab bar on top, sending and asking nothing', async () => {
    const app = await open();
    await press(OptInTexts.skip);
    await settle();
    // Skipping leaves the question in the stack under the tab bar, unlike the enable button, which
    // replaces it.
    expect(stack(app)).toEqual(['EnableNotification', 'Dashboard']);
    expect(pushTwin.calls).toEqual([]);
    expect(updateUser).not.toHaveBeenCalled();
    expect(flashed()).toEqual([]);
  });
});
