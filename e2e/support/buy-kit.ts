// Steps the buy converter's journeys share: the way in, its fields and rows,
// and parameter records of a test's own served in place of the backend's.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { type AppSession, mockControl } from './harness';
import { navigationStack } from './sell-kit';
import { requestsTo, settled } from './tests-kit';

export const ASSETS = '/api/setting/supported-currencies';
export const paramsPath = (slug: string) => `/api/transaction/onramp/conversion-params/${slug}`;

export const ERROR_RGB = 'rgb(207, 51, 51)';
export const PRIMARY_RGB = 'rgb(48, 26, 75)';

export const converter = (page: Page) => page.getByTestId('screen-OnrampConverter');
export const assetsList = (page: Page) => page.getByTestId('screen-AssetsList');
/** The destination-wallet screen. */
export const walletScreen = (page: Page) => page.getByTestId('screen-OnrampWalletAddress');

/**
 * What the wallet screen was opened with, read from the stack the converter
 * stands in beneath it, however the wallet screen draws itself.
 */
export async function walletParams(page: Page): Promise<Record<string, unknown>> {
  const top = (await navigationStack(page, 'OnrampConverter')).at(-1);
  assert.equal(top?.name, 'OnrampWalletAddress', 'the wallet screen is on top');
  return top?.params ?? {};
}

// A text field answers to its title.
export const sendField = (page: Page) => converter(page).locator('input[aria-label="You send"]');
export const receiveField = (page: Page) =>
  converter(page).locator('input[aria-label="You receive"]');
export const convertButton = (page: Page) =>
  converter(page).getByRole('button', { name: 'Convert to Crypto', exact: true });
/** The receive field's selector, named by the chosen asset: it opens the picker. */
export const assetSelector = (page: Page, slug: string) =>
  converter(page).getByRole('button', { name: slug, exact: true });
/** A row of the "Available Assets" card under the converter, by the asset's name. */
export const coinRow = (page: Page, name: string) =>
  converter(page)
    .getByRole('button')
    .filter({ has: page.getByText(name, { exact: true }) })
    .first();

/** A parameter record as the backend would send it. */
export type ParamsRecord = Record<string, unknown>;

/**
 * USDT at 1,650 naira with a flat fee of 1, a minimum of 10 USDT, a maximum of
 * 5,000,000 and 2,000,000 left for today.
 */
export const USDT_RECORD: ParamsRecord = {
  minimumAmount: 10,
  maximumNgnAmount: 5000000,
  ngnDepositSumForToday: 0,
  remainingNgnLimit: 2000000,
  processingFee: { type: 'flat', value: 1 },
  marketRate: 1,
  sourceToUsdtRate: 1650,
};

/** Bitcoin at 60,000 USDT with a fee of 1.5 percent, the rest as for USDT. */
export const BTC_RECORD: ParamsRecord = {
  ...USDT_RECORD,
  processingFee: { type: 'percent', value: 1.5 },
  marketRate: 60000,
};

/** Serves `record` for every parameter request of `slug` from now on (the newest fault wins). */
export const serveParams = (app: AppSession, slug: string, record: ParamsRecord) =>
  mockControl(app, '/fault', {
    method: 'GET',
    path: paramsPath(slug),
    body: { status: 'success', message: 'Conversion parameters fetched', data: record },
  });

export const clearFaults = (app: AppSession) => mockControl(app, '/fault', undefined, 'DELETE');

/** How many times the page asked for the parameters of `slug` after `since`. */
export const paramsRequests = async (app: AppSession, slug: string, since = 0) =>
  (await requestsTo(app, 'GET', paramsPath(slug), since)).length;

/** Waits until the page has asked for the parameters of `slug` `count` times after `since`. */
export async function expectParamsRequests(
  app: AppSession,
  slug: string,
  count: number,
  since = 0,
  what = `${slug} parameters`,
): Promise<void> {
  const seen = await settled(
    () => paramsRequests(app, slug, since),
    (n) => n >= count,
  );
  assert.equal(seen, count, what);
}

/** Products → "Buy Crypto": the converter, drawn. */
export async function openFromProducts(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Products' }).click();
  await page.getByTestId('product-card-Buy Crypto').click();
  await converter(page).waitFor();
}

/** What the converter shows: both fields, the rows between them, and the messages. */
export interface ConverterView {
  send: string;
  receive: string;
  rate: string;
  conversion: string;
  fee: string;
  /** The messages under the fields, in page order. */
  messages: string[];
  enabled: boolean;
}

/** The converter as it stands, read in one go so that no redraw falls between the parts. */
export const converterView = (page: Page): Promise<ConverterView> =>
  page.evaluate(() => {
    // No helper functions in here: the page has none of the test runner's.
    const screen = [...document.querySelectorAll('[data-testid="screen-OnrampConverter"]')].at(-1);
    if (!(screen instanceof HTMLElement)) throw new Error('No converter is drawn');
    const [send, receive] = ['You send', 'You receive'].map(
      (name) => screen.querySelector<HTMLInputElement>(`input[aria-label="${name}"]`)?.value ?? '',
    );
    // The card's lines: each row's label is followed by its value.
    const lines = screen.innerText.split('\n').map((line) => line.trim());
    const [rate, conversion, fee] = ['Rate', 'Conversion', 'Fee'].map(
      (label) => lines[lines.indexOf(label) + 1] ?? '',
    );
    const button = [...screen.querySelectorAll('[role="button"]')].find(
      (el) => el.textContent === 'Convert to Crypto',
    );
    return {
      send,
      receive,
      rate,
      conversion,
      fee,
      messages: lines.filter((line) =>
        /^(Minimum amount is|Amount is too low|Amount exceeds|Your remaining limit)/.test(line),
      ),
      enabled: !!button && button.getAttribute('aria-disabled') !== 'true',
    };
  });

/** Waits until the converter shows `expected` in the fields it names, then compares them all. */
export async function expectView(
  page: Page,
  expected: Partial<ConverterView>,
  what: string,
): Promise<ConverterView> {
  const pickOf = (view: ConverterView) =>
    Object.fromEntries(Object.keys(expected).map((k) => [k, view[k as keyof ConverterView]]));
  const view = await settled(
    () => converterView(page),
    (seen) => JSON.stringify(pickOf(seen)) === JSON.stringify(expected),
  );
  assert.deepEqual(pickOf(view), expected, what);
  return view;
}

/** Replaces a field's text in one edit, as a paste would. */
export async function enter(field: Locator, text: string): Promise<void> {
  await field.fill(text);
}

/** The colours a field is drawn in: its text, its placeholder and its border. */
export const fieldColours = (field: Locator) =>
  field.evaluate((input) => ({
    text: getComputedStyle(input).color,
    placeholder: getComputedStyle(input, '::placeholder').color,
    border: getComputedStyle(input).borderTopColor,
  }));
