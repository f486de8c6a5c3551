// Steps the buy road's journeys share past the converter: the wallet screen
// and its sheets, the notice, the generated account, the profile's address
// book, the camera stand-in and the events the road records.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { convertButton, converterView, openFromProducts } from './buy-kit';
import { type AppSession, mockControl } from './harness';
import { risen, sheetOf } from './sell-kit';
import { analyticsCalls, homeScreen, requestsTo, settled } from './tests-kit';

export const WALLET_ADDRESSES = '/api/wallet-address';
export const INITIATE = '/api/transaction/onramp/initiate';
export const NOTICE = '/api/transaction/conversion/notice';
export const BANNERS = '/api/setting/app-banners/new';

/** The verified user's id as the events carry it. */
export const VERIFIED_ID = '2';
/** The backend's own minimum for the verified user: 10 USDT at 1,625 naira. */
export const MINIMUM_NGN = '16250';

// Addresses in the form of their networks, as the backend's book checks them.
export const TRC20_ADDRESS = 'TQrZ8tKfjNmFm3ryqyYjwyi5iBwFwBpCrd';
export const BEP20_ADDRESS = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';
export const BTC_ADDRESS = 'bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t4';

export const walletStep = (page: Page) => page.getByTestId('screen-OnrampWalletAddress');
export const noticeScreen = (page: Page) => page.getByTestId('screen-OnrampTransactionNotice');
export const accountScreen = (page: Page) => page.getByTestId('screen-OnrampGeneratedBankAccount');
export const bookScreen = (page: Page) => page.getByTestId('screen-ListWalletAddress');
export const addScreen = (page: Page) => page.getByTestId('screen-AddWalletAddress');

export const button = (scope: Locator | Page, name: string) =>
  scope.getByRole('button', { name, exact: true });
export const text = (scope: Locator | Page, words: string) =>
  scope.getByText(words, { exact: true });

/** The audit of one screen of the road, its own sheets included (the flash host lies outside). */
export const audit = (page: Page, route: string, name: string) =>
  expectAccessible(page, name, { include: [`[data-testid="screen-${route}"]`] });

/** Changes the store of the session's backend (see /__mock/state). */
export const seed = (app: AppSession, patch: unknown) => mockControl(app, '/state', patch);

/** Pay-in accounts that live `minutes` from now on. */
export const accountLifetime = (app: AppSession, minutes: number) =>
  seed(app, { merge: { onramp: { expiry_in_minutes: minutes } } });

// The wallet screen.

export const addressField = (page: Page) =>
  walletStep(page).getByPlaceholder('Enter or paste your wallet address', { exact: true });
/** The "Asset Network" row; it opens the network list. */
export const networkRow = (page: Page) => walletStep(page).getByTestId('onramp-wallet-network');
export const networkSheet = (page: Page, slug: string) =>
  sheetOf(walletStep(page), `Select ${slug} Network`);
export const bookSheet = (page: Page) => sheetOf(walletStep(page), 'Your Wallet Addresses');
export const newAddressSheet = (page: Page) => sheetOf(walletStep(page), 'New Wallet Address');

/** Products → "Buy Crypto" → the backend's minimum for USDT → "Convert to Crypto". */
export async function toWalletStep(page: Page): Promise<void> {
  await openFromProducts(page);
  await settled(
    () => converterView(page),
    (view) => view.send === '16,250' && view.enabled,
    10_000,
  );
  await convertButton(page).click();
  await walletStep(page).waitFor();
}

/** The wallet step with the TRC20 address, the notice agreed to, and the pay-in account counting. */
export async function toPayInAccount(page: Page): Promise<void> {
  await addressField(page).fill(TRC20_ADDRESS);
  await button(walletStep(page), 'Continue').click();
  await noticeScreen(page).getByText(/^1\. /).waitFor();
  await consent(page).click();
  await button(noticeScreen(page), 'Continue').click();
  await accountScreen(page).waitFor();
  await text(accountScreen(page), 'Time left').waitFor();
}

/** Opens the address book from the field's icon and waits for it to stand risen. */
export async function openBook(page: Page): Promise<Locator> {
  await walletStep(page).getByTestId('onramp-wallet-book').click();
  const sheet = bookSheet(page);
  await risen(page, sheet);
  return sheet;
}

const ROW = /^wallet-address-row-\d+$/;

/** The addresses a book list shows, in its order: each row's second line. */
export const listedAddresses = (scope: Locator): Promise<string[]> =>
  scope.getByTestId(ROW).evaluateAll((rows) =>
    rows.map((r) => {
      const lines = (r as HTMLElement).innerText.split('\n').map((line) => line.trim());
      return lines.filter((line) => line !== '').at(-1) ?? '';
    }),
  );

/** The row of a book list that shows `address`. */
export const addressRow = (scope: Locator, address: string) =>
  scope.getByTestId(ROW).filter({ has: scope.page().getByText(address, { exact: true }) });

/** The saved-address requests after `since`, as their query records. */
export async function addressQueries(app: AppSession, since: number) {
  return (await requestsTo(app, 'GET', WALLET_ADDRESSES, since)).map((r) =>
    Object.fromEntries(new URLSearchParams(r.url.split('?')[1] ?? '')),
  );
}

// The camera stand-in of the browser build.

export type CameraState = 'granted' | 'denied' | 'undetermined';

/** An init script that seeds the camera permission the stand-in reports. */
export const cameraPermission = (state: CameraState) =>
  `window.sessionStorage.setItem('tulvex.camera', ${JSON.stringify(state)});`;

type ScannerWindow = {
  __tulvexScanner?: { read: (text: string, kind?: string) => boolean; requests: unknown[] };
};

/** How many times the app asked for the camera permission. */
export const cameraRequests = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as ScannerWindow).__tulvexScanner?.requests.length ?? 0);

/**
 * Hands the open stand-in a code of `kind` as the camera would read it; true
 * when the scanner took it (one that reads QR codes only turns others away).
 */
export const scan = (page: Page, code: string, kind = 'qr') =>
  page.evaluate(
    ([c, k]) => {
      const scanner = (window as unknown as ScannerWindow).__tulvexScanner;
      if (!scanner) throw new Error('No scanner stand-in on the page');
      return scanner.read(c, k);
    },
    [code, kind] as const,
  );

/** The stand-in, drawn in a window of its own over the screen that opened it. */
export const scannerView = (page: Page) => page.getByTestId('code-scanner');

export const auditScanner = (page: Page, name: string) =>
  expectAccessible(page, name, { include: ['[data-testid="code-scanner"]'] });

// The events of the road.

export const ROAD_EVENTS = [
  'onramp_initiated',
  'onramp_started',
  'onramp_start_failure',
  'onramp_completed',
  'onramp_dropoff',
  'onramp_expired_account',
] as const;

export interface RoadEvent {
  name: string;
  properties: Record<string, unknown>;
}

/**
 * The road's events as one provider recorded them, oldest first: every
 * provider is handed the same calls, so one of them tells the order.
 */
export async function roadEvents(page: Page): Promise<RoadEvent[]> {
  const calls = (await analyticsCalls(page)).filter(
    (c) => c.op === 'trackEvent' && (ROAD_EVENTS as readonly string[]).includes(c.name ?? ''),
  );
  const first = calls[0]?.provider;
  return calls
    .filter((c) => c.provider === first)
    .map((c) => ({ name: c.name ?? '', properties: c.properties ?? {} }));
}

/** The four properties every event of the road carries for the verified user's purchase. */
export const PURCHASE = {
  user_id: VERIFIED_ID,
  fiat_currency_slug: 'NGN',
  destination_currency_slug: 'USDT',
  fiat_amount: MINIMUM_NGN,
};

/** Waits until the road has recorded `names` in that order, then compares them. */
export async function expectEvents(page: Page, expected: RoadEvent[], what: string) {
  const seen = await settled(
    () => roadEvents(page),
    (events) => events.length >= expected.length,
  );
  assert.deepEqual(seen, expected, what);
}

// The notice and the generated account.

export const consent = (page: Page) => noticeScreen(page).getByRole('checkbox');
export const paymentTick = (page: Page) => accountScreen(page).getByRole('checkbox');

/** The value beside the label `label` on the generated-account screen. */
export const rowValue = (page: Page, label: string): Promise<string> =>
  accountScreen(page).evaluate((screen, wanted) => {
    const lines = (screen as HTMLElement).innerText.split('\n').map((l) => l.trim());
    const at = lines.indexOf(wanted);
    return at < 0 ? '' : (lines.slice(at + 1).find((l) => l !== '') ?? '');
  }, label);

/** The account the backend generated last, as its store keeps it. */
export async function lastPayIn(app: AppSession) {
  const [latest] = await mockControl<
    { bank_transfer?: { account_number: string; bank_name: string; account_name: string } }[]
  >(app, '/state?key=transactions');
  assert.ok(latest?.bank_transfer, 'the purchase has a pay-in account');
  return latest.bank_transfer;
}

export const processingSheet = (page: Page) => sheetOf(accountScreen(page), 'Tips');

export async function backHome(page: Page): Promise<void> {
  await homeScreen(page).waitFor();
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
}
