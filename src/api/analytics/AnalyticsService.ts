import { config } from '@/config';
import { analyticsSdk } from '@/platform/analytics-sdk';
import { deviceInfo } from '@/platform/device-info';

import { AppsFlyerAnalyticsService } from './AppsFlyerAnalyticsService';
import { type AnalyticsEventName, AnalyticsProvider } from './events';
import { FirebaseAnalyticsService } from './firebase/FirebaseAnalyticsService';
import { NoOpAnalyticsService } from './NoOpAnalyticsService';
import { RecordingAnalyticsService } from './RecordingAnalyticsService';
import { redactProperties } from './redact';
import type { AnalyticsProperties, AnalyticsProviderService } from './types';

/** "firebase,appsflyer" → ["firebase", "appsflyer"]; empty items dropped. */
export const parseProviderList = (list: string): string[] =>
  list
    .split(',')
    .map((key) => key.trim())
    .filter((key) => key !== '');

function providerFor(key: string): AnalyticsProviderService {
  if (key !== AnalyticsProvider.FIREBASE && key !== AnalyticsProvider.APPSFLYER) {
    console.warn(`Unsupported analytics provider: ${key}`);
    return new NoOpAnalyticsService();
  }
  // Without the native SDKs (browser build, jest) the provider keeps what it
  // is given instead of sending it.
  if (!analyticsSdk.available) return new RecordingAnalyticsService(key);
  return key === AnalyticsProvider.FIREBASE
    ? new FirebaseAnalyticsService()
    : new AppsFlyerAnalyticsService();
}

export interface AnalyticsOptions {
  /** The provider list build setting. */
  providerList?: string;
  enableAnalytics?: boolean;
  /** Ready-made providers in place of the list (tests). */
  providerServices?: AnalyticsProviderService[];
}

/**
 * The one entry point for usage events. Callers fire and forget: every
 * operation resolves once each provider has been called, one after another,
 * and never rejects; a failing provider is logged and the next one still
 * gets the call. Properties are stripped of secrets before any provider
 * sees them.
 */
export class Analytics {
  private static instance: Analytics | undefined;

  readonly enableAnalytics: boolean;
  readonly providerServices: AnalyticsProviderService[];

  static getInstance(): Analytics {
    Analytics.instance ??= new Analytics();
    return Analytics.instance;
  }

  constructor(options: AnalyticsOptions = {}) {
    this.enableAnalytics = options.enableAnalytics ?? true;
    if (options.providerServices) {
      this.providerServices = [...options.providerServices];
    } else {
      const keys = deviceInfo.isStoreClient()
        ? []
        : parseProviderList(options.providerList ?? config.analyticsProviders);
      if (!this.enableAnalytics || keys.length === 0) {
        this.providerServices = [new NoOpAnalyticsService()];
        return;
      }
      this.providerServices = keys.map(providerFor);
    }
    void this.initializeProviders();
  }

  /** Each provider starts only after the one before it has finished. */
  private async initializeProviders(): Promise<void> {
    for (const provider of this.providerServices) {
      try {
        await provider.initialize(true);
      } catch (error) {
        console.error('Error initializing analytics provider:', error);
      }
    }
  }

  private async forward(
    message: string,
    call: (provider: AnalyticsProviderService) => Promise<unknown>,
  ): Promise<void> {
    if (!this.enableAnalytics) return;
    for (const provider of this.providerServices) {
      try {
        await call(provider);
      } catch (error) {
        console.error(message, error);
      }
    }
  }

  trackEvent(name: AnalyticsEventName, properties?: AnalyticsProperties): Promise<void> {
    const clean = redactProperties(properties);
    return this.forward('Error tracking event with provider:', (provider) =>
      provider.trackEvent(name, { ...clean }),
    );
  }

  identifyUser(userId: string, properties?: AnalyticsProperties): Promise<void> {
    const clean = redactProperties(properties);
    return this.forward('Error identifying user with provider:', (provider) =>
      provider.identifyUser(String(userId), { ...clean }),
    );
  }

  clearUserIdentity(): Promise<void> {
    return this.forward('Error clearing user identity with provider:', (provider) =>
      provider.clearUserIdentity(),
    );
  }
}

/**
 * The process-wide analytics object. The instance (and with it any SDK) is
 * made on the first call, not when this module loads, so start-up pays
 * nothing for it.
 */
export const AnalyticsService = {
  trackEvent: (name: AnalyticsEventName, properties?: AnalyticsProperties): Promise<void> =>
    Analytics.getInstance().trackEvent(name, properties),
  identifyUser: (userId: string, properties?: AnalyticsProperties): Promise<void> =>
    Analytics.getInstance().identifyUser(userId, properties),
  clearUserIdentity: (): Promise<void> => Analytics.getInstance().clearUserIdentity(),
  get providerServices(): readonly AnalyticsProviderService[] {
    return Analytics.getInstance().providerServices;
  },
  get enableAnalytics(): boolean {
    return Analytics.getInstance().enableAnalytics;
  },
};
