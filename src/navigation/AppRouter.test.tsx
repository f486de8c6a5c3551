/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules lazily */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StatusBar } from 'expo-status-bar';
import { Animated, Dimensions, StyleSheet } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { moderateScale } from 'react-native-size-matters';

import { API, APIServiceError } from '@/api';
import { LAST_RECEIPT_CAPTURE_KEY } from '@/api/storage';
import type { UserProfile } from '@/api/types';
import { ReminderType } from '@/constants/enums';
import {
  AuthProvider,
  AuthReducer,
  type AuthState,
  type AuthUpdate,
  initialAuthState,
} from '@/context/AuthContext';
import { logOutRecord } from '@/context/authRecords';
import { type PopupNavigation, PopupProvider } from '@/context/PopupContext';
import {
  kvStoreTwin,
  secureStoreTwin,
  updatesTwin,
  viewCaptureTwin,
  webViewDataTwin,
} from '@/platform/testing';
import { deferred } from '@/testing/deferred';

import { AppRouter, checkAuthStatus, checkForUpdate, EXPIRY_MARGIN_MS } from './AppRouter';
import { loginPasscodeScreen } from './loginPasscodeScreen';

// Jest lifts this call above the imports, so `AppRouter` already receives the mock when it loads.
// `checkForUpdate` then records its flash here instead of drawing one.
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

type Seen = {
  auth?: ReturnType<typeof import('@/context/AuthContext').useAuth>;
  popup?: ReturnType<typeof import('@/context/PopupContext').usePopup>;
  /** Entries in the cache at the moment each router mounted. */
  cacheAtMount: number[];
};
/**
 * The `mock` prefix matters: Jest's hoisting rejects a factory that refers to an outside variable
 * not named this way. The object itself is read when a router renders, long after this line has
 * run.
 */
const mockSeen: Seen = { cacheAtMount: [] };

// Stand-ins for the two routers: each shows the route it read when it
// mounted, and keeps the contexts at hand for the test.
function mockRouter(name: string) {
  // The factories run while the imports above are still loading, so the modules are required here
  // rather than taken from those imports.
  const React = require('react');
  const { Text } = require('react-native');
  const { useQueryClient } = require('@tanstack/react-query');
  const { useAuth } = require('@/context/AuthContext');
  const { usePopup } = require('@/context/PopupContext');
  return function Router() {
    const auth = useAuth();
    const popup = usePopup();
    const client = useQueryClient();
    mockSeen.auth = auth;
    mockSeen.popup = popup;
    // The initialiser runs once per mount, which freezes the route in the text. A later change of
    // route leaves the text as it was, so a new text proves that a router was mounted afresh. The
    // cache is counted at the same moment, before any effect of this router.
    const [route] = React.useState(() => {
      mockSeen.cacheAtMount.push(client.getQueryCache().getAll().length);
      return auth.state.route;
    });
    return React.createElement(Text, { testID: name }, `${name}:${String(route)}`);
  };
}

jest.mock('./UnProtectedRouter', () => ({ UnProtectedRouter: mockRouter('signed-out') }));
jest.mock('./ProtectedRouter', () => ({ ProtectedRouter: mockRouter('signed-in') }));

const flash = showMessage as jest.Mock;
/**
 * The fixed present that tokens are measured against. `Date.now` is pinned to it before each test,
 * so a case one millisecond from the limit cannot drift while it runs.
 */
const NOW = Date.UTC(2026, 0, 15, 12, 0, 0);

const base64url = (text: string) => Buffer.from(text).toString('base64url');
/**
 * The last part is just the word "signature": `expiryOf` decodes the payload and leaves the
 * signature unchecked, so no signing is needed to get past it.
 */
const jwt = (payload: unknown) =>
  `${base64url('{"alg":"HS256","typ":"JWT"}')}.${base64url(JSON.stringify(payload))}.signature`;
/** A token whose expiry lies `ms` after NOW. */
const tokenExpiringIn = (ms: number) => jwt({ sub: 7, exp: (NOW + ms) / 1000 });

/**
 * Level 1 with no `latest_attempt` makes `kycFlags` give `can_upgrade: true` and both other flags
 * false. `meta` carries no `restricted_view`, so the start-up record does not name that field
 * either.
 */
const user: UserProfile = {
  id: 7,
  email: 'ada@example.com',
  passcode: '4321',
  first_name: 'Ada',
  last_name: 'Obi',
  country_id: 1,
  country_name: 'Nigeria',
  date_of_birth: '1990-01-01',
  gender: 'Female',
  phone_number: '8012345678',
  meta: { mobile_notification: { enabled: true } },
  kyc: { verified: true, sign_up_date: '2024-01-01', otc_eligible: false, level: 1 },
};

/**
 * Fills both keys that the refusal of a lapsed token removes. `checkAuthStatus` decides on the
 * token alone; the flag is there so a test can see it go.
 */
function storeSignIn(token: string) {
  secureStoreTwin.items.set('accessToken', token);
  kvStoreTwin.items.set('isLoggedIn', 'true');
}

let getUserData: jest.SpyInstance;

beforeEach(() => {
  // `checkAuthStatus` takes `Date.now` as a default argument, which is evaluated at the call, so
  // it picks up this spy although the module was loaded earlier.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  // The sheet's spring is the kit's concern; here it would only keep timers running.
  jest.spyOn(Animated, 'spring').mockReturnValue({
    start: jest.fn(),
    stop: jest.fn(),
    reset: jest.fn(),
  } as unknown as Animated.CompositeAnimation);
  // The default answer is a successful fetch; tests about failure or timing replace it after this
  // has run.
  getUserData = jest.spyOn(API.auth, 'getUserData').mockResolvedValue(user);
  flash.mockClear();
  mockSeen.cacheAtMount = [];
  mockSeen.auth = undefined;
  mockSeen.popup = undefined;
});

afterEach(() => jest.restoreAllMocks());

/** Runs the check against a plain state and gives the state it leaves. */
async function stateAfterCheck(start: AuthState = initialAuthState): Promise<AuthState> {
  // Updates pass through the real reducer, so the result is the merged state, including fields
  // that a record does not name and therefore leaves as they were in `start`.
  let state = start;
  await checkAuthStatus((update: AuthUpdate) => {
    state = AuthReducer(state, update);
  });
  return state;
}

describe('checkAuthStatus', () => {
  it.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
    ['a text that is not a token', 'not-a-token'],
    ['a second part that is not Base64url JSON', 'header.%%%.signature'],
    ['a second part that is Base64url but not JSON', `x.${base64url('{exp:')}.y`],
  ])('treats %s as no sign-in: "Onboarding", no request', async (_case, stored) => {
    // All five cases meet in one branch. A missing or empty text makes `readStoredToken` give
    // null, while the other three make `jwtDecode` throw, which `expiryOf` turns into `false`.
    if (stored !== undefined) secureStoreTwin.items.set('accessToken', stored);
    const state = await stateAfterCheck();
    expect(state).toMatchObject({ isLoggedIn: false, route: null, passcode: null, email: null });
    expect(getUserData).not.toHaveBeenCalled();
  });

  it('counts a store that cannot be read as no token, so the splash still ends', async () => {
    // With two hours left this token would be restored, so the signed-out result can come only
    // from the failed read.
    storeSignIn(tokenExpiringIn(2 * EXPIRY_MARGIN_MS));
    secureStoreTwin.failNext('getItem', new Error('Keystore unavailable'), 'accessToken');
    const state = await stateAfterCheck();
    expect(state).toMatchObject({ isLoggedIn: false, route: null });
    expect(getUserData).not.toHaveBeenCalled();
  });

  it.each([
    ['expired yesterday', -24 * EXPIRY_MARGIN_MS],
    ['expires in 59 minutes', EXPIRY_MARGIN_MS - 60_000],
    ['expires one millisecond short of the hour', EXPIRY_MARGIN_MS - 1],
  ])('refuses a token that %s: keys removed, "Login", no request', async (_case, left) => {
    // The check refuses when expiry minus the margin is below now. With 59 minutes left that is
    // NOW - 60,000, and one millisecond short of the hour it is NOW - 1; both are below NOW.
    storeSignIn(tokenExpiringIn(left));
    const state = await stateAfterCheck();
    expect(state).toMatchObject({ isLoggedIn: false, route: 'Login', passcode: null });
    expect(getUserData).not.toHaveBeenCalled();
    // The check starts the removals without awaiting them, so the key may still be there when it
    // returns; hence the wait.
    await waitFor(() => expect(secureStoreTwin.items.has('accessToken')).toBe(false));
    expect(kvStoreTwin.items.has('isLoggedIn')).toBe(false);
    // The lapsed user's live chat goes with the sign-in.
    expect(webViewDataTwin.clears).toBe(1);
  });

  it('does not wait for the removals, and a failed removal changes nothing', async () => {
    storeSignIn(tokenExpiringIn(-1000));
    // The rejection ends in the `catch(ignore)` on the removal. Without that handler it would
    // surface as an unhandled rejection, since nobody awaits the call.
    secureStoreTwin.failNext('deleteItem', new Error('busy'), 'accessToken');
    const state = await stateAfterCheck();
    expect(state.route).toBe('Login');
  });

  it.each([
    ['exactly one hour left, to the millisecond', tokenExpiringIn(EXPIRY_MARGIN_MS)],
    ['a day left', tokenExpiringIn(24 * EXPIRY_MARGIN_MS)],
    ['a payload without exp', jwt({ sub: 7 })],
    ['an exp that is not a number', jwt({ exp: 'soon' })],
  ])('restores the sign-in with %s: user record copied, "LoginPasscode"', async (_case, token) => {
    // At exactly one hour, expiry minus the margin equals NOW, and the comparison is a strict
    // "less than", so the token passes. A missing or non-numeric `exp` gives `undefined`, which
    // skips the comparison altogether.
    storeSignIn(token);
    const state = await stateAfterCheck();
    expect(getUserData).toHaveBeenCalledTimes(1);
    expect(webViewDataTwin.clears).toBe(0);
    expect(state).toMatchObject({
      isLoggedIn: true,
      route: 'LoginPasscode',
      passcode: '4321',
      email: 'ada@example.com',
      first_name: 'Ada',
      user_id: 7,
      notification_enabled: true,
      country: 'Nigeria',
      kycShown: false,
      kyc: { verified: true, level: 1, can_upgrade: true, upgrade_in_progress: false },
    });
    expect(secureStoreTwin.items.get('accessToken')).toBe(token);
  });

  it('writes the failed-fetch record after the 401 sign-out, so the route ends empty', async () => {
    storeSignIn(tokenExpiringIn(2 * EXPIRY_MARGIN_MS));
    const merged: AuthUpdate[] = [];
    // Starts as true because the session sign-out record does not name `restricted_view`. The
    // false expected at the end must therefore come from the failed-fetch record.
    let state: AuthState = { ...initialAuthState, restricted_view: true };
    const dispatch = (update: AuthUpdate) => {
      merged.push(update);
      state = AuthReducer(state, update);
    };
    // What the client's 401 handler does before the caller hears of the failure.
    getUserData.mockImplementation(async () => {
      dispatch(logOutRecord('session'));
      throw new APIServiceError({ status: 401, data: { message: 'Unauthenticated' } });
    });
    await checkAuthStatus(dispatch);
    // The order decides where the signed-out router opens: the last merge wins, so "Login" from
    // the 401 is replaced by null.
    expect(merged.map((m) => m.route)).toEqual(['Login', null]);
    expect(state).toMatchObject({ isLoggedIn: false, route: null, restricted_view: false });
  });

  it.each([
    ['a server error', () => Promise.reject(new APIServiceError({ status: 500, data: {} }))],
    ['a reply without data', () => Promise.resolve(undefined)],
    ['a reply whose data is not a record', () => Promise.resolve('user')],
    ['a reply whose data is a list', () => Promise.resolve([user])],
  ])('counts %s as a failed fetch: "Onboarding", token kept', async (_case, reply) => {
    const token = tokenExpiringIn(2 * EXPIRY_MARGIN_MS);
    storeSignIn(token);
    // Only the first case rejects. The others resolve, but `isRecord` refuses undefined, a string
    // and an array, and the `TypeError` thrown for them lands in the same `catch` as a failed
    // request.
    getUserData.mockImplementation(reply as unknown as () => Promise<UserProfile>);
    // Begins signed in, so the false below has to be written by the record and is not simply the
    // initial value.
    const state = await stateAfterCheck({ ...initialAuthState, isLoggedIn: true });
    expect(state).toMatchObject({ isLoggedIn: false, route: null, passcode: null });
    // This branch removes no key, so a passing server error does not cost the user the stored
    // sign-in.
    expect(secureStoreTwin.items.get('accessToken')).toBe(token);
  });
});

describe("checkAuthStatus and a returning user's PIN screen", () => {
  // `setImmediate` fires after the pending promise callbacks have run, so after one tick the check
  // has gone as far as it can without a new answer.
  const tick = () => new Promise((done) => setImmediate(done));

  it('loads the screen while the user record is on its way, and ends only with both in', async () => {
    storeSignIn(tokenExpiringIn(2 * EXPIRY_MARGIN_MS));
    const order: string[] = [];
    // Two separate promises let the test settle the user record first and hold the screen back,
    // which shows that the check waits for both.
    const fetched = deferred<UserProfile>();
    const loaded = deferred<void>();
    getUserData.mockImplementation(() => {
      order.push('user fetch');
      return fetched.promise;
    });
    jest.spyOn(loginPasscodeScreen, 'preload').mockImplementation(() => {
      order.push('PIN screen');
      return loaded.promise;
    });
    const merged: AuthUpdate[] = [];
    let ended = false;
    const check = checkAuthStatus((update) => merged.push(update)).then(() => {
      ended = true;
    });

    await tick();
    // The request goes out first and the preload starts without waiting for its answer, so the two
    // run side by side.
    expect(order).toEqual(['user fetch', 'PIN screen']);
    fetched.resolve(user);
    await tick();
    // The record waits for the screen: the router must not draw its stand-in.
    expect(merged).toEqual([]);
    expect(ended).toBe(false);
    loaded.resolve();
    await check;
    expect(merged).toEqual([expect.objectContaining({ isLoggedIn: true, passcode: '4321' })]);
  });

  it('does not wait for the screen when the fetch fails', async () => {
    storeSignIn(tokenExpiringIn(2 * EXPIRY_MARGIN_MS));
    getUserData.mockRejectedValue(new APIServiceError({ status: 500, data: {} }));
    // A promise that never settles: if the failure path awaited the screen, this test would hang.
    // The rejected fetch throws before `await screenReady` is reached.
    jest.spyOn(loginPasscodeScreen, 'preload').mockReturnValue(new Promise(() => undefined));
    const state = await stateAfterCheck();
    expect(state).toMatchObject({ isLoggedIn: false, route: null });
  });

  it.each([
    ['no token', undefined],
    ['a token that cannot be decoded', 'not-a-token'],
    ['a token near its expiry', tokenExpiringIn(EXPIRY_MARGIN_MS - 1000)],
  ])('loads nothing for %s', async (_case, token) => {
    if (token !== undefined) storeSignIn(token);
    // The preload sits behind the token checks, after the request is started, so a start that ends
    // signed out without a request does not load the PIN screen's code.
    const preload = jest.spyOn(loginPasscodeScreen, 'preload');
    await stateAfterCheck();
    expect(preload).not.toHaveBeenCalled();
  });
});

describe('checkForUpdate', () => {
  it('downloads a waiting update, then flashes with the default kind', async () => {
    updatesTwin.available = true;
    await checkForUpdate();
    expect(updatesTwin.calls).toEqual(['check', 'fetch']);
    expect(flash).toHaveBeenCalledTimes(1);
    // The whole object is compared, so an added `type` would fail here as well as a changed text.
    expect(flash).toHaveBeenCalledWith({
      message: 'Update available',
      description: 'Please restart the application to get the updates',
    });
  });

  it.each([
    ['no update waits', () => undefined],
    [
      'the check fails',
      () => {
        updatesTwin.available = true;
        updatesTwin.checkError = new Error('offline');
      },
    ],
    [
      'the download fails',
      () => {
        updatesTwin.available = true;
        updatesTwin.fetchError = new Error('offline');
      },
    ],
  ])('stays silent when %s', async (_case, arrange) => {
    arrange();
    // `AppRouter` starts this function with `void` and no handler, so it has to swallow its own
    // failures; a rejection would go unhandled.
    await expect(checkForUpdate()).resolves.toBeUndefined();
    expect(flash).not.toHaveBeenCalled();
  });
});

/**
 * Holds the clients made by `renderRouter`. `splice(0)` hands them over and empties the list in
 * one step, so no client is cleared again after a later test.
 */
const clients: QueryClient[] = [];
// Cached entries hold garbage-collection timers that would outlive the test.
afterEach(() => clients.splice(0).forEach((client) => client.clear()));

function renderRouter(client = new QueryClient()) {
  clients.push(client);
  const view = render(
    <QueryClientProvider client={client}>
      <AuthProvider>
        <PopupProvider>
          <AppRouter />
        </PopupProvider>
      </AuthProvider>
    </QueryClientProvider>,
  );
  return { ...view, client };
}

describe('AppRouter', () => {
  it('sets up the backend client before the stored sign-in is checked', async () => {
    storeSignIn(tokenExpiringIn(2 * EXPIRY_MARGIN_MS));
    // Noted inside the request itself: reading it after the render would not show that the set-up
    // came first. `AppRouter` does the set-up while rendering, and the check starts later, in an
    // effect.
    let baseURLAtRequest: string | undefined;
    getUserData.mockImplementation(async () => {
      baseURLAtRequest = API.instance.defaults.baseURL;
      return user;
    });
    renderRouter();
    await screen.findByText('signed-in:LoginPasscode');
    expect(baseURLAtRequest).toMatch(/\/api\/$/);
  });

  it("shows the splash until the check ends, then the router at the record's route", async () => {
    storeSignIn(tokenExpiringIn(2 * EXPIRY_MARGIN_MS));
    let answer: (profile: UserProfile) => void = () => undefined;
    // Keeps the resolver, so the fetch stays open and the splash stays up until the test calls
    // `answer`.
    getUserData.mockImplementation(() => new Promise<UserProfile>((ok) => (answer = ok)));
    renderRouter();
    // A function rather than a value, because the style has to be read again after the splash has
    // gone.
    const statusBarStyle = () => screen.UNSAFE_getByType(StatusBar).props.style as string;
    expect(screen.getByTestId('screen-Splash')).toBeTruthy();
    await waitFor(() => expect(getUserData).toHaveBeenCalled());
    expect(screen.queryByTestId('signed-in')).toBeNull();
    // The splash is dark: light status-bar icons over it, dark ones after.
    expect(statusBarStyle()).toBe('light');

    // The async `act` lets the whole chain finish: the record is merged, the check settles, and
    // `checking` turns false, which swaps the splash for the router.
    await act(async () => answer(user));
    expect(screen.queryByTestId('screen-Splash')).toBeNull();
    expect(screen.getByText('signed-in:LoginPasscode')).toBeTruthy();
    expect(statusBarStyle()).toBe('dark');
  });

  it('deletes a receipt picture left by an earlier run only once the first screen is up', async () => {
    const left = { path: '/cache/ReactNative-snapshot-image9.jpg', run: 'an earlier run' };
    kvStoreTwin.items.set(LAST_RECEIPT_CAPTURE_KEY, JSON.stringify(left));
    storeSignIn(tokenExpiringIn(2 * EXPIRY_MARGIN_MS));
    let answer: (profile: UserProfile) => void = () => undefined;
    getUserData.mockImplementation(() => new Promise<UserProfile>((ok) => (answer = ok)));
    renderRouter();
    await waitFor(() => expect(getUserData).toHaveBeenCalled());
    // Behind the splash the thread may well be idle (jest has no idle
    // callbacks: the chores wait for the next turn): still nothing is touched.
    await act(() => new Promise<void>((turn) => setTimeout(turn, 0)));
    // The chores are scheduled by an effect that does nothing while `checking` is true, so an idle
    // moment during the fetch cannot start them.
    expect(viewCaptureTwin.released).toEqual([]);

    await act(async () => answer(user));
    expect(screen.getByText('signed-in:LoginPasscode')).toBeTruthy();
    await waitFor(() => expect(viewCaptureTwin.released).toEqual([left.path]));
    expect(kvStoreTwin.items.has(LAST_RECEIPT_CAPTURE_KEY)).toBe(false);
  });

  it.each([
    ['no token', null, 'signed-out:null'],
    ['a token near expiry', tokenExpiringIn(60_000), 'signed-out:Login'],
  ])('opens the signed-out router after %s', async (_case, token, shown) => {
    // One minute left is inside the one-hour margin, so that case ends at "Login", while a missing
    // token leaves the route null, shown as the text "null".
    if (token) storeSignIn(token);
    renderRouter();
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it('flashes an update found while the splash still shows', async () => {
    updatesTwin.available = true;
    storeSignIn(tokenExpiringIn(2 * EXPIRY_MARGIN_MS));
    // The fetch never answers, so the splash cannot end. The flash still comes because the update
    // check and the sign-in check are started side by side and neither waits for the other.
    getUserData.mockImplementation(() => new Promise(() => undefined));
    renderRouter();
    await waitFor(() =>
      expect(flash).toHaveBeenCalledWith(expect.objectContaining({ message: 'Update available' })),
    );
    expect(screen.getByTestId('screen-Splash')).toBeTruthy();
  });

  it('mounts a fresh router at the route of the moment on each flip of isLoggedIn', async () => {
    renderRouter();
    await screen.findByText('signed-out:null');

    // A change of route alone moves nothing.
    act(() => mockSeen.auth!.dispatch({ route: 'RegisterEmail' }));
    expect(screen.getByText('signed-out:null')).toBeTruthy();

    // Both fields go in one update: the new router reads `route` as it mounts, so a route sent
    // afterwards would come too late for it.
    act(() => mockSeen.auth!.dispatch({ isLoggedIn: true, route: 'LoginPasscode' }));
    expect(screen.getByText('signed-in:LoginPasscode')).toBeTruthy();

    act(() => mockSeen.auth!.dispatch({ isLoggedIn: false, route: 'Login' }));
    expect(screen.getByText('signed-out:Login')).toBeTruthy();
    expect(screen.queryByTestId('signed-in')).toBeNull();
  });

  it('empties the query cache on a sign-out before the signed-out router mounts', async () => {
    storeSignIn(tokenExpiringIn(2 * EXPIRY_MARGIN_MS));
    const { client } = renderRouter();
    await screen.findByText('signed-in:LoginPasscode');
    client.setQueryData(['AppSettings'], { feature_flags: { onramp: true } });
    client.setQueryData(['transactions', 0], { payload: ['last user'] });

    act(() => mockSeen.auth!.dispatch(logOutRecord('session')));
    expect(screen.getByText('signed-out:Login')).toBeTruthy();
    // The first 0 is the signed-in router starting on an empty client, the second the signed-out
    // one after the clear. Two entries were added in between, so a clear that came after the mount
    // would give [0, 2].
    expect(mockSeen.cacheAtMount).toEqual([0, 0]);
    expect(client.getQueryCache().getAll()).toHaveLength(0);
  });

  it('hides a sheet left open at a sign-out, with its navigation handle', async () => {
    storeSignIn(tokenExpiringIn(2 * EXPIRY_MARGIN_MS));
    renderRouter();
    await screen.findByText('signed-in:LoginPasscode');
    const navigation: PopupNavigation = { navigate: jest.fn(), goBack: jest.fn() };
    act(() =>
      mockSeen.popup!.dispatch({
        hidden: false,
        popUpState: ReminderType.LIMIT_ALERT,
        title: 'Amount Too High',
        navigation,
      }),
    );
    expect(screen.getAllByText('Amount Too High').length).toBeGreaterThan(0);

    // The sign-out makes `drawnFor` differ from `isLoggedIn`, and the layout effect that empties
    // the cache also resets the sheet. Its `navigation` must go because it belongs to the router
    // being unmounted.
    act(() => mockSeen.auth!.dispatch(logOutRecord('session')));
    expect(screen.getByText('signed-out:Login')).toBeTruthy();
    expect(mockSeen.popup!.state).toMatchObject({
      hidden: true,
      popUpState: '',
      navigation: null,
      title: '',
    });
    expect(screen.queryByText('Amount Too High')).toBeNull();
  });

  it('leaves a sheet alone while the sign-in holds', async () => {
    storeSignIn(tokenExpiringIn(2 * EXPIRY_MARGIN_MS));
    renderRouter();
    await screen.findByText('signed-in:LoginPasscode');
    act(() => mockSeen.popup!.dispatch({ hidden: false, popUpState: ReminderType.BASIC_KYC }));
    // Other sign-in fields change but `isLoggedIn` does not, so the layout effect returns at once
    // and the sheet keeps its kind.
    act(() => mockSeen.auth!.dispatch({ route: 'Dashboard', kycShown: true }));
    expect(mockSeen.popup!.state).toMatchObject({
      hidden: false,
      popUpState: ReminderType.BASIC_KYC,
    });
  });

  it('keeps the cache across a sign-in', async () => {
    const { client } = renderRouter();
    await screen.findByText('signed-out:null');
    client.setQueryData(['allowedCountries'], ['NG']);
    // The flip to signed in runs the same layout effect, but the clear is reserved for sign-outs,
    // so data loaded before the sign-in stays usable.
    act(() => mockSeen.auth!.dispatch({ isLoggedIn: true, route: 'LoginPasscode' }));
    expect(screen.getByText('signed-in:LoginPasscode')).toBeTruthy();
    expect(client.getQueryData(['allowedCountries'])).toEqual(['NG']);
  });
});

describe('the pop-up host above the routers', () => {
  const navigation: PopupNavigation = { navigate: jest.fn(), goBack: jest.fn() };

  // Opens a complete sheet over the signed-out router. `update` is spread last, so a test can
  // replace any of the defaults or add a height.
  async function raise(update: Parameters<NonNullable<Seen['popup']>['dispatch']>[0]) {
    renderRouter();
    await screen.findByText('signed-out:null');
    act(() =>
      mockSeen.popup!.dispatch({
        hidden: false,
        popUpState: ReminderType.LIMIT_ALERT,
        title: 'Amount Too High',
        navigation,
        data: { limit: 'NGN 1.00' },
        ...update,
      }),
    );
  }

  it('closes through its close icon: hidden, no kind, no navigation handle, no leftovers', async () => {
    await raise({ popupHeight: 70 });
    expect(screen.getAllByText('Amount Too High').length).toBeGreaterThan(0);

    // The icon leads to `closeSheet` and on to `hidePopup`, the same reset a sign-out uses, so no
    // title, data or height is left for the next sheet.
    fireEvent.press(screen.getByLabelText('Close'));
    expect(mockSeen.popup!.state).toMatchObject({
      hidden: true,
      popUpState: '',
      navigation: null,
      title: '',
      data: null,
      popupHeight: null,
    });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // Without a height of its own the host takes its portrait default (jest's
  // window is portrait).
  it.each([
    [0, moderateScale(73)],
    [null, moderateScale(73)],
    [45, 45],
  ])('gives a height of %p to the sheet as %p percent', async (popupHeight, percent) => {
    // `AppRouter` passes the height on with `||`, so 0 counts as "not set" just like null, and
    // both fall back to the default. With `??` the 0 would go through as a height.
    await raise({ popupHeight });
    const sheet = screen.getByTestId('popup-sheet');
    const { height: windowHeight } = Dimensions.get('window');
    const flat = StyleSheet.flatten(sheet.props.style);
    // The percentage is of the window's height, rounded to a whole number: at 45 percent, a window
    // 1334 high gives 600.3 and so a sheet of 600.
    expect(flat.height).toBe(Math.round((windowHeight * percent) / 100));
  });
});
