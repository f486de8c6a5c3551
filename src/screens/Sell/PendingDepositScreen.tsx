/*
 * Shows a fixed notice while a deposit is being checked and loads the support channels beside it.
 * The query's answer goes through whatsappLink, which reduces the list to one link or an empty
 * string, and that string decides whether the contact button is drawn. The notice does not wait
 * for the request, so the text and the Home button are there while it loads and after it fails.
 */
import { useQuery } from '@tanstack/react-query';
import { ScrollView, StyleSheet, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { API } from '@/api';
import type { OtcSupportChannel } from '@/api/types';
import { PendingDepositSvg } from '@/assets/svgs/deposit';
import { BottomRoom } from '@/components/bottomSpace';
import { Button } from '@/components/Button';
import { CustomText } from '@/components/CustomText';
import { colors } from '@/constants/colors';
import { queryKey, QueryKeys } from '@/constants/queryKeys';
import { RouteNames } from '@/constants/routes';
import { navigateBack } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/types';
import { links } from '@/platform/links';

/**
 * Code that uses this key shares the cached list, so what it stores there must suit whatsappLink.
 */
export const OTC_SUPPORT_QUERY_KEY = queryKey(QueryKeys.OTC_SUPPORT);

/** The desk's chat: the first channel named exactly "Whatsapp", else none (""). */
export function whatsappLink(channels: readonly OtcSupportChannel[] | null | undefined): string {
  // The query gives undefined until an answer arrives, and find exists on arrays only, so any
  // other value counts as no channel.
  if (!Array.isArray(channels)) return '';
  // A null entry is skipped, and a match without a link gives "". The name must match in case too:
  // "WhatsApp" finds nothing.
  return channels.find((channel) => channel?.name === 'Whatsapp')?.link ?? '';
}

/** Tells the user a deposit is being checked, with a way to the OTC desk's chat. */
export function PendingDepositScreen({
  navigation,
}: ScreenProps<typeof RouteNames.PENDING_DEPOSIT>) {
  // Only data is read, so a failed request looks like a list without the channel: no button and no
  // error text.
  const { data: channels } = useQuery({
    queryKey: OTC_SUPPORT_QUERY_KEY,
    queryFn: () => API.otc.getSupportChannels(),
  });
  const link = whatsappLink(channels);

  return (
    <BottomRoom style={styles.screen}>
      <ScrollView
        style={styles.screen}
        contentContainerStyle={styles.content}
        testID="screen-PendingDeposit"
      >
        <View style={styles.picture}>
          <PendingDepositSvg />
        </View>
        <CustomText type="header" color={colors.primary} styles={styles.centred}>
          Pending Deposit
        </CustomText>
        <CustomText type="subTitle" styles={[styles.centred, styles.line]}>
          Your deposit is currently being verified and would be processed in a few minutes
        </CustomText>
        <View style={styles.actions}>
          <Button title="Home" onPress={() => navigateBack(navigation, RouteNames.OVERVIEW_HOME)} />
          {link ? (
            <Button
              secondary
              title="Contact support"
              // Whichever app takes the link opens it; what happens then is the phone's.
              onPress={() => void links.open(link).catch(() => undefined)}
            />
          ) : null}
        </View>
      </ScrollView>
    </BottomRoom>
  );
}

/**
 * flexGrow lets the content fill a tall screen and still grow past a short one, where it scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F9FAFB' },
  content: {
    flexGrow: 1,
    paddingHorizontal: moderateScale(20),
    paddingTop: moderateScale(60),
    paddingBottom: moderateScale(30),
  },
  picture: { alignItems: 'center', marginBottom: moderateScale(30) },
  centred: { textAlign: 'center' },
  line: { marginTop: moderateScale(12), lineHeight: moderateScale(20) },
  actions: { marginTop: moderateScale(40), gap: moderateScale(15) },
});

export default PendingDepositScreen;
