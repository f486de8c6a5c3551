import { useQuery } from '@tanstack/react-query';
import { type ComponentType, useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Image,
  type ImageSourcePropType,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import { moderateScale, verticalScale } from 'react-native-size-matters';

import { API } from '@/api';
import type { AppSettings, FeatureFlags } from '@/api/types';
import { EmptyNotificationSvg, NotEmptyNotificationSvg } from '@/assets/svgs/notifications';
import { CashToCashSvg } from '@/assets/svgs/products';
import { CustomText } from '@/components/CustomText';
import { useFontScale } from '@/components/fontScale';
import { colors } from '@/constants/colors';
import { PRODUCTS_SETTINGS_KEY, queryKey } from '@/constants/queryKeys';
import { RouteNames } from '@/constants/routes';
import { useNotifications } from '@/context/NotificationsContext';

import type { ScreenProps } from '../types';

const BUY_CRYPTO_IMAGE: ImageSourcePropType = require('@/assets/images/crypto-to-cash-product.png');
const REWARD_IMAGE: ImageSourcePropType = require('@/assets/images/reward-product.png');

type ProductRoute =
  | typeof RouteNames.ONRAMP_CONVERTER
  | typeof RouteNames.REMITTANCE_CONVERTER
  | typeof RouteNames.REWARD;

interface Product {
  flag: keyof FeatureFlags;
  label: string;
  image?: ImageSourcePropType;
  svg?: ComponentType;
  route: ProductRoute;
}

/** The cards the backend can switch on, in the order the hub lays them out. */
export const PRODUCTS: readonly Product[] = [
  {
    flag: 'onramp',
    label: 'Buy Crypto',
    image: BUY_CRYPTO_IMAGE,
    route: RouteNames.ONRAMP_CONVERTER,
  },
  {
    flag: 'remittance',
    label: 'Money Ferrix',
    svg: CashToCashSvg,
    route: RouteNames.REMITTANCE_CONVERTER,
  },
  { flag: 'rewards', label: 'Tulvex Rewards', image: REWARD_IMAGE, route: RouteNames.REWARD },
];

/** The products whose flag is exactly true; anything else, or no settings, hides a card. */
export function enabledProducts(settings: AppSettings | undefined | null): Product[] {
  const flags = settings?.feature_flags;
  return PRODUCTS.filter((product) => flags?.[product.flag] === true);
}

export const PRODUCTS_SETTINGS_QUERY_KEY = queryKey(PRODUCTS_SETTINGS_KEY);

/**
 * The hub's own copy of the app settings. It is asked for on every mount and
 * never again while the hub stays up: no refetch on focus or reconnect.
 */
function useProductSettings() {
  return useQuery({
    queryKey: PRODUCTS_SETTINGS_QUERY_KEY,
    queryFn: () => API.settings.getAppSettings(),
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });
}

/** Two cards and the gap between them fill the row inside the side space. */
export const cardWidthFor = (windowWidth: number): number => (windowWidth - moderateScale(60)) / 2;

interface ProductCardProps {
  image?: ImageSourcePropType;
  svg?: ComponentType;
  label: string;
  width: number;
  onPress: () => void;
}

function ProductCard({ image, svg: Svg, label, width, onPress }: ProductCardProps) {
  const fontScale = useFontScale();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`product-card-${label}`}
      onPress={onPress}
      style={[styles.card, { width }]}
    >
      {Svg ? (
        <Svg />
      ) : image ? (
        <Image source={image} style={styles.cardImage} resizeMode="contain" />
      ) : null}
      <CustomText
        type="subTitle"
        numberOfLines={2}
        styles={[styles.cardLabel, { minWidth: LABEL_MIN_WIDTH * fontScale }]}
      >
        {label}
      </CustomText>
    </Pressable>
  );
}

// Half a small phone's card is narrower than "Rewards": the label keeps at
// least the picture's width, grown with the font as the word does, so no word
// is cut.
const LABEL_MIN_WIDTH = 64;

/** The Products tab: one card per product the backend has switched on. */
export function ProductsHomeScreen({ navigation }: ScreenProps<typeof RouteNames.PRODUCTS_HOME>) {
  const { notifications } = useNotifications();
  const { data, isFetching } = useProductSettings();
  // Fixed from the first layout: a later change of window size keeps the cards as they are.
  const [cardWidth] = useState(() => cardWidthFor(Dimensions.get('window').width));

  const waiting = data === undefined && isFetching;
  const Bell = notifications.length > 0 ? NotEmptyNotificationSvg : EmptyNotificationSvg;

  return (
    <View style={styles.screen} testID="screen-ProductsHome">
      <View style={styles.header}>
        <View style={styles.greeting}>
          <CustomText type="title">Grow your finances with</CustomText>
          <CustomText type="subHeader" styles={styles.heading}>
            Tulvex Products
          </CustomText>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Notifications"
          testID="products-bell"
          style={styles.bell}
          onPress={() => navigation.navigate(RouteNames.NOTIFICATION_LIST)}
        >
          <Bell />
        </Pressable>
      </View>
      {waiting ? (
        <ActivityIndicator size="large" color={colors.primary} testID="products-loading" />
      ) : (
        <View style={styles.grid} testID="products-grid">
          {enabledProducts(data).map((product) => (
            <ProductCard
              key={product.flag}
              image={product.image}
              svg={product.svg}
              label={product.label}
              width={cardWidth}
              onPress={() => navigation.navigate(product.route)}
            />
          ))}
        </View>
      )}
    </View>
  );
}

export default ProductsHomeScreen;

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#F9FAFB',
    paddingTop: moderateScale(60),
    paddingHorizontal: moderateScale(20),
  },
  header: { flexDirection: 'row', alignItems: 'flex-start' },
  greeting: { flex: 1 },
  heading: {
    fontFamily: 'medium',
    marginTop: verticalScale(4),
    marginBottom: verticalScale(20),
  },
  bell: { marginLeft: moderateScale(10) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  card: {
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#EAEAEA',
    shadowColor: '#000',
    shadowOpacity: 0.05,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 6,
    elevation: 3,
    paddingVertical: verticalScale(20),
    paddingHorizontal: moderateScale(10),
    marginBottom: verticalScale(20),
  },
  cardImage: { width: moderateScale(64), height: moderateScale(64) },
  cardLabel: {
    fontFamily: 'medium',
    lineHeight: moderateScale(20),
    textAlign: 'center',
    maxWidth: '50%',
    marginTop: verticalScale(10),
  },
});
