/*
 * Runs the notifications provider against a local HTTP backend instead of mocked API calls. One
 * server serves all the tests, and `config.apiHost` is pointed at it before the axios set-up.
 * Before each test the backend is reset and an access token stored, because the provider looks for
 * one when it mounts. Control calls under `/__mock/` bypass the app's client, and the request log
 * they return shows which calls the app really made.
 */
import { request as httpRequest } from 'node:http';

import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { showMessage } from 'react-native-flash-message';

import { setupAxiosConfig } from '@/api';
import { config } from '@/config';
import { AuthProvider, initialAuthState, useAuth } from '@/context/AuthContext';
import { secureStoreTwin } from '@/platform/testing';

import { startServer } from '../../local-backend/server';
import {
  NotificationsContextProvider,
  PushMessages,
  useNotifications,
} from './NotificationsContext';

// The node build of axios, so the app's requests really reach the local backend.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

type Running = Awaited<ReturnType<typeof startServer>>;
let backend: Running;

/** A control call under /__mock/, straight over loopback. */
function control<T>(method: string, path: string, body?: unknown): Promise<T> {
  const url = new URL(`/__mock${path}`, backend.url);
  return new Promise<T>((resolve, reject) => {
    const req = httpRequest(
      url,
      { method, headers: { 'Content-Type': 'application/json' } },
      (res) => {
        // Chunks are joined as bytes before decoding, so a multi-byte character split between two
        // of them stays intact.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')).data as T));
      },
    );
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

const wrapper = ({ children }: { children: ReactNode }) => (
  <AuthProvider>
    <NotificationsContextProvider>{children}</NotificationsContextProvider>
  </AuthProvider>
);

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from `backend.url` once
  // the server has started.
  backend = await startServer({ port: 0 });
  jest.replaceProperty(config, 'apiHost', backend.url);
  // The app router does this before anything asks the backend.
  setupAxiosConfig({ state: initialAuthState, dispatch: () => {} });
});

afterAll(async () => {
  await backend.close();
});

beforeEach(async () => {
  (showMessage as jest.Mock).mockClear();
  await control('POST', '/reset');
  const { accessToken } = await control<{ accessToken: string }>(
    'GET',
    '/token?user=demo%40tulvex.test',
  );
  secureStoreTwin.items.set('accessToken', accessToken);
});

const mount = () => renderHook(() => ({ ...useNotifications(), auth: useAuth() }), { wrapper });

describe('the inbox against the local backend', () => {
  it('loads the signed-in user’s list on mount and resolves one', async () => {
    const { result } = mount();
    await waitFor(() => expect(result.current.notifications).toHaveLength(3));
    expect(result.current.notifications.map((n) => n.title)).toEqual([
      'Deposit received',
      'Verify your identity',
      'Welcome to Tulvex',
    ]);

    const [newest] = result.current.notifications;
    // The promise covers both the PUT and the reload after it, so the shortened list can be
    // checked without another `waitFor`.
    await act(() => result.current.deleteNotification(newest.id));
    expect(result.current.notifications.map((n) => n.id)).not.toContain(newest.id);
    expect(result.current.notifications).toHaveLength(2);

    const requests = await control<{ method: string; url: string }[]>('GET', '/requests');
    // The filter leaves only notification calls, in the order they arrived: the mount load, the
    // resolve, then the reload. A missing or doubled reload would fail here even if the list
    // looked right.
    expect(
      requests
        .filter((r) => r.url.startsWith('/api/notification/'))
        .map((r) => `${r.method} ${r.url}`),
    ).toEqual([
      'GET /api/notification/',
      `PUT /api/notification/${newest.id}`,
      'GET /api/notification/',
    ]);
  });

  it('flashes when the backend cannot resolve the notification', async () => {
    const { result } = mount();
    await waitFor(() => expect(result.current.notifications).toHaveLength(3));
    // The backend refuses id 9, yet the call still fulfils: the caller learns of the failure from
    // the flash alone, and the three entries stay.
    await act(() => result.current.deleteNotification(9));
    expect(showMessage).toHaveBeenCalledWith({
      message: PushMessages.deleteFailed,
      type: 'danger',
    });
    expect(result.current.notifications).toHaveLength(3);
  });
});
