/*
 * Checks what a user is told when a query fails, and when queries run at all. The first group
 * calls `failedQueryMessage` directly with different kinds of failure; the second draws `Probe`
 * under a client from `createQueryClient` and watches the mocked flash message and the number of
 * fetches. The focus and online managers are shared by the whole module, so the cleanup after each
 * test has to put them back.
 */
import {
  focusManager,
  onlineManager,
  type QueryClient,
  QueryClientProvider,
  useQuery,
} from '@tanstack/react-query';
import { render, waitFor } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { API, APIServiceError, CONTACT_SUPPORT_MESSAGE, networkFailureResponse } from '@/api';

import { createQueryClient, failedQueryMessage } from './queryClient';

// Jest lifts this call above the imports, so `queryClient` gets the mocked `showMessage` too and
// its calls can be counted.
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const flash = showMessage as jest.Mock;
const clients: QueryClient[] = [];

function made(): QueryClient {
  const client = createQueryClient();
  clients.push(client);
  return client;
}

beforeEach(() => flash.mockClear());
afterEach(() => {
  // `splice(0)` empties the list and hands back what was in it, so no client is cleared twice.
  // Clearing drops the cached queries together with their pending garbage-collection timers.
  clients.splice(0).forEach((client) => client.clear());
  // `undefined` removes the forced value, and the manager goes back to working out focus by
  // itself.
  focusManager.setFocused(undefined);
  onlineManager.setOnline(true);
});

describe('failedQueryMessage', () => {
  it.each([
    [
      "the server's message",
      new APIServiceError({ status: 422, data: { message: 'Amount is too low' } }),
      'Amount is too low',
    ],
    [
      'the no-reply message',
      new APIServiceError(networkFailureResponse()),
      'Network Error, Try Again',
    ],
    [
      "the fallback, not a fault's own message,",
      new TypeError("Cannot read properties of undefined (reading 'rate')"),
      CONTACT_SUPPORT_MESSAGE,
    ],
    [
      'the fallback for a reply without a message',
      new APIServiceError({ status: 500, data: {} }),
      CONTACT_SUPPORT_MESSAGE,
    ],
    ['the fallback for a thrown text', 'boom', CONTACT_SUPPORT_MESSAGE],
    ['the fallback for a thrown nothing', undefined, CONTACT_SUPPORT_MESSAGE],
  ])('gives %s', (_case, error, text) => {
    expect(failedQueryMessage(error)).toBe(text);
  });

  it('gives no internal text for a request the client refuses to send', async () => {
    // The `catch` turns the rejection into a value. Had the call succeeded, its result would fail
    // the instance check below.
    const error = await API.transaction.getTransactionDetail('').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(APIServiceError);
    expect(failedQueryMessage(error)).toBe(CONTACT_SUPPORT_MESSAGE);
  });
});

/**
 * Shows the data once there is some and the query's status until then, so a test can wait for
 * 'error' or 'rates' on screen.
 */
function Probe({ queryFn }: { queryFn: () => Promise<string> }) {
  const { data, status } = useQuery({ queryKey: ['probe'], queryFn });
  return <Text>{data ?? status}</Text>;
}

describe('the query cache', () => {
  it('fails a query at once and flashes the server message as danger, once', async () => {
    const queryFn = jest.fn(() =>
      Promise.reject(new APIServiceError({ status: 400, data: { message: 'Invalid currency' } })),
    );
    const screen = render(
      <QueryClientProvider client={made()}>
        <Probe queryFn={queryFn} />
      </QueryClientProvider>,
    );
    await screen.findByText('error');
    // One call proves that retries are off; the library's default would try three more times
    // before reporting the failure.
    expect(queryFn).toHaveBeenCalledTimes(1);
    expect(flash).toHaveBeenCalledTimes(1);
    expect(flash).toHaveBeenCalledWith({ message: 'Invalid currency', type: 'danger' });
  });

  it("flashes the fallback, never the cache's own text, for a query that gives nothing", async () => {
    // The query library says so on the console as well.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const queryFn = jest.fn(async () => undefined as unknown as string);
    const screen = render(
      <QueryClientProvider client={made()}>
        <Probe queryFn={queryFn} />
      </QueryClientProvider>,
    );
    await screen.findByText('error');
    expect(flash).toHaveBeenCalledTimes(1);
    expect(flash).toHaveBeenCalledWith({ message: CONTACT_SUPPORT_MESSAGE, type: 'danger' });
    jest.mocked(console.error).mockRestore();
  });

  it('on web, fetches neither on window focus nor on reconnect, and runs while offline', async () => {
    // Must come before `made()`, because `createQueryClient` reads the platform once, when it is
    // called.
    jest.replaceProperty(Platform, 'OS', 'web');
    const client = made();
    const queryFn = jest.fn(async () => 'rates');
    const screen = render(
      <QueryClientProvider client={client}>
        <Probe queryFn={queryFn} />
      </QueryClientProvider>,
    );
    await screen.findByText('rates');
    // Marks the query stale without fetching it, so a refetch on focus or reconnect would have a
    // reason to run if it were enabled.
    await client.invalidateQueries({ refetchType: 'none' });

    // Goes down and up again because listeners react to a change, not to a repeated value.
    focusManager.setFocused(false);
    focusManager.setFocused(true);
    onlineManager.setOnline(false);
    onlineManager.setOnline(true);
    // A fetch that must not happen cannot be awaited, so a short pause gives a wrong one time to
    // start.
    await new Promise((ok) => setTimeout(ok, 20));
    expect(queryFn).toHaveBeenCalledTimes(1);

    // As on the phone, a query asked for while the browser says it is offline
    // goes out (and fails like any request without a reply) instead of waiting.
    onlineManager.setOnline(false);
    const offline = jest.fn(async () => 'sent');
    await expect(client.fetchQuery({ queryKey: ['offline'], queryFn: offline })).resolves.toBe(
      'sent',
    );
    await waitFor(() => expect(offline).toHaveBeenCalledTimes(1));
  });
});
