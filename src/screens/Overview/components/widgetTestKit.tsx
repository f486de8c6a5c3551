// Test-only: what the home's widget tests share. Nothing in the app imports it.
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AuthProvider } from '@/context/AuthContext';
import type { NavigationHandle } from '@/navigation/navigation';

/** A home's handle outside any navigator: it records what it is asked to open. */
export function fakeNavigation() {
  const dispatch = jest.fn();
  const navigation: NavigationHandle = {
    dispatch,
    navigate: jest.fn(),
    getState: jest.fn(() => undefined) as unknown as NavigationHandle['getState'],
    getParent: jest.fn(() => undefined) as unknown as NavigationHandle['getParent'],
  };
  /** Each screen opened so far, as [route name, parameters]. */
  const opened = (): [string, unknown][] =>
    dispatch.mock.calls.map(([action]) => {
      expect(action).toMatchObject({ type: 'NAVIGATE', payload: { pop: true } });
      return [action.payload.name, action.payload.params];
    });
  return { navigation, opened };
}

/** The providers the widgets read: the cache and the sign-in state. */
export function withProviders(client: QueryClient, child: ReactNode) {
  return (
    <QueryClientProvider client={client}>
      <AuthProvider>{child}</AuthProvider>
    </QueryClientProvider>
  );
}

/** A promise the test settles when it likes. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * Waits until the cache has no request running and its last news has reached
 * the widgets: the cache hands news on from a zero-delay timer.
 */
export async function settled(client: QueryClient) {
  await waitFor(() => expect(client.isFetching()).toBe(0));
  await act(() => new Promise((done) => setTimeout(done, 0)));
}
