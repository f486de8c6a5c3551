import { useQuery } from '@tanstack/react-query';
import { Dimensions, FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { API } from '@/api';
import { reportReplyFault } from '@/api/replyReports';
import type { AppBannerAction } from '@/api/types';
import { queryKey, QueryKeys } from '@/constants/queryKeys';
import { navigateBack, type NavigationHandle } from '@/navigation/navigation';
import { links } from '@/platform/links';

import { isParamFreeRoute, type ParamFreeRoute } from './bannerRoutes';
import { useRefetchWhenTurnedOn } from './useRefetchWhenTurnedOn';

export const BANNERS_QUERY_KEY = queryKey(QueryKeys.BANNERS);

// Taken once, as the window stood when the banners were first needed; the
// banners keep that width when the window turns.
const BANNER_WIDTH = Dimensions.get('window').width - 50;
const BANNER_HEIGHT = 110;

/**
 * What a banner's tap does; nothing for a kind this build does not know. A
 * banner opens only a screen that needs no parameters: one that needs them
 * would open empty or break, and a name no navigator knows opens nothing.
 */
export function runBannerAction(navigation: NavigationHandle, action?: AppBannerAction | null) {
  if (action?.type === 'navigate') {
    if (isParamFreeRoute(action.route)) {
      (navigateBack as (nav: NavigationHandle, name: ParamFreeRoute) => void)(
        navigation,
        action.route,
      );
    } else {
      // The backend's route name is no user data.
      reportReplyFault('settings.getAppBanners', `a banner cannot open "${String(action.route)}"`);
    }
  } else if (action?.type === 'openUrl') {
    // A link no app takes leaves the user on the home as before.
    links.open(action.route).catch(() => undefined);
  }
}

export interface BannerImageProps {
  uri: string;
  navigation: NavigationHandle;
  action?: AppBannerAction | null;
}

/** One banner; it answers taps only when the backend gave it something to do. */
export function BannerImage({ uri, navigation, action }: BannerImageProps) {
  const picture = (
    <Image source={{ uri }} style={styles.image} resizeMode="contain" testID="banner-image" />
  );
  if (!action) return picture;
  return (
    <Pressable
      accessibilityRole="button"
      aria-label="Open banner"
      onPress={() => runBannerAction(navigation, action)}
      testID="banner-button"
    >
      {picture}
    </Pressable>
  );
}

export interface AdsBannerListProps {
  /** The home's refresh cycle: turning true fetches the banners again. */
  refresh: boolean;
  navigation: NavigationHandle;
}

/** The backend's banners, a page at a time; nothing while loading or after a failure. */
export function AdsBannerList({ refresh, navigation }: AdsBannerListProps) {
  const banners = useQuery({
    queryKey: BANNERS_QUERY_KEY,
    queryFn: () => API.settings.getAppBanners(),
    staleTime: 1,
  });
  useRefetchWhenTurnedOn(refresh, banners.refetch);

  if (!banners.data) return null;
  return (
    <View style={styles.strip} testID="ads-banner-list">
      <FlatList
        horizontal
        style={styles.list}
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        data={banners.data}
        keyExtractor={(banner, index) => `${index}-${banner.image_url}`}
        renderItem={({ item }) => (
          <View style={styles.page}>
            <BannerImage uri={item.image_url} navigation={navigation} action={item.action} />
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // The list is exactly one banner wide, so each page turn moves one banner.
  strip: { alignItems: 'center', marginBottom: moderateScale(20) },
  list: { width: BANNER_WIDTH, flexGrow: 0 },
  page: { width: BANNER_WIDTH },
  image: {
    width: BANNER_WIDTH,
    height: BANNER_HEIGHT,
    borderRadius: moderateScale(12),
  },
});
