import type { FirebaseAnalyticsHandle } from '@/platform/analytics-sdk';

import type { AnalyticsProperties } from '../types';

/** Taken in place of the real app when the SDK is unavailable or fails to start. */
export const mockFirebaseApp = { name: '[DEFAULT]', options: {} };

export const mockFirebaseAnalytics: FirebaseAnalyticsHandle = {
  setAnalyticsCollectionEnabled: async () => {},
  logEvent: async (name: string, params: AnalyticsProperties) => {
    console.log(`[MOCK FIREBASE EVENT] ${name}`, params);
  },
  setUserId: async () => {},
  setUserProperty: async () => {},
};

export const mockInitializeFirebaseFunction = () => {
  console.log('[MOCK] Firebase initialized successfully');
  return mockFirebaseApp;
};
