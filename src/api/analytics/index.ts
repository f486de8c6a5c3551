export {
  Analytics,
  type AnalyticsOptions,
  AnalyticsService,
  parseProviderList,
} from './AnalyticsService';
export { AppsFlyerAnalyticsService } from './AppsFlyerAnalyticsService';
export {
  AnalyticsEvent,
  type AnalyticsEventName,
  AnalyticsProvider,
  type AnalyticsProviderKey,
} from './events';
export { FirebaseAnalyticsAdapter } from './firebase/FirebaseAnalyticsAdapter';
export { FirebaseAnalyticsService } from './firebase/FirebaseAnalyticsService';
export {
  mockFirebaseAnalytics,
  mockFirebaseApp,
  mockInitializeFirebaseFunction,
} from './firebase/mocks';
export { NoOpAnalyticsService } from './NoOpAnalyticsService';
export {
  recordedAnalytics,
  type RecordedAnalyticsCall,
  RecordingAnalyticsService,
} from './RecordingAnalyticsService';
export { maskAccountNumber, redactProperties } from './redact';
export type { AnalyticsProperties, AnalyticsProviderService } from './types';
export { analyticsUserId } from './userId';
