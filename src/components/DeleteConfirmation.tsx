/*
 * Lays out a question, a warning that deletion is final, and the buttons to delete or go back. It
 * keeps no state and deletes nothing itself: presses go to `onDelete` and `onClose`, and the
 * caller reports progress through `deleting`.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { CompleteKycSvg } from '@/assets/svgs/kyc';

import { Button } from './Button';
import { CustomText } from './CustomText';

/**
 * `thing` is set into the middle of sentences, as in "Delete your bank account?", so it needs no
 * article or capital.
 */
interface DeleteConfirmationProps {
  /** What goes, in lower case, e.g. "bank account". */
  thing: string;
  /** The delete button's title. */
  deleteTitle: string;
  /**
   * Shown as loading on the delete button only; Close does not depend on it, so `onClose` may come
   * while a deletion is running.
   */
  deleting: boolean;
  onDelete: () => void;
  /** Back to the sheet's options. */
  onClose: () => void;
  /**
   * Set on the scroll view that holds the whole body.
   */
  testID: string;
  /**
   * Set on a view around the Close button, not on the button itself.
   */
  closeTestID?: string;
}

/** The sheet body that asks before a saved account or address is deleted for good. */
export function DeleteConfirmation({
  thing,
  deleteTitle,
  deleting,
  onDelete,
  onClose,
  testID,
  closeTestID,
}: DeleteConfirmationProps) {
  return (
    <ScrollView
      contentContainerStyle={styles.confirm}
      showsVerticalScrollIndicator={false}
      testID={testID}
    >
      <View style={styles.picture}>
        <CompleteKycSvg />
      </View>
      <CustomText type="title" styles={styles.heading}>
        {`Delete your ${thing}?`}
      </CustomText>
      <CustomText type="subTitle" styles={styles.paragraph}>
        {`Please remember that once your ${thing} is deleted, it cannot be recovered. You would need to manually add it again.`}
      </CustomText>
      <View style={styles.buttons}>
        <Button title={deleteTitle} loading={deleting} onPress={onDelete} />
        <View testID={closeTestID}>
          <Button title="Close" secondary onPress={onClose} />
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * The buttons are spaced by `gap`, so neither needs a margin of its own.
 */
const styles = StyleSheet.create({
  confirm: { paddingBottom: moderateScale(30) },
  picture: { alignItems: 'center', marginBottom: moderateScale(10) },
  heading: { fontFamily: 'medium', textAlign: 'center', marginBottom: moderateScale(12) },
  paragraph: {
    lineHeight: moderateScale(20),
    textAlign: 'center',
    marginBottom: moderateScale(10),
  },
  buttons: { marginTop: moderateScale(20), gap: moderateScale(12) },
});
