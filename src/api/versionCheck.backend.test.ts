/*
 * Runs the app's start-up hook against a real local HTTP backend to see what the version check
 * does when the reply stalls or is merely slow. Each case first steers the backend through its
 * `/__mock/` paths, then renders the hook and waits until it is ready. A spy passes the real check
 * through and notes its error in `failure`, so a time-out can be told from an ordinary 'no'.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { type AxiosError, create } from 'axios';

import { config } from '@/config';
import { forgetVersionCheck, useAppUpdate } from '@/navigation/useAppUpdate';

import { startServer } from '../../local-backend/server';
import { API } from '.';
import { VERSION_CHECK_TIMEOUT_MS } from './client';

// The node build of axios, so the check really reaches the local backend.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const CHECK_VERSION = '/api/setting/check-version';
// Longer than the check may wait, and well inside jest's own limit for the case.
const CASE_LIMIT_MS = VERSION_CHECK_TIMEOUT_MS * 4;

let backend: Awaited<ReturnType<typeof startServer>>;

/**
 * Leaving the body out makes this a GET, so even `reset` passes an empty object to go out as a
 * POST.
 */
const control = (path: string, body?: unknown) =>
  create().request({
    url: `${backend.url}/__mock/${path}`,
    method: body === undefined ? 'GET' : 'POST',
    data: body,
  });

beforeAll(async () => {
  backend = await startServer({ port: 0 });
});

afterAll(() => backend.close());

let failure: unknown;

beforeEach(async () => {
  forgetVersionCheck();
  failure = undefined;
  jest.replaceProperty(config, 'apiHost', backend.url);
  await control('reset', {});
  // Keeps what the real check failed with, so a case can tell a time-out apart.
  const ask = API.settings.checkAppVersion.bind(API.settings);
  // `ask` was bound before the spy went in, so it still reaches the real method; calling
  // `API.settings.checkAppVersion` here would make the spy call itself. The error is thrown again
  // so that the hook meets the same failure.
  jest.spyOn(API.settings, 'checkAppVersion').mockImplementation((params) =>
    ask(params).catch((error: unknown) => {
      failure = error;
      throw error;
    }),
  );
});

// Also puts `apiHost` back, and lets the next case bind the real method, not this spy.
afterEach(() => jest.restoreAllMocks());

const startUp = async () => {
  const { result } = renderHook(() => useAppUpdate());
  await waitFor(() => expect(result.current.ready).toBe(true), { timeout: CASE_LIMIT_MS });
  return result.current;
};

describe('the start-up version check on a slow network', () => {
  it(
    'gives up on a stalled reply after its own short time-out, and the app goes on',
    async () => {
      // The backend takes the request and answers ten minutes later.
      await control('fault', { method: 'GET', path: CHECK_VERSION, delayMs: 600_000 });
      expect(await startUp()).toEqual({ ready: true, verdict: 'no' });
      expect((failure as AxiosError).code).toBe('ECONNABORTED');
      expect((failure as AxiosError).message).toBe(
        `timeout of ${VERSION_CHECK_TIMEOUT_MS}ms exceeded`,
      );
      // Exactly one entry: the check that timed out was not sent a second time.
      const log = (await control('requests')).data as { data: { url: string }[] };
      expect(log.data.map((r) => r.url.split('?')[0])).toEqual([CHECK_VERSION]);
    },
    CASE_LIMIT_MS,
  );

  it(
    'still hears a slow answer that comes inside the time-out',
    async () => {
      await control('state', { settings: { version: { minimum_version: '9.0.0' } } });
      await control('fault', { method: 'GET', path: CHECK_VERSION, delayMs: 2_000 });
      // A failed check ends in 'no', so only a 'yes' shows that the late answer was used.
      expect(await startUp()).toMatchObject({ ready: true, verdict: 'yes' });
      expect(failure).toBeUndefined();
    },
    CASE_LIMIT_MS,
  );
});
