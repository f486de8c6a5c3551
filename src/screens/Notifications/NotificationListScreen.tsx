/*
 * Shows the notifications held by the context as a pull-to-refresh list of tappable blocks, or a
 * picture with a line of text when there are none. The screen keeps no state of its own: pulls and
 * taps call the context's functions, and the list is drawn again when the context supplies a new
 * one.
 */
import {
  FlatList,
  Image,
  type ImageSourcePropType,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import type { NotificationRecord } from '@/api/types';
import { CustomText } from '@/components/CustomText';
import { Header } from '@/components/Header';
import { colors } from '@/constants/colors';
import type { RouteNames } from '@/constants/routes';
import { useNotifications } from '@/context/NotificationsContext';
import type { ScreenProps } from '@/navigation/types';

const EMPTY_IMAGE: ImageSourcePropType = require('@/assets/images/empty.png');

/**
 * Shared by the screen and its header so that the two read as one surface.
 */
const BACKGROUND = '#F5F8FE';

/** The day a notification came, in the phone's zone ("Thu Dec 17 2026"). */
export function inboxDate(createdAt: string): string {
  // The day depends on the phone's zone: 2026-12-31T23:30:00Z gives "Fri Jan 01 2027" one hour
  // east of UTC. Text that cannot be parsed makes a Date whose time is NaN, and toDateString would
  // then print "Invalid Date", so an empty text is returned instead.
  const date = new Date(createdAt);
  return Number.isNaN(date.getTime()) ? '' : date.toDateString();
}

/**
 * The in-app inbox. The list is the notifications context's; a tap resolves
 * the notification at the backend, which takes it off the list.
 */
export function NotificationListScreen({
  navigation,
}: ScreenProps<typeof RouteNames.NOTIFICATION_LIST>) {
  // Both functions are called below with their promises discarded, so this screen neither waits
  // for them nor handles their failure.
  const { notifications, fetchNotifications, deleteNotification } = useNotifications();

  return (
    <View style={styles.screen} testID="screen-NotificationList">
      <Header navigation={navigation} title="Notifications" style={styles.header} />
      <FlatList
        data={notifications}
        keyExtractor={(item) => String(item.id)}
        contentContainerStyle={styles.content}
        refreshControl={
          // The pull only asks again; the list shows what comes without a spinner.
          <RefreshControl refreshing={false} onRefresh={() => void fetchNotifications()} />
        }
        ListEmptyComponent={Empty}
        renderItem={({ item }) => (
          <NotificationBlock item={item} onPress={() => void deleteNotification(item.id)} />
        )}
      />
    </View>
  );
}

/**
 * The whole block is one button, so a tap on the title, the body or the date counts alike. The id
 * in the testID lets tests read which notifications are drawn.
 */
function NotificationBlock({ item, onPress }: { item: NotificationRecord; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={styles.block}
      testID={`notification-${item.id}`}
    >
      <CustomText type="subTitle" styles={styles.title}>
        {item.title}
      </CustomText>
      <CustomText type="tiny" styles={styles.body}>
        {item.body}
      </CustomText>
      <CustomText type="small" styles={styles.date}>
        {inboxDate(item.created_at)}
      </CustomText>
    </Pressable>
  );
}

/**
 * FlatList draws this in place of rows when its data is empty. Its flex centres the picture only
 * because the list's content style has flexGrow: 1; without that the content would shrink to the
 * picture's height and sit at the top.
 */
function Empty() {
  return (
    <View style={styles.empty} testID="notifications-empty">
      <Image source={EMPTY_IMAGE} style={styles.emptyImage} resizeMode="contain" />
      <CustomText type="headerTitle" styles={styles.title}>
        No Notifications Yet
      </CustomText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND },
  header: { backgroundColor: BACKGROUND },
  content: { flexGrow: 1, padding: moderateScale(20) },
  block: {
    backgroundColor: colors.primary_background,
    borderRadius: moderateScale(10),
    padding: moderateScale(15),
    marginBottom: moderateScale(12),
  },
  title: { fontFamily: 'bold' },
  body: { marginVertical: moderateScale(6), lineHeight: moderateScale(18) },
  // Reduced, yet still readable against the block (contrast above 4.5:1).
  date: { opacity: 0.7 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyImage: {
    width: moderateScale(120),
    height: moderateScale(120),
    marginBottom: moderateScale(16),
  },
});

export default NotificationListScreen;
