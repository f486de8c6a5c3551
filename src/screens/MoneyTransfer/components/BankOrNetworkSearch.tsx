import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import type { BankOption } from '@/api/types';
import { CustomText } from '@/components/CustomText';
import { Input } from '@/components/Input';
import { Popup } from '@/components/Popup';
import { converterStyles } from '@/screens/Converter/converterStyles';

import { TextAvatar } from './TextAvatar';

/** The title under which the picker lists mobile-money networks rather than banks. */
export const NETWORK_PICKER_TITLE = 'Select Network';

export interface BankOrNetworkSearchProps {
  hide: boolean;
  setHide: (hide: boolean) => void;
  /** Also chooses the list: networks for "Select Network", banks for anything else. */
  title: string;
  placeholder?: string;
  data?: readonly BankOption[] | null;
  /** The sheet stays open; the caller decides. */
  onSelect: (option: BankOption) => void;
}

/**
 * The options whose names hold the search text, regardless of case, in the
 * order given; a search of blanks keeps them all.
 */
export function matchingOptions<T extends { name?: string | null }>(
  options: readonly T[],
  search: string,
): readonly T[] {
  const needle = search.trim().toLocaleLowerCase();
  if (needle === '') return options;
  return options.filter(
    (option) => typeof option.name === 'string' && option.name.toLocaleLowerCase().includes(needle),
  );
}

/** The sheet in which a recipient's bank or mobile-money network is picked. */
export function BankOrNetworkSearch({
  hide,
  setHide,
  title,
  placeholder,
  data,
  onSelect,
}: BankOrNetworkSearchProps) {
  // Lives as long as the picker: closing and reopening keeps the filter.
  const [search, setSearch] = useState('');
  const networks = title === NETWORK_PICKER_TITLE;
  const shown = useMemo(() => matchingOptions(data ?? [], search), [data, search]);
  const renderItem = useCallback(
    ({ item }: { item: BankOption }) => (
      <OptionRow option={item} withAvatar={networks} onSelect={onSelect} />
    ),
    [networks, onSelect],
  );

  return (
    <Popup
      hide={hide}
      setHide={setHide}
      title={title}
      height={moderateScale(50)}
      style={converterStyles.popup}
      other={{ list: true }}
    >
      <CustomText type="subTitle" styles={styles.label}>
        Search
      </CustomText>
      <Input value={search} onChangeText={setSearch} placeholder={placeholder} />
      <CustomText type="subTitle" styles={styles.heading}>
        {networks ? 'Networks' : 'Banks'}
      </CustomText>
      <FlatList
        data={shown}
        keyExtractor={(option, index) => `${option.code}-${index}`}
        renderItem={renderItem}
        style={styles.list}
        contentContainerStyle={styles.listEnd}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        testID="bank-or-network-list"
      />
    </Popup>
  );
}

const OptionRow = memo(function OptionRow({
  option,
  withAvatar,
  onSelect,
}: {
  option: BankOption;
  withAvatar: boolean;
  onSelect: (option: BankOption) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onSelect(option)}
      style={styles.row}
      testID={`bank-option-${option.code}`}
    >
      {withAvatar ? <TextAvatar text={option.code ?? ''} /> : null}
      <CustomText type="subTitle" styles={styles.name}>
        {option.name}
      </CustomText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  label: { fontFamily: 'medium', fontSize: moderateScale(14), marginBottom: moderateScale(6) },
  heading: { fontFamily: 'medium' },
  list: { flex: 1, marginTop: moderateScale(20) },
  listEnd: { paddingBottom: moderateScale(200) },
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: moderateScale(10),
    marginBottom: moderateScale(30),
  },
  name: { flexShrink: 1 },
});

export default BankOrNetworkSearch;
