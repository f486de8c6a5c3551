/*
 * Shows a sheet of currencies and reports the one tapped. The typed text is held in local state,
 * and each render filters the given records by it, then draws one pressable row per match.
 * Visibility belongs to the caller: `hide` and `setHide` go straight to the popup, and a tap calls
 * only `onSelect`.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import type { SupportedCurrency } from '@/api/types';
import { CurrencyImage } from '@/components/CurrencyImage';
import { CustomText } from '@/components/CustomText';
import { Input } from '@/components/Input';
import { Popup } from '@/components/Popup';
import { getBlockchainNetwork } from '@/constants/utils';

import { converterStyles, MUTED_TEXT_COLOR } from '../converterStyles';

export interface CurrencySearchProps {
  /**
   * Null or missing reads as an empty list: the sheet then shows its titles and no rows.
   */
  currencies?: readonly SupportedCurrency[] | null;
  /** The sheet stays open; the caller decides. */
  onSelect: (currency: SupportedCurrency) => void;
  hide: boolean;
  /**
   * Handed to the popup and never called here, so a caller that wants the sheet closed after a
   * pick must do it in `onSelect`.
   */
  setHide: (hide: boolean) => void;
  title?: string;
  subTitle?: string;
  /**
   * Without the field the search text stays empty, so every currency is listed.
   */
  showSearch?: boolean;
  /** Adds each currency's network to its row. */
  showNetwork?: boolean;
  /** Percent of the window height. */
  height?: number;
}

/** Names containing the search text, regardless of case; an empty search keeps all. */
export function matchingCurrencies<T extends { name?: string | null }>(
  currencies: readonly T[],
  search: string,
): readonly T[] {
  // Returns the caller's own array and not a copy, so the result must not be changed in place; the
  // readonly type guards this.
  if (search === '') return currencies;
  const needle = search.toLowerCase();
  // A record without a name counts as '' and so drops out of any non-empty search. The needle is
  // not trimmed here: "bit" finds "Bitcoin", while "bit " with a space would not.
  return currencies.filter((currency) => (currency.name ?? '').toLowerCase().includes(needle));
}

/**
 * With `showNetwork`, a Tether record on "trc20" gives "Tether TRC20 (TRON)". The chain name is
 * looked up from the whole record, not from the network text alone.
 */
function rowText(currency: SupportedCurrency, showNetwork: boolean): string {
  const network = showNetwork
    ? `${String(currency.network ?? '').toUpperCase()} (${getBlockchainNetwork(currency) ?? ''})`
    : '';
  // Without a network the template leaves "Tether " with a trailing space, which the trim removes
  // so that the row reads as the bare name.
  return `${currency.name} ${network}`.trim();
}

/** The sheet in which the user picks a currency, with an optional search. */
export function CurrencySearch({
  currencies,
  onSelect,
  hide,
  setHide,
  title = 'Select Asset',
  subTitle = 'Available Assets',
  showSearch = false,
  showNetwork = false,
  height = moderateScale(50),
}: CurrencySearchProps) {
  // Lives as long as this component stays mounted, whatever `hide` does, so flipping `hide` alone
  // does not clear the typed text.
  const [search, setSearch] = useState('');
  const shown = matchingCurrencies(currencies ?? [], search);
  return (
    <Popup
      hide={hide}
      setHide={setHide}
      title={title}
      height={height}
      style={converterStyles.popup}
    >
      {showSearch ? (
        <Input value={search} onChangeText={setSearch} placeholder="Search for your asset" />
      ) : null}
      <CustomText type="subTitle" styles={styles.subTitle}>
        {subTitle}
      </CustomText>
      <ScrollView style={styles.list} showsVerticalScrollIndicator={false}>
        {shown.map((currency, index) => (
          <Pressable
            key={`${currency.slug}-${currency.network}-${currency.id ?? index}`}
            accessibilityRole="button"
            onPress={() => onSelect(currency)}
            style={styles.row}
          >
            <CurrencyImage slug={currency.slug} />
            <CustomText type="subTitle" styles={styles.rowText}>
              {rowText(currency, showNetwork)}
            </CustomText>
          </Pressable>
        ))}
        <View style={styles.end} />
      </ScrollView>
    </Popup>
  );
}

/**
 * `flexShrink` lets a long name with its network wrap beside the picture instead of running past
 * the row's edge, and `end` is blank space that lets the last row scroll clear of the bottom.
 */
const styles = StyleSheet.create({
  subTitle: { color: MUTED_TEXT_COLOR, marginBottom: moderateScale(10) },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: moderateScale(12),
    paddingVertical: moderateScale(12),
    borderBottomWidth: 1,
    borderBottomColor: '#EAEAEA',
  },
  rowText: { fontFamily: 'medium', flexShrink: 1 },
  end: { height: moderateScale(24) },
});

export default CurrencySearch;
