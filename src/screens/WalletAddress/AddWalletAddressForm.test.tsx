/*
 * Renders AddWalletAddressForm and drives it through its visible controls, both with an asset
 * fixed by the caller and with one picked in the sheet. The catalogue and save calls are spies on
 * the API object, the flash message is a module mock, and scannerTwin stands in for camera and
 * scanner. A fresh query client is made for each test, and fake timers are moved on by hand, so a
 * test mounts, waits for the query and the list to settle, then presses and reads. Expected calls
 * are compared whole, so an extra request or message fails the test too.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { API } from '@/api';
import { APIServiceError } from '@/api/errors';
import type { SupportedCurrency } from '@/api/types';
import { scannerTwin } from '@/platform/testing';

import { AddWalletAddressForm } from './AddWalletAddressForm';
import { BOOK_CATALOGUE_KEY, type BookAsset } from './walletAddressBook';

// Jest lifts this call above the imports, so the form and the test get the same mock function.
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
const flash = showMessage as jest.Mock;

/**
 * USDT appears below on two networks, so a slug alone does not name an asset; the tests tell the
 * two apart by slug and network together.
 */
const asset = (id: number, slug: string, name: string, network: string): SupportedCurrency => ({
  id,
  slug,
  name,
  network,
  type: 'crypto',
});
const USDT_TRC = asset(1, 'USDT', 'Tether', 'trc20');
const USDT_BEP = asset(2, 'USDT', 'Tether', 'bep20');
const BTC = asset(3, 'BTC', 'Bitcoin', 'bitcoin');
const CATALOGUE = [USDT_TRC, USDT_BEP, BTC];
/**
 * Has no id, unlike a catalogue record: slug and network are what a save sends.
 */
const FIXED: BookAsset = { slug: 'USDT', network: 'trc20', name: 'Tether', type: 'crypto' };

/**
 * Assigned in beforeEach, so no cached list or recorded call passes from one test to the next.
 */
let client: QueryClient;
let catalogue: jest.SpyInstance;
let add: jest.SpyInstance;
let onSubmitSuccess: jest.Mock;

beforeEach(() => {
  // The sheet's spring runs on timers; they run only inside act.
  jest.useFakeTimers();
  // With retries on, a rejected query would stay in flight through its delays and settled() would
  // wait for them.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  catalogue = jest.spyOn(API.misc, 'getSupportedCurrencies').mockResolvedValue(CATALOGUE);
  add = jest.spyOn(API.walletAddress, 'addWalletAddress').mockResolvedValue(undefined as never);
  onSubmitSuccess = jest.fn();
  // The module mock outlives a single test, so the messages recorded before are dropped here.
  flash.mockClear();
});
afterEach(async () => {
  // Pending timers must run while the clock is still fake and the spies are still in place; real
  // timers come back last.
  await act(() => jest.runOnlyPendingTimersAsync());
  client.clear();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Returns once the catalogue has arrived and the rows are drawn, so a test can press an option
 * straight away.
 */
async function mount(currency?: BookAsset) {
  render(
    <QueryClientProvider client={client}>
      <AddWalletAddressForm currency={currency} onSubmitSuccess={onSubmitSuccess} />
    </QueryClientProvider>,
  );
  await settled();
}

// The cache tells its readers on a later tick, the lists draw their rows later still.
async function settled() {
  // isFetching counts the queries in flight on this client, so 0 means the catalogue call has
  // ended, whether it succeeded or failed.
  await waitFor(() => expect(client.isFetching()).toBe(0));
  await act(() => jest.advanceTimersByTimeAsync(100));
}

/**
 * A closed sheet keeps its rows mounted but hidden from accessibility; this lets a query match
 * them as well.
 */
const ALL = { includeHiddenElements: true };
/**
 * Throws when there is no sheet at all, so the fixed-asset test looks the overlay up with
 * queryByTestId instead.
 */
const sheetShown = () => screen.getByTestId('popup-overlay', ALL).props['aria-hidden'] === false;
const field = () => screen.getByPlaceholderText('########');
const continueButton = () => screen.getByRole('button', { name: 'Continue' });
/**
 * A button without an accessibilityState counts as enabled; only an explicit disabled of true
 * turns it off.
 */
const enabled = () => continueButton().props.accessibilityState?.disabled !== true;
/**
 * Gives the test ids in list order, so one comparison checks both which assets are offered and
 * their sequence.
 */
const options = () =>
  screen.queryAllByTestId(/^wallet-asset-option-/, ALL).map((o) => o.props.testID);
/**
 * The async act also flushes the promises a press starts, such as the permission check or the
 * save, before the next expectation.
 */
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => fireEvent.press(element));
};

describe('with the asset fixed by the caller', () => {
  it('shows it without a sheet or arrow, still fetches the catalogue, and saves for it', async () => {
    await mount(FIXED);
    // One call with this argument: the fixed asset does not stop the query from running.
    expect(catalogue.mock.calls).toEqual([[{ type: 'onramp' }]]);
    expect(screen.queryByTestId('popup-overlay', ALL)).toBeNull();
    expect(screen.getByTestId('wallet-asset-row')).toHaveTextContent('USDT');
    expect(screen.queryByRole('button', { name: /asset/i })).toBeNull();
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.getByTestId('wallet-network-row')).toHaveTextContent('TRC20');

    expect(enabled()).toBe(false);
    // Typed text loses its outer spaces. The form stores what it is handed, as the scanned address
    // further down shows, so the trimming belongs to the typing path through Input.
    fireEvent.changeText(field(), '  TXwallet1  ');
    expect(field().props.value).toBe('TXwallet1');
    await press(continueButton());

    expect(add.mock.calls).toEqual([
      [{ address: 'TXwallet1', currency_slug: 'USDT', currency_network: 'trc20' }],
    ]);
    expect(flash.mock.calls).toEqual([
      [{ message: 'Wallet Address Added Successfully', type: 'success' }],
    ]);
    expect(onSubmitSuccess).toHaveBeenCalledTimes(1);
  });

  it('a failed save flashes the server’s message and keeps the form as it was', async () => {
    // Replaces the resolved reply set in beforeEach.
    add.mockRejectedValue(
      new APIServiceError({ status: 400, data: { message: 'This is not a valid TRC20 address' } }),
    );
    await mount(FIXED);
    fireEvent.changeText(field(), 'bad');
    await press(continueButton());
    expect(flash.mock.calls).toEqual([
      [{ message: 'This is not a valid TRC20 address', type: 'danger' }],
    ]);
    expect(onSubmitSuccess).not.toHaveBeenCalled();
    expect(field().props.value).toBe('bad');
    // The button is usable again with the same text, so the user can correct the address and send
    // it once more.
    expect(enabled()).toBe(true);
  });
});

describe('with the asset chosen in the sheet', () => {
  it('opens the sheet at first and keeps "Continue" off until an asset is chosen', async () => {
    await mount();
    expect(sheetShown()).toBe(true);
    expect(screen.getByText('Select Asset', ALL)).toBeTruthy();
    expect(screen.queryByTestId('wallet-network-row')).toBeNull();

    // Close the sheet without choosing and type an address: still nothing to send.
    await press(screen.getByRole('button', { name: 'Close', ...ALL }));
    expect(sheetShown()).toBe(false);
    fireEvent.changeText(field(), 'TXwallet1');
    expect(enabled()).toBe(false);
    // A press on the disabled button must not reach the API, even with an address typed.
    await press(continueButton());
    expect(add).not.toHaveBeenCalled();

    // The row is named "Select asset" while nothing is chosen and "Asset" plus the slug
    // afterwards.
    await press(screen.getByRole('button', { name: 'Select asset' }));
    expect(sheetShown()).toBe(true);
    await press(screen.getByTestId('wallet-asset-option-USDT-bep20', ALL));
    expect(sheetShown()).toBe(false);
    expect(screen.getByTestId('wallet-asset-row')).toHaveTextContent('USDT');
    expect(screen.getByTestId('wallet-network-row')).toHaveTextContent('BEP20');
    // Choosing clears what was typed for no asset.
    expect(field().props.value).toBe('');

    fireEvent.changeText(field(), '0xabc');
    await press(continueButton());
    expect(add.mock.calls).toEqual([
      [{ address: '0xabc', currency_slug: 'USDT', currency_network: 'bep20' }],
    ]);
  });

  it('choosing another asset clears the address; the row toggles the sheet', async () => {
    await mount();
    await press(screen.getByTestId('wallet-asset-option-BTC-bitcoin', ALL));
    fireEvent.changeText(field(), 'bc1qaddress');
    // The same row element is reused below, as it stays mounted while the sheet opens and closes.
    const row = screen.getByRole('button', { name: 'Asset BTC' });
    await press(row);
    expect(sheetShown()).toBe(true);
    await press(row);
    expect(sheetShown()).toBe(false);
    // Closing the sheet without a choice leaves the address alone; the clearing belongs to the
    // choice.
    expect(field().props.value).toBe('bc1qaddress');
    await press(row);
    await press(screen.getByTestId('wallet-asset-option-USDT-trc20', ALL));
    expect(field().props.value).toBe('');
    expect(screen.getByTestId('wallet-network-row')).toHaveTextContent('TRC20');
  });

  it('rows read name and network; a search narrows them until a fresh list arrives', async () => {
    // Another screen's list under the shared key shows until this form's own returns.
    client.setQueryData(BOOK_CATALOGUE_KEY, [USDT_TRC, BTC]);
    let answer!: (list: SupportedCurrency[]) => void;
    // The promise's executor runs at once, so answer is set by the end of this line, while the
    // query stays in flight until the test calls it.
    catalogue.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // mount() cannot be used here: it waits for fetching to reach 0, which will not happen before
    // answer is called.
    render(
      <QueryClientProvider client={client}>
        <AddWalletAddressForm onSubmitSuccess={onSubmitSuccess} />
      </QueryClientProvider>,
    );
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(options()).toEqual([
      'wallet-asset-option-USDT-trc20',
      'wallet-asset-option-BTC-bitcoin',
    ]);
    expect(screen.getByText('Bitcoin BITCOIN', ALL)).toBeTruthy();

    fireEvent.changeText(screen.getByPlaceholderText('Search for your asset', ALL), 'BIT');
    expect(options()).toEqual(['wallet-asset-option-BTC-bitcoin']);

    await act(async () => answer(CATALOGUE));
    await settled();
    // The filter was typed against the two cached records. The new list is another array, so all
    // three rows show although the box still reads "BIT".
    expect(options()).toHaveLength(3);
    expect(screen.getByPlaceholderText('Search for your asset', ALL).props.value).toBe('BIT');

    // Typing again ties the filter to the new list: "teth" finds Tether on both networks, and an
    // empty search gives back three rows.
    fireEvent.changeText(screen.getByPlaceholderText('Search for your asset', ALL), 'teth');
    expect(options()).toEqual(['wallet-asset-option-USDT-trc20', 'wallet-asset-option-USDT-bep20']);
    fireEvent.changeText(screen.getByPlaceholderText('Search for your asset', ALL), '');
    expect(options()).toHaveLength(3);
  });
});

describe('scanning a QR code', () => {
  // Each pair holds the permission before the tap and what the twin records for the request it
  // causes.
  it.each([
    ['undetermined', ['granted']],
    ['denied', ['denied']],
  ] as const)(
    'with the camera %s, a tap only asks and opens nothing',
    async (permission, asked) => {
      scannerTwin.set({ permission });
      await mount(FIXED);
      await press(screen.getByRole('button', { name: 'Scan QR code' }));
      expect(scannerTwin.requests).toEqual(asked);
      // Holds even where the request was granted: that tap has been spent on asking.
      expect(scannerTwin.open).toBeNull();
      expect(field()).toBeTruthy();
    },
  );

  it('granted, the scanner replaces the form and the code read becomes the address unchanged', async () => {
    scannerTwin.set({ permission: 'granted' });
    await mount(FIXED);
    fireEvent.changeText(field(), 'typed');
    await press(screen.getByRole('button', { name: 'Scan QR code' }));
    expect(scannerTwin.requests).toEqual([]);
    expect(scannerTwin.open).toEqual({ qrOnly: true });
    expect(screen.queryByPlaceholderText('########')).toBeNull();

    // Only QR codes are taken.
    expect(scannerTwin.read('0123456789', 'ean13')).toBe(false);
    // An accepted read changes the form's state and so needs act; the refused barcode above
    // changes nothing.
    await act(async () => {
      expect(scannerTwin.read('  TXscanned 1 ')).toBe(true);
    });
    expect(scannerTwin.open).toBeNull();
    // The outer spaces stay, unlike in typed text, because the scanner hands its text to the form
    // without passing through Input.
    expect(field().props.value).toBe('  TXscanned 1 ');
    await press(continueButton());
    expect(add.mock.calls[0][0]).toMatchObject({ address: '  TXscanned 1 ' });
  });

  it('"Close" brings the form back as it was', async () => {
    scannerTwin.set({ permission: 'granted' });
    await mount(FIXED);
    fireEvent.changeText(field(), 'typed');
    await press(screen.getByRole('button', { name: 'Scan QR code' }));
    await press(screen.getByTestId('code-scanner-close'));
    expect(scannerTwin.open).toBeNull();
    // The typed text survives because the form component stays mounted while it draws the scanner.
    expect(field().props.value).toBe('typed');
  });
});
