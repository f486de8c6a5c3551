import { type ReactNode, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { moderateScale, verticalScale } from 'react-native-size-matters';

import { API, CONTACT_SUPPORT_MESSAGE, getErrorMessage } from '@/api';
import { useUserRecord } from '@/api/userRecord';
import { PickerChevron } from '@/assets/svgs/kit';
import { Button } from '@/components/Button';
import { CountryPicker } from '@/components/CountryPicker';
import { CustomText } from '@/components/CustomText';
import { OnboardingHeader } from '@/components/Header';
import { Input } from '@/components/Input';
import { InputError } from '@/components/InputError';
import { KeyboardAvoidingAndScollView } from '@/components/KeyboardAvoidingAndScollView';
import { phoneCountries, type PhoneCountry } from '@/components/phoneCountries';
import { type PhoneFieldHandle, PhoneNumberInput } from '@/components/PhoneNumberInput';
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
  return { value: today, maximumDate: today };
}

const GENDER_OPTIONS: SelectOption[] = [
  { key: '1', label: <GenderLabel text="Male" />, name: 'Male' },
  { key: '2', label: <GenderLabel text="Female" />, name: 'Female' },
];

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

  const allowed = useAllowedCountries();
  const backendCountries = allowed.data?.allowedCountries;
  const codes = useMemo(() => allowedCodes(backendCountries), [backendCountries]);
  // Loaded for the screens that read the record later; nothing of it shows here.
  useUserRecord();

  const [firstName, setFirstName] = useState(auth.first_name ?? '');
  const [lastName, setLastName] = useState(auth.last_name ?? '');
  const [storedDate] = useState(auth.date_of_birth);
  const [pickedDay, setPickedDay] = useState<string | undefined>(undefined);
  const [gender, setGender] = useState(auth.gender ?? '');
  const [genderShown] = useState(() => genderPrompt(auth.gender));
  const [country, setCountry] = useState(auth.country ?? '');
  const [countryCode, setCountryCode] = useState<string | undefined>(undefined);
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
  if (preselectedFrom[0] !== backendCountries || preselectedFrom[1] !== auth.country) {
    setPreselectedFrom([backendCountries, auth.country]);
    const choice = preselectedCountry(backendCountries, auth.country);
    if (choice) {
      setCountry(choice.name);
      if (choice.code !== countryCode) {
        // The phone field is built anew for the new country, so it starts empty.
        setCountryCode(choice.code);
        setPhoneNumber('');
        setPhoneValid(false);
      }
    }
  }

  const clearMessage = (field: ProfileErrorField) =>
    setErrors((current) => (current[field] ? { ...current, [field]: undefined } : current));

  const handleCountryChange = (picked: PhoneCountry) => {
    setCountry(picked.name);
    setCountryCode(picked.code);
    setPhoneNumber('');
    setPhoneValid(false);
    phoneField.current?.clear();
  };

  const handlePhoneNumberChange = (typed: string) => {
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
    setErrors(found);
    if (hasErrors(found)) return;
    setSaving(true);
    let reply;
    try {
      reply = await API.auth.updateUserProfile(form);
    } catch (error) {
      showMessage({ message: getErrorMessage(error, CONTACT_SUPPORT_MESSAGE), type: 'danger' });
      return;
    } finally {
      setSaving(false);
    }
    dispatch({
      first_name: firstName,
      last_name: lastName,
      country_id: reply.country_id,
      country: reply.country_name,
    });
    const route = getVerificationRoute(reply.country_code, VerificationDetailsType.BVN);
    navigation.navigate(route as FirstIdentityStep);
  });

  const phoneBorder = phoneNumber
    ? { borderColor: phoneValid ? colors.primary : colors.error }
    : undefined;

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

        <Field message={errors.firstName}>
          <Input
            title="First name"
            placeholder="John"
            value={firstName}
            onChangeText={(text) => {
              setFirstName(text);
              clearMessage('firstName');
            }}
          />
        </Field>

        <Field message={errors.lastName}>
          <Input
            title="Last Name"
            placeholder="Doe"
            value={lastName}
            onChangeText={(text) => {
              setLastName(text);
              clearMessage('lastName');
            }}
          />
        </Field>

        <Field title="Date Of Birth" message={errors.dateOfBirth}>
          <DateField shown={shownDate} onPress={openDatePicker} />
        </Field>

        <Field title="Gender" message={errors.gender}>
          <SelectList
            selected={GENDER_OPTIONS.find((option) => option.name === gender) ?? genderShown}
            options={GENDER_OPTIONS}
            onSelect={(key) => {
              const option = GENDER_OPTIONS.find((entry) => entry.key === key);
              if (option) setGender(option.name);
            }}
            testID="gender"
          />
        </Field>

        <Field title="Country of Residence" message={errors.country}>
          {allowed.isLoading ? (
            <CustomText type="subTitle">Loading countries...</CustomText>
          ) : (
            <CountryButton codes={codes} name={country} onSelect={handleCountryChange} />
          )}
        </Field>

        <Field title="Phone number" message={errors.phoneNumber}>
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
        </Field>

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

function Field({
  title,
  message,
  children,
}: {
  title?: string;
  message?: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.field}>
      {title ? (
        // Drawn as the text field's own title is.
        <View testID="field-title">
          <CustomText type="subTitle" styles={styles.fieldTitle}>
            {title}
          </CustomText>
        </View>
      ) : null}
      {children}
      {message ? (
        <View style={styles.message}>
          <InputError message={message} />
        </View>
      ) : null}
    </View>
  );
}

const DATE_PLACEHOLDER = '01/01/1990';

/** Read-only: the day comes from the date dialog, which a press opens. */
function DateField({ shown, onPress }: { shown: string; onPress: () => void }) {
  return (
    <Pressable
      style={styles.dateField}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={
        shown ? `Date Of Birth, ${shown}` : `Date Of Birth, not chosen, like ${DATE_PLACEHOLDER}`
      }
      testID="date-of-birth"
    >
      <Text style={[styles.dateText, !shown && styles.dateUnset]}>{shown || DATE_PLACEHOLDER}</Text>
    </Pressable>
  );
}

/** The chosen country's name, without a flag; a press lists the allowed countries. */
function CountryButton({
  codes,
  name,
  onSelect,
}: {
  codes: readonly string[];
  name: string;
  onSelect: (country: PhoneCountry) => void;
}) {
  const [picking, setPicking] = useState(false);
  const offered = useMemo(() => phoneCountries(codes), [codes]);
  const shown = name || 'Select country';
  return (
    <>
      <Pressable
        style={styles.countryButton}
        onPress={() => setPicking(true)}
        disabled={offered.length === 0}
        accessibilityRole="button"
        accessibilityLabel={shown}
        testID="residence-country"
      >
        <Text style={[styles.countryName, !name && styles.dateUnset]}>{shown}</Text>
        <PickerChevron />
      </Pressable>
      <CountryPicker
        visible={picking}
        countries={offered}
        rows="flag"
        onChoose={(country) => {
          setPicking(false);
          onSelect(country);
        }}
        onClose={() => setPicking(false)}
      />
    </>
  );
}

function GenderLabel({ text, prompt = false }: { text: string; prompt?: boolean }) {
  return (
    <CustomText type="subTitle" styles={prompt ? styles.genderPrompt : styles.genderText}>
      {text}
    </CustomText>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F9FAFB' },
  content: { flexGrow: 1, paddingHorizontal: moderateScale(20), paddingBottom: moderateScale(30) },
  title: { color: colors.primary, marginTop: moderateScale(10), marginBottom: moderateScale(8) },
  subtitle: { marginBottom: moderateScale(25) },
  field: { marginBottom: moderateScale(15) },
  fieldTitle: { color: '#727A86', marginBottom: moderateScale(5) },
  message: { marginTop: moderateScale(5) },
  dateField: {
    justifyContent: 'center',
    minHeight: verticalScale(50),
    borderRadius: moderateScale(6),
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: '#E4E7E9',
    paddingHorizontal: moderateScale(15),
  },
  dateText: { fontFamily: 'medium_500', fontSize: moderateScale(14), color: colors.primary },
  // Darker than a placeholder: it must stay readable on the read-only grey.
  dateUnset: { color: '#5C6370' },
  countryButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: verticalScale(50),
    borderWidth: 1,
    borderColor: '#98A2B3',
    borderRadius: moderateScale(8),
    paddingHorizontal: moderateScale(12),
  },
  countryName: { fontFamily: 'medium_500', fontSize: moderateScale(14), color: colors.primary },
  genderText: { color: colors.primary },
  genderPrompt: { color: '#707070' },
  footer: { marginTop: moderateScale(15) },
});

export default EditProfileScreen;
