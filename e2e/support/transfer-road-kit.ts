// Steps the transfer road's journeys share past the payout method: the
// beneficiaries, the recipient form, the review, the notice and the pay-in
// account, with the requests and events behind them.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { expectAccessible, type Waiver } from './axe';
import { type AppSession, mockControl } from './harness';
import { risen, sheetOf } from './sell-kit';
import {
  type LoggedRequest,
  onTheTabBar,
  settled,
  type TrackedEvent,
  trackedEvents,
  VERIFIED_USER,
} from './tests-kit';
import {
  expectTransfer,
  openTransfer,
  payoutMethodScreen,
  sendButton,
  sendField,
  stripRow,
} from './transfer-kit';

export const BENEFICIARIES = '/api/bank-account/remittance/beneficiaries';
export const TRANSACTIONS = '/api/transaction';
export const OPERATORS = '/api/bank-account/mobile-money-operators';
export const BANKS = '/api/bank-account/banks';
export const RESOLVE_BANK = '/api/bank-account/resolve';
export const RESOLVE_MOMO = '/api/bank-account/resolve-mobile-money';
export const NOTICE = '/api/transaction/conversion/notice';
export const INITIATE_TRANSFER = '/api/transaction/remittance/initiate';
export const NOTICE_URL = `${NOTICE}?product_type=remittance`;

/** The destinations' ids in the backend's catalogue. */
export const CEDI_ID = 19;
export const RAND_ID = 27;

export const beneficiariesUrl = (currencyId: number) =>
  `${BENEFICIARIES}?currency_id=${currencyId}`;
/** The recent payouts the list (4) or the search (40) asks for. */
export const recentUrl = (currencyId: number, limit: number) =>
  `${TRANSACTIONS}?limit=${limit}&status=success&product_type=remittance&type=payout&currency_id=${currencyId}`;

export const beneficiaryList = (page: Page) => page.getByTestId('screen-BeneficiaryList');
export const beneficiarySearch = (page: Page) => page.getByTestId('screen-BeneficiarySearch');
export const recipientForm = (page: Page) => page.getByTestId('screen-Transfer');
export const summaryScreen = (page: Page) => page.getByTestId('screen-TransactionSummary');
export const transferNotice = (page: Page) =>
  page.getByTestId('screen-RemittanceTransactionNotice');
export const payInScreen = (page: Page) =>
  page.getByTestId('screen-RemittanceGeneratedBankAccount');

export const buttonIn = (scope: Locator | Page, name: string) =>
  scope.getByRole('button', { name, exact: true });
export const textIn = (scope: Locator | Page, words: string) =>
  scope.getByText(words, { exact: true });

/** Serves the converter's list without a refresh interval: no countdown to run beneath the road. */
export const stillRates = (app: AppSession) =>
  mockControl(app, '/state', { settings: { app: { time_to_refresh_rate: { remittance: 0 } } } });

interface StillRatesStart {
  /** Installs the page clock first, so the test can run time on. */
  clock?: boolean;
  /** Runs after the rates are held, before the app starts. */
  setUp?: (app: AppSession) => Promise<unknown>;
}

/** The verified user on the tab bar with the converter's rates held still. */
export const onStillRates = ({ clock = false, setUp }: StillRatesStart = {}) =>
  onTheTabBar(VERIFIED_USER, undefined, {
    setUp: async (app) => {
      if (clock) await app.page.clock.install();
      await stillRates(app);
      await setUp?.(app);
    },
  });

export interface RoadStart {
  /** The destination's slug; the cedi is the converter's own first choice. */
  slug: 'GHS' | 'ZAR';
  /** Naira typed into the send field. */
  send: string;
}

/** The converter with `send` naira for `slug`, then "Send" and the one payout method. */
export async function toBeneficiaryList(page: Page, { slug, send }: RoadStart): Promise<void> {
  await openTransfer(page);
  await expectTransfer(page, { destination: 'GHS', rate: '105.5 NGN = 1 GHS' }, 'the list');
  if (slug !== 'GHS') {
    await stripRow(page, slug).click();
    await expectTransfer(page, { destination: slug }, `${slug} from the strip`);
  }
  await sendField(page).fill(send);
  await expectTransfer(page, { enabled: true }, `${send} naira to send`);
  await sendButton(page).click();
  await payoutMethodScreen(page).waitFor();
  await payoutMethodScreen(page).getByRole('button').filter({ hasText: 'Transfer Using' }).click();
  await beneficiaryList(page).waitFor();
}

/** The first recipient row of a beneficiary screen with the holder's name (recent ones repeat). */
export const recipientRow = (screen: Locator, name: string) =>
  screen.getByTestId(`beneficiary-row-${name}`).first();

/** The names on the rows of a beneficiary screen, in its order. */
export const rowNames = (screen: Locator): Promise<string[]> =>
  screen
    .getByTestId(/^beneficiary-row-/)
    .evaluateAll((rows) =>
      rows.map((r) => (r.getAttribute('data-testid') ?? '').replace('beneficiary-row-', '')),
    );

// The recipient form. A text field answers to its title.

const field = (page: Page, title: string) =>
  recipientForm(page).locator(`input[aria-label="${title}"]`);
export const numberField = (page: Page, momo: boolean) =>
  field(page, momo ? 'Recipient Momo Number' : 'Recipient Account Number');
export const nameField = (page: Page, momo: boolean) =>
  field(page, momo ? 'Recipient Name' : 'Recipient Account Name');
export const narrationField = (page: Page) => field(page, 'Narration');
export const bankBox = (page: Page) => recipientForm(page).getByTestId('recipient-bank-box');
export const saveTick = (page: Page) => recipientForm(page).getByTestId('save-beneficiary');
export const nameSpinner = (page: Page) =>
  recipientForm(page).getByTestId('recipient-name-loading');

/** The picker sheet of the recipient form, by its title. */
export const pickerSheet = (page: Page, momo: boolean) =>
  sheetOf(recipientForm(page), momo ? 'Select Network' : 'Select Bank');

/** The picker's drawn height: a hidden one keeps only its hairline border. */
export const pickerHeight = (page: Page, momo: boolean): Promise<number> =>
  pickerSheet(page, momo).evaluate((el) => el.getBoundingClientRect().height);

/** Waits until the picker has sunk down to its hairline. */
export async function pickerDown(page: Page, momo: boolean): Promise<void> {
  await page.waitForFunction(
    (el) => (el as Element).getBoundingClientRect().height < 2,
    await pickerSheet(page, momo).elementHandle(),
  );
}

/** Opens the picker, types `search` into it (then runs `whileOpen`) and picks the option named `name`. */
export async function pickOption(
  page: Page,
  momo: boolean,
  search: string,
  name: string,
  whileOpen?: (sheet: Locator) => Promise<unknown>,
): Promise<void> {
  await bankBox(page).click();
  const sheet = pickerSheet(page, momo);
  await risen(page, sheet);
  await sheet
    .getByPlaceholder(momo ? 'Search for your network' : 'Search for your bank', { exact: true })
    .fill(search);
  await whileOpen?.(sheet);
  await buttonIn(sheet, name).click();
  await pickerDown(page, momo);
  await textIn(bankBox(page), name).waitFor();
}

/** Types `number` key by key into the number field, then leaves it. */
export async function typeNumber(page: Page, momo: boolean, number: string): Promise<void> {
  const input = numberField(page, momo);
  await input.click();
  await input.pressSequentially(number);
  await input.blur();
}

/** Waits until the name field shows `name` (no lookup running), then gives it. */
export async function expectName(page: Page, momo: boolean, name: string): Promise<void> {
  const seen = await settled(
    async () => ((await nameSpinner(page).count()) ? null : nameField(page, momo).inputValue()),
    (value) => value === name,
  );
  assert.equal(seen, name, 'the recipient name');
}

// The review.

/** The summary's rows as [label, value], in its order. */
export const summaryRows = (page: Page): Promise<[string, string][]> =>
  summaryScreen(page)
    .getByTestId(/^summary-row-/)
    .evaluateAll((rows) =>
      rows.map((row) => {
        const [label, value] = [...row.children].map((c) => (c as HTMLElement).innerText.trim());
        return [label ?? '', value ?? ''] as [string, string];
      }),
    );

// The notice and the pay-in account.

export const noticeConsent = (page: Page) => transferNotice(page).getByTestId('notice-consent');
export const paymentTickOf = (page: Page) => payInScreen(page).getByTestId('account-payment-tick');
export const tipsSheet = (page: Page) => sheetOf(payInScreen(page), 'Tips');

/** The value beside `label` on the pay-in screen. */
export const payInRow = (page: Page, label: string): Promise<string> =>
  payInScreen(page).evaluate((screen, wanted) => {
    const lines = (screen as HTMLElement).innerText.split('\n').map((l) => l.trim());
    const at = lines.indexOf(wanted);
    return at < 0 ? '' : (lines.slice(at + 1).find((l) => l !== '') ?? '');
  }, label);

/** "hh:mm:ss" or "mm:ss" as seconds. */
export const secondsOf = (shown: string): number =>
  shown.split(':').reduce((sum, part) => sum * 60 + Number(part), 0);

/** The newest pending transfer's pay-in account, as the backend's store keeps it. */
export async function latestPayIn(app: AppSession) {
  const list = await mockControl<
    {
      product_type: string;
      bank_transfer?: { account_number: string; bank_name: string; account_name: string };
    }[]
  >(app, '/state?key=transactions');
  const latest = list.find((t) => t.product_type === 'remittance');
  assert.ok(latest?.bank_transfer, 'the transfer has a pay-in account');
  return latest.bank_transfer;
}

/** Pay-in accounts that live `minutes` from now on. */
export const transferAccountLifetime = (app: AppSession, minutes: number) =>
  mockControl(app, '/state', { merge: { remittance: { expiry_in_minutes: minutes } } });

// The road's events.

export const ROAD_EVENTS = [
  'remittance_transaction_initiated',
  'remittance_transaction_failed',
  'remittance_transaction_processing_started',
  'remittance_transaction_completed',
] as const;

export type RoadEvent = TrackedEvent;

/** The road's events as one provider recorded them, oldest first (every provider gets the same). */
export const roadEvents = (page: Page): Promise<RoadEvent[]> => trackedEvents(page, ROAD_EVENTS);

/** Waits until the road has recorded as many events as `expected`, then compares them. */
export async function expectRoadEvents(page: Page, expected: RoadEvent[], what: string) {
  const seen = await settled(
    () => roadEvents(page),
    (events) => events.length >= expected.length,
  );
  assert.deepEqual(seen, expected, what);
}

/** The raw addresses of the GET requests after `since`, oldest first, to the paths named. */
export async function getsTo(app: AppSession, paths: string[], since: number): Promise<string[]> {
  const log = await mockControl<LoggedRequest[]>(app, '/requests');
  return log
    .filter((r) => r.seq > since && r.method === 'GET' && paths.includes(r.url.split('?')[0]))
    .map((r) => r.url);
}

/**
 * Records the raw text of every POST body the page sends to `path`, as it
 * left the page: the member order of a JSON body shows only there.
 */
export function postedTexts(page: Page, path: string): string[] {
  const texts: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === path) {
      texts.push(request.postData() ?? '');
    }
  });
  return texts;
}

export type BeneficiaryTab = 'Recent Transfers' | 'Saved Beneficiaries';

/** Whether the beneficiary list's tab `title` is drawn as the current one: its title in the primary colour. */
export const tabIsCurrent = (page: Page, title: BeneficiaryTab): Promise<boolean> =>
  beneficiaryList(page)
    .getByRole('tab', { name: title, exact: true })
    .evaluate(
      (tab) =>
        getComputedStyle(tab.querySelector('[dir="auto"]') ?? tab).color === 'rgb(48, 26, 75)',
    );

/** The beneficiary list's tab `title`, made current. */
export async function chooseTab(page: Page, title: BeneficiaryTab) {
  await beneficiaryList(page).getByRole('tab', { name: title, exact: true }).click();
  assert.ok(
    await settled(
      () => tabIsCurrent(page, title),
      (current) => current,
    ),
    `${title} is the current tab`,
  );
}

/** From the list, the saved recipient `name` through the form and the review to the notice. */
export async function savedRecipientToNotice(page: Page, name: string): Promise<void> {
  await chooseTab(page, 'Saved Beneficiaries');
  await recipientRow(beneficiaryList(page), name).click();
  await recipientForm(page).waitFor();
  await buttonIn(recipientForm(page), 'Continue').click();
  await summaryScreen(page).waitFor();
  const onward = buttonIn(summaryScreen(page), 'Continue');
  await settled(
    () => onward.isEnabled(),
    (enabled) => enabled,
  );
  await onward.click();
  await transferNotice(page).waitFor();
  await transferNotice(page).getByText(/^1\. /).waitFor();
}

/** Ticks the notice's consent and presses "Generate bank account". */
export async function generateAccount(page: Page): Promise<void> {
  await noticeConsent(page).click();
  await transferNotice(page).locator('[role="checkbox"][aria-checked="true"]').waitFor();
  await buttonIn(transferNotice(page), 'Generate bank account').click();
}

/**
 * The day headings of the recent-transfer search are the product's grey on
 * the screen's near-white (4.1:1), as the history and the overview draw them;
 * the audit's table of such pairs does not know this place yet.
 */
export const DAY_HEADING_GREY: Waiver = {
  rule: 'color-contrast',
  // The headings are the list's texts outside its rows, which are buttons.
  selector: '[data-testid="beneficiary-search-list"] [dir="auto"]:not(button [dir="auto"])',
  why: 'the product grey #727A86 on #F9FAFB, a fixed colour pair',
};

/**
 * Audits screens along a journey and keeps going past a failed audit, so one
 * run shows both the journey and every screen's findings; `expectClean`, at
 * the journey's end, fails on any of them.
 */
export function auditTrail(page: Page) {
  const failed: string[] = [];
  return {
    audit: async (route: string, name: string) => {
      try {
        await expectAccessible(page, name, {
          include: [`[data-testid="screen-${route}"]`],
          waivers: [DAY_HEADING_GREY],
        });
      } catch (error) {
        failed.push(error instanceof Error ? error.message : String(error));
      }
    },
    expectClean: () => assert.deepEqual(failed, [], 'accessibility findings along the road'),
  };
}
