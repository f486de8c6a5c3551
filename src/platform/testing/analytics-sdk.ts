import type {
  AppsFlyerSdk,
  FirebaseAnalyticsHandle,
  FirebaseAppHandle,
  FirebaseFallbackOptions,
  FirebaseSdk,
} from '../analytics-sdk';

type FirebaseOp = 'initializeApp' | keyof FirebaseAnalyticsHandle;
type AppsFlyerOp = keyof AppsFlyerSdk;

export interface SdkCall {
  sdk: 'firebase' | 'appsflyer';
  op: string;
  args: unknown[];
}

let failures: { op: FirebaseOp | AppsFlyerOp; error: Error }[] = [];

const record = (sdk: SdkCall['sdk'], op: FirebaseOp | AppsFlyerOp, ...args: unknown[]) => {
  analyticsSdkTwin.calls.push({ sdk, op, args });
  const index = failures.findIndex((f) => f.op === op);
  if (index >= 0) {
    const [failure] = failures.splice(index, 1);
    throw failure.error;
  }
};

/**
 * Stand-ins for the vendor SDKs. `available` is false by default, as in the
 * browser build, so the analytics layer records instead of sending; a test of
 * the vendor services sets it true and reads `calls`.
 */
export const analyticsSdkTwin = {
  available: false,
  /** Whether the build's own configuration file set up a default app. */
  hasDefaultApp: true,
  /** Apps started from the fallback configuration. */
  initializedWith: [] as FirebaseFallbackOptions[],
  calls: [] as SdkCall[],
  loads: { firebase: 0, appsflyer: 0 },
  /** The next call of `op` fails with `error`. */
  failNext(op: FirebaseOp | AppsFlyerOp, error: Error) {
    failures.push({ op, error });
  },
  /** The calls that reached one SDK, in order. */
  ops: (sdk: SdkCall['sdk']) => analyticsSdkTwin.calls.filter((c) => c.sdk === sdk),
  reset() {
    analyticsSdkTwin.available = false;
    analyticsSdkTwin.hasDefaultApp = true;
    analyticsSdkTwin.initializedWith.length = 0;
    analyticsSdkTwin.calls.length = 0;
    analyticsSdkTwin.loads = { firebase: 0, appsflyer: 0 };
    failures = [];
  },
};

const analyticsHandle: FirebaseAnalyticsHandle = {
  setAnalyticsCollectionEnabled: async (enabled) =>
    record('firebase', 'setAnalyticsCollectionEnabled', enabled),
  logEvent: async (name, params) => record('firebase', 'logEvent', name, params),
  setUserId: async (id) => record('firebase', 'setUserId', id),
  setUserProperty: async (name, value) => record('firebase', 'setUserProperty', name, value),
};

const firebase: FirebaseSdk = {
  getDefaultApp: () => (analyticsSdkTwin.hasDefaultApp ? { name: '[DEFAULT]' } : null),
  initializeApp: async (options): Promise<FirebaseAppHandle> => {
    record('firebase', 'initializeApp', options);
    analyticsSdkTwin.initializedWith.push(options);
    return { name: '[DEFAULT]' };
  },
  getAnalytics: () => analyticsHandle,
};

const appsFlyer: AppsFlyerSdk = {
  initSdk: async (options) => record('appsflyer', 'initSdk', options),
  logEvent: async (name, values) => record('appsflyer', 'logEvent', name, values),
  setCustomerUserId: async (userId) => record('appsflyer', 'setCustomerUserId', userId),
};

export const analyticsSdk = {
  get available() {
    return analyticsSdkTwin.available;
  },
  loadFirebase: (): FirebaseSdk => {
    analyticsSdkTwin.loads.firebase += 1;
    return firebase;
  },
  loadAppsFlyer: (): AppsFlyerSdk => {
    analyticsSdkTwin.loads.appsflyer += 1;
    return appsFlyer;
  },
};
