/*
 * Mounts the asset picker of a sale with five API calls replaced by spies, then checks what it
 * asks for, what it draws and where it navigates. The query client and the spies are rebuilt
 * before each test, so a test adjusts a spy or the auth flag first and calls open afterwards,
 * because mounting is what starts the fetches. After that it reads rows by test ID and sheets by
 * title, and presses from asset to network to confirmation. The fixtures are chosen so that every
 * source of a rate or currency gives a different value.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { API } from '@/api';
import type {
  BlockchainNetwork,
  OtcRate,
  OtcSupportedAssets,
  PayoutBankAccount,
  SupportedCurrency,
} from '@/api/types';
import { Forward } from '@/assets/svgs/icons';
import { objectToUrlParams } from '@/constants/utils';
import type { ConvertToCashParams } from '@/navigation/types';
import { holdSheetsStill } from '@/testing/screenTestKit';

import { CurrenciesScreen } from './CurrenciesScreen';

/**
 * One object that useAuth hands out by reference, so a test can flip the flag before rendering.
 * The "mock" prefix matters: Jest lifts the factory below above the imports and rejects outside
 * variables without it.
 */
const mockAuth = { restricted_view: false };
jest.mock('@/context/AuthContext', () => ({
  useAuth: () => ({ state: mockAuth, dispatch: () => {} }),
}));

/**
 * The name is derived from the slug, so tests can press a row by text such as "USDT name" without
 * matching the slug alone.
 */
const asset = (id: number, slug: string, network: string, rate: number): SupportedCurrency => ({
  id,
  slug,
  name: `${slug} name`,
  network,
  rate,
  type: 'crypto',
});

/**
 * USDT is listed three times on different networks, which tests that the list merges it into one
 * row showing the first rate, 1580. ETH shares erc20 with USDT, so a network code alone does not
 * identify an entry.
 */
const CATALOGUE = [
  asset(1, 'USDT', 'trc20', 1580),
  asset(2, 'USDT', 'bep20', 1579),
  asset(3, 'USDT', 'erc20', 1578),
  asset(4, 'BTC', 'bitcoin', 1572.5),
  asset(5, 'ETH', 'erc20', 1568),
];

const CHAINS: BlockchainNetwork[] = [
  { name: 'trc20', blockchain: 'Tron' },
  { name: 'bep20', blockchain: 'BNB Smart Chain' },
  { name: 'erc20', blockchain: 'Ethereum' },
  { name: 'bitcoin', blockchain: 'Bitcoin' },
];

/**
 * Both fields are comma-separated strings, not arrays. Against the catalogue they leave USDT on
 * trc20 and BTC on bitcoin.
 */
const DESK: OtcSupportedAssets = { currencies: 'USDT,BTC', networks: 'trc20,bitcoin' };
/**
 * 1650 matches no catalogue rate, so a row showing it must have taken the desk's rate.
 */
const OTC_RATE: OtcRate = { rate: 1650, source_currency: 'USDT', destination_currency: 'NGN' };

/**
 * The account is in GHS while the tests that walk to the details open the route in NGN, so the two
 * currencies cannot be mistaken for one another.
 */
const GHS_ACCOUNT: PayoutBankAccount = {
  id: 7,
  account_number: '0001112223',
  account_name: 'Ama Mensah',
  bank_name: 'GCB Bank',
  currency: { slug: 'GHS', name: 'Ghanaian Cedi' },
  default: true,
};

/**
 * A promise that does not settle, which keeps a query in its loading state for the whole test.
 */
const never = <T,>() => new Promise<T>(() => {});

let client: QueryClient;
const navigate = jest.fn();
/**
 * A function rather than a constant, because the spies are restored after each test and have to be
 * installed again before the next.
 */
const spies = () => ({
  catalogue: jest.spyOn(API.misc, 'getSupportedCurrencies').mockResolvedValue(CATALOGUE),
  rates: jest.spyOn(API.otc, 'getRates').mockResolvedValue(OTC_RATE),
  desk: jest.spyOn(API.otc, 'getSupportedAssets').mockResolvedValue(DESK),
  chains: jest.spyOn(API.misc, 'getBlockchainNetworks').mockResolvedValue(CHAINS),
  accounts: jest.spyOn(API.bankAccount, 'getBankAccounts').mockResolvedValue([GHS_ACCOUNT]),
});
let api: ReturnType<typeof spies>;

beforeEach(() => {
  // The lists' own batching timers run only inside act, never after a test.
  jest.useFakeTimers();
  // Without retries a rejected call becomes an error at once. With the library's default the query
  // would still be loading when the failure test looks.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // The restricted tests set this to true on the shared object, so it has to be put back here.
  mockAuth.restricted_view = false;
  navigate.mockClear();
  api = spies();
  // The sheets' slide is not run, so no frame lands after a test has ended.
  holdSheetsStill();
});
afterEach(() => {
  // The cache is emptied while the fake clock is still installed. Real timers come back last.
  client.clear();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// The cache tells its readers on a later tick, the lists draw their rows later still.
const settle = () => act(() => jest.advanceTimersByTimeAsync(100));

/**
 * Calling it without parameters leaves route.params undefined, which is the banner case. Spies and
 * the auth flag have to be arranged before the call.
 */
async function open(params?: ConvertToCashParams) {
  // Just the parts of the props these tests need, hence the cast through unknown.
  const props = {
    navigation: { navigate, goBack: jest.fn(), canGoBack: () => true },
    route: { key: 's', name: 'SupportedCurrencies', params },
  };
  render(
    <QueryClientProvider client={client}>
      <CurrenciesScreen {...(props as unknown as Parameters<typeof CurrenciesScreen>[0])} />
    </QueryClientProvider>,
  );
  await settle();
  // The first wait delivers the replies, the second lets the lists draw the rows that follow from
  // them.
  await settle();
}

/**
 * Slugs in drawn order, cut from the test IDs: "asset-row-BTC" gives "BTC". With nothing drawn the
 * result is an empty array, not an error.
 */
const rows = () =>
  screen.queryAllByTestId(/^asset-row-/).map((row) => row.props.testID.slice('asset-row-'.length));
/**
 * Gives 'chevron' when the row holds the Forward icon, otherwise the first text element containing
 * a digit. A row with neither makes getAllByText throw.
 */
const rowRate = (slug: string) => {
  const row = within(screen.getByTestId(`asset-row-${slug}`));
  return row.UNSAFE_queryAllByType(Forward).length > 0 ? 'chevron' : row.getAllByText(/\d/)[0];
};
/**
 * Reduces the rate element to its text, blank and sign included, such as "₦ 1,650".
 */
const rateText = (slug: string) => {
  const shown = rowRate(slug);
  return shown === 'chevron' ? shown : shown.props.children;
};
/** The open sheet's title, or nothing: a hidden sheet is out of the accessibility tree. */
const sheetOpen = (title: string) => screen.queryByText(title) !== null;

describe('the queries', () => {
  it('asks for the route’s currency under the keys the home shares', async () => {
    await open({ conversionType: 'regular', selectedFiatCurrency: 'GHS' });
    expect(api.catalogue).toHaveBeenCalledWith({ currency: 'GHS', category: 'rates' });
    expect(api.rates).toHaveBeenCalledWith({ currency: 'GHS' });
    expect(api.desk).toHaveBeenCalled();
    expect(api.chains).toHaveBeenCalled();
    // toBe compares by reference: the cache must hold the very object the spy returned, under
    // exactly this key.
    expect(client.getQueryData(['SupportedCurrencies', 'GHS'])).toBe(CATALOGUE);
    expect(client.getQueryData(['OTCRates', 'GHS'])).toBe(OTC_RATE);
    expect(client.getQueryData(['OTCSupportedCurrencies'])).toBe(DESK);
    expect(client.getQueryData(['BlockchainNetworks'])).toBe(CHAINS);
  });

  it('opened without parameters: the regular list, no fiat code asked for, no sign', async () => {
    await open(undefined);
    expect(api.catalogue).toHaveBeenCalledWith({ currency: undefined, category: 'rates' });
    // An undefined currency is dropped from the query string, so the request carries the category
    // alone.
    expect(objectToUrlParams({ currency: undefined, category: 'rates' })).toBe('?category=rates');
    expect(api.rates).toHaveBeenCalledWith({ currency: undefined });
    expect(rows()).toEqual(['USDT', 'BTC', 'ETH']);
    // With no sign the text keeps the blank that would separate it from the amount.
    expect(rateText('BTC')).toBe(' 1,572.5');
    // Entries of their own, apart from the code-less ones of the asset details.
    expect(client.getQueryData(['SupportedCurrencies'])).toBeUndefined();
  });

  it('draws the texts and a spinner until the list comes', async () => {
    // Replaces the answer installed by beforeEach, and must come before the mount fires the
    // request.
    api.catalogue.mockReturnValue(never());
    await open({ selectedFiatCurrency: 'NGN' });
    expect(screen.getByText('Supported Assets')).toBeTruthy();
    expect(
      screen.getByText('Select any of the assets to deposit and instantly convert to cash.'),
    ).toBeTruthy();
    expect(
      screen.getByText(
        'Only supported assets and their respective networks are displayed. Funds sent to the wrong asset or network cannot be recovered.',
      ),
    ).toBeTruthy();
    expect(screen.getByTestId('assets-loading')).toBeTruthy();
    expect(rows()).toEqual([]);
  });

  it('a failed list: no spinner, no rows', async () => {
    api.catalogue.mockRejectedValue(new Error('down'));
    await open({ selectedFiatCurrency: 'NGN' });
    // A failed query is no longer loading, so the empty list must draw nothing rather than spin
    // on.
    expect(screen.queryByTestId('assets-loading')).toBeNull();
    expect(rows()).toEqual([]);
  });
});

describe('the rows', () => {
  // The columns are the case name, the route parameters, an optional setup step, the slugs in
  // order and the rate texts in the same order.
  it.each<[string, ConvertToCashParams, (() => void) | undefined, string[], string[]]>([
    [
      'regular: each asset once, its own rate',
      { conversionType: 'regular', selectedFiatCurrency: 'GHS' },
      undefined,
      ['USDT', 'BTC', 'ETH'],
      ['GH₵ 1,580', 'GH₵ 1,572.5', 'GH₵ 1,568'],
    ],
    [
      'VIP: the desk’s assets, the desk’s rate on every row',
      { conversionType: 'otc', selectedFiatCurrency: 'NGN' },
      undefined,
      ['USDT', 'BTC'],
      ['₦ 1,650', '₦ 1,650'],
    ],
    [
      'VIP before the desk answers: the whole list, chevrons while no rate',
      { conversionType: 'otc', selectedFiatCurrency: 'NGN' },
      () => {
        // With the desk's list pending, VIP mode falls back to the unfiltered assets. With the
        // rate pending, no row may show its catalogue rate instead.
        api.desk.mockReturnValue(never());
        api.rates.mockReturnValue(never());
      },
      ['USDT', 'BTC', 'ETH'],
      ['chevron', 'chevron', 'chevron'],
    ],
    [
      'restricted view: the dollar coins only',
      { conversionType: 'regular', selectedFiatCurrency: 'NGN' },
      () => {
        mockAuth.restricted_view = true;
      },
      ['USDT'],
      ['₦ 1,580'],
    ],
  ])('%s', async (_, params, arrange, slugs, rates) => {
    // Runs after beforeEach has installed the default answers and before the mount reads them.
    arrange?.();
    await open(params);
    expect(rows()).toEqual(slugs);
    expect(slugs.map(rateText)).toEqual(rates);
  });
});

describe('from an asset to the details', () => {
  it('row, network, confirmation, then the details in the payout account’s currency', async () => {
    await open({ conversionType: 'regular', selectedFiatCurrency: 'NGN' });
    expect(sheetOpen('Select USDT Network')).toBe(false);
    // The press lands on the text and bubbles up to the row's handler.
    fireEvent.press(screen.getByText('USDT name'));
    expect(sheetOpen('Select USDT Network')).toBe(true);
    expect(screen.getByText('TRC20 (Tron)')).toBeTruthy();
    expect(screen.getByText('BEP20 (BNB Smart Chain)')).toBeTruthy();
    expect(screen.getByText('ERC20 (Ethereum)')).toBeTruthy();
    expect(sheetOpen('Confirm Payout Account')).toBe(false);

    fireEvent.press(screen.getByText('BEP20 (BNB Smart Chain)'));
    await settle();
    expect(sheetOpen('Confirm Payout Account')).toBe(true);
    // The network sheet stays beneath.
    expect(sheetOpen('Select USDT Network')).toBe(true);
    expect(navigate).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    // USDT on bep20 is the second catalogue entry, so slug and network were both used in the
    // lookup. GHS comes from the payout account, although the route said NGN.
    expect(navigate).toHaveBeenCalledWith('AssetDetails', {
      selectedCurrency: CATALOGUE[1],
      conversionType: 'regular',
      fiatCurrency: 'GHS',
    });
  });

  it('VIP: the sheet offers only the desk’s networks', async () => {
    await open({ conversionType: 'otc', selectedFiatCurrency: 'NGN' });
    fireEvent.press(screen.getByText('USDT name'));
    expect(screen.getByText('TRC20 (Tron)')).toBeTruthy();
    expect(screen.queryByText('BEP20 (BNB Smart Chain)')).toBeNull();
    expect(screen.queryByText('ERC20 (Ethereum)')).toBeNull();
  });

  it('the change link hands on the road’s conversion type alone', async () => {
    await open({ conversionType: 'otc', selectedFiatCurrency: 'NGN' });
    fireEvent.press(screen.getByText('BTC name'));
    fireEvent.press(screen.getByText('BITCOIN (Bitcoin)'));
    await settle();
    fireEvent.press(screen.getByText('Change Payout Account'));
    expect(navigate).toHaveBeenCalledWith('SelectBankAccount', { conversionType: 'otc' });
    // Navigating does not close the sheet, so it is still open on the way back.
    expect(sheetOpen('Confirm Payout Account')).toBe(true);
  });
});

describe('the asset asked for by the home', () => {
  it.each([
    ['a matching slug opens its sheet', 'BTC', 'Select BTC Network', 'BITCOIN (Bitcoin)'],
    ['a slug the reply lacks opens nothing', 'XRP', undefined, undefined],
    ['another case is no match', 'btc', undefined, undefined],
  ])('%s', async (_, selectedCryptoCurrency, title, network) => {
    await open({ conversionType: 'regular', selectedFiatCurrency: 'NGN', selectedCryptoCurrency });
    expect(rows()).toEqual(['USDT', 'BTC', 'ETH']);
    // The regular expression finds any network sheet, not just the expected one. With none open
    // the expression is undefined, matching the empty title column.
    expect(screen.queryByText(/^Select .* Network$/)?.props.children ?? undefined).toBe(title);
    if (network) expect(screen.getByText(network)).toBeTruthy();
  });

  it('opens even for an asset the restricted list leaves out', async () => {
    mockAuth.restricted_view = true;
    await open({ selectedFiatCurrency: 'NGN', selectedCryptoCurrency: 'BTC' });
    expect(rows()).toEqual(['USDT']);
    expect(sheetOpen('Select BTC Network')).toBe(true);
  });

  it('in VIP mode the open sheet fills once the desk answers', async () => {
    let answer!: (assets: OtcSupportedAssets) => void;
    // The promise constructor runs its callback at once, so answer is assigned before the screen
    // mounts.
    api.desk.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open({
      conversionType: 'otc',
      selectedFiatCurrency: 'NGN',
      selectedCryptoCurrency: 'USDT',
    });
    expect(sheetOpen('Select USDT Network')).toBe(true);
    // Unlike the list, which shows everything while the desk is silent, the sheet stays empty and
    // offers no network the desk might not accept.
    expect(screen.queryByText('TRC20 (Tron)')).toBeNull();
    await act(async () => answer(DESK));
    await settle();
    expect(screen.getByText('TRC20 (Tron)')).toBeTruthy();
    expect(screen.queryByText('BEP20 (BNB Smart Chain)')).toBeNull();
  });
});
