import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './support/axe';
import {
  type AppSession,
  closeBrowser,
  launchApp,
  launchSignedIn,
  screenshotter,
} from './support/harness';
import { DEMO_PIN, DEMO_USER, slideShown, unlockWithPin } from './support/tests-kit';

after(closeBrowser);

const shot = screenshotter('accessibility');

const SLIDE_TITLES = ['Welcome to Tulvex', 'Convert with ease', 'Safe and Secure'];

async function onTheTabBar(): Promise<AppSession> {
  const app = await launchSignedIn(DEMO_USER, { loggedInFlag: true });
  try {
    // Through the opt-in, which gives way to the tab bar: nothing of it is left beneath.
    await unlockWithPin(app.page, DEMO_PIN, 'Enable Notifications');
  } catch (error) {
    await app.close().catch(() => undefined);
    throw error;
  }
  return app;
}

/**
 * Presses Tab until the focus comes round again and describes each stop: its
 * name, and whether it lies in a hidden sheet or has no size at all.
 */
async function tabStops(page: Page): Promise<{ name: string; unseen: boolean }[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops: { name: string; unseen: boolean }[] = [];
  const seen = new Set<string>();
  for (let i = 0; i < 60; i++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body) return null;
      const box = el.getBoundingClientRect();
      const path = [];
      for (let n: Element | null = el; n; n = n.parentElement) path.push(n);
      return {
        key: path.map((n) => [...(n.parentElement?.children ?? [])].indexOf(n)).join('.'),
        name: el.getAttribute('aria-label') ?? el.textContent?.slice(0, 40) ?? el.tagName,
        unseen:
          box.width === 0 ||
          box.height === 0 ||
          el.closest('[aria-hidden="true"]') !== null ||
          el.closest('[data-testid="popup-overlay"]')?.getBoundingClientRect().height === 0,
      };
    });
    if (!stop || seen.has(stop.key)) break;
    seen.add(stop.key);
    stops.push({ name: stop.name, unseen: stop.unseen });
  }
  return stops;
}

const unseenStops = async (page: Page) =>
  (await tabStops(page)).filter((stop) => stop.unseen).map((stop) => stop.name);

/** Raises a kind through the test seam; its menu stays open under the sheet. */
async function raise(page: Page, kind: string) {
  if (!(await page.getByTestId('e2e-menu').isVisible()))
    await page.getByTestId('e2e-entry').click();
  await page.getByTestId(`e2e-popup-${kind}`).click();
  // Shown and settled: the sheet's foot sits on the window's bottom edge.
  await page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="popup-sheet"]')?.getBoundingClientRect();
    return !!box && box.height > 0 && Math.abs(box.bottom - window.innerHeight) < 1;
  });
}

const closeSheet = async (page: Page) => {
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="popup-sheet"]')?.getBoundingClientRect().height === 0,
  );
};

/** The close control's foot and the divider's top, in page pixels. */
const closeAndDivider = (page: Page) =>
  page.evaluate(() => {
    const sheet = document.querySelector('[data-testid="popup-sheet"]')!;
    const close = sheet.querySelector('[aria-label="Close"]')!.getBoundingClientRect();
    const divider = sheet.querySelector('[data-testid="popup-divider"]')!.getBoundingClientRect();
    return { closeBottom: close.bottom, dividerTop: divider.top };
  });

describe('accessibility', { concurrency: true }, () => {
  test('the onboarding slides: no serious finding, and only the slide in view is read out', async () => {
    const app = await launchApp();
    try {
      const { page } = app;
      await page.getByTestId('screen-Onboarding').waitFor();
      for (const [index, title] of SLIDE_TITLES.entries()) {
        if (index > 0) await page.getByRole('button', { name: 'Next', exact: true }).click();
        await slideShown(page, index);
        const tree = await page.locator('body').ariaSnapshot();
        for (const other of SLIDE_TITLES) {
          assert.equal(tree.includes(other), other === title, `slide ${index + 1}: "${other}"`);
        }
        await expectAccessible(page, `onboarding slide ${index + 1}`);
      }
      assert.deepEqual(await unseenStops(page), []);
    } finally {
      await app.close();
    }
  });

  test('the tab bar and the products hub: nothing serious beyond the tab labels’ own grey', async () => {
    const app = await onTheTabBar();
    try {
      const { page } = app;
      const home = await expectAccessible(page, 'tab bar');
      // The four tabs not selected, in the bar's own grey (the home under it
      // draws fixed colours of its own).
      assert.equal(
        home.allowed.filter((found) => found.where === 'tab bar label, tab not selected').length,
        4,
      );
      await page.getByRole('tab', { name: 'Products' }).click();
      await page.getByTestId('screen-ProductsHome').waitFor();
      await page.getByTestId('products-grid').waitFor({ state: 'attached' });
      await expectAccessible(page, 'products hub');
    } finally {
      await app.close();
    }
  });

  test('the pop-up sheet: out of the tab order while hidden, audited while raised', async () => {
    const app = await onTheTabBar();
    try {
      const { page } = app;
      // The global sheet is drawn, hidden, under every signed-in screen.
      assert.equal(await page.getByTestId('popup-overlay').count(), 1);
      assert.deepEqual(await unseenStops(page), []);
      assert.ok(!(await page.locator('body').ariaSnapshot()).includes('Close'));

      // An untitled sheet keeps its close control clear of the divider.
      await raise(page, 'limitAlert');
      const untitled = await closeAndDivider(page);
      assert.ok(untitled.closeBottom <= untitled.dividerTop + 0.5, JSON.stringify(untitled));
      await expectAccessible(page, 'untitled sheet');
      await shot(page, 'untitled-sheet');
      await closeSheet(page);

      await raise(page, 'selectCurrency');
      const titled = await closeAndDivider(page);
      assert.ok(titled.closeBottom <= titled.dividerTop + 0.5, JSON.stringify(titled));
      await expectAccessible(page, 'titled sheet');
      await closeSheet(page);

      // Closed again, nothing of it is left to tab to.
      assert.deepEqual(await unseenStops(page), []);
    } finally {
      await app.close();
    }
  });

  test('the widget gallery: no serious finding beyond the fixed colours', async () => {
    const app = await launchApp();
    try {
      const { page } = app;
      await page.getByLabel('e2e-entry', { exact: true }).click();
      await page.getByLabel('e2e-open-gallery', { exact: true }).click();
      await page.getByTestId('kit-end').waitFor();
      await page.getByLabel('e2e-close', { exact: true }).click();
      // The whole gallery in one window, so that every part of it is audited.
      const height = await page
        .getByTestId('e2e-gallery')
        .evaluate((gallery) =>
          Math.max(...[...gallery.querySelectorAll('*')].map((node) => node.scrollHeight)),
        );
      await page.setViewportSize({ width: 412, height: Math.min(height + 120, 12_000) });
      await page.waitForTimeout(300);
      await expectAccessible(page, 'widget gallery');

      // The fiat picker: a button named by its code, opening buttons named by theirs.
      const pickers = page.getByTestId('rows-CurrencyListWithFlag');
      await pickers.getByRole('button', { name: 'USD', exact: true }).click();
      const options = await pickers
        .getByTestId('fiat-picker-list')
        .getByRole('button')
        .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
      assert.deepEqual(options, ['GHS', 'ZAR']);
      assert.equal(await pickers.getByRole('button', { name: 'USD', expanded: true }).count(), 1);
      await expectAccessible(page, 'fiat picker, open', {
        include: ['[data-testid="rows-CurrencyListWithFlag"]'],
      });
      await pickers.getByRole('button', { name: 'ZAR', exact: true }).click();
      await pickers.getByRole('button', { name: 'ZAR', expanded: false }).waitFor();

      // A loading button keeps its name and says it is busy.
      const loading = page.getByRole('button', { name: 'Loading', exact: true });
      assert.equal(await loading.count(), 2);
      assert.deepEqual(
        await loading.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-busy'))),
        ['true', 'true'],
      );
      // A text field answers to its title, else its placeholder.
      for (const name of ['Email Address', 'Password', 'Search for your asset']) {
        assert.equal(await page.locator(`input[aria-label="${name}"]`).count(), 1, name);
      }
    } finally {
      await app.close();
    }
  });
});
