/*
 * Renders the limits screen through the protected router with stubbed settings and reads back its
 * section texts, tabs and upgrade button. `openLimits` returns the router harness and the query
 * client, so a test can inspect the route stack or write new settings into the cache the screen
 * reads. The harness is also kept at module level for the cleanup after the test.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { API } from '@/api';
import { APP_SETTINGS_QUERY_KEY } from '@/api/appSettings';
import type { AppSettings } from '@/api/types';
import { RouteNames } from '@/constants/routes';
import type { AuthKyc } from '@/context/AuthContext';
import { ProtectedRouter } from '@/navigation/ProtectedRouter';
import { renderRouter, type RouterHarness } from '@/navigation/routerTestKit';
import { settle } from '@/testing/profileFormKit';

/**
 * The gaps are part of the cases: `offramp` has no maximum and its line reads "Unlimited", and
 * `remittance` has no `level_2`, which shows on the Tier 2 tab.
 */
const SETTINGS: AppSettings = {
  account_limits: {
    offramp: { minimum_payout: { NGN: 5000, GHS: 50, ZAR: 100 } },
    onramp: {
      minimum_deposit: 15000,
      maximum_payout: { level_1: { NGN: 5000000 }, level_2: { NGN: 20000000 } },
    },
    remittance: {
      minimum_deposit: 1000,
      maximum_payout: { level_1: { NGN: 2000000 } },
    },
  },
} as AppSettings;

/**
 * The user who is offered the upgrade; the button cases spread their changes over this record.
 */
const TIER_1: AuthKyc = {
  level: 1,
  verified: true,
  can_upgrade: true,
  upgrade_in_progress: false,
  upgrade_rejected: false,
};

let harness: RouterHarness | undefined;
// Unmounting comes first, so the screen is gone before the stubs it fetched through are restored.
// The reset to undefined keeps a later test whose render fails from unmounting this harness a
// second time.
afterEach(() => {
  harness?.unmount();
  harness = undefined;
  jest.restoreAllMocks();
});

/**
 * The stub has to be in place before the render, because the screen asks for the settings as it
 * mounts. A client made here shares no cached settings with another test, and without retries a
 * failed query ends at once.
 */
async function openLimits(settings: AppSettings, kyc: AuthKyc = TIER_1) {
  jest.spyOn(API.settings, 'getAppSettings').mockResolvedValue(settings);
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  harness = await renderRouter(
    <ProtectedRouter />,
    { isLoggedIn: true, route: RouteNames.ACCOUNT_LIMITS, kyc },
    { queryClient },
  );
  await screen.findByTestId('screen-AccountLimits');
  await settle();
  return { app: harness, queryClient };
}

/**
 * Gives a list of texts per section, title first, in render order. The pattern `/./` matches any
 * text that is not empty, and the `queryAll` form yields an empty list instead of throwing when no
 * section shows.
 */
const sectionLines = () =>
  screen.queryAllByTestId(/^limit-section-/).map((section) =>
    within(section)
      .queryAllByText(/./)
      .map((text) => text.props.children),
  );

const chooseTab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));

/**
 * The `query` form returns null for a missing button, which the negative cases rely on.
 */
const upgradeButton = () => screen.queryByRole('button', { name: 'Upgrade to Tier 2' });

describe('the account limits', () => {
  it('opens on Tier 1, and Tier 2 changes only the two maxima', async () => {
    await openLimits(SETTINGS);
    expect(screen.getByText('Account Limits')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Tier 1' }).props.accessibilityState).toEqual({
      selected: true,
    });
    const cryptoToCash = [
      'Crypto to Cash',
      'Daily minimum deposit - ₦5,000 || GH₵50 || R100',
      'Daily maximum payout - Unlimited',
    ];
    expect(sectionLines()).toEqual([
      cryptoToCash,
      ['Buy Crypto', 'Daily minimum conversion - ₦15,000', 'Daily maximum deposit - ₦5,000,000'],
      ['Money Ferrix', 'Daily minimum deposit - ₦1,000', 'Daily maximum payout - ₦2,000,000'],
    ]);

    chooseTab('Tier 2');
    expect(screen.getByRole('tab', { name: 'Tier 2' }).props.accessibilityState).toEqual({
      selected: true,
    });
    // The buying maximum moves from `level_1` (5000000) to `level_2` (20000000), while the
    // transfer line has no `level_2` amount to show and ends at the currency sign. The minima do
    // not depend on the tier.
    expect(sectionLines()).toEqual([
      cryptoToCash,
      ['Buy Crypto', 'Daily minimum conversion - ₦15,000', 'Daily maximum deposit - ₦20,000,000'],
      ['Money Ferrix', 'Daily minimum deposit - ₦1,000', 'Daily maximum payout - ₦'],
    ]);
  });

  it.each<[string, unknown, string[]]>([
    ['no limits in the settings', {}, []],
    ['only the transfer member', { account_limits: { remittance: {} } }, ['Money Ferrix']],
    [
      'buying and selling only',
      { account_limits: { offramp: {}, onramp: {} } },
      ['Crypto to Cash', 'Buy Crypto'],
    ],
  ])('%s: the sections the settings name, under the tabs', async (_case, settings, titles) => {
    await openLimits(settings as AppSettings);
    // The tabs show even when the settings hold no limits; only the part below them depends on the
    // data.
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Tier 1',
      'Tier 2',
    ]);
    expect(sectionLines().map(([title]) => title)).toEqual(titles);
  });

  it('follows the latest settings in the shared entry', async () => {
    const { queryClient } = await openLimits(SETTINGS);
    // Writes straight into the cache entry the screen observes, so the change arrives without
    // another request.
    await act(async () =>
      queryClient.setQueryData(APP_SETTINGS_QUERY_KEY, {
        account_limits: { onramp: { maximum_payout: { level_1: { NGN: '3,000,000' } } } },
      }),
    );
    await settle();
    // With `minimum_deposit` absent the line falls back to ₦10, and a maximum that already comes
    // as the text '3,000,000' shows unchanged.
    expect(sectionLines()).toEqual([
      ['Buy Crypto', 'Daily minimum conversion - ₦10', 'Daily maximum deposit - ₦3,000,000'],
    ]);
    // Settings that lose their limits take the sections and the button away; the earlier figures
    // do not linger.
    await act(async () => queryClient.setQueryData(APP_SETTINGS_QUERY_KEY, {}));
    await settle();
    expect(sectionLines()).toEqual([]);
    expect(upgradeButton()).toBeNull();
  });
});

describe('"Upgrade to Tier 2"', () => {
  it.each<[string, boolean, Partial<AuthKyc>]>([
    ['a Tier 1 user who may upgrade', true, {}],
    ['an upgrade pending', false, { can_upgrade: false, upgrade_in_progress: true }],
    ['a Tier 2 user', false, { level: 2, can_upgrade: false }],
  ])('%s: shown %s on Tier 1, never on Tier 2', async (_case, shown, kyc) => {
    await openLimits(SETTINGS, { ...TIER_1, ...kyc });
    expect(!!upgradeButton()).toBe(shown);
    chooseTab('Tier 2');
    expect(upgradeButton()).toBeNull();
  });

  it('is not offered while the settings hold no limits', async () => {
    await openLimits({} as AppSettings);
    expect(upgradeButton()).toBeNull();
  });

  it('opens the address entry without parameters', async () => {
    const { app } = await openLimits(SETTINGS);
    fireEvent.press(upgradeButton()!);
    await act(async () => {});
    // Compares the whole stack, so the limits screen must still lie beneath the address entry and
    // neither route may carry parameters.
    expect(app.root().routes.map((route) => [route.name, route.params])).toEqual([
      ['AccountLimits', undefined],
      ['KycAddressVerification', undefined],
    ]);
  });
});
