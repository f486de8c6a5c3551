/*
 * Drives the transfer notice screen inside a small navigator and checks what it shows, sends,
 * reports and hands on. The three API and analytics calls are replaced by spies before each test,
 * with replies that succeed unless a test overrides them. Tests open the screen above the summary,
 * tick the consent, press the button and then read the spies, the route stack and the params that
 * arrived at the next screen. The query client can be seeded before the screen mounts, which is
 * how the caching rules are tested.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { API } from '@/api';
import { AnalyticsService } from '@/api/analytics';
import { APIServiceError } from '@/api/errors';
import type { GeneratedAccount } from '@/api/types';
import { RouteNames } from '@/constants/routes';
import type { RecipientChosenParams } from '@/navigation/types';
import { flashTwin } from '@/testing/flashTwin';
import { consent, noticeRoad, routeNames, shownNotices } from '@/testing/noticeTestKit';

import { cediRecipient } from './recipientFixture';
import {
  REMITTANCE_NOTICE_KEY,
  RemittanceTransactionNoticeScreen,
} from './RemittanceTransactionNoticeScreen';

// Jest lifts this call above the imports, so the screen's own import of the flash library gets the
// twin as well. The factory loads the twin through requireActual because imported bindings are not
// ready when it runs.
jest.mock(
  'react-native-flash-message',
  () => jest.requireActual('@/testing/flashTwin').flashModule,
);
/**
 * The cast only gives TypeScript the mock's methods; it is the same function the screen code ends
 * up calling.
 */
const flash = showMessage as jest.Mock;

const NEW_RECIPIENT: RecipientChosenParams = cediRecipient({ rate: 110.25 });
/**
 * Overrides everything that tells a saved bank recipient from the new one: currency, rate, payout
 * method and the account id. The account details appear both nested and at the top level, and the
 * narration is filled so that its place in the request body can be checked.
 */
const SAVED_RECIPIENT: RecipientChosenParams = {
  ...NEW_RECIPIENT,
  destinationCurrency: { id: 20, slug: 'ZAR', name: 'Rand', network: '', type: 'fiat' },
  rate: 80.5,
  payout_method: 'bank_account',
  bank_account: {
    id: 41,
    bank_name: 'Capitec',
    account_number: '1234567890',
    account_name: 'Thabo Nkosi',
    bank_code: 'CAP',
  },
  bank_account_id: 41,
  is_saved_beneficiary: true,
  bank_name: 'Capitec',
  account_number: '1234567890',
  account_name: 'Thabo Nkosi',
  bank_code: 'CAP',
  narration: 'Rent',
  bank_account_type: 'bank_account',
  save_beneficiary: false,
};
// The pay-in account's own names, which must not overwrite the recipient's.
const ACCOUNT: GeneratedAccount = {
  bank_name: 'Wema Bank',
  account_number: '7012345678',
  account_name: 'Tulvex Checkout',
  transaction_name: 'TLVX-77',
  expiry_in_minutes: 30,
  updated_rate: 111,
  updated_destination_amount: 90.09,
};
const NOTICES = ['Pay the exact amount.', 'Pay from your own account.'];

/**
 * The summary is placed below the notice, so the route stack can show whether the notice was
 * replaced or merely covered by the next screen.
 */
const road = noticeRoad({
  from: RouteNames.TRANSACTION_SUMMARY,
  notice: RouteNames.REMITTANCE_TRANSACTION_NOTICE,
  component: RemittanceTransactionNoticeScreen as never,
  next: RouteNames.REMITTANCE_GENERATED_BANK_ACCOUNT,
  testID: 'screen-RemittanceTransactionNotice',
});
/**
 * Indexed by route name; each entry holds the params that screen was opened with.
 */
const { arrived } = road;

let initiate: jest.SpyInstance;
let notice: jest.SpyInstance;
let track: jest.SpyInstance;

beforeEach(() => {
  flash.mockClear();
  flashTwin.reset();
  // The spies are set up anew for each test because afterEach restores the real methods.
  notice = jest
    .spyOn(API.transaction, 'getTransactionNotice')
    .mockResolvedValue({ notices: NOTICES });
  initiate = jest
    .spyOn(API.transaction, 'initiateRemittanceTransaction')
    .mockResolvedValue(ACCOUNT);
  track = jest.spyOn(AnalyticsService, 'trackEvent').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  road.reset();
});

/** Opens the notice from the summary, so that its leaving can be seen. */
const open = (
  options: { params?: RecipientChosenParams; seed?: (client: QueryClient) => void } = {},
) => road.open({ params: options.params ?? NEW_RECIPIENT, seed: options.seed });

const generate = () => screen.getByRole('button', { name: 'Generate bank account' });
/**
 * A missing accessibility state or disabled flag counts as enabled, so only an explicit true makes
 * this false.
 */
const enabled = () => generate().props.accessibilityState?.disabled !== true;
const ticked = () => consent().props.accessibilityState?.checked === true;
/**
 * Keeps the first argument of each tracked call, in call order, so a test can compare the whole
 * sequence of events and notice an extra one.
 */
const eventNames = () => track.mock.calls.map(([name]) => name);

/**
 * Waits for the first notice before ticking, since the button stays disabled without notices. The
 * press is wrapped in an async act so that promises settled by the mocks are worked through before
 * the test goes on.
 */
async function tickAndGenerate() {
  await screen.findByText('1. Pay the exact amount.');
  fireEvent.press(screen.getByTestId('notice-consent-text'));
  await act(async () => fireEvent.press(generate()));
}

describe('the transfer notices', () => {
  it('never shows the buy notices: the loader stands until its own arrive, numbered', async () => {
    // The promise executor runs at once, so answer already holds the real resolver when the screen
    // asks for its notices. The empty function only satisfies the type until then.
    let answer: (value: { notices: string[] }) => void = () => {};
    notice.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const app = await open({
      // Seeds the bare key, which the transfer screen must not read. If both products shared it,
      // this text would appear in place of the loader.
      seed: (client) => client.setQueryData(['transactionNotice'], { notices: ['Buy notice.'] }),
    });
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(screen.queryByText(/Buy notice/)).toBeNull();
    await act(async () => answer({ notices: NOTICES }));
    await screen.findByText('1. Pay the exact amount.');
    expect(shownNotices()).toEqual(['1. Pay the exact amount.', '2. Pay from your own account.']);
    expect(notice).toHaveBeenCalledWith('remittance');
    expect(app.client.getQueryData(REMITTANCE_NOTICE_KEY)).toEqual({ notices: NOTICES });
    expect(REMITTANCE_NOTICE_KEY).toEqual(['transactionNotice', 'remittance']);
    // The reply was stored under the longer key, and the buy entry beside it is untouched.
    expect(app.client.getQueryData(['transactionNotice'])).toEqual({ notices: ['Buy notice.'] });
  });

  it('shows the notices held from an earlier transfer at once and fetches them again', async () => {
    // This request never settles, so whatever is on screen must have come from the seeded cache.
    notice.mockReturnValue(new Promise(() => {}));
    await open({
      seed: (client) => client.setQueryData(REMITTANCE_NOTICE_KEY, { notices: ['Held.'] }),
    });
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(shownNotices()).toEqual(['1. Held.']);
    // One call although data was already held: this is what refetchOnMount set to 'always' brings
    // about.
    expect(notice).toHaveBeenCalledTimes(1);
  });

  it('follows the tick, by box or by its text', async () => {
    await open();
    await screen.findByText('1. Pay the exact amount.');
    expect(enabled()).toBe(false);
    fireEvent.press(screen.getByTestId('notice-consent-text'));
    expect(ticked()).toBe(true);
    expect(enabled()).toBe(true);
    fireEvent.press(consent());
    expect(enabled()).toBe(false);
  });

  it('cannot generate with the box ticked but no notices from the backend', async () => {
    notice.mockResolvedValue({ notices: [] });
    await open();
    // An empty list still ends the loading state, so the wait is for the loader to go, as there is
    // no notice text to look for.
    await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
    fireEvent.press(consent());
    expect(ticked()).toBe(true);
    expect(enabled()).toBe(false);
  });
});

describe('"Generate bank account"', () => {
  it.each([
    [
      'a new recipient',
      NEW_RECIPIENT,
      '{"amount":10000,"source_currency_slug":"NGN","destination_currency_slug":"GHS","account_number":"0241234567","account_name":"Ama Mensah","bank_account_type":"mobile_money","bank_name":"MTN Mobile Money","bank_code":"MTN","save_beneficiary":true,"rate":110.25}',
    ],
    [
      'a saved beneficiary',
      SAVED_RECIPIENT,
      '{"amount":10000,"source_currency_slug":"NGN","destination_currency_slug":"ZAR","bank_account_id":41,"account_number":"1234567890","account_name":"Thabo Nkosi","bank_account_type":"bank_account","bank_name":"Capitec","bank_code":"CAP","save_beneficiary":false,"rate":80.5,"narration":"Rent"}',
    ],
  ])(
    'starts %s with the exact body and replaces itself with the pay-in account',
    async (_, params, body) => {
      const app = await open({ params });
      await tickAndGenerate();
      await screen.findByText(`on ${RouteNames.REMITTANCE_GENERATED_BANK_ACCOUNT}`);
      // Comparing the serialized text checks key order and absent keys as well as values.
      // JSON.stringify drops undefined fields, so the new recipient's body shows no
      // bank_account_id or narration.
      expect(JSON.stringify(initiate.mock.calls[0][0])).toBe(body);
      // Two routes, not three: the notice has been replaced, so going back from the account leads
      // to the summary and cannot start the transfer again from here.
      expect(routeNames(app)).toEqual([
        RouteNames.TRANSACTION_SUMMARY,
        RouteNames.REMITTANCE_GENERATED_BANK_ACCOUNT,
      ]);
      // The recipient's fields stay; the pay-in account rides beside them.
      expect(arrived[RouteNames.REMITTANCE_GENERATED_BANK_ACCOUNT]).toEqual({
        ...params,
        generatedAccount: ACCOUNT,
      });
      expect(eventNames()).toEqual(['remittance_transaction_initiated']);
      expect(track).toHaveBeenCalledWith('remittance_transaction_initiated', {
        source_currency: 'NGN',
        destination_currency: params.destinationCurrency.slug,
        amount: 10000,
      });
      // Jest numbers calls across all mocks in one sequence, so a smaller number means the event
      // was sent before the request. A request that fails is therefore still preceded by its
      // initiated event.
      expect(track.mock.invocationCallOrder[0]).toBeLessThan(initiate.mock.invocationCallOrder[0]);
      expect(flash).not.toHaveBeenCalled();
    },
  );

  it.each([
    [
      'with the server’s message',
      { message: 'Amount above today’s limit' },
      'Amount above today’s limit',
    ],
    ['without a message', {}, 'An unknown error occurred'],
  ])('a failure %s is flashed and reported, and the tick is kept', async (_, data, text) => {
    // Rejects a single call; the second press further down falls through to the successful reply
    // set in beforeEach.
    initiate.mockRejectedValueOnce(new APIServiceError({ status: 400, data }));
    await open();
    await tickAndGenerate();
    await waitFor(() => expect(flash).toHaveBeenCalledWith({ message: text, type: 'danger' }));
    // Both events appear: the attempt is counted before its outcome is known, and the failure adds
    // to it instead of replacing it.
    expect(eventNames()).toEqual([
      'remittance_transaction_initiated',
      'remittance_transaction_failed',
    ]);
    expect(track).toHaveBeenLastCalledWith('remittance_transaction_failed', {
      source_currency: 'NGN',
      destination_currency: 'GHS',
      amount: 10000,
      error: text,
    });
    expect(screen.getByTestId('screen-RemittanceTransactionNotice')).toBeTruthy();
    expect(ticked()).toBe(true);
    expect(enabled()).toBe(true);

    // The user may press again at once.
    await act(async () => fireEvent.press(generate()));
    await screen.findByText(`on ${RouteNames.REMITTANCE_GENERATED_BANK_ACCOUNT}`);
    expect(initiate).toHaveBeenCalledTimes(2);
    // The successful second attempt has taken down the flash left by the first.
    expect(flashTwin.shown()).toBeNull();
  });

  it('shows its loading state while the request runs and takes one press only', async () => {
    let answer: (value: GeneratedAccount) => void = () => {};
    // Holding the reply keeps the request in flight, so both presses below fall within the same
    // attempt. One recorded call shows that the second was ignored.
    initiate.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open();
    await screen.findByText('1. Pay the exact amount.');
    fireEvent.press(screen.getByTestId('notice-consent-text'));
    fireEvent.press(generate());
    fireEvent.press(generate());
    await waitFor(() => expect(generate().props.accessibilityState?.busy).toBe(true));
    expect(initiate).toHaveBeenCalledTimes(1);
    await act(async () => answer(ACCOUNT));
    await screen.findByText(`on ${RouteNames.REMITTANCE_GENERATED_BANK_ACCOUNT}`);
  });
});
