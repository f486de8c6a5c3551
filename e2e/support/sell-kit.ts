// Steps the sell road's journeys share: the way to an asset's details, the
// agreement, the deposit address, and what the app holds in the page.
import type { Locator, Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { type AppSession, mockControl } from './harness';
import { assetsScreen } from './home-kit';
import { convertButton, homeScreen, sheetTitled, titledSheetShown } from './tests-kit';

export const WALLET_ADDRESS = '/api/transaction/deposit/wallet-address';
export const OTC_ADDRESS = '/api/otc/deposit-address';
export const OTC_RATES = '/api/otc/rates';
export const BANK_ACCOUNTS = '/api/bank-account/fetch';
export const BEING_GENERATED = 'Your wallet address is being generated, please check back later';

export const detailsScreen = (page: Page) => page.getByTestId('screen-AssetDetails');
export const addressScreen = (page: Page) => page.getByTestId('screen-WalletAddress');
export const assetsTab = (page: Page) => page.getByTestId('screen-AssetsHome');
export const choiceScreen = (page: Page) => page.getByTestId('screen-SelectBankAccount');
export const formScreen = (page: Page) => page.getByTestId('screen-AddBankAccount');

/**
 * The audit of one screen, its own sheets included. The flash message host
 * lies outside it: its stock colours are audited apart.
 */
export const auditScreen = (page: Page, name: string, route: string) =>
  expectAccessible(page, name, { include: [`[data-testid="screen-${route}"]`] });

/** Changes the store of the session's backend (see /__mock/state). */
export const seed = (app: AppSession, patch: unknown) => mockControl(app, '/state', patch);

/** The verified user, cleared for the OTC desk's documents. */
export const OTC_ELIGIBLE = {
  users: [{ email: 'verified@tulvex.test', kyc: { otc_eligible: true } }],
};

export const button = (scope: Locator | Page, name: string) =>
  scope.getByRole('button', { name, exact: true });

/** The header's back arrow of a screen. */
export const backArrow = (screen: Locator) =>
  screen.getByRole('link', { name: 'Go back', exact: true });

/** "Convert To Cash " on the home, then a currency of the sheet it raises. */
export async function convertFromHome(page: Page, currencyName: string): Promise<void> {
  // The button stays disabled until the home has rates to show.
  await homeScreen(page).getByText('USDT Rate:', { exact: true }).waitFor();
  await convertButton(page).click();
  await titledSheetShown(page, 'Select Currency');
  await sheetTitled(page, 'Select Currency')
    .getByRole('button', { name: currencyName, exact: false })
    .click();
  await assetsScreen(page).waitFor();
}

/** The sheet titled `title` among the sheets of `screen`. */
export const sheetOf = (screen: Locator, title: string) =>
  screen.getByTestId('popup-sheet').filter({
    has: screen.page().getByTestId('popup-title-row').getByText(title, { exact: true }),
  });

/** A row of a screen's list of assets, then one network of the sheet it opens. */
export async function chooseNetwork(
  page: Page,
  screen: Locator,
  slug: string,
  networkLabel: string,
): Promise<void> {
  await screen.getByTestId(`asset-row-${slug}`).click();
  const sheet = sheetOf(screen, `Select ${slug} Network`);
  await risen(page, sheet);
  await sheet.getByText(networkLabel, { exact: true }).click();
}

/** The confirmation sheet of `screen` as it shows, then its "Confirm". */
export async function confirmPayout(page: Page, screen: Locator): Promise<Locator> {
  const sheet = sheetOf(screen, 'Confirm Payout Account');
  await risen(page, sheet);
  await button(sheet, 'Confirm').click();
  return sheet;
}

/**
 * Waits until `sheet` stands fully risen at the foot of its screen (a tab's
 * screen ends above the tab bar). Sheets of screens deeper in the stack stay
 * drawn, so a sheet is found within its screen.
 */
export async function risen(page: Page, sheet: Locator): Promise<void> {
  await sheet.waitFor();
  await page.waitForFunction(
    (el) => {
      const box = (el as Element).getBoundingClientRect();
      const host = (el as Element).closest('[data-testid^="screen-"]');
      const foot = host ? host.getBoundingClientRect().bottom : window.innerHeight;
      return box.height > 0 && Math.abs(box.bottom - foot) < 2;
    },
    await sheet.elementHandle(),
  );
}

/** Waits until `sheet` has sunk out of sight (a hidden sheet keeps its content, drawn flat). */
export async function sunk(page: Page, sheet: Locator): Promise<void> {
  await page.waitForFunction(
    (el) => (el as Element).getBoundingClientRect().height === 0,
    await sheet.elementHandle(),
  );
}

/** The details screen's agreement sheet. */
export const agreement = (page: Page) => detailsScreen(page).getByTestId('popup-sheet');

/** The address screen's one sheet, in whichever mode it is. */
export const addressSheet = (page: Page) => addressScreen(page).getByTestId('popup-sheet');

/** "Get wallet address" on the details, and the agreement sheet it raises. */
export async function openAgreement(page: Page): Promise<Locator> {
  await button(detailsScreen(page), 'Get wallet address').click();
  const sheet = agreement(page);
  await risen(page, sheet);
  await sheet.getByText('Confirmation agreement', { exact: true }).waitFor();
  return sheet;
}

/** Each checkbox of the sheet as [its name, whether it is ticked]. */
export const checkboxes = (sheet: Locator): Promise<[string, boolean][]> =>
  sheet
    .getByRole('checkbox')
    .evaluateAll((boxes) =>
      boxes.map((b) => [
        b.getAttribute('aria-label') ?? b.textContent ?? '',
        b.getAttribute('aria-checked') === 'true',
      ]),
    );

/** Ticks every checkbox of the sheet that is not ticked yet. */
export async function tickAll(sheet: Locator): Promise<void> {
  const boxes = sheet.getByRole('checkbox');
  for (let i = 0; i < (await boxes.count()); i += 1) {
    const box = boxes.nth(i);
    if ((await box.getAttribute('aria-checked')) !== 'true') await box.click();
    await sheet.locator(`[role="checkbox"][aria-checked="true"]`).nth(i).waitFor();
  }
}

/** The address the screen shows, by its box. */
export const shownAddress = (page: Page) =>
  addressScreen(page).getByTestId('wallet-address-text').innerText();

/**
 * The QR picture's address once the browser has loaded it whole: the web
 * image draws a hidden <img> beside its painted box.
 */
export async function loadedQr(page: Page): Promise<string> {
  const img = addressScreen(page).getByTestId('wallet-qr').locator('img');
  await img.waitFor({ state: 'attached' });
  await page.waitForFunction(
    (el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth > 0,
    await img.elementHandle(),
  );
  return (await img.getAttribute('src')) ?? '';
}

/** The last text the app wrote to the clipboard (the web twin keeps it on the window). */
export const clipboardText = (page: Page): Promise<string | undefined> =>
  page.evaluate(
    () =>
      (window as unknown as { __tulvexClipboard?: { text: string } }).__tulvexClipboard?.text ??
      undefined,
  );

export interface StackEntry {
  name: string;
  params: Record<string, unknown> | null;
}

/**
 * The stack that the screen of `route` stands in, bottom first, read through
 * the navigation handle its screen was given.
 */
export const navigationStack = (page: Page, route: string): Promise<StackEntry[]> =>
  page.evaluate((name) => {
    type Fiber = { return: Fiber | null; memoizedProps?: Record<string, unknown> | null };
    type Handle = { getState: () => { routes: { name: string; params?: unknown }[] } };
    const node = [...document.querySelectorAll(`[data-testid="screen-${name}"]`)].at(-1);
    if (!node) throw new Error(`No screen ${name} is drawn`);
    const key = Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
    for (let f = key ? (node as unknown as Record<string, Fiber>)[key] : null; f; f = f.return) {
      const props = f.memoizedProps;
      const nav = props?.navigation as Handle | undefined;
      if ((props?.route as { name?: string })?.name === name && nav?.getState) {
        return JSON.parse(
          JSON.stringify(
            nav.getState().routes.map((r) => ({ name: r.name, params: r.params ?? null })),
          ),
        );
      }
    }
    throw new Error(`No navigation handle above the screen ${name}`);
  }, route);

/** The names of the stack's routes, bottom first. */
export const stackNames = async (page: Page, route: string): Promise<string[]> =>
  (await navigationStack(page, route)).map((r) => r.name);

/** `keys` of a record, for comparing the part of a reply a step hands on. */
export function pick(value: unknown, keys: string[]): Record<string, unknown> {
  const record = (value ?? {}) as Record<string, unknown>;
  return Object.fromEntries(keys.map((k) => [k, record[k]]));
}

/** The query string of a logged request, as a plain record. */
export function queryOf(url: string): Record<string, string> {
  const query = url.split('?')[1] ?? '';
  return Object.fromEntries(new URLSearchParams(query));
}
