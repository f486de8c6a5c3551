/*
 * Exercises the history list against a spied `getTransactions`, checking which pages it asks for
 * and which rows it draws. A test queues its replies, mounts the screen with a fake navigation
 * object, and lets the query client settle before looking. Paging is driven by scroll events with
 * made-up measurements, and deferred replies freeze a request midway. Timers are real, so
 * scrolling and teardown wait briefly inside act for the list's own redraw.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { API, APIServiceError } from '@/api';
import type { GroupedTransactionPage, TransactionListParams, TransactionRecord } from '@/api/types';
import { FilterActiveSvg, FilterSvg } from '@/assets/svgs/filter';
import { createQueryClient } from '@/navigation/queryClient';
import type { HistoryHomeParams } from '@/navigation/types';
import {
  deferred,
  fakeNavigation,
  settled,
  withProviders,
} from '@/screens/Overview/components/widgetTestKit';

import { HistoryHomeScreen } from './HistoryHomeScreen';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

let client: QueryClient;
let getTransactions: jest.SpyInstance<Promise<GroupedTransactionPage>, [TransactionListParams]>;

beforeEach(() => {
  client = createQueryClient();
  // A bare spy still calls the real method, so a test has to set its replies before it mounts the
  // screen.
  getTransactions = jest.spyOn(API.transaction, 'getTransactions');
});
afterEach(async () => {
  // Lets the list's own redraw timer run inside act before the screen goes.
  await act(() => new Promise((done) => setTimeout(done, 60)));
  client.clear();
  getTransactions.mockRestore();
  // The mock lives as long as the suite, so its calls are dropped after each test.
  (showMessage as jest.Mock).mockClear();
});

/**
 * The id is made of the digits in the reference: "T7" gives 7.
 */
const record = (reference: string, overrides: Partial<TransactionRecord> = {}) =>
  ({
    id: Number(reference.replace(/\D/g, '')),
    reference,
    type: 'payout',
    product_type: 'offramp',
    status: 'success',
    amount: 25,
    created_at: '2026-12-28T09:00:00Z',
    currency: { slug: 'NGN', type: 'fiat' },
    ...overrides,
  }) as TransactionRecord;

/**
 * Puts the records into a single "today" group. `next` is the number of the following page, and
 * the default null marks this page as the last.
 */
const page = (references: string[], next: number | null = null): GroupedTransactionPage => ({
  payload: [{ grouped_data: { today: references.map((r) => record(r)) } }],
  paging: { next, previous: null },
});

const failure = () => new APIServiceError({ status: 500, data: { message: 'Server is down' } });

/**
 * Redrawing goes through the same navigation object and route key, so the mounted screen keeps its
 * state and only sees new parameters, as when something navigates to it again.
 */
function mount(params?: HistoryHomeParams) {
  const nav = fakeNavigation();
  const navigation = { ...nav.navigation, goBack: jest.fn(), canGoBack: () => true };
  type Props = Parameters<typeof HistoryHomeScreen>[0];
  const draw = (p: HistoryHomeParams) => {
    const props = { navigation, route: { key: 'h', name: 'HistoryHome', params: p } };
    return withProviders(client, <HistoryHomeScreen {...(props as unknown as Props)} />);
  };
  const view = render(draw(params));
  return { ...nav, rerender: (p: HistoryHomeParams) => view.rerender(draw(p)) };
}

/**
 * The prefix "history-row-" is 12 characters long, so the slice leaves the reference; the order is
 * that of the rows on screen.
 */
const rows = () =>
  screen.queryAllByTestId(/^history-row-/).map((row) => row.props.testID.slice(12));
const requested = () => getTransactions.mock.calls.map(([params]) => params);

/** A scroll event that brings the content's end to `offset` + 300 of its 900. */
const fireScroll = (offset: number) =>
  fireEvent.scroll(screen.getByTestId('history-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { height: 900, width: 360 },
      layoutMeasurement: { height: 300, width: 360 },
    },
  });
async function scrollTo(offset: number) {
  fireScroll(offset);
  // The list redraws its window on a short timer of its own after a scroll.
  await act(() => new Promise((done) => setTimeout(done, 60)));
}
/**
 * 600 plus the visible 300 is the full content height of 900, the exact end of the list.
 */
const scrollToEnd = () => scrollTo(600);

describe('the history list', () => {
  // The last column lists what the request must contain besides the paging fields; the unfiltered
  // case adds nothing.
  it.each<[string, HistoryHomeParams, string, typeof FilterSvg, object]>([
    ['without a filter', undefined, 'All transactions', FilterSvg, {}],
    [
      'filtered by type',
      { type: 'payout' },
      'Filtered transactions',
      FilterActiveSvg,
      { type: 'payout' },
    ],
  ])('%s', async (_case, params, title, icon, sent) => {
    getTransactions.mockResolvedValue(page(['T1']));
    mount(params);
    await settled(client);

    expect(screen.getByText(title)).toBeOnTheScreen();
    // The icon has no text to search for, so it is found by its component type.
    expect(screen.UNSAFE_queryAllByType(icon)).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Filter transactions' })).toBeOnTheScreen();
    expect(!!screen.queryByText('Cancel Filter')).toBe(params !== undefined);
    // Comparing the whole array also proves that mounting sends a single request, and that pages
    // count from 0.
    expect(requested()).toEqual([
      expect.objectContaining({ page: 0, grouped: true, limit: 7, ...sent }),
    ]);
  });

  it('loads page after page on scrolling to the end, one request at a time, none after the last', async () => {
    const second = deferred<GroupedTransactionPage>();
    // The first page names page 1 as its successor; the second stays pending until the test
    // resolves it.
    getTransactions
      .mockResolvedValueOnce(page(['T1', 'T2'], 1))
      .mockReturnValueOnce(second.promise);
    mount();
    await settled(client);
    expect(rows()).toEqual(['T1', 'T2']);

    // Two scrolls to the end in a row, then a third once pending work has run, all while page 1 is
    // held: together they may ask for it only once.
    fireScroll(600);
    fireScroll(600);
    await act(async () => {});
    await scrollToEnd();
    expect(requested().map((p) => p.page)).toEqual([0, 1]);

    // Built without a `next`, so this is the last page and the scroll below must not send a third
    // request.
    await act(async () => second.resolve(page(['T3'])));
    await settled(client);
    expect(rows()).toEqual(['T1', 'T2', 'T3']);

    await scrollToEnd();
    await settled(client);
    expect(getTransactions).toHaveBeenCalledTimes(2);
  });

  it('does not ask for more before the end comes within reach', async () => {
    // The reply does name a next page, so only the distance to the end can hold the request back.
    getTransactions.mockResolvedValue(page(['T1'], 1));
    mount();
    await settled(client);
    // 579 plus the visible 300 reaches 879 of 900, which leaves 21 still to go.
    await scrollTo(579);
    await settled(client);
    expect(getTransactions).toHaveBeenCalledTimes(1);
  });

  it('keeps the pages when the next one fails, and asks for it again on the next scroll', async () => {
    // Three replies in order: page 0, a failure for page 1, then page 1 again.
    getTransactions
      .mockResolvedValueOnce(page(['T1'], 1))
      .mockRejectedValueOnce(failure())
      .mockResolvedValueOnce(page(['T2']));
    mount();
    await settled(client);

    await scrollToEnd();
    await settled(client);
    expect(showMessage).toHaveBeenCalledWith({ message: 'Server is down', type: 'danger' });
    expect(rows()).toEqual(['T1']);

    await scrollToEnd();
    await settled(client);
    // Page 1 appears twice: the failure neither skipped it nor made the list start over.
    expect(requested().map((p) => p.page)).toEqual([0, 1, 1]);
    expect(rows()).toEqual(['T1', 'T2']);
  });

  it('shows the spinner only while the first page is on its way; a failed one leaves nothing below the cancel line', async () => {
    const first = deferred<GroupedTransactionPage>();
    getTransactions.mockReturnValueOnce(first.promise);
    // Mounted with a filter so that the cancel line is there to outlast the failure.
    mount({ status: 'failed' });
    await act(async () => {});
    expect(screen.getByTestId('history-loading')).toBeOnTheScreen();

    await act(async () => first.reject(failure()));
    await settled(client);
    expect(screen.queryByTestId('history-loading')).toBeNull();
    // A failed load must not pass for an empty history.
    expect(screen.queryByTestId('history-empty')).toBeNull();
    expect(rows()).toEqual([]);
    expect(screen.getByText('Cancel Filter')).toBeOnTheScreen();
  });

  it('pulls to refresh every page loaded, and stops refreshing when that fails too', async () => {
    getTransactions.mockResolvedValueOnce(page(['T1'], 1)).mockResolvedValueOnce(page(['T2']));
    mount();
    await settled(client);
    await scrollToEnd();
    await settled(client);

    const refetched = deferred<GroupedTransactionPage>();
    // A refresh fetches the loaded pages again in order, starting with page 0, so this single held
    // reply is the one it waits on.
    getTransactions.mockReturnValueOnce(refetched.promise);
    // A function rather than a stored value, so that `refreshing` is read from the latest draw.
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    act(() => control().props.onRefresh());
    expect(control().props.refreshing).toBe(true);

    await act(async () => refetched.reject(failure()));
    await settled(client);
    expect(control().props.refreshing).toBe(false);
    expect(rows()).toEqual(['T1', 'T2']);
    // The refresh stopped at the failed page 0 and did not go on to page 1, yet both old pages are
    // still drawn.
    expect(requested().map((p) => p.page)).toEqual([0, 1, 0]);
  });

  it('takes a new filter from the parameters, keeps it without any, and cancels back to the cached list', async () => {
    // The letter tells the lists apart and the digit is the page: a request with a type yields
    // "P0", one without yields "A0".
    getTransactions.mockImplementation(async (params) =>
      page(params.type ? [`P${params.page}`] : [`A${params.page}`]),
    );
    const app = mount();
    await settled(client);
    expect(rows()).toEqual(['A0']);

    app.rerender({ type: 'payout' });
    await settled(client);
    expect(screen.getByText('Filtered transactions')).toBeOnTheScreen();
    expect(rows()).toEqual(['P0']);

    // Navigation without parameters leaves the filter as it is.
    app.rerender(undefined);
    await settled(client);
    expect(rows()).toEqual(['P0']);

    const refetched = deferred<GroupedTransactionPage>();
    // Set only after the filtered list has settled, so it catches the request that cancelling
    // sends.
    getTransactions.mockReturnValueOnce(refetched.promise);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel Filter' }));
    // The unfiltered pages show at once while they are fetched again.
    expect(screen.getByText('All transactions')).toBeOnTheScreen();
    expect(rows()).toEqual(['A0']);
    expect(screen.queryByTestId('history-loading')).toBeNull();
    // The extra row shows that the fetched pages replace the cached ones instead of being ignored.
    await act(async () => refetched.resolve(page(['A0', 'A1'])));
    await settled(client);
    expect(rows()).toEqual(['A0', 'A1']);
  });

  it('draws an empty page as the empty state', async () => {
    // No groups at all, unlike `page([])`, which holds a group without records.
    getTransactions.mockResolvedValue({ payload: [], paging: { next: null } });
    mount();
    await settled(client);
    expect(screen.getByTestId('history-empty')).toBeOnTheScreen();
    expect(screen.getByText('No transactions yet')).toBeOnTheScreen();
  });

  it('opens a tapped row’s detail with its fields and the regular mode, nothing more', async () => {
    getTransactions.mockResolvedValue(page(['T7']));
    const app = mount();
    await settled(client);

    fireEvent.press(within(screen.getByTestId('history-row-T7')).getByRole('button'));
    // The expected record is built afresh, so fields are compared by value.
    expect(app.opened()).toEqual([
      ['HistoryDetail', { ...record('T7'), conversionType: 'regular' }],
    ]);
    // `toEqual` ignores keys whose value is undefined, so the absence of the key needs a check of
    // its own.
    expect(app.opened()[0][1]).not.toHaveProperty('deposit');
  });

  it('opens the filter screen without parameters', async () => {
    getTransactions.mockResolvedValue(page([]));
    const app = mount();
    await settled(client);
    fireEvent.press(screen.getByRole('button', { name: 'Filter transactions' }));
    // The undefined entry means that the filter screen is opened without any parameters.
    expect(app.opened()).toEqual([['HistoryFilter', undefined]]);
  });
});
