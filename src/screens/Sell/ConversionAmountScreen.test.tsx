/*
 * Tests the amount rules first as plain functions and then through the OTC amount screen. For the
 * screen, the rate and address requests are spies that succeed unless a test overrides them, with
 * a minimum of 5,000. open renders the screen and waits for the rate request, after which tests
 * type, press and read through small helpers. Together the cases follow an amount from typed text
 * to the error line and the Continue button, and then the address request to navigation or a flash
 * message.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { API, APIServiceError } from '@/api';
import type { DepositAddress, OtcRate, SupportedCurrency } from '@/api/types';
import { keyboardTwin } from '@/platform/testing';
import { clearanceBelow, NAV_BAR, OnPhone } from '@/testing/bottomLayout';
import { flashTwin } from '@/testing/flashTwin';
import { field } from '@/testing/formTestKit';

import { ConversionAmountScreen } from './ConversionAmountScreen';
import { amountErrorText, cleanAmount, continueDisabled, startingAmount } from './otcAmount';

// Jest lifts this call above the imports, so the factory loads the twin itself instead of using
// the imported name.
jest.mock(
  'react-native-flash-message',
  () => jest.requireActual('@/testing/flashTwin').flashModule,
);

const USDT: SupportedCurrency = {
  id: 1,
  name: 'Tether',
  slug: 'USDT',
  network: 'trc20',
  rate: 1650,
  type: 'crypto',
};
const ADDRESS: DepositAddress = { address: 'TXdesk123', qr_code: 'https://127.0.0.1/qr.png' };
/**
 * Leaving out limit builds a quote without a minimum, which the rules treat differently from one
 * with a minimum.
 */
const rate = (limit?: number): OtcRate => ({ rate: 1650, limit, source_currency: 'USDT' });

/**
 * A promise that stays pending holds the screen in its first load for as long as a test needs.
 */
const never = <T,>() => new Promise<T>(() => {});

describe('the amount rules', () => {
  it.each([
    ['5,000', '5000'],
    ['12a3.5b', '123.5'],
    ['-1 200', '1200'],
    ['', ''],
  ])('%p is kept as %p', (typed, kept) => {
    // Only digits and the decimal point survive: "-1 200" loses its sign and its space and becomes
    // "1200".
    expect(cleanAmount(typed)).toBe(kept);
  });

  it.each([
    [
      '300',
      5000,
      ' Amount must be 5,000 or more. To process 300, please make use of the regular crypto to cash channel.',
    ],
    ['', 5000, ' Amount must be 5,000 or more.'],
    ['0', 5000, ' Amount must be 5,000 or more.'],
    [
      '1500.5',
      2000,
      ' Amount must be 2,000 or more. To process 1,500.5, please make use of the regular crypto to cash channel.',
    ],
  ])('%p against %p reads %p', (amount, minimum, text) => {
    // The second sentence appears only when there is an amount to quote back, so "" and "0" get
    // the first sentence alone. Both figures are grouped, as in 1500.5 shown as 1,500.5.
    expect(amountErrorText(amount, minimum)).toBe(text);
  });

  it.each([
    ['below the minimum', { amount: '300', minimum: 5000 }, true],
    ['equal to the minimum', { amount: '5000', minimum: 5000 }, false],
    ['an empty field', { amount: '', minimum: 5000 }, true],
    ['no minimum, "0"', { amount: '0', minimum: undefined }, false],
    ['no minimum, empty', { amount: '', minimum: undefined }, true],
    ['an error flagged', { amount: '6000', minimum: 5000, error: true }, true],
    ['the first load', { amount: '6000', minimum: 5000, firstLoad: true }, true],
  ])('Continue with %s: disabled %p', (_, over, disabled) => {
    // Each case overrides a calm starting state. An amount equal to the minimum passes, while an
    // error or a first load blocks even 6000 against 5000. Without a minimum "0" passes, but an
    // empty field does not.
    expect(continueDisabled({ error: false, firstLoad: false, ...over })).toBe(disabled);
  });

  it.each([
    [rate(250), '250'],
    [rate(undefined), '0'],
    [undefined, '0'],
  ])('starts from %p as %p', (cached, text) => {
    // A missing quote and a quote without a limit both start the field at "0".
    expect(startingAmount(cached)).toBe(text);
  });
});

describe('the screen', () => {
  let client: QueryClient;
  let getRates: jest.SpyInstance;
  let getDepositAddress: jest.SpyInstance;
  const navigation = {
    navigate: jest.fn(),
    dispatch: jest.fn(),
    getState: jest.fn(() => undefined),
    getParent: jest.fn(() => undefined),
    goBack: jest.fn(),
    canGoBack: () => true,
  };

  beforeEach(() => {
    client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    // The asset's minimum is 5,000 unless a test replaces this answer. Tests that do so must set
    // their answer before open, since the request goes out on mounting.
    getRates = jest.spyOn(API.otc, 'getRates').mockResolvedValue(rate(5000));
    getDepositAddress = jest.spyOn(API.otc, 'getDepositAddress').mockResolvedValue(ADDRESS);
    flashTwin.reset();
  });
  afterEach(() => {
    client.clear();
    jest.restoreAllMocks();
    // The navigation object is created once for the whole group, so its recorded calls have to be
    // wiped for the call counts to hold.
    jest.clearAllMocks();
  });

  // A zero timeout lets promises that are already resolved run their callbacks, and act applies
  // the state updates that follow.
  const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

  async function open() {
    const props = {
      navigation,
      route: {
        key: 'a',
        name: 'OtcConversionAmount',
        params: { selectedCurrency: USDT, conversionType: 'otc' },
      },
    };
    render(
      <OnPhone>
        <QueryClientProvider client={client}>
          <ConversionAmountScreen
            {...(props as unknown as Parameters<typeof ConversionAmountScreen>[0])}
          />
        </QueryClientProvider>
      </OnPhone>,
    );
    // The wait is for the call and not for its answer, so open also returns when the request stays
    // pending.
    await waitFor(() => expect(getRates).toHaveBeenCalled());
    await settle();
  }

  const amountField = () => field('Amount');
  const typeAmount = (text: string) => fireEvent.changeText(amountField(), text);
  const continueButton = () => screen.getByRole('button', { name: 'Continue' });
  const errorLine = () => screen.queryByTestId('amount-error');

  // The field opens the number pad as the screen opens.
  it('keeps both buttons above the number pad and the navigation bar', async () => {
    await open();
    // The heights stand for the keyboard closed and open. With 300 each button must clear at least
    // 300 plus the navigation bar.
    for (const keyboard of [0, 300]) {
      act(() => keyboardTwin.show(keyboard));
      for (const name of ['Continue', 'Cancel']) {
        expect(clearanceBelow(screen.getByRole('button', { name }))).toBeGreaterThanOrEqual(
          keyboard + NAV_BAR,
        );
      }
    }
  });

  it('asks the desk for the asset and starts from the minimum cached for the fiat currency', async () => {
    // The asset details left the fiat currency's quote in the shared entry.
    client.setQueryData(['OTCRates'], rate(250));
    await open();
    expect(getRates).toHaveBeenCalledWith({ currency: 'USDT' });
    // The fetched minimum is 5,000, yet the field keeps the 250 that was cached when the screen
    // opened.
    expect(amountField().props.value).toBe('250');
    // The asset's own minimum is what is shown and held, but no error until typing.
    expect(screen.getByText('USDT 5,000 will not be processed.')).toBeTruthy();
    expect(errorLine()).toBeNull();
    // 250 is below 5,000, so Continue is off although no error has been raised; the button checks
    // the amount itself and not just the error flag.
    expect(continueButton()).toBeDisabled();
  });

  it.each([
    ['300', '300', true, 'To process 300'],
    ['', '0', true, null],
    ['5,000', '5,000', false, null],
    ['6a0,00', '6,000', false, null],
    ['7000.5', '7,000.5', false, null],
  ])('typed %p shows %p, error %p', async (typed, shown, error, secondSentence) => {
    await open();
    typeAmount(typed);
    // The field shows the cleaned amount, grouped: "6a0,00" is kept as "6000" and shown as
    // "6,000". A cleared field is shown as "0".
    expect(amountField().props.value).toBe(shown);
    expect(errorLine() !== null).toBe(error);
    if (error) expect(errorLine()).toHaveTextContent(/Amount must be 5,000 or more\./);
    if (error && !secondSentence) expect(errorLine()).not.toHaveTextContent(/To process/);
    if (secondSentence) expect(errorLine()).toHaveTextContent(new RegExp(secondSentence));
    expect(continueButton()).toHaveProperty('props.accessibilityState.disabled', error);
  });

  it('with no minimum, any amount goes, "0" included, and the note reads 0', async () => {
    // A rejected request with nothing cached leaves no minimum, so nothing can be below it.
    getRates.mockRejectedValue(new APIServiceError({ status: 400, data: { message: 'No quote' } }));
    await open();
    expect(screen.getByText('USDT 0 will not be processed.')).toBeTruthy();
    expect(amountField().props.value).toBe('0');
    typeAmount('0');
    expect(errorLine()).toBeNull();
    expect(continueButton()).toBeEnabled();
  });

  it('fetches the desk address without the amount and hands it on', async () => {
    await open();
    typeAmount('5000');
    fireEvent.press(continueButton());
    await settle();
    // The request carries the asset and its network only. The typed amount must not appear here or
    // in the rate requests checked below.
    expect(getDepositAddress).toHaveBeenCalledWith({ currency: 'USDT', network: 'trc20' });
    expect(navigation.navigate).toHaveBeenCalledWith('WalletAddress', {
      selectedCurrency: USDT,
      address: ADDRESS,
      conversionType: 'otc',
    });
    expect(JSON.stringify(getRates.mock.calls)).not.toContain('5000');
  });

  it.each([
    [new APIServiceError({ status: 400, data: { message: 'Desk closed' } }), 'Desk closed'],
    [new Error('boom'), 'Unable to get wallet address, please try again'],
  ])('flashes a failed address request and stays', async (failure, message) => {
    // Only the first request fails; the second press gets the address set up in beforeEach. The
    // two cases separate a message sent by the service, which is shown as it is, from a plain
    // error, which gives the fallback text.
    getDepositAddress.mockRejectedValueOnce(failure);
    await open();
    typeAmount('6000');
    fireEvent.press(continueButton());
    await settle();
    expect(showMessage).toHaveBeenCalledWith({ message, type: 'danger' });
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(amountField().props.value).toBe('6,000');
    // The address that then comes takes the failure's flash down.
    fireEvent.press(continueButton());
    await settle();
    // One call in all shows that the failed press did not navigate and the second did.
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(flashTwin.shown()).toBeNull();
  });

  it('waits for the first answer before Continue turns on', async () => {
    // With no quote at all, 6000 breaks no minimum, so the pending first load is what keeps
    // Continue off.
    getRates.mockImplementation(never);
    await open();
    typeAmount('6000');
    expect(continueButton()).toBeDisabled();
  });

  it('Cancel goes to the home through the tab bar', async () => {
    await open();
    // Cancel looks for a navigator that knows the home's route, so the mock state has to list
    // Dashboard before the press.
    navigation.getState.mockReturnValue({
      routeNames: ['Dashboard', 'OtcConversionAmount'],
      routes: [{ name: 'Dashboard' }, { name: 'OtcConversionAmount' }],
    } as never);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(navigation.dispatch).toHaveBeenCalledWith({
      type: 'NAVIGATE',
      payload: expect.objectContaining({
        name: 'Dashboard',
        params: { screen: 'Home', params: { screen: 'OverviewHome', params: undefined } },
        pop: true,
      }),
    });
  });
});
