import { config } from '@/config';
import { analyticsSdkTwin, deviceInfoTwin } from '@/platform/testing';

import { Analytics, AnalyticsService, parseProviderList } from './AnalyticsService';
import { AppsFlyerAnalyticsService } from './AppsFlyerAnalyticsService';
import { AnalyticsEvent } from './events';
import { FirebaseAnalyticsService } from './firebase/FirebaseAnalyticsService';
import { NoOpAnalyticsService } from './NoOpAnalyticsService';
import { recordedAnalytics, RecordingAnalyticsService } from './RecordingAnalyticsService';
import type { AnalyticsProviderService } from './types';

// Only the clock the providers wait on is faked; promises, immediates and
// anything a socket would use keep running for real.
const fakeOnlyTimeouts = () =>
  jest.useFakeTimers({
    doNotFake: [
      'Date',
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
    ],
  });

const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

const provider = (
  overrides: Partial<AnalyticsProviderService> = {},
): jest.Mocked<AnalyticsProviderService> =>
  ({
    initialize: jest.fn(async () => {}),
    trackEvent: jest.fn(async () => true),
    identifyUser: jest.fn(async () => true),
    clearUserIdentity: jest.fn(async () => true),
    ...overrides,
  }) as jest.Mocked<AnalyticsProviderService>;

let log: jest.SpyInstance;
let warn: jest.SpyInstance;
let error: jest.SpyInstance;

beforeEach(() => {
  recordedAnalytics.clear();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the provider list', () => {
  it.each([
    ['firebase,appsflyer', ['firebase', 'appsflyer']],
    ['firebase,,appsflyer,', ['firebase', 'appsflyer']],
    [' appsflyer , firebase ', ['appsflyer', 'firebase']],
    ['', []],
    [',', []],
  ])('reads %p as %p', (text, keys) => {
    expect(parseProviderList(text)).toEqual(keys);
  });

  it('is "firebase,appsflyer" unless the build says otherwise', () => {
    expect(config.analyticsProviders).toBe('firebase,appsflyer');
  });

  it('builds the vendor services, in list order, where the SDKs are built in', () => {
    analyticsSdkTwin.available = true;
    const analytics = new Analytics({ providerList: 'appsflyer,firebase' });
    expect(analytics.providerServices.map((p) => p.constructor)).toEqual([
      AppsFlyerAnalyticsService,
      FirebaseAnalyticsService,
    ]);
  });

  it('records instead of sending where the SDKs are not built in (browser, jest)', async () => {
    const analytics = new Analytics();
    expect(analytics.providerServices).toEqual([
      new RecordingAnalyticsService('firebase'),
      new RecordingAnalyticsService('appsflyer'),
    ]);
    await analytics.trackEvent(AnalyticsEvent.KYC_COMPLETED, { user_id: '7' });
    expect(recordedAnalytics.events('kyc_completed').map((c) => c.provider)).toEqual([
      'firebase',
      'appsflyer',
    ]);
  });

  it('puts a do-nothing provider in place of an unknown key', () => {
    const analytics = new Analytics({ providerList: 'firebase,mixpanel' });
    expect(analytics.providerServices[1]).toBeInstanceOf(NoOpAnalyticsService);
    expect(warn).toHaveBeenCalledWith('Unsupported analytics provider: mixpanel');
  });

  it.each([
    ['inside the store client', { storeClient: true }, 'firebase,appsflyer'],
    ['with an empty list', {}, ' , '],
  ])('is one uninitialised do-nothing provider %s', async (_, device, list) => {
    deviceInfoTwin.set(device);
    const analytics = new Analytics({ providerList: list });
    expect(analytics.providerServices).toHaveLength(1);
    expect(analytics.providerServices[0]).toBeInstanceOf(NoOpAnalyticsService);
    await settle();
    expect(log).not.toHaveBeenCalledWith('No-op analytics service initialized');
  });
});

describe('start-up', () => {
  it('starts the providers one after another without holding up the instance', async () => {
    const order: string[] = [];
    let finishFirst!: () => void;
    const first = provider({
      initialize: jest.fn(
        () =>
          new Promise<void>((resolve) => {
            order.push('first started');
            finishFirst = () => {
              order.push('first done');
              resolve();
            };
          }),
      ),
    });
    const second = provider({
      initialize: jest.fn(async () => {
        order.push('second started');
      }),
    });

    const analytics = new Analytics({ providerServices: [first, second] });
    // Usable at once: a call goes through while the first start-up is pending.
    await analytics.trackEvent(AnalyticsEvent.SESSION_START);
    expect(second.trackEvent).toHaveBeenCalledWith('session_start', {});
    expect(order).toEqual(['first started']);

    finishFirst();
    await settle();
    expect(order).toEqual(['first started', 'first done', 'second started']);
    expect(first.initialize).toHaveBeenCalledWith(true);
  });

  it('logs a provider whose start-up fails and still starts the next', async () => {
    const failing = provider({ initialize: jest.fn(async () => Promise.reject(new Error('x'))) });
    const next = provider();
    new Analytics({ providerServices: [failing, next] });
    await settle();
    expect(next.initialize).toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('Error initializing analytics provider:', expect.any(Error));
  });
});

describe('forwarding', () => {
  it('returns to the caller at once while a provider throws and another is slow', async () => {
    fakeOnlyTimeouts();
    const failure = new Error('vendor down');
    const throwing = provider({
      trackEvent: jest.fn(() => {
        throw failure;
      }),
    });
    const slow = new NoOpAnalyticsService();
    const last = new RecordingAnalyticsService('last');
    const analytics = new Analytics({ providerServices: [throwing, slow, last] });
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);

    let settled = false;
    const screenHandler = () => {
      void analytics.trackEvent(AnalyticsEvent.ONRAMP_STARTED, { user_id: '42' }).then(() => {
        settled = true;
      });
      return 'carried on';
    };
    expect(screenHandler()).toBe('carried on');

    await settle();
    expect(error).toHaveBeenCalledWith('Error tracking event with provider:', failure);
    expect(settled).toBe(false);
    expect(recordedAnalytics.events()).toEqual([]);

    await jest.advanceTimersByTimeAsync(3000);
    await settle();
    expect(recordedAnalytics.events('onramp_started')).toEqual([
      expect.objectContaining({ provider: 'last', properties: { user_id: '42' } }),
    ]);
    expect(settled).toBe(true);
    process.off('unhandledRejection', onUnhandled);
    expect(unhandled).toEqual([]);
  });

  it.each([
    ['trackEvent', 'Error tracking event with provider:'],
    ['identifyUser', 'Error identifying user with provider:'],
    ['clearUserIdentity', 'Error clearing user identity with provider:'],
  ] as const)('%s: a rejecting provider never reaches the caller', async (op, message) => {
    const failing = provider({ [op]: jest.fn(async () => Promise.reject(new Error(op))) });
    const next = provider();
    const analytics = new Analytics({ providerServices: [failing, next] });
    const call =
      op === 'trackEvent'
        ? analytics.trackEvent(AnalyticsEvent.SCREEN_VIEW, {})
        : op === 'identifyUser'
          ? analytics.identifyUser('1', {})
          : analytics.clearUserIdentity();
    await expect(call).resolves.toBeUndefined();
    expect(next[op]).toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(message, expect.any(Error));
  });

  it('serves providers one after another within one call', async () => {
    const order: string[] = [];
    let release!: () => void;
    const first = provider({
      trackEvent: jest.fn(
        () =>
          new Promise<boolean>((resolve) => {
            order.push('first');
            release = () => resolve(true);
          }),
      ),
    });
    const second = provider({
      trackEvent: jest.fn(async () => {
        order.push('second');
        return true;
      }),
    });
    const done = new Analytics({ providerServices: [first, second] }).trackEvent(
      AnalyticsEvent.SCREEN_VIEW,
    );
    await settle();
    expect(order).toEqual(['first']);
    release();
    await done;
    expect(order).toEqual(['first', 'second']);
  });

  it('forwards nothing when analytics is switched off', async () => {
    const one = provider();
    const analytics = new Analytics({ providerServices: [one], enableAnalytics: false });
    await analytics.trackEvent(AnalyticsEvent.SCREEN_VIEW);
    await analytics.identifyUser('1');
    expect(one.trackEvent).not.toHaveBeenCalled();
    expect(one.identifyUser).not.toHaveBeenCalled();
  });

  it('names the user as text at every provider', async () => {
    const one = provider();
    const two = provider();
    await new Analytics({ providerServices: [one, two] }).identifyUser('42', {
      email: 'ada@example.com',
    });
    for (const p of [one, two]) {
      expect(p.identifyUser).toHaveBeenCalledWith('42', { email: 'ada@example.com' });
    }
  });
});

describe('secrets', () => {
  it('never hands a PIN, password, token or whole account number to a provider', async () => {
    const one = provider();
    const analytics = new Analytics({ providerServices: [one] });
    await analytics.trackEvent(AnalyticsEvent.BANK_LINKED, {
      user_id: '42',
      account_number: '0123456789',
      account_name: 'Ada Obi',
      bank_code: '058',
      default: false,
      passcode: '1234',
      password: 'hunter2',
      accessToken: 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI0MiJ9.c2lnbmF0dXJl',
    });
    await analytics.identifyUser('42', { email: 'ada@example.com', pin: '1234' });
    expect(one.trackEvent).toHaveBeenCalledWith('bank_linked', {
      user_id: '42',
      account_number: '****6789',
      account_name: 'Ada Obi',
      bank_code: '058',
      default: false,
    });
    expect(one.identifyUser).toHaveBeenCalledWith('42', { email: 'ada@example.com' });
  });

  it('does not let one provider change what the next receives', async () => {
    const meddling = provider({
      trackEvent: jest.fn(async (_name, properties) => {
        (properties as Record<string, unknown>).user_id = 'changed';
        return true;
      }),
    });
    const next = provider();
    await new Analytics({ providerServices: [meddling, next] }).trackEvent(
      AnalyticsEvent.SCREEN_VIEW,
      { user_id: '1' },
    );
    expect(next.trackEvent).toHaveBeenCalledWith('screen_view', { user_id: '1' });
  });
});

describe('AnalyticsService', () => {
  it('is one instance, made on first use', async () => {
    expect(AnalyticsService.providerServices).toBe(Analytics.getInstance().providerServices);
    expect(AnalyticsService.enableAnalytics).toBe(true);
    await AnalyticsService.trackEvent(AnalyticsEvent.USER_LOGIN, { user_id: '3' });
    expect(recordedAnalytics.events('user_login')).toHaveLength(2);
  });
});

describe('inside the store client', () => {
  it('completes an event after 3,000 ms with the do-nothing provider', async () => {
    fakeOnlyTimeouts();
    deviceInfoTwin.set({ storeClient: true });
    const analytics = new Analytics();
    let done = false;
    void analytics.trackEvent(AnalyticsEvent.USER_LOGIN, { user_id: '1' }).then(() => {
      done = true;
    });
    await jest.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await settle();
    expect(done).toBe(true);
    expect(log).toHaveBeenCalledWith('No-op analytics service tracked event:', 'user_login', {
      user_id: '1',
    });
  });
});
