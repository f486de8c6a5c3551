/*
 * Collects an e-mail address, checks its format on the device and asks the backend to mail a code
 * to it. A press first runs the format check, and only an address that passes reaches the guarded
 * request. Success opens the verification step with the same address; a failure flashes its reason
 * and leaves the typed text in place for another try.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { API, CONTACT_SUPPORT_MESSAGE, getErrorMessage } from '@/api';
import { Button } from '@/components/Button';
import { CustomProgressBar } from '@/components/CustomProgressBar';
import { CustomText } from '@/components/CustomText';
import { EmailFormatError } from '@/components/EmailFormatError';
import { useFailureFlash } from '@/components/failureFlash';
import { Input } from '@/components/Input';
import { StepFrame } from '@/components/StepFrame';
import { useSinglePress } from '@/components/useSinglePress';
import { colors } from '@/constants/colors';
import { INVALID_EMAIL_MESSAGE, isValidEmail } from '@/constants/credentials';
import { RouteNames } from '@/constants/routes';
import { navigateBack } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/types';

// The blanks around the two names are non-breaking, so neither name is split from its neighbour.
const NBSP = '\u00A0';

/** The first step of sign-up: the address the code is mailed to. */
export function EmailScreen({ navigation }: ScreenProps<typeof RouteNames.REGISTER_EMAIL>) {
  // Holds the address for the field, the format check, the request and the next route; while it is
  // empty "Continue" is disabled.
  const [email, setEmail] = useState('');
  // Typing leaves the message up; only the next press judges the address again.
  const [invalid, setInvalid] = useState(false);
  const [loading, setLoading] = useState(false);
  const singlePress = useSinglePress();
  const failure = useFailureFlash();

  // The guard ignores a second press while a request is running, which the loading flag alone
  // cannot do before the next render.
  const sendCode = singlePress(async () => {
    setLoading(true);
    try {
      // Sent as typed: the backend is the judge of how addresses compare.
      await API.auth.sendEmailCode(email);
    } catch (error) {
      setLoading(false);
      failure.show(getErrorMessage(error, CONTACT_SUPPORT_MESSAGE));
      return;
    }
    // Takes down the message of an earlier refused try, which would otherwise still be showing
    // over the next step.
    failure.clear();
    // Needed on success too: the push keeps this screen mounted underneath, and coming back would
    // otherwise find a button that still spins.
    setLoading(false);
    navigation.push(RouteNames.EMAIL_VERIFICATION, { email });
  });

  // Judges the address afresh on each press. For "ada@tulvex" the flag goes to false and back to
  // true within one handler, so the message ends up shown and no request starts.
  const handleSubmit = () => {
    setInvalid(false);
    if (!isValidEmail(email)) {
      setInvalid(true);
      return;
    }
    void sendCode();
  };

  // "Continue" stays enabled for a badly formed address, since the press is what brings up the
  // format message. "Log in here" returns to a sign-in already on the stack, or opens one if there
  // is none.
  return (
    <StepFrame
      navigation={navigation}
      title="Just a quick security check"
      subtitle="Kindly enter your valid email"
      top={<CustomProgressBar progress={10} />}
      testID="screen-RegisterEmail"
      footer={
        <>
          <Button
            title="Continue"
            onPress={handleSubmit}
            loading={loading}
            disabled={loading || email === ''}
          />
          <CustomText type="subTitle" styles={styles.login}>
            {'Already have an account? '}
            <CustomText
              type="subTitle"
              color={colors.primary}
              styles={styles.loginLink}
              onPress={() => navigateBack(navigation, RouteNames.LOGIN)}
            >
              Log in here
            </CustomText>
          </CustomText>
        </>
      }
    >
      <Input
        title="Email address"
        placeholder="ada@example.com"
        keyboardType="email-address"
        value={email}
        onChangeText={setEmail}
      />
      {invalid ? <EmailFormatError message={INVALID_EMAIL_MESSAGE} /> : null}
      <CustomText type="subTitle" styles={styles.consent}>
        {`By clicking on continue, I agree to Tulvex’s${NBSP}`}
        <CustomText type="subTitle" styles={styles.policy}>
          Privacy Policy
        </CustomText>
        {`${NBSP} and${NBSP}`}
        <CustomText type="subTitle" styles={styles.policy}>
          Terms of Use
        </CustomText>
      </CustomText>
    </StepFrame>
  );
}

/**
 * By default moderateScale applies half of the width scaling: on a screen 420 wide, against the
 * library's base of 350, 10 becomes 11 rather than 12.
 */
const styles = StyleSheet.create({
  consent: { marginTop: moderateScale(10), lineHeight: moderateScale(22) },
  policy: { color: colors.primary, textDecorationLine: 'underline' },
  login: { textAlign: 'center', marginTop: moderateScale(20) },
  loginLink: { fontFamily: 'medium' },
});

export default EmailScreen;
