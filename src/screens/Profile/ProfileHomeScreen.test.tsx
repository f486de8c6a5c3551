/*
 * Runs the profile home screen inside a navigator whose other routes only record that they were
 * reached, with the API mocked and the device services replaced by in-memory twins. A probe copies
 * the popup state out, and the router harness exposes the sign-in state, so a test can compare
 * what the user sees with what was stored. The user record is the source of truth in most cases:
 * tests change the mocked answer, cause a fetch and then check what followed. Opening the screen
 * and each action are followed by a short timer advance that lets requests and navigation finish.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet, Switch } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { moderateScale } from 'react-native-size-matters';

import { addSignOutListener, API, APIServiceError } from '@/api';
import type { ContactInfo, KycSummary, UserProfile } from '@/api/types';
import { KYC_STATUS_COLOR } from '@/constants/utils';
import { kycState } from '@/context/authRecords';
import type { PopupState } from '@/context/PopupContext';
import { renderRouter, type RouterHarness } from '@/navigation/routerTestKit';
import {
  clipboardTwin,
  kvStoreTwin,
  linksTwin,
  pushTwin,
  secureStoreTwin,
} from '@/platform/testing';
import { flashTwin } from '@/testing/flashTwin';
import { field, type } from '@/testing/formTestKit';
import { arrivalScreen, holdSheetsStill, PopupProbe } from '@/testing/screenTestKit';

import { ProfileHomeScreen } from './ProfileHomeScreen';

// The screen's `showMessage` and the imported `flashTwin` are backed by the same module, so
// `reset` and `shown` act on the flashes the screen raises.
jest.mock(
  'react-native-flash-message',
  () => jest.requireActual('@/testing/flashTwin').flashModule,
);

const flash = showMessage as jest.Mock;
const flashed = () => flash.mock.calls.map(([m]) => m as { message: string; type: string });

/**
 * Shared because the sign-in state repeats the record's date under `user_sign_up_date`, and the
 * copy test compares the two.
 */
const SIGN_UP = '2026-01-05T10:00:00Z';
/**
 * Without arguments this is a user with no tier, no attempt and no verification; cases add only
 * the fields they are about.
 */
const kycOf = (fields: Partial<KycSummary>): KycSummary => ({
  verified: false,
  sign_up_date: SIGN_UP,
  otc_eligible: false,
  ...fields,
});

/**
 * Leaves out phone number, referral code and notification settings, so the cases for missing
 * values can use it unchanged.
 */
const userRecord = (kyc: KycSummary, extra: Partial<UserProfile> = {}): UserProfile => ({
  id: 7,
  email: 'ada@tulvex.test',
  passcode: '1234',
  first_name: 'Ada',
  last_name: 'Obi',
  kyc,
  ...extra,
});

/**
 * A verified tier 1 user with the notification setting chosen. `extra` is spread after `meta`, so
 * passing a `meta` there would replace the setting instead of merging with it.
 */
const withPush = (enabled: boolean, extra: Partial<UserProfile> = {}) =>
  userRecord(kycOf({ level: 1, verified: true }), {
    meta: { mobile_notification: { enabled } },
    ...extra,
  });

const CONTACT: ContactInfo = {
  email: 'help@tulvex.test',
  terms_and_conditions: 'https://tulvex.test/terms',
  privacy_policy: 'https://tulvex.test/privacy',
};

/**
 * Route names the profile can navigate to in these tests. A new menu target has to be added here,
 * or the navigator has no screen for it.
 */
const ARRIVALS = [
  'EditProfileInfo',
  'KycAddressVerification',
  'ProfileDetails',
  'Support',
  'Reward',
  'BankAccounts',
  'ListWalletAddress',
  'AccountLimits',
  'UpdatePassword',
  'UpdatePasscode',
];

const Stack = createNativeStackNavigator();
let arrivals: string[];
/**
 * Last popup state reported by the probe; undefined until the probe has reported once.
 */
let popup: PopupState | undefined;
let client: QueryClient;
let app: RouterHarness | undefined;
let getUser: jest.SpyInstance;
let updateUser: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  holdSheetsStill();
  flash.mockClear();
  flashTwin.reset();
  arrivals = [];
  popup = undefined;
  // A new client per test keeps a cached record from leaking into the next one. With retries off,
  // a rejected query fails at once instead of waiting for further attempts.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // The default record has notifications off, so the switch starts off unless a test sets another
  // answer before opening the screen.
  getUser = jest.spyOn(API.auth, 'getUserData').mockResolvedValue(withPush(false));
  updateUser = jest.spyOn(API.settings, 'updateUser').mockResolvedValue(undefined);
  jest.spyOn(API.settings, 'getContactInformation').mockResolvedValue(CONTACT);
  jest.spyOn(API.notification, 'getNotifications').mockResolvedValue({ payload: [] });
});
// Unmounting comes first, while mocks and fake timers still stand, so nothing the screen does on
// its way out reaches a real call.
afterEach(() => {
  app?.unmount();
  app = undefined;
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Advances 50 ms of fake time, flushing promises along the way, so a mocked answer and the renders
 * it causes are complete afterwards.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(50));

const Arrival = arrivalScreen((name) => arrivals.push(name));

/**
 * `kyc` only seeds the sign-in state, and null leaves it without one. The fetched record comes
 * from the `getUser` mock, so a test about a given status has to set both, or the record will
 * overwrite the seed.
 */
async function openProfile(kyc: KycSummary | null = kycOf({ level: 1, verified: true })) {
  app = await renderRouter(
    <>
      <PopupProbe onChange={(state) => (popup = state)} />
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="ProfileHome" component={ProfileHomeScreen as never} />
        {ARRIVALS.map((name) => (
          <Stack.Screen key={name} name={name} component={Arrival} />
        ))}
      </Stack.Navigator>
    </>,
    {
      isLoggedIn: true,
      first_name: 'Ada',
      last_name: 'Obi',
      email: 'ada@tulvex.test',
      kyc: kyc ? kycState(kyc) : null,
    },
    { queryClient: client },
  );
  await settle();
  return app;
}

const bannerButton = () => screen.getByTestId('kyc-banner-button');
/**
 * The pattern matches a text with at least one character, and `getByText` throws on several
 * matches, so this also requires the button to hold exactly one label.
 */
const buttonText = () => within(bannerButton()).getByText(/./);
const hasArrow = () => screen.queryByTestId('kyc-banner-arrow') !== null;
const bannerColour = () =>
  StyleSheet.flatten(screen.getByTestId('kyc-banner').props.style).backgroundColor;

/**
 * Throws while the spinner stands in place of the switch, so it can only be called once an update
 * has finished.
 */
const switchOn = () => screen.UNSAFE_getByType(Switch).props.value as boolean;
/**
 * The position is read before the event, and its opposite is sent, as a user's tap would do.
 */
const toggleSwitch = async () => {
  const position = switchOn();
  await act(async () =>
    fireEvent(screen.getByTestId('notification-switch'), 'valueChange', !position),
  );
};

/**
 * Calls the refresh handler directly, because the test renderer has no scroll gesture to trigger
 * it.
 */
const pull = async () => {
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await settle();
};

describe('the verification banner', () => {
  // `as const` keeps the status and tier as literal types, which the attempt field of `KycSummary`
  // needs.
  const pending = { status: 'pending', to_level: 2 } as const;
  const rejected = { status: 'rejected', to_level: 2, status_reason: 'Blurred bill' } as const;
  // The columns are the status, the banner colour, its text, the button label, whether an arrow
  // shows and where a press leads. The last one is a route name, `popup` for the refusal sheet, or
  // null when a press must do nothing. An attempt pending at tier 1 gives two results: unverified
  // users are still sent to edit their profile, verified ones see tier 2 as pending.
  it.each([
    [
      'no tier, no attempt',
      kycOf({}),
      'red',
      'KYC Incomplete',
      'Edit profile',
      true,
      'EditProfileInfo',
    ],
    [
      'tier 1 unverified, attempt pending',
      kycOf({ level: 1, latest_attempt: pending }),
      'red',
      'KYC Incomplete',
      'Edit profile',
      false,
      'EditProfileInfo',
    ],
    [
      'tier 1 verified, no attempt',
      kycOf({ level: 1, verified: true }),
      'purple',
      'KYC Tier 1',
      'Upgrade KYCs',
      true,
      'KycAddressVerification',
    ],
    [
      'tier 1 verified, upgrade pending',
      kycOf({ level: 1, verified: true, latest_attempt: pending }),
      'yellow',
      'KYC Tier 2',
      'Verification Pending',
      false,
      null,
    ],
    [
      'tier 1 verified, upgrade refused',
      kycOf({ level: 1, verified: true, latest_attempt: rejected }),
      'red',
      'KYC Tier 2',
      'Verification Failed',
      true,
      'popup',
    ],
    [
      'tier 2',
      kycOf({ level: 2, verified: true, latest_attempt: { status: 'approved', to_level: 2 } }),
      'green',
      'KYC Tier 2',
      'Verification Approved',
      false,
      null,
    ],
  ] as const)('%s', async (_, kyc, colour, text, label, arrow, target) => {
    // Record and seed get the same status, so the expected banner does not depend on which of the
    // two is being shown.
    getUser.mockResolvedValue(userRecord(kyc));
    await openProfile(kyc);

    const colours = KYC_STATUS_COLOR[colour];
    expect(bannerColour()).toBe(colours.backgroundColor);
    expect(screen.getByText(text)).toBeTruthy();
    expect(buttonText().props.children).toBe(label);
    expect(StyleSheet.flatten(buttonText().props.style).color).toBe(colours.btnTextColor);
    expect(hasArrow()).toBe(arrow);

    fireEvent.press(bannerButton());
    await settle();
    if (target === 'popup') {
      expect(popup).toMatchObject({
        hidden: false,
        popUpState: 'kycVerificationFailed',
        popupHeight: moderateScale(70),
        title: 'Verification Failed',
        data: { reason: 'Blurred bill' },
      });
      // The refusal is explained on the profile itself, so no route may have been opened as well.
      expect(arrivals).toEqual([]);
    } else {
      // For null the list has to stay empty, which shows that the pending and approved buttons
      // lead nowhere.
      expect(arrivals).toEqual(target ? [target] : []);
      expect(popup?.hidden).toBe(true);
    }
  });

  it('before the first record a refused upgradable user sees "Upgrade KYCs", which opens the address step; the record brings the table back', async () => {
    const kyc = kycOf({
      level: 1,
      verified: true,
      latest_attempt: { status: 'rejected', to_level: 2, status_reason: 'Wrong address' },
    });
    // The no-op only satisfies the compiler; the mock below replaces it when the first request is
    // made.
    let arrive: (record: UserProfile) => void = () => undefined;
    // Keeps the record from arriving, so the banner has only the seeded sign-in state to go by.
    getUser.mockImplementation(() => new Promise<UserProfile>((resolve) => (arrive = resolve)));
    await openProfile(kyc);

    expect(bannerColour()).toBe(KYC_STATUS_COLOR.red.backgroundColor);
    expect(screen.getByText('KYC Tier 2')).toBeTruthy();
    expect(buttonText().props.children).toBe('Upgrade KYCs');
    expect(hasArrow()).toBe(true);
    fireEvent.press(bannerButton());
    await settle();
    expect(arrivals).toEqual(['KycAddressVerification']);
    expect(popup?.hidden).toBe(true);

    // Back on the profile before the record is released. If a further request were made in
    // between, `arrive` would hold the resolver of the latest one.
    await act(async () => app?.nav.goBack());
    await act(async () => arrive(userRecord(kyc)));
    await settle();
    // The same status now reads differently: the label changes from the upgrade offer to the
    // failure, and a press opens the reason instead of the address step.
    expect(buttonText().props.children).toBe('Verification Failed');
    fireEvent.press(bannerButton());
    await settle();
    expect(popup).toMatchObject({ hidden: false, data: { reason: 'Wrong address' } });
  });

  it('copies each record into the sign-in state; a new refresh parameter fetches afresh', async () => {
    const tier1 = kycOf({ level: 1, verified: true });
    getUser.mockResolvedValue(userRecord(tier1));
    // Seeded without a status, so whatever the sign-in state holds afterwards must have come from
    // the record.
    await openProfile(null);
    // The copy keeps the record's fields and adds derived flags: verified at tier 1 with no
    // attempt gives `can_upgrade` true and the other two false.
    expect(app?.auth().state.kyc).toEqual({
      ...tier1,
      user_sign_up_date: SIGN_UP,
      upgrade_in_progress: false,
      can_upgrade: true,
      upgrade_rejected: false,
    });
    expect(screen.getByText('KYC Tier 1')).toBeTruthy();

    const calls = getUser.mock.calls.length;
    getUser.mockResolvedValue(
      userRecord(
        kycOf({ level: 1, verified: true, latest_attempt: { status: 'pending', to_level: 2 } }),
      ),
    );
    await act(async () => app?.nav.setParams({ refresh: true }));
    await settle();
    // Only a rise is required, so the test does not fix how many requests one parameter change may
    // cause.
    expect(getUser.mock.calls.length).toBeGreaterThan(calls);
    expect(app?.auth().state.kyc?.upgrade_in_progress).toBe(true);
    expect(buttonText().props.children).toBe('Verification Pending');
  });
});

describe('the card and the menu', () => {
  it('shows the name and e-mail of the sign-in state and the phone line only when the record has one', async () => {
    // The default record has no phone number, so the first half checks the missing line and the
    // pull then brings one in.
    await openProfile();
    const card = within(screen.getByTestId('profile-card'));
    expect(card.getByText('Ada Obi')).toBeTruthy();
    expect(card.getByText('ada@tulvex.test')).toBeTruthy();
    expect(card.queryByText('+2348012345678')).toBeNull();

    getUser.mockResolvedValue(withPush(false, { phone_number: '+2348012345678' }));
    await pull();
    expect(card.getByText('+2348012345678')).toBeTruthy();
    expect(screen.getByText('App version: 1.0.38')).toBeTruthy();
  });

  // Labels and route names do not match word for word: "Rewards" opens `Reward` and "Reset Pin"
  // opens `UpdatePasscode`, so the pairs are spelled out.
  it.each([
    ['Personal Details', 'ProfileDetails'],
    ['Support', 'Support'],
    ['Rewards', 'Reward'],
    ['Bank Details', 'BankAccounts'],
    ['Wallet Addresses', 'ListWalletAddress'],
    ['Account Limits', 'AccountLimits'],
    ['Update Password', 'UpdatePassword'],
    ['Reset Pin', 'UpdatePasscode'],
  ])('"%s" opens %s', async (row, route) => {
    await openProfile();
    fireEvent.press(screen.getByRole('button', { name: row }));
    await settle();
    expect(arrivals).toEqual([route]);
  });

  it('fetches the record again each time the screen regains focus', async () => {
    await openProfile();
    // Mounting and the first focus together must cost a single request; the return from another
    // screen then makes the second.
    expect(getUser).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Rewards' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'back from Reward' }));
    await settle();
    expect(getUser).toHaveBeenCalledTimes(2);
  });

  it('the legal rows open the contact links, and nothing while they are missing', async () => {
    await openProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Terms & Conditions' }));
    fireEvent.press(screen.getByRole('button', { name: 'Privacy Policy' }));
    await settle();
    expect(linksTwin.opened).toEqual([CONTACT.terms_and_conditions, CONTACT.privacy_policy]);
    app?.unmount();

    linksTwin.reset();
    // The first half left the contact details in the old client's cache. A new client makes the
    // failing request the only source.
    client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    jest.spyOn(API.settings, 'getContactInformation').mockRejectedValue(new Error('down'));
    await openProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Terms & Conditions' }));
    await settle();
    expect(linksTwin.opened).toEqual([]);
  });

  // The chip copies exactly what it shows, so without a code the dots themselves go to the
  // clipboard.
  it.each([
    ['the record’s code', { referral_code: 'TULVEX42' }, 'TULVEX42'],
    ['the placeholder without one', {}, '.....'],
  ])('the chip copies %s', async (_, extra, shown) => {
    getUser.mockResolvedValue(withPush(false, extra));
    await openProfile();
    // The accessible name ends with the code, so the pattern fixes only its beginning and serves
    // both cases.
    const chip = screen.getByRole('button', { name: /^Copy referral code / });
    expect(within(chip).getByText(shown)).toBeTruthy();
    fireEvent.press(chip);
    await settle();
    expect(clipboardTwin.writes).toEqual([shown]);
    expect(flashed()).toEqual([{ message: 'Copied to clipboard', type: 'success' }]);
  });
});

describe('the notification switch', () => {
  it('on: asks for the token, sends it, refetches, then flashes; the new record turns it on', async () => {
    await openProfile();
    expect(switchOn()).toBe(false);
    let answer: () => void = () => undefined;
    // Holds the update open, so the spinner that replaces the switch can be seen before the
    // answer.
    updateUser.mockImplementation(() => new Promise<void>((resolve) => (answer = resolve)));

    await toggleSwitch();
    expect(screen.getByTestId('notification-spinner')).toBeTruthy();
    expect(screen.queryByTestId('notification-switch')).toBeNull();
    expect(updateUser).toHaveBeenCalledWith({ push_token: pushTwin.token });

    // Counted while the update is still open, so the one extra call below must be the refetch that
    // follows it.
    const before = getUser.mock.calls.length;
    // The refetch will report notifications as on; the switch takes its position from that record.
    getUser.mockResolvedValue(withPush(true));
    await act(async () => answer());
    await settle();
    expect(getUser.mock.calls.length).toBe(before + 1);
    // Jest numbers calls across its mocks in one sequence. `before` calls have already happened,
    // so the zero-based index `before` is the next one: with one earlier fetch, index 1 is the
    // refetch, and it must carry a higher number than the update.
    expect(updateUser.mock.invocationCallOrder[0]).toBeLessThan(
      getUser.mock.invocationCallOrder[before],
    );
    expect(flashed()).toEqual([
      { message: 'Your notifications preference have been updated', type: 'success' },
    ]);
    expect(switchOn()).toBe(true);
  });

  it('off: sends the disabled preference and follows the refetched record', async () => {
    getUser.mockResolvedValue(withPush(true));
    await openProfile();
    expect(switchOn()).toBe(true);
    // Changed only after the screen has opened with notifications on, so it is the refetch that
    // turns the switch off.
    getUser.mockResolvedValue(withPush(false));

    await toggleSwitch();
    await settle();
    // Switching off sends a plain preference, where switching on sends the push token.
    expect(updateUser.mock.calls).toEqual([[{ notification_enabled: false }]]);
    // No token is needed to switch off, so none may be requested.
    expect(pushTwin.calls.filter((c) => c.op === 'getPushToken')).toEqual([]);
    expect(switchOn()).toBe(false);
    expect(flashed()).toEqual([
      { message: 'Your notifications preference have been updated', type: 'success' },
    ]);
  });

  it('refused permission: both texts, no update, no success, the switch back off', async () => {
    // Set before the screen opens, so the permission is already refused when the switch asks for
    // it.
    pushTwin.set({ status: 'denied', canAskAgain: true, answer: 'denied' });
    await openProfile();
    const before = getUser.mock.calls.length;

    await toggleSwitch();
    await settle();
    // The order matters: first the refusal itself, then the general configuration error, with no
    // success flash after them.
    expect(flashed()).toEqual([
      {
        message:
          'Permission not granted for notification, you will not receive notifications from Tulvex',
        type: 'danger',
      },
      {
        message: 'There has been an error configuring notifications, please try again later',
        type: 'danger',
      },
    ]);
    expect(updateUser).not.toHaveBeenCalled();
    // The record is fetched again even though nothing was sent, and it puts the switch back to the
    // stored setting.
    expect(getUser.mock.calls.length).toBe(before + 1);
    expect(switchOn()).toBe(false);
  });

  it.each([
    ['the server’s message', { message: 'Push service is down' }, 'Push service is down'],
    [
      'the fallback',
      {},
      'Something went wrong while updating your notifications preference. Please try again later or contact support',
    ],
  ])(
    'a failed update flashes %s and leaves the switch where the record says',
    async (_, body, text) => {
      await openProfile();
      // Installed after opening, so only the update started by the switch fails.
      updateUser.mockRejectedValue(new APIServiceError({ status: 500, data: body }));

      await toggleSwitch();
      await settle();
      expect(flashed()).toEqual([{ message: text, type: 'danger' }]);
      // The spinner must go after a failure too, or the switch would never come back and could not
      // be tried again.
      expect(screen.queryByTestId('notification-spinner')).toBeNull();
      expect(switchOn()).toBe(false);
    },
  );

  // Goes on, off and on again, which would catch a screen that followed the record in one
  // direction only.
  it('every arriving record sets the switch, off as well as on', async () => {
    getUser.mockResolvedValue(withPush(true));
    await openProfile();
    expect(switchOn()).toBe(true);
    getUser.mockResolvedValue(withPush(false));
    await pull();
    expect(switchOn()).toBe(false);
    getUser.mockResolvedValue(withPush(true));
    await pull();
    expect(switchOn()).toBe(true);
    // The pull indicator has to end with the fetch; a flag left true would keep the spinner over
    // the list.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});

describe('leaving', () => {
  let signOuts: string[];
  let unsubscribe: () => void;
  // Runs after the outer setup and stores a session, so the later checks that the token and flag
  // are gone have something to lose.
  beforeEach(() => {
    signOuts = [];
    // The listener stays registered outside the component tree, so its unsubscribe function is
    // kept for the teardown.
    unsubscribe = addSignOutListener((kind) => void signOuts.push(kind));
    secureStoreTwin.items.set('accessToken', 'stored-token');
    kvStoreTwin.items.set('isLoggedIn', 'true');
    kvStoreTwin.items.set('savedTheme', 'light');
  });
  // Nested teardown runs before the outer one, so the listener is gone by the time the screen
  // unmounts.
  afterEach(() => unsubscribe());

  // Shared by log-out and deletion, which must end in the same state. Comparing the whole list
  // also proves that sign-out was announced exactly once, with the kind `profile`.
  const expectSignedOut = () => {
    expect(signOuts).toEqual(['profile']);
    expect(app?.auth().state).toMatchObject({
      isLoggedIn: false,
      route: 'Login',
      email: null,
      kyc: null,
    });
    expect(secureStoreTwin.items.has('accessToken')).toBe(false);
    expect(kvStoreTwin.items.has('isLoggedIn')).toBe(false);
  };

  it('"Log Out" signs out on the device without asking the backend', async () => {
    await openProfile();
    // Taken before the press, so the equal count afterwards shows that signing out did not fetch
    // the record again.
    const fetches = getUser.mock.calls.length;
    const remove = jest.spyOn(API.settings, 'deleteAccount');
    fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    await settle();
    expectSignedOut();
    // Sign-out removes the saved theme as well as the session, so the next user starts without it.
    expect(kvStoreTwin.items.has('savedTheme')).toBe(false);
    expect(getUser.mock.calls.length).toBe(fetches);
    expect(updateUser).not.toHaveBeenCalled();
    expect(remove).not.toHaveBeenCalled();
  });

  const openSheet = async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Delete Account' }));
    await settle();
  };
  // A function and not a stored element, because the button's enabled state has to be read afresh
  // after typing.
  const deleteButton = () =>
    within(screen.getByTestId('delete-account-submit')).getByRole('button');

  // Spaces count in the reason but not in the password: three spaces are accepted as a reason and
  // refused as a password, while a password with spaces around it passes.
  it.each([
    ['', 'secret', false],
    ['   ', 'secret', true],
    ['Too many fees', '   ', false],
    ['Too many fees', '', false],
    ['Too many fees', ' secret ', true],
  ])('reason %j and password %j: enabled %p', async (reason, password, enabled) => {
    await openProfile();
    await openSheet();
    type('Reasons for deleting account', reason);
    type('Please provide your login password', password);
    if (enabled) expect(deleteButton()).toBeEnabled();
    else expect(deleteButton()).toBeDisabled();
  });

  it('deletes with the password and then the reason, encoded, then signs out', async () => {
    await openProfile();
    // Spying on the HTTP instance and not on `deleteAccount` lets the real method build the
    // address, so the encoding is tested too.
    const sent = jest
      .spyOn(API.settings.instance, 'delete')
      .mockResolvedValue({ data: { status: 'success', data: null } });
    await openSheet();
    type('Reasons for deleting account', '  Too many fees & ads ');
    type('Please provide your login password', ' p&ss w?rd ');
    expect(field('Please provide your login password').props.secureTextEntry).toBe(true);

    fireEvent.press(deleteButton());
    await settle();
    // The password is trimmed before it is encoded, so " p&ss w?rd " becomes `p%26ss%20w%3Frd`
    // with only its inner space left. The reason is sent as typed: its two leading spaces and its
    // trailing one survive as `%20`.
    expect(sent.mock.calls).toEqual([
      [
        '/setting/delete-account?password=p%26ss%20w%3Frd&reason=%20%20Too%20many%20fees%20%26%20ads%20',
      ],
    ]);
    expectSignedOut();
  });

  it.each([
    ['the server’s message', { message: 'Incorrect password' }, 'Incorrect password'],
    [
      'the fallback',
      {},
      'Something went wrong while deleting your account. Please try again later or contact support',
    ],
  ])(
    'a refused deletion flashes %s, keeps the sheet and its text, and stays signed in',
    async (_, body, text) => {
      await openProfile();
      // The one-time rejection is used first and the resolved value after it, so the first press
      // is refused and the second one succeeds.
      jest
        .spyOn(API.settings, 'deleteAccount')
        .mockResolvedValue(undefined)
        .mockRejectedValueOnce(new APIServiceError({ status: 400, data: body }));
      await openSheet();
      type('Reasons for deleting account', 'Moving abroad');
      type('Please provide your login password', 'wrong');

      fireEvent.press(deleteButton());
      await settle();
      expect(flashed()).toEqual([{ message: text, type: 'danger' }]);
      // A refusal must stop before sign-out, or the user would lose the session while the account
      // still exists.
      expect(signOuts).toEqual([]);
      expect(app?.auth().state.isLoggedIn).toBe(true);
      expect(screen.getByTestId('popup-overlay').props['aria-hidden']).toBe(false);
      // Both texts stay in the sheet, so a mistyped password can be corrected without writing the
      // reason again.
      expect(field('Reasons for deleting account').props.value).toBe('Moving abroad');
      expect(field('Please provide your login password').props.value).toBe('wrong');
      expect(deleteButton()).toBeEnabled();

      // The deletion that then goes through signs out without the refusal's flash.
      type('Please provide your login password', 'right');
      fireEvent.press(deleteButton());
      await settle();
      expectSignedOut();
      expect(flashTwin.shown()).toBeNull();
    },
  );
});
