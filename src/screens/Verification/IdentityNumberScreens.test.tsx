/*
 * Drives the six identity-number screens through ProtectedRouter, with the KYC request, the
 * analytics event and the flash message replaced by mocks. One table, SCREENS, feeds the same
 * three tests for each document: its look, its minimum length and its request. The later groups
 * use a single screen each, for a refused number and for presses while a request is pending. Each
 * test goes through open, types into the field, presses Confirm and lets promises settle before it
 * reads the navigation stack.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { API, APIServiceError, NETWORK_ERROR_MESSAGE, networkFailureResponse } from '@/api';
import { AnalyticsService } from '@/api/analytics';
import { RouteNames } from '@/constants/routes';
import { ProtectedRouter } from '@/navigation/ProtectedRouter';
import { renderRouter, type RouterHarness } from '@/navigation/routerTestKit';
import { flashTwin } from '@/testing/flashTwin';
import { field, type } from '@/testing/formTestKit';

// Jest lifts this call above the imports, so the factory cannot use the imported flashTwin and
// fetches the module itself. Both are the same module, which lets flashTwin.shown() report on what
// the screens flashed.
jest.mock(
  'react-native-flash-message',
  () => jest.requireActual('@/testing/flashTwin').flashModule,
);

const flash = showMessage as jest.Mock;
const FALLBACK = 'Something went wrong, please try again or contact support';
const PASSPORT_TEXT =
  'Kindly provide your International Passport Number. This would be used to confirm your identity. ';

let submit: jest.SpyInstance;
let track: jest.SpyInstance;
beforeEach(() => {
  // The flash mock is created once for the whole file, so calls and a shown message left by one
  // test would otherwise count in the next.
  flash.mockClear();
  flashTwin.reset();
  submit = jest.spyOn(API.kyc, 'submitKycIdentity').mockResolvedValue(undefined as never);
  // This promise never settles, so nothing that waits for an event can run on during or after a
  // test.
  track = jest.spyOn(AnalyticsService, 'trackEvent').mockReturnValue(new Promise(() => {}));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Missing params become null, so a route opened without params compares equal to a plain [name,
 * null] pair.
 */
const stack = (app: RouterHarness) =>
  app.root().routes.map((route) => [route.name, route.params ?? null]);
const confirm = () => screen.getByRole('button', { name: 'Confirm' });
/**
 * An empty async act lets resolved or rejected promises run their handlers and the state changes
 * they cause be rendered.
 */
const settle = () => act(async () => {});

/**
 * Starts on VerificationDetails and navigates from there, so the screen under test is the second
 * entry of the stack and the success screen becomes the third.
 */
async function open(route: string) {
  const app = await renderRouter(<ProtectedRouter />, {
    isLoggedIn: true,
    route: RouteNames.VERIFICATION_DETAILS,
    user_id: 7,
  });
  await act(async () => app.nav.navigate(route));
  return app;
}

// route, id_type, keyboard, masked, minimum length, Confirm at the foot, title, paragraph, field, placeholder
const SCREENS = [
  ['NinVerification', 'nin', 'numeric', false, 10, false, 'Enter your NIN',
    'Kindly provide your National Identification Number. This would be used to confirm your identity.',
    'Enter your NIN', '12345678909'],
  ['IntPassportVerification', 'international_passport', 'default', true, 5, true,
    'Enter Your International Passport Number', PASSPORT_TEXT,
    'Enter your International Passport Number', '12345678909'],
  ['SsnitVerification', 'ghSSNIT', 'default', false, 10, false, 'Enter your SSNIT Details',
    'Kindly provide your SSNIT details. This would be used to confirm your identity.',
    'Enter your SSNIT', 'C000000000000'],
  ['GhVoterVerification', 'ghVoter', 'numeric', false, 10, false, "Enter your Voter's Card Number",
    "Kindly provide your Voter's Card Number. This would be used to confirm your identity.",
    'Enter your Voters Card Number', '12345678909'],
  ['GhPassportVerification', 'ghPassport', 'default', false, 5, true,
    'Enter Your International Passport Number', PASSPORT_TEXT,
    'Enter your International Passport Number', '12345678909'],
  ['SaidVerification', 'zaSAID', 'numeric', false, 10, false, 'Enter your SAID Details',
    'Kindly provide your SAID details. This would be used to confirm your identity.',
    'Enter your SAID', '12345678909'],
] as const; // prettier-ignore

describe.each(SCREENS)(
  '%s',
  (route, idType, keyboard, masked, min, atFoot, title, paragraph, fieldTitle, placeholder) => {
    it('shows its texts and its field as the document asks', async () => {
      await open(route);
      const page = within(screen.getByTestId(`screen-${route}`));
      expect(page.getAllByText(title).length).toBeGreaterThan(0);
      expect(page.getByText(`${paragraph}\n`)).toBeTruthy();
      const input = field(fieldTitle);
      expect(input.props).toMatchObject({ placeholder, keyboardType: keyboard });
      expect(input.props.maxLength).toBeUndefined();
      // toBe is strict here: an unmasked field must carry false, not a missing prop.
      expect(input.props.secureTextEntry).toBe(masked);
      const eye = page.queryAllByLabelText('Toggle password visibility');
      expect(eye).toHaveLength(masked ? 1 : 0);
      if (masked) {
        fireEvent.press(eye[0]);
        expect(field(fieldTitle).props.secureTextEntry).toBe(false);
      }
      // Under the field it stands in the field's own group; at the foot, in the frame's.
      const below = page.queryByTestId('confirm-below-field');
      // At the foot the group is absent, so the left side is null. Otherwise the button inside the
      // group must be the very one confirm() finds, and getByRole throws if there are two.
      expect(below && within(below).getByRole('button', { name: 'Confirm' })).toBe(
        atFoot ? null : confirm(),
      );
    });

    it(`enables Confirm from ${min} characters, blanks at the ends not counted`, async () => {
      await open(route);
      // One character too few: for a minimum of 10 this is "A12345678", nine long, and for 5 it is
      // "A123". The inner blank added below lifts them to "A 12345678" and "A 123", exactly the
      // minimum. The blanks typed at the ends must not help.
      const short = 'A1234567890123'.slice(0, min - 1);
      type(fieldTitle, `  ${short}  `);
      expect(field(fieldTitle).props.value).toBe(short);
      expect(confirm()).toBeDisabled();
      // A blank between characters stays and counts.
      const spaced = `${short.slice(0, 1)} ${short.slice(1)}`;
      type(fieldTitle, ` ${spaced} `);
      expect(field(fieldTitle).props.value).toBe(spaced);
      expect(confirm()).not.toBeDisabled();
    });

    it(`sends the number with "${idType}" and opens the success screen bare`, async () => {
      const app = await open(route);
      // Twelve characters once the end blanks are gone, enough for both minimums, 5 and 10.
      // Hyphens, capitals and leading zeros must reach the request unchanged.
      type(fieldTitle, ' 0000-ABCDE-1 ');
      fireEvent.press(confirm());
      await settle();
      expect(submit.mock.calls).toEqual([[{ id_number: '0000-ABCDE-1', id_type: idType }]]);
      expect(stack(app)).toEqual([
        ['VerificationDetails', null],
        [route, null],
        ['VerificationSuccess', null],
      ]);
      expect(flash).not.toHaveBeenCalled();
      // The success screen fires its own event; this one fires none.
      expect(track.mock.calls.map(([event]) => event)).toEqual(['kyc_initiated', 'kyc_completed']);
    });
  },
);

describe('a refused number', () => {
  it.each([
    ['the server’s message', new APIServiceError({ status: 422, data: { message: 'NIN must be 11 digits' } }), 'NIN must be 11 digits'],
    ['the fallback', new APIServiceError({ status: 400, data: {} }), FALLBACK],
    ['the network text', new APIServiceError(networkFailureResponse()), NETWORK_ERROR_MESSAGE],
  ])('flashes %s, keeps the number and lets Confirm send the corrected one', async (_, error, text) => {
    // Rejects the first request alone; the second falls back to the resolved answer set in
    // beforeEach, so the corrected number goes through on the same screen.
    submit.mockRejectedValueOnce(error);
    const app = await open('NinVerification');
    type('Enter your NIN', '1234567890');
    fireEvent.press(confirm());
    await settle();
    expect(flash.mock.calls).toEqual([[{ message: text, type: 'danger' }]]);
    expect(stack(app).at(-1)).toEqual(['NinVerification', null]);
    expect(field('Enter your NIN').props.value).toBe('1234567890');
    expect(screen.queryByTestId('page-loader')).toBeNull();

    type('Enter your NIN', '12345678901');
    fireEvent.press(confirm());
    await settle();
    expect(submit.mock.calls.map(([body]) => body.id_number)).toEqual(['1234567890', '12345678901']);
    expect(stack(app).at(-1)).toEqual(['VerificationSuccess', null]);
    // The refusal's flash goes with the number that went through.
    expect(flashTwin.shown()).toBeNull();
  }); // prettier-ignore
});

describe('while the request runs', () => {
  it('covers the screen and sends nothing more, even for two presses in one frame', async () => {
    let answer!: () => void;
    // The promise hands out its resolver at once, so the request stays pending until the test
    // calls answer().
    submit.mockReturnValue(new Promise<void>((done) => (answer = done)));
    const app = await open('SsnitVerification');
    type('Enter your SSNIT', 'C123456789012');
    // Both presses share one act, so no render comes between them and Confirm is not yet disabled
    // at the second. The count of one therefore rests on the handler's own guard; the third press,
    // after the render, meets the disabled button.
    await act(async () => {
      fireEvent.press(confirm());
      fireEvent.press(confirm());
    });
    expect(screen.getByTestId('page-loader')).toBeTruthy();
    expect(confirm()).toBeDisabled();
    fireEvent.press(confirm());
    expect(submit).toHaveBeenCalledTimes(1);

    await act(async () => answer());
    expect(stack(app).at(-1)).toEqual(['VerificationSuccess', null]);
    // Left beneath the success screen as it was, the number typed and not busy.
    expect(stack(app).at(-2)).toEqual(['SsnitVerification', null]);
  });
});
