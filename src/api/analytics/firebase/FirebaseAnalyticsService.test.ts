/*
 * Drives the Firebase service, and through it the adapter, with twins standing in for the SDK,
 * device, network, locale and secure store. The tests cover the ways start-up can end (real SDK,
 * fallback app, mocks after a failure, nothing in the store client), the record sent with an
 * event, and how failures turn into a logged error and a false result. Most tests after the
 * start-up group begin with started(), so they see only the operations they cause themselves.
 */
import { config } from '@/config';
import {
  analyticsSdkTwin,
  deviceInfoTwin,
  localeTwin,
  networkTwin,
  secureStoreTwin,
} from '@/platform/testing';

import { FirebaseAnalyticsAdapter } from './FirebaseAnalyticsAdapter';
import { FirebaseAnalyticsService } from './FirebaseAnalyticsService';
import { mockFirebaseApp, mockInitializeFirebaseFunction } from './mocks';

const fallback = {
  appId: '1:123:android:abc',
  projectId: 'tulvex-test',
  storageBucket: 'tulvex-test.appspot.com',
  apiKey: 'A'.repeat(39),
};

let log: jest.SpyInstance;
let warn: jest.SpyInstance;
let error: jest.SpyInstance;

beforeEach(() => {
  analyticsSdkTwin.available = true;
  // Seeds the id that getSecureDeviceId looks up, so events carry a known device_id.
  secureStoreTwin.items.set('secure_device_id', 'device-1');
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const started = async () => {
  const service = new FirebaseAnalyticsService();
  await service.initialize();
  // Drops the collection switch recorded during start-up; the exact operation lists expected
  // further down would otherwise begin with it.
  analyticsSdkTwin.calls.length = 0;
  return service;
};

/**
 * One [name, params] pair per logged event, oldest first; the tests destructure the first pair.
 */
const loggedEvents = () =>
  analyticsSdkTwin
    .ops('firebase')
    .filter((c) => c.op === 'logEvent')
    .map((c) => c.args);

describe('start-up', () => {
  it('loads the SDK only when it starts, then switches collection on', async () => {
    const service = new FirebaseAnalyticsService();
    // Constructing the service must not load anything; the load belongs to initialize.
    expect(analyticsSdkTwin.loads.firebase).toBe(0);
    await service.initialize();
    expect(analyticsSdkTwin.loads.firebase).toBe(1);
    expect(analyticsSdkTwin.ops('firebase')).toEqual([
      { sdk: 'firebase', op: 'setAnalyticsCollectionEnabled', args: [true] },
    ]);
  });

  it('starts an app from the fallback configuration when the build carries none', async () => {
    // With no default app, the adapter has to call initializeApp with the fallback values.
    analyticsSdkTwin.hasDefaultApp = false;
    jest.replaceProperty(config, 'analyticsFallbackConfig', fallback);
    await new FirebaseAnalyticsService().initialize();
    expect(analyticsSdkTwin.initializedWith).toEqual([fallback]);
  });

  it('takes the mocks and warns when the SDK fails to start', async () => {
    analyticsSdkTwin.hasDefaultApp = false;
    // The adapter treats undefined as an empty record, so the lookup of appId throws and start-up
    // ends in the mocks.
    jest.replaceProperty(config, 'analyticsFallbackConfig', undefined);
    const service = new FirebaseAnalyticsService();
    await service.initialize();
    expect(warn).toHaveBeenCalledWith('Failed to initialize Firebase:', expect.any(Error));
    expect(service.adapter.currentApp).toBe(mockFirebaseApp);

    // The SDK still counts as available after the failed start, so the event reaches the mock
    // handle, which prints it. The match is partial because the common properties are merged in
    // too.
    await expect(service.trackEvent('user_login', { user_id: '1' })).resolves.toBe(true);
    expect(log).toHaveBeenCalledWith(
      '[MOCK FIREBASE EVENT] user_login',
      expect.objectContaining({ user_id: '1' }),
    );
    expect(loggedEvents()).toEqual([]);
  });

  it('never loads the SDK inside the store client and drops every call', async () => {
    // Has to be set before the service is built: the adapter works out isAvailable once, at
    // construction.
    deviceInfoTwin.set({ storeClient: true });
    const service = new FirebaseAnalyticsService();
    await service.initialize();
    await service.trackEvent('user_login', {});
    await service.identifyUser('1', { email: 'a@b.c' });
    expect(analyticsSdkTwin.loads.firebase).toBe(0);
    // The mock app is stored here as well, yet nothing is printed, because the adapter hands out
    // no handle while it is unavailable.
    expect(service.adapter.currentApp).toBe(mockFirebaseApp);
    expect(log).not.toHaveBeenCalled();
  });

  it('logs a failed collection switch without failing', async () => {
    analyticsSdkTwin.failNext('setAnalyticsCollectionEnabled', new Error('native'));
    await expect(new FirebaseAnalyticsService().initialize()).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith(
      'Failed to initialize firebase analytics:',
      expect.any(Error),
    );
  });

  it('keeps the unused initializer of the mocks working', () => {
    expect(mockInitializeFirebaseFunction()).toBe(mockFirebaseApp);
    expect(log).toHaveBeenCalledWith('[MOCK] Firebase initialized successfully');
  });
});

describe('trackEvent', () => {
  it('drops an event that arrives before start-up has finished', async () => {
    const service = new FirebaseAnalyticsService();
    // True means only that nothing threw; the adapter returned early without a handle. The check
    // after initialize shows that the event was not queued for later.
    await expect(service.trackEvent('user_login', {})).resolves.toBe(true);
    await service.initialize();
    expect(loggedEvents()).toEqual([]);
  });

  it('adds the common properties, in order, before the caller’s', async () => {
    // Freezes the date for the timestamp while leaving the listed scheduling functions real, so
    // pending promises can still settle. The afterEach hook brings real timers back.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    jest.setSystemTime(new Date('2026-03-01T09:30:00.000Z'));
    networkTwin.set({ type: 'cellular' });
    // The expected locale is 'en', the language code, not the full tag 'en-NG'; the country comes
    // from the region code.
    localeTwin.locales = [{ languageTag: 'en-NG', languageCode: 'en', regionCode: 'NG' }];
    const service = await started();

    await service.trackEvent('onramp_started', { user_id: '42', fiat_amount: '5000' });
    const [[name, params]] = loggedEvents() as [[string, Record<string, unknown>]];
    expect(name).toBe('onramp_started');
    expect(params).toEqual({
      timestamp: '2026-03-01T09:30:00.000Z',
      device_type: '1',
      device_name: 'Twin Phone',
      device_model: 'Twin 1',
      os_name: 'android',
      os_version: '14',
      app_version: '1.0.38',
      device_id: 'device-1',
      network_type: 'cellular',
      locale: 'en',
      country: 'NG',
      user_id: '42',
      fiat_amount: '5000',
    });
    // toEqual ignores key order, so the order of the 11 common properties needs its own check.
    expect(Object.keys(params).slice(0, 11)).toEqual([
      'timestamp',
      'device_type',
      'device_name',
      'device_model',
      'os_name',
      'os_version',
      'app_version',
      'device_id',
      'network_type',
      'locale',
      'country',
    ]);
  });

  it('writes "unknown" for device facts the platform does not know', async () => {
    // A null device type must come out as 'unknown'; turning it straight into text would give
    // 'null'.
    deviceInfoTwin.set({ deviceType: null, deviceName: null, modelName: null, osVersion: null });
    const service = await started();
    await service.trackEvent('e');
    const [[, params]] = loggedEvents() as [[string, Record<string, unknown>]];
    expect(params).toMatchObject({
      device_type: 'unknown',
      device_name: 'unknown',
      device_model: 'unknown',
      os_version: 'unknown',
    });
  });

  it('lets a caller’s timestamp or device_id win', async () => {
    const service = await started();
    await service.trackEvent('e', { timestamp: 'mine', device_id: 'also-mine' });
    const [[, params]] = loggedEvents() as [[string, Record<string, unknown>]];
    expect(params).toMatchObject({ timestamp: 'mine', device_id: 'also-mine' });
  });

  it('makes and stores the device id on first use', async () => {
    // Removes the id seeded in beforeEach, so the lookup during trackEvent has to create one. The
    // pattern asks for 36 characters, the length of a UUID with its hyphens, and the event must
    // carry the same value that was stored.
    secureStoreTwin.items.clear();
    const service = await started();
    await service.trackEvent('e');
    const stored = secureStoreTwin.items.get('secure_device_id');
    expect(stored).toMatch(/^[0-9a-f-]{36}$/);
    const [[, params]] = loggedEvents() as [[string, Record<string, unknown>]];
    expect(params.device_id).toBe(stored);
  });

  it('gives false and logs when a lookup fails', async () => {
    const service = await started();
    // The device type is looked up before logEvent, so this failure stops the event; the service
    // turns the rejection into false.
    deviceInfoTwin.deviceTypeFailure = new Error('device');
    await expect(service.trackEvent('e')).resolves.toBe(false);
    expect(error).toHaveBeenCalledWith('Error tracking event:', expect.any(Error));
  });
});

describe('user identity', () => {
  it('sets the id, then one user property per entry', async () => {
    const service = await started();
    await expect(service.identifyUser('42', { email: 'ada@example.com' })).resolves.toBe(true);
    // The order matters here: the user id is set before any property.
    expect(analyticsSdkTwin.ops('firebase').map(({ op, args }) => [op, ...args])).toEqual([
      ['setUserId', '42'],
      ['setUserProperty', 'email', 'ada@example.com'],
    ]);
  });

  it('sets properties in the record’s order', async () => {
    const service = await started();
    await service.identifyUser('42', { email: 'e', first_name: 'Ada', last_name: 'Obi' });
    expect(
      analyticsSdkTwin
        .ops('firebase')
        .filter((c) => c.op === 'setUserProperty')
        .map((c) => c.args[0]),
    ).toEqual(['email', 'first_name', 'last_name']);
  });

  // Both rows fail the same SDK operation, since clearing the identity is also a setUserId call,
  // with null as the id.
  it.each([
    ['identifyUser', 'setUserId', 'Error identifying user:'],
    ['clearUserIdentity', 'setUserId', 'Error clearing user identity:'],
  ] as const)('%s gives false and logs on failure', async (op, sdkOp, message) => {
    const service = await started();
    // Armed after started(), so that start-up succeeds and the failure meets the call under test.
    analyticsSdkTwin.failNext(sdkOp, new Error('native'));
    const result = op === 'identifyUser' ? service.identifyUser('1') : service.clearUserIdentity();
    await expect(result).resolves.toBe(false);
    expect(error).toHaveBeenCalledWith(message, expect.any(Error));
  });

  it('clears the user id', async () => {
    const service = await started();
    await expect(service.clearUserIdentity()).resolves.toBe(true);
    expect(analyticsSdkTwin.ops('firebase')).toEqual([
      { sdk: 'firebase', op: 'setUserId', args: [null] },
    ]);
  });
});

describe('FirebaseAnalyticsAdapter', () => {
  it('logs an event with an empty record when none is given', async () => {
    const adapter = new FirebaseAnalyticsAdapter();
    // Uses the adapter directly, without the service around it, so a rejection would fail the
    // test.
    await adapter.initializeFirebase();
    await adapter.trackEvent('e');
    const [[, params]] = loggedEvents() as [[string, Record<string, unknown>]];
    // Only the 11 common properties remain when the caller's record defaults to an empty one.
    expect(Object.keys(params)).toHaveLength(11);
  });
});
