import { useCallback, useMemo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { SelectList } from 'react-native-dropdown-select-list';

import { DropdownSvg } from '@/assets/svgs/dropdown';
import { CountryFlag } from '@/components/CountryFlag';
import { CustomText } from '@/components/CustomText';

export interface FlagDropdownProps {
  currency: string;
}

/** One option of the fiat-currency picker: the flag, then " NGN". */
export function FlagDropdown({ currency }: FlagDropdownProps) {
  return (
    <View style={styles.option}>
      <CountryFlag isoCode={currency} />
      <CustomText type="subTitle">{` ${currency}`}</CustomText>
    </View>
  );
}

export interface CurrencyListWithFlagProps {
  /** Code of the current choice, shown in the box with its flag. */
  value: string;
  /** The options in list order; only `code` is read. */
  data?: readonly { code: string }[] | null;
  /** Receives the code of the option the user picks. */
  onSelect: (code: string) => void;
  boxStyles?: ViewStyle;
  dropdownStyles?: ViewStyle;
}

/** The drop-down picker of fiat currencies. */
export function CurrencyListWithFlag({
  value,
  data,
  onSelect,
  boxStyles,
  dropdownStyles,
}: CurrencyListWithFlagProps) {
  const options = useMemo(
    () => (data ?? []).map(({ code }) => ({ key: code, value: <FlagDropdown currency={code} /> })),
    [data],
  );
  const defaultOption = useMemo(
    () => ({ key: value, value: <FlagDropdown currency={value} /> }),
    [value],
  );
  // The list also hands back its default option when it mounts and whenever
  // the default changes; that is not a choice, and passing it on would make a
  // form clear its fields on first draw. The blank row of an empty list hands
  // back no key at all.
  const report = useCallback(
    (key: unknown) => {
      if (typeof key === 'string' && key !== value) onSelect(key);
    },
    [onSelect, value],
  );

  return (
    <SelectList
      data={options}
      defaultOption={defaultOption}
      setSelected={report}
      search={false}
      placeholder={value}
      notFoundText=""
      fontFamily="regular"
      arrowicon={<DropdownSvg />}
      boxStyles={boxStyles}
      dropdownStyles={dropdownStyles}
    />
  );
}

const styles = StyleSheet.create({
  option: { flexDirection: 'row', alignItems: 'center' },
});

export default CurrencyListWithFlag;
