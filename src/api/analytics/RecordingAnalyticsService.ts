import { config } from '@/config';

import type { AnalyticsProperties, AnalyticsProviderService } from './types';

export type RecordedAnalyticsCall =
  | { provider: string; op: 'initialize'; enabled: boolean }
  | { provider: string; op: 'trackEvent'; name: string; properties: AnalyticsProperties }
  | { provider: string; op: 'identifyUser'; userId: string; properties: AnalyticsProperties }
  | { provider: string; op: 'clearUserIdentity' };

// Enough for any test run; the browser preview must not grow without bound.
const LIMIT = 500;
const calls: RecordedAnalyticsCall[] = [];

/** Every call that reached a recording provider, oldest first. */
export const recordedAnalytics = {
  calls,
  events: (name?: string) =>
    calls.filter(
      (c): c is Extract<RecordedAnalyticsCall, { op: 'trackEvent' }> =>
        c.op === 'trackEvent' && (name === undefined || c.name === name),
    ),
  clear: () => {
    calls.length = 0;
  },
};

if (config.e2e && typeof globalThis === 'object') {
  (globalThis as { __tulvexAnalytics?: RecordedAnalyticsCall[] }).__tulvexAnalytics = calls;
}

const keep = (call: RecordedAnalyticsCall) => {
  calls.push(call);
  if (calls.length > LIMIT) calls.splice(0, calls.length - LIMIT);
};

/**
 * Stands in for a vendor provider where its SDK is not built in (the browser
 * build and jest): it keeps what it was given so tests can read it.
 */
export class RecordingAnalyticsService implements AnalyticsProviderService {
  constructor(readonly provider: string) {}

  async initialize(enabled = true): Promise<void> {
    keep({ provider: this.provider, op: 'initialize', enabled });
  }

  async trackEvent(name: string, properties: AnalyticsProperties = {}): Promise<boolean> {
    keep({ provider: this.provider, op: 'trackEvent', name, properties: { ...properties } });
    return true;
  }

  async identifyUser(userId: string, properties: AnalyticsProperties = {}): Promise<boolean> {
    keep({ provider: this.provider, op: 'identifyUser', userId, properties: { ...properties } });
    return true;
  }

  async clearUserIdentity(): Promise<boolean> {
    keep({ provider: this.provider, op: 'clearUserIdentity' });
    return true;
  }
}
