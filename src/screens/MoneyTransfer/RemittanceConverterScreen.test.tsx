/*
 * Drives the remittance converter through a real router and query client, with the API calls
 * replaced by spies and time under fake timers. The spies read module variables when they are
 * called, so a test can change the next answer by assigning reply, limit or settings. open mounts
 * the converter with two arrival screens and waits for the first answers; the helpers then type,
 * press and advance the clock. Results are read from the fields, the popup state, the recorded
 * arrival parameters and the tracked events. Amounts are evaluated only after a pause in typing,
 * so most tests type, wait and then look.
 */
import { CommonActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { moderateScale } from 'react-native-size-matters';

import { API } from '@/api';
import { AnalyticsService } from '@/api/analytics';
import type { AppSettings, ConversionLimit, SupportedCurrency } from '@/api/types';
import { RouteNames } from '@/constants/routes';
import type { PopupState } from '@/context/PopupContext';
import { createQueryClient } from '@/navigation/queryClient';
import { renderRouter, type RouterHarness } from '@/navigation/routerTestKit';
import { arrivalScreen, holdSheetsStill, PopupProbe } from '@/testing/screenTestKit';

import { pickerPercent, RemittanceConverterScreen } from './RemittanceConverterScreen';

// Replaces the flash message module with a mock whose showMessage does nothing.
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const currency = (id: number, slug: string, name: string, rate?: number) =>
  ({ id, slug, name, network: '', rate, type: 'fiat' }) as SupportedCurrency;
/**
 * Rates are naira for one unit of the currency, so 120 NGN buy 1 GHS and 80 NGN buy 1 ZAR.
 */
const NGN = currency(1, 'NGN', 'Nigerian Naira', 1);
const GHS = currency(2, 'GHS', 'Ghanaian Cedi', 120);
const ZAR = currency(3, 'ZAR', 'South African Rand', 80);
/**
 * Repeats a slug with a very different rate. The first entry has to win: were this one used, 1 GHS
 * would cost 999 NGN, and a second row would make getByText fail on two matches.
 */
const GHS_AGAIN = currency(4, 'GHS', 'Ghanaian Cedi (old)', 999);
// Naira first: the default must still be a currency one can send to.
const REPLY = [NGN, GHS, ZAR, GHS_AGAIN];

/**
 * The maximum and the remainder are in naira, but the minimum is in units of the destination and
 * looked up by its slug. At 120 NGN for 1 GHS, the minimum of 10 GHS is reached at 1,200 NGN.
 */
const LIMIT: ConversionLimit = {
  maximumAmount: 5000000,
  remainingLimit: 250000.75,
  minimumAmount: { GHS: 10, ZAR: 50 },
};

/**
 * An Error here makes the list request fail; an array makes it succeed.
 */
let reply: SupportedCurrency[] | Error;
let limit: ConversionLimit;
let settings: AppSettings;
let currenciesSpy: jest.SpyInstance;
let limitSpy: jest.SpyInstance;
let trackSpy: jest.SpyInstance;
let popup: PopupState;
/**
 * Keyed by route name, so one variable serves both arrival screens.
 */
let arrived: Record<string, unknown>;
/**
 * Collects the client of each open call so that its cache can be emptied after the test.
 */
const clients: QueryClient[] = [];

beforeEach(() => {
  // Must come before anything renders, so that the countdown and the typing pause start on the
  // fake clock.
  jest.useFakeTimers();
  reply = REPLY;
  limit = LIMIT;
  settings = { time_to_refresh_rate: { remittance: 30 } };
  // reply is looked up on each call, not when the spy is made, which is how a test changes the
  // rates between two fetches. The clone gives a new object every time, as a real response would,
  // and keeps the component from sharing the constants.
  currenciesSpy = jest.spyOn(API.misc, 'getSupportedCurrencies').mockImplementation(async () => {
    if (reply instanceof Error) throw reply;
    return structuredClone(reply);
  });
  limitSpy = jest
    .spyOn(API.transaction, 'getConversionLimit')
    .mockImplementation(async () => structuredClone(limit));
  jest.spyOn(API.settings, 'getAppSettings').mockImplementation(async () => settings);
  trackSpy = jest.spyOn(AnalyticsService, 'trackEvent').mockResolvedValue(undefined);
  holdSheetsStill();
});
afterEach(() => {
  jest.restoreAllMocks();
  // splice(0) empties the array and returns what it held, so the next test finds its own client at
  // index 0.
  for (const client of clients.splice(0)) client.clear();
  jest.useRealTimers();
});

const Stack = createNativeStackNavigator();

/**
 * The same component serves both destinations and files the parameters under the name of the route
 * that was reached.
 */
const Next = arrivalScreen((name, params) => {
  arrived[name] = params;
});

/**
 * The asynchronous form of the timer also lets promises resolve between timers, and act applies
 * the state changes they cause. settle is 10 ms, enough for mocked answers but too short for the
 * typing pause; pause is 500 ms, enough for an evaluation.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(10));
const pause = () => act(() => jest.advanceTimersByTimeAsync(500));
const seconds = (n: number) => act(() => jest.advanceTimersByTimeAsync(n * 1000));

/**
 * Each call has its own query client, so no cached list or limit carries over from another test.
 * The converter is the first screen listed and so the initial one.
 */
async function open(options: { verified?: boolean } = {}): Promise<RouterHarness> {
  arrived = {};
  const client = createQueryClient();
  clients.push(client);
  const app = await renderRouter(
    <>
      <PopupProbe onChange={(state) => (popup = state)} />
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name={RouteNames.REMITTANCE_CONVERTER}
          component={RemittanceConverterScreen as never}
        />
        <Stack.Screen name={RouteNames.PAYOUT_METHOD} component={Next} />
        <Stack.Screen name={RouteNames.EXCHANGE_RATES} component={Next} />
      </Stack.Navigator>
    </>,
    {
      isLoggedIn: true,
      kyc: {
        verified: options.verified ?? true,
        level: 1,
        can_upgrade: true,
        upgrade_in_progress: false,
        upgrade_rejected: false,
      },
    },
    { queryClient: client },
  );
  // The second round gives work that was started by the first answers time to finish.
  await settle();
  await settle();
  return app;
}

type Side = 'You send' | 'You receive';
/**
 * Several nodes can carry the same label, so the host TextInput is picked out: it holds the value,
 * the placeholder colour and the editable flag that the tests read.
 */
const field = (label: Side) => {
  const input = screen.getAllByLabelText(label).find((node) => node.type === 'TextInput');
  if (!input) throw new Error(`no field ${label}`);
  return input;
};
const shows = (label: Side) => field(label).props.value;
const placeholderColour = (label: Side) => field(label).props.placeholderTextColor;
const type = (label: Side, text: string) => fireEvent.changeText(field(label), text);
const sendButton = () => screen.getByRole('button', { name: 'Send' });
/**
 * A button without a disabled state counts as enabled, hence the comparison with true.
 */
const enabled = () => sendButton().props.accessibilityState?.disabled !== true;
/**
 * The exact label is compared once more, which leaves out buttons whose accessible name matches in
 * another way. The assertion mark hides an undefined result from the type checker only; the tests'
 * toBeTruthy still notices it.
 */
const selector = (slug: string) =>
  screen.getAllByRole('button', { name: slug }).find((n) => n.props.accessibilityLabel === slug)!;
/**
 * Each recorded call is an event name and its properties; only the properties of the named event
 * are kept, in call order.
 */
const eventsNamed = (name: string) =>
  trackSpy.mock.calls.filter(([event]) => event === name).map(([, properties]) => properties);

/** Out to the payout method and back, which focuses the converter again. */
async function awayAndBack(app: RouterHarness) {
  await act(async () => app.nav.navigate(RouteNames.PAYOUT_METHOD, {}));
  await settle();
  fireEvent.press(screen.getByText('back from PayoutMethod'));
  await settle();
  await settle();
}

describe('opening', () => {
  it('asks for the three records and takes the first currency shown, never naira', async () => {
    await open();
    expect(currenciesSpy).toHaveBeenCalledWith({ type: 'remittance' });
    expect(limitSpy).toHaveBeenCalledWith({ product_type: 'remittance', currency_slug: 'NGN' });
    // open has just created this client, and it is the first since the array was last emptied.
    const client = clients[0];
    expect(client.getQueryData(['SupportedCurrencies', 'remittance'])).toEqual(REPLY);
    expect(client.getQueryData(['FiatLimit'])).toEqual(LIMIT);
    expect(client.getQueryData(['AppSettings'])).toEqual(settings);

    expect(screen.getByText('Money Ferrix')).toBeTruthy();
    expect(screen.getByText('120 NGN = 1 GHS')).toBeTruthy();
    expect(screen.getByText('in 30 secs')).toBeTruthy();
    expect(selector('GHS')).toBeTruthy();
    // The strip: one row a slug, naira left out.
    expect(screen.getByText('NGN → GHS')).toBeTruthy();
    expect(screen.getByText('NGN → ZAR')).toBeTruthy();
    expect(screen.queryByText('NGN → NGN')).toBeNull();
    expect(screen.getByText('Exchange Rates')).toBeTruthy();
    // No amount has been entered yet, so a rate alone is not enough to enable the button.
    expect(enabled()).toBe(false);
  });

  it('shows the loading pill until the list arrives, and locks the receive field while it is fetched', async () => {
    // The request's promise stays pending until the test calls answer, which holds the screen in
    // its loading state. The empty function only satisfies the type until the spy has run.
    let answer: (value: SupportedCurrency[]) => void = () => {};
    currenciesSpy.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await open();
    expect(screen.getAllByText('Rate loading...')).toHaveLength(2);
    expect(field('You receive').props.editable).toBe(false);
    await act(async () => answer(structuredClone(REPLY)));
    await settle();
    expect(screen.queryByText('Rate loading...')).toBeNull();
    expect(field('You receive').props.editable).toBe(true);
  });
});

describe('typing', () => {
  // The columns are name, side, typed text, shown send and receive values, messages and whether
  // "Send" is enabled. Receive amounts are cut to two decimals, not rounded: 5000 / 120 = 41.666…
  // shows 41.66. Fractions are dropped from the typed side before converting, so 12.5 sent gives
  // 12 / 120 = 0.1, and 12.5 received gives 12 × 120 = 1,440. At 6,000,000 the remainder is
  // exceeded as well, but the maximum alone is reported.
  it.each<[string, Side, string, string, string, string[], boolean]>([
    [
      'a fraction keeps the whole units',
      'You send',
      '12.5',
      '12',
      '0.1',
      ['Minimum amount is GHS 10'],
      false,
    ],
    ['grouping', 'You send', '100000', '100,000', '833.33', [], true],
    ['leading zeros', 'You send', '0005000', '5,000', '41.66', [], true],
    ['points only', 'You send', '...', '', '0', ['Minimum amount is GHS 10'], false],
    ['cleared', 'You send', '', '0', '0', ['Minimum amount is GHS 10'], false],
    [
      'over what is left today',
      'You send',
      '300000',
      '300,000',
      '2,500',
      ['Your remaining limit for today is NGN 250,000.75'],
      false,
    ],
    [
      'over the maximum',
      'You send',
      '6000000',
      '6,000,000',
      '50,000',
      ['Amount exceeds your maximum limit'],
      false,
    ],
    ['the receive side', 'You receive', '12.5', '1,440', '12', [], true],
    ['below the minimum', 'You receive', '5', '600', '5', ['Minimum amount is GHS 10'], false],
    [
      'received over what is left today',
      'You receive',
      '2100',
      '252,000',
      '2,100',
      ['Your remaining limit for today is NGN 250,000.75'],
      false,
    ],
  ])('%s', async (_, side, typed, send, receive, messages, ready) => {
    await open();
    type(side, typed);
    await pause();
    expect([shows('You send'), shows('You receive')]).toEqual([send, receive]);
    for (const message of messages) expect(screen.getByText(message)).toBeTruthy();
    // Counts the messages of the three kinds, so an extra one fails the case even when the
    // expected one is present.
    expect(screen.queryAllByText(/^(Minimum amount|Your remaining|Amount exceeds)/)).toHaveLength(
      messages.length,
    );
    expect(enabled()).toBe(ready);
  });

  it('shows each keystroke at once and evaluates once a pause, per field', async () => {
    await open();
    // The keystrokes are 100 ms apart, shorter than the pause that triggers an evaluation, so each
    // one restarts the wait.
    for (const text of ['3', '30', '300', '3000', '30000', '300000']) {
      type('You send', text);
      await act(() => jest.advanceTimersByTimeAsync(100));
    }
    expect(shows('You send')).toBe('300,000');
    // The other field is still empty and the popup still hidden: the typed field is formatted at
    // once, but nothing has been converted or tested.
    expect(shows('You receive')).toBe('');
    expect(popup.hidden).toBe(true);
    await pause();
    // 300,000 is more than the 250,000.75 left, so the evaluation opens the limit sheet as well as
    // showing the message.
    expect(popup).toMatchObject({
      hidden: false,
      popUpState: 'limitAlert',
      data: { limit: 'NGN 5,000,000', remainingLimit: 'NGN 250,000.75' },
    });
    expect(popup.popupHeight).toBeGreaterThan(0);

    // Within the limits again: the message goes and so does the sheet.
    type('You send', '24000');
    await pause();
    expect(popup.hidden).toBe(true);
    expect(screen.queryByText(/^Your remaining limit/)).toBeNull();
    expect(shows('You receive')).toBe('200');
    expect(enabled()).toBe(true);
  });
});

describe('the rate refresh', () => {
  it('counts down from the setting and refetches only the list, rewriting only the receive field', async () => {
    await open();
    type('You send', '1200');
    await pause();
    // 1200 / 120 = 10, exactly the minimum, and the button is enabled, so the minimum itself is
    // allowed.
    expect(shows('You receive')).toBe('10');
    expect(enabled()).toBe(true);
    // Counts are taken after opening, so the assertions below measure only what the countdown
    // causes.
    const lists = currenciesSpy.mock.calls.length;
    const limits = limitSpy.mock.calls.length;

    // Opening and typing have already used about half a second, so 29 more leave the countdown at
    // 1 and the next second brings it to zero.
    await seconds(29);
    expect(screen.getByText('in 1 secs')).toBeTruthy();
    expect(currenciesSpy.mock.calls.length).toBe(lists);
    // Assigned before the last tick so that the refetch at zero picks it up. At the doubled rate
    // the same 1,200 NGN are worth 5 GHS.
    reply = [NGN, { ...GHS, rate: 240 }, ZAR];
    await seconds(1);
    await settle();
    expect(screen.getByText('in 30 secs')).toBeTruthy();
    expect(currenciesSpy.mock.calls.length).toBe(lists + 1);
    // The limit is not asked for again; only the list has a new request.
    expect(limitSpy.mock.calls.length).toBe(limits);
    expect(screen.getByText('240 NGN = 1 GHS')).toBeTruthy();
    // 5 GHS is under the minimum, but nothing is tested again until the next evaluation.
    expect(shows('You receive')).toBe('5');
    expect(screen.queryByText(/^Minimum amount/)).toBeNull();
    expect(enabled()).toBe(true);
  });

  it.each<[string, AppSettings]>([
    ['a setting of 0', { time_to_refresh_rate: { remittance: 0 } }],
    ['no setting', {}],
  ])('%s: no ticks and no refetch', async (_, given) => {
    // Has to be set before open, since the settings are fetched while the screen mounts.
    settings = given;
    await open();
    const lists = currenciesSpy.mock.calls.length;
    // Ninety seconds would cover three full rounds of the usual 30, so an unchanged count shows
    // that no countdown is running.
    await seconds(90);
    expect(screen.getByText('in 0 secs')).toBeTruthy();
    expect(currenciesSpy.mock.calls.length).toBe(lists);
  });
});

describe('the destination', () => {
  it('a strip choice survives focus; a tapped rate row comes back as the destination, once', async () => {
    const app = await open();
    type('You send', '12000');
    await pause();
    fireEvent.press(screen.getByText('NGN → ZAR'));
    await pause();
    expect(selector('ZAR')).toBeTruthy();
    // The amount sent is kept and converted again at the new rate: 12000 / 80 = 150. Back on GHS
    // below, it is 12000 / 120 = 100.
    expect(shows('You receive')).toBe('150');
    await awayAndBack(app);
    expect(selector('ZAR')).toBeTruthy();

    fireEvent.press(screen.getByText('See all'));
    await settle();
    // The list handed over has already lost naira and the repeated GHS entry, and the first GHS is
    // the one that stays.
    expect(arrived[RouteNames.EXCHANGE_RATES]).toEqual({
      currencies: [GHS, ZAR],
      sourceCurrency: 'NGN',
    });
    // Reproduces what a tapped rate row does: with pop set, the navigation returns to the
    // converter beneath with new parameters and does not push another.
    await act(async () =>
      app.nav.dispatch(
        CommonActions.navigate({
          name: RouteNames.REMITTANCE_CONVERTER,
          params: { destinationCurrency: 'GHS', sourceCurrency: 'NGN' },
          pop: true,
        }),
      ),
    );
    await settle();
    await pause();
    expect(selector('GHS')).toBeTruthy();
    expect(shows('You receive')).toBe('100');

    // The same parameters again on the next focus change nothing.
    fireEvent.press(selector('GHS'));
    // The route still carries GHS from the earlier return, so applying its parameters on every
    // focus would undo this choice of ZAR.
    fireEvent.press(screen.getByRole('button', { name: 'South African Rand' }));
    await pause();
    await awayAndBack(app);
    expect(selector('ZAR')).toBeTruthy();
  });

  it('the sheet fires the currency event; the strip, typing and focus fire none of it', async () => {
    const app = await open();
    type('You send', '1000');
    await pause();
    fireEvent.press(screen.getByText('NGN → ZAR'));
    await awayAndBack(app);
    // The destination has been changed by the strip and the screen focused again, yet only a
    // choice made in the sheet counts as this event.
    expect(eventsNamed('remittance_transaction_currency_selected')).toEqual([]);

    fireEvent.press(selector('ZAR'));
    expect(screen.getByText('Select Receiving Country')).toBeTruthy();
    expect(screen.getByText('Country')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ghanaian Cedi' }));
    await settle();
    // Choosing a country also closes the sheet.
    expect(screen.queryByText('Select Receiving Country')).toBeNull();
    expect(eventsNamed('remittance_transaction_currency_selected')).toEqual([
      { source_currency: 'NGN', destination_currency: 'GHS' },
    ]);
  });

  it('each new limit record fires the rate event with the destination as held', async () => {
    const app = await open();
    // The first limit record to arrive has already fired the event once.
    const before = eventsNamed('remittance_transaction_rate_response').length;
    expect(before).toBe(1);
    // Coming back fetches the limit again. The spy returns a fresh clone, but TanStack Query by
    // default keeps the earlier object when the contents are equal, so an effect that depends on
    // the record does not run.
    await awayAndBack(app);
    // The same record again is no change.
    expect(eventsNamed('remittance_transaction_rate_response')).toHaveLength(1);
    // A changed remainder makes a different record, so the next return fires the event with the
    // destination and rate held at that moment.
    limit = { ...LIMIT, remainingLimit: 100 };
    await awayAndBack(app);
    expect(eventsNamed('remittance_transaction_rate_response').at(-1)).toEqual({
      source_currency: 'NGN',
      destination_currency: 'GHS',
      rate: 120,
    });
    // The new record holds amounts only at their next evaluation.
    type('You send', '200');
    await pause();
    expect(screen.getByText('Your remaining limit for today is NGN 100')).toBeTruthy();
  });
});

describe('"Send"', () => {
  it('a verified user goes on to the payout method with the five fields; back keeps them', async () => {
    const app = await open();
    type('You receive', '2000');
    await pause();
    fireEvent.press(sendButton());
    await settle();
    // The amounts go on as numbers without grouping, and the destination as the whole currency
    // record. 2000 × 120 = 240,000 stays under the 250,000.75 left, which is why the button can be
    // pressed.
    expect(arrived[RouteNames.PAYOUT_METHOD]).toEqual({
      sourceCurrency: { slug: 'NGN' },
      destinationCurrency: GHS,
      sourceAmount: 240000,
      destinationAmount: 2000,
      rate: 120,
    });
    fireEvent.press(screen.getByText('back from PayoutMethod'));
    await settle();
    // The converter stays mounted beneath the payout screen, so both amounts are still there on
    // return.
    expect([shows('You send'), shows('You receive')]).toEqual(['240,000', '2,000']);
    expect(app.nav.getCurrentRoute()?.name).toBe(RouteNames.REMITTANCE_CONVERTER);
  });

  it('an unverified user gets the reminder and stays', async () => {
    const app = await open({ verified: false });
    type('You send', '24000');
    await pause();
    fireEvent.press(sendButton());
    await settle();
    // An empty record means no arrival screen was reached. The amount itself is valid, so
    // verification is the only thing that holds the user back.
    expect(arrived).toEqual({});
    expect(app.auth().state.kyc_redirect).toBe('RemittanceConverter');
    expect(popup).toMatchObject({ hidden: false, popUpState: 'kycReminder', data: null });
    expect(popup.popupHeight).toBeGreaterThan(0);
  });

  it('stays off without a list: no destination and no rate to hand on', async () => {
    // Assigned before open so that the very first list request fails.
    reply = new Error('down');
    await open();
    expect([placeholderColour('You send'), placeholderColour('You receive')]).toEqual([
      '#CF3333',
      '#CF3333',
    ]);
    type('You send', '24000');
    await pause();
    // Without a rate the typed amount cannot be converted, so the receive field stays empty and
    // the button off, although 24,000 would be within the limits.
    expect(shows('You receive')).toBe('');
    expect(enabled()).toBe(false);
  });
});

describe('the country sheet’s height', () => {
  // The result is a percentage of the window's height. At 568 high, 200 / 568 × 100 is about 35.2,
  // which is the share that gives the sheet its 200.
  test.each([
    // A tall window keeps the sheet's own share; a short one keeps 200 high for two rows.
    [915, moderateScale(20)],
    [568, (200 / 568) * 100],
  ])('a window %i high gives %f percent', (windowHeight, percent) => {
    // The share is a fraction without a short decimal form, so it is compared to five decimals
    // rather than exactly.
    expect(pickerPercent(windowHeight)).toBeCloseTo(percent, 5);
  });
});
