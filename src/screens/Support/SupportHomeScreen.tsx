import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { useContactInfo } from '@/api/contactInfo';
import { Forward } from '@/assets/svgs/icons';
import { Button } from '@/components/Button';
import { CustomText } from '@/components/CustomText';
import { RouteNames } from '@/constants/routes';
import { navigateBack } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/types';
import { links } from '@/platform/links';

import { type SocialRow, socialRows } from './socialRows';
import { supportPlatformCredentials, useSupportPlatform } from './supportPlatform';

const SUPPORT_PICTURE = require('@/assets/images/support_ops.png');
/** The narrowest column in which "Our usual reply time is" takes at most two lines. */
const REPLY_TEXT_WIDTH = moderateScale(90);

/** The Support tab: live chat with the backend's provider, the support mail and the social links. */
export function SupportHomeScreen({ navigation }: ScreenProps<typeof RouteNames.SUPPORT_HOME>) {
  // Read while drawing: the cache redraws a screen only for the fields it
  // read then, and the press handlers must see the latest replies.
  const { data: contact } = useContactInfo();
  const { data: platformReply, refetch: refetchPlatform } = useSupportPlatform();

  // The mount already fetches the provider; each later return asks again,
  // as the backend may have switched it meanwhile.
  const firstDisplay = useRef(true);
  useFocusEffect(
    useCallback(() => {
      if (firstDisplay.current) {
        firstDisplay.current = false;
        return;
      }
      void refetchPlatform({ cancelRefetch: false });
    }, [refetchPlatform]),
  );

  const openChat = () => {
    const { route, key } = supportPlatformCredentials(platformReply);
    navigateBack(navigation, route, { key });
  };

  const sendEmail = () => {
    const email = contact?.email;
    if (email) links.open(`mailto:${email}`).catch(() => undefined);
  };

  const rows = socialRows(contact?.social);

  return (
    <View style={styles.screen} testID="screen-SupportHome">
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        testID="support-scroll"
      >
        <View style={styles.card} testID="support-conversation-card">
          <CustomText type="title" styles={styles.medium}>
            Start a conversation
          </CustomText>
          <CustomText type="subTitle" styles={styles.line}>
            All the help you need, right at your finger tips
          </CustomText>
          <View style={styles.replyRow}>
            <Image source={SUPPORT_PICTURE} style={styles.picture} testID="support-picture" />
            <View style={styles.replyText}>
              <CustomText type="tiny" styles={styles.medium500}>
                Our usual reply time is
              </CustomText>
              <CustomText type="tiny">5 minutes</CustomText>
            </View>
          </View>
          <View style={styles.buttons}>
            <View style={styles.button}>
              <Button title="Live Chat" onPress={openChat} />
            </View>
            <View style={styles.button}>
              <Button title="Send Email" onPress={sendEmail} secondary />
            </View>
          </View>
        </View>
        <View style={styles.card} testID="support-social-card">
          <CustomText type="headerTitle" styles={styles.medium}>
            Social Platforms
          </CustomText>
          <CustomText type="subTitle" styles={styles.line}>
            Connect with us on our social platforms for updates, how to’s and exciting offerings
          </CustomText>
          {rows.map((row) => (
            <SocialLink key={row.key} row={row} />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

function SocialLink({ row: { key, text, link, Icon } }: { row: SocialRow }) {
  return (
    <Pressable
      style={styles.socialRow}
      onPress={() => void links.open(link).catch(() => undefined)}
      accessibilityRole="button"
      accessibilityLabel={text}
      testID={`social-row-${key}`}
    >
      <Icon />
      <CustomText type="subTitle" styles={styles.socialText}>
        {text}
      </CustomText>
      <Forward />
    </Pressable>
  );
}

export default SupportHomeScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F9FAFB' },
  scroll: { flex: 1 },
  content: {
    paddingTop: moderateScale(50),
    paddingHorizontal: moderateScale(16),
    paddingBottom: moderateScale(40),
    gap: moderateScale(16),
  },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: moderateScale(13),
    padding: moderateScale(14),
  },
  medium: { fontFamily: 'medium' },
  medium500: { fontFamily: 'medium_500' },
  line: { marginTop: moderateScale(4) },
  // Where the card leaves the reply time too narrow a column beside the
  // picture (small phones), it goes on a line of its own below it.
  replyRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: moderateScale(8),
    marginVertical: moderateScale(12),
  },
  // Drawn for this size: kept off the screen scale.
  picture: { width: 240, height: 200, flexShrink: 0 },
  replyText: { flexGrow: 1, flexShrink: 1, flexBasis: REPLY_TEXT_WIDTH },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { width: '46%' },
  socialRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingVertical: moderateScale(10),
    gap: moderateScale(12),
  },
  socialText: { flex: 1, fontFamily: 'medium_500' },
});
