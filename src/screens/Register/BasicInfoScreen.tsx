/*
 * Collects the names, an optional referral code and the password, and hands them with the email
 * from the route to the next sign-up step. Each text lives in local state, and one `errors` object
 * holds the messages of all fields. Pressing Continue runs the local rules first, then asks the
 * server about a referral code if there is one, and only then pushes the next route. Either
 * refusal stops the press and keeps what was typed. No account is made here: the values travel on
 * as route parameters.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { API, CONTACT_SUPPORT_MESSAGE, getErrorMessage } from '@/api';
import { Button } from '@/components/Button';
import { CustomProgressBar } from '@/components/CustomProgressBar';
import { useFailureFlash } from '@/components/failureFlash';
import { Input } from '@/components/Input';
import { InputError } from '@/components/InputError';
import { StepFrame } from '@/components/StepFrame';
import { useSinglePress } from '@/components/useSinglePress';
import { validatePassword } from '@/constants/credentials';
import { RouteNames } from '@/constants/routes';
import type { ScreenProps } from '@/navigation/types';

import {
  type BasicInfoErrors,
  hasBasicInfoErrors,
  NO_BASIC_INFO_ERRORS,
  validateFormData,
} from './basicInfoRules';

/** Sign-up: the user's names, an optional referral code and the password. */
export function BasicInfoScreen({ navigation, route }: ScreenProps<typeof RouteNames.BASIC_INFO>) {
  const { email } = route.params;
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  // Stays undefined until the field is first typed in: the sign-up leaves an
  // untouched code out of its body, and sends an emptied one as "".
  const [referralCode, setReferralCode] = useState<string | undefined>(undefined);
  const [password, setPassword] = useState('');
  // Names and code hold one optional message each, while the password holds a list, because it can
  // break several rules at once.
  const [errors, setErrors] = useState<BasicInfoErrors>(NO_BASIC_INFO_ERRORS);
  // True only during the server's referral check; without a code it never changes.
  const [checking, setChecking] = useState(false);
  const singlePress = useSinglePress();
  const failure = useFailureFlash();

  const changeFirstName = (text: string) => {
    setFirstName(text);
    // Clears this field's message and leaves the others standing. The updater form works on the
    // latest held errors, so the spread cannot bring back an older set.
    setErrors((held) => ({ ...held, firstName: undefined }));
  };
  const changeLastName = (text: string) => {
    setLastName(text);
    setErrors((held) => ({ ...held, lastName: undefined }));
  };
  const changeReferralCode = (text: string) => {
    setReferralCode(text);
    setErrors((held) => ({ ...held, referralCode: undefined }));
  };
  const changePassword = (text: string) => {
    setPassword(text);
    // Unlike the other fields, the password is judged at every change. The rules get `text`, since
    // the `password` state still holds the previous value until the next render.
    setErrors((held) => ({ ...held, password: validatePassword(text) }));
  };

  // The order is local rules, server check, navigation, so a form that is already wrong costs no
  // request.
  const handleSubmit = singlePress(async () => {
    const found = validateFormData({ firstName, lastName, referralCode, password });
    // Set before the early return, so a press that finds nothing also removes messages left from
    // before.
    setErrors(found);
    if (hasBasicInfoErrors(found)) return;
    // Both undefined and '' skip the check, yet they stay distinct in the parameters passed on
    // below.
    if (referralCode) {
      setChecking(true);
      try {
        await API.auth.validateReferralCode(referralCode);
      } catch (error) {
        failure.show(getErrorMessage(error, CONTACT_SUPPORT_MESSAGE));
        // Leaves the step without navigating; the `finally` block still runs on this path and
        // makes the button usable again.
        return;
      } finally {
        setChecking(false);
      }
    }
    // Reached only when the code was accepted or there is none, so a refusal's flash does not
    // follow the user to the next step.
    failure.clear();
    // A push keeps this screen mounted underneath, so going back finds the texts as they were
    // left.
    navigation.push(RouteNames.OTHER_INFO, {
      password,
      email,
      firstName,
      lastName,
      referralCode,
    });
  });

  return (
    <StepFrame
      navigation={navigation}
      title="Complete Your Sign-up"
      subtitle="Kindly fill the form to setup your Tulvex account. Provide your valid government name, please."
      top={<CustomProgressBar progress={40} />}
      testID="screen-RegisterBasicInfo"
      footer={
        <Button
          title="Continue"
          onPress={handleSubmit}
          loading={checking}
          disabled={checking || firstName === '' || lastName === '' || password === ''}
        />
      }
    >
      <View style={styles.names}>
        <View style={styles.name}>
          <Input
            title="First name"
            placeholder="Ada"
            textContentType="givenName"
            error={errors.firstName !== undefined}
            value={firstName}
            onChangeText={changeFirstName}
          />
          <FieldMessage message={errors.firstName} />
        </View>
        <View style={styles.name}>
          <Input
            title="Last Name"
            placeholder="Obi"
            textContentType="familyName"
            error={errors.lastName !== undefined}
            value={lastName}
            onChangeText={changeLastName}
          />
          <FieldMessage message={errors.lastName} />
        </View>
      </View>

      <Input
        title="Referral Code (Optional)"
        placeholder=""
        value={referralCode ?? ''}
        onChangeText={changeReferralCode}
      />
      <FieldMessage message={errors.referralCode} />

      <Input
        title="Password"
        placeholder=""
        secureTextEntry
        textContentType="newPassword"
        error={errors.password.length > 0}
        value={password}
        onChangeText={changePassword}
      />
      {errors.password.length > 0 ? (
        <View style={styles.message}>
          <InputError errors={errors.password} />
        </View>
      ) : null}
    </StepFrame>
  );
}

/**
 * Draws nothing for an undefined or empty message, so a field without an error takes no extra
 * space.
 */
function FieldMessage({ message }: { message?: string }) {
  if (!message) return null;
  return (
    <View style={styles.message}>
      <InputError message={message} />
    </View>
  );
}

/**
 * The negative top margin of `message` draws the error closer to the input above it, and the
 * bottom margin restores the distance to the next field.
 */
const styles = StyleSheet.create({
  names: { flexDirection: 'row', gap: moderateScale(12) },
  name: { flex: 1 },
  message: { marginTop: -moderateScale(5), marginBottom: moderateScale(15) },
});

export default BasicInfoScreen;
