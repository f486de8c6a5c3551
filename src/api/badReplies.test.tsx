/**
 * Replies that do not hold what the screens draw: without `data`, of the
 * wrong kind, a text, records with their drawn fields null. Each is planted
 * on the local backend and read through the real client, as a screen would.
 */
import { render } from '@testing-library/react-native';
import { create } from 'axios';

import { CurrencyListWithFlag } from '@/components/CurrencyListWithFlag';
import { config as buildSettings } from '@/config';
import { filterDuplicateCoin } from '@/constants/utils';
import { initialAuthState } from '@/context/AuthContext';
import { secureStoreTwin } from '@/platform/testing';
import { getProcessingFee } from '@/screens/Converter/fees';
import { defaultPayoutAccount } from '@/screens/Sell/payoutAccount';

import { startServer } from '../../local-backend/server';
import { API, APIServiceError, getErrorMessage, setupAxiosConfig } from '.';
import { reportReplyToBackend } from './api';
import { setReplyReporter } from './replyReports';
import { describeError } from './services/describeError';
import { drawnTransaction } from './testing/replyFixtures';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('@/config', () => ({ config: { apiHost: 'http://127.0.0.1:9' } }));

const TOKEN = 'bad-replies-token.abc.def';
const dispatch = jest.fn();
let backend: Awaited<ReturnType<typeof startServer>>;

const control = async (path: string, body?: unknown) => {
  const reply = await create().request({
    url: `${backend.url}/__mock/${path}`,
    method: body === undefined ? 'GET' : 'POST',
    data: body,
  });
  return reply.data as { data: unknown };
};

/** The next request to `method path` is answered with `data`, or with an envelope without it. */
const plant = (method: string, path: string, data: unknown, noData = false) =>
  control('fault', {
    method,
    path,
    times: 1,
    status: 200,
    body: { status: 'success', message: 'Fetched', ...(noData ? {} : { data }) },
  });

const reportError = jest.spyOn(API.settings, 'reportError').mockResolvedValue(undefined);

/** The messages of the error reports the app made. */
const reports = (): string[] =>
  reportError.mock.calls.map(([error]) => describeError(error).message);

/** The failure a screen is handed: a request error with no server message of its own. */
async function expectRefused(call: () => Promise<unknown>) {
  const failure: unknown = await call().then(
    () => 'resolved',
    (error: unknown) => error,
  );
  expect(failure).toBeInstanceOf(APIServiceError);
  expect(getErrorMessage(failure, 'fallback')).toBe('fallback');
}

beforeAll(async () => {
  backend = await startServer({ port: 0 });
  (buildSettings as { apiHost: string }).apiHost = backend.url;
  setupAxiosConfig({ state: initialAuthState, dispatch });
});

afterAll(() => backend.close());

beforeEach(async () => {
  await control('reset', {});
  secureStoreTwin.items.set('accessToken', TOKEN);
  setReplyReporter(reportReplyToBackend);
  dispatch.mockClear();
  reportError.mockClear();
});

afterEach(() => {
  // Nothing here is a reason to sign out.
  expect(dispatch).not.toHaveBeenCalled();
  expect(secureStoreTwin.items.get('accessToken')).toBe(TOKEN);
});

describe('replies that crashed the screen that drew them', () => {
  it.each([
    ['a record', { id: 1, bank_name: 'Kuda' }],
    ['a text', 'accounts'],
  ])('the payout-account list as %s', async (_, data) => {
    await plant('GET', '/api/bank-account/fetch', data);
    await expectRefused(async () => defaultPayoutAccount(await API.bankAccount.getBankAccounts()));
  });

  it('the fiat-currency list as a record', async () => {
    await plant('GET', '/api/setting/fiat-currencies', { code: 'NGN' });
    await expectRefused(async () =>
      render(
        <CurrencyListWithFlag
          value="NGN"
          data={await API.settings.getFiatCurrencies()}
          onSelect={jest.fn()}
        />,
      ),
    );
  });

  it('the supported-currency list as a record', async () => {
    await plant('GET', '/api/setting/supported-currencies', { id: 1, slug: 'USDT' });
    await expectRefused(async () => filterDuplicateCoin(await API.misc.getSupportedCurrencies()));
  });

  it('the onramp asset list as a text', async () => {
    await plant('GET', '/api/setting/supported-currencies', 'USDT,BTC');
    await expectRefused(async () =>
      (await API.misc.getSupportedCurrencies({ type: 'onramp' })).find(
        (asset) => asset.slug === 'USDT',
      ),
    );
  });

  it('a null processing fee', async () => {
    const path = '/api/transaction/onramp/conversion-params/USDT';
    await plant('GET', path, { minimumAmount: 10, marketRate: 1580, processingFee: null });
    await expectRefused(async () =>
      getProcessingFee((await API.transaction.getOnrampConversionParams('USDT')).processingFee, 50),
    );
  });
});

describe('lists keep the entries they can draw', () => {
  const usdt = {
    id: 1,
    slug: 'USDT',
    name: 'Tether',
    network: 'trc20',
    rate: 1580,
    type: 'crypto',
  };

  it('leaves out a currency without its slug or name and reports it once', async () => {
    const list = [usdt, { ...usdt, id: 2, slug: null }, { ...usdt, id: 3, name: null }];
    await plant('GET', '/api/setting/supported-currencies', list);
    await plant('GET', '/api/setting/supported-currencies', list);
    // The fields the app does not check stay as they came, unknown ones too.
    const extra = { ...usdt, id: 4, slug: 'BTC', network: null, colour: 'orange' };
    expect(await API.misc.getSupportedCurrencies()).toEqual([usdt]);
    await plant('GET', '/api/setting/supported-currencies', [extra]);
    expect(await API.misc.getSupportedCurrencies()).toEqual([extra]);
    await API.misc.getSupportedCurrencies();

    const sent = reports();
    expect(sent).toEqual([
      'Reply of misc.getSupportedCurrencies: entries without what the screen draws were left out',
    ]);
    const whole = JSON.stringify(reportError.mock.calls.map(([error]) => describeError(error)));
    expect(whole).not.toMatch(/USDT|Tether|1580/);
  });

  it('leaves out an allowed country without its name or code (the identity form drew them)', async () => {
    const ghana = { code: 'GH', name: 'Ghana' };
    await plant('GET', '/api/setting/allowed-countries', {
      allowedCountries: [{ code: 'NG', name: null }, { code: null, name: 'Nigeria' }, ghana],
    });
    expect(await API.settings.getAllowedCountries()).toEqual({ allowedCountries: [ghana] });
  });

  it('keeps an empty list empty', async () => {
    await plant('GET', '/api/bank-account/fetch', []);
    expect(await API.bankAccount.getBankAccounts()).toEqual([]);
    expect(reports()).toEqual([]);
  });

  it('leaves out a transaction without its amount from a history page', async () => {
    const row = drawnTransaction;
    await plant('GET', '/api/transaction?page=0', {
      payload: [{ grouped_data: { today: [row, { ...row, reference: 'TX-2', amount: null }] } }],
      paging: { next: null },
    });
    const page = await API.transaction.getTransactions({ page: 0 });
    expect(page.payload[0].grouped_data.today).toEqual([row]);
  });
});

/** Every method that hands `data` to a screen, with the request it sends. */
const readers: [string, string, string, () => Promise<unknown>][] = [
  ['auth.getUserData', 'GET', '/api/auth/user', () => API.auth.getUserData()],
  ['auth.checkUsername', 'GET', '/api/auth/check-username', () => API.auth.checkUsername('ada')],
  [
    'bankAccount.getBanks',
    'GET',
    '/api/bank-account/banks',
    () => API.bankAccount.getBanks({ currency: 'NGN' }),
  ],
  [
    'bankAccount.getMobileMoneyOperators',
    'GET',
    '/api/bank-account/mobile-money-operators',
    () => API.bankAccount.getMobileMoneyOperators({ currency: 'GHS' }),
  ],
  [
    'bankAccount.resolveBankAccount',
    'POST',
    '/api/bank-account/resolve',
    () =>
      API.bankAccount.resolveBankAccount({
        account_number: '0123456789',
        bank_code: '058',
        currency: 'NGN',
      }),
  ],
  [
    'bankAccount.getBankAccounts',
    'GET',
    '/api/bank-account/fetch',
    () => API.bankAccount.getBankAccounts(),
  ],
  [
    'bankAccount.getRemittanceBeneficiaryList',
    'GET',
    '/api/bank-account/remittance/beneficiaries',
    () => API.bankAccount.getRemittanceBeneficiaryList(2),
  ],
  ['kyc.submitBvn', 'POST', '/api/kyc/submit-bvn', () => API.kyc.submitBvn({ bvn_number: '1' })],
  [
    'misc.getSupportedCurrencies',
    'GET',
    '/api/setting/supported-currencies',
    () => API.misc.getSupportedCurrencies(),
  ],
  [
    'misc.getBlockchainNetworks',
    'GET',
    '/api/setting/blockchain-networks',
    () => API.misc.getBlockchainNetworks(),
  ],
  [
    'notification.getNotifications',
    'GET',
    '/api/notification/',
    () => API.notification.getNotifications(),
  ],
  ['otc.getRates', 'GET', '/api/otc/rates', () => API.otc.getRates()],
  [
    'otc.getSupportedAssets',
    'GET',
    '/api/otc/supported-assets',
    () => API.otc.getSupportedAssets(),
  ],
  [
    'otc.getDepositAddress',
    'GET',
    '/api/otc/deposit-address',
    () => API.otc.getDepositAddress({ currency: 'USDT', network: 'trc20' }),
  ],
  ['otc.getSupportChannels', 'GET', '/api/otc/support', () => API.otc.getSupportChannels()],
  ['reward.getUserReward', 'GET', '/api/reward', () => API.reward.getUserReward()],
  ['reward.getRewardPayouts', 'GET', '/api/reward/payouts', () => API.reward.getRewardPayouts({})],
  [
    'settings.getContactInformation',
    'GET',
    '/api/setting/contact-info',
    () => API.settings.getContactInformation(),
  ],
  [
    'settings.checkSupportPlatform',
    'GET',
    '/api/setting/support-platform',
    () => API.settings.checkSupportPlatform(),
  ],
  [
    'settings.getTransactionLimits',
    'GET',
    '/api/setting/transaction-limits',
    () => API.settings.getTransactionLimits(),
  ],
  [
    'settings.getAppBanners',
    'GET',
    '/api/setting/app-banners/new',
    () => API.settings.getAppBanners(),
  ],
  [
    'settings.getFiatCurrencies',
    'GET',
    '/api/setting/fiat-currencies',
    () => API.settings.getFiatCurrencies(),
  ],
  [
    'settings.getAllowedCountries',
    'GET',
    '/api/setting/allowed-countries',
    () => API.settings.getAllowedCountries(),
  ],
  [
    'settings.getAppSettings',
    'GET',
    '/api/setting/app-settings',
    () => API.settings.getAppSettings(),
  ],
  [
    'transaction.getTransactions',
    'GET',
    '/api/transaction',
    () => API.transaction.getTransactions({}),
  ],
  [
    'transaction.getTransactionDetail',
    'GET',
    '/api/transaction/TX-1',
    () => API.transaction.getTransactionDetail('TX-1'),
  ],
  [
    'transaction.getDepositAddress',
    'GET',
    '/api/transaction/deposit/wallet-address',
    () => API.transaction.getDepositAddress({ currency_id: 1, network: 'trc20' }),
  ],
  [
    'transaction.createDepositAddress',
    'POST',
    '/api/transaction/deposit/wallet-address',
    () => API.transaction.createDepositAddress({ currency_id: 1, network: 'trc20' }),
  ],
  [
    'transaction.getOnrampConversionParams',
    'GET',
    '/api/transaction/onramp/conversion-params/USDT',
    () => API.transaction.getOnrampConversionParams('USDT'),
  ],
  [
    'transaction.initiateOnrampTransaction',
    'POST',
    '/api/transaction/onramp/initiate',
    () =>
      API.transaction.initiateOnrampTransaction({
        fiat_amount: '50000',
        fiat_currency_slug: 'NGN',
        destination_currency_slug: 'USDT',
        destination_currency_network: 'trc20',
        destination_address: 'TXyz',
      }),
  ],
  [
    'transaction.getConversionLimit',
    'GET',
    '/api/transaction/conversion/limit',
    () => API.transaction.getConversionLimit({ product_type: 'remittance', currency_slug: 'NGN' }),
  ],
  [
    'transaction.initiateRemittanceTransaction',
    'POST',
    '/api/transaction/remittance/initiate',
    () =>
      API.transaction.initiateRemittanceTransaction({
        amount: 1000,
        source_currency_slug: 'NGN',
        destination_currency_slug: 'GHS',
        account_number: '0123',
        account_name: 'Ada',
        bank_account_type: 'bank_account',
        bank_name: 'GCB',
        bank_code: 'GCB',
        save_beneficiary: false,
        rate: 0.01,
      }),
  ],
  [
    'transaction.getTransactionNotice',
    'GET',
    '/api/transaction/conversion/notice',
    () => API.transaction.getTransactionNotice('onramp'),
  ],
  [
    'walletAddress.getWalletAddresses',
    'GET',
    '/api/wallet-address',
    () => API.walletAddress.getWalletAddresses(),
  ],
];

describe.each(readers)('%s', (name, method, path, call) => {
  it.each([
    ['without data', undefined, true],
    ['with data null', null, false],
    ['with a text', 'undefined', false],
    ['with a number', 0, false],
    ['with a list where a record belongs, or a record where a list belongs', 'kind', false],
  ])('fails %s, reported once', async (_, data, noData) => {
    const listReply =
      /get(Banks|MobileMoney|BankAccounts|Remittance|SupportedCurrencies|BlockchainNetworks|SupportChannels|AppBanners|FiatCurrencies|WalletAddresses)/.test(
        name,
      );
    const wrongKind = listReply ? { payload: [] } : [{ id: 1 }];
    await plant(method, path, data === 'kind' ? wrongKind : data, noData);
    await plant(method, path, data === 'kind' ? wrongKind : data, noData);
    await expectRefused(call);
    await expectRefused(call);
    expect(reports()).toEqual([`Reply of ${name}: the reply does not fit`]);
  });
});
