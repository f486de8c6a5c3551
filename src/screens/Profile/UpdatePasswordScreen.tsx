import { useState } from 'react';
import type { TextInputProps } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { moderateScale } from 'react-native-size-matters';

import { API, CONTACT_SUPPORT_MESSAGE, getErrorMessage } from '@/api';
import { Button } from '@/components/Button';
import { CustomText } from '@/components/CustomText';
import { Header } from '@/components/Header';
import { Input } from '@/components/Input';
import { InputError } from '@/components/InputError';
import { KeyboardAvoidingAndScollView } from '@/components/KeyboardAvoidingAndScollView';
import { useSinglePress } from '@/components/useSinglePress';
import { colors } from '@/constants/colors';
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
  const changeNew = (new_password: string) => {
    setForm((f) => ({ ...f, new_password }));
    setErrors((e) => ({ ...e, password: validatePassword(new_password) }));
  };
  const changeConfirmation = (confirm_password: string) => {
    setForm((f) => ({ ...f, confirm_password }));
    setErrors((e) => ({ ...e, confirmPassword: [] }));
  };

  const handleSubmit = singlePress(async () => {
    const fresh = validateFormData(form);
    setErrors(fresh);
    if (hasPasswordErrors(fresh)) return;
    setLoading(true);
    try {
      await API.settings.updatePassword(form);
    } catch (error) {
      setLoading(false);
      showMessage({ message: getErrorMessage(error, CONTACT_SUPPORT_MESSAGE), type: 'danger' });
      return;
    }
    setLoading(false);
    showMessage({ message: PASSWORD_UPDATED_MESSAGE, type: 'success' });
    navigation.goBack();
  });

  return (
    <View style={styles.screen} testID="screen-UpdatePassword">
      <Header navigation={navigation} arrowSize="big" />
      <KeyboardAvoidingAndScollView styles={styles.content}>
        <View>
          <CustomText type="header" styles={styles.title}>
            Update Password
          </CustomText>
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
        </View>
        <View style={styles.footer}>
          <Button
            title="Update Password"
            onPress={handleSubmit}
            loading={loading}
            disabled={loading || !isFormFilled(form)}
          />
        </View>
      </KeyboardAvoidingAndScollView>
    </View>
  );
}

interface PasswordFieldProps {
  title: string;
  value: string;
  onChangeText: (text: string) => void;
  errors?: string[];
  textContentType?: TextInputProps['textContentType'];
}

/** A masked field (trimmed by the kit) with its messages as one wrapped row under it. */
function PasswordField({
  title,
  value,
  onChangeText,
  errors = [],
  textContentType = 'newPassword',
}: PasswordFieldProps) {
  return (
    <>
      <Input
        title={title}
        placeholder=""
        secureTextEntry
        textContentType={textContentType}
        error={errors.length > 0}
        value={value}
        onChangeText={onChangeText}
      />
      {errors.length > 0 ? (
        <View style={styles.messages}>
          <InputError errors={errors} />
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F9FAFB' },
  content: {
    flexGrow: 1,
    justifyContent: 'space-between',
    paddingHorizontal: moderateScale(20),
    paddingBottom: moderateScale(30),
  },
  title: { color: colors.primary, marginTop: moderateScale(10), marginBottom: moderateScale(30) },
  messages: { marginTop: -moderateScale(5), marginBottom: moderateScale(15) },
  footer: { marginTop: moderateScale(30) },
});

export default UpdatePasswordScreen;
