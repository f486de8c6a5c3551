/*
 * Drives the success, failure and pending result screens through the signed-in router and checks
 * where their buttons lead, what the auth state holds afterwards and which analytics events go
 * out. openResult mounts the router at the tab bar, opens the requested screens and then the
 * result screen, and returns the harness that the assertions read. press fires a control and then
 * waits for the cache's timer, so what follows it sees the settled stack. The two spies are set up
 * before each test, and the mounted router is held in a shared variable so that it can be
 * unmounted afterwards.
 */
import type { NavigationState } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { API } from '@/api';
import { AnalyticsService } from '@/api/analytics';
import type { UserProfile } from '@/api/types';
import {
  EmailVerificationFailedSvg,
  EmailVerificationSuccessSvg,
  KycPendingSvg,
} from '@/assets/svgs/results';
import { RouteNames } from '@/constants/routes';
import type { AuthKyc, AuthUpdate } from '@/context/AuthContext';
import { ProtectedRouter } from '@/navigation/ProtectedRouter';
import { focusedPath, renderRouter, type RouterHarness } from '@/navigation/routerTestKit';
import { deferred } from '@/screens/Overview/components/widgetTestKit';

// The tab homes stand in as bare pages: only where the results lead is under test here.
jest.mock('@/screens/Overview/OverviewHomeScreen', () => ({ OverviewHomeScreen: () => null }));
jest.mock('@/screens/Buy/OnrampConverterScreen', () => ({ OnrampConverterScreen: () => null }));

let track: jest.SpyInstance;
let getUserData: jest.SpyInstance;
beforeEach(() => {
  // The promise never settles, which shows that no screen waits for an event to be delivered. The
  // tests read only the recorded calls.
  track = jest.spyOn(AnalyticsService, 'trackEvent').mockReturnValue(new Promise(() => {}));
  // A bare spy still calls through; the tests that need a particular record give it an answer
  // before they open the screen.
  getUserData = jest.spyOn(API.auth, 'getUserData');
});
/**
 * Assigned as the last step of openResult, so it is still undefined when mounting throws; hence
 * the optional call on unmount.
 */
let current: RouterHarness | undefined;
afterEach(() => {
  // Clears the cache too, whose clean-up timer would keep jest running.
  current?.unmount();
  // Without this, a test that fails before openResult finishes would unmount the previous test's
  // router a second time.
  current = undefined;
  jest.restoreAllMocks();
});

/**
 * The unverified summary seeded by openResult. Tests compare against the whole object, so they
 * also prove that the other fields survive when Continue turns verified to true.
 */
const KYC: AuthKyc = {
  verified: false,
  level: 0,
  otc_eligible: true,
  user_sign_up_date: '2026-01-05',
  upgrade_in_progress: false,
  can_upgrade: false,
  upgrade_rejected: false,
  latest_attempt: null,
};

// The tab bar's own parameters say only which tab it was last asked for.
const stack = (app: RouterHarness) =>
  app.root().routes.map((r) => [r.name, r.name === 'Dashboard' ? null : (r.params ?? null)]);
/** Lets the cache's answers reach the screens: it hands them on from a zero-delay timer. */
const settle = () => act(() => new Promise((done) => setTimeout(done, 0)));
/**
 * Walks down the nested navigation state: the root's first route, its Home tab, then the first
 * screen in that tab. It relies on the tab bar lying at the bottom of the root stack. A navigator
 * that has not rendered yet has no state, and the result is then undefined.
 */
const homeParams = (app: RouterHarness) => {
  const dashboard = app.root().routes[0].state as NavigationState | undefined;
  const home = dashboard?.routes.find((r) => r.name === 'Home')?.state as
    NavigationState | undefined;
  return home?.routes[0].params;
};
/**
 * Looks the control up by role and accessible name, so a button that is not exposed to assistive
 * technology as one fails here too.
 */
const press = async (name: string, role: 'button' | 'link' = 'button') => {
  fireEvent.press(screen.getByRole(role, { name }));
  await settle();
};

/** Signed in at the tab bar, with `between` opened above it and then the result screen. */
async function openResult(
  result: string,
  seed: AuthUpdate = {},
  between: string[] = [],
  params?: object,
) {
  // The seed is spread last, so a test can replace any default, even with null, as the cases
  // without a user id or a summary do.
  const app = await renderRouter(<ProtectedRouter />, {
    isLoggedIn: true,
    route: RouteNames.DASHBOARD,
    user_id: 7,
    kyc: KYC,
    ...seed,
  });
  // One act for each step lets a screen mount and run its effects before the next opens above it;
  // the array order becomes the stack order.
  for (const name of between) await act(async () => app.nav.navigate(name));
  await act(async () => app.nav.navigate(result, params));
  await settle();
  current = app;
  return app;
}

describe('VerificationSuccessScreen', () => {
  it('shows its picture and texts and fires "kyc_completed" once', async () => {
    await openResult('VerificationSuccess');
    expect(screen.getByTestId('screen-VerificationSuccess')).toBeTruthy();
    expect(screen.UNSAFE_getAllByType(EmailVerificationSuccessSvg)).toHaveLength(1);
    expect(screen.getByText('Identity Verified')).toBeTruthy();
    expect(
      screen.getByText(
        'Your identity has been successfully verified. Click ‘Continue’ to complete your account setup',
      ),
    ).toBeTruthy();
    // Comparing the full list of calls also catches a duplicate event. The numeric id 7 is
    // expected as the text '7'.
    expect(track.mock.calls).toEqual([['kyc_completed', { user_id: '7' }]]);
  });

  it('fires nothing without a user id, and fires when one arrives', async () => {
    const app = await openResult('VerificationSuccess', { user_id: null });
    expect(track).not.toHaveBeenCalled();
    // The screen stays mounted here; the change of id alone must make its effect run again.
    await act(async () => app.auth().dispatch({ user_id: 'u-8' }));
    expect(track.mock.calls).toEqual([['kyc_completed', { user_id: 'u-8' }]]);
  });

  // The columns are the case name, the stored kyc_redirect, the screens opened first, and the name
  // and parameters expected on top. Dashboard rows expect null because the stack helper blanks
  // that route's parameters; their flag is read through homeParams instead.
  it.each([
    ['no return route', undefined, [], ['Dashboard', null]],
    ['the overview', 'OverviewHome', [], ['Dashboard', null]],
    ['the buy converter below', 'OnrampConverter', ['OnrampConverter'], ['OnrampConverter', { kyc_complete: true }]],
    ['the transfer converter below', 'RemittanceConverter', ['RemittanceConverter'], ['RemittanceConverter', { kyc_complete: true }]],
    ['the buy converter, no longer open', 'OnrampConverter', [], ['OnrampConverter', { kyc_complete: true }]],
  ] as const)('with %s, Continue marks the user verified and goes back there', async (_, redirect, opened, top) => {
    // Two more screens go on top of the return screen, so going back to a converter must drop both
    // of them and the result screen, leaving just the tab bar and the converter.
    const app = await openResult(
      'VerificationSuccess',
      { kyc_redirect: redirect },
      [...opened, 'EditProfileInfo', 'NinVerification'],
    );
    await press('Continue');

    expect(app.auth().state.kyc).toEqual({ ...KYC, verified: true });
    // Continue reads the return route but must not clear it.
    expect(app.auth().state.kyc_redirect).toBe(redirect);
    if (top[0] === 'Dashboard') {
      expect(stack(app)).toEqual([top]);
      expect(focusedPath(app.root())).toEqual(['Dashboard', 'Home', 'OverviewHome']);
      expect(homeParams(app)).toEqual({ kyc_complete: true });
    } else if (opened.length) {
      expect(stack(app)).toEqual([['Dashboard', null], top]);
    } else {
      // Not in the stack any more: opened over the road that led here.
      expect(stack(app).at(-1)).toEqual(top);
      expect(stack(app).at(-2)).toEqual(['VerificationSuccess', null]);
    }
  }); // prettier-ignore

  it('builds a verified summary for a state that holds none', async () => {
    const app = await openResult('VerificationSuccess', { kyc: null });
    await press('Continue');
    expect(app.auth().state.kyc).toMatchObject({ verified: true, can_upgrade: false });
  });
});

describe('VerificationFailedScreen', () => {
  // Runs after the outer beforeEach, which has already placed the spy. A test that needs another
  // record overrides this answer before opening the screen.
  beforeEach(() => getUserData.mockResolvedValue({ id: 7, country_code: '234' } as UserProfile));

  it('shows its picture and texts, and Skip leaves the sheet alone on the overview', async () => {
    const app = await openResult('VerificationFailed');
    expect(screen.UNSAFE_getAllByType(EmailVerificationFailedSvg)).toHaveLength(1);
    expect(screen.getByText('Verification Failed')).toBeTruthy();
    expect(
      screen.getByText(
        'Your identity has been could not be verified. Click ‘Retry’ to complete your account setup',
      ),
    ).toBeTruthy();
    // A substring match, so the trailing space in the screen's text does not matter.
    expect(screen.getByText('Want to do this later?', { exact: false })).toBeTruthy();
    await press('Skip', 'link');
    expect(stack(app)).toEqual([['Dashboard', null]]);
    expect(homeParams(app)).toEqual({ kyc_complete: false });
    expect(app.auth().state.kyc).toEqual(KYC);
  });

  // An empty string counts as missing, and each field falls back on its own: with just
  // 'blurred_photo' given, the reason is kept while the category becomes 'identity_mismatch'.
  it.each([
    ['no parameters', undefined, 'verification_failed', 'identity_mismatch'],
    ['empty parameters', { failureReason: '', failureCategory: '' }, 'verification_failed', 'identity_mismatch'],
    ['a reason alone', { failureReason: 'blurred_photo' }, 'blurred_photo', 'identity_mismatch'],
    ['both', { failureReason: 'expired', failureCategory: 'document' }, 'expired', 'document'],
  ])('with %s, "kyc_failed" carries the reason and category', async (_, params, reason, category) => {
    await openResult('VerificationFailed', {}, [], params);
    expect(track.mock.calls).toEqual([
      ['kyc_failed', { user_id: '7', failure_reason: reason, failure_category: category }],
    ]);
  }); // prettier-ignore

  it('fires again for new parameters and a new user id, never without an id', async () => {
    const app = await openResult('VerificationFailed', { user_id: '' });
    expect(track).not.toHaveBeenCalled();
    await act(async () => app.auth().dispatch({ user_id: 5 }));
    // New parameters mean a new params object, so a second event goes out although the user id is
    // still 5.
    await act(async () => app.nav.setParams({ failureReason: 'face' } as never));
    expect(track.mock.calls.map(([, props]) => props)).toEqual([
      {
        user_id: '5',
        failure_reason: 'verification_failed',
        failure_category: 'identity_mismatch',
      },
      { user_id: '5', failure_reason: 'face', failure_category: 'identity_mismatch' },
    ]);
  });

  // Codes 233 and 27 have menus of their own; 234, the unlisted 44 and a record without a code all
  // lead to VerificationDetails.
  it.each([
    ['233', 'GhVerificationDetails'],
    ['27', 'SaVerificationDetails'],
    ['234', 'VerificationDetails'],
    ['44', 'VerificationDetails'],
    [undefined, 'VerificationDetails'],
  ])('Retry for a user of country code %p opens %s bare', async (code, menu) => {
    getUserData.mockResolvedValue({ id: 7, country_code: code } as UserProfile);
    const app = await openResult('VerificationFailed');
    await press('Retry');
    // The failure screen stays beneath the menu, so leaving the menu returns to it. The null
    // beside the menu shows that it was opened without parameters.
    expect(stack(app).slice(-2)).toEqual([
      ['VerificationFailed', null],
      [menu, null],
    ]);
    expect(app.auth().state.kyc).toEqual(KYC);
  });

  it('Retry before the record has loaded offers the Nigerian menu, not the BVN road', async () => {
    // Holding the answer back keeps the record unloaded while Retry is pressed.
    const answer = deferred<UserProfile>();
    getUserData.mockReturnValue(answer.promise);
    const app = await openResult('VerificationFailed');
    await press('Retry');
    expect(stack(app).at(-1)).toEqual(['VerificationDetails', null]);
    // Answered inside act so that no request outlives the test. Code 233 would have chosen the
    // Ghanaian menu, but it arrives after the choice was checked.
    await act(async () => answer.resolve({ id: 7, country_code: '233' } as UserProfile));
  });
});

describe('VerificationPendingScreen', () => {
  it('shows its texts, fires nothing and takes the user to the profile, asking it to refresh', async () => {
    const app = await openResult('VerificationPending');
    expect(screen.UNSAFE_getAllByType(KycPendingSvg)).toHaveLength(1);
    expect(screen.getByText('Pending Verification')).toBeTruthy();
    expect(
      screen.getByText(
        'We have received your documents. We shall attempt to verify your identity as soon as possible',
      ),
    ).toBeTruthy();
    // Kept to be compared by identity: replacing the state object would fail the test even if
    // every value in it stayed equal.
    const before = app.auth().state;
    await press('Continue');
    expect(stack(app)).toEqual([['Dashboard', null]]);
    expect(focusedPath(app.root())).toEqual(['Dashboard', 'Profile', 'ProfileHome']);
    expect(track).not.toHaveBeenCalled();
    expect(app.auth().state).toBe(before);
  });
});
