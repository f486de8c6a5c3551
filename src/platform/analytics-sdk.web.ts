import type { AppsFlyerSdk, FirebaseSdk } from './analytics-sdk';

// The browser build carries neither vendor SDK; the analytics layer sees
// `available` false and records events instead of sending them.
const missing = (name: string) => (): never => {
  throw new Error(`${name} is not part of the browser build`);
};

export const analyticsSdk = {
  available: false,
  loadFirebase: missing('Firebase Analytics') as () => FirebaseSdk,
  loadAppsFlyer: missing('AppsFlyer') as () => AppsFlyerSdk,
};

export type {
  AppsFlyerSdk,
  FirebaseAnalyticsHandle,
  FirebaseAppHandle,
  FirebaseFallbackOptions,
  FirebaseSdk,
} from './analytics-sdk';
