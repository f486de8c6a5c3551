/*
 * Exercises the details form in its two uses, as a sign-up step and as profile completion, through
 * the helpers of the test kit, which open the form, fill it and press Continue. The country list
 * and the profile update are spies, so a case sets the backend's answer before the step that asks
 * for it. Results are read from the visible text, the top route with its params, the auth state
 * and the flash messages. The spies and the flash records are renewed before each test, so no case
 * depends on what an earlier one left behind.
 */
import { focusManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { API, APIServiceError } from '@/api';
import type { UserProfile } from '@/api/types';
import { RouteNames } from '@/constants/routes';
import { datePickerTwin } from '@/platform/testing';
import { flashTwin } from '@/testing/flashTwin';

import { calendarDay } from './birthDate';
import { OTHER_INFO_MESSAGES } from './otherInfoRules';
import {
  closeHarnesses,
  continueButton,
  countriesShown,
  fillValid,
  GH_NUMBER,
  NG_NUMBER,
  NG_PHONE_VALUE,
  openProfileCompletion,
  openRegistration,
  phoneField,
  pickDay,
  pickGender,
  pickResidence,
  pressContinue,
  RECEIVED,
  residence,
  serveCountries,
  top,
  typePhone,
} from './otherInfoTestKit';

// Jest hoists this call above the imports, so the factory cannot use the imported flashTwin and
// loads the module itself.
jest.mock(
  'react-native-flash-message',
  () => jest.requireActual('@/testing/flashTwin').flashModule,
);

const flash = showMessage as jest.Mock;
const FALLBACK = 'Something went wrong, please try again or contact support';
const MESSAGES = Object.values(OTHER_INFO_MESSAGES);
/**
 * Lists the validation messages now on screen, so an empty result proves that none of them is
 * showing.
 */
const shown = () => MESSAGES.filter((message) => screen.queryByText(message) !== null);

let countries: jest.SpyInstance;
let update: jest.SpyInstance;
// The update spy gets no answer here and would call through to the real method, so the tests that
// save a profile set a reply or a rejection first.
beforeEach(() => {
  flash.mockClear();
  flashTwin.reset();
  countries = serveCountries();
  update = jest.spyOn(API.auth, 'updateUserProfile');
});
// The harnesses close before the spies are restored, so that a screen still open cannot reach the
// real API. Setting the focus to undefined drops the forced value a test may have left in the
// shared focus manager.
afterEach(() => {
  closeHarnesses();
  jest.restoreAllMocks();
  focusManager.setFocused(undefined);
});

describe('OtherInfoScreen country list', () => {
  it('says it is loading, then offers Nigeria first and each allowed code once', async () => {
    countries.mockResolvedValue({
      allowedCountries: [
        { code: 'GH', name: 'Ghana' },
        { code: 'ZA', name: 'South Africa' },
        { code: 'GH', name: 'Ghana' },
      ],
    });
    // The promise constructor runs its callback at once, so release is assigned before it is used.
    // Until it is called the list stays pending, which is the only time the loading line can be
    // seen.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Takes the implementation that mockResolvedValue installed above. It has to be read before
    // the next statement replaces it, or the delayed version would call itself.
    const reply = countries.getMockImplementation()!;
    countries.mockImplementation(async () => {
      await held;
      return reply();
    });
    await openRegistration(RECEIVED, false);
    expect(screen.getByText('Loading countries...')).toBeTruthy();
    release();
    expect(await countriesShown()).toHaveProp('accessibilityLabel', 'Nigeria');
    expect(screen.queryByText('Loading countries...')).toBeNull();
    fireEvent.press(residence());
    // The picker's Close control is a button too and is filtered out. The reply holds GH twice and
    // no Nigeria, yet the rows must come out as Nigeria, Ghana, South Africa.
    const rows = within(screen.getByTestId('country-picker'))
      .getAllByRole('button')
      .map((row) => row.props.accessibilityLabel)
      .filter((label) => label !== 'Close');
    expect(rows).toEqual(['Nigeria', 'Ghana', 'South Africa']);
  });

  it('works with Nigeria alone when the list cannot be fetched', async () => {
    // The failed request leaves no names at all, so the name Nigeria must come from the app's own
    // home country.
    countries.mockRejectedValue(new APIServiceError({ status: 500, data: {} }));
    await openRegistration();
    fireEvent.press(residence());
    const picker = within(screen.getByTestId('country-picker'));
    expect(picker.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual([
      'Close',
      'Nigeria',
    ]);
  });

  it('picking a country empties the phone number and builds the field for that country', async () => {
    await openRegistration();
    await fillValid();
    expect(continueButton()).toBeEnabled();
    await pickResidence('Ghana');
    expect(residence()).toHaveProp('accessibilityLabel', 'Ghana');
    expect(phoneField().props.value).toBe('');
    expect(screen.getByText('+233')).toBeTruthy();
    expect(continueButton()).toBeDisabled();
    // The same number enabled Continue under Nigeria a few steps before. It is now judged by
    // Ghana's rules and refused, which shows that the field was really rebuilt.
    typePhone(NG_NUMBER);
    expect(continueButton()).toBeDisabled();
    typePhone(GH_NUMBER);
    expect(continueButton()).toBeEnabled();
  });

  it('moves the choice to the first code when a new list drops the chosen one', async () => {
    await openRegistration();
    await pickResidence('Ghana');
    countries.mockResolvedValue({ allowedCountries: [{ code: 'ZA', name: 'South Africa' }] });
    // The focus has to go to false first, because only a change back to true counts as regained
    // focus and makes the query fetch the new list.
    await act(async () => {
      focusManager.setFocused(false);
      focusManager.setFocused(true);
    });
    // Nigeria leads the list, but the backend's list gives no name for it.
    await waitFor(() => expect(residence()).toHaveProp('accessibilityLabel', 'Select country'));
    // One fetch came from opening the screen and one from the regained focus.
    expect(countries).toHaveBeenCalledTimes(2);
    typePhone(NG_NUMBER);
    pickGender('Female');
    expect(continueButton()).toBeDisabled();
  });
});

describe('OtherInfoScreen form', () => {
  it('enables Continue only with a valid phone value, a country and a gender', async () => {
    await openRegistration();
    expect(screen.getByText('60%')).toBeTruthy();
    expect(screen.getByText('Complete Your Sign-up')).toBeTruthy();
    expect(
      screen.getByText(
        'Now, let’s add some more detail to your account so we can serve you better',
      ),
    ).toBeTruthy();
    expect(continueButton()).toBeDisabled();
    typePhone(NG_NUMBER);
    expect(continueButton()).toBeDisabled();
    pickGender('Female');
    expect(continueButton()).toBeEnabled();
    typePhone('80312');
    expect(continueButton()).toBeDisabled();
    typePhone(NG_NUMBER);
    expect(continueButton()).toBeEnabled();
  });

  // A missing date does not disable the button, so this message can only be reached by pressing.
  // Messages are worked out on submit alone, which is why picking a day leaves the old one
  // standing until the next press.
  it('asks for the date on Continue, and keeps the message until the next press', async () => {
    const app = await openRegistration();
    typePhone(NG_NUMBER);
    pickGender('Male');
    await pressContinue();
    expect(shown()).toEqual([OTHER_INFO_MESSAGES.dateOfBirthRequired]);
    expect(top(app).name).toBe(RouteNames.OTHER_INFO);
    // Months count from zero in the Date constructor, so 2 is March. Noon keeps the moment well
    // inside the day.
    await pickDay(new Date(1990, 2, 15, 12));
    expect(shown()).toEqual([OTHER_INFO_MESSAGES.dateOfBirthRequired]);
    await pressContinue();
    expect(shown()).toEqual([]);
    expect(top(app).name).toBe(RouteNames.REGISTER_PASSCODE);
  });

  it('opens the date dialog on today with no later day, and a dismiss changes nothing', async () => {
    await openRegistration();
    expect(screen.getByText('01/01/1990')).toBeTruthy();
    await pickDay(new Date(1990, 2, 15, 12));
    expect(screen.getByText('15/03/1990')).toBeTruthy();
    // Undefined is what the picker answers when the dialog is dismissed.
    await pickDay(undefined);
    expect(screen.getByText('15/03/1990')).toBeTruthy();
    // One opening picked a day and the other was dismissed; both are checked below.
    expect(datePickerTwin.opened).toHaveLength(2);
    for (const options of datePickerTwin.opened) {
      // Today each time, also once a day was picked.
      expect(calendarDay(options.value)).toBe(calendarDay(new Date()));
      // Days are compared instead of instants, since the dialog's Date was made earlier than the
      // one made here.
      expect(calendarDay(options.maximumDate!)).toBe(calendarDay(new Date()));
      expect(options.minimumDate).toBeUndefined();
    }
  });

  // The form itself is filled with Male, so Female in the next step's params proves that a
  // received field overrides the form's own.
  it('hands on its four fields and every field received, received ones winning', async () => {
    const app = await openRegistration({ ...RECEIVED, gender: 'Female' });
    await fillValid();
    await pressContinue();
    const next = top(app);
    expect(next.name).toBe(RouteNames.REGISTER_PASSCODE);
    expect(next.params).toEqual({
      phoneNumber: NG_PHONE_VALUE,
      country: 'Nigeria',
      dateOfBirth: '1990-03-15',
      gender: 'Female',
      ...RECEIVED,
    });
  });
});

describe('OtherInfoScreen profile completion', () => {
  const reply = { country_id: 160, country_name: 'Nigeria' } as UserProfile;

  it('has its own title and line, and neither progress bar nor back arrow', async () => {
    await openProfileCompletion();
    expect(screen.getByTestId('screen-ProfileInfo')).toBeTruthy();
    expect(screen.getByText('Profile Information')).toBeTruthy();
    expect(
      screen.getByText('Please provide the below information so we can serve you better'),
    ).toBeTruthy();
    expect(screen.queryByText('60%')).toBeNull();
    expect(screen.queryByRole('link', { name: 'Go back' })).toBeNull();
  });

  it('saves the four details, merges the reply’s country, and opens the tab bar alone', async () => {
    update.mockResolvedValue(reply);
    const app = await openProfileCompletion();
    await fillValid();
    await pressContinue();
    // Comparing the whole call list also proves that a single request was sent and that it carried
    // nothing beyond these four fields.
    expect(update.mock.calls).toEqual([
      [
        {
          phone_number: NG_PHONE_VALUE,
          country: 'Nigeria',
          date_of_birth: '1990-03-15T00:00:00.000Z',
          gender: 'Male',
        },
      ],
    ]);
    // The reply names the country under country_name, while the auth state holds it as country.
    // The request sent Male, but the state keeps Female because gender is not part of what the
    // form dispatches.
    expect(app.auth().state).toMatchObject({
      country_id: 160,
      country: 'Nigeria',
      date_of_birth: '1990-03-15T00:00:00.000Z',
      phone_number: NG_PHONE_VALUE,
      // The held gender is not the form's to change.
      gender: 'Female',
    });
    // The form's route is replaced, so the dashboard has nothing beneath it to go back to.
    expect(app.root().routes.map((route) => route.name)).toEqual([RouteNames.DASHBOARD]);
  });

  // The first failure carries a message from the backend, which is shown as it is. The second is a
  // plain Error, whose own text must not reach the user.
  it.each([
    [
      'the server’s message',
      new APIServiceError({ status: 422, data: { message: 'Phone number taken' } }),
      'Phone number taken',
    ],
    ['the fallback without one', new Error('offline'), FALLBACK],
  ])('a refused update flashes %s and stays', async (_case, failure, message) => {
    update.mockRejectedValue(failure);
    const app = await openProfileCompletion();
    await fillValid();
    await pressContinue();
    expect(flash.mock.calls).toEqual([[{ message, type: 'danger' }]]);
    expect(top(app).name).toBe(RouteNames.PROFILE_INFO);
    // A country still null shows that the failed save never touched the auth state. The form keeps
    // its entries, so the user can press again without typing anything anew.
    expect(app.auth().state.country_id).toBeNull();
    expect(screen.getByText('15/03/1990')).toBeTruthy();
    expect(continueButton()).toBeEnabled();
    update.mockResolvedValue({ country_id: 160, country_name: 'Nigeria' });
    await pressContinue();
    expect(top(app).name).toBe(RouteNames.DASHBOARD);
    // The successful retry must also take down the message of the failed attempt.
    expect(flashTwin.shown()).toBeNull();
  });
});
