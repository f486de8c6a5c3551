/*
 * Runs the profile form inside a harness with real sign-in state and navigation, while the backend
 * calls, the date dialog and the flash are replaced. Each test opens the form, changes fields
 * through the kit, presses Continue and then checks the request, the messages, the merged state or
 * the route on top. The stubs are set before each test and must be in place before the form opens,
 * since it loads its lists on mount.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { API, APIServiceError } from '@/api';
import type { UserProfile } from '@/api/types';
import { colors } from '@/constants/colors';
import { RouteNames } from '@/constants/routes';
import { datePickerTwin } from '@/platform/testing';
import { flashTwin } from '@/testing/flashTwin';

import { EDIT_PROFILE_MESSAGES as M } from './editProfileRules';
import {
  closeHarnesses,
  continueButton,
  nameField,
  openEditProfile,
  phoneField,
  pickDay,
  pickGender,
  pickResidence,
  pressContinue,
  REPLY,
  serveCountries,
  SIGNED_IN,
  top,
  typePhone,
} from './editProfileTestKit';

// The factory is lifted above the imports, so it has to load the twin by itself.
jest.mock(
  'react-native-flash-message',
  () => jest.requireActual('@/testing/flashTwin').flashModule,
);

const flash = showMessage as jest.Mock;
const GH_NUMBER = '241234567';
/**
 * What the screen should hold and send for the number above: the calling code 233 put in front of
 * the typed digits.
 */
const GH_PHONE_VALUE = '+233241234567';
const MESSAGES = Object.values(M);
/**
 * Lists the messages on screen in the order the rules declare them, not the order they are drawn.
 * Comparing the whole list also proves that no other message is showing.
 */
const shownMessages = () => MESSAGES.filter((message) => screen.queryByText(message) !== null);

let countries: jest.SpyInstance;
let user: jest.SpyInstance;
let update: jest.SpyInstance;
beforeEach(() => {
  flash.mockClear();
  flashTwin.reset();
  datePickerTwin.reset();
  countries = serveCountries();
  // An empty record is enough, because the form loads it but draws nothing from it.
  user = jest.spyOn(API.auth, 'getUserData').mockResolvedValue({} as UserProfile);
  update = jest.spyOn(API.auth, 'updateUserProfile').mockResolvedValue(REPLY);
});
afterEach(() => {
  // The harnesses are closed while the stubs still stand, so nothing they do on closing meets the
  // real calls.
  closeHarnesses();
  jest.restoreAllMocks();
});

describe('EditProfileScreen form', () => {
  // The stored date shows as 05/03/1994, day first; the same day is sent as 1994-03-05 in the
  // submission test.
  it('starts from the sign-in state with the phone empty, and loads the lists on mount', async () => {
    await openEditProfile();
    expect(nameField('First name').props.value).toBe('Ada');
    expect(nameField('Last Name').props.value).toBe('Obi');
    expect(phoneField().props.value).toBe('');
    expect(screen.getByText('05/03/1994')).toBeTruthy();
    expect(within(screen.getByTestId('gender-box')).getByText('Female')).toBeTruthy();
    // "ghana" in the sign-in state matches the allowed "Ghana" whatever the case.
    expect(screen.getByTestId('residence-country')).toHaveProp('accessibilityLabel', 'Ghana');
    expect(screen.getByRole('button', { name: 'GH (Ghana)' })).toBeTruthy();
    expect(countries).toHaveBeenCalledTimes(1);
    expect(user).toHaveBeenCalledTimes(1);
  });

  it('shows "Loading countries..." until the list answers, then the first allowed country when the own one is not served', async () => {
    // Holds the country list back until `release` is called, so the loading text can be seen
    // first.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    countries.mockImplementation(async () => {
      await held;
      return { allowedCountries: [{ code: 'za', name: 'South Africa' }] };
    });
    // Kenya is not in the served list, so the choice must fall to its first entry, South Africa.
    await openEditProfile({ country: 'Kenya' });
    expect(screen.getByText('Loading countries...')).toBeTruthy();
    await act(async () => release());
    expect(await screen.findByTestId('residence-country')).toHaveProp(
      'accessibilityLabel',
      'South Africa',
    );
    expect(screen.queryByText('Loading countries...')).toBeNull();
  });

  // Without a list there is nothing to choose from, so the name from the sign-in state stays and
  // the select cannot be opened.
  it('keeps the stored country when the list fails, offering nothing', async () => {
    countries.mockRejectedValue(new APIServiceError({ status: 500, data: { message: 'Down' } }));
    await openEditProfile({ country: 'Nigeria' });
    expect(await screen.findByTestId('residence-country')).toHaveProp(
      'accessibilityLabel',
      'Nigeria',
    );
    expect(screen.getByTestId('residence-country')).toBeDisabled();
  });

  // One row seeds an empty string and the other null; both must count as an empty field.
  it.each([
    ['First name', { first_name: '' }],
    ['Last Name', { last_name: null }],
  ])('keeps Continue disabled while the "%s" field is empty', async (title, seed) => {
    await openEditProfile(seed);
    expect(continueButton()).toBeDisabled();
    fireEvent.changeText(nameField(title), 'Okafor');
    expect(continueButton()).toBeEnabled();
  });

  it('opens the date dialog on today with no later day, and a dismissal changes nothing', async () => {
    await openEditProfile();
    const before = Date.now();
    // An undefined day stands for closing the dialog without a choice.
    await pickDay(undefined);
    const [options] = datePickerTwin.opened;
    expect(options.value.getTime()).toBeGreaterThanOrEqual(before - 1000);
    // Compares identity, not just equal times: value and limit are the same Date object, so the
    // dialog can never open past its limit.
    expect(options.maximumDate).toBe(options.value);
    expect(options.minimumDate).toBeUndefined();
    expect(screen.getByText('05/03/1994')).toBeTruthy();
  });

  it('empties the phone number and its field when another country is picked', async () => {
    await openEditProfile();
    typePhone(GH_NUMBER);
    expect(phoneField().props.value).toBe(GH_NUMBER);
    await pickResidence('Nigeria');
    expect(screen.getByTestId('residence-country')).toHaveProp('accessibilityLabel', 'Nigeria');
    expect(phoneField().props.value).toBe('');
    expect(screen.getByRole('button', { name: 'NG (Nigeria)' })).toBeTruthy();
    await pressContinue();
    // The "required" message proves that the number held for sending was emptied too, not only the
    // visible field.
    expect(shownMessages()).toEqual([M.phoneNumberRequired]);
    expect(update).not.toHaveBeenCalled();
  });

  it('draws the phone border by validity and still sends an invalid number', async () => {
    await openEditProfile();
    // The field's frame is the nearest ancestor that draws a border.
    const border = () => {
      // Climbs from the input until a style with a border width turns up, so the test does not
      // depend on how deeply the field is nested.
      let node = phoneField().parent;
      while (node && !StyleSheet.flatten(node.props.style)?.borderWidth) node = node.parent;
      return StyleSheet.flatten(node?.props.style)?.borderColor;
    };
    const untouched = border();
    typePhone(GH_NUMBER);
    expect(border()).toBe(colors.primary);
    typePhone('12');
    expect(border()).toBe(colors.error);
    typePhone('');
    expect(border()).toBe(untouched);
    expect(untouched).toBe('#98A2B3');
    typePhone('12');
    await pressContinue();
    // "12" is drawn as invalid and yet goes out as +23312: validity colours the border but does
    // not block the save.
    expect(update.mock.calls[0][0].phone_number).toBe('+23312');
  });
});

describe('EditProfileScreen validation', () => {
  it('replaces the messages on each Continue; typing clears only its own field’s message', async () => {
    // "Al" is too short while "Ali" passes, and the missing date and gender add their own messages
    // to the one for the empty phone.
    await openEditProfile({ first_name: 'Al', date_of_birth: null, gender: null });
    await pressContinue();
    expect(shownMessages()).toEqual([
      M.firstNameShort,
      M.phoneNumberRequired,
      M.dateOfBirthRequired,
      M.genderRequired,
    ]);

    fireEvent.changeText(nameField('First name'), 'Ali');
    fireEvent.changeText(nameField('Last Name'), 'Bello');
    typePhone(GH_NUMBER);
    pickGender('Male');
    // Only the first name's message has gone. The phone and gender are filled by now, but their
    // messages wait for the next Continue.
    expect(shownMessages()).toEqual([
      M.phoneNumberRequired,
      M.dateOfBirthRequired,
      M.genderRequired,
    ]);

    await pressContinue();
    // The second check starts afresh, so just the date, still missing, is reported.
    expect(shownMessages()).toEqual([M.dateOfBirthRequired]);
    expect(update).not.toHaveBeenCalled();
  });
});

describe('EditProfileScreen submission', () => {
  it('sends the six fields, merges names and the reply’s country only, and goes on bare', async () => {
    const app = await openEditProfile();
    // The spaces around the name must be gone from both the request and the sign-in state.
    fireEvent.changeText(nameField('First name'), ' Adaeze ');
    pickGender('Male');
    typePhone(GH_NUMBER);
    await pressContinue();

    expect(update.mock.calls).toEqual([
      [
        {
          first_name: 'Adaeze',
          last_name: 'Obi',
          date_of_birth: '1994-03-05',
          gender: 'Male',
          country: 'Ghana',
          phone_number: GH_PHONE_VALUE,
        },
      ],
    ]);
    // Gender was sent as Male but stays Female here, and the date and phone keep their signed-in
    // values too: only the names and the reply's country are merged.
    expect(app.auth().state).toMatchObject({
      first_name: 'Adaeze',
      last_name: 'Obi',
      country_id: 3,
      country: 'Ghana',
      date_of_birth: SIGNED_IN.date_of_birth,
      gender: 'Female',
      phone_number: SIGNED_IN.phone_number,
    });
    expect(top(app).name).toBe(RouteNames.GHANA_VERIFICATION_DETAILS);
    expect(top(app).params).toBeUndefined();
  });

  // 234, 233 and 27 each have a screen of their own to open; an unlisted code such as 254, or none
  // at all, falls back to the BVN screen.
  it.each([
    ['234', RouteNames.BVN_VERIFICATION],
    ['233', RouteNames.GHANA_VERIFICATION_DETAILS],
    ['27', RouteNames.SA_VERIFICATION_DETAILS],
    ['254', RouteNames.BVN_VERIFICATION],
    [undefined, RouteNames.BVN_VERIFICATION],
  ])('a reply with the code %p opens %s', async (code, route) => {
    update.mockResolvedValue({ ...REPLY, country_code: code });
    const app = await openEditProfile();
    typePhone(GH_NUMBER);
    await pressContinue();
    expect(top(app).name).toBe(route);
  });

  it.each([
    [
      'the server’s message',
      { message: 'We do not serve this country yet' },
      'We do not serve this country yet',
    ],
    ['the fallback', {}, 'Something went wrong, please try again or contact support'],
  ])('a failure flashes %s and keeps the form and the sign-in state', async (_case, body, text) => {
    // Fails one save only, so the second Continue further down succeeds with the same form.
    update.mockRejectedValueOnce(new APIServiceError({ status: 500, data: body }));
    const app = await openEditProfile();
    // Taken before any edit, to show that a failed save leaves no part of the form in the sign-in
    // state.
    const before = app.auth().state;
    fireEvent.changeText(nameField('First name'), 'Adaeze');
    typePhone(GH_NUMBER);
    await pressContinue();

    expect(flash.mock.calls).toEqual([[{ message: text, type: 'danger' }]]);
    expect(app.auth().state).toEqual(before);
    expect(top(app).name).toBe(RouteNames.EDIT_PROFILE_INFO);
    expect(nameField('First name').props.value).toBe('Adaeze');
    expect(phoneField().props.value).toBe(GH_NUMBER);
    expect(continueButton()).toBeEnabled();

    await pressContinue();
    expect(update).toHaveBeenCalledTimes(2);
    expect(top(app).name).toBe(RouteNames.GHANA_VERIFICATION_DETAILS);
    // The flash of the first attempt must be gone once the second one succeeds.
    expect(flashTwin.shown()).toBeNull();
  });

  it('disables Continue while saving, so a second press sends nothing', async () => {
    let release!: (profile: UserProfile) => void;
    // The save stays pending until `release`, which keeps the form in its saving state for the
    // checks.
    update.mockImplementation(() => new Promise((resolve) => (release = resolve)));
    await openEditProfile();
    typePhone(GH_NUMBER);
    fireEvent.press(continueButton());
    fireEvent.press(continueButton());
    await act(async () => {});
    expect(continueButton()).toBeDisabled();
    expect(update).toHaveBeenCalledTimes(1);
    // Ends the pending save inside `act`, so no update is left over after the test.
    await act(async () => release(REPLY));
  });
});
