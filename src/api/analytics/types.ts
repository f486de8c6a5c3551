export type AnalyticsProperties = Record<string, unknown>;

/** What every analytics provider offers; each operation is asynchronous. */
export interface AnalyticsProviderService {
  initialize(enabled?: boolean): Promise<void>;
  trackEvent(name: string, properties?: AnalyticsProperties): Promise<boolean | void>;
  identifyUser(userId: string, properties?: AnalyticsProperties): Promise<boolean | void>;
  clearUserIdentity(): Promise<boolean | void>;
}
