import {
  type Ref,
  useEffect,
  useEffectEvent,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { moderateScale, verticalScale } from 'react-native-size-matters';

import { PickerChevron } from '@/assets/svgs/kit';
import { colors } from '@/constants/colors';

import {
  adoptedCountry,
  internationalForm,
  isValidForCountry,
  matchesSearch,
  phoneCountries,
  type PhoneCountry,
  phoneCountry,
} from './phoneCountries';

export type { PhoneCountry } from './phoneCountries';

/** What the caller can ask of the field through its reference. */
export interface PhoneFieldHandle {
  /** Whether `number` is a valid number of the field's current country. */
  isValidNumber: (number: string) => boolean;
  /** Empties the typed number (the caller's own copy is the caller's to clear). */
  clear: () => void;
  getCountryCode: () => string | undefined;
  getCallingCode: () => string | undefined;
}

export interface CountryPickerSettings {
  /** The countries offered, in this order; every country when absent. */
  countryCodes?: readonly string[];
  /** Only countries that pass it are listed and found by the search. */
  filter?: (country: PhoneCountry) => boolean;
  title?: string;
  searchPlaceholder?: string;
  emptyText?: string;
}

export interface PhoneFieldProps {
  /** Two-letter code of the country chosen at the start. */
  defaultCode?: string;
  defaultValue?: string;
  placeholder?: string;
  /** Every edit, with the number as typed. */
  onChangeText?: (text: string) => void;
  /** Right after `onChangeText`: "+", the dialling code and the typed digits, or "" when nothing is typed. */
  onChangeFormattedText?: (text: string) => void;
  onChangeCountry?: (country: PhoneCountry) => void;
  disabled?: boolean;
  autoFocus?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  textContainerStyle?: StyleProp<ViewStyle>;
  textInputStyle?: StyleProp<TextStyle>;
  codeTextStyle?: StyleProp<TextStyle>;
  countryButtonStyle?: StyleProp<ViewStyle>;
  textInputProps?: Omit<TextInputProps, 'value' | 'onChangeText' | 'defaultValue'>;
  countryPickerProps?: CountryPickerSettings;
  ref?: Ref<PhoneFieldHandle>;
}

export interface PhoneNumberInputProps extends PhoneFieldProps {
  /** The only countries the picker offers and its search finds (exact two-letter codes). */
  allowedCountries: readonly string[];
}

/**
 * The phone-number field, its country picker narrowed to the countries the
 * backend allows. Every other setting and the reference reach the field as
 * they are.
 */
export function PhoneNumberInput({
  allowedCountries,
  countryPickerProps,
  ...field
}: PhoneNumberInputProps) {
  const picker = useMemo<CountryPickerSettings>(
    () => ({
      ...countryPickerProps,
      countryCodes: allowedCountries,
      filter: (country) => allowedCountries.includes(country.code),
    }),
    [allowedCountries, countryPickerProps],
  );
  return <PhoneField {...field} countryPickerProps={picker} />;
}

/** A phone-number field with a country picker and the chosen country's dialling code. */
export function PhoneField({
  defaultCode,
  defaultValue = '',
  placeholder,
  onChangeText,
  onChangeFormattedText,
  onChangeCountry,
  disabled = false,
  autoFocus = false,
  containerStyle,
  textContainerStyle,
  textInputStyle,
  codeTextStyle,
  countryButtonStyle,
  textInputProps,
  countryPickerProps,
  ref,
}: PhoneFieldProps) {
  const offered = useMemo(() => {
    const { countryCodes, filter } = countryPickerProps ?? {};
    const list = phoneCountries(countryCodes);
    return filter ? list.filter(filter) : list;
  }, [countryPickerProps]);

  const [country, setCountry] = useState(() => phoneCountry(defaultCode) ?? offered[0]);
  const [number, setNumber] = useState(defaultValue);
  const [picking, setPicking] = useState(false);
  // The caller checks validity from inside its change handler, before this
  // field has drawn again, so the handle reads the latest country.
  const current = useRef(country);

  useImperativeHandle(
    ref,
    () => ({
      isValidNumber: (text) => isValidForCountry(text, current.current),
      clear: () => setNumber(''),
      getCountryCode: () => current.current?.code,
      getCallingCode: () => current.current?.callingCode,
    }),
    [],
  );

  const report = (text: string) => {
    onChangeText?.(text);
    onChangeFormattedText?.(internationalForm(text, current.current));
  };

  const select = (next: PhoneCountry) => {
    current.current = next;
    setCountry(next);
    onChangeCountry?.(next);
    // The number stays; its international form and validity follow the new country.
    if (number) report(number);
  };

  const choose = (next: PhoneCountry) => {
    setPicking(false);
    select(next);
  };

  // A caller may hand over its countries only once they have loaded, or
  // change them later: a country no longer offered gives way.
  const adopt = useEffectEvent((list: readonly PhoneCountry[]) => {
    const next = adoptedCountry(current.current, list, defaultCode);
    if (next && next.code !== current.current?.code) select(next);
  });
  useEffect(() => adopt(offered), [offered]);

  return (
    <View style={[styles.container, containerStyle]}>
      <Pressable
        style={[styles.countryButton, countryButtonStyle]}
        onPress={() => setPicking(true)}
        disabled={disabled || offered.length === 0}
        accessibilityRole="button"
        // The name starts with the code the button shows, so speech control finds it.
        accessibilityLabel={country ? `${country.code} (${country.name})` : 'Choose a country'}
      >
        <Text style={styles.countryCode}>{country?.code ?? '—'}</Text>
        <PickerChevron />
      </Pressable>
      <View style={[styles.textContainer, textContainerStyle]}>
        {country ? (
          <Text style={[styles.callingCode, codeTextStyle]}>{`+${country.callingCode}`}</Text>
        ) : null}
        <TextInput
          keyboardType="phone-pad"
          autoComplete="tel"
          textContentType="telephoneNumber"
          placeholder={placeholder}
          placeholderTextColor="#707070"
          selectionColor={colors.primary}
          {...textInputProps}
          style={[styles.input, textInputStyle]}
          value={number}
          editable={!disabled}
          autoFocus={autoFocus}
          accessibilityLabel="Phone number"
          onChangeText={(text) => {
            setNumber(text);
            report(text);
          }}
        />
      </View>
      <CountryPicker
        visible={picking}
        countries={offered}
        settings={countryPickerProps}
        onChoose={choose}
        onClose={() => setPicking(false)}
      />
    </View>
  );
}

function CountryPicker({
  visible,
  countries,
  settings,
  onChoose,
  onClose,
}: {
  visible: boolean;
  countries: PhoneCountry[];
  settings?: CountryPickerSettings;
  onChoose: (country: PhoneCountry) => void;
  onClose: () => void;
}) {
  const [search, setSearch] = useState('');
  const found = countries.filter((country) => matchesSearch(country, search));

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.pickerBackdrop}>
        <View style={styles.picker} testID="country-picker">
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
                accessibilityLabel={`${item.name} +${item.callingCode}`}
              >
                <Text style={styles.rowCode}>{item.code}</Text>
                <Text style={styles.rowName}>{item.name}</Text>
                <Text style={styles.rowCalling}>{`+${item.callingCode}`}</Text>
              </Pressable>
            )}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  container: {
    flexDirection: 'row',
    alignItems: 'center',
    height: verticalScale(50),
    borderWidth: 1,
    borderColor: '#98A2B3',
    borderRadius: moderateScale(8),
    backgroundColor: 'transparent',
    overflow: 'hidden',
  },
  countryButton: {
    flexDirection: 'row',
    alignItems: 'center',
    height: '100%',
    paddingLeft: moderateScale(12),
    paddingRight: moderateScale(6),
    gap: 2,
  },
  countryCode: { fontFamily: 'medium_500', fontSize: moderateScale(14), color: colors.primary },
  textContainer: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: '100%',
    paddingHorizontal: moderateScale(8),
    backgroundColor: '#F8F9F9',
  },
  callingCode: {
    fontFamily: 'medium_500',
    fontSize: moderateScale(14),
    color: '#000',
    marginRight: moderateScale(6),
  },
  input: {
    flex: 1,
    height: '100%',
    fontFamily: 'medium_500',
    fontSize: moderateScale(14),
    color: '#000',
  },
  pickerBackdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  picker: {
    maxHeight: '70%',
    minHeight: '40%',
    backgroundColor: '#F9FAFB',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: moderateScale(20),
    paddingVertical: moderateScale(16),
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

export default PhoneNumberInput;
