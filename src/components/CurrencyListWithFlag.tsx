import { StyleSheet, View, type ViewStyle } from 'react-native';

import { CountryFlag } from '@/components/CountryFlag';
import { CustomText } from '@/components/CustomText';
import { SelectList, type SelectOption } from '@/components/SelectList';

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

const currencyOption = (code: string): SelectOption => ({
  key: code,
  label: <FlagDropdown currency={code} />,
  name: code,
});

/**
 * The drop-down picker of fiat currencies: a box showing the current code,
 * opening a list of codes below it; the box and each option are buttons
 * named by their code.
 */
export function CurrencyListWithFlag({
  value,
  data,
  onSelect,
  boxStyles,
  dropdownStyles,
}: CurrencyListWithFlagProps) {
  return (
    <SelectList
      selected={currencyOption(value)}
      options={(data ?? []).map(({ code }) => currencyOption(code))}
      onSelect={onSelect}
      boxStyles={boxStyles}
      dropdownStyles={dropdownStyles}
      testID="fiat-picker"
    />
  );
}

const styles = StyleSheet.create({
  option: { flexDirection: 'row', alignItems: 'center' },
});

export default CurrencyListWithFlag;
