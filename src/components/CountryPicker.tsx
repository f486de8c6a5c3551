import { type ComponentType, useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { moderateScale, verticalScale } from 'react-native-size-matters';

import { GhanaFlag, NigerianFlag, SouthAfricaFlag } from '@/assets/svgs/flags';
import { PickerChevron } from '@/assets/svgs/kit';
import { colors } from '@/constants/colors';

import { useBottomSpace } from './bottomSpace';
import { matchesSearch, phoneCountries, type PhoneCountry, phoneCountry } from './phoneCountries';

export interface CountryPickerSettings {
  /** The countries offered, in this order; every country when absent. */
  countryCodes?: readonly string[];
  /** Only countries that pass it are listed and found by the search. */
  filter?: (country: PhoneCountry) => boolean;
  title?: string;
  searchPlaceholder?: string;
  emptyText?: string;
}

const DRAWN_FLAGS: Partial<Record<string, ComponentType>> = {
  NG: NigerianFlag,
  GH: GhanaFlag,
  ZA: SouthAfricaFlag,
};

/** A two-letter code as its flag emoji: the two regional-indicator letters. */
export function flagEmoji(code: string): string {
  if (!/^[A-Z]{2}$/.test(code)) return '';
  const base = 0x1f1e6 - 'A'.charCodeAt(0);
  return String.fromCodePoint(...[...code].map((letter) => base + letter.charCodeAt(0)));
}

/** The flag of a country: drawn for the countries the app serves, an emoji for the others. */
export function CountryFlagMark({ code }: { code: string }) {
  const Drawn = DRAWN_FLAGS[code];
  return (
    <View
      style={styles.flag}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      {Drawn ? <Drawn /> : <Text style={styles.flagEmoji}>{flagEmoji(code)}</Text>}
    </View>
  );
}

export interface CountryPickerProps {
  visible: boolean;
  countries: readonly PhoneCountry[];
  settings?: CountryPickerSettings;
  onChoose: (country: PhoneCountry) => void;
  onClose: () => void;
  /** Rows show the dialling code (the phone field's list) or the flag (a country of residence). */
  rows?: 'calling-code' | 'flag';
}

/** The searchable list of countries that slides up from the bottom. */
export function CountryPicker({
  visible,
  countries,
  settings,
  onChoose,
  onClose,
  rows = 'calling-code',
}: CountryPickerProps) {
  const [search, setSearch] = useState('');
  const found = countries.filter((country) => matchesSearch(country, search));
  const withCallingCode = rows === 'calling-code';
  // The modal has a window of its own, reaching under the navigation bar.
  const { total } = useBottomSpace({ windowBottom: true });

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.pickerBackdrop}>
        <View
          style={[styles.picker, { paddingBottom: PICKER_PADDING + total }]}
          testID="country-picker"
        >
          <View style={styles.pickerHead}>
            <Text style={styles.pickerTitle}>{settings?.title ?? 'Select country'}</Text>
            <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close">
              <Text style={styles.pickerClose}>Close</Text>
            </Pressable>
          </View>
          <TextInput
            style={styles.search}
            value={search}
            onChangeText={setSearch}
            placeholder={settings?.searchPlaceholder ?? 'Search country'}
            placeholderTextColor="#707070"
            autoCapitalize="none"
            autoCorrect={false}
            selectionColor={colors.primary}
            aria-label={settings?.searchPlaceholder ?? 'Search country'}
          />
          <FlatList
            data={found}
            keyExtractor={(country) => country.code}
            keyboardShouldPersistTaps="handled"
            ListEmptyComponent={
              <Text style={styles.empty}>{settings?.emptyText ?? 'No country found'}</Text>
            }
            renderItem={({ item }) => (
              <Pressable
                style={styles.row}
                onPress={() => {
                  setSearch('');
                  onChoose(item);
                }}
                accessibilityRole="button"
                accessibilityLabel={
                  withCallingCode ? `${item.name} +${item.callingCode}` : item.name
                }
              >
                {withCallingCode ? (
                  <Text style={styles.rowCode}>{item.code}</Text>
                ) : (
                  <CountryFlagMark code={item.code} />
                )}
                <Text style={styles.rowName}>{item.name}</Text>
                {withCallingCode ? (
                  <Text style={styles.rowCalling}>{`+${item.callingCode}`}</Text>
                ) : null}
              </Pressable>
            )}
          />
        </View>
      </View>
    </Modal>
  );
}

export interface CountrySelectProps {
  /** The only countries offered, in this order (exact two-letter codes). */
  countryCodes: readonly string[];
  /** Code of the chosen country; its flag shows in the button. */
  code: string;
  /** Name shown in the button; the placeholder shows while it is empty. */
  name: string;
  /** Receives the country picked, with the picker's own name for it. */
  onSelect: (country: PhoneCountry) => void;
  placeholder?: string;
  /** Draws the chosen country's flag before its name. */
  showFlag?: boolean;
  /** The placeholder's colour, where the form around it asks for another. */
  placeholderColor?: string;
  testID?: string;
}

/** A button showing the chosen country's flag and name that opens the country list. */
export function CountrySelect({
  countryCodes,
  code,
  name,
  onSelect,
  placeholder = 'Select country',
  showFlag = true,
  placeholderColor,
  testID = 'country-select',
}: CountrySelectProps) {
  const [picking, setPicking] = useState(false);
  // Codes are matched exactly: one the picker does not know is not offered.
  const offered = useMemo(() => phoneCountries(countryCodes), [countryCodes]);
  const shown = name || placeholder;

  return (
    <>
      <Pressable
        style={styles.select}
        onPress={() => setPicking(true)}
        disabled={offered.length === 0}
        accessibilityRole="button"
        accessibilityLabel={shown}
        testID={testID}
      >
        <View style={styles.selectChoice}>
          {showFlag && name && phoneCountry(code) ? <CountryFlagMark code={code} /> : null}
          <Text
            style={[
              styles.selectName,
              !name && styles.selectPlaceholder,
              !name && placeholderColor !== undefined && { color: placeholderColor },
            ]}
          >
            {shown}
          </Text>
        </View>
        <PickerChevron />
      </Pressable>
      <CountryPicker
        visible={picking}
        countries={offered}
        rows="flag"
        onChoose={(country) => {
          setPicking(false);
          onSelect(country);
        }}
        onClose={() => setPicking(false)}
      />
    </>
  );
}

const PICKER_PADDING = moderateScale(16);

const styles = StyleSheet.create({
  flag: { width: moderateScale(24), alignItems: 'center', justifyContent: 'center' },
  flagEmoji: { fontSize: moderateScale(16) },
  select: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: verticalScale(50),
    borderWidth: 1,
    borderColor: '#98A2B3',
    borderRadius: moderateScale(8),
    paddingHorizontal: moderateScale(12),
  },
  selectChoice: { flexDirection: 'row', alignItems: 'center', gap: moderateScale(8) },
  selectName: { fontFamily: 'medium_500', fontSize: moderateScale(14), color: colors.primary },
  selectPlaceholder: { color: '#707070' },
  pickerBackdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  picker: {
    maxHeight: '70%',
    minHeight: '40%',
    backgroundColor: '#F9FAFB',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: moderateScale(20),
    paddingTop: PICKER_PADDING,
  },
  pickerHead: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: moderateScale(12),
  },
  pickerTitle: { fontFamily: 'medium', fontSize: moderateScale(18), color: colors.primary },
  pickerClose: { fontFamily: 'medium_500', fontSize: moderateScale(14), color: colors.primary },
  search: {
    borderWidth: 1,
    borderColor: '#98A2B3',
    borderRadius: moderateScale(6),
    padding: moderateScale(12),
    fontFamily: 'medium_500',
    fontSize: moderateScale(14),
    color: colors.primary,
    marginBottom: moderateScale(8),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: moderateScale(12),
    borderBottomWidth: 1,
    borderBottomColor: '#E6E8EC',
    gap: moderateScale(12),
  },
  rowCode: { width: moderateScale(28), fontFamily: 'medium', color: colors.primary },
  rowName: { flex: 1, fontFamily: 'regular', fontSize: moderateScale(14), color: colors.primary },
  rowCalling: { fontFamily: 'medium_500', fontSize: moderateScale(14), color: '#727A86' },
  empty: {
    fontFamily: 'regular',
    fontSize: moderateScale(14),
    color: '#727A86',
    textAlign: 'center',
    paddingVertical: moderateScale(20),
  },
});

export default CountrySelect;
