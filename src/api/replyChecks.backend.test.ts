/**
 * The reply checks take the local backend's own demo data whole: a reply
 * that keeps to the contract is never refused, and no entry of it is left out.
 */
import { create } from 'axios';

import { config as buildSettings } from '@/config';
import { initialAuthState } from '@/context/AuthContext';
import { secureStoreTwin } from '@/platform/testing';

import { startServer } from '../../local-backend/server';
import { API, setupAxiosConfig } from '.';
import { setReplyReporter } from './replyReports';

// Uses axios's Node build, so the calls below travel over real HTTP to the backend that beforeAll
// starts.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
// This host only holds the place: beforeAll writes the real address into this same object, as the
// port is unknown until the server listens.
jest.mock('@/config', () => ({ config: { apiHost: 'http://127.0.0.1:9' } }));

let backend: Awaited<ReturnType<typeof startServer>>;
let token = '';
const reports: string[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so a run cannot collide with a server already
  // listening.
  backend = await startServer({ port: 0 });
  (buildSettings as { apiHost: string }).apiHost = backend.url;
  setupAxiosConfig({ state: initialAuthState, dispatch: jest.fn() });
  // Minted through an axios instance of its own, since no access token is stored yet at this
  // point.
  const minted = await create().get(`${backend.url}/__mock/token?user=verified@tulvex.test`);
  token = (minted.data as { data: { accessToken: string } }).data.accessToken;
});

afterAll(() => backend.close());

beforeEach(() => {
  // The set-up clears the twins before each test.
  secureStoreTwin.items.set('accessToken', token);
  // Emptied in place, because the reporter pushes into this same array.
  reports.length = 0;
  setReplyReporter((error) => reports.push(error.message));
});

it('takes every list and record the screens read, as the backend sends them', async () => {
  const currencies = await API.misc.getSupportedCurrencies();
  expect(currencies.length).toBeGreaterThan(0);
  // The deposit address is asked for by currency id and network, so a USDT entry without a network
  // will not do.
  const usdt = currencies.find((currency) => currency.slug === 'USDT' && currency.network);
  const page = await API.transaction.getTransactions({ page: 0, grouped: true });
  // Each page entry groups its transactions under keys; flattening the groups gives one real
  // reference for the detail call. With an empty history, reading `first.reference` throws before
  // the batch is sent.
  const [first] = Object.values(page.payload[0]?.grouped_data ?? {}).flat();
  const ngn = currencies.find((currency) => currency.slug === 'NGN');

  // Waits for every call to settle, so one run names all refused replies instead of stopping at
  // the first.
  const replies = await Promise.allSettled([
    API.auth.getUserData(),
    API.bankAccount.getBanks({ currency: 'NGN' }),
    API.bankAccount.getMobileMoneyOperators({ currency: 'GHS' }),
    API.bankAccount.getBankAccounts(),
    API.bankAccount.getRemittanceBeneficiaryList(ngn?.id ?? 0),
    API.misc.getSupportedCurrencies({ type: 'onramp' }),
    API.misc.getSupportedCurrencies({ currency: 'NGN', category: 'rates' }),
    API.misc.getBlockchainNetworks(),
    API.notification.getNotifications(),
    API.otc.getRates({ currency: 'NGN' }),
    API.otc.getSupportedAssets(),
    API.otc.getSupportChannels(),
    API.reward.getUserReward(),
    API.reward.getRewardPayouts({ page: 0, grouped: true }),
    API.settings.getContactInformation(),
    API.settings.checkSupportPlatform(),
    API.settings.getTransactionLimits(),
    API.settings.getAppBanners(),
    API.settings.getFiatCurrencies(),
    API.settings.getAllowedCountries(),
    API.settings.getAppSettings(),
    API.transaction.getTransactionDetail(first.reference),
    API.transaction.getDepositAddress({ currency_id: usdt!.id, network: usdt!.network }),
    API.transaction.getOnrampConversionParams('USDT'),
    API.transaction.getConversionLimit({ product_type: 'remittance', currency_slug: 'NGN' }),
    API.transaction.getTransactionNotice('onramp'),
    API.walletAddress.getWalletAddresses(),
  ]);
  // The number is the call's position in the array, counted from 0: "3: ..." points to
  // getBankAccounts. An empty list means nothing was refused.
  expect(
    replies.flatMap((reply, n) =>
      reply.status === 'rejected' ? [`${n}: ${JSON.stringify(reply.reason.response)}`] : [],
    ),
  ).toEqual([]);
  // A left-out list entry does not reject its call, it is only reported, so the assertion above
  // would miss it.
  expect(reports).toEqual([]);
});
