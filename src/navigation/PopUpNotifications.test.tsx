/*
 * Renders the pop-up sheet with chosen props and checks its height, the body drawn for a kind, and
 * what its buttons do. `sheet` supplies default props whose callbacks write to the shared `calls`
 * list, so comparing that list shows both what ran and what did not. The sign-in state comes from
 * `mockAuth`, a plain object that triggers no redraw, so a test has to set it before calling
 * `sheet`. Opening a mail link and showing an alert are observed through `linksTwin` and
 * `alertTwin`, which keep their own records apart from `calls`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { moderateScale } from 'react-native-size-matters';

import { CompleteKycSvg, KycFailedSvg, KycTipsSvg } from '@/assets/svgs/kyc';
import { HighAmountIcon, RemoveBeneficiaryIcon } from '@/assets/svgs/popups';
import { Popup } from '@/components/Popup';
import { config } from '@/config';
import { ReminderType } from '@/constants/enums';
import { RouteNames } from '@/constants/routes';
import type { PopupNavigation } from '@/context/PopupContext';
import { alertTwin, linksTwin } from '@/platform/testing';

import {
  PopUpNotifications,
  type PopUpNotificationsProps,
  sheetHeight,
} from './PopUpNotifications';
import { complianceMailLink } from './popups/compliance';

// Jest lifts this call above the imports, so the `showMessage` imported at the top is already the
// mock.
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

/**
 * The `mock` prefix is what lets the lifted factory below refer to this variable. The hook hands
 * out this same object on each call, so tests replace its `state` and never the object itself.
 */
const mockAuth: { state: Record<string, unknown> } = { state: {} };
jest.mock('@/context/AuthContext', () => ({ useAuth: () => mockAuth }));

const flash = showMessage as jest.Mock;

/** Every call the sheet makes, in order, so a test can say what came first. */
let calls: string[];
/**
 * The intersection keeps `navigate` usable as a Jest mock, so tests can read
 * `navigate.mock.calls`, while the whole still fits the sheet's `navigation` prop.
 */
let navigation: PopupNavigation & { navigate: jest.Mock };

beforeEach(() => {
  calls = [];
  // Arguments are stored as JSON text, in which an undefined array item turns into null:
  // `navigate('X', undefined)` is recorded as `navigate ["X",null]`. This handle has no
  // `dispatch`, so the bodies reach `navigate` directly.
  navigation = {
    navigate: jest.fn((...args: unknown[]) => calls.push(`navigate ${JSON.stringify(args)}`)),
    goBack: jest.fn(),
  };
  // The starting user is on level 1 and may upgrade. Tests that set no state of their own rely on
  // this, such as those that press "Upgrade KYC" or expect "tier 1" in the text.
  mockAuth.state = { kyc: { level: 1, can_upgrade: true }, restricted_view: false };
  // The mock lives as long as the module, so calls left from an earlier test would break the
  // checks that no flash was shown.
  flash.mockClear();
});

/**
 * Overrides are spread last and replace the defaults. A test that passes its own `onConfirm`
 * therefore loses the recording one and has to push to `calls` itself if it wants the call listed.
 */
function sheet(overrides: Partial<PopUpNotificationsProps> = {}) {
  const props: PopUpNotificationsProps = {
    hide: false,
    // Only records the request: the `hide` prop stays as it was, so the sheet is still drawn after
    // a button has asked to hide it, and a test can press again.
    setHide: (hidden) => calls.push(`setHide ${hidden}`),
    onClose: () => calls.push('onClose'),
    popUpState: '',
    navigation,
    data: null,
    title: '',
    popupHeight: undefined,
    onConfirm: () => calls.push('onConfirm'),
    onCancel: () => calls.push('onCancel'),
    ...overrides,
  };
  return render(<PopUpNotifications {...props} />);
}

/**
 * `getByText` throws when two elements carry the same text, so this suits only labels that appear
 * once in the body.
 */
const press = (text: string) => fireEvent.press(screen.getByText(text));
/**
 * Looks the button up by role and accessible name, so a plain text with the same words does not
 * count as a match.
 */
const pressButton = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const KYC_WHY =
  'KYC completion is necessary because it helps us verify every user on Tulvex. Your safety is our priority and completing your KYC ensures you are protected from fraud and other financial crimes.';

describe('the height of the sheet', () => {
  // The rows cover both sources of the height. A number other than 0 is used as it stands,
  // whatever the window's shape; undefined, null and 0 fall to the default. The square window gets
  // 73 because 500 > 500 is false and only a window wider than it is high counts as landscape.
  it.each([
    ['the raiser’s height', 45, { width: 400, height: 800 }, 45],
    ['the raiser’s height in landscape too', 70, { width: 800, height: 400 }, 70],
    ['portrait default', undefined, { width: 400, height: 800 }, moderateScale(73)],
    ['landscape default', null, { width: 800, height: 400 }, moderateScale(50)],
    ['0 counts as none', 0, { width: 400, height: 800 }, moderateScale(73)],
    ['a square window is portrait', undefined, { width: 500, height: 500 }, moderateScale(73)],
  ])('%s', (_case, popupHeight, window, expected) => {
    expect(sheetHeight(popupHeight, window)).toBe(expected);
  });

  it('follows a turn of the phone while the sheet shows', () => {
    // Setting the dimensions inside `act` lets the sheet's window hook redraw before the next
    // assertion reads the height.
    const turn = (width: number, height: number) => {
      const size = { width, height, scale: 2, fontScale: 1 };
      act(() => Dimensions.set({ window: size, screen: size }));
    };
    // `Dimensions` is global to the test file, so the size is kept here and put back at the end;
    // otherwise later tests would run in the turned window.
    const before = Dimensions.get('window');
    turn(400, 800);
    sheet({ popUpState: ReminderType.BASIC_KYC });
    expect(screen.UNSAFE_getByType(Popup).props.height).toBe(moderateScale(73));
    // Nothing renders the sheet again by hand. The height can go from the portrait to the
    // landscape default only because the component reads the window through a hook, and no
    // `popupHeight` is given that would override it.
    turn(800, 400);
    expect(screen.UNSAFE_getByType(Popup).props.height).toBe(moderateScale(50));
    turn(before.width, before.height);
  });
});

describe('which body shows', () => {
  // The OTC and currency kinds are left to tests of their own further down, since their texts
  // depend on the mailbox setting and on the data passed in.
  it.each([
    [ReminderType.BASIC_KYC, CompleteKycSvg, ['Complete your KYC', KYC_WHY]],
    [ReminderType.WALLET_KYC, KycTipsSvg, ["Why can't I get my wallet address?", KYC_WHY]],
    [ReminderType.LIMIT_ALERT, HighAmountIcon, ['Amount Too High', 'Upgrade KYC', 'I understand']],
    [
      ReminderType.KYC_VERIFICATION_FAILED,
      KycFailedSvg,
      ['Verification Failed', 'Retry KYC Upgrade'],
    ],
    [
      ReminderType.REMOVE_BENEFICIARY,
      RemoveBeneficiaryIcon,
      ['Are you sure you want to remove this beneficiary?', 'Cancel'],
    ],
  ])('%s draws its picture and texts', (kind, Picture, texts) => {
    sheet({ popUpState: kind });
    expect(screen.UNSAFE_getAllByType(Picture)).toHaveLength(1);
    // A text may stand in the body more than once, as "Complete your KYC" can be both heading and
    // button, so at least one match is asked for instead of exactly one.
    for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });

  it('the two reminders close with their own last paragraph', () => {
    sheet({ popUpState: ReminderType.BASIC_KYC });
    expect(
      screen.getByText(
        'Please, complete your KYC immediately. Failure to do so will lead to account restriction.',
      ),
    ).toBeTruthy();
    // Takes the first sheet down before the second is rendered, so the two are not mounted side by
    // side.
    screen.unmount();
    sheet({ popUpState: ReminderType.WALLET_KYC });
    expect(
      screen.getByText('Once you have completed your KYC, your wallet address shall be provided'),
    ).toBeTruthy();
  });

  it('the OTC body lists the documents and names the compliance mailbox twice', () => {
    sheet({ popUpState: ReminderType.OTC_KYC });
    // Read from the configuration instead of written out, so the expected texts follow whatever
    // mailbox is set.
    const box = config.complianceMailbox;
    expect(screen.getByText('Submit your necessary documents')).toBeTruthy();
    // A string matches an element's whole text, so this heading and the longer text checked next,
    // which begins with the same words, must be two separate elements.
    expect(screen.getByText('(1) CAC Documentation')).toBeTruthy();
    expect(
      screen.getByText('(1) CAC Documentation\n Certificate of Incorporation\n Mermat'),
    ).toBeTruthy();
    expect(screen.getByText('(2) List of Directors and Means of Identification')).toBeTruthy();
    expect(screen.getByText('(3) Proof of address (3 months Old) \n')).toBeTruthy();
    expect(screen.getByText(`Email - ${box}`)).toBeTruthy();
    expect(
      screen.getByText(`Need help with this ? Contact our compliance team on ${box}`),
    ).toBeTruthy();
    expect(screen.getByText('Submit my documents')).toBeTruthy();
  });

  it.each([
    ['an empty kind', ''],
    ['an unknown kind', 'somethingElse'],
  ])('%s draws the title line and the close icon only', (_case, kind) => {
    // The cast lets a value outside the enum through the type check. Both rows end in the default
    // branch of the body switch, which returns null, while title and close icon belong to the
    // surrounding `Popup`.
    sheet({ popUpState: kind as ReminderType, title: 'Kept' });
    expect(screen.getByText('Kept')).toBeTruthy();
    expect(screen.getByLabelText('Close')).toBeTruthy();
    expect(screen.queryByTestId(/^popup-body-/)).toBeNull();
  });

  it('a hidden sheet draws no body', () => {
    // The kind is a valid one, so it is `hide` alone that keeps the body from being built.
    sheet({ hide: true, popUpState: ReminderType.BASIC_KYC });
    expect(screen.queryByTestId(/^popup-body-/)).toBeNull();
  });

  it('the close icon closes through the host and opens nothing', () => {
    sheet({ popUpState: ReminderType.LIMIT_ALERT });
    fireEvent.press(screen.getByLabelText('Close'));
    // The order matters: `onClose` runs before the sheet is hidden. The limit alert also has a
    // button that navigates, so the missing `navigate` entry shows that closing does not trigger
    // it.
    expect(calls).toEqual(['onClose', 'setHide true']);
  });
});

describe('buttons', () => {
  it.each([
    [ReminderType.BASIC_KYC, 'Complete your KYC', RouteNames.EDIT_PROFILE_INFO],
    [ReminderType.WALLET_KYC, 'Complete your KYC', RouteNames.EDIT_PROFILE_INFO],
    [ReminderType.LIMIT_ALERT, 'Upgrade KYC', RouteNames.KYC_ADDRESS_VERIFICATION],
    [
      ReminderType.KYC_VERIFICATION_FAILED,
      'Retry KYC Upgrade',
      RouteNames.KYC_ADDRESS_VERIFICATION,
    ],
  ])('%s "%s" hides the sheet, then opens %s bare', (kind, button, route) => {
    sheet({ popUpState: kind });
    // Where heading and button share their words, the button comes later in the tree, so the last
    // match is the one to press.
    const [pressable] = screen.getAllByText(button).slice(-1);
    fireEvent.press(pressable);
    // The sheet is hidden before the screen opens. The undefined parameters are part of the check:
    // they are serialised as null, so a call with the route alone would give a different text and
    // fail.
    expect(calls).toEqual(['setHide true', `navigate ${JSON.stringify([route, undefined])}`]);
  });

  it('opens through a full handle so a screen already in the stack is brought back', () => {
    const dispatch = jest.fn();
    // With `dispatch`, `getState` and `getParent` present, the opening goes out as a dispatched
    // action instead of a plain `navigate` call. Its `pop: true` is what returns to a screen
    // already in the stack instead of pushing a second one.
    const full = { ...navigation, dispatch, getState: () => undefined, getParent: () => undefined };
    sheet({ popUpState: ReminderType.LIMIT_ALERT, navigation: full });
    press('Upgrade KYC');
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'NAVIGATE',
        payload: expect.objectContaining({ name: RouteNames.KYC_ADDRESS_VERIFICATION, pop: true }),
      }),
    );
  });

  it('"I understand" only hides the sheet', () => {
    sheet({ popUpState: ReminderType.LIMIT_ALERT });
    press('I understand');
    // The whole list is compared, so a navigation or a confirm call would fail this too.
    expect(calls).toEqual(['setHide true']);
  });

  // The upgrade is offered when `can_upgrade` is true; a user without a `kyc` record counts as one
  // who cannot upgrade.
  it.each([
    [{ level: 1, can_upgrade: true }, true],
    [{ level: 2, can_upgrade: false }, false],
    [null, false],
  ])('the limit alert for kyc %j offers the upgrade: %p', (kyc, offered) => {
    mockAuth.state = { kyc };
    sheet({ popUpState: ReminderType.LIMIT_ALERT });
    expect(screen.queryByText('Upgrade KYC') !== null).toBe(offered);
  });

  // A level may arrive as a number or as text, and 1 and '1' both read "tier 1". A level that is
  // no number, such as 'one', leaves the tier blank instead of being printed.
  it.each([
    [1, '1'],
    ['1', '1'],
    [2, '2'],
    ['', ''],
    ['one', ''],
    [null, ''],
  ])('the limit alert names the tier of level %j as %j', (level, tier) => {
    mockAuth.state = { kyc: { level, can_upgrade: false } };
    // The short limits 'L' and 'R' keep the expected sentence simple. The match is a partial one,
    // because the same text element goes on with the remaining amount.
    sheet({ popUpState: ReminderType.LIMIT_ALERT, data: { limit: 'L', remainingLimit: 'R' } });
    expect(
      screen.getByText(`The daily maximum limit for your tier ${tier} KYC level is L.`, {
        exact: false,
      }),
    ).toBeTruthy();
  });

  it('the limit alert writes the limits exactly, with the tier', () => {
    // The amounts arrive as finished text and must appear unchanged, commas and decimals included.
    // The tier 1 comes from the state set before each test.
    sheet({
      popUpState: ReminderType.LIMIT_ALERT,
      data: { limit: 'NGN 5,000,000.00', remainingLimit: 'NGN 1,250.50' },
    });
    expect(
      screen.getByText(
        'The daily maximum limit for your tier 1 KYC level is NGN 5,000,000.00.\n\n' +
          'You have NGN 1,250.50 remaining to trade today.\n\n' +
          'Please reduce the fiat amount you’d like to convert ',
      ),
    ).toBeTruthy();
  });

  it('the limit alert with no data and no tier leaves the gaps empty', () => {
    // The `level` key is absent altogether here. Together with the null data, this checks that
    // missing values come out as nothing and not as the words "undefined" or "null".
    mockAuth.state = { kyc: { can_upgrade: false } };
    sheet({ popUpState: ReminderType.LIMIT_ALERT, data: null });
    expect(
      screen.getByText(
        'The daily maximum limit for your tier  KYC level is .\n\nYou have  remaining to trade today.\n\n' +
          'Please reduce the fiat amount you’d like to convert ',
      ),
    ).toBeTruthy();
  });

  it('the failed upgrade shows the reason, and nothing when there is none', () => {
    sheet({
      popUpState: ReminderType.KYC_VERIFICATION_FAILED,
      data: { reason: 'Blurry document' },
    });
    expect(screen.getByText('Blurry document')).toBeTruthy();
    screen.unmount();
    // A reason that is an object is no readable text. Converting it to a string would show
    // "[object Object]", so the body has to leave it out.
    sheet({ popUpState: ReminderType.KYC_VERIFICATION_FAILED, data: { reason: { no: 1 } } });
    expect(screen.queryByText('[object Object]')).toBeNull();
  });
});

describe('removing a beneficiary', () => {
  it('starts the confirm action and hides the sheet before the action settles', async () => {
    // The `!` tells TypeScript that the variable gets its value later: the promise hands over its
    // resolver only once the button has called `onConfirm`.
    let settle!: () => void;
    const onConfirm = jest.fn(() => {
      calls.push('onConfirm');
      return new Promise<void>((resolve) => (settle = resolve));
    });
    sheet({ popUpState: ReminderType.REMOVE_BENEFICIARY, onConfirm });
    pressButton('Remove Beneficiary');
    // Checked while the promise is still pending, which proves that hiding the sheet does not wait
    // for the action to finish.
    expect(calls).toEqual(['onConfirm', 'setHide true']);
    // Resolves the action inside `act`, so whatever follows from it has run before the test ends.
    await act(async () => settle());
  });

  it('a failing confirm action neither keeps the sheet up nor goes unhandled', async () => {
    // Fails through a rejected promise, whereas `throwing` below fails during the call itself. The
    // two reach the button's handler by different ways, and the sheet must hide after both.
    // Neither pushes to `calls`, so only the hiding is listed.
    const rejected = jest.fn(() => Promise.reject(new Error('gone')));
    sheet({ popUpState: ReminderType.REMOVE_BENEFICIARY, onConfirm: rejected });
    pressButton('Remove Beneficiary');
    expect(calls).toEqual(['setHide true']);
    const throwing = () => {
      throw new Error('sync');
    };
    // Empties the list so that the hiding from the first half cannot pass for that of the second.
    calls = [];
    screen.unmount();
    sheet({ popUpState: ReminderType.REMOVE_BENEFICIARY, onConfirm: throwing });
    pressButton('Remove Beneficiary');
    expect(calls).toEqual(['setHide true']);
    // Lets promise callbacks that are still waiting run before the test is over.
    await act(async () => {});
  });

  it('"Cancel" never starts the confirm action', () => {
    sheet({ popUpState: ReminderType.REMOVE_BENEFICIARY });
    press('Cancel');
    // Neither `onConfirm` nor `onCancel` is in the list, although both default callbacks would
    // have recorded themselves: this button does nothing but hide the sheet.
    expect(calls).toEqual(['setHide true']);
  });
});

describe('choosing the payout currency', () => {
  // The payout account. Its `currency.slug` is what a chosen row is compared with.
  const NGN_BANK = { id: 4, default: true, currency: { slug: 'NGN', name: 'Naira' } };
  const routeParams = {
    conversionType: 'regular',
    bank: NGN_BANK,
    selectedFiatCurrency: 'NGN',
    selectedCryptoCurrency: 'USDT',
  };
  const currencies = [{ code: 'NGN' }, { code: 'GHS' }, { code: 'ZAR' }];
  // What is left of `routeParams` for the next screen once the account and the old currency are
  // taken out; the chosen row then supplies `selectedFiatCurrency`.
  const onward = {
    conversionType: 'regular',
    selectedCryptoCurrency: 'USDT',
  };

  it('lists one row per currency, by full name, in order', () => {
    sheet({ popUpState: ReminderType.SELECT_CURRENCY, data: { currencies, routeParams } });
    expect(screen.getByText('Currencies')).toBeTruthy();
    const labels = ['Nigerian Naira', 'Ghanaian Cedi', 'South African Rand'];
    for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
    // The slug is not written under the name.
    expect(screen.queryByText('GHS')).toBeNull();
  });

  it('names a currency the app has no name for by its code, and still leads on with it', () => {
    sheet({
      popUpState: ReminderType.SELECT_CURRENCY,
      data: { currencies: [{ code: 'KES' }], routeParams },
    });
    // KES has no full name here, so the row's label is the code itself, and the same code has to
    // reach the next screen as `selectedFiatCurrency`.
    press('KES');
    expect(navigation.navigate.mock.calls).toEqual([
      [
        RouteNames.SELECT_BANK_ACCOUNT,
        { conversionType: 'regular', selectedFiatCurrency: 'KES', enforceFiatAccount: true },
      ],
    ]);
  });

  // The route depends on whether the chosen code equals the payout account's currency. NGN against
  // an NGN account goes on to the assets, or to the dollar account in restricted view. GHS against
  // that account asks for a new account and explains why in a flash. With no account there is
  // nothing to differ from, so the request comes without a flash.
  it.each([
    [
      'the payout account’s currency goes on to the assets, without the account',
      false,
      'Nigerian Naira',
      routeParams,
      [RouteNames.SUPPORTED_CURRENCIES, { ...onward, selectedFiatCurrency: 'NGN' }],
      null,
    ],
    [
      'for a restricted-view user it goes to the dollar account',
      true,
      'Nigerian Naira',
      routeParams,
      [RouteNames.DOLLAR_BANK_ACCOUNT, { ...onward, selectedFiatCurrency: 'NGN' }],
      null,
    ],
    [
      'another currency asks for an account in it, with the info flash',
      false,
      'Ghanaian Cedi',
      routeParams,
      [
        RouteNames.SELECT_BANK_ACCOUNT,
        { conversionType: 'regular', selectedFiatCurrency: 'GHS', enforceFiatAccount: true },
      ],
      'Please select GHS bank account to continue. This would become your payout account',
    ],
    [
      'with no payout account every row asks for one, without a flash',
      false,
      'Nigerian Naira',
      { ...routeParams, bank: null },
      [
        RouteNames.SELECT_BANK_ACCOUNT,
        { conversionType: 'regular', selectedFiatCurrency: 'NGN', enforceFiatAccount: true },
      ],
      null,
    ],
    [
      'absent route parameters count as an empty record',
      false,
      'South African Rand',
      undefined,
      [
        RouteNames.SELECT_BANK_ACCOUNT,
        { conversionType: 'regular', selectedFiatCurrency: 'ZAR', enforceFiatAccount: true },
      ],
      null,
    ],
  ])('%s', (_case, restricted, row, params, opened, message) => {
    mockAuth.state = { restricted_view: restricted };
    sheet({ popUpState: ReminderType.SELECT_CURRENCY, data: { currencies, routeParams: params } });
    press(row);
    expect(navigation.navigate.mock.calls).toEqual([opened]);
    // Entry 0 is the navigation, so here the screen opens first and the sheet hides second, the
    // reverse of the KYC buttons above.
    expect(calls[1]).toBe('setHide true');
    if (message) expect(flash).toHaveBeenCalledWith({ message, type: 'info' });
    else expect(flash).not.toHaveBeenCalled();
  });

  it('absent or unreadable data draws an empty list', () => {
    // A string has a length and can be looped over like a list, so 'NGN' checks that the body does
    // not make rows out of its letters. The close icon is also a button and is left out of the
    // count.
    sheet({ popUpState: ReminderType.SELECT_CURRENCY, data: { currencies: 'NGN' } });
    expect(screen.getByText('Currencies')).toBeTruthy();
    expect(
      screen.queryAllByRole('button').filter((b) => b.props.accessibilityLabel !== 'Close'),
    ).toHaveLength(0);
  });
});

describe('mailing the compliance documents', () => {
  // In the second address `?`, `=` and `&` are written as %3F, %3D and %26 while `@` stays as it
  // is, so the only real question mark in the link is the one before the subject.
  it('writes a mail link to the mailbox with the subject and no body', () => {
    expect(complianceMailLink('compliance@tulvex.test')).toBe(
      'mailto:compliance@tulvex.test?subject=Bulk%20Transaction%20KYC%20Documents',
    );
    // A mailbox setting cannot add fields of its own to the link.
    expect(complianceMailLink('a?cc=x@evil.test&body=y')).toBe(
      'mailto:a%3Fcc%3Dx@evil.test%26body%3Dy?subject=Bulk%20Transaction%20KYC%20Documents',
    );
  });

  it('with a mail app: hides the sheet, then opens the link', async () => {
    sheet({ popUpState: ReminderType.OTC_KYC });
    // The press starts an asynchronous check for a mail app, and the link opens only after its
    // answer, so the press is awaited inside `act`.
    await act(async () => press('Submit my documents'));
    expect(linksTwin.checked).toEqual([complianceMailLink()]);
    expect(calls).toEqual(['setHide true']);
    expect(linksTwin.opened).toEqual([complianceMailLink()]);
    expect(alertTwin.shown).toEqual([]);
  });

  it('without one: the alert, the sheet stays, and a second press asks again', async () => {
    // Has to be set before the press, since the sheet asks at that moment whether the link can be
    // opened.
    linksTwin.openable = false;
    sheet({ popUpState: ReminderType.OTC_KYC });
    await act(async () => press('Submit my documents'));
    expect(alertTwin.shown).toEqual([
      {
        title: 'Submit the document via email as an attachment',
        message: '',
        buttons: [{ text: 'OK' }],
      },
    ]);
    // Its one button closes it and leaves the sheet as it was.
    alertTwin.press('OK');
    // No `setHide` was recorded: without a mail app the sheet stays up, so the user can still read
    // the mailbox address on it.
    expect(calls).toEqual([]);
    expect(linksTwin.opened).toEqual([]);
    await act(async () => press('Submit my documents'));
    // Two checks for two presses: the first negative answer is not remembered, so a mail app set
    // up in the meantime would be found.
    expect(linksTwin.checked).toHaveLength(2);
    expect(alertTwin.shown).toHaveLength(2);
  });
});
