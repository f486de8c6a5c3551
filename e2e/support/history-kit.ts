import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import type { Waiver } from './axe';
import { type AppSession, mintToken, mockControl, type SignedInOptions } from './harness';
import { type LoggedRequest, onTheTabBar, requestsTo, settled } from './tests-kit';

export const TRANSACTIONS = '/api/transaction';

/** Lagos time and English as Nigeria writes it: dates and times on every history screen. */
export const LAGOS: SignedInOptions = { timezoneId: 'Africa/Lagos', locale: 'en-NG' };

/** `user` on the tab bar in Lagos, the clock installed for the waits that need it. */
export const onTheTabBarInLagos = (user: string, options: SignedInOptions = {}) =>
  onTheTabBar(user, undefined, {
    ...LAGOS,
    ...options,
    setUp: async (app) => {
      await app.page.clock.install();
      await options.setUp?.(app);
    },
  });

/**
 * The day headings and the empty list's line are the product's grey on the
 * screen's near-white (4.1:1), as the overview's recent list draws them; the
 * audit's table of such pairs does not know these places yet.
 */
export const HISTORY_GREY: Waiver[] = [
  {
    rule: 'color-contrast',
    selector:
      '[data-testid^="history-day-"] [dir="auto"], [data-testid="history-empty"] [dir="auto"]',
    why: 'the product grey #727A86 on #F9FAFB, a fixed colour pair',
  },
  // The filter's field titles while unset, the same grey over the same ground.
  {
    rule: 'color-contrast',
    selector:
      '[data-testid="screen-HistoryFilter"] [dir="auto"]:has(+ [role="button"][data-testid^="filter-"])',
    why: 'the product grey #727A86 on #F9FAFB, a fixed colour pair',
  },
];

/**
 * The history list on top: the History tab's own and one opened above the
 * filter may both be drawn, and the later one is the one in view.
 */
export const historyScreen = (page: Page): Locator =>
  page.getByTestId('screen-HistoryHome').filter({ visible: true }).last();
export const detailScreen = (page: Page): Locator => page.getByTestId('screen-HistoryDetail');
export const filterScreen = (page: Page): Locator => page.getByTestId('screen-HistoryFilter');

export const historyRow = (page: Page, reference: string): Locator =>
  historyScreen(page).getByTestId(`history-row-${reference}`);
export const historyRows = (page: Page): Locator =>
  historyScreen(page).getByTestId(/^history-row-/);
export const dayHeadings = (page: Page, day: string): Locator =>
  historyScreen(page).getByTestId(`history-day-${day}`);

/** The list's title line, "All transactions" or "Filtered transactions". */
export const historyTitle = (page: Page): Locator =>
  historyScreen(page).getByText(/^(All|Filtered) transactions$/);

/** The filter button's picture by its size: the outline funnel 24x24, the filled one 20x19. */
export const filterIcon = (page: Page): Promise<string> =>
  historyScreen(page)
    .getByTestId('history-filter')
    .locator('svg')
    .evaluate((svg) => `${svg.getAttribute('width')}x${svg.getAttribute('height')}`);

export const backButton = (scope: Locator): Locator =>
  scope.getByRole('link', { name: 'Go back', exact: true });

/**
 * Picks `line` (its test id) in the filter's choice sheet behind the field
 * `field`, and waits for the field to show `shown`.
 */
export async function chooseInFilter(
  page: Page,
  field: string,
  line: string,
  shown: string,
): Promise<void> {
  await filterScreen(page).getByTestId(field).click();
  await filterScreen(page).getByTestId(line).click();
  await filterScreen(page).getByTestId(field).getByText(shown, { exact: true }).waitFor();
}

/** The browser build's date dialog, from the filter's date field: `day` is "yyyy-MM-dd". */
export async function pickFilterDay(page: Page, day: string): Promise<void> {
  await filterScreen(page).getByTestId('filter-date').click();
  const dialog = page.getByTestId('date-picker-dialog');
  await dialog.waitFor();
  await dialog.getByTestId('date-picker-input').fill(day);
  await dialog.getByTestId('date-picker-ok').click();
  await dialog.waitFor({ state: 'detached' });
}

/** Opens the list from the overview's "See All" and waits for its first rows. */
export async function openHistoryFromHome(page: Page): Promise<void> {
  await page.getByTestId('screen-OverviewHome').getByText('See All', { exact: true }).click();
  await historyRows(page).first().waitFor();
}

/** Taps a row of the list open and waits for its detail. */
export async function openDetail(page: Page, reference: string): Promise<void> {
  await historyRow(page, reference).getByRole('button').first().click();
  await detailScreen(page).waitFor();
}

/**
 * Scrolls the list to the end of what it holds, as a fling would, and lets
 * the scroll's closing report run (the browser build reports the end of a
 * scroll a moment after its last move). The first move is reported by hand:
 * a list that already stood at its end is back there before the browser
 * looks, and would report nothing.
 */
export async function scrollToEnd(page: Page): Promise<void> {
  await historyScreen(page)
    .getByTestId('history-list')
    .evaluate((list) => {
      list.scrollTop = Math.max(0, list.scrollHeight - list.clientHeight - 300);
      list.dispatchEvent(new Event('scroll'));
      list.scrollTop = list.scrollHeight;
    });
  await page.clock.runFor(500);
}

/** The list's page requests after `since`, as sent: "page=N&grouped=true&limit=7…". */
export async function pageQueries(app: AppSession, since: number): Promise<string[]> {
  return (await requestsTo(app, 'GET', TRANSACTIONS, since))
    .map((r) => r.url.split('?')[1] ?? '')
    .filter((query) => /(^|&)limit=7(&|$)/.test(query));
}

/** Waits for `count` page requests after `since` and gives them. */
export const pageQueriesSettled = (app: AppSession, since: number, count: number) =>
  settled(
    () => pageQueries(app, since),
    (list) => list.length >= count,
  );

type Grouped = Record<string, { reference: string }[]>;
export interface HistoryPage {
  payload: { grouped_data: Grouped }[];
  paging: { next: number | null };
}

/** The days of one page and the references under each, in the order sent. */
export const daysOf = (page: HistoryPage): [string, string[]][] =>
  Object.entries(page.payload[0]?.grouped_data ?? {}).map(([day, list]) => [
    day,
    list.map((t) => t.reference),
  ]);

/** Every page of `user`'s history the way the list asks for it, straight from the backend. */
export async function backendPages(
  app: AppSession,
  user: string,
  filter = '',
): Promise<HistoryPage[]> {
  const token = await mintToken(app, user);
  const pages: HistoryPage[] = [];
  for (let next: number | null = 0; next !== null; next = pages.at(-1)?.paging.next ?? null) {
    const response = await fetch(
      `${app.backend.url}${TRANSACTIONS}?page=${next}&grouped=true&limit=7${filter}`,
      { headers: { Authorization: `Bearer ${token}` } },
    );
    assert.ok(response.ok, `page ${next} answered ${response.status}`);
    pages.push(((await response.json()) as { data: HistoryPage }).data);
    assert.ok(pages.length < 500, 'the history ends');
  }
  return pages;
}

/** A stored transaction, as the backend's state holds it. */
export type StoredTransaction = Record<string, unknown> & {
  reference: string;
  type: string;
  product_type: string;
  status: string;
  user_id: number;
  created_at: string;
  currency: { slug: string; network: string };
};

/** The first of the user's transactions that `wanted` takes, newest first. */
export async function storedTransaction(
  app: AppSession,
  userId: number,
  wanted: (t: StoredTransaction) => boolean,
): Promise<StoredTransaction> {
  const all = await mockControl<StoredTransaction[]>(app, '/state?key=transactions');
  const found = all
    .filter((t) => t.user_id === userId)
    .sort((a, b) => b.created_at.localeCompare(a.created_at))
    .find(wanted);
  assert.ok(found, 'the demo data holds such a transaction');
  return found;
}

/** A flash message, wherever the host draws it. */
export const flash = (page: Page, message: string): Locator =>
  page.getByText(message, { exact: true });

// The receipt sheet: a sheet without a title, known by what it holds.
export const receiptSheet = (page: Page): Locator =>
  page.getByTestId('popup-sheet').filter({ has: page.getByTestId('receipt-sheet') });
export const receiptCard = (page: Page): Locator => page.getByTestId('receipt-card');
export const detailBody = (page: Page): Locator => detailScreen(page).getByTestId('detail-body');
export const shareAsImage = (page: Page): Locator =>
  receiptSheet(page).getByRole('button', { name: 'Share as Image', exact: true });

/** Whether the receipt sheet stands risen at the bottom of the window. */
export const receiptSheetOpen = (page: Page): Promise<boolean> =>
  receiptSheet(page).evaluate((el) => {
    const box = el.getBoundingClientRect();
    return box.height > 0 && Math.abs(box.bottom - window.innerHeight) < 2;
  });

export async function waitForReceiptSheet(page: Page): Promise<void> {
  await receiptSheet(page).waitFor();
  await receiptSheet(page)
    .elementHandle()
    .then((el) =>
      page.waitForFunction((sheet) => {
        const box = (sheet as Element).getBoundingClientRect();
        return box.height > 0 && Math.abs(box.bottom - window.innerHeight) < 2;
      }, el),
    );
}

export type ShareOutcome = 'shared' | 'dismissed' | 'failed';

/** What the browser build's share twin answers from now on. */
export const answerShares = (page: Page, outcome: ShareOutcome): Promise<void> =>
  page.evaluate((o) => {
    (window as unknown as { __tulvexShareOutcome?: string }).__tulvexShareOutcome = o;
  }, outcome);

export interface ShareRecord {
  captures: { path: string; format: string; quality: number; text: string; released: boolean }[];
  shares: { url: string; mimeType: string }[];
}

/** What the capture and share twins were handed so far. */
export const shareRecord = (page: Page): Promise<ShareRecord> =>
  page.evaluate(() => {
    const w = window as unknown as Partial<ShareRecord> & {
      __tulvexCaptures?: ShareRecord['captures'];
      __tulvexShares?: ShareRecord['shares'];
    };
    return { captures: w.__tulvexCaptures ?? [], shares: w.__tulvexShares ?? [] };
  });

export const clipboard = (page: Page): Promise<{ text: string; writes: number }> =>
  page.evaluate(
    () =>
      (window as unknown as { __tulvexClipboard?: { text: string; writes: number } })
        .__tulvexClipboard ?? { text: '', writes: 0 },
  );

/**
 * Notes from now on each of `texts` as it first shows, and whether the
 * receipt sheet still stood risen at that moment; a flash that goes by
 * quickly is caught all the same.
 */
export async function watchFlashes(page: Page, texts: readonly string[]): Promise<void> {
  // No named functions inside: the page gets the code as the test runner compiled it.
  await page.evaluate((wanted) => {
    const holder = window as unknown as {
      __historySeen?: { text: string; sheetOpen: boolean }[];
    };
    const seen: { text: string; sheetOpen: boolean }[] = (holder.__historySeen = []);
    const showing = new Set<string>();
    new MutationObserver(() => {
      for (const text of wanted) {
        const shown = [...document.querySelectorAll('[dir="auto"]')].some(
          (el) => el.textContent?.trim() === text,
        );
        // Each showing counts once, however many changes it stays through.
        if (shown && !showing.has(text)) {
          const sheetOpen = [...document.querySelectorAll('[data-testid="popup-sheet"]')]
            .filter((sheet) => sheet.querySelector('[data-testid="receipt-sheet"]'))
            .some((sheet) => {
              const box = sheet.getBoundingClientRect();
              return box.height > 0 && Math.abs(box.bottom - window.innerHeight) < 2;
            });
          seen.push({ text, sheetOpen });
        }
        if (shown) showing.add(text);
        else showing.delete(text);
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  }, texts);
}

/** Each watched text as it showed, oldest first, with the sheet's state then. */
export const flashesSeen = (page: Page): Promise<{ text: string; sheetOpen: boolean }[]> =>
  page.evaluate(() =>
    (
      (window as unknown as { __historySeen?: { text: string; sheetOpen: boolean }[] })
        .__historySeen ?? []
    ).map(({ text, sheetOpen }) => ({ text, sheetOpen })),
  );

/** Fails unless `list` is empty, naming what it held. */
export function noRequests(list: LoggedRequest[], what: string): void {
  assert.deepEqual(
    list.map((r) => `${r.method} ${r.url}`),
    [],
    what,
  );
}
