/*
 * Turns analytics calls into operations on a Firebase handle and gathers device, network and
 * locale facts for each event. initializeFirebase has to finish first, since it fills the two
 * handle fields that later calls depend on. If the SDK is available but fails to start, the mocks
 * take the calls; if it is unavailable, the mocks are stored too, but the ready getter hides them
 * and calls are dropped.
 */
import { getSecureDeviceId } from '@/api/storage';
import { config } from '@/config';
import { appVersion, getDeviceLocaleInfo } from '@/constants/utils';
import {
  analyticsSdk,
  type FirebaseAnalyticsHandle,
  type FirebaseAppHandle,
  type FirebaseFallbackOptions,
} from '@/platform/analytics-sdk';
import { deviceInfo } from '@/platform/device-info';
import { network } from '@/platform/network';

import type { AnalyticsProperties } from '../types';
import { mockFirebaseAnalytics, mockFirebaseApp } from './mocks';

const UNKNOWN = 'unknown';

const orUnknown = (value: string | null | undefined): string =>
  value === null || value === undefined || value === '' ? UNKNOWN : value;

/** The four fallback values from the build setting; missing ones fail the SDK's own check. */
function fallbackOptions(): FirebaseFallbackOptions {
  const source = config.analyticsFallbackConfig ?? {};
  // An absent, non-string or empty value throws before initializeApp is called; initializeFirebase
  // catches that and falls back to the mocks.
  const text = (key: string): string => {
    const value = source[key];
    if (typeof value !== 'string' || value === '') {
      throw new Error(`The fallback analytics configuration has no ${key}`);
    }
    return value;
  };
  return {
    appId: text('appId'),
    projectId: text('projectId'),
    storageBucket: text('storageBucket'),
    apiKey: text('apiKey'),
  };
}

/** The one road to the Firebase SDK: loads it on first use and adds the common properties. */
export class FirebaseAnalyticsAdapter {
  /** Never inside the store client; the browser build and jest have no SDK at all. */
  readonly isAvailable = analyticsSdk.available && !deviceInfo.isStoreClient();
  private app: FirebaseAppHandle | null = null;
  private analytics: FirebaseAnalyticsHandle | null = null;

  async initializeFirebase(): Promise<void> {
    if (!this.isAvailable) {
      this.useMocks();
      return;
    }
    try {
      const sdk = analyticsSdk.loadFirebase();
      // An existing default app wins, and the fallback setting is then not even read.
      const app = sdk.getDefaultApp() ?? (await sdk.initializeApp(fallbackOptions()));
      const analytics = sdk.getAnalytics(app);
      this.app = app;
      this.analytics = analytics;
    } catch (error) {
      console.warn('Failed to initialize Firebase:', error);
      this.useMocks();
    }
  }

  /** Calls before start-up has finished are dropped, not queued. */
  private get ready(): FirebaseAnalyticsHandle | null {
    // The availability check matters after start-up as well, because useMocks fills the field even
    // when the SDK is unavailable.
    return this.isAvailable ? this.analytics : null;
  }

  get currentApp(): FirebaseAppHandle | null {
    return this.app;
  }

  async setAnalyticsEnabled(enabled: boolean): Promise<void> {
    await this.ready?.setAnalyticsCollectionEnabled(enabled);
  }

  async setUserId(userId?: string | null): Promise<void> {
    await this.ready?.setUserId(userId ?? null);
  }

  async setUserProperties(properties: AnalyticsProperties): Promise<void> {
    const analytics = this.ready;
    if (!analytics) return;
    for (const [name, value] of Object.entries(properties)) {
      // Awaited one by one, so properties are set in the record's order and a rejection skips the
      // rest. Null and undefined are passed as null; other values become text, such as 0 to '0'.
      await analytics.setUserProperty(
        name,
        value === null || value === undefined ? null : String(value),
      );
    }
  }

  async trackEvent(name: string, properties: AnalyticsProperties = {}): Promise<void> {
    const analytics = this.ready;
    if (!analytics) return;
    const osVersion = deviceInfo.osVersion();
    // A rejection in any of these lookups leaves trackEvent before logEvent, so the event is not
    // sent and the caller has to handle the error.
    const deviceId = await getSecureDeviceId();
    const connection = await network.fetch();
    const { locale, country } = await getDeviceLocaleInfo();
    const timestamp = new Date().toISOString();
    const deviceType = await deviceInfo.deviceType();
    const common: AnalyticsProperties = {
      timestamp,
      device_type: deviceType === null || deviceType === undefined ? UNKNOWN : String(deviceType),
      device_name: orUnknown(deviceInfo.deviceName()),
      device_model: orUnknown(deviceInfo.modelName()),
      os_name: 'android',
      os_version: orUnknown(osVersion),
      app_version: appVersion,
      device_id: deviceId,
      network_type: connection.type,
      locale: orUnknown(locale),
      country: orUnknown(country),
    };
    // The caller's properties are spread last, so they replace a common one of the same name: a
    // passed timestamp of 'mine' is what gets logged.
    await analytics.logEvent(name, { ...common, ...properties });
  }

  private useMocks() {
    this.app = mockFirebaseApp;
    this.analytics = mockFirebaseAnalytics;
  }
}
