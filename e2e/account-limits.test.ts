/*
 * These tests drive the account limits screen, reached from the profile menu, and compare the text
 * it draws with lists written out by hand. Each entry of the case table can reshape the limits in
 * the mock settings. The shared test then opens the screen, reads Tier 1, switches to Tier 2,
 * reads that and switches back. The later tests follow the upgrade button to the address entry and
 * check which users are not offered it. The helpers wait for the settings reply and for the tabs'
 * selected state, because the reads and counts that follow look at the page once and do not retry.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { type AppSession, closeBrowser, mockControl, screenshotter } from './support/harness';
import { onProfile } from './support/profile-kit';
import { RESTRICTED_USER, routeParams, VERIFIED_USER, warmBrowser } from './support/tests-kit';
import {
  addressScreen,
  auditRoute,
  button,
  profileRow,
  rewriteAppSettings,
  screenOf,
  text,
} from './support/tier2-kit';

before(warmBrowser);
after(closeBrowser);

const shot = screenshotter('account-limits');

/**
 * The values double as the endings of the tabs' test ids, as in `limits-tab-tier_1`.
 */
type Tier = 'tier_1' | 'tier_2';

/** The profile menu's "Account Limits", then the screen with its tabs and fresh settings. */
async function openLimits(page: Page): Promise<Locator> {
  // The screen asks for the settings as it opens; what it shows is drawn from that reply.
  const settings = page.waitForResponse(
    (r) => new URL(r.url()).pathname === '/api/setting/app-settings',
  );
  // The listener above is set up before this click; a reply that arrived first would otherwise be
  // missed and the wait would time out.
  await profileRow(page, 'Account Limits').click();
  // A response is handed over once its headers are in, so `finished()` also waits for the body the
  // screen draws from.
  await (await settings).finished();
  const screen = screenOf(page, 'AccountLimits');
  await text(screen, 'Account Limits').waitFor();
  await screen.getByTestId('limits-tab-tier_2').waitFor();
  return screen;
}

/** Waits until `tier` is the tab that says it is the chosen one, and the other says it is not. */
async function tierShown(screen: Locator, tier: Tier): Promise<void> {
  // Both tabs are checked, so a switch that marks the new tab without clearing the old one fails
  // here.
  const other: Tier = tier === 'tier_1' ? 'tier_2' : 'tier_1';
  await screen.locator(`[data-testid="limits-tab-${tier}"][aria-selected="true"]`).waitFor();
  await screen.locator(`[data-testid="limits-tab-${other}"][aria-selected="false"]`).waitFor();
}

/** Selects a tab and waits until it says it is chosen. */
async function selectTier(screen: Locator, tier: Tier): Promise<void> {
  await screen.getByTestId(`limits-tab-${tier}`).click();
  await tierShown(screen, tier);
}

/** Each section's lines, title first, in the order drawn. */
const sectionLines = (screen: Locator): Promise<string[][]> =>
  screen.getByTestId(/^limit-section-/).evaluateAll((sections) =>
    sections.map((s) =>
      (s as HTMLElement).innerText
        .split('\n')
        .map((line) => line.trim())
        .filter(Boolean),
    ),
  );

/**
 * A locator is looked up afresh at each use, so `count()` gives the number of buttons at that
 * moment and does not wait for one to appear.
 */
const upgradeButton = (screen: Locator) => button(screen, 'Upgrade to Tier 2');

/**
 * One inner list per section, title first. The comparison is exact, so the order of sections and
 * lines counts as well as their wording.
 */
const SEEDED_TIER_1 = [
  [
    'Crypto to Cash',
    'Daily minimum deposit - ₦5,000 || GH₵50 || R100',
    'Daily maximum payout - Unlimited',
  ],
  ['Buy Crypto', 'Daily minimum conversion - ₦15,000', 'Daily maximum deposit - ₦5,000,000'],
  ['Money Ferrix', 'Daily minimum deposit - ₦1,000', 'Daily maximum payout - ₦2,000,000'],
];
/**
 * The first section is the same array as in Tier 1. Of the other two only the maximum differs:
 * 5,000,000 becomes 20,000,000 and 2,000,000 becomes 10,000,000.
 */
const SEEDED_TIER_2 = [
  SEEDED_TIER_1[0],
  ['Buy Crypto', 'Daily minimum conversion - ₦15,000', 'Daily maximum deposit - ₦20,000,000'],
  ['Money Ferrix', 'Daily minimum deposit - ₦1,000', 'Daily maximum payout - ₦10,000,000'],
];

interface LimitsCase {
  /**
   * Part of the test's name and of the audit labels, so it should differ between cases.
   */
  what: string;
  /** Names its screenshots. */
  shot: string;
  locale?: string;
  /** Changes the store's `settings.app` before the app starts. */
  settings?: (app: Record<string, any>) => void;
  /**
   * An empty list means that no section may be drawn, and the test then also expects no upgrade
   * button on Tier 1.
   */
  tier1: string[][];
  tier2: string[][];
}

const CASES: LimitsCase[] = [
  { what: 'the demo settings', shot: 'demo', tier1: SEEDED_TIER_1, tier2: SEEDED_TIER_2 },
  {
    what: 'the demo settings in a German locale, a fraction among them',
    shot: 'german',
    locale: 'de-DE',
    // With German separators 15000.1234 is expected as 15.000,123: a dot between thousands, a
    // comma before the fraction and three decimals at most.
    settings: (app) => (app.account_limits.onramp.minimum_deposit = 15000.1234),
    tier1: [
      [
        'Crypto to Cash',
        'Daily minimum deposit - ₦5.000 || GH₵50 || R100',
        'Daily maximum payout - Unlimited',
      ],
      [
        'Buy Crypto',
        'Daily minimum conversion - ₦15.000,123',
        'Daily maximum deposit - ₦5.000.000',
      ],
      ['Money Ferrix', 'Daily minimum deposit - ₦1.000', 'Daily maximum payout - ₦2.000.000'],
    ],
    tier2: [
      [
        'Crypto to Cash',
        'Daily minimum deposit - ₦5.000 || GH₵50 || R100',
        'Daily maximum payout - Unlimited',
      ],
      [
        'Buy Crypto',
        'Daily minimum conversion - ₦15.000,123',
        'Daily maximum deposit - ₦20.000.000',
      ],
      ['Money Ferrix', 'Daily minimum deposit - ₦1.000', 'Daily maximum payout - ₦10.000.000'],
    ],
  },
  {
    what: 'no offramp, minima missing and no Tier 2 level',
    shot: 'missing-members',
    // The whole object is replaced, so the missing `offramp` takes the "Crypto to Cash" section
    // with it. Neither remaining member gives a minimum, yet the lines are expected with ₦10 and
    // ₦1,000. There is no `level_2`, so the Tier 2 maxima are the bare ₦ sign.
    settings: (app) =>
      (app.account_limits = {
        onramp: { maximum_payout: { level_1: { NGN: 5000000 } } },
        remittance: { maximum_payout: { level_1: { NGN: 2000000 } } },
      }),
    tier1: [
      ['Buy Crypto', 'Daily minimum conversion - ₦10', 'Daily maximum deposit - ₦5,000,000'],
      ['Money Ferrix', 'Daily minimum deposit - ₦1,000', 'Daily maximum payout - ₦2,000,000'],
    ],
    tier2: [
      ['Buy Crypto', 'Daily minimum conversion - ₦10', 'Daily maximum deposit - ₦'],
      ['Money Ferrix', 'Daily minimum deposit - ₦1,000', 'Daily maximum payout - ₦'],
    ],
  },
  {
    what: 'amounts as texts, a currency outside the four and a null amount',
    shot: 'texts',
    // Texts are drawn as sent, so '15k' becomes ₦15k. KES has no sign here and keeps its code,
    // while the null GHS entry drops out of the line, giving ₦5,000 || KES300 || $20. "Unlimited"
    // stands without a currency sign, but another text such as "No cap" gets one. With no
    // `remittance`, the "Money Ferrix" section goes.
    settings: (app) =>
      (app.account_limits = {
        offramp: { minimum_payout: { NGN: '5,000', KES: 300, GHS: null, USD: 20 } },
        onramp: {
          minimum_deposit: '15k',
          maximum_payout: { level_1: { NGN: 'Unlimited' }, level_2: { NGN: 'No cap' } },
        },
      }),
    tier1: [
      [
        'Crypto to Cash',
        'Daily minimum deposit - ₦5,000 || KES300 || $20',
        'Daily maximum payout - Unlimited',
      ],
      ['Buy Crypto', 'Daily minimum conversion - ₦15k', 'Daily maximum deposit - Unlimited'],
    ],
    tier2: [
      [
        'Crypto to Cash',
        'Daily minimum deposit - ₦5,000 || KES300 || $20',
        'Daily maximum payout - Unlimited',
      ],
      ['Buy Crypto', 'Daily minimum conversion - ₦15k', 'Daily maximum deposit - ₦No cap'],
    ],
  },
  {
    what: 'no account limits at all',
    shot: 'no-limits',
    settings: (app) => delete app.account_limits,
    tier1: [],
    tier2: [],
  },
];

// The tests run side by side, so each opens a session of its own and closes it in `finally`, even
// after a failed assertion.
describe('account limits from the profile menu', { concurrency: true }, () => {
  for (const limits of CASES) {
    test(`${limits.what}: each tier's sections and lines`, async () => {
      const app = await onProfile(VERIFIED_USER, {
        locale: limits.locale,
        // Cases without a `settings` function leave the demo settings as they are.
        setUp: async (a) => {
          if (limits.settings) await rewriteAppSettings(a, limits.settings);
        },
      });
      try {
        const { page } = app;
        const screen = await openLimits(page);
        assert.equal(await routeParams(page, 'AccountLimits'), null);
        // No tab has been pressed yet, so this checks that the screen opens on Tier 1.
        await tierShown(screen, 'tier_1');
        // `sectionLines` returns an empty list when nothing is drawn yet, so a first section has
        // to be there before it reads. A case that expects none has no section to wait for and
        // takes the tab's label instead.
        if (limits.tier1.length > 0)
          await screen
            .getByTestId(/^limit-section-/)
            .first()
            .waitFor();
        else await text(screen, 'Tier 2').waitFor();
        assert.deepEqual(await sectionLines(screen), limits.tier1, 'Tier 1');
        await auditRoute(page, 'AccountLimits', `account limits, ${limits.what}, Tier 1`);
        await shot(page, `${limits.shot}-tier-1`);

        await selectTier(screen, 'tier_2');
        assert.deepEqual(await sectionLines(screen), limits.tier2, 'Tier 2');
        assert.equal(await upgradeButton(screen).count(), 0, 'never on Tier 2');
        await auditRoute(page, 'AccountLimits', `account limits, ${limits.what}, Tier 2`);
        await shot(page, `${limits.shot}-tier-2`);

        // Going back to Tier 1 shows that the button's absence belongs to the Tier 2 tab and that
        // it returns with the switch.
        await selectTier(screen, 'tier_1');
        // Without limits the screen stops at the tabs, the button included.
        assert.equal(await upgradeButton(screen).count(), limits.tier1.length > 0 ? 1 : 0);
      } finally {
        await app.close();
      }
    });
  }

  test('"Upgrade to Tier 2" leads to the address entry, and the tab starts at Tier 1 again', async () => {
    const app = await onProfile(VERIFIED_USER);
    try {
      const { page } = app;
      let screen = await openLimits(page);
      await selectTier(screen, 'tier_2');
      // The screen is left with Tier 2 chosen; on Tier 1 the check after reopening would prove
      // nothing about the choice being dropped.
      await page.goBack();
      screen = await openLimits(page);
      await tierShown(screen, 'tier_1');
      await upgradeButton(screen).click();
      await text(addressScreen(page), 'Confirm Your Address').waitFor();
      assert.equal(await routeParams(page, 'KycAddressVerification'), null);
    } finally {
      await app.close();
    }
  });

  // Gives the verified user a pending attempt to reach level 2. It is passed as `setUp`, so the
  // test itself opens the screen like any other.
  const pendingUpgrade = (a: AppSession) =>
    mockControl(a, '/state', {
      merge: {
        users: [
          {
            email: VERIFIED_USER,
            kyc: { latest_attempt: { status: 'pending', to_level: 2, status_reason: null } },
          },
        ],
      },
    });

  // The first user needs no preparation, hence the undefined `setUp`. `as const` keeps each row a
  // tuple, so its three members keep their own types when destructured.
  for (const [who, email, setUp] of [
    ['a tier-2 user', RESTRICTED_USER, undefined],
    ['a tier-1 user whose upgrade is pending', VERIFIED_USER, pendingUpgrade],
  ] as const) {
    test(`${who} sees no "Upgrade to Tier 2"`, async () => {
      const app = await onProfile(email, { setUp });
      try {
        const screen = await openLimits(app.page);
        // A count of 0 would also pass on a screen still being drawn, so a section is awaited
        // before the button is counted.
        await screen.getByTestId('limit-section-remittance').waitFor();
        assert.equal(await upgradeButton(screen).count(), 0);
      } finally {
        await app.close();
      }
    });
  }
});
