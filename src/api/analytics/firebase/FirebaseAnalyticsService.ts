import type { AnalyticsProperties, AnalyticsProviderService } from '../types';
import { FirebaseAnalyticsAdapter } from './FirebaseAnalyticsAdapter';

/** Product analytics; every failure stays inside, so it never fails towards its caller. */
export class FirebaseAnalyticsService implements AnalyticsProviderService {
  constructor(readonly adapter = new FirebaseAnalyticsAdapter()) {}

  async initialize(enabled = true): Promise<void> {
    try {
      await this.adapter.initializeFirebase();
      await this.adapter.setAnalyticsEnabled(enabled);
    } catch (error) {
      console.error('Failed to initialize firebase analytics:', error);
    }
  }

  async identifyUser(userId: string, properties: AnalyticsProperties = {}): Promise<boolean> {
    try {
      await this.adapter.setUserId(userId);
      await this.adapter.setUserProperties(properties);
      return true;
    } catch (error) {
      console.error('Error identifying user:', error);
      return false;
    }
  }

  async clearUserIdentity(): Promise<boolean> {
    try {
      await this.adapter.setUserId(null);
      return true;
    } catch (error) {
      console.error('Error clearing user identity:', error);
      return false;
    }
  }

  async trackEvent(name: string, properties: AnalyticsProperties = {}): Promise<boolean> {
    try {
      await this.adapter.trackEvent(name, properties);
      return true;
    } catch (error) {
      console.error('Error tracking event:', error);
      return false;
    }
  }
}
