import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type AppSession, closeBrowser, launchSignedIn, screenshotter } from './support/harness';
import {
  DEMO_PIN,
  DEMO_USER,
  pinScreen,
  RESTRICTED_PIN,
  RESTRICTED_USER,
  settled,
  unlockWithPin,
  warmBrowser,
} from './support/tests-kit';

before(warmBrowser);
after(closeBrowser);

const shot = screenshotter('tabs');

const FIVE_TABS = ['Home', 'Assets', 'Products', 'Support', 'Profile'];

const visibleTabs = (page: Page) =>
  page
    .getByRole('tab')
    .evaluateAll((tabs) =>
      tabs
        .filter((tab) => (tab as HTMLElement).offsetParent !== null)
        .map((tab) => tab.textContent),
    );

/** One drawn form of a tab's picture: its paint, its clip offset and how much it inks. */
interface IconForm {
  d: string;
  fill: string | null;
  clip: number[] | null;
  ink: number;
}

interface TabIcons {
  tab: string;
  selected: boolean;
  shown: IconForm[];
  hidden: IconForm[];
}

/**
 * Each visible tab's pictures as the bar draws them, split into the forms on
 * show and those faded out. The ink counts the points of a fine grid over
 * the 25 by 25 canvas that the paths fill: a selected form fills the shapes
 * its outline form only rings, so it inks more.
 */
const tabIcons = (page: Page): Promise<TabIcons[]> =>
  page.getByRole('tab').evaluateAll((tabs) =>
    tabs
      .filter((tab) => (tab as HTMLElement).offsetParent !== null)
      .map((tab) => {
        const forms = [...tab.querySelectorAll('svg')].map((svg) => {
          let opacity = 1;
          for (let el: Element | null = svg; el && el !== tab; el = el.parentElement) {
            opacity *= Number(getComputedStyle(el).opacity);
          }
          const paths = [...svg.querySelectorAll('path')];
          let ink = 0;
          for (let x = 0.25; x < 25; x += 0.5) {
            for (let y = 0.25; y < 25; y += 0.5) {
              if (paths.some((p) => p.isPointInFill(new DOMPoint(x, y)))) ink += 1;
            }
          }
          const clip = svg.querySelector('clipPath rect')?.getAttribute('transform');
          const form = {
            d: paths.map((p) => p.getAttribute('d')).join(' '),
            fill: paths[0]?.getAttribute('fill') ?? null,
            clip: clip ? (clip.match(/-?[\d.]+/g) ?? []).map(Number) : null,
            ink,
          };
          return { form, shown: opacity > 0.5 };
        });
        return {
          tab: tab.textContent ?? '',
          selected: tab.getAttribute('aria-selected') === 'true',
          shown: forms.filter((f) => f.shown).map((f) => f.form),
          hidden: forms.filter((f) => !f.shown).map((f) => f.form),
        };
      }),
  );

type Paint = [fill: string, clip: number[] | null];

/** The paint and clip offset of each tab's picture, not selected and selected. */
const PAINT: Record<string, { idle: Paint; active: Paint }> = {
  Home: { idle: ['#2A2A2A', null], active: ['#2A2A2A', null] },
  Assets: { idle: ['black', [0.25, 0.562622]], active: ['black', [0.25, 0.562683]] },
  History: { idle: ['black', [0.25, 0.562622]], active: ['black', [0.25, 0.562683]] },
  Products: { idle: ['#2A2A2A', [0.5, 0.5625]], active: ['black', [0.5, 0.5625]] },
  Support: { idle: ['#2A2A2A', null], active: ['#2A2A2A', null] },
  Profile: { idle: ['#2A2A2A', [0.375, 0.28125]], active: ['#2A2A2A', null] },
};

/**
 * Selects `name` and checks every tab's picture: the selected tab shows its
 * filled form, every other tab its outline form, each in its own paint.
 * Gives the form each tab shows, by tab.
 */
async function selectAndCheckIcons(page: Page, name: string): Promise<Map<string, IconForm>> {
  await page.getByRole('tab', { name }).click();
  await page.getByRole('tab', { name, selected: true }).waitFor();
  // The bar may fade between the two forms; read once the swap has finished.
  const bar = await settled(
    () => tabIcons(page),
    (tabs) =>
      tabs.every(
        (t) =>
          t.shown.length === 1 &&
          t.hidden.length === 1 &&
          (t.tab === name) === t.shown[0].ink > t.hidden[0].ink,
      ),
  );
  const shown = new Map<string, IconForm>();
  // The pressed tab first, so a wrong picture there is what a failure names.
  const pressedFirst = [...bar].sort((a, b) => Number(b.tab === name) - Number(a.tab === name));
  for (const {
    tab,
    selected,
    shown: [form, ...more],
    hidden,
  } of pressedFirst) {
    assert.equal(selected, tab === name, `${tab} selected while ${name} is pressed`);
    assert.equal(more.length, 0, `${tab} shows one picture`);
    assert.ok(form && hidden.length === 1, `${tab} draws a shown and a hidden form`);
    const [other] = hidden;
    if (tab === name) {
      assert.ok(
        form.ink > other.ink,
        `${tab} selected shows its filled form (${form.ink} over ${other.ink})`,
      );
    } else {
      assert.ok(
        form.ink < other.ink,
        `${tab} not selected shows its outline (${form.ink} under ${other.ink})`,
      );
    }
    const [fill, clip] = PAINT[tab][tab === name ? 'active' : 'idle'];
    assert.deepEqual([form.fill, form.clip], [fill, clip], `${tab}: paint and clip`);
    shown.set(tab, form);
  }
  return shown;
}

/** Walks through `tabs` and gives each tab's selected and not-selected pictures. */
async function iconsOfEveryTab(page: Page, tabs: string[]) {
  const active = new Map<string, string>();
  const idle = new Map<string, string>();
  for (const name of tabs) {
    const shown = await selectAndCheckIcons(page, name);
    for (const [tab, form] of shown) (tab === name ? active : idle).set(tab, form.d);
  }
  return { active, idle };
}

const distinct = (values: Iterable<string>) => new Set(values).size;

// Each case has its own backend and browser context, so they run side by side.
describe('the tab bar', { concurrency: true }, () => {
  test('a stored sign-in opens the PIN screen, which leads on to five tabs', async () => {
    const app = await launchSignedIn(DEMO_USER);
    try {
      const { page } = app;
      await pinScreen(page).waitFor();
      assert.ok(await pinScreen(page).isVisible());
      assert.equal(await page.getByRole('tab').count(), 0, 'no tab bar behind the PIN');
      await shot(page, '1-pin');

      await unlockWithPin(page, DEMO_PIN);
      assert.deepEqual(await visibleTabs(page), FIVE_TABS);
      await shot(page, '2-five-tabs');

      // Each tab opens its own home; the homes are built elsewhere, so the
      // check is on the bar: the pressed tab becomes the selected one and
      // shows its selected picture, the others their plain ones.
      const { active, idle } = await iconsOfEveryTab(page, [...FIVE_TABS.slice(1), 'Home']);
      assert.equal(await page.getByRole('tab', { selected: true }).count(), 1);
      // Every tab has pictures of its own, and each keeps them whatever else is selected.
      assert.equal(distinct(active.values()), 5);
      assert.equal(distinct(idle.values()), 5);
      for (const tab of FIVE_TABS) assert.notEqual(active.get(tab), idle.get(tab), tab);
      await shot(page, '3-home-tab-again');
    } finally {
      await app.close();
    }
  });

  test('a restricted-view user gets four tabs, History in place of Assets and Products', async () => {
    const app = await launchSignedIn(RESTRICTED_USER);
    let reference: AppSession | undefined;
    try {
      const { page } = app;
      await unlockWithPin(page, RESTRICTED_PIN);
      assert.deepEqual(await visibleTabs(page), ['Home', 'History', 'Support', 'Profile']);
      const restricted = await iconsOfEveryTab(page, ['History', 'Support', 'Profile', 'Home']);
      await page.getByRole('tab', { name: 'History' }).click();
      await page.getByRole('tab', { name: 'History', selected: true }).waitFor();
      await shot(page, '4-restricted-history-tab');

      // History wears the pictures of the Assets tab.
      reference = await launchSignedIn(DEMO_USER);
      await unlockWithPin(reference.page, DEMO_PIN);
      const five = await iconsOfEveryTab(reference.page, ['Assets', 'Home']);
      assert.equal(restricted.active.get('History'), five.active.get('Assets'));
      assert.equal(restricted.idle.get('History'), five.idle.get('Assets'));
    } finally {
      await Promise.all([app.close(), reference?.close()]);
    }
  });

  test('the browser back button on a tab leaves no broken app behind', async () => {
    const app = await launchSignedIn(DEMO_USER);
    try {
      const { page } = app;
      // The opt-in gives way to the tab bar, which then stands alone in the stack.
      await unlockWithPin(page, DEMO_PIN, 'Enable Notifications');
      await page.getByRole('tab', { name: 'Profile' }).click();
      await page.getByRole('tab', { name: 'Profile', selected: true }).waitFor();

      // Nothing to close on the tab bar: back leaves the page, as the back key leaves the app.
      await page.evaluate(() => window.history.back());
      await page.waitForURL((url) => url.origin !== app.backend.url, { waitUntil: 'commit' });

      // Coming forward again finds the app working and still signed in: started
      // afresh at the PIN screen, or as it was left if the browser kept the page.
      await page.evaluate(() => window.history.forward());
      await page.waitForURL((url) => url.origin === app.backend.url, { waitUntil: 'commit' });
      const pin = pinScreen(page);
      await pin
        .or(page.getByRole('tab', { name: 'Profile' }))
        .first()
        .waitFor();
      if (await pin.isVisible()) await unlockWithPin(page, DEMO_PIN);
      assert.deepEqual(await visibleTabs(page), FIVE_TABS);
    } finally {
      await app.close();
    }
  });
});
