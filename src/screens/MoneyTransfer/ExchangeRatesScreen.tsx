/*
 * Lists the currencies handed over in the route parameters, narrowed by a search field, and
 * returns the tapped one to the converter. Each keystroke changes the search state, which
 * recomputes the shown rates and redraws the list. A row reports only its slug; the screen adds
 * the source currency and navigates back with both. The row component is memoised, which works
 * only while the handler it receives keeps its identity.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import type { SupportedCurrency } from '@/api/types';
import { Header } from '@/components/Header';
import { Input } from '@/components/Input';
import { RouteNames } from '@/constants/routes';
import { navigateBack } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/types';
import { converterStyles } from '@/screens/Converter/converterStyles';
import { ExchangeRateListItem } from '@/screens/Converter/widgets/CoinsList';

import { shownRates } from './exchangeRates';

/**
 * Every transfer rate the converter holds, searchable; a tap takes the
 * currency back to the converter as its destination. The list is the one the
 * converter handed over: rates are fetched again there, not here.
 */
export function ExchangeRatesScreen({
  navigation,
  route,
}: ScreenProps<typeof RouteNames.EXCHANGE_RATES>) {
  // A banner may open any screen bare: an empty list then, not a crash.
  const params: Partial<typeof route.params> = route.params ?? {};
  // The default applies when the source is undefined, as it is when the screen is opened without
  // parameters.
  const { currencies, sourceCurrency = 'NGN' } = params;
  const [search, setSearch] = useState('');
  // The filter runs again only when the list or the search changes. A missing list is replaced
  // inside the callback, so the dependency stays undefined and not a new array on each render.
  const shown = useMemo(() => shownRates(currencies ?? [], search), [currencies, search]);

  // A stable function matters here: it goes to each memoised row, and a new one on every keystroke
  // would redraw them all.
  const choose = useCallback(
    (slug: string) =>
      navigateBack(navigation, RouteNames.REMITTANCE_CONVERTER, {
        destinationCurrency: slug,
        sourceCurrency,
      }),
    [navigation, sourceCurrency],
  );

  // The search card is passed as an element, not as an inline component, so the field keeps its
  // focus while typing redraws the screen. As the list's header it scrolls with the rows and
  // remains when none match. Keys join slug and id, because a slug alone may repeat; the position
  // stands in for a missing id.
  return (
    <View style={styles.screen} testID="screen-ExchangeRates">
      <Header navigation={navigation} arrowSize="big" title="Exchange Rates" />
      <FlatList
        data={shown}
        keyExtractor={(currency, index) => `${currency.slug}-${currency.id ?? index}`}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        ListHeaderComponent={
          <View style={[converterStyles.container, styles.searchCard]}>
            <Input
              title="Search rates"
              placeholder="Search currency"
              value={search}
              onChangeText={setSearch}
              style={styles.search}
            />
          </View>
        }
        renderItem={({ item }) => (
          <RateRow currency={item} sourceCurrency={sourceCurrency} onChoose={choose} />
        )}
      />
    </View>
  );
}

/**
 * The list's renderItem is a new function on each render, so memo is what spares a row whose
 * currency, source and handler are unchanged.
 */
const RateRow = memo(function RateRow({
  currency,
  sourceCurrency,
  onChoose,
}: {
  currency: SupportedCurrency;
  sourceCurrency: string;
  onChoose: (slug: string) => void;
}) {
  // The slug is bound to the press here, inside the memoised row, so the parent can give every row
  // the same handler.
  return (
    <View testID={`exchange-rate-${currency.slug}`}>
      <ExchangeRateListItem
        sourceCurrency={sourceCurrency}
        destinationCurrency={currency.slug}
        rate={currency.rate}
        showActionButton
        marginBottom={moderateScale(12)}
        onPress={() => onChoose(currency.slug)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F9FAFB', paddingTop: moderateScale(10) },
  content: { paddingHorizontal: moderateScale(20), paddingBottom: moderateScale(30) },
  searchCard: { marginBottom: moderateScale(20) },
  search: { marginBottom: 0 },
});

export default ExchangeRatesScreen;
