/*
 * Collects one identity number and submits it for checking, with one form serving six exported
 * screens. Each screen passes its route to IdentityNumberForm, which looks up the texts, keyboard,
 * masking, button place and id type in IDENTITY_DOCUMENTS. A submit sets busy, sends the number,
 * then either flashes the error and stays or moves on to the success screen.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { API, CONTACT_SUPPORT_MESSAGE, getErrorMessage } from '@/api';
import { Button } from '@/components/Button';
import { useFailureFlash } from '@/components/failureFlash';
import type { HeaderNavigation } from '@/components/Header';
import { Input } from '@/components/Input';
import { PageLoader } from '@/components/PageLoader';
import { StepFrame } from '@/components/StepFrame';
import { useSinglePress } from '@/components/useSinglePress';
import { RouteNames } from '@/constants/routes';
import { navigateBack, type NavigationHandle } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/types';

import { canConfirm, IDENTITY_DOCUMENTS } from './identityNumbers';
import type { IdentityRoute } from './menus';

/**
 * The route picks the table entry and also forms the screen's testID, so it must be a key of
 * IDENTITY_DOCUMENTS.
 */
type IdentityFormProps = {
  navigation: NavigationHandle & HeaderNavigation;
  route: IdentityRoute;
};

/** One identity number, judged at once by the backend; the table says what differs per document. */
function IdentityNumberForm({ navigation, route }: IdentityFormProps) {
  const document = IDENTITY_DOCUMENTS[route];
  const [idNumber, setIdNumber] = useState('');
  const [busy, setBusy] = useState(false);
  const singlePress = useSinglePress();
  const failure = useFailureFlash();

  // Busy disables Confirm only from the next render on, so singlePress has to stop a second press
  // made before it.
  const handleSubmit = singlePress(async () => {
    setBusy(true);
    try {
      // The number goes out exactly as held in state; this form does no trimming of its own.
      await API.kyc.submitKycIdentity({ id_number: idNumber, id_type: document.idType });
    } catch (error) {
      setBusy(false);
      // The number stays in the field, so the user can correct it.
      failure.show(getErrorMessage(error, CONTACT_SUPPORT_MESSAGE));
      // Without this return a refused number would fall through to the success screen.
      return;
    }
    // This screen stays mounted beneath the success screen, so busy must be reset or the loader
    // would still cover it on the way back.
    setBusy(false);
    // Takes away the message of an earlier refused attempt, which would otherwise stand over the
    // success screen.
    failure.clear();
    navigateBack(navigation, RouteNames.VERIFICATION_SUCCESS);
  });

  // Built once and placed in one of two spots: in the frame's footer when the table says 'bottom',
  // or under the field when it says 'below'.
  const confirm = (
    <Button
      title="Confirm"
      onPress={handleSubmit}
      disabled={!canConfirm(document, idNumber, busy)}
    />
  );

  return (
    <StepFrame
      navigation={navigation}
      title={document.title}
      subtitle={`${document.paragraph}\n`}
      footer={document.confirm === 'bottom' ? confirm : null}
      overlay={busy ? <PageLoader /> : null}
      testID={`screen-${route}`}
    >
      <Input
        title={document.fieldTitle}
        placeholder={document.placeholder}
        keyboardType={document.keyboard}
        secureTextEntry={document.masked}
        value={idNumber}
        onChangeText={setIdNumber}
      />
      {document.confirm === 'below' ? (
        <View style={styles.below} testID="confirm-below-field">
          {confirm}
        </View>
      ) : null}
    </StepFrame>
  );
}

export function NinVerificationScreen({
  navigation,
}: ScreenProps<typeof RouteNames.NIN_VERIFICATION>) {
  return <IdentityNumberForm navigation={navigation} route={RouteNames.NIN_VERIFICATION} />;
}

export function IntPassportVerificationScreen({
  navigation,
}: ScreenProps<typeof RouteNames.INT_PASSPORT_VERIFICATION>) {
  return (
    <IdentityNumberForm navigation={navigation} route={RouteNames.INT_PASSPORT_VERIFICATION} />
  );
}

export function GhanaSsnitVerificationScreen({
  navigation,
}: ScreenProps<typeof RouteNames.SSNIT_VERIFICATION>) {
  return <IdentityNumberForm navigation={navigation} route={RouteNames.SSNIT_VERIFICATION} />;
}

export function GhanaVoterCardVerificationScreen({
  navigation,
}: ScreenProps<typeof RouteNames.GH_VOTER_VERIFICATION>) {
  return <IdentityNumberForm navigation={navigation} route={RouteNames.GH_VOTER_VERIFICATION} />;
}

/**
 * Shares its texts with the international passport screen, but its own table entry leaves the
 * field unmasked and sends "ghPassport".
 */
export function GhanaPassportVerificationScreen({
  navigation,
}: ScreenProps<typeof RouteNames.GH_PASSPORT_VERIFICATION>) {
  return <IdentityNumberForm navigation={navigation} route={RouteNames.GH_PASSPORT_VERIFICATION} />;
}

export function SaidVerificationScreen({
  navigation,
}: ScreenProps<typeof RouteNames.SAID_VERIFICATION>) {
  return <IdentityNumberForm navigation={navigation} route={RouteNames.SAID_VERIFICATION} />;
}

const styles = StyleSheet.create({
  below: { marginTop: moderateScale(60) },
});
