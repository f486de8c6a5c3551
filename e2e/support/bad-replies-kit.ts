// The roads of the bad-reply sweep: how each signed-in screen is reached from
// a fresh start on the home, and the one control that screen stands for.
import type { Locator, Page } from 'playwright-core';

import { convertButton as buyButton, converter, openFromProducts } from './buy-kit';
import {
  accountScreen,
  addressField,
  button,
  noticeScreen,
  toWalletStep,
  walletStep,
} from './buy-road-kit';
import { detailScreen, historyRows, historyScreen } from './history-kit';
import { assetsScreen } from './home-kit';
import { openProfile, profileRow, profileScreen } from './profile-kit';
import {
  addressScreen,
  agreement,
  assetsTab,
  chooseNetwork,
  confirmPayout,
  detailsScreen,
  risen,
  tickAll,
} from './sell-kit';
import {
  convertButton,
  homeScreen,
  pressInSheet,
  settled,
  sheet,
  sheetShown,
  sheetTitled,
  titledSheetShown,
} from './tests-kit';
import {
  openTransfer,
  payoutMethodScreen,
  ratesScreen,
  sendButton,
  sendField,
  transferConverter,
} from './transfer-kit';
import {
  beneficiaryList,
  buttonIn,
  chooseTab,
  noticeConsent,
  payInScreen,
  recipientForm,
  recipientRow,
  summaryScreen,
  transferNotice,
} from './transfer-road-kit';

/** A screen of the sweep: the road to it and the control it never shows without. */
export interface Screen {
  /** Goes from the home, freshly drawn, to the screen. */
  reach: (page: Page) => Promise<void>;
  /** The screen itself. */
  screen: (page: Page) => Locator;
  /** Its main control, drawn (enabled or not) whatever the backend sent. */
  main: (page: Page) => Locator;
  /** A reply that failed as a whole must bring the failure flash here. */
  failureFlash?: true;
}

/**
 * A screen made of one reply, which may stay closed when that reply is bad
 * (the road's last step stays, with its own control), but never opens
 * without what it is for: `incomplete` names what is missing, if anything.
 */
export interface MadeOfOneReply extends Screen {
  optional: true;
  incomplete: (page: Page) => Promise<string | undefined>;
}

/** The lines of a screen's text, trimmed, blank ones left out. */
const linesOf = async (screen: Locator): Promise<string[]> =>
  (await screen.innerText())
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);

const PAY_IN_LABELS = [
  'Bank',
  'Account number',
  'Account name',
  'Time left',
  'Name on transaction',
];

/** Names the pay-in rows drawn without a value: the bank, the account number, the time left. */
async function payInGaps(screen: Locator): Promise<string | undefined> {
  const lines = await linesOf(screen);
  const valueOf = (label: string) => {
    const at = lines.indexOf(label);
    const next = at < 0 ? undefined : lines[at + 1];
    return next && !PAY_IN_LABELS.includes(next) ? next : '';
  };
  const missing = ['Bank', 'Account number'].filter((label) => valueOf(label) === '');
  if (!/\d+:\d\d/.test(valueOf('Time left'))) missing.push('Time left');
  return missing.length ? `pay-in screen without ${missing.join(', ')}` : undefined;
}

/**
 * The screen of `made` when it opened, else the step before it with its own
 * control: either is sound, a blank or a half-drawn screen is not.
 */
const oneReplyScreen = (
  made: Omit<MadeOfOneReply, 'optional' | 'incomplete'> & {
    gaps: (screen: Locator) => Promise<string | undefined>;
    before: (page: Page) => Locator;
  },
): MadeOfOneReply => ({
  reach: made.reach,
  screen: made.screen,
  main: made.main,
  optional: true,
  incomplete: async (page) => {
    // Once the reply is in, the road opens the screen or stays where it was.
    await settled(
      async () => (await made.screen(page).isVisible()) || made.before(page).isVisible(),
      (either) => either,
    );
    if (await made.screen(page).isVisible()) {
      // The countdown and the rows fill in a moment after the screen opens.
      return settled(
        () => made.gaps(made.screen(page)),
        (gap) => gap === undefined,
      );
    }
    if (await made.before(page).isVisible()) return undefined;
    const shown = await page
      .locator('[data-testid^="screen-"]')
      .evaluateAll((screens) =>
        screens
          .filter((el) => (el as HTMLElement).checkVisibility())
          .map((el) => el.getAttribute('data-testid')),
      );
    return `neither the screen nor the step before it (${shown.join(', ')})`;
  },
});

const tab = (page: Page, name: string) => page.getByRole('tab', { name }).click();

/** The verified user's address the buy road types: a TRC20 one. */
const TRC20_ADDRESS = 'TQrZ8tKfjNmFm3ryqyYjwyi5iBwFwBpCrd';

/** The cards and rows of the Home that open the rest. */
async function openAssetsFromConvert(page: Page): Promise<void> {
  await convertButton(page).click();
  await titledSheetShown(page, 'Select Currency');
  await sheetTitled(page, 'Select Currency')
    .getByRole('button', { name: 'Nigerian Naira', exact: false })
    .click();
  await assetsScreen(page).waitFor();
}

async function toDepositAddress(page: Page): Promise<void> {
  await tab(page, 'Assets');
  await assetsTab(page).getByTestId('asset-row-USDT').waitFor();
  await chooseNetwork(page, assetsTab(page), 'USDT', 'TRC20 (TRON)');
  await confirmPayout(page, assetsTab(page));
  await detailsScreen(page).waitFor();
  await button(detailsScreen(page), 'Get wallet address').click();
  const sheet = agreement(page);
  await risen(page, sheet);
  await tickAll(sheet);
  await button(sheet, 'Agree and continue').click();
}

async function toBuyPayIn(page: Page): Promise<void> {
  await toWalletStep(page);
  await addressField(page).fill(TRC20_ADDRESS);
  await button(walletStep(page), 'Continue').click();
  await noticeScreen(page).getByText(/^1\. /).waitFor();
  await noticeScreen(page).getByRole('checkbox').click();
  await noticeScreen(page).locator('[role="checkbox"][aria-checked="true"]').waitFor();
  await button(noticeScreen(page), 'Continue').click();
}

async function toTransferPayIn(page: Page): Promise<void> {
  await openTransfer(page);
  await sendField(page).fill('100000');
  await sendButton(page).click();
  await payoutMethodScreen(page).waitFor();
  await payoutMethodScreen(page).getByRole('button').filter({ hasText: 'Transfer Using' }).click();
  await beneficiaryList(page).waitFor();
  await chooseTab(page, 'Saved Beneficiaries');
  await recipientRow(beneficiaryList(page), 'KWAME ASANTE').click();
  await recipientForm(page).waitFor();
  await buttonIn(recipientForm(page), 'Continue').click();
  await summaryScreen(page).waitFor();
  await buttonIn(summaryScreen(page), 'Continue').click();
  await transferNotice(page).getByText(/^1\. /).waitFor();
  await noticeConsent(page).click();
  await transferNotice(page).locator('[role="checkbox"][aria-checked="true"]').waitFor();
  await buttonIn(transferNotice(page), 'Generate bank account').click();
}

const byId = (id: string) => (page: Page) => page.getByTestId(id);

export const SCREENS = {
  home: {
    reach: async () => undefined,
    screen: homeScreen,
    main: (page) => homeScreen(page).getByTestId('overview-convert'),
  },
  assets: {
    reach: (page) => tab(page, 'Assets'),
    screen: assetsTab,
    main: (page) => assetsTab(page).getByTestId('fiat-picker-box'),
  },
  // No card can be known without the settings, and none is on when they hold
  // no flags: the hub stands for its bell, and a failure for its flash.
  products: {
    reach: (page) => tab(page, 'Products'),
    screen: byId('screen-ProductsHome'),
    main: byId('products-bell'),
    failureFlash: true,
  },
  support: {
    reach: (page) => tab(page, 'Support'),
    screen: byId('screen-SupportHome'),
    main: byId('support-conversation-card'),
  },
  profile: {
    reach: async (page) => void (await openProfile(page)),
    screen: profileScreen,
    main: (page) => profileRow(page, 'Account Limits'),
  },
  sellAssets: {
    reach: openAssetsFromConvert,
    screen: assetsScreen,
    main: (page) => assetsScreen(page).getByText('Supported Assets', { exact: true }),
  },
  history: {
    reach: (page) => homeScreen(page).getByText('See All', { exact: true }).click(),
    screen: historyScreen,
    main: byId('history-filter'),
  },
  detail: {
    reach: async (page) => {
      await homeScreen(page).getByText('See All', { exact: true }).click();
      await historyRows(page).first().getByRole('button').first().click();
    },
    screen: detailScreen,
    main: (page) => detailScreen(page).getByRole('button', { name: 'Share receipt', exact: true }),
  },
  buyConverter: {
    reach: openFromProducts,
    screen: converter,
    main: buyButton,
  },
  transferConverter: {
    reach: (page) => openTransfer(page),
    screen: transferConverter,
    main: sendButton,
  },
  exchangeRates: {
    reach: async (page) => {
      await openTransfer(page);
      await transferConverter(page).getByRole('button', { name: 'See all', exact: true }).click();
    },
    screen: ratesScreen,
    main: (page) => ratesScreen(page).locator('input'),
  },
  payoutAccounts: {
    reach: async (page) => {
      await openProfile(page);
      await profileRow(page, 'Bank Details').click();
    },
    screen: byId('screen-BankAccounts'),
    main: (page) =>
      page.getByTestId('screen-BankAccounts').getByRole('button', { name: 'Add new bank account' }),
  },
  addressBook: {
    reach: async (page) => {
      await openProfile(page);
      await profileRow(page, 'Wallet Addresses').click();
    },
    screen: byId('screen-ListWalletAddress'),
    main: (page) =>
      page
        .getByTestId('screen-ListWalletAddress')
        .getByRole('button', { name: 'Add new wallet address' }),
  },
  rewards: {
    reach: async (page) => {
      await tab(page, 'Products');
      await page.getByTestId('product-card-Tulvex Rewards').click();
    },
    screen: byId('screen-Reward'),
    main: byId('reward-convert'),
  },
  accountLimits: {
    reach: async (page) => {
      await openProfile(page);
      await profileRow(page, 'Account Limits').click();
    },
    screen: byId('screen-AccountLimits'),
    main: byId('limits-tab-tier_2'),
  },
  identityForm: {
    reach: async (page) => {
      // "Convert To Cash " before verification: the wallet reminder, then "Complete your KYC".
      await homeScreen(page).getByText('USDT Rate:', { exact: true }).waitFor();
      await convertButton(page).click();
      await sheetShown(page);
      await sheet(page).getByTestId('popup-body-walletKyc').waitFor();
      await pressInSheet(page, 'Complete your KYC');
    },
    screen: byId('screen-EditProfileInfo'),
    main: (page) => page.getByTestId('screen-EditProfileInfo').getByTestId('residence-country'),
  },
  depositAddress: oneReplyScreen({
    reach: toDepositAddress,
    screen: addressScreen,
    main: byId('wallet-address-text'),
    gaps: async (screen) => {
      const address = (await screen.getByTestId('wallet-address-text').allInnerTexts()).join('');
      return /^\w{20,}$/.test(address.trim()) ? undefined : 'deposit screen without its address';
    },
    before: (page) => button(detailsScreen(page), 'Get wallet address'),
  }),
  buyPayIn: oneReplyScreen({
    reach: toBuyPayIn,
    screen: accountScreen,
    main: (page) => accountScreen(page).getByRole('checkbox'),
    gaps: payInGaps,
    before: (page) => button(noticeScreen(page), 'Continue'),
  }),
  transferPayIn: oneReplyScreen({
    reach: toTransferPayIn,
    screen: payInScreen,
    main: byId('account-payment-tick'),
    gaps: payInGaps,
    before: (page) => buttonIn(transferNotice(page), 'Generate bank account'),
  }),
} satisfies Record<string, Screen | MadeOfOneReply>;

export type ScreenName = keyof typeof SCREENS;

/**
 * Starts the signed-in app afresh without loading the page again: the query
 * cache emptied and the signed-in stack put back to the tab bar on the home,
 * so every screen mounts anew and asks the backend again, as after a start,
 * with neither the bundle's load nor the PIN. Reached through the page's
 * React tree (the query provider's client, a screen's navigation handle).
 * Gives false, changing nothing, where the app does not stand signed in on a
 * screen of its own (the crash screen, the PIN, the signed-out screens), and
 * when a sheet of the app's own host stays risen over the new home.
 */
export async function startInPlace(page: Page): Promise<boolean> {
  const restarted = await page.evaluate(() => {
    type Fiber = { return: Fiber | null; memoizedProps?: Record<string, unknown> | null };
    type Navigation = {
      getParent: () => Navigation | undefined;
      getState: () => { routeNames: string[] };
      reset: (state: { index: number; routes: { name: string }[] }) => void;
    };
    const node = document.querySelector('[data-testid="screen-OverviewHome"]');
    if (!node || document.querySelector('[data-testid="screen-UnknownError"]')) return false;
    const key = Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
    let client: { clear: () => void } | undefined;
    let navigation: Navigation | undefined;
    for (let f = key ? (node as unknown as Record<string, Fiber>)[key] : null; f; f = f.return) {
      const props = f.memoizedProps;
      const held = props?.client as { clear?: unknown } | undefined;
      if (!client && typeof held?.clear === 'function') client = held as { clear: () => void };
      const nav = props?.navigation as Navigation | undefined;
      if (!navigation && typeof nav?.getParent === 'function') navigation = nav;
    }
    if (!client || !navigation) return false;
    for (let parent = navigation.getParent(); parent; parent = parent.getParent()) {
      navigation = parent;
    }
    if (!navigation.getState().routeNames.includes('Dashboard')) return false;
    const watched = window as unknown as { __badTexts?: string[]; __failureFlash?: boolean };
    watched.__badTexts?.splice(0);
    watched.__failureFlash = false;
    client.clear();
    navigation.reset({ index: 0, routes: [{ name: 'Dashboard' }] });
    return true;
  });
  if (!restarted) return false;
  await homeScreen(page).waitFor();
  // A risen sheet of the global host would lie over the new home.
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="popup-sheet"]')].every(
      (sheet) => sheet.getBoundingClientRect().height === 0,
    ),
  );
}
