import { config } from '@/config';
import { analyticsSdk, type AppsFlyerSdk } from '@/platform/analytics-sdk';

import type { AnalyticsProperties, AnalyticsProviderService } from './types';

/**
 * Attribution. Calls that arrive before the SDK has started are dropped (as
 * with Firebase), and a build without AppsFlyer keys drops every call. Only
 * the user id goes to AppsFlyer: attribution needs no profile fields.
 * Failures are left to the analytics service, which catches them per provider.
 */
export class AppsFlyerAnalyticsService implements AnalyticsProviderService {
  private sdk: AppsFlyerSdk | null = null;

  async initialize(enabled = true): Promise<void> {
    if (!enabled || this.sdk) return;
    if (!config.appsFlyerDevKey) {
      console.warn('AppsFlyer has no developer key in this build; its events are dropped');
      return;
    }
    const sdk = analyticsSdk.loadAppsFlyer();
    await sdk.initSdk({
      devKey: config.appsFlyerDevKey,
      appId: config.appsFlyerAppId,
      isDebug: false,
    });
    this.sdk = sdk;
  }

  async trackEvent(name: string, properties: AnalyticsProperties = {}): Promise<boolean> {
    if (!this.sdk) return false;
    await this.sdk.logEvent(name, properties);
    return true;
  }

  async identifyUser(userId: string, _properties?: AnalyticsProperties): Promise<boolean> {
    if (!this.sdk) return false;
    await this.sdk.setCustomerUserId(userId);
    return true;
  }

  async clearUserIdentity(): Promise<boolean> {
    if (!this.sdk) return false;
    await this.sdk.setCustomerUserId('');
    return true;
  }
}
