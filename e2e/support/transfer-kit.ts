// Steps the money transfer's journeys share: the way in, the converter's
// fields and rows, the rates list, the payout method and the requests behind them.
import assert from 'node:assert/strict';

import type { Locator, Page, Route } from 'playwright-core';

import { type AppSession, mockControl } from './harness';
import { navigationStack } from './sell-kit';
import { type HeldRequest, type LoggedRequest, requestsTo, settled } from './tests-kit';

export const CURRENCIES = '/api/setting/supported-currencies';
export const LIMIT = '/api/transaction/conversion/limit';
/** The exact addresses the converter asks for its list and its limits. */
export const CURRENCIES_URL = `${CURRENCIES}?type=remittance`;
export const LIMIT_URL = `${LIMIT}?product_type=remittance&currency_slug=NGN`;

export const ERROR_RGB = 'rgb(207, 51, 51)';

export const transferConverter = (page: Page) => page.getByTestId('screen-RemittanceConverter');
export const ratesScreen = (page: Page) => page.getByTestId('screen-ExchangeRates');
export const payoutMethodScreen = (page: Page) => page.getByTestId('screen-PayoutMethod');

// A text field answers to its title.
export const sendField = (page: Page) =>
  transferConverter(page).locator('input[aria-label="You send"]');
export const receiveField = (page: Page) =>
  transferConverter(page).locator('input[aria-label="You receive"]');
export const sendButton = (page: Page) =>
  transferConverter(page).getByRole('button', { name: 'Send', exact: true });
/** The receive field's currency button, named by the destination's slug: it opens the sheet. */
export const destinationButton = (page: Page, slug: string) =>
  transferConverter(page).getByRole('button', { name: slug, exact: true });
/** A row of the rates strip under the converter, by the pair it shows. */
export const stripRow = (page: Page, slug: string) =>
  transferConverter(page)
    .getByRole('button')
    .filter({ has: page.getByText(`NGN → ${slug}`, { exact: true }) });
/** A row of the full rates list, by the pair it shows. */
export const ratesRow = (page: Page, slug: string) =>
  ratesScreen(page)
    .getByRole('button')
    .filter({ has: page.getByText(`NGN → ${slug}`, { exact: true }) });
export const ratesSearch = (page: Page) =>
  ratesScreen(page).getByPlaceholder('Search currency', { exact: true });

/**
 * Products → "Money Ferrix": the converter, drawn. `onTheHub` runs while the
 * hub shows its cards, its app settings already held.
 */
export async function openTransfer(page: Page, onTheHub?: () => Promise<unknown>): Promise<void> {
  await page.getByRole('tab', { name: 'Products' }).click();
  const card = page.getByTestId('product-card-Money Ferrix');
  await card.waitFor();
  await onTheHub?.();
  await card.click();
  await transferConverter(page).waitFor();
}

/**
 * Keeps the page's next request for the transfer currencies from reaching the
 * backend until `release` is called; other lists of the same path pass.
 */
export async function holdCurrencies(page: Page): Promise<HeldRequest> {
  let caught: ((route: Route) => void) | undefined;
  const held = new Promise<Route>((resolve) => (caught = resolve));
  await page.route(
    (url) => `${url.pathname}${url.search}` === CURRENCIES_URL,
    (route) => {
      if (!caught) return route.fallback();
      caught(route);
      caught = undefined;
    },
  );
  return {
    sent: held.then(() => undefined),
    release: async () => (await held).fallback(),
  };
}

/** A limit record as the backend would send it. */
export type LimitRecord = Record<string, unknown>;

/** Two million a day for the tier, of which 250,000.75 are left today. */
export const PART_SPENT: LimitRecord = {
  maximumAmount: 2000000,
  remainingLimit: 250000.75,
  minimumAmount: { GHS: 50, ZAR: 100 },
};

/** Serves `record` for every limit request from now on (the newest fault wins). */
export const serveLimit = (app: AppSession, record: LimitRecord) =>
  mockControl(app, '/fault', {
    method: 'GET',
    path: LIMIT,
    body: { status: 'success', message: 'Limit fetched', data: record },
  });

/** The raw addresses of the list and limit requests after `since`, oldest first. */
export async function transferRequests(app: AppSession, since = 0) {
  const urls = (requests: LoggedRequest[]) => requests.map((r) => r.url);
  return {
    currencies: urls(await requestsTo(app, 'GET', CURRENCIES, since)),
    limit: urls(await requestsTo(app, 'GET', LIMIT, since)),
  };
}

/** What the converter shows: both fields, the rows between them, the messages and "Send". */
export interface TransferView {
  send: string;
  receive: string;
  rate: string;
  refreshes: string;
  /** The messages under the fields, in page order. */
  messages: string[];
  enabled: boolean;
  /** The slug on the receive field's currency button. */
  destination: string;
}

/** The converter as it stands, read in one go so that no redraw falls between the parts. */
export const transferView = (page: Page): Promise<TransferView> =>
  page.evaluate(() => {
    // No helper functions in here: the page has none of the test runner's.
    const screen = [...document.querySelectorAll('[data-testid="screen-RemittanceConverter"]')].at(
      -1,
    );
    if (!(screen instanceof HTMLElement)) throw new Error('No transfer converter is drawn');
    const inputs = ['You send', 'You receive'].map((name) =>
      screen.querySelector<HTMLInputElement>(`input[aria-label="${name}"]`),
    );
    const [send, receive] = inputs.map((input) => input?.value ?? '');
    // The card's lines: each row's label is followed by its value.
    const lines = screen.innerText.split('\n').map((line) => line.trim());
    const [rate, refreshes] = ['Rate', 'Rate Refreshes'].map(
      (label) => lines[lines.indexOf(label) + 1] ?? '',
    );
    const buttons = [...screen.querySelectorAll('[role="button"]')];
    const submit = buttons.find((el) => el.textContent === 'Send');
    // The currency button is the first one in the receive field's own box.
    let box: Element | null | undefined = inputs[1];
    while (box && box !== screen && !box.querySelector('[role="button"]')) box = box.parentElement;
    const selector = box === screen ? null : box?.querySelector('[role="button"]');
    return {
      send,
      receive,
      rate,
      refreshes,
      messages: lines.filter((line) =>
        /^(Minimum amount is|Amount exceeds|Your remaining limit)/.test(line),
      ),
      enabled: !!submit && submit.getAttribute('aria-disabled') !== 'true',
      destination: selector?.getAttribute('aria-label') ?? '',
    };
  });

/** Waits until the converter shows `expected` in the fields it names, then compares them. */
export async function expectTransfer(
  page: Page,
  expected: Partial<TransferView>,
  what: string,
): Promise<TransferView> {
  const pickOf = (view: TransferView) =>
    Object.fromEntries(Object.keys(expected).map((k) => [k, view[k as keyof TransferView]]));
  const view = await settled(
    () => transferView(page),
    (seen) => JSON.stringify(pickOf(seen)) === JSON.stringify(expected),
  );
  assert.deepEqual(pickOf(view), expected, what);
  return view;
}

/** The colours a field is drawn in: its text, its placeholder and its border. */
export const fieldColours = (field: Locator) =>
  field.evaluate((input) => ({
    text: getComputedStyle(input).color,
    placeholder: getComputedStyle(input, '::placeholder').color,
    border: getComputedStyle(input).borderTopColor,
  }));

/** What the payout method was opened with, read from the stack the converter stands in. */
export async function payoutParams(page: Page): Promise<Record<string, unknown>> {
  const top = (await navigationStack(page, 'RemittanceConverter')).at(-1);
  assert.equal(top?.name, 'PayoutMethod', 'the payout method is on top');
  return top?.params ?? {};
}
