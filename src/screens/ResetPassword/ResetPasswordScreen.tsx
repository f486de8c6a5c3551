/*
 * Collects a new password and its confirmation and sends them to the backend with the email and
 * code carried in the route params. Typing updates the field state and its errors. Submitting
 * checks both fields again, makes the request, and then either flashes the failure and stays, or
 * leaves through finish. The way out depends on the navigator holding this screen: a success page
 * where one is registered, otherwise a flash and a pop of the whole reset road.
 */
import type { NavigationState } from '@react-navigation/native';
import { useState } from 'react';
import { showMessage } from 'react-native-flash-message';

import { API, CONTACT_SUPPORT_MESSAGE, getErrorMessage } from '@/api';
import { Button } from '@/components/Button';
import { useFailureFlash } from '@/components/failureFlash';
import { PasswordField } from '@/components/PasswordField';
import { StepFrame } from '@/components/StepFrame';
import { useSinglePress } from '@/components/useSinglePress';
import { PASSWORD_MISMATCH_MESSAGE, validatePassword } from '@/constants/credentials';
import { RouteNames } from '@/constants/routes';
import type { ScreenProps } from '@/navigation/types';

export const PASSWORD_UPDATED_MESSAGE = 'Your new password has successfully been updated.';

/**
 * How many screens to pop so that the road's first step goes too: from the
 * top down to the nearest "ForgotPassword". Without one, only this screen.
 */
export function stepsBackOutOfReset(state: Pick<NavigationState, 'routes' | 'index'>): number {
  // Routes above the current index are cut off first, so the search sees only screens at or below
  // the active one.
  const names = state.routes.slice(0, state.index + 1).map((route) => route.name);
  const start = names.lastIndexOf(RouteNames.FORGOT_PASSWORD);
  // The extra one counts the start screen itself. With Login, ForgotPassword, a code step and
  // ResetPassword the index is 3 and start is 1, so 3 screens are popped and Login is left on top.
  return start < 0 ? 1 : state.index - start + 1;
}

/** The last step of a password reset: the new password, twice. */
export function ResetPasswordScreen({
  navigation,
  route,
}: ScreenProps<typeof RouteNames.RESET_PASSWORD>) {
  const { email, code } = route.params;
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [passwordErrors, setPasswordErrors] = useState<string[]>([]);
  const [confirmationErrors, setConfirmationErrors] = useState<string[]>([]);
  const [loading, setLoading] = useState(false);
  const singlePress = useSinglePress();
  const failure = useFailureFlash();

  const changePassword = (text: string) => {
    setPassword(text);
    // The rules run on each keystroke, while the match with the confirmation is judged only on
    // submit.
    setPasswordErrors(validatePassword(text));
  };

  const changeConfirmation = (text: string) => {
    setConfirmation(text);
    // Editing the confirmation drops the old mismatch message; the next submit decides afresh.
    setConfirmationErrors([]);
  };

  // The signed-in router has no success page: its road ends where it began.
  // Asking the navigator, not the sign-in state, makes the replace below one
  // that can never name a route this stack lacks.
  const finish = () => {
    const state = navigation.getState();
    // routeNames lists what the navigator can show, not what is currently on its stack, so this
    // holds before the success page has ever been opened.
    if (state.routeNames.includes(RouteNames.RESET_PASSWORD_SUCCESS)) {
      navigation.replace(RouteNames.RESET_PASSWORD_SUCCESS);
      return;
    }
    showMessage({ message: PASSWORD_UPDATED_MESSAGE, type: 'success' });
    navigation.pop(stepsBackOutOfReset(state));
  };

  const handleSubmit = singlePress(async () => {
    // Submit cannot rely on the stored errors: they start empty, and the button checks only that
    // both fields are filled.
    const rules = validatePassword(password);
    const mismatch = confirmation === password ? [] : [PASSWORD_MISMATCH_MESSAGE];
    setPasswordErrors(rules);
    setConfirmationErrors(mismatch);
    if (rules.length > 0 || mismatch.length > 0) return;
    setLoading(true);
    try {
      await API.auth.resetPassword({ email, password, code });
    } catch (error) {
      // The button comes back to life here, and the early return keeps finish from running, so
      // both typed values stay for another try.
      setLoading(false);
      failure.show(getErrorMessage(error, CONTACT_SUPPORT_MESSAGE));
      return;
    }
    failure.clear();
    setLoading(false);
    finish();
  });

  return (
    <StepFrame
      navigation={navigation}
      title="Create Your Password"
      subtitle="Kindly create your password. Please ensure you are in a secure location!"
      testID="screen-ResetPassword"
      footer={
        <Button
          title="Save and Continue"
          onPress={handleSubmit}
          loading={loading}
          disabled={loading || password === '' || confirmation === ''}
        />
      }
    >
      <PasswordField
        title="Enter new password"
        value={password}
        errors={passwordErrors}
        onChangeText={changePassword}
      />
      <PasswordField
        title="Confirm new password"
        value={confirmation}
        errors={confirmationErrors}
        onChangeText={changeConfirmation}
      />
    </StepFrame>
  );
}

export default ResetPasswordScreen;
