/*
 * Collects residence, phone number, birth date and gender in one form and sends them one of two
 * ways. In sign-up they travel on as params to the PIN step; in profile completion they are saved
 * to the backend, merged into the auth state, and the dashboard takes the screen's place. The
 * chosen country governs the phone field, so changing it empties the number and rebuilds that
 * field. Continue follows the phone, country and gender as they change, while the messages under
 * the fields are worked out only on a press.
 */
import { useMemo, useRef, useState } from 'react';

import { API, CONTACT_SUPPORT_MESSAGE, getErrorMessage } from '@/api';
import { Button } from '@/components/Button';
import { CustomProgressBar } from '@/components/CustomProgressBar';
import { CustomText } from '@/components/CustomText';
import { useFailureFlash } from '@/components/failureFlash';
import type { HeaderNavigation } from '@/components/Header';
import {
  CountrySelect,
  type PhoneCountry,
  type PhoneFieldHandle,
  PhoneNumberInput,
} from '@/components/PhoneNumberInput';
import { BirthDateField, FormField, GenderLabel } from '@/components/ProfileFields';
import { SelectList, type SelectOption } from '@/components/SelectList';
import { StepFrame } from '@/components/StepFrame';
import { useSinglePress } from '@/components/useSinglePress';
import { colors } from '@/constants/colors';
import { RouteNames } from '@/constants/routes';
import { useAuth } from '@/context/AuthContext';
import type { ScreenProps } from '@/navigation/types';
import { type DatePickerOptions, pickDate } from '@/platform/date-picker';

import { useAllowedCountries } from './allowedCountries';
import { birthDateForRequest, calendarDay, showBirthDate } from './birthDate';
import {
  allowedCountryCodes,
  type ChosenCountry,
  GENDERS,
  hasOtherInfoErrors,
  HOME_COUNTRY,
  keptCountry,
  type OtherInfoErrors,
  validateFormData,
} from './otherInfoRules';

type RegistrationProps = ScreenProps<typeof RouteNames.OTHER_INFO>;
type ProfileCompletionProps = ScreenProps<typeof RouteNames.PROFILE_INFO>;
export type OtherInfoScreenProps = RegistrationProps | ProfileCompletionProps;

/**
 * The params decide the mode, not the route's name: a missing params object or an unset oldUser
 * means sign-up. Callers rely on the type guard to get the navigation that fits the mode.
 */
function isProfileCompletion(props: OtherInfoScreenProps): props is ProfileCompletionProps {
  const params = props.route.params as { oldUser?: boolean } | undefined;
  return Boolean(params?.oldUser);
}

/** The date dialog opens on today, the latest day a birth date can be. */
function birthDateDialog(): DatePickerOptions {
  // Made on each opening, so a screen left open past midnight does not offer yesterday as the last
  // day. Sharing one Date keeps the opening value from lying beyond the maximum.
  const today = new Date();
  return { value: today, maximumDate: today };
}

/**
 * Shown while no gender is chosen. It is not among the options, so it cannot be picked and its
 * empty key never reaches the form's state.
 */
const GENDER_PROMPT: SelectOption = {
  key: '',
  label: <GenderLabel text="Select gender" prompt />,
  name: 'Select gender',
};
const GENDER_OPTIONS: SelectOption[] = GENDERS.map((gender) => ({
  key: gender,
  label: <GenderLabel text={gender} />,
  name: gender,
}));

/**
 * Country of residence, phone number, date of birth and gender: the second
 * details step of sign-up, and on its own the profile completion of a
 * signed-in user whose record lacks a country.
 */
export function OtherInfoScreen(props: OtherInfoScreenProps) {
  const profileCompletion = isProfileCompletion(props);
  const { dispatch } = useAuth();
  const singlePress = useSinglePress();
  const failure = useFailureFlash();

  const { data, isLoading } = useAllowedCountries();
  const backendCountries = data?.allowedCountries;
  // The backend list is undefined while it loads or after a failed fetch; the home country is then
  // still offered. The memo keeps the same array between renders until the list changes.
  const codes = useMemo(() => allowedCountryCodes(backendCountries), [backendCountries]);

  const [chosen, setChosen] = useState<ChosenCountry>(HOME_COUNTRY);
  // A list that no longer offers the chosen country moves the choice at once.
  const kept = keptCountry(chosen, codes, backendCountries);
  // React allows setting state during render only behind a condition that settles. Here that means
  // keptCountry must hand back the very same object when the choice stands; an equal copy would
  // render without end.
  if (kept !== chosen) setChosen(kept);

  const phoneField = useRef<PhoneFieldHandle>(null);
  // A new key builds the phone field anew, for a new default country.
  const [phoneFieldKey, setPhoneFieldKey] = useState(0);
  // Both callbacks of the phone field write this value, the typed text and the formatted one, so
  // the later call decides what is submitted.
  const [phoneNumber, setPhoneNumber] = useState('');
  const [phoneValid, setPhoneValid] = useState(false);
  // A plain calendar day such as 1990-03-15, without time or zone. It stays undefined until a day
  // is picked, even though the field already shows a date.
  const [dateOfBirth, setDateOfBirth] = useState<string | undefined>(undefined);
  const [gender, setGender] = useState<string | undefined>(undefined);
  const [errors, setErrors] = useState<OtherInfoErrors>({});

  // The old number was judged by the old country's rules, so number and validity are reset
  // together. The mounted field is cleared first; the raised key then replaces it with one built
  // for the new country.
  const handleCountryChange = (country: PhoneCountry) => {
    setChosen({ code: country.code, name: country.name });
    setPhoneNumber('');
    setPhoneValid(false);
    phoneField.current?.clear();
    setPhoneFieldKey((key) => key + 1);
  };

  // Validity is judged on the typed text by the field itself. Without a mounted field there is no
  // verdict, and the number counts as invalid.
  const handlePhoneNumberChange = (text: string) => {
    setPhoneNumber(text);
    setPhoneValid(phoneField.current?.isValidNumber(text) ?? false);
  };

  const handleDateChange = (picked: Date | undefined) => {
    // A dismissed dialog changes nothing.
    if (picked) setDateOfBirth(calendarDay(picked));
  };

  const openDatePicker = async () => {
    handleDateChange(await pickDate(birthDateDialog()));
  };

  // The day and gender come in as arguments because the caller has already ruled out undefined,
  // which the state's types still allow.
  const saveProfile = async (
    navigation: ProfileCompletionProps['navigation'],
    day: string,
    chosenGender: string,
  ) => {
    // The day 1990-03-15 becomes 1990-03-15T00:00:00.000Z. The same string goes to the backend and
    // into the auth state, so the two agree.
    const date_of_birth = birthDateForRequest(day);
    let country_id: number | null | undefined;
    let country_name: string | undefined;
    try {
      ({ country_id, country_name } = await API.auth.updateUserProfile({
        phone_number: phoneNumber,
        country: chosen.name,
        date_of_birth,
        gender: chosenGender,
      }));
    } catch (error) {
      // Returning here leaves the auth state and the route alone, and the filled form stays open
      // for another try.
      failure.show(getErrorMessage(error, CONTACT_SUPPORT_MESSAGE));
      return;
    }
    failure.clear();
    // The country's id and name are taken from the reply, not from the form. The dispatch comes
    // before the route change, so the dashboard opens with the country already set.
    dispatch({ country_id, country: country_name, date_of_birth, phone_number: phoneNumber });
    navigation.replace(RouteNames.DASHBOARD);
  };

  const handleSubmit = singlePress(async () => {
    const found = validateFormData({ phoneNumber, country: chosen.name, dateOfBirth, gender });
    // Stored on every press, also when nothing is wrong, so messages from an earlier press
    // disappear once their fields are filled.
    setErrors(found);
    // The checks on date and gender also narrow both to plain strings for the calls below.
    if (hasOtherInfoErrors(found) || !dateOfBirth || !gender) return;
    if (isProfileCompletion(props)) {
      await saveProfile(props.navigation, dateOfBirth, gender);
      return;
    }
    // The received params are spread last, so a field that arrived with the route wins over the
    // form's value of the same name.
    props.navigation.navigate(RouteNames.REGISTER_PASSCODE, {
      phoneNumber,
      country: chosen.name,
      dateOfBirth,
      gender,
      ...props.route.params,
    });
  });

  // Having taken the PIN screen's place, profile completion has nothing to go back to.
  const headerNavigation: HeaderNavigation = profileCompletion
    ? { goBack: () => undefined, canGoBack: () => false }
    : props.navigation;

  // An empty field keeps its normal border, so a user who has not typed yet sees no error colour.
  const phoneBorder = phoneNumber
    ? { borderColor: phoneValid ? colors.primary : colors.error }
    : undefined;

  // The button's condition leaves out the birth date on purpose of the flow: a press without one
  // gets through to validation, which then shows the message under that field.
  return (
    <StepFrame
      navigation={headerNavigation}
      title={profileCompletion ? 'Profile Information' : 'Complete Your Sign-up'}
      subtitle={
        profileCompletion
          ? 'Please provide the below information so we can serve you better'
          : 'Now, let’s add some more detail to your account so we can serve you better'
      }
      top={profileCompletion ? null : <CustomProgressBar progress={60} />}
      testID={profileCompletion ? 'screen-ProfileInfo' : 'screen-RegisterOtherInfo'}
      footer={
        <Button
          title="Continue"
          onPress={handleSubmit}
          disabled={!phoneNumber || !phoneValid || chosen.name === '' || !gender}
        />
      }
    >
      <FormField title="Country of Residence" message={errors.country}>
        {isLoading ? (
          <CustomText type="subTitle">Loading countries...</CustomText>
        ) : (
          <CountrySelect
            countryCodes={codes}
            code={chosen.code}
            name={chosen.name}
            onSelect={handleCountryChange}
            testID="residence-country"
          />
        )}
      </FormField>

      <FormField title="Phone number" message={errors.phoneNumber}>
        <PhoneNumberInput
          key={phoneFieldKey}
          ref={phoneField}
          allowedCountries={codes}
          defaultCode={chosen.code}
          placeholder=" "
          onChangeText={handlePhoneNumberChange}
          onChangeFormattedText={setPhoneNumber}
          containerStyle={phoneBorder}
        />
      </FormField>

      <FormField title="Date Of Birth" message={errors.dateOfBirth}>
        <BirthDateField shown={showBirthDate(dateOfBirth)} onPress={openDatePicker} />
      </FormField>

      <FormField title="Gender" message={errors.gender}>
        <SelectList
          selected={GENDER_OPTIONS.find((option) => option.key === gender) ?? GENDER_PROMPT}
          options={GENDER_OPTIONS}
          onSelect={setGender}
          testID="gender"
        />
      </FormField>
    </StepFrame>
  );
}

export default OtherInfoScreen;
