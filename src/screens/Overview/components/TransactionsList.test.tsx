/*
 * Runs the recent-transactions widget with the app's own query client and a spied
 * `API.transaction.getTransactions`, then checks what is drawn, what is requested and which
 * screens are opened. A new client and spy are made before each test. Many tests go through
 * `shown`, which sets the reply, renders `List` and waits for the loading spinner to leave.
 * `drawnOrder` flattens the rendered tree into day and row labels, so grouping and order are
 * compared in one assertion. Tests about loading or failure render `List` themselves, because they
 * need control over when or how the request ends.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { API, APIServiceError } from '@/api';
import type { GroupedTransactionPage, TransactionRecord } from '@/api/types';
import { EmptyTransactionsSvg } from '@/assets/svgs/emptyStates';
import { QueryKeys } from '@/constants/queryKeys';
import { createQueryClient } from '@/navigation/queryClient';

import { RECENT_TRANSACTIONS_QUERY_KEY, TransactionsList } from './TransactionsList';
import { deferred, fakeNavigation, settled, withProviders } from './widgetTestKit';

// The widget never calls `showMessage` itself; the failure test uses this mock to see the flash
// that a failed query causes.
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

let client: QueryClient;
let getTransactions: jest.SpyInstance;

beforeEach(() => {
  client = createQueryClient();
  getTransactions = jest.spyOn(API.transaction, 'getTransactions');
});
afterEach(() => {
  // Clearing the client drops its cached pages, and restoring the spy puts the real API method
  // back. The flash mock belongs to the whole file, so its recorded calls have to be emptied by
  // hand.
  client.clear();
  getTransactions.mockRestore();
  (showMessage as jest.Mock).mockClear();
});

/**
 * Values follow from the id: `record(2)` has reference `REF-2` and amount 20. Overrides are spread
 * last, so they win over the defaults.
 */
const record = (id: number, overrides: Partial<TransactionRecord> = {}): TransactionRecord => ({
  id,
  reference: `REF-${id}`,
  type: 'deposit',
  product_type: 'offramp',
  status: 'success',
  amount: 10 * id,
  created_at: '2023-11-20T10:00:00Z',
  currency: { slug: 'USDT', type: 'crypto' },
  ...overrides,
});

/**
 * Without an argument the payload is `[]`, which leads to the empty picture. Passing `{}` would
 * give a payload of one element with no days, which is a different branch in the widget.
 */
const page = (
  grouped_data?: Record<string, TransactionRecord[]>,
  paging: GroupedTransactionPage['paging'] = { next: null, previous: null },
): GroupedTransactionPage => ({
  payload: grouped_data === undefined ? [] : [{ grouped_data }],
  paging,
});

/**
 * Only headings listed here are seen by `drawnOrder`; a case with another day must add it, or its
 * heading is silently left out of the result.
 */
const DAYS = ['Today', 'Yesterday', '2023-11-20', '2023-11-19'];

type Node = ReturnType<typeof screen.getByText>;

/** The day headings and rows, in the order they are drawn. */
const drawnOrder = () =>
  screen.UNSAFE_root.findAll(
    (node: Node) =>
      (typeof node.props.testID === 'string' &&
        /^recent-transaction-\d+$/.test(node.props.testID)) ||
      (node.type === Text && DAYS.includes(node.props.children)),
  )
    .filter((node: Node) => typeof node.type === 'string' || node.type === Text)
    .map((node: Node) =>
      node.type === Text ? `day ${node.props.children}` : `row ${node.props.testID.slice(19)}`,
    );

function List(props: {
  refresh?: boolean;
  conversionType?: 'regular' | 'otc';
  nav: ReturnType<typeof fakeNavigation>;
}) {
  // `client` is read from the shared variable on each render, so a rerender within a test keeps
  // the same cache and changes only the props.
  return withProviders(
    client,
    <TransactionsList
      navigation={props.nav.navigation}
      conversionType={props.conversionType ?? 'regular'}
      title="Recent Transactions"
      refresh={props.refresh ?? false}
    />,
  );
}

async function shown(
  reply: GroupedTransactionPage,
  props: Partial<Parameters<typeof List>[0]> = {},
) {
  // The reply has to be set before rendering, because the widget asks for its page as soon as it
  // mounts.
  getTransactions.mockResolvedValue(reply);
  const nav = fakeNavigation();
  const view = render(<List nav={nav} {...props} />);
  await waitFor(() => expect(screen.queryByTestId('recent-transactions-loading')).toBeNull());
  return { nav, view };
}

describe('the days and their rows', () => {
  // Each row gives a title, the `grouped_data` of the reply and the expected drawing. Keys such as
  // `2023-11-19` are not integer-like, so `Object.entries` keeps them in the order written here,
  // which is what lets the second case prove that days are not sorted.
  it.each([
    [
      'today with two rows and a dated day with one',
      { today: [record(1), record(2)], '2023-11-20': [record(3)] },
      ['day Today', 'row 1', 'row 2', 'day 2023-11-20', 'row 3'],
    ],
    [
      'days in the order of the reply',
      { '2023-11-19': [record(4)], yesterday: [record(5)] },
      ['day 2023-11-19', 'row 4', 'day Yesterday', 'row 5'],
    ],
    ['an empty day hidden', { today: [], yesterday: [record(6)] }, ['day Yesterday', 'row 6']],
  ])('%s', async (_, grouped, expected) => {
    await shown(page(grouped));
    expect(drawnOrder()).toEqual(expected);
    expect(screen.queryByTestId('recent-transactions-empty')).toBeNull();
  });

  it('an empty page shows the picture and its text under the heading', async () => {
    await shown(page());
    expect(screen.getByText('Recent Transactions')).toBeTruthy();
    expect(screen.getByText('See All')).toBeTruthy();
    expect(screen.UNSAFE_getAllByType(EmptyTransactionsSvg)).toHaveLength(1);
    expect(screen.getByText('No transactions yet').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: '#727A86' })]),
    );
    expect(drawnOrder()).toEqual([]);
  });

  it('a first element without days shows no groups and no empty picture', async () => {
    // The payload has length 1, so it passes the emptiness check, and the missing `grouped_data`
    // then falls back to an empty map.
    await shown({ payload: [{} as never], paging: {} });
    expect(drawnOrder()).toEqual([]);
    expect(screen.queryByTestId('recent-transactions-empty')).toBeNull();
  });
});

describe('the request', () => {
  it('asks for page 0 of three grouped, once, under its own key', async () => {
    await shown(page({ today: [record(1)] }, { next: 1, previous: null }));
    // Comparing the whole call list checks the arguments and the count together. The reply names a
    // next page, 1, yet no second request may follow.
    expect(getTransactions.mock.calls).toEqual([[{ page: 0, limit: 3, grouped: true }]]);
    expect(RECENT_TRANSACTIONS_QUERY_KEY).toEqual([
      QueryKeys.TRANSACTIONS,
      { limit: 3, grouped: true },
    ]);
    // `getQueryData` matches the exact key, so this shows that nothing was stored under the bare
    // transactions key.
    expect(client.getQueryData([QueryKeys.TRANSACTIONS])).toBeUndefined();
    const cached = client.getQueryData<{ pages: unknown[]; pageParams: unknown[] }>(
      RECENT_TRANSACTIONS_QUERY_KEY,
    );
    expect(cached?.pageParams).toEqual([0]);
  });

  it('shows a small spinner during the first load only', async () => {
    const answer = deferred<GroupedTransactionPage>();
    getTransactions.mockReturnValue(answer.promise);
    render(<List nav={fakeNavigation()} />);
    expect(screen.getByTestId('recent-transactions-loading').props.size).toBe('small');
    await act(async () => answer.resolve(page({ today: [record(1)] })));
    await waitFor(() => expect(screen.queryByTestId('recent-transactions-loading')).toBeNull());
    expect(drawnOrder()).toEqual(['day Today', 'row 1']);
  });

  it('after a failure keeps the heading alone; the cache flashes the message', async () => {
    getTransactions.mockRejectedValue(
      new APIServiceError({ status: 500, data: { message: 'History is down' } }),
    );
    render(<List nav={fakeNavigation()} />);
    await waitFor(() =>
      expect(showMessage).toHaveBeenCalledWith({ message: 'History is down', type: 'danger' }),
    );
    // The heading sits outside the loading branch, so it stays. With no data there are no pages to
    // map, and the empty picture belongs to a page.
    expect(screen.getByText('See All')).toBeTruthy();
    expect(screen.queryByTestId('recent-transactions-loading')).toBeNull();
    expect(screen.queryByTestId('recent-transactions-empty')).toBeNull();
  });

  it('fetches again each time refresh turns true, never when it turns false', async () => {
    const { nav, view } = await shown(page({ today: [record(1)] }));
    const calls = () => getTransactions.mock.calls.length;
    // Each step is the `refresh` value and the total of calls expected after it. The mount
    // accounts for the first call, so the first `true` makes 2, the repeated `true` and the
    // `false` add nothing, and the next `true` makes 3.
    const steps: [boolean, number][] = [
      [true, 2],
      [true, 2],
      [false, 2],
      [true, 3],
    ];
    for (const [refresh, expected] of steps) {
      view.rerender(<List nav={nav} refresh={refresh} />);
      await waitFor(() => expect(calls()).toBe(expected));
    }
    // `waitFor` passes as soon as the count matches, so a surplus request arriving later would go
    // unnoticed without this second look.
    await settled(client);
    expect(calls()).toBe(3);
  });

  it('mounted while a refresh runs, fetches only once', async () => {
    // The hook's remembered value starts as `true` here, so it sees no change from false and only
    // the mount's own request goes out.
    await shown(page({ today: [record(1)] }), { refresh: true });
    await settled(client);
    expect(getTransactions).toHaveBeenCalledTimes(1);
  });
});

describe('where it leads', () => {
  it.each(['regular', 'otc'] as const)(
    'a row in %s mode opens the detail with the record spread, whole and the mode',
    async (conversionType) => {
      const tapped = record(2, { type: 'payout', meta: { rate: 1500 } });
      const { nav } = await shown(page({ today: [record(1), tapped] }), { conversionType });
      fireEvent.press(within(screen.getByTestId('recent-transaction-2')).getByRole('button'));
      // `opened()` also asserts that each dispatched action is a `NAVIGATE` with `pop: true`. The
      // record goes under `deposit` even though its type is `payout`, and `meta` must survive in
      // both copies.
      expect(nav.opened()).toEqual([
        ['HistoryDetail', { ...tapped, deposit: tapped, conversionType }],
      ]);
    },
  );

  it('"See All" opens the history', async () => {
    const { nav } = await shown(page());
    fireEvent.press(screen.getByTestId('recent-transactions-see-all'));
    expect(nav.opened()).toEqual([['HistoryHome', undefined]]);
  });
});
