/*
 * Takes the last sign-up step from the typed PIN to a filled sign-in state, inside the signed-out
 * router. The outside calls are spies that write their names into `mockSteps` as they start, so a
 * test can compare the whole order with one array; the sign-in state's updates are caught in
 * `mockDispatched`. Opening the screen and passing through the registration leave entries of their
 * own, so the helpers empty these records before a test acts. Failures are set for one call only,
 * which lets the same test try again and succeed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { API, APIServiceError } from '@/api';
import { AnalyticsService } from '@/api/analytics';
import * as storage from '@/api/storage';
import type { LoginResult, SignupResult, UserProfile } from '@/api/types';
import { WRONG_PINS_KEY } from '@/api/wrongPins';
import { RouteNames } from '@/constants/routes';
import type { AuthUpdate } from '@/context/AuthContext';
import { signUpCompletionRecord } from '@/context/authRecords';
import { renderRouter, type RouterHarness } from '@/navigation/routerTestKit';
import type { RegistrationParams } from '@/navigation/types';
import { UnProtectedRouter } from '@/navigation/UnProtectedRouter';
import { kvStoreTwin, secureStoreTwin } from '@/platform/testing';
import { flashTwin } from '@/testing/flashTwin';

import { signupRequest } from './signupRequest';

jest.mock(
  'react-native-flash-message',
  () => jest.requireActual('@/testing/flashTwin').flashModule,
);

// Every step of the sign-up and the first sign-in, in the order they ran.
const mockSteps: string[] = [];
/**
 * The `mock` prefix is needed: Jest lifts `jest.mock` calls to the top and lets their factories
 * refer only to outer variables named that way.
 */
const mockDispatched: AuthUpdate[] = [];
// The real context stays in use with a spy around its dispatch, so tests can read both the updates
// sent and the state they produce.
jest.mock('@/context/AuthContext', () =>
  jest
    .requireActual('@/testing/authDispatchSpy')
    .withDispatchSpy(jest.requireActual('@/context/AuthContext'), (update: AuthUpdate) => {
      mockSteps.push('dispatch');
      mockDispatched.push(update);
    }),
);
/**
 * Has no answer of its own; `beforeEach` gives it the token, and single tests replace that.
 */
const mockPushToken = jest.fn();
jest.mock('@/context/NotificationsContext', () => {
  const actual = jest.requireActual('@/context/NotificationsContext');
  return {
    ...actual,
    // Keeps the rest of the real hook's result and replaces only the token request.
    useNotifications: () => ({
      ...actual.useNotifications(),
      registerForPushNotificationsAsync: () => {
        // Noted before the answer is asked for, so a set-up that then fails still counts as a step
        // that ran.
        mockSteps.push('push');
        return mockPushToken();
      },
    }),
  };
});

const flash = showMessage as jest.Mock;
/** The first sign-in's steps, in the order they must run. */
const SIGN_IN_STEPS = ['deviceId', 'login', 'push', 'upload', 'track user_login', 'dispatch'];
const FALLBACK = 'Something went wrong, please try again or contact support';
const TOKEN = 'ExponentPushToken[new-phone]';
const DEVICE = 'dev-7f3a';

/**
 * `code` is the PIN chosen one step earlier, the one the typed digits must equal.
 */
const REGISTRATION: RegistrationParams & { code: string } = {
  email: 'Ada.Obi@Tulvex.Test',
  firstName: 'Ada',
  lastName: 'Obi',
  password: 'Secret123',
  referralCode: 'TLXADA123',
  phoneNumber: '+2348012345678',
  country: 'Nigeria',
  dateOfBirth: '1995-04-12',
  gender: 'Female',
  code: '4321',
};

/**
 * The email is in lower case while the registration's is mixed, so an expectation shows which of
 * the two the screen used. The stored PIN equals `REGISTRATION.code`.
 */
const USER: UserProfile = {
  id: 77,
  email: 'ada.obi@tulvex.test',
  passcode: '4321',
  first_name: 'Ada',
  last_name: 'Obi',
  country_id: 1,
  country_name: 'Nigeria',
  date_of_birth: '1995-04-12T00:00:00.000Z',
  gender: 'Female',
  phone_number: '+2348012345678',
  meta: { mobile_notification: { enabled: false } },
  kyc: { sign_up_date: '2026-12-28', verified: false, otc_eligible: false, level: 0 },
};

let register: jest.SpyInstance;
let login: jest.SpyInstance;
let upload: jest.SpyInstance;
let identify: jest.SpyInstance;
let track: jest.SpyInstance;

/**
 * Builds a spy's implementation that notes its name and then answers. `answer` is a function so
 * that each call makes a fresh promise.
 */
const step =
  <T,>(name: string, answer: () => T) =>
  () => {
    // Written at the call and not when the promise settles: the list tells the order in which
    // steps start.
    mockSteps.push(name);
    return answer();
  };
// Analytics never settles: nothing on the road may wait for it.
const never = () => new Promise<void>(() => {});

beforeEach(() => {
  flash.mockClear();
  flashTwin.reset();
  // Emptied in place, because the mocks above hold on to this very array.
  mockSteps.length = 0;
  mockDispatched.length = 0;
  // `mockReset` also drops one-time answers a test left unused, and the default answer with them,
  // so it must be set again.
  mockPushToken.mockReset().mockResolvedValue(TOKEN);
  jest
    .spyOn(storage, 'getSecureDeviceId')
    .mockImplementation(step('deviceId', () => Promise.resolve(DEVICE)));
  register = jest
    .spyOn(API.auth, 'register')
    .mockImplementation(step('register', () => Promise.resolve({ user: USER } as SignupResult)));
  login = jest
    .spyOn(API.auth, 'login')
    .mockImplementation(
      step('login', () => Promise.resolve({ accessToken: 'jwt', user: USER } as LoginResult)),
    );
  upload = jest
    .spyOn(API.settings, 'updateUser')
    .mockImplementation(step('upload', () => Promise.resolve(undefined)));
  // Adds no entry to `mockSteps`; what it was called with is checked on the spy itself.
  identify = jest.spyOn(AnalyticsService, 'identifyUser').mockImplementation(never);
  // The comma expression first notes the event with its name, then returns the promise that never
  // settles.
  track = jest
    .spyOn(AnalyticsService, 'trackEvent')
    .mockImplementation((name) => (mockSteps.push(`track ${name}`), never()));
  // Signed in, the inbox loads; it has nothing to say here.
  jest.spyOn(API.notification, 'getNotifications').mockResolvedValue([] as never);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Without a message the error carries empty data, which is the case where the screen must show its
 * fallback text.
 */
const refused = (message?: string) =>
  new APIServiceError({ status: 400, data: message === undefined ? {} : { message } });

/** A promise the test settles when it wants to. */
function deferred<T>() {
  // The `!` is sound because a promise runs its executor at once, so `resolve` is set before the
  // function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((yes) => {
    resolve = yes;
  });
  return { promise, resolve };
}

/**
 * An empty async `act` lets promises that are already settled run on and their state updates be
 * drawn.
 */
const settle = () => act(async () => {});
/**
 * Puts the whole PIN into the first box; the input spreads it over the others, as the digits read
 * after "4322" show.
 */
const typePin = (pin: string) => fireEvent.changeText(screen.getByLabelText('Digit 1 of 4'), pin);
const digits = () => [1, 2, 3, 4].map((n) => screen.getByLabelText(`Digit ${n} of 4`).props.value);
const button = (name: string) => screen.getByRole('button', { name });
const press = async (name: string) => {
  fireEvent.press(button(name));
  await settle();
};

/** The confirmation with the whole registration, as the first PIN step opens it. */
async function open(params = REGISTRATION): Promise<RouterHarness> {
  // Seeds a user name, a restricted view and a redirect that the sign-up knows nothing about, so
  // that the first sign-in can be shown to keep them.
  const app = await renderRouter(<UnProtectedRouter />, {
    route: RouteNames.ONBOARDING,
    username: 'kept-username',
    restricted_view: true,
    kyc_redirect: RouteNames.OVERVIEW_HOME,
  });
  await act(async () => app.nav.navigate(RouteNames.CONFIRM_PASSCODE, params));
  // The seed went through the same dispatch: only what the screen does counts.
  mockSteps.length = 0;
  mockDispatched.length = 0;
  return app;
}

/** Through the confirmation to the result view. */
async function registered(): Promise<RouterHarness> {
  const app = await open();
  typePin(REGISTRATION.code);
  await press('Confirm');
  expect(screen.getByText('Setup complete')).toBeTruthy();
  // Only the steps are emptied. The analytics spies keep their sign-up calls, so later tests look
  // at the last call instead of all of them.
  mockSteps.length = 0;
  return app;
}

describe('ConfirmPasscodeScreen form', () => {
  it('shows the step at 90% and enables Confirm only with four digits', async () => {
    await open();
    expect(screen.getByTestId('screen-ConfirmPasscode')).toBeTruthy();
    for (const text of [
      '90%',
      'Confirm Pin',
      'Security is our top priority. Please setup your security pin to continue.',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByLabelText('Go back')).toBeTruthy();
    expect(screen.getByLabelText('Digit 1 of 4').props.secureTextEntry).toBe(false);
    expect(button('Confirm')).toBeDisabled();
    typePin('432');
    expect(button('Confirm')).toBeDisabled();
    // "432" fills three boxes, and the fourth is typed alone. Emptying the second box afterwards
    // shows that a gap in the middle disables the button too, not just a missing end.
    fireEvent.changeText(screen.getByLabelText('Digit 4 of 4'), '1');
    expect(button('Confirm')).not.toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Digit 2 of 4'), '');
    expect(button('Confirm')).toBeDisabled();
  });

  it('refuses a different PIN with a flash, keeps the digits and sends nothing', async () => {
    await open();
    typePin('4322');
    await press('Confirm');
    expect(flash.mock.calls).toEqual([[{ message: 'Code does not match', type: 'danger' }]]);
    expect(digits()).toEqual(['4', '3', '2', '2']);
    // Not even the device id is read: the comparison comes before any other work.
    expect(mockSteps).toEqual([]);
    // The PIN typed right: the account is made and the mismatch's flash goes.
    typePin(REGISTRATION.code);
    // The boxes still held "4322", so this also shows that kept digits can be typed over.
    await press('Confirm');
    expect(screen.getByText('Setup complete')).toBeTruthy();
    expect(flashTwin.shown()).toBeNull();
  });
});

describe('ConfirmPasscodeScreen sign-up', () => {
  it('sends the registration under the loader, then shows the result view alone', async () => {
    const pending = deferred<SignupResult>();
    // Replaces one call only and leaves the reply open, so the loader can be seen before the test
    // resolves it.
    register.mockImplementationOnce(step('register', () => pending.promise));
    await open();
    typePin('4321');
    await press('Confirm');
    // The device id comes first because the request body contains it.
    expect(mockSteps).toEqual(['deviceId', 'register']);
    // The expected body is built by `signupRequest` itself, so this checks what the screen passes
    // in and not how the body is laid out.
    expect(register.mock.calls).toEqual([[signupRequest(REGISTRATION, '4321', DEVICE)]]);
    // `toEqual` ignores the order of keys, so the position of the referral code is checked
    // separately.
    expect(Object.keys(register.mock.calls[0][0]).at(-1)).toBe('referral_code');
    expect(screen.getByTestId('page-loader')).toBeTruthy();
    expect(screen.queryByText('Confirm Pin')).toBeNull();

    await act(async () => pending.resolve({ user: USER }));
    expect(screen.getByText('Setup complete')).toBeTruthy();
    expect(screen.queryByTestId('page-loader')).toBeNull();
    // Once the account exists there is no way back to the form.
    expect(screen.queryByLabelText('Go back')).toBeNull();
    expect(screen.queryByText('Confirm Pin')).toBeNull();
  });

  it.each([
    ['a user id', { user: USER }, true],
    ['a user without an id', { user: { email: USER.email } }, false],
    ['no user at all', {}, false],
  ])('a reply with %s still shows the result view', async (_label, reply, reported) => {
    // This one-time answer bypasses `step`, so "register" is not noted here; the test reads only
    // the screen and the analytics calls.
    register.mockResolvedValueOnce(reply);
    await open();
    typePin('4321');
    await press('Confirm');
    expect(screen.getByText('Setup complete')).toBeTruthy();
    // The numeric id 77 is reported as the text "77". Without an id neither analytics call is
    // made, yet the sign-up still counts as done.
    expect(identify.mock.calls).toEqual(reported ? [['77', { email: USER.email }]] : []);
    // This event takes the email as registered, mixed case included, while the identification
    // above takes the one from the reply.
    expect(track.mock.calls).toEqual(
      reported ? [['user_signup', { user_id: '77', email: REGISTRATION.email }]] : [],
    );
  });

  it.each([
    ['the server’s message', refused('Phone number already in use'), 'Phone number already in use'],
    ['the fallback', refused(), FALLBACK],
  ])('a refused sign-up flashes %s and brings the form back empty', async (_l, error, text) => {
    register.mockRejectedValueOnce(error);
    await open();
    typePin('4321');
    await press('Confirm');
    expect(flash.mock.calls).toEqual([[{ message: text, type: 'danger' }]]);
    expect(screen.queryByText('Setup complete')).toBeNull();
    // Unlike a mismatch, which keeps the digits, a refusal by the server comes after the loader
    // has replaced the form, and the boxes return empty.
    expect(digits()).toEqual(['', '', '', '']);
    expect(button('Confirm')).toBeDisabled();
    expect(track).not.toHaveBeenCalled();

    // A second try sends again, with the PIN typed anew.
    typePin('4321');
    await press('Confirm');
    // The refusal used up the one-time answer, so the second call gets the accepting default.
    expect(register).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Setup complete')).toBeTruthy();
  });
});

describe('ConfirmPasscodeScreen first sign-in', () => {
  it('signs in, uploads the push token, reports and fills the sign-in state, in that order', async () => {
    // Wrong PINs a last user of this phone left counted.
    secureStoreTwin.items.set(WRONG_PINS_KEY, '3');
    const app = await registered();
    await press('Start converting');
    expect(mockSteps).toEqual(SIGN_IN_STEPS);
    expect(login.mock.calls).toEqual([
      [
        {
          email: REGISTRATION.email,
          password: REGISTRATION.password,
          device_id: DEVICE,
          device_type: 'android',
        },
      ],
    ]);
    // Checks the order of the keys, which the comparison above leaves open.
    expect(Object.keys(login.mock.calls[0][0])).toEqual([
      'email',
      'password',
      'device_id',
      'device_type',
    ]);
    expect(upload.mock.calls).toEqual([[{ push_token: TOKEN }]]);
    // Only the last call is read, since the sign-up has already tracked its own event on this spy.
    expect(track.mock.calls.at(-1)).toEqual(['user_login', { user_id: '77' }]);
    // One update in total, built from the sign-in's user together with the PIN and email of the
    // registration.
    expect(mockDispatched).toEqual([
      signUpCompletionRecord(USER, { passcode: '4321', email: REGISTRATION.email }),
    ]);
    // The last three values come from the seed in `open`: the update is merged into the state and
    // does not replace it. `toMatchObject` checks the listed fields and ignores the rest.
    expect(app.auth().state).toMatchObject({
      isLoggedIn: true,
      route: RouteNames.LOGIN_PASSCODE,
      passcode: '4321',
      email: REGISTRATION.email,
      user_id: 77,
      username: 'kept-username',
      restricted_view: true,
      kyc_redirect: RouteNames.OVERVIEW_HOME,
    });
    // The PIN sign-in compares with the last token it sent itself.
    expect(kvStoreTwin.items.has(storage.LAST_PUSH_TOKEN_KEY)).toBe(false);
    // The count of 3 set at the start must be gone, or the new user would begin with someone
    // else's wrong tries.
    expect(secureStoreTwin.items.has(WRONG_PINS_KEY)).toBe(false);
    expect(flash).not.toHaveBeenCalled();
  });

  it('signs in without an upload when the phone gives no push token', async () => {
    // Set before the press and not for one call only, so the phone gives no token throughout this
    // test.
    mockPushToken.mockResolvedValue(undefined);
    await registered();
    await press('Start converting');
    // The same order as `SIGN_IN_STEPS` without "upload": a missing token is no failure and the
    // sign-in goes on.
    expect(mockSteps).toEqual(['deviceId', 'login', 'push', 'track user_login', 'dispatch']);
    expect(upload).not.toHaveBeenCalled();
  });

  it('spins and takes one press while the sign-in runs', async () => {
    const pending = deferred<LoginResult>();
    login.mockImplementationOnce(step('login', () => pending.promise));
    await registered();
    // Both presses fall into one `act`, so the second arrives before the disabled button has been
    // drawn. The single login call below therefore cannot be owed to the `disabled` state alone.
    await act(async () => {
      fireEvent.press(button('Start converting'));
      fireEvent.press(button('Start converting'));
    });
    expect(screen.getByRole('button', { name: 'Start converting', busy: true })).toBeDisabled();
    expect(login).toHaveBeenCalledTimes(1);
    await act(async () => pending.resolve({ accessToken: 'jwt', user: USER }));
    // Counted after the sign-in has ended, so a second press that was merely delayed would show up
    // here.
    expect(mockDispatched).toHaveLength(1);
  });

  // Each failure is wrapped in a function because the table is built while the tests are being
  // declared, when `login` and `upload` are not yet assigned.
  it.each([
    [
      'the sign-in is refused',
      () => login.mockRejectedValueOnce(refused('Bad credentials')),
      'Bad credentials',
    ],
    [
      'the sign-in reply has no user',
      () => login.mockResolvedValueOnce({ accessToken: 'jwt' }),
      FALLBACK,
    ],
    [
      'the push set-up throws',
      () => mockPushToken.mockRejectedValueOnce(new Error('boom')),
      FALLBACK,
    ],
    [
      'the upload fails',
      () => upload.mockRejectedValueOnce(refused('Upload failed')),
      'Upload failed',
    ],
  ])(
    'when %s it flashes, keeps the result view, and a second press repeats every step',
    async (_label, fail, text) => {
      await registered();
      // Called after the sign-up is through and before the press, so the one-time failure hits the
      // sign-in.
      fail();
      await press('Start converting');
      expect(flash.mock.calls).toEqual([[{ message: text, type: 'danger' }]]);
      // Whichever step fails, the user must not count as signed in; the state is filled only at
      // the very end.
      expect(mockDispatched).toEqual([]);
      // The login event stands after the upload in the order, so even the latest of these failures
      // must keep it from being sent.
      expect(mockSteps).not.toContain('track user_login');
      expect(screen.getByText('Setup complete')).toBeTruthy();
      expect(
        screen.getByRole('button', { name: 'Start converting', busy: false }),
      ).not.toBeDisabled();

      mockSteps.length = 0;
      await press('Start converting');
      // The second try starts again from the device id and does not resume at the step that
      // failed, even when the login itself had succeeded.
      expect(mockSteps).toEqual(SIGN_IN_STEPS);
      expect(mockDispatched).toHaveLength(1);
      // The twin tells what is on display now, so the first try's error must have been taken down
      // by the success.
      expect(flashTwin.shown()).toBeNull();
    },
  );
});
