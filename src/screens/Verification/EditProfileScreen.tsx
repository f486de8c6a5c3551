/*
 * Shows the signed-in user's details for correction, validates and saves them, and opens the
 * identity screen for the country in the reply. Fields start from the sign-in state, except the
 * phone number, which starts empty. The country is settled again when the allowed list or the
 * signed-in country changes, and a different country code rebuilds the phone field. On Continue,
 * validation comes first, then the request; only a successful reply updates the sign-in state and
 * navigates.
 */
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { API, CONTACT_SUPPORT_MESSAGE, getErrorMessage } from '@/api';
import { useUserRecord } from '@/api/userRecord';
import { Button } from '@/components/Button';
import { CountrySelect } from '@/components/CountryPicker';
import { CustomText } from '@/components/CustomText';
import { useFailureFlash } from '@/components/failureFlash';
import { OnboardingHeader } from '@/components/Header';
import { Input } from '@/components/Input';
import { KeyboardAvoidingAndScollView } from '@/components/KeyboardAvoidingAndScollView';
import type { PhoneCountry } from '@/components/phoneCountries';
import { type PhoneFieldHandle, PhoneNumberInput } from '@/components/PhoneNumberInput';
import { BirthDateField, FormField, GenderLabel } from '@/components/ProfileFields';
import { SelectList, type SelectOption } from '@/components/SelectList';
import { useSinglePress } from '@/components/useSinglePress';
import { colors } from '@/constants/colors';
import { VerificationDetailsType } from '@/constants/enums';
import type { RouteNames } from '@/constants/routes';
import { getVerificationRoute } from '@/constants/utils';
import { useAuth } from '@/context/AuthContext';
import type { ScreenProps } from '@/navigation/types';
import { type DatePickerOptions, pickDate } from '@/platform/date-picker';
import { useAllowedCountries } from '@/screens/Register/allowedCountries';
import { birthDateForRequest, calendarDay, showBirthDate } from '@/screens/Register/birthDate';

import {
  allowedCodes,
  hasErrors,
  preselectedCountry,
  type ProfileErrorField,
  type ProfileErrors,
  shownStoredDate,
  storedDateForRequest,
  validateFormData,
} from './editProfileRules';

// The home's verification prompt reads the same entry. Its module is not
// imported for the key: that would pull the home's prompt, icons and all,
// into the chunk every lazy screen shares.

/** The first identity screens, one per country; each is opened bare. */
type FirstIdentityStep =
  | typeof RouteNames.BVN_VERIFICATION
  | typeof RouteNames.GHANA_VERIFICATION_DETAILS
  | typeof RouteNames.SA_VERIFICATION_DETAILS;

/** The dialog opens on today, the latest day a birth date can be. */
function birthDateDialog(): DatePickerOptions {
  const today = new Date();
  // One Date serves as both value and limit; two separate calls could leave the value a moment
  // past the limit.
  return { value: today, maximumDate: today };
}

/**
 * The key only identifies the row in the list; `name` is what the form holds and sends.
 */
const GENDER_OPTIONS: SelectOption[] = [
  { key: '1', label: <GenderLabel text="Male" />, name: 'Male' },
  { key: '2', label: <GenderLabel text="Female" />, name: 'Female' },
];

/**
 * Drawn when the held gender matches neither option. A stored text is shown as it is, so a value
 * such as "female" in lower case would still be visible; null or an empty string gives the prompt
 * instead.
 */
function genderPrompt(stored: string | null | undefined): SelectOption {
  const text = stored || 'Select gender';
  return { key: '', label: <GenderLabel text={text} prompt={!stored} />, name: text };
}

/**
 * The first step of identity verification: the user checks the details the
 * app holds against their government-registered ones and saves them; the
 * reply's country picks the identity screens that follow.
 */
export function EditProfileScreen({
  navigation,
}: ScreenProps<typeof RouteNames.EDIT_PROFILE_INFO>) {
  const { state: auth, dispatch } = useAuth();
  const singlePress = useSinglePress();
  const failure = useFailureFlash();

  const allowed = useAllowedCountries();
  const backendCountries = allowed.data?.allowedCountries;
  // Memoised so the list keeps its identity between renders and changes only with the reply.
  const codes = useMemo(() => allowedCodes(backendCountries), [backendCountries]);
  // Loaded for the screens that read the record later; nothing of it shows here.
  useUserRecord();

  const [firstName, setFirstName] = useState(auth.first_name ?? '');
  const [lastName, setLastName] = useState(auth.last_name ?? '');
  // Taken once on mount, with no setter: a later change of the sign-in state does not alter the
  // date on the form.
  const [storedDate] = useState(auth.date_of_birth);
  // Stays undefined until the user picks a day; from then on it wins over the stored date, both on
  // screen and in the request.
  const [pickedDay, setPickedDay] = useState<string | undefined>(undefined);
  const [gender, setGender] = useState(auth.gender ?? '');
  const [genderShown] = useState(() => genderPrompt(auth.gender));
  const [country, setCountry] = useState(auth.country ?? '');
  // Undefined until a country has been settled. It also serves as the phone field's key, so a
  // change of code remounts that field.
  const [countryCode, setCountryCode] = useState<string | undefined>(undefined);
  // Holds the formatted number with its calling code, such as +233241234567, not the digits as
  // typed.
  const [phoneNumber, setPhoneNumber] = useState('');
  const [phoneValid, setPhoneValid] = useState(false);
  const [errors, setErrors] = useState<ProfileErrors>({});
  const [saving, setSaving] = useState(false);
  const phoneField = useRef<PhoneFieldHandle>(null);

  // A new reply, or a new country in the sign-in state, chooses the country again.
  const [preselectedFrom, setPreselectedFrom] = useState<[unknown, unknown]>([
    undefined,
    undefined,
  ]);
  // Sets state during render, so React renders again before drawing and the old country never
  // shows. Recording the new pair first is what ends the repetition: the next pass finds both
  // values equal and skips the block.
  if (preselectedFrom[0] !== backendCountries || preselectedFrom[1] !== auth.country) {
    setPreselectedFrom([backendCountries, auth.country]);
    const choice = preselectedCountry(backendCountries, auth.country);
    // With no choice to make, as when the list failed, the name from the sign-in state stays.
    if (choice) {
      setCountry(choice.name);
      // If the code is the same, say "ghana" becoming "Ghana", only the name is corrected and a
      // number already typed is kept.
      if (choice.code !== countryCode) {
        // The phone field is built anew for the new country, so it starts empty.
        setCountryCode(choice.code);
        setPhoneNumber('');
        setPhoneValid(false);
      }
    }
  }

  // Returns the same object when the field has no message, so ordinary typing causes no extra
  // change of the errors.
  const clearMessage = (field: ProfileErrorField) =>
    setErrors((current) => (current[field] ? { ...current, [field]: undefined } : current));

  const handleCountryChange = (picked: PhoneCountry) => {
    setCountry(picked.name);
    setCountryCode(picked.code);
    setPhoneNumber('');
    setPhoneValid(false);
    // Picking the same country again leaves the key as it was and the field mounted, so the field
    // has to be emptied through its handle.
    phoneField.current?.clear();
  };

  const handlePhoneNumberChange = (typed: string) => {
    // Judges the raw digits only; the number to send arrives through the formatted-text callback.
    // Without a mounted field it counts as invalid.
    setPhoneValid(phoneField.current?.isValidNumber(typed) ?? false);
  };

  const handleDateChange = (picked: Date | undefined) => {
    // A dismissed dialog changes nothing.
    if (picked) setPickedDay(calendarDay(picked));
  };

  const openDatePicker = async () => {
    handleDateChange(await pickDate(birthDateDialog()));
  };

  // A picked day goes out as that day at UTC midnight; a stored one as held.
  const dateOfBirth = pickedDay ? birthDateForRequest(pickedDay) : storedDateForRequest(storedDate);
  const shownDate = pickedDay ? showBirthDate(pickedDay) : shownStoredDate(storedDate);

  // The single-press lock spans the whole run, so a second press during a save sends nothing.
  // `saving` is separate and only drives the button.
  const handleSubmit = singlePress(async () => {
    const form = {
      first_name: firstName,
      last_name: lastName,
      date_of_birth: dateOfBirth,
      gender,
      country,
      phone_number: phoneNumber,
    };
    const found = validateFormData(form);
    // Replaces the whole set even when nothing was found, so messages from an earlier attempt
    // cannot linger.
    setErrors(found);
    // Returning before `saving` is set means a form with errors never shows the loading button.
    if (hasErrors(found)) return;
    setSaving(true);
    let reply;
    try {
      reply = await API.auth.updateUserProfile(form);
    } catch (error) {
      failure.show(getErrorMessage(error, CONTACT_SUPPORT_MESSAGE));
      // Leaves the form and the sign-in state as they were, so the user can press Continue again.
      return;
    } finally {
      setSaving(false);
    }
    failure.clear();
    // Only the names come from the form. The country is taken from the reply, so the app holds the
    // backend's id and name for it; date, gender and phone are not merged.
    dispatch({
      first_name: firstName,
      last_name: lastName,
      country_id: reply.country_id,
      country: reply.country_name,
    });
    // The reply's code decides, not the country picked on the form: 233 leads to the Ghana
    // details, and an unlisted or absent code to the BVN screen.
    const route = getVerificationRoute(reply.country_code, VerificationDetailsType.BVN);
    // The cast narrows the route to screens that open without params, which is what lets
    // `navigate` take a single argument.
    navigation.navigate(route as FirstIdentityStep);
  });

  // An empty number gets no override and keeps the field's own border. The colour is only a hint,
  // as submission does not look at `phoneValid`.
  const phoneBorder = phoneNumber
    ? { borderColor: phoneValid ? colors.primary : colors.error }
    : undefined;

  // Continue is closed while either name is empty; the other rules are checked only on the press,
  // which is when their messages appear.
  return (
    <View style={styles.screen} testID="screen-EditProfileInfo">
      <OnboardingHeader navigation={navigation} />
      <KeyboardAvoidingAndScollView styles={styles.content}>
        <CustomText type="header" styles={styles.title}>
          Verify your Information
        </CustomText>
        <CustomText type="subTitle" styles={styles.subtitle}>
          Please check your details to make sure it is your valid government registered details. If
          it is not, kindly provide your valid government registered details.
        </CustomText>

        <FormField message={errors.firstName}>
          <Input
            title="First name"
            placeholder="John"
            value={firstName}
            onChangeText={(text) => {
              setFirstName(text);
              // Clears this field's message alone; the others stay until the next Continue checks
              // the form again.
              clearMessage('firstName');
            }}
          />
        </FormField>

        <FormField message={errors.lastName}>
          <Input
            title="Last Name"
            placeholder="Doe"
            value={lastName}
            onChangeText={(text) => {
              setLastName(text);
              clearMessage('lastName');
            }}
          />
        </FormField>

        <FormField title="Date Of Birth" message={errors.dateOfBirth}>
          <BirthDateField shown={shownDate} onPress={openDatePicker} style={styles.dateField} />
        </FormField>

        <FormField title="Gender" message={errors.gender}>
          <SelectList
            selected={GENDER_OPTIONS.find((option) => option.name === gender) ?? genderShown}
            options={GENDER_OPTIONS}
            onSelect={(key) => {
              // The list reports a key, while the form stores the name: key "2" becomes "Female".
              // An unknown key changes nothing.
              const option = GENDER_OPTIONS.find((entry) => entry.key === key);
              if (option) setGender(option.name);
            }}
            testID="gender"
          />
        </FormField>

        <FormField title="Country of Residence" message={errors.country}>
          {allowed.isLoading ? (
            <CustomText type="subTitle">Loading countries...</CustomText>
          ) : (
            <CountrySelect
              countryCodes={codes}
              code={countryCode ?? ''}
              name={country}
              onSelect={handleCountryChange}
              showFlag={false}
              placeholderColor="#5C6370"
              testID="residence-country"
            />
          )}
        </FormField>

        <FormField title="Phone number" message={errors.phoneNumber}>
          <PhoneNumberInput
            key={countryCode ?? ''}
            ref={phoneField}
            defaultCode={countryCode}
            placeholder=" "
            allowedCountries={codes}
            onChangeText={handlePhoneNumberChange}
            onChangeFormattedText={setPhoneNumber}
            containerStyle={phoneBorder}
          />
        </FormField>

        <View style={styles.footer}>
          <Button
            title="Continue"
            onPress={handleSubmit}
            loading={saving}
            disabled={saving || !firstName || !lastName}
          />
        </View>
      </KeyboardAvoidingAndScollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F9FAFB' },
  content: { flexGrow: 1, paddingHorizontal: moderateScale(20), paddingBottom: moderateScale(30) },
  title: { color: colors.primary, marginTop: moderateScale(10), marginBottom: moderateScale(8) },
  subtitle: { marginBottom: moderateScale(25) },
  dateField: { borderColor: colors.primary },
  footer: { marginTop: moderateScale(15) },
});

export default EditProfileScreen;
