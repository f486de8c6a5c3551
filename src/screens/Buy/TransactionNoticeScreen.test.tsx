/*
 * Checks the notice step of a buy: it lists the backend's notices, asks for consent, starts the
 * transaction and gives way to the generated account. Tests run on a small road of routes from the
 * wallet step to the account, which makes both the route stack and the params handed over visible.
 * The spies set before each test answer with success, and a test that needs another answer changes
 * them before the call is made. The plain functions behind the screen are also called directly
 * with tables of inputs.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { API } from '@/api';
import { AnalyticsService } from '@/api/analytics';
import { APIServiceError } from '@/api/errors';
import type { GeneratedAccount, SupportedCurrency } from '@/api/types';
import { RouteNames } from '@/constants/routes';
import type { OnrampParams } from '@/navigation/types';
import { flashTwin } from '@/testing/flashTwin';
import { consent, noticeRoad, routeNames, shownNotices } from '@/testing/noticeTestKit';

import { canStart, numberedNotices, onrampRequest, startFailureMessage } from './onrampRequest';
import { TRANSACTION_NOTICE_KEY, TransactionNoticeScreen } from './TransactionNoticeScreen';

// The factory loads the twin itself, since jest.mock is hoisted above the imports. Messages then
// go to flashTwin, where a test can ask what is showing.
jest.mock(
  'react-native-flash-message',
  () => jest.requireActual('@/testing/flashTwin').flashModule,
);
/**
 * The same mocked function under a type that lets tests inspect its calls.
 */
const flash = showMessage as jest.Mock;

/**
 * This network, not the first of currencyNetworks, is the one expected in the request.
 */
const USDT_BEP: SupportedCurrency = {
  id: 2,
  slug: 'USDT',
  name: 'Tether',
  network: 'bep20',
  type: 'crypto',
  rate: 1650,
};
const PARAMS: OnrampParams = {
  currency: USDT_BEP,
  estimatedPayout: 9.9,
  estimatedProcessingFee: 1,
  estimatedSourceToUsdtRate: 1650,
  estimatedMarketRate: 1,
  fiatAmount: '16500.75',
  fiatCurrencySlug: 'NGN',
  currencyNetworks: ['trc20', 'bep20'],
  // A scanned code goes on as read, blanks and all.
  wallet_address: ' 0xAbC123 ',
};
const ACCOUNT: GeneratedAccount = {
  bank_name: 'Wema Bank',
  account_number: '7012345678',
  account_name: 'Tulvex Checkout',
  transaction_name: 'TLVX-42',
  expiry_in_minutes: 30,
};
const NOTICES = ['Pay the exact amount.', 'Pay from your own account.'];

/**
 * The notice sits between the wallet step and the account, so a test can tell a replace from a
 * push and see where back leads.
 */
const road = noticeRoad({
  from: RouteNames.ONRAMP_WALLET_ADDRESS,
  notice: RouteNames.ONRAMP_TRANSACTION_NOTICE,
  component: TransactionNoticeScreen as never,
  next: RouteNames.GENERATED_BANK_ACCOUNT,
  testID: 'screen-OnrampTransactionNotice',
});
/**
 * The params a route was opened with, by route name; a route that was never reached has no entry.
 */
const { arrived } = road;

let initiate: jest.SpyInstance;
let notice: jest.SpyInstance;
let track: jest.SpyInstance;

beforeEach(() => {
  // This mock is created once with the module and outlives each test, so its calls and the twin's
  // state are cleared by hand.
  flash.mockClear();
  flashTwin.reset();
  // Defaults for the case where all goes well. The screen asks for its notices as soon as it
  // opens, so a test that wants other notices must change this spy before calling open.
  notice = jest
    .spyOn(API.transaction, 'getTransactionNotice')
    .mockResolvedValue({ notices: NOTICES });
  initiate = jest.spyOn(API.transaction, 'initiateOnrampTransaction').mockResolvedValue(ACCOUNT);
  track = jest.spyOn(AnalyticsService, 'trackEvent').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  road.reset();
});

/** Opens the notice from the wallet screen, so that its leaving can be seen. */
const open = (options: { cached?: string[]; userId?: number | null; params?: OnrampParams } = {}) =>
  road.open({
    params: options.params ?? PARAMS,
    auth: { user_id: options.userId === undefined ? 2 : options.userId },
    // Fills the cache before the first render, which is how a test starts with notices already
    // present. Without cached the entry stays empty and the loader shows.
    seed: (client) => {
      if (options.cached)
        client.setQueryData([TRANSACTION_NOTICE_KEY], { notices: options.cached });
    },
  });

const continueButton = () => screen.getByRole('button', { name: 'Continue' });
const enabled = () => continueButton().props.accessibilityState?.disabled !== true;

describe('the notices', () => {
  it('shows the loader while the entry is empty, then the notices numbered from 1', async () => {
    // The promise's executor runs at once, so answer is the real resolve by the time the screen
    // asks. The test can then look at the loading state before it lets the reply through.
    let answer: (value: { notices: string[] }) => void = () => {};
    notice.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const app = await open();
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(screen.getByText('Please take note of the following information:')).toBeTruthy();
    await act(async () => answer({ notices: NOTICES }));
    await screen.findByText('1. Pay the exact amount.');
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(shownNotices()).toEqual(['1. Pay the exact amount.', '2. Pay from your own account.']);
    // The request names the product, but the cache key checked below does not, so all products
    // share one entry.
    expect(notice).toHaveBeenCalledWith('onramp');
    expect(app.client.getQueryData(['transactionNotice'])).toEqual({ notices: NOTICES });
  });

  it('shows the other product’s notices at once from the shared entry, no loader, then its own', async () => {
    let answer: (value: { notices: string[] }) => void = () => {};
    notice.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // The list that another product left in the shared entry. It shows straight away and gives way
    // to this product's own when the fetch answers.
    await open({ cached: ['Transfer notice.'] });
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(shownNotices()).toEqual(['1. Transfer notice.']);
    await act(async () => answer({ notices: NOTICES }));
    await screen.findByText('2. Pay from your own account.');
    expect(shownNotices()).toHaveLength(2);
  });

  it('after a failed fetch into an empty entry shows an empty banner and cannot continue', async () => {
    notice.mockRejectedValue(
      new APIServiceError({ status: 500, data: { message: 'Notices are resting' } }),
    );
    await open();
    // The loader goes only when the query has given up, so this waits for the failure instead of
    // assuming it is immediate.
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    expect(shownNotices()).toEqual([]);
    // Consent is given on purpose: what keeps the button off here is the missing list, not the
    // missing tick.
    fireEvent.press(consent());
    expect(enabled()).toBe(false);
  });
});

describe('"Continue"', () => {
  // Both a tick and at least one notice are needed. An undefined list, as before the first answer,
  // counts the same as an empty one.
  it.each([
    [false, NOTICES, false],
    [true, NOTICES, true],
    [true, [], false],
    [true, undefined, false],
    [false, [], false],
  ])('ticked %p with notices %p: enabled %p', (ticked, notices, expected) => {
    expect(canStart(ticked, notices)).toBe(expected);
  });

  it('follows the tick, by box or by its text, and the backend’s list', async () => {
    await open();
    await screen.findByText('1. Pay the exact amount.');
    expect(enabled()).toBe(false);
    // The text and the box work the same tick: pressed here through its text, then taken off again
    // through the box.
    fireEvent.press(screen.getByTestId('notice-consent-text'));
    expect(consent().props.accessibilityState?.checked).toBe(true);
    expect(enabled()).toBe(true);
    fireEvent.press(consent());
    expect(enabled()).toBe(false);
  });

  it('stays off for an empty list from the backend', async () => {
    // A successful but empty answer must block as firmly as a failed one.
    notice.mockResolvedValue({ notices: [] });
    await open();
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    fireEvent.press(consent());
    expect(enabled()).toBe(false);
  });
});

describe('starting the buy', () => {
  // Goes through the whole start. It waits for the first notice before ticking, because "Continue"
  // stays off until the list is there, and the async act lets the mocked reply run through before
  // returning.
  async function start(options: Parameters<typeof open>[0] = {}) {
    const app = await open(options);
    await screen.findByText('1. Pay the exact amount.');
    fireEvent.press(consent());
    await act(async () => fireEvent.press(continueButton()));
    return app;
  }

  it('sends the five texts as received and replaces itself with the account, the reply merged over', async () => {
    // A field of the road's record that the reply also carries: the reply wins.
    const params = { ...PARAMS, bank_name: 'stale' } as OnrampParams;
    // The stale bank_name must come out as Wema Bank, which shows that the reply is spread over
    // the params and not under them.
    const app = await start({ params });
    expect(initiate).toHaveBeenCalledTimes(1);
    // Compared as text so that the order of the fields counts too; toEqual on objects would ignore
    // it.
    expect(JSON.stringify(initiate.mock.calls[0][0])).toBe(
      JSON.stringify({
        fiat_amount: '16500.75',
        fiat_currency_slug: 'NGN',
        destination_currency_slug: 'USDT',
        destination_currency_network: 'bep20',
        destination_address: ' 0xAbC123 ',
      }),
    );
    await screen.findByText(`on ${RouteNames.GENERATED_BANK_ACCOUNT}`);
    expect(arrived[RouteNames.GENERATED_BANK_ACCOUNT]).toEqual({ ...PARAMS, ...ACCOUNT });
    // The notice is gone from the stack, so back cannot return to a step whose transaction has
    // already started.
    expect(routeNames(app)).toEqual([
      RouteNames.ONRAMP_WALLET_ADDRESS,
      RouteNames.GENERATED_BANK_ACCOUNT,
    ]);
    // Comparing the full list of calls also proves that a successful start sends this one event
    // and no other. The id 2 goes out as text.
    expect(track.mock.calls).toEqual([
      [
        'onramp_started',
        {
          user_id: '2',
          fiat_currency_slug: 'NGN',
          destination_currency_slug: 'USDT',
          fiat_amount: '16500.75',
        },
      ],
    ]);
    // Back from the account reaches the wallet screen.
    fireEvent.press(screen.getByText(`on ${RouteNames.GENERATED_BANK_ACCOUNT}`));
    await screen.findByText(`on ${RouteNames.ONRAMP_WALLET_ADDRESS}`);
  });

  // Each row holds a title, the backend's refusal and the message that both the flash and the
  // event must carry.
  it.each([
    [
      'the server’s message',
      { status: 400, data: { message: 'Amount below minimum' } },
      'Amount below minimum',
    ],
    ['"Unknown error" without one', { status: 500, data: {} }, 'Unknown error'],
  ])('a failure flashes %s, reports it and stays, ticked', async (_, response, message) => {
    // Rejects the first call only; the second press below gets the successful default from
    // beforeEach.
    initiate.mockRejectedValueOnce(new APIServiceError(response));
    const app = await start();
    expect(flash).toHaveBeenCalledWith({ message, type: 'danger' });
    expect(track.mock.calls).toEqual([
      [
        'onramp_start_failure',
        {
          user_id: '2',
          fiat_currency_slug: 'NGN',
          destination_currency_slug: 'USDT',
          fiat_amount: '16500.75',
          error_message: message,
        },
      ],
    ]);
    expect(routeNames(app).at(-1)).toBe(RouteNames.ONRAMP_TRANSACTION_NOTICE);
    // The tick survives the failure, so the user can try again with a single press.
    expect(enabled()).toBe(true);
    await act(async () => fireEvent.press(continueButton()));
    expect(initiate).toHaveBeenCalledTimes(2);
    // The start that goes through takes the refusal's flash down.
    await screen.findByText(`on ${RouteNames.GENERATED_BANK_ACCOUNT}`);
    expect(flashTwin.shown()).toBeNull();
  });

  // An error's own message is used when it has one. A message of blanks only, or a thrown value
  // that is not an error, becomes "Unknown error".
  it.each([
    [new APIServiceError({ status: 400, data: { message: 'Nope' } }), 'Nope'],
    [new Error('socket hang up'), 'socket hang up'],
    [new APIServiceError({ status: 502, data: { message: '  ' } }), 'Unknown error'],
    ['thrown text', 'Unknown error'],
  ])('the failure message of %p is %p', (error, message) => {
    expect(startFailureMessage(error)).toBe(message);
  });

  it('without a signed-in user id fires nothing, and still starts and leaves', async () => {
    // null has to be passed explicitly, because open puts 2 in place of an undefined id.
    await start({ userId: null });
    await screen.findByText(`on ${RouteNames.GENERATED_BANK_ACCOUNT}`);
    expect(initiate).toHaveBeenCalledTimes(1);
    expect(track).not.toHaveBeenCalled();
  });

  it('takes one press while the request runs', async () => {
    // A promise that never settles keeps the first request running for the rest of the test.
    initiate.mockReturnValue(new Promise(() => {}));
    await open();
    await screen.findByText('1. Pay the exact amount.');
    fireEvent.press(consent());
    fireEvent.press(continueButton());
    // Pressed again with no wait in between, so the second press comes while the first request is
    // still open and must send nothing.
    fireEvent.press(continueButton());
    await act(async () => {});
    expect(initiate).toHaveBeenCalledTimes(1);
  });

  it('a reply that lands after the user went back opens nothing', async () => {
    let answer: (value: GeneratedAccount) => void = () => {};
    initiate.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const app = await open();
    await screen.findByText('1. Pay the exact amount.');
    fireEvent.press(consent());
    await act(async () => fireEvent.press(continueButton()));
    // The order matters: the user leaves while the request is pending, and only then does the
    // reply arrive. It must not replace the wallet step that is now on top.
    await act(async () => app.nav.goBack());
    await act(async () => answer(ACCOUNT));
    expect(routeNames(app)).toEqual([RouteNames.ONRAMP_WALLET_ADDRESS]);
    expect(arrived[RouteNames.GENERATED_BANK_ACCOUNT]).toBeUndefined();
  });
});

describe('the request body', () => {
  it('keeps every field as text, in order, the fraction unrounded', () => {
    // Passing the amount through a number format could shorten nine decimals, so the text is
    // expected back unchanged. The key list pins the order of the fields.
    const body = onrampRequest({ ...PARAMS, fiatAmount: '20000.123456789' });
    expect(Object.keys(body)).toEqual([
      'fiat_amount',
      'fiat_currency_slug',
      'destination_currency_slug',
      'destination_currency_network',
      'destination_address',
    ]);
    expect(body.fiat_amount).toBe('20000.123456789');
  });

  it('numbers the notices in the backend’s order', () => {
    // The input is out of alphabetical order to show that nothing sorts it: b becomes "1. b". A
    // list not loaded yet gives an empty array, so the caller needs no check of its own.
    expect(numberedNotices(['b', 'a'])).toEqual(['1. b', '2. a']);
    expect(numberedNotices(undefined)).toEqual([]);
  });
});
