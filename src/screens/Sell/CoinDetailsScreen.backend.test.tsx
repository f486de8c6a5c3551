/*
 * Drives the details and address screens against a local backend over real HTTP, from a first
 * request that is put off, through the address handed over, to its replacement. One server serves
 * the whole file and is reset before each test. The app reaches it through a patched apiHost and a
 * token placed in the secure store twin, while control calls go around the app's client. The
 * server must be up before the host is patched, because its address is known only then.
 */
import { request as httpRequest } from 'node:http';

import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { API, setupAxiosConfig } from '@/api';
import type { DepositAddress, SupportedCurrency } from '@/api/types';
import { config } from '@/config';
import { RouteNames } from '@/constants/routes';
import { initialAuthState } from '@/context/AuthContext';
import { createQueryClient } from '@/navigation/queryClient';
import { renderRouter } from '@/navigation/routerTestKit';
import { clipboardTwin, secureStoreTwin } from '@/platform/testing';
import { holdSheetsStill } from '@/testing/screenTestKit';

import { startServer } from '../../../local-backend/server';
import { CoinDetailsScreen } from './CoinDetailsScreen';
import { WalletAddressScreen } from './WalletAddressScreen';

// The node build of axios, so the app's requests really reach the local backend.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
// Messages are recorded rather than drawn, so the test can read them from the mock's calls.
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
const flash = showMessage as jest.Mock;

type Running = Awaited<ReturnType<typeof startServer>>;
let backend: Running;

/** A control call under /__mock/, straight over loopback. */
function control<T>(method: string, path: string): Promise<T> {
  // A path of /reset becomes /__mock/reset on the host and port the server was given.
  const url = new URL(`/__mock${path}`, backend.url);
  return new Promise<T>((resolve, reject) => {
    const req = httpRequest(url, { method }, (res) => {
      // The pieces are joined before decoding, so a multi-byte character split between two of them
      // survives.
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Only the data field of the answer is handed back, and T is the caller's word for its
      // shape, not checked at run time.
      res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')).data as T));
    });
    // A failed connection rejects, so the hook or test fails with its cause instead of waiting for
    // a timeout.
    req.on('error', reject);
    req.end();
  });
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide.
  backend = await startServer({ port: 0 });
  jest.replaceProperty(config, 'apiHost', backend.url);
  setupAxiosConfig({ state: initialAuthState, dispatch: () => {} });
});
afterAll(async () => {
  await backend.close();
});
beforeEach(async () => {
  flash.mockClear();
  // The reset comes before the token, so the token is taken from the state the test then works on.
  await control('POST', '/reset');
  const { accessToken } = await control<{ accessToken: string }>(
    'GET',
    '/token?user=verified%40tulvex.test',
  );
  // Takes the place of logging in: the token is in the store before the screen sends its first
  // request.
  secureStoreTwin.items.set('accessToken', accessToken);
  holdSheetsStill();
});
afterEach(() => jest.restoreAllMocks());

const Stack = createNativeStackNavigator();

/**
 * Reduces the backend's request log to method and URL of the deposit calls, leaving out the rates,
 * limits and catalogue fetches.
 */
const depositRequests = async () =>
  (await control<{ method: string; url: string; body?: unknown }[]>('GET', '/requests'))
    .filter((r) => r.url.startsWith('/api/transaction/deposit/wallet-address'))
    .map((r) => `${r.method} ${r.url}`);

it('an address never issued is being generated first, then given, then replaced', async () => {
  // Fetched through the app's own API, so the currency's id is the backend's and not a number
  // fixed in the test.
  const catalogue = await API.misc.getSupportedCurrencies({ currency: 'NGN', category: 'rates' });
  // The verified user has been issued no address for USDT on erc20 yet.
  const usdt = catalogue.find(
    (c) => c.slug === 'USDT' && c.network === 'erc20',
  ) as SupportedCurrency;
  const client = createQueryClient();
  const app = await renderRouter(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen
        name={RouteNames.COIN_DETAILS}
        component={CoinDetailsScreen as never}
        initialParams={{ selectedCurrency: usdt, conversionType: 'regular', fiatCurrency: 'NGN' }}
      />
      <Stack.Screen name={RouteNames.WALLET_ADDRESS} component={WalletAddressScreen as never} />
    </Stack.Navigator>,
    { isLoggedIn: true },
    { queryClient: client },
  );
  await screen.findByTestId('screen-AssetDetails');
  fireEvent.press(screen.getByRole('button', { name: 'Get wallet address' }));
  fireEvent.press(screen.getByRole('checkbox', { name: /^I agree that I am transferring/ }));
  // This row exists only once the limits have arrived, so it is awaited, while the transfer tick
  // is there at once.
  const minimum = await screen.findByRole('checkbox', { name: /minimum payout/ });
  fireEvent.press(minimum);
  // The sheet stays open after the first answer, so the same button is pressed again below.
  const agree = screen.getByRole('button', { name: 'Agree and continue' });

  await act(async () => fireEvent.press(agree));
  await waitFor(() =>
    expect(flash).toHaveBeenCalledWith({
      message: 'Your wallet address is being generated, please check back later',
      type: 'info',
    }),
  );
  expect(screen.queryByTestId('screen-WalletAddress')).toBeNull();

  await act(async () => fireEvent.press(agree));
  await screen.findByTestId('screen-WalletAddress');
  // Read from the navigator's state, so it is what the details screen handed over and not what the
  // next screen made of it.
  const handed = (app.root().routes.at(-1)?.params as { address?: DepositAddress }).address;
  expect(handed?.address).toBeTruthy();
  expect(handed?.qr_code).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/__assets\/qr\//);

  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: 'Copy wallet address' })),
  );
  expect(clipboardTwin.text).toBe(handed?.address);

  fireEvent.press(screen.getByRole('button', { name: 'Get new wallet address' }));
  // The screen and its sheet each have a button of this name; searching within the sheet picks the
  // confirming one.
  const sheet = within(screen.getByTestId('wallet-sheet-newWalletAddress'));
  await act(async () =>
    fireEvent.press(sheet.getByRole('button', { name: 'Get new wallet address' })),
  );
  await waitFor(() =>
    expect(flash).toHaveBeenCalledWith({
      message: 'New wallet address generated',
      type: 'success',
    }),
  );
  // The pattern matches whatever non-empty text is there, as the new address cannot be known
  // beforehand.
  const fresh = within(screen.getByTestId('wallet-address-text')).getByText(/./).props.children;
  expect(fresh).not.toBe(handed?.address);
  // The QR picture must change along with the text, or a scan would lead to the replaced address.
  expect(screen.getByTestId('wallet-qr').props.source.uri).toContain(encodeURIComponent(fresh));

  const query = `?currency_id=${usdt.id}&network=erc20`;
  // One GET was put off, one gave the address, and the POST replaced it. The exact list also shows
  // that opening the address screen asked for nothing more.
  expect(await depositRequests()).toEqual([
    `GET /api/transaction/deposit/wallet-address${query}`,
    `GET /api/transaction/deposit/wallet-address${query}`,
    `POST /api/transaction/deposit/wallet-address${query}`,
  ]);
  client.clear();
});
