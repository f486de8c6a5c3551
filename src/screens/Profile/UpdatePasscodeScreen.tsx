import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { API, getErrorMessage } from '@/api';
import type { UpdatePasscodeRequest } from '@/api/types';
import { wrongPins } from '@/api/wrongPins';
import { CodeInput } from '@/components/CodeInput';
import { CODE_CHECK_FALLBACK } from '@/components/CodeStep';
import { CustomText } from '@/components/CustomText';
import { useFailureFlash } from '@/components/failureFlash';
import { Header } from '@/components/Header';
import { StepFrame } from '@/components/StepFrame';
import { useSinglePress } from '@/components/useSinglePress';
import { colors } from '@/constants/colors';
import { RouteNames } from '@/constants/routes';
import { useAuth } from '@/context/AuthContext';
import type { ScreenProps } from '@/navigation/types';

import {
  enterDigits,
  entryFor,
  FIRST_ENTRY,
  PASSCODE_STEP_TEXTS,
  type PasscodeEntry,
} from './passcodeSteps';

export const FORGOT_PIN_LINK = "I don't remember my pin";

/**
 * Replaces the PIN: the current one (checked here against the sign-in
 * state), the new one, and the new one again. The PINs stay in this screen's
 * state; only the backend and, once it has accepted, the sign-in state see them.
 */
export function UpdatePasscodeScreen({
  navigation,
  route,
}: ScreenProps<typeof RouteNames.UPDATE_PASSCODE>) {
  const { state, dispatch } = useAuth();
  const view = route.params?.view;
  const homeRoute = route.params?.route ?? RouteNames.PROFILE_HOME;
  const [entry, setEntry] = useState<PasscodeEntry>(() =>
    view === undefined ? FIRST_ENTRY : entryFor(FIRST_ENTRY, view, state.passcode),
  );
  // A `view` handed over later (the screen brought back with new parameters)
  // starts that step again, as one given at mount does.
  const [seenView, setSeenView] = useState(view);
  if (view !== seenView) {
    setSeenView(view);
    if (view !== undefined) setEntry((held) => entryFor(held, view, state.passcode));
  }
  const [busy, setBusy] = useState(false);
  const singlePress = useSinglePress();
  const failure = useFailureFlash();

  const send = singlePress(async (request: UpdatePasscodeRequest) => {
    setBusy(true);
    try {
      await API.settings.updatePasscode(request);
    } catch (error) {
      setBusy(false);
      failure.show(getErrorMessage(error, CODE_CHECK_FALLBACK));
      return;
    }
    failure.clear();
    setBusy(false);
    // Only now: until the backend has the new PIN the old one must keep working.
    dispatch({ passcode: request.new_passcode });
    // The forgotten-PIN road ends here, its user proven by the e-mailed code.
    void wrongPins.reset().catch(() => undefined);
    navigation.navigate(RouteNames.PASSCODE_RESET_SUCCESS, { home_route: homeRoute });
  });

  const handleSubmit = (digits: string) => {
    const outcome = enterDigits(entry, digits, state.passcode);
    if (outcome.kind === 'next') {
      failure.clear();
      setEntry(outcome.entry);
    } else if (outcome.kind === 'refused') failure.show(outcome.message);
    else void send(outcome.request);
  };

  const texts = PASSCODE_STEP_TEXTS[entry.step];

  return (
    <StepFrame
      navigation={navigation}
      header={<Header navigation={navigation} arrowSize="big" title="Reset Pin" />}
      title={texts.title}
      subtitle={texts.line}
      testID="screen-UpdatePasscode"
    >
      {busy ? (
        <ActivityIndicator
          size="small"
          color={colors.green}
          testID="passcode-spinner"
          accessibilityLabel="Updating your pin"
        />
      ) : (
        <>
          <CodeInput length={4} password clearOnComplete onComplete={handleSubmit} />
          {entry.step === 'pin' ? (
            <Pressable
              style={styles.link}
              onPress={() => navigation.navigate(RouteNames.FORGOT_PASSCODE)}
              accessibilityRole="link"
              accessibilityLabel={FORGOT_PIN_LINK}
            >
              <CustomText type="subTitle" styles={styles.linkText}>
                {FORGOT_PIN_LINK}
              </CustomText>
            </Pressable>
          ) : null}
        </>
      )}
    </StepFrame>
  );
}

const styles = StyleSheet.create({
  link: { marginTop: moderateScale(24), alignSelf: 'flex-start' },
  linkText: { fontFamily: 'medium', color: colors.primary },
});

export default UpdatePasscodeScreen;
