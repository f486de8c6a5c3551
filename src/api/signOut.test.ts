import { AuthReducer, type AuthState, initialAuthState } from '@/context/AuthContext';
import { kvStoreTwin, secureStoreTwin, webViewDataTwin } from '@/platform/testing';

import { addSignOutListener, signOut } from './signOut';
import { LAST_PUSH_TOKEN_KEY } from './storage';

const lastUser: AuthState = {
  ...initialAuthState,
  isLoggedIn: true,
  passcode: '1234',
  email: 'ada@example.com',
  first_name: 'Ada',
  last_name: 'Obi',
  user_id: 7,
  notification_enabled: true,
  country: 'Nigeria',
  date_of_birth: '1990-01-01',
  gender: 'Female',
  kyc: {
    verified: true,
    level: 1,
    upgrade_in_progress: false,
    can_upgrade: true,
    upgrade_rejected: false,
  },
};

let state: AuthState;
const dispatch = jest.fn((update: Partial<AuthState>) => {
  state = AuthReducer(state, update);
});
const unsubscribers: (() => void)[] = [];

function seed() {
  secureStoreTwin.items.set('accessToken', 'tok');
  secureStoreTwin.items.set('secure_device_id', 'device-1');
  kvStoreTwin.items.set('isLoggedIn', 'true');
  kvStoreTwin.items.set('savedTheme', 'x');
  kvStoreTwin.items.set(LAST_PUSH_TOKEN_KEY, 'ExponentPushToken[a]');
}

beforeEach(() => {
  state = lastUser;
  dispatch.mockClear();
  seed();
});

afterEach(() => {
  unsubscribers.splice(0).forEach((off) => off());
});

it.each([
  ['session', {}],
  ['profile', { kyc: null, date_of_birth: null, gender: null }],
] as const)('signs out (%s): keys removed, the log-out record merged', async (kind, extra) => {
  await signOut(dispatch, kind);

  expect(state).toEqual({
    ...lastUser,
    isLoggedIn: false,
    passcode: null,
    email: null,
    notification_enabled: false,
    first_name: null,
    user_id: null,
    last_name: null,
    route: 'Login',
    ...extra,
  });
  expect(secureStoreTwin.items.has('accessToken')).toBe(false);
  expect(kvStoreTwin.items.size).toBe(0);
  // The installation keeps its identifier for the next user.
  expect(secureStoreTwin.items.get('secure_device_id')).toBe('device-1');
  // The chat views' cookies, storage and cache go with the last user.
  expect(webViewDataTwin.clears).toBe(1);
});

it('ends the sign-out and tells the listeners when the web views cannot be cleared', async () => {
  const listener = jest.fn();
  unsubscribers.push(addSignOutListener(listener));
  webViewDataTwin.failWith = new Error('no web view provider');

  await expect(signOut(dispatch, 'session')).resolves.toBeUndefined();
  expect(state.isLoggedIn).toBe(false);
  expect(listener).toHaveBeenCalledWith('session');
});

it('tells every listener after the record is merged, even when one of them fails', async () => {
  const heard: string[] = [];
  unsubscribers.push(
    addSignOutListener(() => {
      throw new Error('listener broke');
    }),
    addSignOutListener(async () => {
      throw new Error('async listener broke');
    }),
    addSignOutListener((kind) => {
      heard.push(`${kind}:${String(state.isLoggedIn)}`);
    }),
  );

  await expect(signOut(dispatch, 'profile')).resolves.toBeUndefined();
  expect(heard).toEqual(['profile:false']);
});

it('stops telling a listener once it unsubscribed', async () => {
  const listener = jest.fn();
  addSignOutListener(listener)();
  await signOut(dispatch, 'session');
  expect(listener).not.toHaveBeenCalled();
});

it('stops at a failed removal: later keys stay, no record, no listeners', async () => {
  const listener = jest.fn();
  unsubscribers.push(addSignOutListener(listener));
  secureStoreTwin.failNext('deleteItem', new Error('keystore locked'), 'accessToken');

  await expect(signOut(dispatch, 'session')).rejects.toThrow('keystore locked');

  expect(kvStoreTwin.items.has('isLoggedIn')).toBe(false);
  expect(kvStoreTwin.items.has(LAST_PUSH_TOKEN_KEY)).toBe(true);
  expect(dispatch).not.toHaveBeenCalled();
  expect(listener).not.toHaveBeenCalled();
  expect(webViewDataTwin.clears).toBe(0);
  expect(state).toBe(lastUser);
});
