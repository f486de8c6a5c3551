import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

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

/**
 * The drop-down picker of fiat currencies: a box showing the current code,
 * opening a list of codes below it. Drawn here rather than by a select-list
 * package so that the box and each option are buttons named by their code
 * for screen readers and the keyboard.
 */
export function CurrencyListWithFlag({
  value,
  data,
  onSelect,
  boxStyles,
  dropdownStyles,
}: CurrencyListWithFlagProps) {
  const [open, setOpen] = useState(false);
  // The box shows the last pick until the caller hands in a new value.
  const [shown, setShown] = useState(value);
  const [lastValue, setLastValue] = useState(value);
  if (value !== lastValue) {
    setLastValue(value);
    setShown(value);
  }

  const pick = (code: string) => {
    setOpen(false);
    setShown(code);
    // Picking the code already chosen is no change for the caller to act on.
    if (code !== shown) onSelect(code);
  };

  return (
    <View>
      <Pressable
        style={[styles.box, boxStyles]}
        onPress={() => setOpen((isOpen) => !isOpen)}
        accessibilityRole="button"
        aria-label={shown}
        aria-expanded={open}
        testID="fiat-picker-box"
      >
        <FlagDropdown currency={shown} />
        <DropdownSvg />
      </Pressable>
      {open ? (
        <View style={[styles.list, dropdownStyles]} testID="fiat-picker-list">
          <ScrollView contentContainerStyle={styles.listContent} nestedScrollEnabled>
            {(data ?? []).map(({ code }) => (
              <Pressable
                key={code}
                style={styles.row}
                onPress={() => pick(code)}
                accessibilityRole="button"
                aria-label={code}
              >
                <FlagDropdown currency={code} />
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  option: { flexDirection: 'row', alignItems: 'center' },
  box: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    borderColor: 'gray',
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  list: {
    maxHeight: 200,
    borderWidth: 1,
    borderRadius: 10,
    borderColor: 'gray',
    marginTop: 10,
    overflow: 'hidden',
  },
  listContent: { paddingVertical: 10 },
  row: { paddingHorizontal: 20, paddingVertical: 8 },
});

export default CurrencyListWithFlag;
