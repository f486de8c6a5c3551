/*
 * Asks for a reason and the login password, then has the backend delete the account. The parent
 * owns the sheet's visibility and is told through `onDeleted` when the deletion succeeded; the
 * typed texts and the running state are kept here. A failure is shown through the failure flash
 * and leaves the sheet as it was, ready for another try.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { API, getErrorMessage } from '@/api';
import { Button } from '@/components/Button';
import { CustomText } from '@/components/CustomText';
import { useFailureFlash } from '@/components/failureFlash';
import { Input } from '@/components/Input';
import { Popup } from '@/components/Popup';
import { colors } from '@/constants/colors';

export const DELETE_HEADING = 'Are you sure you want to delete your account ?';
/**
 * Fallback handed to `getErrorMessage` along with the error of a failed request.
 */
export const DELETE_FAILED_MESSAGE =
  'Something went wrong while deleting your account. Please try again later or contact support';

/**
 * `hide` and `setHide` go straight to the popup. This component never calls `setHide` itself, so
 * closing the sheet after a deletion is left to the popup and the parent.
 */
export interface DeleteAccountSheetProps {
  hide: boolean;
  setHide: (hide: boolean) => void;
  /** Runs once the backend has deleted the account. */
  onDeleted: () => Promise<void> | void;
}

/**
 * The deletion sheet. The reason keeps its blanks; the password is trimmed
 * by its field, so blanks alone leave the button disabled. What was typed
 * stays while the sheet is closed and opened again, and the password lives
 * in this screen's state only.
 */
export function DeleteAccountSheet({ hide, setHide, onDeleted }: DeleteAccountSheetProps) {
  const [reason, setReason] = useState('');
  const [password, setPassword] = useState('');
  // True only while the request runs; it drives the button's spinner and not its `disabled`
  // condition, which looks at the two texts alone. A reason of one blank counts as filled.
  const [deleting, setDeleting] = useState(false);
  const failure = useFailureFlash();

  // A failed request ends in the catch and returns, so `onDeleted` runs only after the backend
  // accepted the deletion.
  const deleteAccount = async () => {
    setDeleting(true);
    try {
      await API.settings.deleteAccount({ password, reason });
    } catch (error) {
      setDeleting(false);
      failure.show(getErrorMessage(error, DELETE_FAILED_MESSAGE));
      return;
    }
    setDeleting(false);
    failure.clear();
    // Stands outside the try, so an error thrown by the caller's follow-up work is not reported as
    // a failed deletion. The spinner has already stopped and any earlier failure message is
    // cleared by then.
    await onDeleted();
  };

  return (
    <Popup hide={hide} setHide={setHide} height={moderateScale(70)}>
      <ScrollView
        testID="delete-account-sheet"
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
      >
        <CustomText type="title" color={colors.primary} styles={styles.heading}>
          {DELETE_HEADING}
        </CustomText>
        <Input
          title="Reasons for deleting account"
          placeholder="Please share your reasons for leaving..."
          value={reason}
          onChangeText={setReason}
          noTrim
          multiLine
          numberOfLines={10}
          textAlignVertical="top"
          style={styles.reason}
        />
        <Input
          title="Please provide your login password"
          placeholder=""
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          textContentType="password"
        />
        <View style={styles.button} testID="delete-account-submit">
          <Button
            title="Delete Account"
            disabled={reason === '' || password === ''}
            loading={deleting}
            onPress={() => void deleteAccount()}
          />
        </View>
      </ScrollView>
    </Popup>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: moderateScale(30) },
  heading: { fontFamily: 'medium', marginBottom: moderateScale(20) },
  reason: { minHeight: moderateScale(150) },
  button: { marginTop: moderateScale(10) },
});
