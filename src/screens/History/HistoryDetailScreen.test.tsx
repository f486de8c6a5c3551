/*
 * Drives the transaction detail screen inside a native stack, with the two API methods it calls
 * replaced by spies. A test queues any special reply first, then calls `open`, which builds a
 * query client, seeds it if asked, and navigates from a plain start screen to the detail. Replies
 * otherwise come from three fixture records looked up by reference. Where the state during a
 * request matters, the test holds the reply open, checks the screen, and then settles it. The
 * assertions keep the summary row, the body and the hidden receipt sheet apart, because the same
 * record can be drawn in more than one of them.
 */
import type { ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { API, CONTACT_SUPPORT_MESSAGE } from '@/api';
import { APIServiceError } from '@/api/errors';
import type { TransactionRecord } from '@/api/types';
import { QueryKeys } from '@/constants/queryKeys';
import { RouteNames } from '@/constants/routes';
import { createQueryClient } from '@/navigation/queryClient';
import { renderRouter, type RouterHarness } from '@/navigation/routerTestKit';
import type { HistoryDetailParams } from '@/navigation/types';
import { shareTwin, viewCaptureTwin } from '@/platform/testing';
import { holdSheetsStill } from '@/testing/screenTestKit';

import { HistoryDetailScreen, RETRIED_MESSAGE } from './HistoryDetailScreen';
import { SHARED_MESSAGE } from './ReceiptSheet';

// Jest hoists this call above the imports, so the screen and this suite get the same mock function
// and `flash` sees the screen's own calls.
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
const flash = showMessage as jest.Mock;

const NGN = { slug: 'ngn', type: 'fiat' } as const;
const BANK = {
  id: 3,
  account_name: 'Ada Obi',
  bank_name: 'Lagos Bank',
  account_number: '0123456789',
  bank_code: '058',
};

/**
 * The cast lets a fixture carry only the fields its test needs, so the compiler will not point out
 * a field that is missing.
 */
const record = (fields: Partial<TransactionRecord>) => fields as TransactionRecord;

/**
 * The three records differ in amount and message (111, 222, 333), so a text search can tell whose
 * data is on the screen.
 */
const FIRST = record({
  reference: 'TXFIRST0001',
  type: 'payout',
  product_type: 'remittance',
  status: 'success',
  amount: 111,
  message: 'first transfer',
  created_at: '2026-03-01T10:00:00Z',
  currency: NGN,
  bank_account: BANK,
});
/**
 * It stays a payout and only the status changes to failed, which is the combination that brings up
 * the retry button.
 */
const FAILED = record({
  ...FIRST,
  reference: 'TXFAILED0002',
  status: 'failed',
  amount: 222,
  message: 'failed payout',
});
/**
 * The status and bank account still come from FIRST; the new type and product type are what select
 * the onramp deposit layout.
 */
const SECOND = record({
  ...FIRST,
  reference: 'TXSECOND0003',
  type: 'deposit',
  product_type: 'onramp',
  amount: 333,
  message: 'second deposit',
});

/** What a list hands the screen: the record spread, in the regular mode. */
const opened = (transaction: TransactionRecord): HistoryDetailParams => ({
  ...transaction,
  conversionType: 'regular',
});

/** A reply the test settles when it chooses. */
function held<T>() {
  // A promise runs its executor synchronously, so both functions are assigned before `held`
  // returns; the `!` tells the compiler so.
  let settle!: (value: T) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => {
    settle = resolve;
    fail = reject;
  });
  return { promise, settle, fail };
}

let detail: jest.SpyInstance;
let retry: jest.SpyInstance;
const clients: QueryClient[] = [];

beforeEach(() => {
  // The mock is created once for the whole suite, so without this a flash from one test could
  // satisfy the next.
  flash.mockClear();
  holdSheetsStill();
  // Answers by reference, so whichever record a test opens is also the one the backend returns. A
  // `...Once` reply queued by a test is used up first, after which this lookup applies again.
  detail = jest
    .spyOn(API.transaction, 'getTransactionDetail')
    .mockImplementation(async (reference) =>
      [FIRST, FAILED, SECOND].find((entry) => entry.reference === reference)!,
    );
  retry = jest.spyOn(API.transaction, 'retryFailedTransaction').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  // `splice(0)` empties the list while handing out its clients, so a later teardown does not clear
  // the same ones again.
  for (const client of clients.splice(0)) client.clear();
});

const Stack = createNativeStackNavigator<ParamListBase>();
const Start = () => <Text>start</Text>;

type Harness = RouterHarness & { client: QueryClient };

/**
 * Opens the detail on top of Start, which gives `goBack` somewhere to land. The seed runs before
 * anything is drawn, so the screen finds cached records on its first draw. The request goes out
 * when the screen mounts, so a reply meant for it has to be queued before this is called.
 */
async function open(
  params: Partial<HistoryDetailParams>,
  seed?: (client: QueryClient) => void,
): Promise<Harness> {
  const client = createQueryClient();
  clients.push(client);
  seed?.(client);
  const app = await renderRouter(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Start" component={Start} />
      <Stack.Screen name={RouteNames.HISTORY_DETAIL} component={HistoryDetailScreen as never} />
    </Stack.Navigator>,
    { isLoggedIn: true },
    { queryClient: client },
  );
  await act(async () => app.nav.navigate(RouteNames.HISTORY_DETAIL, params));
  await screen.findByTestId('screen-HistoryDetail');
  return { ...app, client };
}

/**
 * Limits a search to the body, since the summary row and the receipt sheet draw from the same
 * record.
 */
const body = () => within(screen.getByTestId('detail-body'));
const loading = () => screen.queryByTestId('page-loader') !== null;
const retryButton = () => screen.queryByRole('button', { name: 'Retry payout' });
/**
 * Takes the refresh control element from the scroll view's props, so a test can call `onRefresh`
 * directly instead of imitating the gesture. It is read anew on each call to see the latest props.
 */
const pull = () => screen.getByTestId('detail-scroll').props.refreshControl;
/**
 * The overlay has to be found even while it is hidden from accessibility, which is the very state
 * being asked about.
 */
const sheetHidden = (): boolean =>
  screen.getByTestId('popup-overlay', { includeHiddenElements: true }).props
    .accessibilityElementsHidden;
/**
 * Looks only at FIRST's cache entry: "idle" once no request is running, undefined when there is no
 * entry.
 */
const fetchStatus = (client: QueryClient) =>
  client.getQueryCache().find({ queryKey: [QueryKeys.TRANSACTION_DETAIL, FIRST.reference] })?.state
    .fetchStatus;

describe('the transaction shown', () => {
  it.each([
    ['the same screen is handed another record', 'in place'],
    ['the user goes back and opens another', 'anew'],
  ])('never shows the first record’s data while the next loads, when %s', async (_, how) => {
    const app = await open(opened(FIRST));
    expect(await body().findByTestId('receipt-payout')).toBeTruthy();
    expect(screen.getAllByText('first transfer').length).toBeGreaterThan(0);

    const next = held<TransactionRecord>();
    // Queued after the first record has loaded, so it goes to the request for the second one.
    detail.mockReturnValueOnce(next.promise);
    await act(async () => {
      // Going back first removes the detail route, so the dispatch below mounts a new screen.
      // Without it, the screen already mounted receives the new parameters and keeps its local
      // state.
      if (how === 'anew') app.nav.goBack();
      app.nav.dispatch({
        type: 'NAVIGATE',
        payload: { name: RouteNames.HISTORY_DETAIL, params: opened(SECOND), pop: true },
      });
    });
    expect(detail).toHaveBeenLastCalledWith(SECOND.reference);
    // Nothing is cached under the second reference, so the query counts as loading rather than as
    // a background refetch.
    expect(loading()).toBe(true);
    // Nowhere: neither the body, the summary row nor the hidden receipt card.
    expect(screen.queryByText(/first transfer|111/, { includeHiddenElements: true })).toBeNull();
    expect(body().queryByTestId(/^receipt-/)).toBeNull();

    await act(async () => next.settle(SECOND));
    expect(await body().findByTestId('receipt-onramp-deposit')).toBeTruthy();
    expect(loading()).toBe(false);
  });

  it('shows a cached record at once while asking again, and keeps it through an empty reply', async () => {
    const again = held<TransactionRecord>();
    detail.mockReturnValueOnce(again.promise);
    // Seeded under the key the screen builds from the reference, so the record counts as already
    // loaded and no page loader covers it.
    const { client } = await open(opened(FIRST), (seeded) =>
      seeded.setQueryData([QueryKeys.TRANSACTION_DETAIL, FIRST.reference], FIRST),
    );
    expect(body().getByTestId('receipt-payout')).toBeTruthy();
    expect(loading()).toBe(false);
    // An empty object does not count as a filled record, so the query function returns what the
    // cache already holds under this key.
    await act(async () => again.settle({} as TransactionRecord));
    // Waits until the reply has been processed; checked earlier, the receipt could be there merely
    // because the seed had not been touched yet.
    await waitFor(() => expect(fetchStatus(client)).toBe('idle'));
    expect(body().getByTestId('receipt-payout')).toBeTruthy();
    expect(detail).toHaveBeenCalledTimes(1);
  });

  // In the OTC mode the query is disabled and its data ignored, so the body comes from the
  // `deposit` parameter alone.
  it('shows the overview’s own record in the OTC mode and asks the backend nothing', async () => {
    const otcRecord = record({ ...FAILED, reference: 'OTC-9', rate: 1510 });
    await open({ ...otcRecord, deposit: otcRecord, conversionType: 'otc' }, (client) =>
      // Even a regular detail cached under the same reference stays out of it.
      client.setQueryData([QueryKeys.TRANSACTION_DETAIL, 'OTC-9'], FIRST),
    );
    expect(body().getByTestId('receipt-otc-deposit')).toBeTruthy();
    expect(body().queryByTestId('receipt-payout')).toBeNull();
    // The record's status is failed, yet the retry button depends on the fetched detail, which
    // this mode does not have.
    expect(retryButton()).toBeNull();
    // The pull handler returns before refetching when the screen does not fetch, so this must not
    // reach the backend either.
    await act(async () => pull().props.onRefresh());
    expect(detail).not.toHaveBeenCalled();
    expect(loading()).toBe(false);
  });

  it('covers the screen while a pull refetches, with the pull’s own spinner never busy', async () => {
    await open(opened(FIRST));
    const again = held<TransactionRecord>();
    detail.mockReturnValueOnce(again.promise);
    // A synchronous act is enough: the handler sets its refreshing flag before its first await, so
    // the loader is up while the reply is still held.
    act(() => pull().props.onRefresh());
    expect(loading()).toBe(true);
    expect(pull().props.refreshing).toBe(false);
    await act(async () => again.settle({ ...FIRST, message: 'pulled again' }));
    expect(await body().findByText('pulled again')).toBeTruthy();
    expect(loading()).toBe(false);
  });

  it.each([
    [
      'fails',
      new APIServiceError({ status: 500, data: { message: 'Detail unavailable' } }),
      'Detail unavailable',
    ],
    // What the client makes of a reply that does not hold a transaction.
    [
      'is malformed',
      new APIServiceError({ status: 200, data: { data: null } }),
      CONTACT_SUPPORT_MESSAGE,
    ],
  ])(
    'draws the opened record and no figure of its own when the request %s',
    async (_, error, message) => {
      // Rejects only the opening request. The default reply would carry FIRST's amount of 111, so
      // the 250 found in the summary can only come from the opened parameters.
      detail.mockRejectedValueOnce(error);
      await open(opened({ ...FIRST, amount: 250 }));
      await waitFor(() => expect(flash).toHaveBeenCalledWith({ message, type: 'danger' }));
      expect(body().queryByTestId(/^receipt-/)).toBeNull();
      const summary = within(screen.getByTestId('detail-summary'));
      expect(summary.getByText('250 NGN')).toBeTruthy();
      expect(summary.getByText('Success')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Share receipt' }));
      const share = screen.getByRole('button', { name: 'Share as Image' });
      // The sheet works from the same source as the body, so without a detail there is no receipt
      // to share.
      expect(share.props.accessibilityState?.disabled).toBe(true);
    },
  );

  it('leaves out what neither the opened record nor the reply gave', async () => {
    detail.mockRejectedValueOnce(new APIServiceError({ status: 200, data: { data: null } }));
    // Opened without an amount or a status, which the failed request cannot fill in either.
    await open({ reference: FIRST.reference, currency: NGN, conversionType: 'regular' });
    await waitFor(() =>
      expect(flash).toHaveBeenCalledWith({ message: CONTACT_SUPPORT_MESSAGE, type: 'danger' }),
    );
    const summary = screen.getByTestId('detail-summary');
    // Matches a text that starts with a lone zero, such as "0 NGN", but not "058": a missing
    // amount must not be drawn as nothing paid.
    expect(within(summary).queryByText(/^0\b/)).toBeNull();
    expect(within(summary).queryByTestId('status-pill')).toBeNull();
  });
});

describe('retrying a failed payout', () => {
  it('flashes success before the refetched detail lands, then the button goes', async () => {
    await open(opened(FAILED));
    await screen.findByRole('button', { name: 'Retry payout' });
    const refetched = held<TransactionRecord>();
    // The opening request has already used the default reply, so this one goes to the refetch that
    // follows the retry.
    detail.mockReturnValueOnce(refetched.promise);

    await act(async () => fireEvent.press(retryButton()!));
    expect(retry).toHaveBeenCalledWith(FAILED.reference);
    expect(flash).toHaveBeenCalledWith({ message: RETRIED_MESSAGE, type: 'success' });
    // One call for opening the screen and one for the refetch after the retry.
    expect(detail).toHaveBeenCalledTimes(2);
    // The refetch is still out: the flash did not wait for it.
    expect(retryButton()).not.toBeNull();
    // The retrying flag is cleared before the flash, and a refetch over existing data does not
    // count as loading.
    expect(loading()).toBe(false);

    // Any status other than failed would take the button away; it leaves only now, with the new
    // detail.
    await act(async () => refetched.settle({ ...FAILED, status: 'processing' }));
    // A boolean: a failed check that prints the whole button would outlast the wait.
    await waitFor(() => expect(retryButton() === null).toBe(true));
  });

  it.each([
    [
      'the server’s message',
      new APIServiceError({ status: 422, data: { message: 'Payout cannot be retried yet' } }),
      'Payout cannot be retried yet',
    ],
    [
      'the usual fallback, not a fault’s own text,',
      new Error('socket hang up'),
      CONTACT_SUPPORT_MESSAGE,
    ],
  ])('flashes %s on failure and keeps the button while still failed', async (_, error, text) => {
    await open(opened(FAILED));
    await screen.findByRole('button', { name: 'Retry payout' });
    retry.mockRejectedValueOnce(error);
    await act(async () => fireEvent.press(retryButton()!));
    expect(flash).toHaveBeenCalledWith({ message: text, type: 'danger' });
    expect(flash).not.toHaveBeenCalledWith(expect.objectContaining({ type: 'success' }));
    // The refetch runs after a failed retry as well. Its default reply is still the failed record,
    // so the button has to survive it.
    await waitFor(() => expect(detail).toHaveBeenCalledTimes(2));
    expect(retryButton()).not.toBeNull();
    expect(loading()).toBe(false);
  });

  it('is not offered for a failed deposit', async () => {
    // Only the status is failed here; the type is still deposit, and a retry is meant for payouts.
    detail.mockResolvedValueOnce({ ...SECOND, status: 'failed' });
    await open(opened(SECOND));
    // Waits for the detail to land, as the button would be absent before that in any case.
    await body().findByTestId('receipt-onramp-deposit');
    expect(retryButton()).toBeNull();
  });
});

describe('sharing from the detail', () => {
  it('opens the receipt on "Share receipt" and closes it once the share completes', async () => {
    await open(opened(FIRST));
    await body().findByTestId('receipt-payout');
    expect(sheetHidden()).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Share receipt' }));
    expect(sheetHidden()).toBe(false);
    // The asynchronous act lets the capture, the share and the closing of the sheet finish before
    // the checks below.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share as Image' })));

    // The shared address is built from the first capture, and the exact comparison also proves
    // that one press shares once.
    expect(shareTwin.shares).toEqual([
      { url: `file://${viewCaptureTwin.captures[0]}`, mimeType: 'image/jpeg' },
    ]);
    // The captured image is still unreleased after the share has completed.
    expect(viewCaptureTwin.released).toEqual([]);
    expect(flash).toHaveBeenCalledWith({ message: SHARED_MESSAGE, type: 'success' });
    expect(sheetHidden()).toBe(true);
  });
});
