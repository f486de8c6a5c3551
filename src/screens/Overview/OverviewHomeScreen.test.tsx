/*
 * Renders the overview home in a real stack navigator and checks its rates, currency, refresh
 * cycle, popups and navigation. The backend calls are spies that log into `calls`, and the home's
 * widgets are stubs that record their last props in `mockWidgets`. Tests read those props and call
 * the callbacks found in them, such as `setConversionState`, in place of a tap. `renderHome`
 * returns after the first focus's refresh has ended, so a test that then empties `calls` sees only
 * what it sets off itself. Answers needed by that first load have to be replaced before
 * `renderHome`.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { moderateScale } from 'react-native-size-matters';

import { API, CONTACT_SUPPORT_MESSAGE } from '@/api';
import type { FiatCurrency, OtcRate, PayoutBankAccount, SupportedCurrency } from '@/api/types';
import { EmptyNotificationSvg, NotEmptyNotificationSvg } from '@/assets/svgs/notifications';
import { RouteNames } from '@/constants/routes';
import type { AuthUpdate } from '@/context/AuthContext';
import { type PopupState, usePopup } from '@/context/PopupContext';
import { createQueryClient } from '@/navigation/queryClient';
import { renderRouter, type RouterHarness } from '@/navigation/routerTestKit';
import { storeReviewTwin } from '@/platform/testing';

import { otcMinimumLabel, OverviewHomeScreen } from './OverviewHomeScreen';

// The mock outlives a single test, so its record is cleared in `beforeEach`.
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

/**
 * The mocked hook returns this very object, so tests change its `notifications` field and never
 * replace the object. The `mock` prefix is what lets a hoisted `jest.mock` factory refer to it.
 */
const mockNotifications: { notifications: unknown[] } = { notifications: [] };
jest.mock('@/context/NotificationsContext', () => ({
  NotificationsContextProvider: ({ children }: { children: unknown }) => children,
  useNotifications: () => mockNotifications,
}));

// The widgets are drawn by their own files; here each one only shows that it
// is there and keeps the props it was last given.
const mockWidgets: Record<string, Record<string, unknown>> = {};
/**
 * A function declaration, because the factories below run while the imports are being loaded,
 * before the constants of this file have values. `mockWidgets` is touched later, when a widget
 * renders.
 */
function mockWidget(name: string) {
  return {
    [name]: (props: Record<string, unknown>) => {
      // Overwritten on every render but not removed on unmount, so the absence of a widget has to
      // be checked by its test ID and not through this record.
      mockWidgets[name] = props;
      const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
      return <MockText testID={`widget-${name}`}>{name}</MockText>;
    },
  };
}
// Each stub module exports one component under the widget's own name, so the name passed in must
// match the one that the home imports.
jest.mock('./components/RateSwitch', () => mockWidget('RateSwitch'));
jest.mock('./components/RatesDisplay', () => mockWidget('RatesDisplay'));
jest.mock('./components/RateUnavailableCard', () => mockWidget('RateUnavailableCard'));
jest.mock('./components/PayoutAccountDetails', () => mockWidget('PayoutAccountDetails'));
jest.mock('./components/TransactionsList', () => mockWidget('TransactionsList'));
jest.mock('./components/AccountVerificationPrompt', () => mockWidget('AccountVerificationPrompt'));
jest.mock('./components/AdsBannerList', () => mockWidget('AdsBannerList'));

const flash = showMessage as jest.Mock;

/**
 * The cast lets a coin carry just the fields given here; `name` repeats the slug.
 */
const coin = (id: number, slug: string, network: string, rate: number) =>
  ({ id, slug, name: slug, network, rate, type: 'crypto' }) as SupportedCurrency;
/**
 * Two USDT entries on different networks, so the tests can show that a coin appears once among the
 * regular rates.
 */
const RATES = [
  coin(1, 'USDT', 'trc20', 1650),
  coin(2, 'USDT', 'bep20', 1649),
  coin(3, 'BTC', 'bitcoin', 9e7),
];
/**
 * The limit of 7500 is what the switch shows as '7K', and the filled-in payout currency is what
 * makes the VIP quote usable.
 */
const QUOTE: OtcRate = {
  rate: 1650.5,
  limit: 7500,
  source_currency: 'USDT',
  destination_currency: 'NGN',
  require_advanced_kyc: false,
};
/**
 * Two currencies, so that the picker has something to switch to; the same list is handed on to the
 * currency sheet.
 */
const FIAT: FiatCurrency[] = [
  { code: 'NGN', account_types: ['bank_account'] },
  { code: 'GHS', account_types: ['bank_account', 'mobile_money'] },
];
/**
 * Builds a new object on each call, so expectations compare accounts by value. The slug decides
 * whether the account fits the chosen fiat currency.
 */
const account = (slug: string): PayoutBankAccount => ({
  id: 9,
  default: true,
  account_number: '0123456789',
  account_name: 'Ada Obi',
  bank_name: 'Demo Bank',
  currency: { slug, name: slug },
});

const VERIFIED: AuthUpdate = {
  isLoggedIn: true,
  first_name: 'Ada',
  country: 'Nigeria',
  kyc: {
    verified: true,
    user_sign_up_date: '2024-03-01',
    upgrade_in_progress: false,
    can_upgrade: true,
    upgrade_rejected: false,
  },
};
/**
 * Copies both levels, so the shared `VERIFIED` fixture stays untouched. Called without an
 * argument, it describes a user with no sign-up date.
 */
const unverified = (user_sign_up_date?: string): AuthUpdate => ({
  ...VERIFIED,
  kyc: { ...VERIFIED.kyc!, verified: false, user_sign_up_date },
});

/** Every backend call, in the order made. */
let calls: string[];
/**
 * The spies are created afresh for each test, because `restoreAllMocks` undoes them afterwards;
 * tests use these handles to replace an answer.
 */
let api: {
  fiat: jest.SpyInstance;
  rates: jest.SpyInstance;
  otc: jest.SpyInstance;
  banks: jest.SpyInstance;
};

beforeEach(() => {
  calls = [];
  flash.mockClear();
  mockNotifications.notifications = [];
  // Emptied key by key, since the widget stubs hold on to this one object.
  for (const name of Object.keys(mockWidgets)) delete mockWidgets[name];
  const log =
    <P extends unknown[], T>(label: (...args: P) => string, answer: () => T) =>
    (...args: P) => {
      // Logged at the moment of the call, before the answer resolves, so `calls` shows the order
      // of requests and not of replies.
      calls.push(label(...args));
      return Promise.resolve(answer());
    };
  api = {
    fiat: jest.spyOn(API.settings, 'getFiatCurrencies').mockImplementation(
      log(
        () => 'fiat',
        () => FIAT,
      ),
    ),
    rates: jest.spyOn(API.misc, 'getSupportedCurrencies').mockImplementation(
      log(
        (p?: { currency?: string; category?: string }) => `rates ${p?.currency} ${p?.category}`,
        () => RATES,
      ),
    ),
    otc: jest.spyOn(API.otc, 'getRates').mockImplementation(
      log(
        (p?: { currency?: string }) => `otc ${p?.currency}`,
        () => QUOTE,
      ),
    ),
    banks: jest.spyOn(API.bankAccount, 'getBankAccounts').mockImplementation(
      log(
        () => 'banks',
        () => [account('NGN')],
      ),
    ),
  };
});
/**
 * Collects the client of every `renderHome`, so that the cleanup can reach it after the test.
 */
const clients: QueryClient[] = [];
afterEach(() => {
  jest.restoreAllMocks();
  // `splice(0)` hands over the clients and empties the list in one step, so none is cleared twice;
  // clearing drops the cached queries.
  for (const client of clients.splice(0)) client.clear();
});

const Stack = createNativeStackNavigator();
/**
 * The destinations need nothing but a registered screen, as the tests look at the route name and
 * params and not at the content.
 */
const Elsewhere = () => <Text>elsewhere</Text>;

type Harness = RouterHarness & { popup: () => PopupState };

/** Hands the dialog state to the test after every change. */
function PopupProbe({ onChange }: { onChange: (popup: PopupState) => void }) {
  const { state } = usePopup();
  // Without a dependency list the effect runs after every render of the probe, so no dialog change
  // is missed.
  useEffect(() => {
    onChange(state);
  });
  return null;
}

/**
 * Wraps the home in a small stack of its own, with a fresh query client so that no cached rates
 * carry over from another test. The returned `popup` is a function because the probe keeps
 * reassigning the variable; a plain value would freeze the state at this moment.
 */
async function renderHome(user: AuthUpdate = VERIFIED): Promise<Harness> {
  let popup!: PopupState;
  const client = createQueryClient();
  clients.push(client);
  const app = await renderRouter(
    <>
      <PopupProbe onChange={(p) => (popup = p)} />
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={RouteNames.OVERVIEW_HOME} component={OverviewHomeScreen as never} />
        <Stack.Screen name={RouteNames.SELECT_BANK_ACCOUNT} component={Elsewhere} />
        <Stack.Screen name={RouteNames.SUPPORTED_CURRENCIES} component={Elsewhere} />
        <Stack.Screen name={RouteNames.NOTIFICATION_LIST} component={Elsewhere} />
      </Stack.Navigator>
    </>,
    user,
    { queryClient: client },
  );
  await screen.findByTestId('screen-OverviewHome');
  // The first focus's cycle has run its course.
  await waitFor(() => expect(mockWidgets.AdsBannerList?.refresh).toBe(false));
  // The bank accounts are the last of the three requests, so seeing them asked for proves that the
  // cycle got that far.
  await waitFor(() => expect(api.banks).toHaveBeenCalled());
  // An empty async `act` lets promises that are already settled deliver their state updates before
  // the test looks at the tree.
  await act(async () => {});
  return { ...app, popup: () => popup };
}

/**
 * The pattern is anchored at the start alone, so it finds the button in regular mode and with the
 * VIP ending.
 */
const pressConvert = () =>
  fireEvent.press(screen.getByRole('button', { name: /^Convert To Cash/ }));
const convertButton = () => screen.getByRole('button', { name: /^Convert To Cash/ });

describe('what the home draws', () => {
  it('greets the user and shows the regular rates, the account and the recent list', async () => {
    await renderHome();
    expect(screen.getByText('Hi Ada')).toBeTruthy();
    expect(screen.getByText('Welcome back')).toBeTruthy();
    // Of the two USDT coins, just the first reaches the display, so index 1 is missing from the
    // expected list.
    expect(mockWidgets.RatesDisplay).toMatchObject({
      conversionState: 'regular',
      ratesToDisplay: [RATES[0], RATES[2]],
      sourceCurrencySymbol: '₦',
    });
    expect(mockWidgets.RateSwitch).toMatchObject({
      conversionState: 'regular',
      minimumAmount: '7K',
    });
    expect(mockWidgets.PayoutAccountDetails.account).toEqual(account('NGN'));
    expect(mockWidgets.TransactionsList).toMatchObject({
      conversionType: 'regular',
      title: 'Recent Transactions',
      refresh: false,
    });
    expect(screen.queryByTestId('widget-AccountVerificationPrompt')).toBeNull();
    // A button that reports no disabled state at all counts as enabled here.
    expect(convertButton().props.accessibilityState?.disabled ?? false).toBe(false);
    expect(screen.getByRole('button', { name: 'Convert To Cash ' })).toBeTruthy();
    expect(api.rates).toHaveBeenCalledWith({ currency: 'NGN', category: 'rates' });
  });

  it('in VIP mode shows the desk’s quote and names the button for it', async () => {
    await renderHome();
    // Calls the setter that the home handed to the switch, inside `act` so that the new mode has
    // rendered before the checks.
    act(() => (mockWidgets.RateSwitch.setConversionState as (v: string) => void)('otc'));
    expect(mockWidgets.RatesDisplay).toMatchObject({ conversionState: 'otc' });
    // The display receives the whole query object, not just the quote, so the quote is read from
    // its `data`.
    expect((mockWidgets.RatesDisplay.otcRatesQuery as { data: OtcRate }).data).toEqual(QUOTE);
    expect(screen.getByRole('button', { name: 'Convert To Cash - VIP' })).toBeTruthy();
    expect(mockWidgets.TransactionsList.conversionType).toBe('otc');
  });

  // Each case spoils the data of its own mode and leaves the other one good, so the card must
  // depend on the selected mode.
  it.each([
    ['no rates in regular mode', 'regular', [], QUOTE],
    ['a VIP quote without a payout currency', 'otc', RATES, { ...QUOTE, destination_currency: '' }],
  ])('%s: the unavailable card and a disabled button', async (_case, mode, rates, quote) => {
    // Set before rendering, because the first load uses these answers. They take the place of the
    // logging versions, so neither request appears in `calls` here.
    api.rates.mockResolvedValue(rates);
    api.otc.mockResolvedValue(quote);
    await renderHome();
    act(() => (mockWidgets.RateSwitch.setConversionState as (v: string) => void)(mode));
    expect(screen.getByTestId('widget-RateUnavailableCard')).toBeTruthy();
    expect(mockWidgets.RateUnavailableCard.currency).toBe('NGN');
    expect(screen.queryByTestId('widget-RatesDisplay')).toBeNull();
    expect(convertButton().props.accessibilityState?.disabled).toBe(true);
  });

  it('restricted view: no switch, one dollar card, the regular road', async () => {
    await renderHome({ ...VERIFIED, restricted_view: true });
    expect(screen.queryByTestId('widget-RateSwitch')).toBeNull();
    // The first coin is relabelled as USD and keeps its other fields, including the rate of 1650.
    expect(mockWidgets.RatesDisplay.ratesToDisplay).toEqual([
      { ...RATES[0], name: 'USD', slug: 'USD' },
    ]);
  });

  // The 23rd is the cut-off day itself and already counts as late.
  it('an unverified user who signed up late sees the verification prompt instead of the list', async () => {
    await renderHome(unverified('2023-11-23'));
    expect(screen.getByTestId('widget-AccountVerificationPrompt')).toBeTruthy();
    expect(screen.queryByTestId('widget-TransactionsList')).toBeNull();
  });

  it.each([
    [[], EmptyNotificationSvg],
    [[{ id: 1 }], NotEmptyNotificationSvg],
  ])('the bell with %j notifications, opening the inbox', async (list, Bell) => {
    // Has to be set before rendering, since the home reads the list as it draws the bell.
    mockNotifications.notifications = list;
    const home = await renderHome();
    expect(screen.UNSAFE_getAllByType(Bell)).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    expect(home.nav.getCurrentRoute()?.name).toBe(RouteNames.NOTIFICATION_LIST);
  });
});

describe('the fiat currency', () => {
  // Kenya and a missing country both fall back to NGN, with its symbol.
  it.each([
    ['Ghana', 'GHS', 'GH₵'],
    ['South Africa', 'ZAR', 'R'],
    ['Kenya', 'NGN', '₦'],
    [undefined, 'NGN', '₦'],
  ])('a user from %s starts in %s', async (country, code, symbol) => {
    await renderHome({ ...VERIFIED, country });
    // The label holds the currency and then the category, which is why "rates" appears twice.
    expect(calls).toContain(`rates ${code} rates`);
    expect(calls).toContain(`otc ${code}`);
    expect(mockWidgets.RatesDisplay.sourceCurrencySymbol).toBe(symbol);
  });

  it('the picker switches both rate queries; a code not yet loaded shows the spinner meanwhile', async () => {
    await renderHome();
    // Drops the requests of the first load, so the exact comparison below covers the switch alone.
    calls = [];
    let answer!: (rates: SupportedCurrency[]) => void;
    api.rates.mockImplementation((p?: { currency?: string; category?: string }) => {
      calls.push(`rates ${p?.currency} ${p?.category}`);
      // The promise stays open until the test calls `answer`, which leaves time to observe the
      // spinner.
      return new Promise<SupportedCurrency[]>((resolve) => (answer = resolve));
    });
    fireEvent.press(screen.getByTestId('fiat-picker-box'));
    fireEvent.press(screen.getByRole('button', { name: 'GHS' }));
    // Exactly these two: changing the currency asks again neither for the fiat list nor for the
    // bank accounts.
    await waitFor(() => expect(calls).toEqual(['rates GHS rates', 'otc GHS']));
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(screen.queryByTestId('widget-RatesDisplay')).toBeNull();
    // With no rates for the new code yet, there is nothing to convert at, so the button is held
    // back until they arrive.
    expect(convertButton().props.accessibilityState?.disabled).toBe(true);
    await act(async () => answer(RATES));
    // The cache tells its observers in a batch of its own, which a busy machine may run late.
    await waitFor(() => expect(mockWidgets.RatesDisplay.sourceCurrencySymbol).toBe('GH₵'));
    expect(convertButton().props.accessibilityState?.disabled).toBe(false);
  });
});

describe('the switch label', () => {
  // A missing or zero limit falls back to '5K'. From 1000 up, the value is cut down to whole
  // thousands, so 7500 reads '7K' and not '8K'; below that it is shown as it is.
  it.each([
    [undefined, '5K'],
    [0, '5K'],
    [7500, '7K'],
    [999, '999'],
    [1000, '1K'],
  ])('a desk minimum of %p reads %s', (limit, label) => {
    expect(otcMinimumLabel(limit)).toBe(label);
  });
});

describe('the refresh cycle', () => {
  /** Holds every answer until the test lets it go, to show the cycle waits for each. */
  function holdAnswers() {
    // A first-in, first-out queue of unanswered requests: each release answers the oldest one.
    const pending: (() => void)[] = [];
    const held =
      <T,>(label: string, answer: T) =>
      () => {
        // These labels carry no currency, unlike the ones set up in `beforeEach`, so expectations
        // after holding read plain 'rates' and 'otc'.
        calls.push(label);
        return new Promise<T>((resolve) => pending.push(() => resolve(answer)));
      };
    api.rates.mockImplementation(held('rates', RATES));
    api.otc.mockImplementation(held('otc', QUOTE));
    api.banks.mockImplementation(held('banks', [account('NGN')]));
    return async () => {
      // The async `act` also lets the next request of the cycle go out before it returns, so
      // `calls` can be checked straight away. With nothing pending, a release does nothing.
      await act(async () => pending.shift()?.());
    };
  }

  // Regaining focus and pulling down must run the same cycle, so one body checks both.
  it.each([
    [
      'coming back to the home',
      (home: Harness) => {
        // The home stays mounted under the pushed screen, so going back gives it focus again
        // without a new mount.
        act(() => home.nav.navigate(RouteNames.SUPPORTED_CURRENCIES));
        act(() => home.nav.goBack());
      },
    ],
    [
      'a pull',
      () => {
        const control = screen.getByTestId('overview-scroll').props.refreshControl;
        act(() => control.props.onRefresh());
      },
    ],
  ])('%s asks for the three entries one after the other', async (_case, start) => {
    const home = await renderHome();
    calls = [];
    // Has to follow `renderHome`: with the answers held from the start, the first cycle would not
    // end and the wait inside it would fail.
    const release = holdAnswers();
    start(home);
    expect(mockWidgets.AdsBannerList.refresh).toBe(true);
    expect(mockWidgets.TransactionsList.refresh).toBe(true);
    // The second request must not go out before the first is answered; each release below moves
    // the cycle on by exactly one.
    expect(calls).toEqual(['rates']);
    await release();
    expect(calls).toEqual(['rates', 'otc']);
    await release();
    expect(calls).toEqual(['rates', 'otc', 'banks']);
    // All three requests are out but the last is unanswered, so the widgets are still told to
    // refresh.
    expect(mockWidgets.AdsBannerList.refresh).toBe(true);
    await release();
    expect(mockWidgets.AdsBannerList.refresh).toBe(false);
    expect(mockWidgets.TransactionsList.refresh).toBe(false);
    // Checked again after the end, to show that finishing the cycle starts no further request.
    expect(calls).toEqual(['rates', 'otc', 'banks']);
  });

  it('goes on past a failed request', async () => {
    const home = await renderHome();
    calls = [];
    api.rates.mockImplementation(() => {
      calls.push('rates');
      return Promise.reject(new Error('down'));
    });
    act(() => home.nav.navigate(RouteNames.SUPPORTED_CURRENCIES));
    act(() => home.nav.goBack());
    await waitFor(() => expect(mockWidgets.AdsBannerList.refresh).toBe(false));
    // The single 'rates' also shows that the failed request is not repeated. The fiat list is
    // filtered out because it is not one of the three entries of the cycle.
    expect(calls.filter((c) => c !== 'fiat')).toEqual(['rates', 'otc NGN', 'banks']);
    expect(flash).toHaveBeenCalledWith({ message: CONTACT_SUPPORT_MESSAGE, type: 'danger' });
  });

  it('overlapping cycles: the first to end stops the indicator while the other runs on', async () => {
    const home = await renderHome();
    calls = [];
    const release = holdAnswers();
    // A function, since the refresh control gets new props on each render and an element kept from
    // earlier would show a stale `refreshing`.
    const control = () => screen.getByTestId('overview-scroll').props.refreshControl;
    act(() => home.nav.navigate(RouteNames.SUPPORTED_CURRENCIES));
    act(() => home.nav.goBack());
    await release();
    await release();
    // The focus's cycle waits for the accounts when the pull starts its own.
    act(() => control().props.onRefresh());
    // The queue now holds the first cycle's accounts, followed by the second cycle's rates.
    expect(calls).toEqual(['rates', 'otc', 'banks', 'rates']);
    // Answers the accounts, which ends the focus's cycle. The indicator goes off although the
    // pull's rates are still unanswered, because the cycles do not count each other.
    await release();
    expect(control().props.refreshing).toBe(false);
    // Answers the pull's rates, so its own quote request follows; the two releases after that
    // finish its quote and its accounts.
    await release();
    expect(calls).toEqual(['rates', 'otc', 'banks', 'rates', 'otc']);
    await release();
    await release();
    expect(calls).toEqual(['rates', 'otc', 'banks', 'rates', 'otc', 'banks']);
    expect(control().props.refreshing).toBe(false);
  });
});

describe('on mount', () => {
  const DAY = 86_400_000;
  const NOW = Date.parse('2025-06-15T12:00:00.000Z');

  // Adjacent days pin the boundary: the 22nd still gets the reminder, and the 23rd gets none.
  it.each([
    ['signed up before the cut-off', '2023-11-22', true],
    ['signed up on the cut-off day', '2023-11-23', false],
  ])('an unverified user %s: reminder %p', async (_case, date, reminded) => {
    const home = await renderHome(unverified(date));
    if (reminded) {
      // Every field is checked, empty ones included, because a value left over from an earlier
      // popup would otherwise show through.
      expect(home.popup()).toMatchObject({
        hidden: false,
        popUpState: 'kycReminder',
        title: '',
        popupHeight: null,
        data: null,
      });
      expect(home.popup().navigation).not.toBeNull();
      // The return route is stored together with the reminder; the other branch checks that it
      // stays unset when no reminder is raised.
      expect(home.auth().state.kyc_redirect).toBe('OverviewHome');
      expect(screen.getByTestId('widget-TransactionsList')).toBeTruthy();
    } else {
      expect(home.popup().hidden).toBe(true);
      expect(home.auth().state.kyc_redirect).toBeUndefined();
    }
  });

  it('a verified early user gets no reminder', async () => {
    // The date alone would qualify for the reminder, so being verified is what rules it out.
    const home = await renderHome({
      ...VERIFIED,
      kyc: { ...VERIFIED.kyc!, user_sign_up_date: '2023-01-01' },
    });
    expect(home.popup().hidden).toBe(true);
  });

  // The limit is strict: a sign-up exactly 30 * 86,400,000 ms ago asks for nothing, and one
  // millisecond more asks once. Without a date there is no request.
  it.each([
    ['exactly 30 days ago', new Date(NOW - 30 * DAY).toISOString(), 0],
    ['30 days and a millisecond ago', new Date(NOW - 30 * DAY - 1).toISOString(), 1],
    ['no sign-up date', undefined, 0],
  ])('store review for a sign-up %s: %p requests', async (_case, date, requests) => {
    // Fixed before rendering, because the age is worked out on mount; with a running clock the
    // one-millisecond case could not be told apart.
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
    await renderHome({ ...VERIFIED, kyc: { ...VERIFIED.kyc!, user_sign_up_date: date } });
    expect(storeReviewTwin.requests).toBe(requests);
  });

  it('follows kycShown: set hides the reminder, cleared raises it again', async () => {
    // With the flag already set at mount, neither the reminder nor the return route may appear,
    // even though the date qualifies.
    const home = await renderHome({ ...unverified('2023-01-01'), kycShown: true });
    expect(home.popup().hidden).toBe(true);
    expect(home.auth().state.kyc_redirect).toBeUndefined();
    await act(async () => home.auth().dispatch({ kycShown: false }));
    expect(home.popup()).toMatchObject({ hidden: false, popUpState: 'kycReminder', data: null });
    expect(home.auth().state.kyc_redirect).toBe('OverviewHome');
    // Setting the flag again closes the popup and also empties its state name, not just its
    // visibility.
    await act(async () => home.auth().dispatch({ kycShown: true }));
    expect(home.popup()).toMatchObject({ hidden: true, popUpState: '' });
  });

  it('a change of kycShown leaves a verified user’s sheet alone', async () => {
    const home = await renderHome({ ...VERIFIED, kycShown: false });
    // Opens a sheet that has nothing to do with verification, so the flag's change has something
    // that it could wrongly close.
    pressConvert();
    expect(home.popup()).toMatchObject({ hidden: false, popUpState: 'selectCurrency' });
    await act(async () => home.auth().dispatch({ kycShown: true }));
    expect(home.popup()).toMatchObject({ hidden: false, popUpState: 'selectCurrency' });
  });

  it('the mount rules run once, not on every focus', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
    const home = await renderHome(unverified('2023-01-01'));
    // One request from the mount itself; the same count after leaving and returning proves that
    // focus does not trigger another.
    expect(storeReviewTwin.requests).toBe(1);
    act(() => home.nav.navigate(RouteNames.SUPPORTED_CURRENCIES));
    act(() => home.nav.goBack());
    // Gives any late effect of the renewed focus a chance to run, so the count below is not read
    // too early.
    await act(async () => {});
    expect(storeReviewTwin.requests).toBe(1);
  });
});

describe('back from verification', () => {
  it('kyc_complete true hides the sheet; false leaves it', async () => {
    // The early sign-up date raises the reminder, which provides the open sheet for this test.
    const home = await renderHome(unverified('2023-01-01'));
    expect(home.popup().hidden).toBe(false);
    // Navigating to the route that is already in front changes its params and does not push a
    // second home, so the mounted screen has to react to the param.
    act(() => home.nav.navigate(RouteNames.OVERVIEW_HOME, { kyc_complete: false }));
    expect(home.popup().hidden).toBe(false);
    act(() => home.nav.navigate(RouteNames.OVERVIEW_HOME, { kyc_complete: true }));
    expect(home.popup()).toMatchObject({ hidden: true, popUpState: '' });
  });
});

describe('converting to cash from the home', () => {
  it('an unverified user is sent to verify', async () => {
    // This sign-up date is past the cut-off, so no reminder is open and the popup below can only
    // come from the press.
    const home = await renderHome(unverified('2024-01-01'));
    pressConvert();
    expect(home.popup()).toMatchObject({ hidden: false, popUpState: 'walletKyc', data: null });
    expect(home.auth().state.kyc_redirect).toBe('OverviewHome');
  });

  it('a tapped rate card raises the currency sheet with every field written', async () => {
    const home = await renderHome();
    // The slug given to the callback must end up as `selectedCryptoCurrency` in the sheet's route
    // params.
    act(() => (mockWidgets.RatesDisplay.onPress as (slug: string) => void)('BTC'));
    // The sheet carries the params of its next step along: the conversion type, the account, the
    // fiat code and the tapped coin.
    expect(home.popup()).toMatchObject({
      hidden: false,
      popUpState: 'selectCurrency',
      title: 'Select Currency',
      popupHeight: moderateScale(45),
      data: {
        currencies: FIAT,
        routeParams: {
          conversionType: 'regular',
          bank: account('NGN'),
          selectedFiatCurrency: 'NGN',
          selectedCryptoCurrency: 'BTC',
        },
      },
    });
    expect(home.popup().navigation).not.toBeNull();
  });

  it('VIP with an account in another currency opens the account choice with the flash', async () => {
    // A GHS account does not fit the NGN quote; with the default NGN account this detour would
    // have no cause. It is set before rendering so that the first load picks it up.
    api.banks.mockResolvedValue([account('GHS')]);
    const home = await renderHome();
    act(() => (mockWidgets.RateSwitch.setConversionState as (v: string) => void)('otc'));
    pressConvert();
    const current = home.nav.getCurrentRoute();
    expect(current?.name).toBe(RouteNames.SELECT_BANK_ACCOUNT);
    // Compared exactly, so an added param fails too. `enforceFiatAccount` tells the account choice
    // that the currency is a must.
    expect(current?.params).toEqual({
      conversionType: 'otc',
      selectedFiatCurrency: 'NGN',
      enforceFiatAccount: true,
    });
    expect(flash).toHaveBeenCalledWith({
      message: 'Please select NGN bank account to continue. This would become your payout account',
      type: 'info',
    });
  });
});
