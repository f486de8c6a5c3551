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
