/*
 * Collects state, city and house address, checks them when "Continue" is pressed and hands them to
 * the choice of a proof document. Two pieces of local state carry the flow: the form, updated as
 * the user types, and a record of messages, filled by the check. An edit clears its own field's
 * message without checking again, so new messages appear only through "Continue". Navigation
 * happens only when the check finds nothing.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { BottomRoom } from '@/components/bottomSpace';
import { Button } from '@/components/Button';
import { CustomProgressBar } from '@/components/CustomProgressBar';
import { CustomText } from '@/components/CustomText';
import { OnboardingHeader } from '@/components/Header';
import { Input } from '@/components/Input';
import { InputError } from '@/components/InputError';
import { KeyboardAvoidingAndScollView } from '@/components/KeyboardAvoidingAndScollView';
import { colors } from '@/constants/colors';
import { RouteNames } from '@/constants/routes';
import { navigateBack } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/types';

import {
  type AddressErrors,
  addressErrors,
  type AddressField,
  type AddressForm,
  hasAddressErrors,
  isAddressFilled,
  NO_ADDRESS_ERRORS,
} from './addressRules';
import { Info } from './VerificationKit';

/**
 * The state field is called `selectedState` in the form but `state` in the errors and the route
 * parameters, which is why `edit` takes the error name and the form change separately. Empty
 * strings keep the inputs controlled from the first render.
 */
const EMPTY_FORM: AddressForm = { selectedState: '', city: '', house: '' };

/**
 * An empty message renders nothing, so the wrapper's margins take no room and the test ID is
 * present only while an error shows.
 */
function FieldError({ message, testID }: { message: string; testID: string }) {
  if (!message) return null;
  return (
    <View style={styles.error} testID={testID}>
      <InputError message={message} />
    </View>
  );
}

/** The first step of the Tier 2 upgrade: the home address, checked before it goes on. */
export function AddressVerificationScreen({
  navigation,
}: ScreenProps<typeof RouteNames.KYC_ADDRESS_VERIFICATION>) {
  const [form, setForm] = useState<AddressForm>(EMPTY_FORM);
  const [errors, setErrors] = useState<AddressErrors>(NO_ADDRESS_ERRORS);

  // A field's own message goes as it is edited; the others wait for "Continue".
  const edit = (field: AddressField, change: Partial<AddressForm>) => {
    // Merges into the latest form, so two edits handled before one render do not overwrite each
    // other.
    setForm((current) => ({ ...current, ...change }));
    // Returns the same object when the field has no message, so ordinary typing causes no change
    // of the error state. With messages on all three fields, an edit to the city blanks `city` and
    // leaves the other two.
    setErrors((current) => (current[field] ? { ...current, [field]: '' } : current));
  };

  // The decision uses `found`, not `errors`, since the state set here is not readable until the
  // next render.
  const handleContinue = () => {
    const found = addressErrors(form);
    // Set even when nothing was found, because replacing the whole record is what removes messages
    // left from an earlier press.
    setErrors(found);
    if (hasAddressErrors(found)) return;
    // `selectedState` becomes `state` here, the name the next screen receives. The values go on as
    // the form holds them, so blanks typed around the house address are kept.
    navigateBack(navigation, RouteNames.KYC_PROOF_OF_ADDRESS_SELECTION, {
      state: form.selectedState,
      city: form.city,
      house: form.house,
    });
  };

  // The button asks only whether the form is filled; the format is judged on the press. 'Ab' as a
  // state therefore leaves "Continue" enabled and then brings up its message. `noTrim` on the
  // house input keeps the text as typed, unlike the two inputs above it.
  return (
    <View style={styles.screen} testID="screen-KycAddressVerification">
      <OnboardingHeader navigation={navigation} />
      {/* The button under the fields stays above the keyboard with them. */}
      <BottomRoom>
        <KeyboardAvoidingAndScollView styles={styles.content}>
          <CustomProgressBar progress={50} />
          <CustomText type="header" color={colors.primary} styles={styles.title}>
            Confirm Your Address
          </CustomText>
          <CustomText type="subTitle" color="#5C6370" styles={styles.paragraph}>
            Kindly enter your address including house number and street name.
          </CustomText>

          <View style={styles.field}>
            <Input
              title="State"
              placeholder="Enter your state"
              value={form.selectedState}
              onChangeText={(text) => edit('state', { selectedState: text })}
              error={!!errors.state}
            />
            <FieldError message={errors.state} testID="address-error-state" />
          </View>

          <View style={styles.field}>
            <Input
              title="City"
              placeholder="Enter your city"
              value={form.city}
              onChangeText={(text) => edit('city', { city: text })}
              error={!!errors.city}
            />
            <FieldError message={errors.city} testID="address-error-city" />
          </View>

          <View style={styles.field}>
            <Input
              title="Enter your House Address"
              placeholder="House address"
              value={form.house}
              onChangeText={(text) => edit('house', { house: text })}
              noTrim
              error={!!errors.house}
            />
            <Info
              message="Hint: House number and street name"
              showIcon={false}
              styles={styles.hint}
            />
            <FieldError message={errors.house} testID="address-error-house" />
          </View>
        </KeyboardAvoidingAndScollView>
        <View style={styles.footer}>
          <Button title="Continue" onPress={handleContinue} disabled={!isAddressFilled(form)} />
        </View>
      </BottomRoom>
    </View>
  );
}

/**
 * The negative top margin of `error` draws a message up towards what stands above it, and the
 * equal bottom margin restores the distance below. `flexGrow` lets short content fill the scroll
 * area while longer content still scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F9FAFB' },
  content: { flexGrow: 1, paddingHorizontal: moderateScale(20), paddingBottom: moderateScale(40) },
  title: { marginBottom: moderateScale(8) },
  paragraph: { marginBottom: moderateScale(25), lineHeight: moderateScale(20) },
  field: { marginBottom: moderateScale(6) },
  error: { marginTop: -moderateScale(8), marginBottom: moderateScale(8) },
  hint: {
    alignSelf: 'flex-start',
    marginVertical: moderateScale(8),
    paddingVertical: moderateScale(6),
  },
  footer: { paddingHorizontal: moderateScale(20), paddingVertical: moderateScale(16) },
});

/**
 * Default and named export are the same component, so either form of import works.
 */
export default AddressVerificationScreen;
