/*
 * Tests the two screens that take a BVN and then its phone number. Rules they share, such as
 * length, trimming, refusal and retry, run over both from one table; the second group follows the
 * parameters from screen to screen. `open` renders the signed-in router, moves to the route and
 * stores the harness in `app`, which the other helpers read, so it has to run before them. The API
 * methods are stubbed per test, and the neighbouring screens and the flash messages are replaced
 * for the whole file.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { API, APIServiceError } from '@/api';
import { RouteNames } from '@/constants/routes';
import { ProtectedRouter } from '@/navigation/ProtectedRouter';
import { renderRouter, type RouterHarness } from '@/navigation/routerTestKit';
import { flashTwin } from '@/testing/flashTwin';
import { field } from '@/testing/formTestKit';

// The screens around the two entries stand in bare.
jest.mock('@/screens/Verification/BvnOtpVerificationScreen', () => {
  // Jest lifts `jest.mock` above the imports, so the factory has to load `View` itself and cannot
  // use one imported at the top.
  const { View } = jest.requireActual('react-native');
  return { BvnOtpVerificationScreen: () => <View testID="screen-BvnOtpVerification" /> };
});
jest.mock('@/screens/Verification/VerificationDetailsScreen', () => {
  // Loaded inside the factory for the same reason. The bare view is enough for the help line test,
  // which looks only at the route reached.
  const { View } = jest.requireActual('react-native');
  return { VerificationDetailsScreen: () => <View testID="screen-VerificationDetails" /> };
});
// Puts the test twin in place of the flash library, so messages raised by the screens can be
// counted as calls and also checked for being still on show.
jest.mock(
  'react-native-flash-message',
  () => jest.requireActual('@/testing/flashTwin').flashModule,
);

/**
 * The import already yields the twin's mock; the cast only tells TypeScript so.
 */
const flash = showMessage as jest.Mock;
const BVN = '22212345678';
const PHONE = '08031234567';

let app: RouterHarness;
// `app` is still unset if the very first render fails, hence the optional call. The recorded calls
// and the message on show are separate state, so both are cleared; otherwise a flash from one test
// would count in the next.
afterEach(() => {
  app?.unmount();
  jest.restoreAllMocks();
  flash.mockClear();
  flashTwin.reset();
});

/**
 * Starts on the passcode route and then navigates, so the entry receives its parameters the way it
 * does in use. The route name doubles as the end of the screen's test ID.
 */
async function open(route: string, params?: object) {
  app = await renderRouter(<ProtectedRouter />, {
    isLoggedIn: true,
    route: RouteNames.LOGIN_PASSCODE,
  });
  await act(async () => app.nav.navigate(route, params));
  await screen.findByTestId(`screen-${route}`);
}

const top = () => {
  const state = app.root();
  return state.routes[state.index];
};
const confirm = () => screen.getByRole('button', { name: 'Confirm' });
/**
 * Lets the stubbed replies resolve and the updates they cause be applied before the next check.
 */
const settle = () => act(async () => {});

/**
 * What differs between the two entries; the tests below run once per row. `message` is the text
 * for an entry that is too long, and `params` is what the phone screen expects from the one before
 * it.
 */
const SCREENS = [
  {
    route: RouteNames.BVN_VERIFICATION,
    params: undefined,
    title: 'Enter your BVN',
    message: 'BVN number must be 11 digits',
  },
  {
    route: RouteNames.BVN_PHONE_NO_CONFIRMATION,
    params: { bvn: BVN, phoneNoHint: '567' },
    title: 'Enter your phone number',
    message: 'Phone number must be 11 digits',
  },
];

describe.each(SCREENS)('$route entry', ({ route, params, title, message }) => {
  // Too short an entry only disables Confirm, while one that is too long also brings up the
  // message. Length counts after trimming: '  22212345678 ' has 14 characters as typed but 11
  // without its blanks, so it passes.
  it.each([
    ['10 characters', '2221234567', false, false],
    ['11 characters', '22212345678', true, false],
    ['11 characters once the blanks at its ends are trimmed', '  22212345678 ', true, false],
    ['12 characters', '222123456789', false, true],
  ])('with %s (%p): Confirm enabled %p, message shown %p', async (_case, typed, enabled, shown) => {
    await open(route, params);
    fireEvent.changeText(field(title), typed);
    if (enabled) expect(confirm()).toBeEnabled();
    else expect(confirm()).toBeDisabled();
    expect(screen.queryByText(message) !== null).toBe(shown);
  });

  // The second row refuses with an empty body, so there is no server message to show and the
  // general text appears.
  it.each([
    ['the server’s message', { message: 'Not found' }, 'Not found'],
    ['the fallback', {}, 'Something went wrong, please try again or contact support'],
  ])('a refusal flashes %s and keeps the entry; the next try takes the flash down', async (_case, body, text) => {
    const refused = new APIServiceError({ status: 400, data: body });
    // The rejection queued with `Once` is used up by the first press, and the second gets the
    // resolved value. Both methods are stubbed because the same test body serves both entries.
    jest
      .spyOn(API.kyc, 'submitBvn')
      .mockResolvedValue({ phoneNoLastThreeDigits: '567' })
      .mockRejectedValueOnce(refused);
    jest
      .spyOn(API.kyc, 'confirmPhoneNumber')
      .mockResolvedValue(undefined)
      .mockRejectedValueOnce(refused);
    await open(route, params);
    fireEvent.changeText(field(title), '22212345678');
    fireEvent.press(confirm());
    await settle();
    // Comparing the whole call list also proves that the refusal flashes once and not twice.
    expect(flash.mock.calls).toEqual([[{ message: text, type: 'danger' }]]);
    expect(top().name).toBe(route);
    expect(field(title).props.value).toBe('22212345678');
    // After a refusal the button works again and the loader is gone, so the user can retry without
    // typing the number anew.
    expect(confirm()).toBeEnabled();
    expect(screen.queryByTestId('page-loader')).toBeNull();

    fireEvent.press(confirm());
    await settle();
    expect(top().name).not.toBe(route);
    // The successful retry must also have removed the message of the failed one.
    expect(flashTwin.shown()).toBeNull();
  }); // prettier-ignore
});

describe('the BVN road’s parameters', () => {
  it('hands the BVN and its phone hint on, then adds the phone number', async () => {
    const submitBvn = jest
      .spyOn(API.kyc, 'submitBvn')
      .mockResolvedValue({ phoneNoLastThreeDigits: '567' });
    const confirmPhone = jest.spyOn(API.kyc, 'confirmPhoneNumber').mockResolvedValue(undefined);
    // Assigned inside the promise below, which TypeScript cannot follow, hence the `!`. Calling it
    // ends the request at a moment the test chooses.
    let release!: () => void;
    // Takes precedence over the resolved value for the first call and leaves the request open, so
    // the loading state can be examined.
    submitBvn.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          release = () => resolve({ phoneNoLastThreeDigits: '567' });
        }),
    );
    await open(RouteNames.BVN_VERIFICATION);
    fireEvent.changeText(field('Enter your BVN'), BVN);
    fireEvent.press(confirm());
    await settle();
    // While the request runs the loader covers the screen and Confirm is off.
    expect(screen.getByTestId('page-loader')).toBeTruthy();
    expect(confirm()).toBeDisabled();
    await act(async () => release());

    // The request names the number `bvn_number`, while the route carries it as `bvn`.
    expect(submitBvn.mock.calls).toEqual([[{ bvn_number: BVN }]]);
    // The `phoneNoLastThreeDigits` of the reply travels on as `phoneNoHint`, beside the BVN that
    // was typed.
    expect(top()).toMatchObject({
      name: RouteNames.BVN_PHONE_NO_CONFIRMATION,
      params: { bvn: BVN, phoneNoHint: '567' },
    });
    expect(screen.getByText('Hint: 567')).toBeTruthy();

    fireEvent.changeText(field('Enter your phone number'), PHONE);
    fireEvent.press(confirm());
    await settle();
    expect(confirmPhone.mock.calls).toEqual([[{ phone_number: PHONE }]]);
    // The phone screen passes on what it received and adds `bvnPhoneNo`, so the code screen gets
    // all three values.
    expect(top()).toMatchObject({
      name: RouteNames.BVN_OTP_VERIFICATION,
      params: { bvn: BVN, phoneNoHint: '567', bvnPhoneNo: PHONE },
    });
  });

  it('reads "Hint: " alone without the digits', async () => {
    // Without `phoneNoHint` the line must not show the word "undefined".
    await open(RouteNames.BVN_PHONE_NO_CONFIRMATION, { bvn: BVN });
    expect(screen.getByText('Hint: ')).toBeTruthy();
  });

  it('the help line opens the document menu without parameters', async () => {
    await open(RouteNames.BVN_PHONE_NO_CONFIRMATION, { bvn: BVN, phoneNoHint: '567' });
    fireEvent.press(
      screen.getByRole('button', { name: 'Help! I do not have my BVN phone number' }),
    );
    await settle();
    expect(top().name).toBe(RouteNames.VERIFICATION_DETAILS);
    // The BVN and the hint must not travel along to the document menu.
    expect(top().params).toBeUndefined();
  });
});
