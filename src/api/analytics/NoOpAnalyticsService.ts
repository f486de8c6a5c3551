/*
 * Answers provider calls without an SDK: initialize logs at once, while the other calls wait on a
 * timer of their own, log and resolve to true.
 */
import type { AnalyticsProperties, AnalyticsProviderService } from './types';

/**
 * In milliseconds. The analytics service awaits its providers in turn, so this wait also holds
 * back any provider listed after this one.
 */
const NOOP_DELAY_MS = 3000;

const pause = () => new Promise<void>((resolve) => setTimeout(resolve, NOOP_DELAY_MS));

/** Takes the calls where no analytics SDK runs; it only waits and logs. */
export class NoOpAnalyticsService implements AnalyticsProviderService {
  async initialize(): Promise<void> {
    console.log('No-op analytics service initialized');
  }

  async identifyUser(): Promise<boolean> {
    await pause();
    console.log('No-op analytics service identified user');
    return true;
  }

  async clearUserIdentity(): Promise<boolean> {
    await pause();
    console.log('No-op analytics service cleared user identity');
    return true;
  }

  async trackEvent(name: string, properties?: AnalyticsProperties): Promise<boolean> {
    await pause();
    console.log('No-op analytics service tracked event:', name, properties);
    return true;
  }
}
