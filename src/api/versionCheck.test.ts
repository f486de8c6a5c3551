/*
 * Checks that the version check goes out with the whole address and no token, fails with axios's
 * own error and does not sign the user out on a 401. A scripted local server answers through
 * `server.reply` and keeps what it received in `server.requests`. The cases depend on their order,
 * because `setupAxiosConfig` changes the shared client for the rest of the run.
 */
import { isAxiosError } from 'axios';

import { config as buildSettings } from '@/config';
import { initialAuthState } from '@/context/AuthContext';
import { secureStoreTwin } from '@/platform/testing';

import { API, APIServiceError, setupAxiosConfig } from '.';
import { type ScriptedServer, startScriptedServer, success } from './testing/scriptedServer';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
// Holds the place until the scripted server is listening and its URL is known; `beforeAll` then
// writes that URL into this same object.
jest.mock('@/config', () => ({ config: { apiHost: 'http://127.0.0.1:9' } }));

let server: ScriptedServer;
const dispatch = jest.fn();
const params = { version: '1.0.38', platform: 'android' };

beforeAll(async () => {
  server = await startScriptedServer();
  (buildSettings as { apiHost: string }).apiHost = server.url;
});

afterAll(() => server.close());

beforeEach(() => {
  // Emptied in place, so index 0 is the first request of the current case.
  server.requests.length = 0;
  // With a token in the store for each case, a missing header means it was left out, not that
  // there was none to send.
  secureStoreTwin.items.set('accessToken', 'stored-token');
});

// These run in order: the first two before the client is set up, as at start-up.
it('asks the whole address before the set-up, without a token', async () => {
  server.reply = () => ({ status: 200, body: success({ update: true, url: 'https://x.test' }) });
  await expect(API.settings.checkAppVersion(params)).resolves.toEqual({
    update: true,
    url: 'https://x.test',
  });
  expect(server.requests[0].url).toBe('/api/setting/check-version?version=1.0.38&platform=android');
  expect(server.requests[0].headers).not.toHaveProperty('authorization');
});

it("fails with the HTTP client's own error, and a 401 signs nobody out", async () => {
  server.reply = () => ({ status: 401, body: { status: 'error', message: 'No', data: null } });
  // Turns the rejection into a value; had the call succeeded, its result would fail the
  // `isAxiosError` check below.
  const error = await API.settings.checkAppVersion(params).catch((e: unknown) => e);
  expect(isAxiosError(error)).toBe(true);
  expect(error).not.toBeInstanceOf(APIServiceError);
  expect(secureStoreTwin.items.get('accessToken')).toBe('stored-token');
});

it('still goes without token or sign-out once the client is set up', async () => {
  setupAxiosConfig({ state: initialAuthState, dispatch });
  server.reply = () => ({ status: 401, body: { status: 'error', message: 'No', data: null } });
  const error = await API.settings.checkAppVersion(params).catch((e: unknown) => e);
  expect(isAxiosError(error)).toBe(true);
  expect(server.requests[0].headers).not.toHaveProperty('authorization');
  expect(dispatch).not.toHaveBeenCalled();

  // Every other request does carry the token.
  server.reply = () => ({ status: 200, body: success({}) });
  await API.settings.getAppSettings();
  expect(server.requests[1].headers.authorization).toBe('Bearer stored-token');
});
