/*
 * Pins the event names and provider keys to exact strings, so adding, removing or renaming one has
 * to be matched here. The screens' names are written out by hand instead of being read from
 * AnalyticsEvent, which lets a changed value show up as a mismatch.
 */
import { AnalyticsEvent, AnalyticsProvider } from './events';

// Every name a screen fires, as the screens' own descriptions write them.
const firedByScreens = [
  'user_passcode_login',
  'user_biometric_login',
  'user_login',
  'user_signup',
  'kyc_initiated',
  'kyc_completed',
  'kyc_failed',
  'remittance_transaction_initiated',
  'remittance_transaction_completed',
  'remittance_transaction_failed',
  'remittance_transaction_currency_selected',
  'remittance_transaction_rate_response',
  'remittance_transaction_processing_started',
  'onramp_initiated',
  'onramp_started',
  'onramp_completed',
  'onramp_start_failure',
  'onramp_expired_account',
  'onramp_dropoff',
  'forgot_password_initiated',
  'bank_linked',
];

describe('AnalyticsEvent', () => {
  it('holds 33 names, each its member name in lower case', () => {
    const entries = Object.entries(AnalyticsEvent);
    expect(entries).toHaveLength(33);
    for (const [member, value] of entries) expect(value).toBe(member.toLowerCase());
  });

  it('holds every name the screens fire', () => {
    // arrayContaining allows extra names: 12 of the 33 are in AnalyticsEvent but not in the list
    // above.
    expect(Object.values(AnalyticsEvent)).toEqual(expect.arrayContaining(firedByScreens));
    expect(firedByScreens).toHaveLength(21);
  });

  it('names the two providers of the list', () => {
    expect(AnalyticsProvider).toEqual({ FIREBASE: 'firebase', APPSFLYER: 'appsflyer' });
  });
});
