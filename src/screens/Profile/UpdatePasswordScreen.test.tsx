/*
 * Drives the password screen through a real stack navigator, with the API call replaced by a spy
 * and the flash message by a mock. A test opens the screen on top of an opener, types into the
 * fields by their titles, presses the button, then looks at the messages shown, the request sent
 * and the route in focus. The first group covers what happens while typing, the second what a
 * submit does. The spy and the mounted app are shared variables, set up and cleared around each
 * test.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { API, APIServiceError } from '@/api';
import { PASSWORD_MESSAGES, PASSWORD_MISMATCH_MESSAGE } from '@/constants/credentials';
import { RouteNames } from '@/constants/routes';
import { focusedPath, renderRouter, type RouterHarness } from '@/navigation/routerTestKit';
import { field, pressAndSettle, type } from '@/testing/formTestKit';
import { arrivalScreen } from '@/testing/screenTestKit';

import { UpdatePasswordScreen } from './UpdatePasswordScreen';

// Jest hoists this call above the imports, so the screen and this test receive the same mock
// function.
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const flash = showMessage as jest.Mock;
const { required, tooShort, noUppercase, noNumber } = PASSWORD_MESSAGES;
/**
 * The order matters: `shown` filters this list, so expected messages must be written in this
 * order, whatever their place on the screen.
 */
const EVERY_MESSAGE = [required, tooShort, noUppercase, noNumber, PASSWORD_MISMATCH_MESSAGE];
const OLD = 'Old Password';
const NEW = 'New Password';
const CONFIRM = 'Confirm New Password';
const GOOD = 'Abcdefg1';

const Stack = createNativeStackNavigator();
let update: jest.SpyInstance;
let app: RouterHarness | undefined;

// The flash mock is made once for the whole file, so its calls are cleared here; the tests compare
// its full call list. The spy is made anew because `afterEach` restores it. By default the request
// succeeds.
beforeEach(() => {
  flash.mockClear();
  update = jest.spyOn(API.settings, 'updatePassword').mockResolvedValue(undefined as never);
});
afterEach(() => {
  // Unmounting comes before the spies are restored, so the screen never runs against the real API
  // call. The `?.` covers a test that failed before `open` had set the app.
  app?.unmount();
  app = undefined;
  jest.restoreAllMocks();
});

/**
 * Starts on "Opener" and then navigates, so the password screen has a route beneath it for
 * `goBack` to return to. Starting on the password screen itself would leave nothing to go back to.
 */
async function open() {
  app = await renderRouter(
    <Stack.Navigator initialRouteName="Opener" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Opener" component={arrivalScreen(() => undefined)} />
      <Stack.Screen name={RouteNames.UPDATE_PASSWORD} component={UpdatePasswordScreen as never} />
    </Stack.Navigator>,
    { isLoggedIn: true },
  );
  await act(async () => app?.nav.navigate(RouteNames.UPDATE_PASSWORD));
  return app;
}

const button = () => screen.getByRole('button', { name: 'Update Password' });
const submit = () => pressAndSettle(button());
/**
 * Returns the messages on screen now; a message shown twice would make `queryByText` throw.
 */
const shown = () => EVERY_MESSAGE.filter((message) => screen.queryByText(message) !== null);
const fill = (current: string, fresh: string, confirmation: string) => {
  type(OLD, current);
  type(NEW, fresh);
  type(CONFIRM, confirmation);
};

describe('UpdatePasswordScreen while typing', () => {
  it('shows its texts, masks all three fields and has no messages at first', async () => {
    await open();
    for (const text of ['Update Password', OLD, NEW, CONFIRM]) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    for (const title of [OLD, NEW, CONFIRM]) expect(field(title).props.secureTextEntry).toBe(true);
    expect(shown()).toEqual([]);
  });

  // The length rows meet at the limit: "Abcdef1" has 7 units and is too short, "Ab1😀😀" has 3 + 4 =
  // 7 and is too short, and adding "x" makes 8, which passes. The padded row is 13 characters as
  // typed but 7 once trimmed.
  it.each([
    ['abc', [tooShort, noUppercase, noNumber]],
    ['', [required, tooShort, noUppercase, noNumber]],
    ['abcdefgh1', [noUppercase]],
    ['Abcdefgh', [noNumber]],
    ['Abcdef1', [tooShort]],
    ['ABCDEFGH1', []],
    // Only A-Z is a capital and only 0-9 a digit.
    ['Ébcdefg1', [noUppercase]],
    ['Abcdefg١', [noNumber]],
    // Length counts UTF-16 code units: each of these faces counts twice.
    ['Ab1😀😀', [tooShort]],
    ['Ab1😀😀x', []],
    // The field trims what is typed before the rules see it.
    ['   Abcdef1   ', [tooShort]],
  ])('new password %p shows %j at once', async (text, messages) => {
    await open();
    // The field starts empty, so a first letter makes the empty row a real change. It also shows
    // that the second check replaces the messages of the first.
    type(NEW, 'x');
    type(NEW, text);
    expect(shown()).toEqual(messages);
  });

  // One field is empty in each row. Three blanks count as empty because the field trims them
  // before they reach the form.
  it.each<[string, [string, string, string]]>([
    ['no old password', ['', GOOD, GOOD]],
    ['no new password', ['Old12345', '', GOOD]],
    ['no confirmation', ['Old12345', GOOD, '']],
    ['white space only', ['   ', GOOD, GOOD]],
  ])('keeps the button off with %s', async (_, [current, fresh, confirmation]) => {
    await open();
    fill(current, fresh, confirmation);
    expect(button()).toBeDisabled();
  });
});

describe('UpdatePasswordScreen on submit', () => {
  // Submitting replaces the live messages with a shorter check: "abc" shows three messages while
  // typed, but only the length one after the press.
  it.each<[string, string, string, string[], boolean]>([
    // The capital-letter message of the live check goes; the request leaves.
    ['a password without a capital', 'abcdefgh1', 'abcdefgh1', [], true],
    ['a confirmation differing in case', GOOD, 'abcdefg1', [PASSWORD_MISMATCH_MESSAGE], false],
    ['a short password', 'abc', 'abc', [tooShort], false],
    ['a short password and a mismatch', 'abc', 'abd', [tooShort, PASSWORD_MISMATCH_MESSAGE], false],
  ])('%s shows %j; sent: %p', async (_, fresh, confirmation, messages, sent) => {
    await open();
    fill('Old12345', fresh, confirmation);
    await submit();
    expect(shown()).toEqual(messages);
    expect(update).toHaveBeenCalledTimes(sent ? 1 : 0);
  });

  it('empties the confirmation’s messages as soon as it changes', async () => {
    await open();
    fill('Old12345', GOOD, 'Abcdefg2');
    await submit();
    expect(shown()).toEqual([PASSWORD_MISMATCH_MESSAGE]);
    // "Abcdefg3" still differs from the new password, so the message goes because the text changed
    // and not because the two now match.
    type(CONFIRM, 'Abcdefg3');
    expect(shown()).toEqual([]);
  });

  it('sends the three trimmed texts, flashes success and goes back', async () => {
    const harness = await open();
    fill('  Old12345 ', ` ${GOOD}`, `${GOOD}  `);
    await submit();
    expect(update.mock.calls).toEqual([
      [{ current_password: 'Old12345', new_password: GOOD, confirm_password: GOOD }],
    ]);
    // `toEqual` ignores key order and keys set to undefined, so the names are compared as a list
    // too.
    expect(Object.keys(update.mock.calls[0][0])).toEqual([
      'current_password',
      'new_password',
      'confirm_password',
    ]);
    expect(flash.mock.calls).toEqual([
      [{ message: 'Password updated successfully', type: 'success' }],
    ]);
    expect(focusedPath(harness.root())).toEqual(['Opener']);
    // Nothing of the form outlives the screen.
    expect(JSON.stringify(harness.root())).not.toContain(GOOD);
  });

  it.each<[string, { message?: string }]>([
    ['the server’s message', { message: 'Your current password is incorrect' }],
    ['the fallback', {}],
  ])('a failure flashes %s and keeps the form', async (_, body) => {
    // Overrides the success set in `beforeEach`. An empty body has no message, which leads to the
    // fallback text.
    update.mockRejectedValue(new APIServiceError({ status: 400, data: body }));
    const harness = await open();
    fill('Wrong123', GOOD, GOOD);
    await submit();
    expect(flash.mock.calls).toEqual([
      [
        {
          message: body.message ?? 'Something went wrong, please try again or contact support',
          type: 'danger',
        },
      ],
    ]);
    expect(focusedPath(harness.root())).toEqual([RouteNames.UPDATE_PASSWORD]);
    expect([OLD, NEW, CONFIRM].map((title) => field(title).props.value)).toEqual([
      'Wrong123',
      GOOD,
      GOOD,
    ]);
    // The button is back on, so the user can correct the old password and send again without
    // retyping the rest.
    expect(button()).not.toBeDisabled();
  });

  it('keeps the button spinning and off while the request runs', async () => {
    // The promise's executor runs at once, so `finish` already holds the resolver when the screen
    // makes its request. The request stays open until the test calls it.
    let finish: () => void = () => undefined;
    update.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    await open();
    fill('Old12345', GOOD, GOOD);
    await submit();
    expect(button()).toBeDisabled();
    await submit();
    expect(update).toHaveBeenCalledTimes(1);
    // Finishing inside `act` lets the state updates that follow the request settle before the test
    // ends.
    await act(async () => finish());
  });
});
