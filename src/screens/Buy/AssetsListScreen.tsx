/*
 * Shows the buyable assets under a search field and sends the tapped record to the converter. The
 * visible list is kept in state together with the records it was cut from, so a search filters
 * once per change of text and a new set of records replaces the result. Rows are memoised and
 * share one press handler, which keeps typing from redrawing rows that stay.
 */
import { memo, useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import type { SupportedCurrency } from '@/api/types';
import { BottomRoom } from '@/components/bottomSpace';
import { CurrencyImage } from '@/components/CurrencyImage';
import { CustomText } from '@/components/CustomText';
import { Header } from '@/components/Header';
import { Input } from '@/components/Input';
import { colors } from '@/constants/colors';
import { RouteNames } from '@/constants/routes';
import { formatAmount } from '@/constants/utils';
import { navigateBack } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/types';
import { matchingCurrencies } from '@/screens/Converter/widgets/CurrencySearch';

import { assetTitle, useOnrampAssets } from './onrampAssets';

/** The assets that can be bought, with their naira rates; a tap opens the converter on one. */
export function AssetsListScreen({ navigation }: ScreenProps<typeof RouteNames.ASSETS_LIST>) {
  const assets = useOnrampAssets();
  const records = assets.data;
  const [search, setSearch] = useState('');
  // `from` is compared by identity only. It starts as undefined, equal to the records before they
  // load, so nothing is set until data arrives. The setter below runs during render, which React
  // allows for a component's own state; it stores the new `records` in `from`, so the condition is
  // false on the next pass and the loop ends.
  const [shown, setShown] = useState<{ from: unknown; list: readonly SupportedCurrency[] }>({
    from: undefined,
    list: [],
  });
  // Fresh records show in full again, whatever the search text says.
  if (shown.from !== records) setShown({ from: records, list: records ?? [] });

  // Filters the full records, not the list shown, so deleting letters brings rows back. Keeping
  // `from` equal to `records` matters: otherwise the check during render would undo the search at
  // once. Text typed before the records load filters an empty list, and their arrival then shows
  // them all.
  const onSearch = (text: string) => {
    setSearch(text);
    setShown({ from: records, list: matchingCurrencies(records ?? [], text) });
  };

  const open = useCallback(
    (currency: SupportedCurrency) =>
      navigateBack(navigation, RouteNames.ONRAMP_CONVERTER, { currency }),
    [navigation],
  );

  // The list header is passed as an element, not as an inline component, which would be a new type
  // on each render and remount the input, losing focus while typing. The index in the key keeps
  // keys distinct even if two records share an id. "handled" lets a row take the first tap while
  // the keyboard is open.
  return (
    <View style={styles.screen} testID="screen-AssetsList">
      <Header navigation={navigation} title="Select Asset" />
      <BottomRoom>
        <FlatList
          data={shown.list}
          keyExtractor={(asset, index) => `${asset.id}-${index}`}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
          ListHeaderComponent={
            <View>
              {/* The caption names the search field, for a screen reader too. */}
              <View style={styles.caption}>
                <Input
                  title="Search assets"
                  value={search}
                  onChangeText={onSearch}
                  placeholder="What's the asset name?"
                  style={styles.search}
                />
              </View>
              {assets.isLoading ? (
                <ActivityIndicator
                  size="small"
                  color={colors.green}
                  aria-label="Loading"
                  testID="assets-list-loading"
                />
              ) : null}
            </View>
          }
          renderItem={({ item }) => <AssetRow asset={item} onPress={open} />}
        />
      </BottomRoom>
    </View>
  );
}

/**
 * The memo holds only while `asset` and `onPress` keep their identity, which is why `open` is
 * wrapped in `useCallback`.
 */
const AssetRow = memo(function AssetRow({
  asset,
  onPress,
}: {
  asset: SupportedCurrency;
  /**
   * Receives the whole record, since the converter takes it as its `currency` param.
   */
  onPress: (asset: SupportedCurrency) => void;
}) {
  const title = assetTitle(asset);
  const rate = `NGN ${formatAmount(asset.rate)}`;
  return (
    <Pressable
      accessibilityRole="button"
      testID={`assets-list-row-${asset.slug}-${asset.network}`}
      onPress={() => onPress(asset)}
      style={styles.row}
    >
      <CurrencyImage slug={asset.slug} />
      <View style={styles.names}>
        <CustomText type="subTitle" styles={styles.name}>
          {title}
        </CustomText>
        <CustomText type="tiny">{asset.slug}</CustomText>
      </View>
      <CustomText type="subTitle" styles={styles.rate}>
        {rate}
      </CustomText>
    </Pressable>
  );
});

/**
 * `names` takes the width left between image and rate, so a long title wraps instead of pushing
 * the rate off the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F9FAFB', paddingTop: moderateScale(10) },
  content: { paddingHorizontal: moderateScale(20), paddingBottom: moderateScale(30) },
  caption: { marginTop: moderateScale(20) },
  search: { marginBottom: moderateScale(10) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: moderateScale(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E4E7E9',
  },
  names: { flex: 1, marginHorizontal: moderateScale(12) },
  name: { fontFamily: 'bold' },
  rate: { fontFamily: 'medium' },
});

export default AssetsListScreen;
