/*
 * Holds the three password texts, their messages and a loading flag, and sends the change to the
 * settings API. Typing updates the form and the live messages; the footer button runs the submit,
 * which validates again, sends the form, flashes the outcome and leaves the screen only on
 * success.
 */
import { useState } from 'react';
import { showMessage } from 'react-native-flash-message';

import { API, CONTACT_SUPPORT_MESSAGE, getErrorMessage } from '@/api';
import { Button } from '@/components/Button';
import { Header } from '@/components/Header';
import { PasswordField } from '@/components/PasswordField';
import { StepFrame } from '@/components/StepFrame';
import { useSinglePress } from '@/components/useSinglePress';
import { validatePassword } from '@/constants/credentials';
import { RouteNames } from '@/constants/routes';
import type { ScreenProps } from '@/navigation/types';

import {
  hasPasswordErrors,
  isFormFilled,
  NO_PASSWORD_ERRORS,
  PASSWORD_UPDATED_MESSAGE,
  type PasswordChangeErrors,
  type PasswordChangeFields,
  validateFormData,
} from './passwordRules';

/**
 * The keys are those of the request, since the form is sent as it stands; renaming one changes
 * what the backend receives.
 */
const EMPTY_FORM: PasswordChangeFields = {
  current_password: '',
  new_password: '',
  confirm_password: '',
};

/** Replaces the sign-in password: the old one, the new one and its confirmation. */
export function UpdatePasswordScreen({
  navigation,
}: ScreenProps<typeof RouteNames.UPDATE_PASSWORD>) {
  const [form, setForm] = useState(EMPTY_FORM);
  const [errors, setErrors] = useState<PasswordChangeErrors>(NO_PASSWORD_ERRORS);
  const [loading, setLoading] = useState(false);
  const singlePress = useSinglePress();

  const changeCurrent = (current_password: string) => setForm((f) => ({ ...f, current_password }));
  // The live check is the stricter one: "abcdefgh1" shows the missing capital here, yet a submit
  // clears that message and sends the request.
  const changeNew = (new_password: string) => {
    setForm((f) => ({ ...f, new_password }));
    setErrors((e) => ({ ...e, password: validatePassword(new_password) }));
  };
  // Only empties the messages; the two texts are compared again at the next submit.
  const changeConfirmation = (confirm_password: string) => {
    setForm((f) => ({ ...f, confirm_password }));
    setErrors((e) => ({ ...e, confirmPassword: [] }));
  };

  const handleSubmit = singlePress(async () => {
    // The result replaces both message lists, so live messages the submit check doesn't share
    // disappear even when nothing is sent.
    const fresh = validateFormData(form);
    setErrors(fresh);
    if (hasPasswordErrors(fresh)) return;
    setLoading(true);
    try {
      await API.settings.updatePassword(form);
    } catch (error) {
      // The form is left alone, so the typed texts survive a failure and the button comes back on.
      setLoading(false);
      showMessage({ message: getErrorMessage(error, CONTACT_SUPPORT_MESSAGE), type: 'danger' });
      return;
    }
    // Reached only after a successful request, because the catch returns. Loading ends before
    // `goBack` takes the screen away.
    setLoading(false);
    showMessage({ message: PASSWORD_UPDATED_MESSAGE, type: 'success' });
    navigation.goBack();
  });

  return (
    <StepFrame
      navigation={navigation}
      header={<Header navigation={navigation} arrowSize="big" />}
      title="Update Password"
      testID="screen-UpdatePassword"
      footer={
        <Button
          title="Update Password"
          onPress={handleSubmit}
          loading={loading}
          disabled={loading || !isFormFilled(form)}
        />
      }
    >
      <PasswordField
        title="Old Password"
        value={form.current_password}
        onChangeText={changeCurrent}
        textContentType="password"
      />
      <PasswordField
        title="New Password"
        value={form.new_password}
        onChangeText={changeNew}
        errors={errors.password}
      />
      <PasswordField
        title="Confirm New Password"
        value={form.confirm_password}
        onChangeText={changeConfirmation}
        errors={errors.confirmPassword}
      />
    </StepFrame>
  );
}

export default UpdatePasswordScreen;
