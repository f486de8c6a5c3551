/*
 * Renders the Assets tab over a real query client, with the API methods spied on and the
 * navigation, auth state and flash messages replaced, then drives it by presses. The cases follow
 * the user's path: the list in a fiat currency, the network sheet, then either the payout
 * confirmation or the account choice, and last the pull to refresh. Every test starts from a new
 * client and new spies; a test that needs other replies must set them before the call that uses
 * them, mostly before `open`. Time is faked, so replies and re-renders show up after `settle` has
 * moved the clock.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { API } from '@/api';
import type {
  BlockchainNetwork,
  FiatCurrency,
  PayoutBankAccount,
  SupportedCurrency,
} from '@/api/types';
import { holdSheetsStill } from '@/testing/screenTestKit';

import { CoinsHomeScreen } from './CoinsHomeScreen';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

/**
 * Jest lifts `jest.mock` calls above the rest of the module and lets their factories refer to
 * outer variables whose names start with "mock", so the prefix has to stay. `useAuth` hands out
 * this same object, which lets `beforeEach` set the country by changing it in place.
 */
const mockAuth: { country?: string } = {};
jest.mock('@/context/AuthContext', () => ({
  useAuth: () => ({ state: mockAuth, dispatch: () => {} }),
}));

const flash = showMessage as jest.Mock;

const asset = (id: number, slug: string, network: string, rate: number): SupportedCurrency => ({
  id,
  slug,
  name: `${slug} name`,
  network,
  rate,
  type: 'crypto',
});
/**
 * USDT stands here twice with different rates, 1580 and 1579, so the tests can tell which entry a
 * row or a choice came from. The default spy answers with this very array for any currency, so a
 * change of fiat alters the sign and not the figures.
 */
const CATALOGUE = [
  asset(1, 'USDT', 'trc20', 1580),
  asset(2, 'USDT', 'bep20', 1579),
  asset(3, 'BTC', 'bitcoin', 1572.5),
];
const CHAINS: BlockchainNetwork[] = [
  { name: 'trc20', blockchain: 'Tron' },
  { name: 'bep20', blockchain: 'BNB Smart Chain' },
  { name: 'bitcoin', blockchain: 'Bitcoin' },
];
const FIATS: FiatCurrency[] = [
  { code: 'NGN', account_types: ['bank_account'] },
  { code: 'GHS', account_types: ['bank_account', 'mobile_money'] },
];
/**
 * The flag may be a number as well as a boolean because one test sends 1 for a default account.
 */
const account = (slug: string, isDefault: boolean | number): PayoutBankAccount => ({
  id: 4,
  default: isDefault,
  account_number: '0123456789',
  account_name: 'Ada Obi',
  bank_name: 'Demo Bank',
  currency: { slug, name: slug },
});

let client: QueryClient;
const navigate = jest.fn();
/**
 * Called anew for each test, since `restoreAllMocks` puts the real methods back afterwards.
 */
const spies = () => ({
  catalogue: jest.spyOn(API.misc, 'getSupportedCurrencies').mockResolvedValue(CATALOGUE),
  chains: jest.spyOn(API.misc, 'getBlockchainNetworks').mockResolvedValue(CHAINS),
  fiats: jest.spyOn(API.settings, 'getFiatCurrencies').mockResolvedValue(FIATS),
  accounts: jest
    .spyOn(API.bankAccount, 'getBankAccounts')
    .mockResolvedValue([account('NGN', true)]),
});
let api: ReturnType<typeof spies>;

beforeEach(() => {
  jest.useFakeTimers();
  // Without retries a rejected query ends in its error state at once; the library's default would
  // try again after growing delays, well past the 100 ms that `settle` advances.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // Ghana makes the tab open on GHS, so the tests that need naira go through `pickFiat`.
  mockAuth.country = 'Ghana';
  navigate.mockClear();
  flash.mockClear();
  api = spies();
  holdSheetsStill();
});
afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The async form also lets pending promises run between timers, and `act` applies the state
 * updates they cause before the next expectation.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(100));

async function open() {
  const props = {
    navigation: { navigate, goBack: jest.fn(), canGoBack: () => false },
    route: { key: 'a', name: 'AssetsHome', params: undefined },
  };
  render(
    <QueryClientProvider client={client}>
      <CoinsHomeScreen {...(props as unknown as Parameters<typeof CoinsHomeScreen>[0])} />
    </QueryClientProvider>,
  );
  // A second pass covers updates and timers that the first one sets off.
  await settle();
  await settle();
}

/**
 * Cuts the prefix off each test id, so 'asset-row-USDT' gives 'USDT', in the order the rows are
 * rendered.
 */
const rows = () =>
  screen.queryAllByTestId(/^asset-row-/).map((row) => row.props.testID.slice('asset-row-'.length));
/**
 * Takes the first text in the row that holds a digit and reads its raw children, so the expected
 * value must match the sign, space and thousands separator exactly.
 */
const rateOf = (slug: string) =>
  within(screen.getByTestId(`asset-row-${slug}`)).getAllByText(/\d/)[0].props.children;
/** A hidden sheet is out of the accessibility tree, so its title is not found. */
const sheetOpen = (title: string) => screen.queryByText(title) !== null;

async function pickFiat(code: string) {
  fireEvent.press(screen.getByTestId('fiat-picker-box'));
  fireEvent.press(screen.getByRole('button', { name: code }));
  await settle();
  await settle();
}

/**
 * `network` is the full label on the sheet, such as 'BEP20 (BNB Smart Chain)', not the bare code.
 */
async function chooseNetwork(assetName: string, network: string) {
  fireEvent.press(screen.getByText(assetName));
  fireEvent.press(screen.getByText(network));
  await settle();
}

describe('the list', () => {
  it('opens on the user’s currency under the shared keys, one row per asset', async () => {
    await open();
    expect(api.catalogue).toHaveBeenCalledWith({ currency: 'GHS', category: 'rates' });
    // `toBe` demands the very same array, which shows that the cache holds the reply itself under
    // the key, before duplicates are filtered out for the list.
    expect(client.getQueryData(['SupportedCurrencies', 'GHS'])).toBe(CATALOGUE);
    expect(client.getQueryData(['BlockchainNetworks'])).toBe(CHAINS);
    expect(client.getQueryData(['FiatCurrencies'])).toBe(FIATS);
    expect(client.getQueryData(['BankAccounts'])).toEqual([account('NGN', true)]);
    expect(screen.getByText('Supported Assets')).toBeTruthy();
    expect(
      screen.getByText('Select any of the crypto assets to deposit and instantly convert to cash'),
    ).toBeTruthy();
    // Two networks of USDT: one row, the first entry's rate.
    expect(rows()).toEqual(['USDT', 'BTC']);
    // The trc20 entry comes first in the catalogue, so its 1580 is shown and the 1579 of bep20 is
    // not.
    expect(rateOf('USDT')).toBe('GH₵ 1,580');

    fireEvent.press(screen.getByText('USDT name'));
    expect(sheetOpen('Select USDT Network')).toBe(true);
    expect(screen.getByText('TRC20 (Tron)')).toBeTruthy();
    expect(screen.getByText('BEP20 (BNB Smart Chain)')).toBeTruthy();
  });

  it('covers the screen while a currency is first loaded; a failed list leaves no rows', async () => {
    let answer!: (list: SupportedCurrency[]) => void;
    // GHS hangs until `answer` is called, which keeps the loader up long enough to be seen, while
    // NGN fails straight away.
    api.catalogue.mockImplementation((params) =>
      params?.currency === 'NGN'
        ? Promise.reject(new Error('down'))
        : new Promise((resolve) => (answer = resolve)),
    );
    await open();
    expect(screen.getByTestId('page-loader')).toBeTruthy();
    await act(async () => answer(CATALOGUE));
    await settle();
    expect(screen.queryByTestId('page-loader')).toBeNull();
    expect(rows()).toEqual(['USDT', 'BTC']);

    await pickFiat('NGN');
    expect(screen.queryByTestId('page-loader')).toBeNull();
    // The failed key has no data, so the GHS rows must not linger under the new currency.
    expect(rows()).toEqual([]);
  });
});

describe('after a network is chosen', () => {
  it('a Ghana user with a default NGN account is sent to choose a GHS account', async () => {
    await open();
    await chooseNetwork('USDT name', 'BEP20 (BNB Smart Chain)');
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('SelectBankAccount', {
      conversionType: 'regular',
      selectedFiatCurrency: 'GHS',
      enforceFiatAccount: true,
    });
    expect(flash).toHaveBeenCalledWith({
      message: 'Please select GHS bank account to continue. This would become your payout account',
      type: 'info',
    });
    expect(sheetOpen('Confirm Payout Account')).toBe(false);
    // Left open beneath, for the way back.
    expect(sheetOpen('Select USDT Network')).toBe(true);
  });

  // The rows carry functions because `api` is still unset when the table is built; `beforeEach`
  // fills it before `arrange` runs.
  it.each<[string, () => void]>([
    ['no account at all', () => api.accounts.mockResolvedValue([])],
    ['no default account', () => api.accounts.mockResolvedValue([account('NGN', false)])],
    ['a failed account list', () => api.accounts.mockRejectedValue(new Error('down'))],
  ])('%s also leads to the account choice with the flash', async (_, arrange) => {
    arrange();
    await open();
    // With the tab on NGN, the non-default NGN account matches in currency, so the missing default
    // flag alone is what sends the user to the account choice.
    await pickFiat('NGN');
    await chooseNetwork('BTC name', 'BITCOIN (Bitcoin)');
    expect(navigate.mock.calls).toEqual([
      [
        'SelectBankAccount',
        { conversionType: 'regular', selectedFiatCurrency: 'NGN', enforceFiatAccount: true },
      ],
    ]);
    expect(flash).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'info', message: expect.stringContaining(' NGN bank ') }),
    );
  });

  it('a default account in the tab’s currency: the sheet, then the details', async () => {
    // A numeric 1 must count as default just as true does.
    api.accounts.mockResolvedValue([account('NGN', 1)]);
    await open();
    await pickFiat('NGN');
    expect(api.catalogue).toHaveBeenLastCalledWith({ currency: 'NGN', category: 'rates' });
    expect(rateOf('USDT')).toBe('₦ 1,580');
    await chooseNetwork('USDT name', 'BEP20 (BNB Smart Chain)');
    expect(sheetOpen('Confirm Payout Account')).toBe(true);
    expect(navigate).not.toHaveBeenCalled();
    expect(flash).not.toHaveBeenCalled();

    // Confirming has to hand on the second catalogue entry, USDT on bep20; a lookup by slug alone
    // would give the first, on trc20.
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    // The regular road: no conversion type goes with it.
    expect(navigate.mock.calls).toEqual([
      ['AssetDetails', { selectedCurrency: CATALOGUE[1], fiatCurrency: 'NGN' }],
    ]);
  });

  it('the change link offers every account, in the regular mode', async () => {
    api.accounts.mockResolvedValue([account('GHS', true)]);
    await open();
    await chooseNetwork('BTC name', 'BITCOIN (Bitcoin)');
    fireEvent.press(screen.getByText('Change Payout Account'));
    expect(navigate.mock.calls).toEqual([['SelectBankAccount', { conversionType: 'regular' }]]);
  });
});

describe('pull to refresh', () => {
  it('fetches the assets, then the networks, each awaited, then hides the network sheet', async () => {
    await open();
    fireEvent.press(screen.getByText('USDT name'));
    // Opening the screen has already fetched both lists, so the counts are compared with these
    // figures and not with zero.
    const before = {
      fiats: api.fiats.mock.calls.length,
      accounts: api.accounts.mock.calls.length,
    };
    const order: string[] = [];
    // Each reply is held back until its function is called, so the test can look at the screen
    // between the two fetches.
    let assetsDone!: () => void;
    let chainsDone!: () => void;
    api.catalogue.mockImplementation(() => {
      order.push('assets');
      return new Promise((resolve) => (assetsDone = () => resolve(CATALOGUE)));
    });
    api.chains.mockImplementation(() => {
      order.push('chains');
      return new Promise((resolve) => (chainsDone = () => resolve(CHAINS)));
    });

    await act(async () => fireEvent(screen.getByTestId('assets-list'), 'refresh'));
    // The networks must not be asked for while the assets are still pending.
    expect(order).toEqual(['assets']);
    await act(async () => assetsDone());
    await settle();
    expect(order).toEqual(['assets', 'chains']);
    // The sheet stays up until the second fetch has ended as well.
    expect(sheetOpen('Select USDT Network')).toBe(true);
    await act(async () => chainsDone());
    await settle();

    expect(sheetOpen('Select USDT Network')).toBe(false);
    // The fiat currencies and the bank accounts take no part in a refresh.
    expect(api.fiats.mock.calls.length).toBe(before.fiats);
    expect(api.accounts.mock.calls.length).toBe(before.accounts);
  });
});
