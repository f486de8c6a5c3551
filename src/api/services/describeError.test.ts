import { AxiosError, type InternalAxiosRequestConfig } from 'axios';

import { describeError } from './describeError';

describe('describeError', () => {
  it('writes the fields an error carries besides message and stack', () => {
    const error = Object.assign(new Error('Render failed'), { code: 'E1', screen: 'Home' });
    expect(describeError(error)).toEqual({
      error: '{"code":"E1","screen":"Home"}',
      stack: error.stack,
      message: 'Render failed',
    });
  });

  it('leaves the stack out when there is none', () => {
    const error = new Error('No stack');
    delete (error as { stack?: string }).stack;
    expect(describeError(error)).toEqual({ error: '{}', message: 'No stack' });
  });

  it('describes a failed request without its headers, body or address', () => {
    const request = {
      url: '/setting/delete-account?password=hunter2',
      headers: { Authorization: 'Bearer secret-token' },
      data: '{"password":"hunter2"}',
    } as unknown as InternalAxiosRequestConfig;
    const error = new AxiosError('Request failed', 'ERR_BAD_REQUEST', request);
    const { error: fields } = describeError(error);
    expect(JSON.parse(fields)).toEqual({ name: 'AxiosError', code: 'ERR_BAD_REQUEST' });
    expect(fields).not.toMatch(/hunter2|secret-token/);
  });

  const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI0MiJ9.c2lnbmF0dXJl';

  it.each([
    ['password', { password: 'hunter2' }],
    ['passcode', { passcode: '1234' }],
    ['pin', { pin: '1234' }],
    ['newPin', { newPin: '1234' }],
    ['token', { token: 'opaque-token' }],
    ['accessToken', { accessToken: jwt }],
    ['push_token', { push_token: 'ExponentPushToken[x]' }],
    ['a nested password', { request: { body: { password: 'hunter2' } } }],
    ['a nested header', { config: { headers: { Authorization: 'Bearer opaque-token' } } }],
    ['a passcode in a list', { attempts: [{ passcode: '1234' }] }],
    ['a token under an innocent name', { detail: jwt }],
  ])('keeps %s out of the report', (_, secrets) => {
    const error = Object.assign(new Error('Save failed'), { screen: 'Pin' }, secrets);
    const { error: fields } = describeError(error);
    expect(fields).not.toMatch(/hunter2|1234|opaque-token|ExponentPushToken|eyJ/);
    expect(JSON.parse(fields)).toMatchObject({ screen: 'Pin' });
  });

  it('keeps the rest of a nested record and masks an account number', () => {
    const error = Object.assign(new Error('Payout failed'), {
      account: { account_number: '0123456789', pin: '1234', bank: 'Kuda' },
    });
    expect(JSON.parse(describeError(error).error)).toEqual({
      account: { account_number: '****6789', bank: 'Kuda' },
    });
  });

  it.each([
    ['an error whose message is a token', Object.assign(new Error(jwt), { stack: jwt })],
    ['a thrown token', jwt],
  ])('replaces %s', (_, value) => {
    const report = describeError(value);
    expect(JSON.stringify(report)).not.toContain('eyJ');
    expect(report.message).toBe('[redacted]');
  });

  it.each([
    ['a thrown text', 'boom', { error: '{}', message: 'boom' }],
    ['nothing', undefined, { error: '{}', message: 'undefined' }],
  ])('copes with %s', (_, value, expected) => {
    expect(describeError(value)).toEqual(expected);
  });

  it('copes with a circular field', () => {
    const error = new Error('loop') as Error & { self?: unknown };
    error.self = error;
    expect(() => describeError(error)).not.toThrow();
  });
});
