/*
 * Runs the AppsFlyer provider against the platform's test twin, which records SDK operations and
 * counts how often the SDK is loaded. Each test builds its own service, and those that need keys
 * call configured() before initialize, because initialize reads the config at that moment.
 */
import { config } from '@/config';
import { analyticsSdkTwin } from '@/platform/testing';

import { AppsFlyerAnalyticsService } from './AppsFlyerAnalyticsService';

beforeEach(() => {
  analyticsSdkTwin.available = true;
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * The replaced values last for one test: restoreAllMocks in afterEach puts the config's own values
 * back, which the test without keys relies on.
 */
const configured = () => {
  jest.replaceProperty(config, 'appsFlyerDevKey', 'dev-key');
  jest.replaceProperty(config, 'appsFlyerAppId', 'com.tulvex.app');
};

describe('AppsFlyerAnalyticsService', () => {
  it('is built without arguments and drops calls before it has started', async () => {
    configured();
    const service = new AppsFlyerAnalyticsService();
    await expect(service.trackEvent('user_login', {})).resolves.toBe(false);
    expect(analyticsSdkTwin.loads.appsflyer).toBe(0);
  });

  it('starts the SDK with the build’s keys and then sends events and the user id', async () => {
    configured();
    const service = new AppsFlyerAnalyticsService();
    await service.initialize(true);
    await service.trackEvent('onramp_started', { user_id: '42' });
    await service.identifyUser('42', { email: 'ada@example.com' });
    await service.clearUserIdentity();
    // The email is missing from the expected calls because identifyUser ignores its second
    // argument.
    expect(analyticsSdkTwin.ops('appsflyer').map(({ op, args }) => [op, ...args])).toEqual([
      ['initSdk', { devKey: 'dev-key', appId: 'com.tulvex.app', isDebug: false }],
      ['logEvent', 'onramp_started', { user_id: '42' }],
      ['setCustomerUserId', '42'],
      ['setCustomerUserId', ''],
    ]);
  });

  it('stays silent towards AppsFlyer in a build without its keys', async () => {
    const service = new AppsFlyerAnalyticsService();
    await service.initialize(true);
    await expect(service.trackEvent('e', {})).resolves.toBe(false);
    expect(analyticsSdkTwin.loads.appsflyer).toBe(0);
  });

  it('leaves a failure to the caller, which the analytics service catches', async () => {
    configured();
    const service = new AppsFlyerAnalyticsService();
    // initSdk rejects before the service stores its SDK handle, so the following trackEvent still
    // finds null and gives false.
    analyticsSdkTwin.failNext('initSdk', new Error('no network'));
    await expect(service.initialize(true)).rejects.toThrow('no network');
    await expect(service.trackEvent('e', {})).resolves.toBe(false);
  });
});
