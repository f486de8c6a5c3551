/*
 * Drives the names-and-password step of the sign-up through the signed-out router, with flash
 * messages replaced by a twin and the step after it by a bare view. A test opens the step with an
 * email, types into fields found by their titles and presses Continue. It then looks at the
 * messages on screen, the calls of the referral check and the route on top with its parameters.
 * The check is a spy renewed before each test that accepts by default, so tests of a refusal or a
 * slow check override it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { API, APIServiceError } from '@/api';
import { PASSWORD_MESSAGES } from '@/constants/credentials';
import { RouteNames } from '@/constants/routes';
import { renderRouter, type RouterHarness } from '@/navigation/routerTestKit';
import { UnProtectedRouter } from '@/navigation/UnProtectedRouter';
import { flashTwin } from '@/testing/flashTwin';
import { field, pressAndSettle, type } from '@/testing/formTestKit';

import { BASIC_INFO_MESSAGES } from './basicInfoRules';

// Jest lifts this call above the imports, so the factory loads the twin with `requireActual`
// instead of using the imported `flashTwin`.
jest.mock(
  'react-native-flash-message',
  () => jest.requireActual('@/testing/flashTwin').flashModule,
);
// The next step stands in as a bare screen: only the parameters it receives matter here.
jest.mock('@/screens/Register/OtherInfoScreen', () => {
  // Loaded inside the factory for the same reason: the file's own imports are not ready when it
  // may run.
  const { View } = jest.requireActual('react-native');
  return { OtherInfoScreen: () => <View testID="screen-RegisterOtherInfo" /> };
});

const flash = showMessage as jest.Mock;
const FALLBACK = 'Something went wrong, please try again or contact support';
/**
 * The mixed case shows, in the parameter check further down, that the screen hands the email on
 * exactly as it received it.
 */
const EMAIL = 'New.User@Tulvex.Test';
/**
 * Eight characters with a capital and a digit, which passes all four password rules.
 */
const GOOD = 'Abcdefg1';
const { required, tooShort, noUppercase, noNumber } = PASSWORD_MESSAGES;
const ALL_FOUR = [required, tooShort, noUppercase, noNumber];
/**
 * The order matters: `shown` filters this list, so its result follows this order and not the order
 * on screen. Expected arrays must put the basic-info messages first and then the password ones as
 * in `ALL_FOUR`.
 */
const FIELD_MESSAGES = [...Object.values(BASIC_INFO_MESSAGES), ...ALL_FOUR];

let validate: jest.SpyInstance;
beforeEach(() => {
  flash.mockClear();
  flashTwin.reset();
  // The screen ignores what the check resolves to; only a rejection counts as a refusal.
  validate = jest.spyOn(API.auth, 'validateReferralCode').mockResolvedValue(undefined as never);
});
afterEach(() => jest.restoreAllMocks());

const continueButton = () => screen.getByRole('button', { name: 'Continue' });
const pressContinue = () => pressAndSettle(continueButton());
/**
 * `queryByText` throws when a text matches twice, so a message drawn in two places fails the test
 * instead of passing as one.
 */
const shown = () => FIELD_MESSAGES.filter((message) => screen.queryByText(message) !== null);

async function open() {
  const app = await renderRouter(<UnProtectedRouter />, { route: RouteNames.ONBOARDING });
  // Navigating from the onboarding route, rather than starting here, lets the step receive its
  // email as a parameter.
  await act(async () => app.nav.navigate(RouteNames.BASIC_INFO, { email: EMAIL }));
  return app;
}

/**
 * Names and password fall back to valid values, so a test names only the field it wants to be
 * wrong. An empty string is kept, since `??` replaces only null and undefined.
 */
function fill(values: { first?: string; last?: string; referral?: string; password?: string }) {
  type('First name', values.first ?? 'Ada');
  type('Last Name', values.last ?? 'Obi');
  // Undefined means the field is never touched, while '' is typed as an empty text. The screen
  // treats the two differently, so they must not be merged.
  if (values.referral !== undefined) type('Referral Code (Optional)', values.referral);
  type('Password', values.password ?? GOOD);
}

const top = (app: RouterHarness) => {
  const state = app.root();
  return state.routes[state.index];
};

describe('BasicInfoScreen form', () => {
  it('shows its texts and keeps Continue off until both names and the password hold text', async () => {
    await open();
    for (const text of [
      'Complete Your Sign-up',
      'Kindly fill the form to setup your Tulvex account. Provide your valid government name, please.',
      '40%',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(field('Password').props.secureTextEntry).toBe(true);
    expect(continueButton()).toBeDisabled();
    type('First name', 'Ada');
    type('Last Name', 'Obi');
    expect(continueButton()).toBeDisabled();
    type('Password', 'x');
    // One character is enough to enable the button although "x" breaks the password rules: those
    // are judged on the press, not by the button.
    expect(continueButton()).toBeEnabled();
  });

  it.each([
    ['a first name of two', { first: 'Al' }, [BASIC_INFO_MESSAGES.firstNameTooShort]],
    ['a referral code of four', { referral: 'TLXA' }, [BASIC_INFO_MESSAGES.referralTooShort]],
    ['lower case and digits only', { password: 'abcdefg1' }, [noUppercase]],
    ['no digit and short', { password: 'Abc' }, [tooShort, noNumber]],
  ])('refuses %s on Continue, sending nothing', async (_case, values, messages) => {
    const app = await open();
    fill(values);
    await pressContinue();
    // The untouched fields hold valid defaults, so the list must match exactly. "abcdefg1" has
    // eight characters and a digit and lacks only the capital; "Abc" has the capital but is too
    // short and has no digit.
    expect(shown()).toEqual(messages);
    expect(validate).not.toHaveBeenCalled();
    expect(top(app).name).toBe(RouteNames.BASIC_INFO);
  });

  it('runs the password rules on every change: emptying the field shows all four', async () => {
    await open();
    type('Password', 'abc');
    // "abc" is not empty, so `required` is missing here and appears only once the field is
    // emptied.
    expect(shown()).toEqual([tooShort, noUppercase, noNumber]);
    type('Password', GOOD);
    expect(shown()).toEqual([]);
    type('Password', '');
    expect(shown()).toEqual(ALL_FOUR);
  });

  it('removes a field’s message when that field is typed in, and only that one', async () => {
    await open();
    fill({ first: 'Al', referral: 'TLX' });
    await pressContinue();
    expect(shown()).toEqual([
      BASIC_INFO_MESSAGES.firstNameTooShort,
      BASIC_INFO_MESSAGES.referralTooShort,
    ]);
    // "A" is even shorter than the refused "Al", yet the message goes: typing clears a name's
    // message without checking the name again. "TLXA" below is likewise a code that Continue would
    // refuse.
    type('First name', 'A');
    expect(shown()).toEqual([BASIC_INFO_MESSAGES.referralTooShort]);
    type('Referral Code (Optional)', 'TLXA');
    expect(shown()).toEqual([]);
  });
});

describe('BasicInfoScreen referral check and next step', () => {
  it.each<[string, string | undefined, string[]]>([
    ['never typed: no check, no code', undefined, []],
    ['typed and emptied: no check, an empty code', '', []],
    ['five characters: checked as typed', 'tlxAD', ['tlxAD']],
  ])('%s', async (_case, referral, checked) => {
    const app = await open();
    // The field gets text first, so that the empty string typed by `fill` is a real emptying and
    // leaves '' behind instead of undefined.
    if (referral === '') type('Referral Code (Optional)', 'TLX');
    fill({ referral });
    await pressContinue();
    expect(validate.mock.calls).toEqual(checked.map((code) => [code]));
    const next = top(app);
    expect(next.name).toBe(RouteNames.OTHER_INFO);
    expect(next.params).toEqual({
      password: GOOD,
      email: EMAIL,
      firstName: 'Ada',
      lastName: 'Obi',
      referralCode: referral,
    });
    // `toEqual` treats a key holding undefined as absent, so the keys are checked on their own:
    // `referralCode` must be there even when never typed.
    expect(Object.keys(next.params ?? {})).toEqual([
      'password',
      'email',
      'firstName',
      'lastName',
      'referralCode',
    ]);
  });

  it('is busy only while the check runs, and usable again when the user comes back', async () => {
    const app = await open();
    let accept!: () => void;
    // The promise's executor stores its resolver in `accept`, which therefore exists only after
    // the press has started the check.
    validate.mockImplementation(() => new Promise<void>((resolve) => (accept = resolve)));
    fill({ referral: 'TLXADA123' });
    fireEvent.press(continueButton());
    await act(async () => {});
    expect(continueButton()).toBeDisabled();
    await act(async () => accept());
    expect(top(app).name).toBe(RouteNames.OTHER_INFO);
    await act(async () => app.nav.goBack());
    // The screen stayed mounted beneath the next step and kept its state, so a busy flag left on
    // would still block the button here.
    expect(continueButton()).toBeEnabled();
  });

  it.each([
    [
      'the server’s message',
      new APIServiceError({ status: 400, data: { message: 'Invalid referral code' } }),
      'Invalid referral code',
    ],
    ['the fallback without one', new Error('socket hang up'), FALLBACK],
  ])('a refused code flashes %s and stays, Continue usable', async (_case, failure, message) => {
    const app = await open();
    validate.mockRejectedValue(failure);
    fill({ referral: 'TLXZZZ999' });
    await pressContinue();
    expect(flash.mock.calls).toEqual([[{ message, type: 'danger' }]]);
    expect(top(app).name).toBe(RouteNames.BASIC_INFO);
    expect(field('Referral Code (Optional)').props.value).toBe('TLXZZZ999');
    expect(continueButton()).toBeEnabled();
    // Without the code the step goes on, and the refusal's flash goes with it.
    type('Referral Code (Optional)', '');
    // The spy still rejects at this point, so reaching the next step also proves that an emptied
    // code is not sent for checking.
    await pressContinue();
    expect(top(app).name).toBe(RouteNames.OTHER_INFO);
    expect(flashTwin.shown()).toBeNull();
  });
});
