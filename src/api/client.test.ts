import { config as buildSettings } from '@/config';
import { AuthReducer, type AuthState, initialAuthState } from '@/context/AuthContext';
import { kvStoreTwin, secureStoreTwin } from '@/platform/testing';

import { API, APIServiceError, getErrorMessage, setupAxiosConfig } from '.';
import { instance } from './client';
import { LAST_PUSH_TOKEN_KEY } from './storage';
import { type ScriptedServer, startScriptedServer, success } from './testing/scriptedServer';

// The node build of axios, so requests really go out over loopback.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('@/config', () => ({ config: { apiHost: 'http://127.0.0.1:9' } }));

const NETWORK_BODY = { message: 'Network Error, Try Again', error: 'server_error', data: null };

let server: ScriptedServer;
let state: AuthState;
let events: string[];
const dispatch = jest.fn((update: Partial<AuthState>) => {
  events.push(`merge ${JSON.stringify(update)}`);
  state = AuthReducer(state, update);
});

const signedInState: AuthState = {
  ...initialAuthState,
  isLoggedIn: true,
  passcode: '1234',
  email: 'ada@example.com',
  first_name: 'Ada',
  last_name: 'Obi',
  user_id: 7,
  notification_enabled: true,
  route: 'LoginPasscode',
  country: 'Ghana',
  username: 'ada',
  kyc: { verified: true, upgrade_in_progress: false, can_upgrade: true, upgrade_rejected: false },
};

const sessionLogOut = {
  isLoggedIn: false,
  passcode: null,
  email: null,
  notification_enabled: false,
  first_name: null,
  user_id: null,
  last_name: null,
  route: 'Login',
};

function seedSignedIn(token = 'tok-1') {
  secureStoreTwin.items.set('accessToken', token);
  kvStoreTwin.items.set('isLoggedIn', 'true');
  kvStoreTwin.items.set('savedTheme', 'dark');
  kvStoreTwin.items.set(LAST_PUSH_TOKEN_KEY, 'ExponentPushToken[old]');
}

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected the call to fail');
}

const consoleSpies: jest.SpyInstance[] = [];

beforeAll(async () => {
  server = await startScriptedServer();
  (buildSettings as { apiHost: string }).apiHost = server.url;
  setupAxiosConfig({ state: initialAuthState, dispatch });
});

afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  server.reply = () => ({ status: 200, body: success({ id: 1 }) });
  state = signedInState;
  events = [];
  dispatch.mockClear();
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    consoleSpies.push(jest.spyOn(console, method));
  }
  const track = (store: typeof secureStoreTwin, name: string) => {
    const remove = store.api.deleteItem;
    jest.spyOn(store.api, 'deleteItem').mockImplementation(async (key) => {
      await remove(key);
      events.push(`remove ${name}:${key}`);
    });
  };
  track(secureStoreTwin, 'secure');
  track(kvStoreTwin, 'kv');
});

afterEach(() => {
  // Nothing in the client writes requests, headers or bodies anywhere.
  for (const spy of consoleSpies) expect(spy).not.toHaveBeenCalled();
  consoleSpies.length = 0;
  jest.restoreAllMocks();
});

describe('set-up', () => {
  it('resolves paths under the host root and "/api/", with Accept and the time-out', async () => {
    await API.auth.getUserData();
    expect(server.requests[0].url).toBe('/api/auth/user');
    expect(server.requests[0].headers.accept).toBe('application/json');
    expect(instance.defaults.timeout).toBe(120000);
    expect(instance.defaults.baseURL).toBe(`${server.url}/api/`);
  });

  it('installs its interceptors once however often it is called', async () => {
    const laterDispatch = jest.fn();
    for (let i = 0; i < 4; i += 1)
      setupAxiosConfig({ state: initialAuthState, dispatch: laterDispatch });
    const count = (manager: unknown) =>
      (manager as { handlers: unknown[] }).handlers.filter(Boolean).length;
    expect(count(instance.interceptors.request)).toBe(1);
    expect(count(instance.interceptors.response)).toBe(1);

    seedSignedIn();
    const reads = jest.spyOn(secureStoreTwin.api, 'getItem');
    await API.auth.getUserData();
    expect(reads.mock.calls.filter(([key]) => key === 'accessToken')).toHaveLength(1);

    server.reply = () => ({
      status: 401,
      body: { status: 'error', message: 'Expired', data: null },
    });
    await failureOf(API.auth.getUserData());
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(laterDispatch).not.toHaveBeenCalled();
  });
});

describe('bearer token', () => {
  it('sends no Authorization header while no token is stored', async () => {
    await API.settings.getAppSettings();
    expect(server.requests[0].headers).not.toHaveProperty('authorization');
  });

  it('reads the token anew for every request', async () => {
    secureStoreTwin.items.set('accessToken', 'first');
    await API.settings.getAppSettings();
    secureStoreTwin.items.set('accessToken', 'second');
    await API.settings.getAppSettings();
    secureStoreTwin.items.delete('accessToken');
    await API.settings.getAppSettings();
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([
      'Bearer first',
      'Bearer second',
      undefined,
    ]);
  });

  it('fails like a request without a reply when the token cannot be read', async () => {
    seedSignedIn();
    secureStoreTwin.failNext('getItem', new Error('keystore locked'), 'accessToken');
    const error = await failureOf(API.settings.getAppSettings());
    expect(error).toBeInstanceOf(APIServiceError);
    expect((error as APIServiceError).response).toEqual({ status: 500, data: NETWORK_BODY });
    expect(server.requests).toHaveLength(0);
    expect(dispatch).not.toHaveBeenCalled();
  });
});

describe('failures', () => {
  it('signs out on a 401 before the caller hears of it', async () => {
    seedSignedIn();
    const body = { status: 'error', message: 'Session expired', data: null };
    server.reply = () => ({ status: 401, body });

    const error = await failureOf(
      API.transaction.getTransactions({ page: 0 }).catch((e: unknown) => {
        events.push('caller rejected');
        throw e;
      }),
    );

    expect(events).toEqual([
      'remove kv:isLoggedIn',
      'remove kv:savedTheme',
      'remove secure:accessToken',
      `remove kv:${LAST_PUSH_TOKEN_KEY}`,
      `merge ${JSON.stringify(sessionLogOut)}`,
      'caller rejected',
    ]);
    expect(error).toBeInstanceOf(APIServiceError);
    expect((error as APIServiceError).response).toEqual({ status: 401, data: body });
    expect(getErrorMessage(error, 'fallback')).toBe('Session expired');
    // Fields the record does not name keep the last user's values.
    expect(state).toMatchObject({ ...sessionLogOut, country: 'Ghana', username: 'ada' });
    expect(state.kyc).toEqual(signedInState.kyc);
    expect(secureStoreTwin.items.size).toBe(0);
    expect(kvStoreTwin.items.size).toBe(0);
  });

  it('leaves the state of one sign-out after two 401s at once', async () => {
    seedSignedIn();
    server.reply = () => ({ status: 401, body: { status: 'error', message: 'No', data: null } });
    const both = await Promise.all([
      failureOf(API.auth.getUserData()),
      failureOf(API.reward.getUserReward()),
    ]);
    const afterTwo = state;

    state = signedInState;
    seedSignedIn();
    await failureOf(API.auth.getUserData());

    expect(afterTwo).toEqual(state);
    expect(both.map((e) => (e as APIServiceError).response.status)).toEqual([401, 401]);
    expect(secureStoreTwin.items.size).toBe(0);
  });

  it('passes on the storage failure itself when the sign-out cannot remove a key', async () => {
    seedSignedIn();
    kvStoreTwin.failNext('deleteItem', new Error('disk full'), 'savedTheme');
    server.reply = () => ({ status: 401, body: { status: 'error', message: 'No', data: null } });

    const error = await failureOf(API.auth.getUserData());

    expect(error).not.toBeInstanceOf(APIServiceError);
    expect((error as Error).message).toBe('disk full');
    expect(getErrorMessage(error, 'Something went wrong')).toBe('Something went wrong');
    expect(kvStoreTwin.items.has('isLoggedIn')).toBe(false);
    expect(secureStoreTwin.items.get('accessToken')).toBe('tok-1');
    expect(dispatch).not.toHaveBeenCalled();
  });

  it.each([
    ['the connection is dropped', () => 'drop' as const, {}],
    ['the time-out passes', () => ({ status: 200, delayMs: 2000 }), { timeout: 50 }],
  ])(
    'gives status 500 and the network body when %s, and never signs out',
    async (_, reply, options) => {
      seedSignedIn();
      server.reply = reply;
      const error = await failureOf(API.instance.get('/auth/user', options));
      expect(error).toBeInstanceOf(APIServiceError);
      expect((error as APIServiceError).response).toEqual({ status: 500, data: NETWORK_BODY });
      expect(dispatch).not.toHaveBeenCalled();
      expect(secureStoreTwin.items.get('accessToken')).toBe('tok-1');
    },
  );

  it('gives the network body when nothing listens at the address', async () => {
    const error = await failureOf(API.instance.get('http://127.0.0.1:9/api/auth/user'));
    expect((error as APIServiceError).response).toEqual({ status: 500, data: NETWORK_BODY });
  });

  it.each([
    [500, { status: 'error', message: 'Internal trouble', data: null }],
    [422, { status: 'error', message: 'Amount too low', data: { field: 'amount' } }],
    [403, { status: 'error', message: 'Forbidden', data: null }],
  ])("passes a %i with the server's own body and no sign-out", async (status, body) => {
    seedSignedIn();
    server.reply = () => ({ status, body });
    const error = await failureOf(API.settings.getAppSettings());
    expect(error).toBeInstanceOf(APIServiceError);
    expect(Object.keys(error as object)).toEqual(['response']);
    expect((error as APIServiceError).response).toEqual({ status, data: body });
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('fails a successful reply without data, with no message of its own and no sign-out', async () => {
    server.reply = () => ({ status: 200, body: { status: 'success', message: 'ok' } });
    const error = await failureOf(API.auth.getUserData());
    expect(error).toBeInstanceOf(APIServiceError);
    expect(getErrorMessage(error, 'fallback')).toBe('fallback');
    expect(dispatch).not.toHaveBeenCalled();
  });
});

describe('login', () => {
  const credentials = {
    email: 'ada@example.com',
    password: 'S3cret&pass',
    device_id: 'device-1',
    device_type: 'android' as const,
  };
  const result = { accessToken: 'new-token', user: { id: 7, email: 'ada@example.com' } };

  it('stores the token, then the flag, before it returns', async () => {
    const writes: string[] = [];
    const secureWrite = secureStoreTwin.api.setItem;
    const kvWrite = kvStoreTwin.api.setItem;
    jest.spyOn(secureStoreTwin.api, 'setItem').mockImplementation(async (key, value) => {
      await secureWrite(key, value);
      writes.push(`secure:${key}=${value}`);
    });
    jest.spyOn(kvStoreTwin.api, 'setItem').mockImplementation(async (key, value) => {
      await kvWrite(key, value);
      writes.push(`kv:${key}=${value}`);
    });
    server.reply = () => ({ status: 200, body: success(result) });

    const returned = await API.auth.login(credentials);

    expect(writes).toEqual(['secure:accessToken=new-token', 'kv:isLoggedIn=true']);
    expect(returned).toEqual(result);
    expect(JSON.parse(server.requests[0].body)).toEqual(credentials);
    await API.auth.getUserData();
    expect(server.requests[1].headers.authorization).toBe('Bearer new-token');
  });

  it.each([
    [
      'a status other than "success"',
      { status: 'error', message: 'Invalid credentials', data: result },
    ],
    ['no token', { status: 'success', message: 'Signed in oddly', data: { user: result.user } }],
  ])('rejects a 2xx reply with %s and stores nothing', async (_, body) => {
    server.reply = () => ({ status: 200, body });
    const error = await failureOf(API.auth.login(credentials));
    expect(error).toBeInstanceOf(APIServiceError);
    expect((error as APIServiceError).response).toEqual({ status: 200, data: body });
    expect(getErrorMessage(error, 'fallback')).toBe(body.message);
    expect(secureStoreTwin.items.size).toBe(0);
    expect(kvStoreTwin.items.size).toBe(0);
  });

  it('runs the sign-out on a 401, and the failure carries no request detail', async () => {
    seedSignedIn('stale');
    const body = { status: 'error', message: 'Wrong password', data: null };
    server.reply = () => ({ status: 401, body });
    const error = await failureOf(API.auth.login(credentials));
    expect(dispatch).toHaveBeenCalledWith(sessionLogOut);
    expect(getErrorMessage(error, 'fallback')).toBe('Wrong password');
    const serialised = JSON.stringify(error);
    expect(serialised).not.toContain('S3cret');
    expect(serialised).not.toContain('stale');
  });
});

describe('path segments', () => {
  it.each([
    [
      'a "/" or "?" stays inside its segment',
      () => API.transaction.retryFailedTransaction('a/../b?c#d'),
      '/api/transaction/a%2F..%2Fb%3Fc%23d/retry',
    ],
    [
      'a number is written as it is',
      () => API.bankAccount.setDefaultBankAccount(12),
      '/api/bank-account/default/12',
    ],
  ])('%s', async (_, call, url) => {
    await call();
    expect(server.requests.map((r) => r.url)).toEqual([url]);
  });

  it.each([
    ['empty', () => API.transaction.getTransactionDetail('')],
    ['"."', () => API.walletAddress.deleteWalletAddress('.')],
    ['".."', () => API.transaction.retryFailedTransaction('..')],
  ])(
    'refuses an %s segment, which would name another endpoint, and sends nothing',
    async (_, call) => {
      const error = await failureOf(call());
      expect(error).toBeInstanceOf(APIServiceError);
      // No text of the client's own reaches the user: the screen's fallback shows.
      expect(getErrorMessage(error, 'Something went wrong')).toBe('Something went wrong');
      expect((error as APIServiceError).message).toBe('');
      expect(server.requests).toHaveLength(0);
      expect(dispatch).not.toHaveBeenCalled();
    },
  );

  it('writes a broken surrogate as U+FFFD instead of failing', async () => {
    // What goes out is the point here, not the reply.
    await API.transaction.getTransactionDetail('a\uD800b').catch(() => undefined);
    expect(server.requests.map((r) => r.url)).toEqual(['/api/transaction/a%EF%BF%BDb']);
  });
});

describe('query values', () => {
  // Everything plain encodeURIComponent leaves alone, or a query would misread.
  const value = "it's (a)*! & b=c ₦+é";
  const encoded = 'it%27s%20%28a%29%2A%21%20%26%20b%3Dc%20%E2%82%A6%2B%C3%A9';

  it('reads back as the value typed', () => {
    expect(new URLSearchParams(`q=${encoded}`).get('q')).toBe(value);
    expect(decodeURIComponent(encoded)).toBe(value);
  });

  it.each([
    ['a single key', () => API.auth.checkUsername(value), '/api/auth/check-username?username='],
    [
      'fixed keys',
      () => API.misc.getMarketRates({ type: 'crypto', currency: value }),
      '/api/setting/market-rates?type=crypto&currency=',
    ],
    [
      'a parameter record',
      () => API.misc.getSupportedCurrencies({ currency: value }),
      '/api/setting/supported-currencies?currency=',
    ],
    ['a path segment', () => API.transaction.getTransactionDetail(value), '/api/transaction/'],
  ])('go out in the one strict form through %s', async (_, call, prefix) => {
    await call().catch(() => undefined);
    expect(server.requests.map((r) => r.url)).toEqual([`${prefix}${encoded}`]);
  });

  it('writes the fixed keys in order, even when empty', async () => {
    await API.misc.getMarketRates({ type: 'crypto', currency: '' });
    expect(server.requests[0].url).toBe('/api/setting/market-rates?type=crypto&currency=');
  });
});
