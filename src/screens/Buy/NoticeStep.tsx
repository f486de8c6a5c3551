import { useEffect, useRef, useState } from 'react';
import { ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { BottomRoom } from '@/components/bottomSpace';
import { Button } from '@/components/Button';
import { CustomText } from '@/components/CustomText';
import { useFailureFlash } from '@/components/failureFlash';
import { Header, type HeaderNavigation } from '@/components/Header';

import { ConsentTick } from './ConsentTick';
import { CONSENT_TEXT, NumberedNotices } from './NumberedNotices';
import { canStart } from './onrampRequest';

interface NoticeStepProps {
  navigation: HeaderNavigation;
  testID: string;
  headerStyle?: StyleProp<ViewStyle>;
  buttonTitle: string;
  /** The backend's list as the cache holds it; absent until a reply has arrived. */
  notices: readonly string[] | undefined;
  fetching: boolean;
  /**
   * Sends the request; resolves with the step to take once it succeeded,
   * which runs only while this screen is still shown.
   */
  start: () => Promise<() => void>;
  /** The text a failure shows. */
  failureMessage: (error: unknown) => string;
  /** Told of every failure, whether or not the screen is still shown. */
  onFailure?: (message: string) => void;
}

/**
 * The last step before a transaction starts: the backend's notices, the
 * user's consent, and the button that sends the request.
 */
export function NoticeStep({
  navigation,
  testID,
  headerStyle,
  buttonTitle,
  notices,
  fetching,
  start,
  failureMessage,
  onFailure,
}: NoticeStepProps) {
  const [ticked, setTicked] = useState(false);
  const [busy, setBusy] = useState(false);
  const failure = useFailureFlash();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Two presses inside one frame both arrive before the button shows its spinner.
  const starting = useRef(false);
  const handleSubmit = async () => {
    if (starting.current) return;
    starting.current = true;
    setBusy(true);
    try {
      const proceed = await start();
      // Once the user has gone back, the road is no longer this screen's to change.
      if (!mounted.current) return;
      setBusy(false);
      failure.clear();
      proceed();
    } catch (error) {
      const message = failureMessage(error);
      onFailure?.(message);
      if (!mounted.current) return;
      setBusy(false);
      failure.show(message);
    } finally {
      starting.current = false;
    }
  };

  return (
    <View style={styles.screen} testID={testID}>
      <Header navigation={navigation} title="Transaction Notice" style={headerStyle} />
      <BottomRoom>
        <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
          <CustomText type="subTitle" styles={styles.intro}>
            Please take note of the following information:
          </CustomText>
          <NumberedNotices notices={notices} fetching={fetching} />
          <ConsentTick
            value={ticked}
            onChange={setTicked}
            text={CONSENT_TEXT}
            testID="notice-consent"
          />
          <View style={styles.footer}>
            <Button
              title={buttonTitle}
              disabled={!canStart(ticked, notices)}
              loading={busy}
              onPress={() => void handleSubmit()}
            />
          </View>
        </ScrollView>
      </BottomRoom>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F9FAFB' },
  content: {
    flexGrow: 1,
    paddingHorizontal: moderateScale(20),
    paddingBottom: moderateScale(30),
  },
  intro: { marginTop: moderateScale(10) },
  footer: { marginTop: 'auto', paddingTop: moderateScale(30) },
});
