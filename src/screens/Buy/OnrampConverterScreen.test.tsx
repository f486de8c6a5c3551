/*
 * Runs the buy converter inside a real navigator and query cache, with the two API calls spied on,
 * and checks what the user sees and what the next screen receives. Every test starts with open,
 * which renders the app and waits for the asset list and the record. Fake timers drive everything:
 * settle lets replies land, pause also lets the typing delay run out. The spies answer from the
 * shared records table, so a test changes the backend by editing that table before the next
 * request. The popup and arrived variables collect what the screen sends out.
 */
import { CommonActions, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { API } from '@/api';
import type { ConversionParams, SupportedCurrency } from '@/api/types';
import { RouteNames } from '@/constants/routes';
import type { PopupState } from '@/context/PopupContext';
import { createQueryClient } from '@/navigation/queryClient';
import { renderRouter, type RouterHarness } from '@/navigation/routerTestKit';
import { arrivalScreen, holdSheetsStill, PopupProbe } from '@/testing/screenTestKit';

import { OnrampConverterScreen } from './OnrampConverterScreen';

// Replaces the flash message module with a mock, so a message raised during a test draws nothing.
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

/**
 * The cast lets a fixture carry just the listed fields of SupportedCurrency.
 */
const asset = (id: number, slug: string, name: string, network: string, rate: number) =>
  ({ id, slug, name, network, rate, type: 'crypto' }) as SupportedCurrency;
/**
 * Two assets share the slug USDT on different networks. The coin list must merge them into one
 * row, while the wallet step must still receive both networks.
 */
const USDT_TRC = asset(1, 'USDT', 'Tether', 'trc20', 1650);
const USDT_BEP = asset(2, 'USDT', 'Tether', 'bep20', 1650);
/**
 * The listed rate agrees with BTC_RECORD: 1,650 naira per USDT times 60,000 USDT per BTC is
 * 99,000,000.
 */
const BTC = asset(3, 'BTC', 'Bitcoin', 'bitcoin', 99000000);
const ASSETS = [USDT_TRC, USDT_BEP, BTC];

/**
 * The figures give easy sums: the minimum of 10 USDT is 10 × 1,650 = NGN 16,500, and the flat fee
 * takes 1 USDT. The remaining limit is below the maximum, so an amount between the two breaks the
 * daily limit alone.
 */
const USDT_RECORD: ConversionParams = {
  minimumAmount: 10,
  maximumNgnAmount: 5000000,
  remainingNgnLimit: 2000000,
  processingFee: { type: 'flat', value: 1 },
  marketRate: 1,
  sourceToUsdtRate: 1650,
};
/**
 * Differs in two ways that matter to the estimate: the fee is a percentage, and the market rate is
 * not 1, so a second conversion from USDT to BTC is needed.
 */
const BTC_RECORD: ConversionParams = {
  ...USDT_RECORD,
  processingFee: { type: 'percent', value: 1.5 },
  marketRate: 60000,
};

/** What the backend answers per slug; a test may change it between focuses. */
let records: Record<string, ConversionParams | Error>;
let paramsSpy: jest.SpyInstance;
let assetsSpy: jest.SpyInstance;
/**
 * The latest popup state, written by the PopupProbe that open renders beside the navigator.
 */
let popup: PopupState;
let arrived: Record<string, unknown>;
/**
 * Every client open creates is kept here so that afterEach can clear its cache.
 */
const clients: QueryClient[] = [];

// Fake timers go in before anything renders, so the typing delay and query timers are under the
// test's control. The records table is rebuilt because some tests change it.
beforeEach(() => {
  jest.useFakeTimers();
  records = { USDT: USDT_RECORD, BTC: BTC_RECORD };
  assetsSpy = jest.spyOn(API.misc, 'getSupportedCurrencies').mockResolvedValue(ASSETS);
  paramsSpy = jest
    .spyOn(API.transaction, 'getOnrampConversionParams')
    .mockImplementation(async (slug: string) => {
      // Looked up at call time, so a changed entry applies from the next request. An Error entry
      // becomes a rejected promise, because the function is async.
      const answer = records[slug];
      if (answer instanceof Error) throw answer;
      // A fresh object each time, as the network gives.
      return structuredClone(answer);
    });
  holdSheetsStill();
});
// splice(0) empties the list as it returns it, so clients[0] in the next test is that test's own
// client. Real timers come back last, after the caches are cleared.
afterEach(() => {
  jest.restoreAllMocks();
  for (const client of clients.splice(0)) client.clear();
  jest.useRealTimers();
});

const Stack = createNativeStackNavigator();

/**
 * Takes the place of the wallet screen and files the parameters it was opened with under its route
 * name.
 */
const Next = arrivalScreen((name, params) => {
  arrived[name] = params;
});

/** The cache tells its readers a tick later; nothing here waits for the debounce. */
const settle = () => act(() => jest.advanceTimersByTimeAsync(10));
/**
 * Must be no shorter than ESTIMATE_DELAY_MS in the screen, or the estimate has not run when the
 * checks are made.
 */
const pause = () => act(() => jest.advanceTimersByTimeAsync(500));

/**
 * Verified defaults to true, and without a currency the route has no parameters, which leaves the
 * choice of asset to the screen.
 */
async function open(
  options: { verified?: boolean; currency?: SupportedCurrency } = {},
): Promise<RouterHarness> {
  arrived = {};
  const client = createQueryClient();
  clients.push(client);
  const app = await renderRouter(
    <>
      <PopupProbe onChange={(state) => (popup = state)} />
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name={RouteNames.ONRAMP_CONVERTER}
          component={OnrampConverterScreen as never}
          initialParams={options.currency ? { currency: options.currency } : undefined}
        />
        <Stack.Screen name={RouteNames.ONRAMP_WALLET_ADDRESS} component={Next} />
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
  // Two rounds are needed: the asset list must arrive and select USDT before the query for that
  // asset can start and answer.
  await settle();
  await settle();
  return app;
}

/**
 * A label can match more than one node, so the text input itself is picked out. Throwing names the
 * absent field at once instead of failing later on undefined.
 */
const field = (label: 'You send' | 'You receive') => {
  const input = screen.getAllByLabelText(label).find((node) => node.type === 'TextInput');
  if (!input) throw new Error(`no field ${label}`);
  return input;
};
const shows = (label: 'You send' | 'You receive') => field(label).props.value;
/**
 * The field's colour is read from its placeholder colour, which is how the error state is told
 * apart from the normal one.
 */
const colour = (label: 'You send' | 'You receive') => field(label).props.placeholderTextColor;
const convertButton = () => screen.getByRole('button', { name: 'Convert to Crypto' });
/**
 * Counts as enabled unless disabled is exactly true, so a button without any accessibility state
 * passes as enabled.
 */
const enabled = () => convertButton().props.accessibilityState?.disabled !== true;
const type = (label: 'You send' | 'You receive', text: string) =>
  fireEvent.changeText(field(label), text);
/**
 * The slugs requested so far, in call order, repeats included.
 */
const paramsAsked = () => paramsSpy.mock.calls.map(([slug]) => slug);

describe('opening', () => {
  it('asks for the assets and USDT’s parameters, and fills the send field with the minimum', async () => {
    const app = await open();
    expect(assetsSpy).toHaveBeenCalledWith({ type: 'onramp' });
    // The first focus can send a request before an asset has been chosen, so just the latest call
    // is checked, not the whole list.
    expect(paramsAsked().at(-1)).toBe('USDT');
    const client = clients[0];
    expect(client.getQueryData(['SupportedCurrencies', 'onramp'])).toEqual(ASSETS);
    expect(client.getQueryData(['OnrampConversionParams', 'USDT'])).toEqual(USDT_RECORD);

    // The minimum of 10 USDT costs 10 × 1,650 = 16,500 naira; that buys 10 USDT, less the flat fee
    // of 1, leaving 9.
    expect(shows('You send')).toBe('16,500');
    expect(shows('You receive')).toBe('9');
    expect(screen.getByText('1,650 NGN = 1 USDT')).toBeTruthy();
    expect(screen.getByText('10 USDT')).toBeTruthy();
    expect(screen.getByText('1 USDT')).toBeTruthy();
    expect(enabled()).toBe(true);
    // The coin list: one row a slug, the naira sign before each rate.
    expect(screen.getByText('Available Assets')).toBeTruthy();
    expect(screen.getByText('₦ 1,650')).toBeTruthy();
    expect(screen.getByText('₦ 99,000,000')).toBeTruthy();
    app.unmount();
  });

  it('starts with the asset handed in, not USDT', async () => {
    await open({ currency: BTC });
    // With an asset from the start there is exactly one request: the one made on focus joins the
    // query's own fetch instead of adding a second.
    expect(paramsAsked()).toEqual(['BTC']);
    expect(screen.getByText('99,000,000 NGN = 1 BTC')).toBeTruthy();
    // 16,500 naira is 10 USDT; less 1.5% that is 9.85, and 9.85 / 60,000 = 0.000164166…, cut to
    // eight decimals rather than rounded up.
    expect(shows('You receive')).toBe('0.00016416');
  });
});

describe('typing', () => {
  // Columns are the name, the field typed in, the text, both fields afterwards, the message and
  // whether the button is on. Sending 10,000 gives 10,000 / 1,650 − 1 = 5.06 USDT; receiving 100
  // costs (100 + 1) × 1,650 = 166,650 naira, as the fee is added back.
  it.each<[string, 'You send' | 'You receive', string, string, string, string, boolean]>([
    [
      'below the minimum',
      'You send',
      '10000',
      '10,000',
      '5.06',
      'Minimum amount is NGN 16,500',
      false,
    ],
    ['a pasted fraction', 'You send', '20000.75', '20,000', '11.12', '', true],
    ['within the limits', 'You send', '1000000', '1,000,000', '605.06', '', true],
    ['the receive side', 'You receive', '100', '166,650', '100', '', true],
    [
      'below the asset minimum',
      'You receive',
      '5',
      '9,900',
      '5',
      'Minimum amount is USDT 10',
      false,
    ],
  ])('%s', async (_, label, typed, send, receive, message, ready) => {
    await open();
    type(label, typed);
    // Until typing pauses the last estimate is for another amount.
    expect(enabled()).toBe(false);
    await pause();
    expect([shows('You send'), shows('You receive')]).toEqual([send, receive]);
    if (message) expect(screen.getByText(message)).toBeTruthy();
    expect(enabled()).toBe(ready);
  });

  it('runs one estimate a pause, however many keys', async () => {
    await open();
    const before = paramsSpy.mock.calls.length;
    // Keys come 100 ms apart, under the 500 ms delay, so each one restarts the wait. The last
    // amount, 3,000,000, is over the remaining 2,000,000 but under the maximum of 5,000,000.
    for (const text of ['3', '30', '300', '3000', '30000', '300000', '3000000']) {
      type('You send', text);
      await act(() => jest.advanceTimersByTimeAsync(100));
    }
    expect(popup.hidden).toBe(true);
    await pause();
    expect(screen.getByText('Your remaining limit for today is NGN 2,000,000')).toBeTruthy();
    expect(popup).toMatchObject({
      hidden: false,
      popUpState: 'limitAlert',
      title: '',
      data: { limit: 'NGN 5,000,000', remainingLimit: 'NGN 2,000,000' },
    });
    expect(enabled()).toBe(false);
    // The estimate works from the record already held, so typing sends no request.
    expect(paramsSpy.mock.calls.length).toBe(before);

    // A later amount within the limits takes the sheet down.
    type('You send', '20000');
    await pause();
    expect(popup.hidden).toBe(true);
    expect(enabled()).toBe(true);
  });

  it('a screen that goes before the pause runs no estimate', async () => {
    const app = await open();
    const asked = paramsSpy.mock.calls.length;
    type('You send', '9000000');
    // replace removes the converter, where navigate would leave it mounted underneath. The typed
    // 9,000,000 is over both limits, so an estimate that still ran would be expected to raise the
    // sheet.
    await act(async () => app.nav.dispatch(StackActions.replace(RouteNames.ONRAMP_WALLET_ADDRESS)));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.queryByText('Buy Crypto')).toBeNull();
    expect(popup.hidden).toBe(true);
    expect(paramsSpy.mock.calls.length).toBe(asked);
  });
});

describe('another asset', () => {
  it('from the coin list and from the picker', async () => {
    await open();
    fireEvent.press(screen.getByText('Bitcoin'));
    await settle();
    expect(paramsAsked().at(-1)).toBe('BTC');
    expect(screen.getByText('99,000,000 NGN = 1 BTC')).toBeTruthy();
    expect(shows('You receive')).toBe('0.00016416');

    // The receive side's selector, named by the asset it shows.
    const selector = screen
      .getAllByRole('button', { name: 'BTC' })
      .find((node) => node.props.accessibilityLabel === 'BTC');
    // The role query can also match by text, so the find above keeps the node whose own label is
    // BTC.
    fireEvent.press(selector!);
    expect(screen.getByText('Select Asset')).toBeTruthy();
    // Tether appears both in the coin list and in the open picker; the last match is the picker's
    // row.
    fireEvent.press(screen.getAllByRole('button', { name: 'Tether' }).at(-1)!);
    await settle();
    expect(screen.queryByText('Select Asset')).toBeNull();
    expect(screen.getByText('1,650 NGN = 1 USDT')).toBeTruthy();
    expect(shows('You receive')).toBe('9');
  });

  it('from a new route parameter while open', async () => {
    const app = await open();
    // The converter is already on top, so navigating to it changes its parameters instead of
    // mounting another, and the screen has to notice the new asset itself.
    await act(async () =>
      app.nav.dispatch(
        CommonActions.navigate({
          name: RouteNames.ONRAMP_CONVERTER,
          params: { currency: BTC },
          pop: true,
        }),
      ),
    );
    await settle();
    expect(paramsAsked().at(-1)).toBe('BTC');
    expect(screen.getByText('99,000,000 NGN = 1 BTC')).toBeTruthy();
  });
});

describe('the main button', () => {
  it('a verified user goes on to the wallet with the estimate and the networks', async () => {
    await open();
    type('You send', '33000');
    await pause();
    fireEvent.press(convertButton());
    await settle();
    // 33,000 / 1,650 = 20 USDT, less the fee of 1, is 19. The amount travels as plain digits
    // without grouping, and the currency is the first USDT entry while both networks are listed.
    expect(arrived[RouteNames.ONRAMP_WALLET_ADDRESS]).toEqual({
      currency: USDT_TRC,
      estimatedPayout: 19,
      estimatedProcessingFee: 1,
      estimatedSourceToUsdtRate: 1650,
      estimatedMarketRate: 1,
      fiatAmount: '33000',
      fiatCurrencySlug: 'NGN',
      currencyNetworks: ['trc20', 'bep20'],
    });
  });

  it('an unverified user gets the reminder and is sent back here after', async () => {
    const app = await open({ verified: false });
    fireEvent.press(convertButton());
    await settle();
    // Nothing arrived at the wallet step. The redirect names the converter, and the amount checked
    // below shows that the user's entry is kept.
    expect(arrived).toEqual({});
    expect(app.auth().state.kyc_redirect).toBe('OnrampConverter');
    expect(popup).toMatchObject({
      hidden: false,
      popUpState: 'kycReminder',
      title: '',
      data: null,
    });
    expect(shows('You send')).toBe('16,500');
  });
});

/** Out to the wallet screen and back, which focuses the converter again. */
async function awayAndBack(app: RouterHarness) {
  // navigate puts the wallet screen on top and keeps the converter mounted, so its state survives
  // and returning triggers a focus, not a new mount.
  await act(async () => app.nav.navigate(RouteNames.ONRAMP_WALLET_ADDRESS, {}));
  await settle();
  fireEvent.press(screen.getByText('back from OnrampWalletAddress'));
  await settle();
  await settle();
}

describe('each focus', () => {
  it('asks again; only a changed record is worked in', async () => {
    const app = await open();
    type('You send', '10000');
    await pause();
    const asked = paramsSpy.mock.calls.length;

    // 10,000 is below the minimum of 16,500, so the message shows whether the typed amount was
    // kept: a newly applied record would put the minimum back in the field.
    await awayAndBack(app);
    expect(paramsSpy.mock.calls.length).toBe(asked + 1);
    // The same answer is the same record: nothing is worked out again.
    expect(shows('You send')).toBe('10,000');
    expect(screen.getByText('Minimum amount is NGN 16,500')).toBeTruthy();

    records.USDT = { ...USDT_RECORD, minimumAmount: 20 };
    await awayAndBack(app);
    expect(paramsSpy.mock.calls.length).toBe(asked + 2);
    // The new minimum of 20 USDT is 20 × 1,650 = 33,000 naira, which replaces the typed 10,000 and
    // clears its message.
    expect(shows('You send')).toBe('33,000');
    expect(screen.queryByText(/^Minimum amount is/)).toBeNull();
    expect(enabled()).toBe(true);
  });
});

describe('the parameters failing', () => {
  it('both fields in the error colour, the button off, every focus and estimate asks again', async () => {
    records.USDT = new Error('down');
    const app = await open();
    expect([colour('You send'), colour('You receive')]).toEqual(['#CF3333', '#CF3333']);
    expect(enabled()).toBe(false);
    const asked = paramsSpy.mock.calls.length;
    type('You receive', '100');
    await pause();
    // With no record to work from, the estimate asks for one again, exactly once, and the button
    // stays off while that fails.
    expect(paramsSpy.mock.calls.length).toBe(asked + 1);
    expect(enabled()).toBe(false);
    await awayAndBack(app);
    expect(paramsSpy.mock.calls.length).toBe(asked + 2);
    expect(colour('You send')).toBe('#CF3333');

    // Back up: the estimate that asked again gets its record and stands.
    records.USDT = USDT_RECORD;
    type('You send', '20000');
    await pause();
    await settle();
    expect([colour('You send'), colour('You receive')]).toEqual(['#301A4B', '#301A4B']);
    expect(screen.queryByText('Amount exceeds your maximum limit')).toBeNull();
    expect(shows('You send')).toBe('20,000');
    expect(enabled()).toBe(true);
  });
});

describe('rows without their figures', () => {
  /** The values of the Rate, Conversion and Fee rows, in order. */
  const rows = () =>
    screen
      .getAllByText(/(NGN = 1 USDT|USDT|—)$/)
      .map((node) => String(node.props.children))
      .filter((text) => text.includes('=') || /^(—|[\d.,]+ USDT)$/.test(text));

  // Each case pairs a change to the records table with the rows it should leave. A missing rate
  // blanks all three, as nothing can be priced; a missing minimum leaves the rate but gives no
  // amount to estimate from.
  it.each<[string, () => void, string[]]>([
    ['the parameters failing', () => (records.USDT = new Error('down')), ['—', '—', '—']],
    [
      'a record without its rate',
      () => (records.USDT = { ...USDT_RECORD, sourceToUsdtRate: null as never }),
      ['—', '—', '—'],
    ],
    [
      'a record without its minimum, nothing typed',
      () => (records.USDT = { ...USDT_RECORD, minimumAmount: null as never }),
      ['1,650 NGN = 1 USDT', '—', '—'],
    ],
  ])('%s: a dash where a figure would be made up, the button off', async (_case, answer, shown) => {
    // Has to run before open, because the first request already reads the table.
    answer();
    const app = await open();
    expect(rows()).toEqual(shown);
    expect(screen.queryByText(/^0 (NGN|USDT)/)).toBeNull();
    expect(enabled()).toBe(false);
    app.unmount();
  });
});
