import { maskAccountNumber, redactProperties } from './redact';

const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI0MiJ9.c2lnbmF0dXJl';

describe('redactProperties', () => {
  it.each([
    ['pin', { pin: '1234' }],
    ['passcode', { passcode: '1234' }],
    ['new_passcode', { new_passcode: '1234' }],
    ['password', { password: 'hunter2' }],
    ['current_password', { current_password: 'hunter2' }],
    ['accessToken', { accessToken: jwt }],
    ['access_token', { access_token: 'opaque' }],
    ['push_token', { push_token: 'ExponentPushToken[x]' }],
    ['Authorization', { Authorization: `Bearer ${jwt}` }],
  ])('drops %s', (_, properties) => {
    expect(redactProperties({ ...properties, user_id: '1' })).toEqual({ user_id: '1' });
  });

  it.each([
    ['account_number', '0123456789', '****6789'],
    ['accountNumber', '0123456789', '****6789'],
    ['account_no', 1234567890, '****7890'],
    ['account_number', '12 34', '****'],
    ['account_number', undefined, '****'],
  ])('masks %s %p as %p', (key, value, masked) => {
    expect(redactProperties({ [key]: value })).toEqual({ [key]: masked });
  });

  it('keeps what is no secret, in order', () => {
    const properties = {
      user_id: '42',
      email: 'ada@example.com',
      shipping: 'x',
      opinion: 'fine',
      amount: 5000,
      default: false,
      spinner: true,
    };
    expect(redactProperties(properties)).toEqual(properties);
    expect(Object.keys(redactProperties(properties))).toEqual(Object.keys(properties));
  });

  it('replaces a bearer token under an innocent name, also nested', () => {
    expect(redactProperties({ error: jwt, meta: { note: jwt, passcode: '1' } })).toEqual({
      error: '[redacted]',
      meta: { note: '[redacted]' },
    });
  });

  it('gives an empty record for no properties', () => {
    expect(redactProperties(undefined)).toEqual({});
    expect(redactProperties(null)).toEqual({});
  });

  it('masks account numbers to their last four characters', () => {
    expect(maskAccountNumber('0123456789')).toBe('****6789');
  });
});
