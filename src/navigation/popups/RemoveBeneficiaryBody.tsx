import { StyleSheet, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { RemoveBeneficiaryIcon } from '@/assets/svgs/popups';
import { Button } from '@/components/Button';
import { CustomText } from '@/components/CustomText';

import { type BodyProps, BodyScroll, bodyStyles } from './shared';

/**
 * Starts the raiser's action without waiting for it. Its failure is the
 * raiser's to show; here a rejected promise must not go unhandled, and a
 * throwing action must not keep the sheet up.
 */
export function startConfirm(onConfirm: (() => unknown) | undefined): void {
  try {
    const outcome = onConfirm?.();
    if (outcome instanceof Promise) outcome.catch(() => undefined);
  } catch {
    // Reported by nobody, as a rejected action is.
  }
}

/** Asks before a saved beneficiary is removed; only the raiser's action removes it. */
export function RemoveBeneficiaryBody({
  setHide,
  onConfirm,
}: BodyProps & { onConfirm?: () => unknown }) {
  return (
    <BodyScroll testID="popup-body-removeBeneficiary">
      <View style={styles.picture}>
        <RemoveBeneficiaryIcon />
      </View>
      <View style={styles.texts}>
        <CustomText type="header" styles={styles.centred}>
          Remove Beneficiary
        </CustomText>
        <CustomText type="subTitle" styles={[bodyStyles.spaced, styles.centred]}>
          Are you sure you want to remove this beneficiary?
        </CustomText>
      </View>
      <View style={bodyStyles.buttons}>
        <Button
          title="Remove Beneficiary"
          onPress={() => {
            startConfirm(onConfirm);
            setHide(true);
          }}
        />
        <Button title="Cancel" secondary onPress={() => setHide(true)} />
      </View>
    </BodyScroll>
  );
}

const styles = StyleSheet.create({
  picture: { alignItems: 'center', marginVertical: moderateScale(40) },
  texts: { marginTop: moderateScale(30) },
  centred: { textAlign: 'center' },
});
