/*
 * Tests the history filter alone and then inside the real navigation. The first group mounts the
 * screen with a fake navigation, makes choices through the sheets and the date dialog's twin, and
 * reads the parameters that applying hands to the list route. The second group drives the whole
 * protected router, where the same press either opens another list or returns to an existing one,
 * depending on whether a list already lies in the root stack. The currency catalogue is a spy
 * throughout, and its answer has to be set before the screen mounts.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';
import { moderateScale } from 'react-native-size-matters';

import { API, APIServiceError } from '@/api';
import type { SupportedCurrency } from '@/api/types';
import { Popup } from '@/components/Popup';
import { RouteNames } from '@/constants/routes';
import { ProtectedRouter } from '@/navigation/ProtectedRouter';
import { createQueryClient } from '@/navigation/queryClient';
import { focusedPath, renderRouter, type RouterHarness } from '@/navigation/routerTestKit';
import { datePickerTwin } from '@/platform/testing/date-picker';
import {
  fakeNavigation,
  settled,
  withProviders,
} from '@/screens/Overview/components/widgetTestKit';
import { holdSheetsStill } from '@/testing/screenTestKit';

import { TransactionFilterScreen } from './TransactionFilterScreen';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

/**
 * Its id ends the line's test id, filter-line-asset-41, and its slug and network make up the label
 * "USDT TRC20".
 */
const USDT_TRC20: SupportedCurrency = {
  id: 41,
  slug: 'USDT',
  name: 'Tether',
  network: 'trc20',
  type: 'crypto',
};

let client: QueryClient;
let getSupportedCurrencies: jest.SpyInstance;

beforeEach(() => {
  holdSheetsStill();
  // A new cache for each test, so a catalogue fetched in one is not served to the next.
  client = createQueryClient();
  getSupportedCurrencies = jest
    .spyOn(API.misc, 'getSupportedCurrencies')
    .mockResolvedValue([USDT_TRC20]);
});
afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
  (showMessage as jest.Mock).mockClear();
});

/**
 * Returns once the catalogue query has settled, so a test can open the asset sheet at once. The
 * returned nav lists the routes opened, each with its parameters. The cast is needed because the
 * props hold just part of what the navigator would supply.
 */
async function mount() {
  const nav = fakeNavigation();
  const props = {
    navigation: { ...nav.navigation, goBack: jest.fn(), canGoBack: () => true },
    route: { key: 'f', name: 'HistoryFilter' },
  };
  type Props = Parameters<typeof TransactionFilterScreen>[0];
  render(withProviders(client, <TransactionFilterScreen {...(props as unknown as Props)} />));
  await settled(client);
  return nav;
}

const apply = () => screen.getByRole('button', { name: 'Apply filters' });
/**
 * Reads the raw children instead of matching text, which keeps trailing spaces visible: a fiat
 * line comes back as "NGN ".
 */
const sheetLines = () =>
  screen
    .queryAllByTestId(/^filter-line-/)
    .map((line) => within(line).getByText(/./).props.children);

/**
 * The field must be pressed first, since its sheet holds the line: choose('type', 'payout')
 * presses filter-type, then filter-line-payout.
 */
async function choose(field: string, line: string) {
  fireEvent.press(screen.getByTestId(`filter-${field}`));
  fireEvent.press(screen.getByTestId(`filter-line-${line}`));
}

/**
 * Passing undefined stands for a cancelled dialog. The press comes first because the twin answers
 * the dialog it opened, and the async act lets the screen take in that answer.
 */
async function pickDay(day: Date | undefined) {
  fireEvent.press(screen.getByTestId('filter-date'));
  await act(async () => datePickerTwin.answer(day));
}

describe('the history filter', () => {
  it('keeps "Apply filters" off with nothing chosen, blanks typed included', async () => {
    await mount();
    expect(apply()).toBeDisabled();
    fireEvent.changeText(screen.getByPlaceholderText('Transaction ID'), '   ');
    expect(apply()).toBeDisabled();
    // Blanks around real text do not matter: "TX-9" is enough to enable the button, whereas three
    // spaces counted as nothing.
    fireEvent.changeText(screen.getByPlaceholderText('Transaction ID'), '  TX-9 ');
    expect(apply()).toBeEnabled();
  });

  it('asks for the whole catalogue without parameters', async () => {
    await mount();
    // An empty argument list matches a call without arguments only, so passing the method straight
    // to the query, which would hand it a context object, fails here.
    expect(getSupportedCurrencies).toHaveBeenCalledWith();
  });

  it('hands the list a date alone, as its JSON text, from a dialog that offers no day after today', async () => {
    const nav = await mount();
    // Taken before the dialog opens, as the lower bound for the time it starts on.
    const before = Date.now();
    // Months count from zero, so 11 is December and the screen shows 20/12/2026.
    const picked = new Date(2026, 11, 20, 9, 15);
    await pickDay(picked);

    const [options] = datePickerTwin.opened;
    expect(options.value.getTime()).toBeGreaterThanOrEqual(before);
    // Compared by day, as the two times were read at different moments.
    expect(options.maximumDate?.toDateString()).toBe(new Date().toDateString());
    expect(screen.getByText('20/12/2026')).toBeOnTheScreen();

    fireEvent.press(apply());
    // JSON.stringify turns a Date into an ISO string in UTC with its double quotes included, so
    // the parameter is quoted text and not a bare date.
    expect(nav.opened()).toEqual([['HistoryHome', { date: JSON.stringify(picked) }]]);
  });

  it('keeps the chosen date when the dialog is cancelled, and opens it on today again', async () => {
    await mount();
    await pickDay(new Date(2025, 0, 2, 8, 0));
    await pickDay(undefined);
    expect(screen.getByText('02/01/2025')).toBeOnTheScreen();
    // The second opening starts from today, not from 2 January 2025, although that date is still
    // the one chosen.
    expect(datePickerTwin.opened[1].value.toDateString()).toBe(new Date().toDateString());
  });

  it('lists the fiat entries alone when the catalogue fails, then hands on the GHS id', async () => {
    // Must precede mount, which starts the request. The three fiat lines still appear, so they do
    // not depend on the catalogue's answer.
    getSupportedCurrencies.mockRejectedValue(
      new APIServiceError({ status: 500, data: { message: 'Server is down' } }),
    );
    const nav = await mount();
    fireEvent.press(screen.getByTestId('filter-asset'));
    expect(sheetLines()).toEqual(['NGN ', 'ZAR ', 'GHS ']);
    // Visibility and height are read from the popup's props. This lookup throws on more than one
    // match, so the screen must hold a single Popup for its sheets.
    expect(screen.UNSAFE_getByType(Popup).props).toMatchObject({
      hide: false,
      height: moderateScale(61),
    });

    // The 19 in the line's id is the same number that is handed on as currency_id.
    fireEvent.press(screen.getByTestId('filter-line-asset-19'));
    expect(screen.UNSAFE_getByType(Popup).props.hide).toBe(true);
    expect(screen.getByRole('button', { name: 'Asset, GHS' })).toBeOnTheScreen();
    fireEvent.press(apply());
    expect(nav.opened()).toEqual([['HistoryHome', { currency_id: 19 }]]);
  });

  it('lists the catalogue after the fiat entries, an asset by code and network', async () => {
    await mount();
    fireEvent.press(screen.getByTestId('filter-asset'));
    expect(sheetLines()).toEqual(['NGN ', 'ZAR ', 'GHS ', 'USDT TRC20']);
    fireEvent.press(screen.getByTestId('filter-line-asset-41'));
    expect(screen.getByText('USDT TRC20')).toBeOnTheScreen();
  });

  it('replaces an earlier choice, shows choices capitalised, and hands on only what was set', async () => {
    const nav = await mount();
    fireEvent.press(screen.getByTestId('filter-type'));
    expect(sheetLines()).toEqual(['Deposit', 'Payout']);
    expect(screen.UNSAFE_getByType(Popup).props.height).toBe(moderateScale(30));
    fireEvent.press(screen.getByTestId('filter-line-payout'));
    // The second choice must overwrite payout, so the list receives deposit alone.
    await choose('type', 'deposit');
    fireEvent.press(screen.getByTestId('filter-status'));
    expect(sheetLines()).toEqual(['Failed', 'Success', 'Processing', 'Pending']);
    fireEvent.press(screen.getByTestId('filter-line-pending'));
    // The button's accessible name joins the field's label with the capitalised choice, while the
    // parameter below stays in lower case.
    expect(screen.getByRole('button', { name: 'Transaction Type, Deposit' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Transaction Status, Pending' })).toBeOnTheScreen();

    fireEvent.press(apply());
    expect(nav.opened()).toEqual([['HistoryHome', { status: 'pending', type: 'deposit' }]]);
  });
});

describe('applying the filter on each road to the list', () => {
  // The bar finishes switching tabs on a short timer of its own.
  const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 150)));
  // Kept outside the tests so that the clean-up can unmount whichever router the test rendered.
  let app: RouterHarness;
  afterEach(async () => {
    await settle();
    // Clears the router's own cache, whose clean-up timers would outlive the test.
    app.unmount();
  });

  beforeEach(() => {
    // An empty last page is enough, as these tests look at titles and routes rather than at
    // transactions.
    jest.spyOn(API.transaction, 'getTransactions').mockResolvedValue({
      payload: [],
      paging: { next: null },
    });
  });

  // Screens beneath the focused one are kept, hidden from assistive technology.
  const lists = () => screen.getAllByTestId('screen-HistoryHome', { includeHiddenElements: true });

  it('opens a new filtered list above the filter in a restricted user’s History tab', async () => {
    app = await renderRouter(<ProtectedRouter />, {
      isLoggedIn: true,
      route: RouteNames.DASHBOARD,
      restricted_view: true,
    });
    fireEvent.press(screen.getByText('History'));
    await settle();
    // At this point the tab's list is the only one; it stays at index 0 after a second opens above
    // it.
    fireEvent.press(within(lists()[0]).getByRole('button', { name: 'Filter transactions' }));
    await settle();
    await choose('type', 'payout');
    fireEvent.press(apply());
    await settle();

    const routes = app.root().routes;
    // The tab's list is nested inside Dashboard and is no route of the root stack, so applying
    // adds a HistoryHome on top and keeps the filter beneath it.
    expect(routes.map((r) => r.name)).toEqual(['Dashboard', 'HistoryFilter', 'HistoryHome']);
    expect(routes[2].params).toEqual({ type: 'payout' });
    expect(lists()).toHaveLength(2);
    expect(screen.getByText('Filtered transactions')).toBeOnTheScreen();
    // The tab's own list is left unfiltered.
    const tabList = within(lists()[0]);
    // The tab's list is now covered, and a plain query would skip it as hidden.
    expect(tabList.getByText('All transactions', { includeHiddenElements: true })).toBeTruthy();

    fireEvent.press(screen.getByRole('link', { name: 'Go back' }));
    await settle();
    // Going back uncovers the filter, one step down, and not the tab.
    expect(focusedPath(app.root())).toEqual(['HistoryFilter']);
  });

  it('returns to the list below with the filter when the list lies in the stack', async () => {
    app = await renderRouter(<ProtectedRouter />, {
      isLoggedIn: true,
      route: RouteNames.DASHBOARD,
    });
    // Puts the list into the root stack above Dashboard, which is what separates this road from
    // the one through the tab.
    await act(async () => app.nav.navigate(RouteNames.HISTORY_HOME));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Filter transactions' }));
    await settle();
    await choose('status', 'failed');
    fireEvent.press(apply());
    await settle();

    // The filter is gone and there is still one list: applying went back to the existing route and
    // gave it new parameters. The mounted list notices the changed params object and replaces its
    // filter, hence the new title.
    expect(app.root().routes.map((r) => r.name)).toEqual(['Dashboard', 'HistoryHome']);
    expect(app.root().routes[1].params).toEqual({ status: 'failed' });
    expect(screen.getByText('Filtered transactions')).toBeOnTheScreen();
  });
});
