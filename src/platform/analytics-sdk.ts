/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * The vendors' analytics SDKs, reached only through these loaders: each SDK
 * is required on first use, so start-up never pays for it, and the browser
 * build (analytics-sdk.web.ts) and jest never bundle or load them.
 */

export interface FirebaseAppHandle {
  name: string;
}

/** The four values of the fallback configuration, as the SDK takes them. */
export interface FirebaseFallbackOptions {
  appId: string;
  projectId: string;
  storageBucket: string;
  apiKey: string;
}

export interface FirebaseAnalyticsHandle {
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, params: Record<string, unknown>): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
}

export interface FirebaseSdk {
  /** The default app set up from the build's own configuration file, if any. */
  getDefaultApp(): FirebaseAppHandle | null;
  initializeApp(options: FirebaseFallbackOptions): Promise<FirebaseAppHandle>;
  getAnalytics(app: FirebaseAppHandle): FirebaseAnalyticsHandle;
}

export interface AppsFlyerSdk {
  initSdk(options: { devKey: string; appId: string; isDebug: boolean }): Promise<void>;
  logEvent(name: string, values: Record<string, unknown>): Promise<void>;
  setCustomerUserId(userId: string): Promise<void>;
}

type FirebaseAppModule = typeof import('@react-native-firebase/app');
type FirebaseAnalyticsModule = typeof import('@react-native-firebase/analytics');
type RealApp = ReturnType<FirebaseAppModule['getApp']>;

let firebase: FirebaseSdk | undefined;
let appsFlyer: AppsFlyerSdk | undefined;

const loadFirebase = (): FirebaseSdk => {
  if (firebase) return firebase;
  const app: FirebaseAppModule = require('@react-native-firebase/app');
  const analytics: FirebaseAnalyticsModule = require('@react-native-firebase/analytics');
  firebase = {
    getDefaultApp: () => (app.getApps().length > 0 ? app.getApp() : null),
    initializeApp: (options) =>
      // The SDK insists on these two even though analytics does not use them.
      app.initializeApp({ ...options, databaseURL: '', messagingSenderId: '' }),
    getAnalytics: (handle) => {
      const instance = analytics.getAnalytics(handle as RealApp);
      return {
        setAnalyticsCollectionEnabled: (enabled) =>
          analytics.setAnalyticsCollectionEnabled(instance, enabled),
        logEvent: async (name, params) => {
          await analytics.logEvent(instance, name, params);
        },
        setUserId: (id) => analytics.setUserId(instance, id),
        setUserProperty: (name, value) => analytics.setUserProperty(instance, name, value),
      };
    },
  };
  return firebase;
};

const loadAppsFlyer = (): AppsFlyerSdk => {
  if (appsFlyer) return appsFlyer;
  const sdk = (require('react-native-appsflyer') as typeof import('react-native-appsflyer'))
    .default;
  appsFlyer = {
    initSdk: async (options) => {
      await sdk.initSdk({
        ...options,
        onInstallConversionDataListener: false,
        onDeepLinkListener: false,
      });
    },
    logEvent: async (name, values) => {
      await sdk.logEvent(name, values);
    },
    setCustomerUserId: (userId) =>
      new Promise((resolve) => sdk.setCustomerUserId(userId, () => resolve())),
  };
  return appsFlyer;
};

export const analyticsSdk = {
  /** Whether this build carries the native SDKs at all. */
  available: true,
  loadFirebase,
  loadAppsFlyer,
};
