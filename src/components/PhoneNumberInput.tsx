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

import { CountryPicker, type CountryPickerSettings } from './CountryPicker';
import {
  adoptedCountry,
  internationalForm,
  isValidForCountry,
  phoneCountries,
  type PhoneCountry,
  phoneCountry,
} from './phoneCountries';

export { CountryPicker, type CountryPickerSettings, CountrySelect } from './CountryPicker';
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
    // A browser gives a field a least width of its own; on a phone the field
    // takes what the country and code leave, however large their font.
    minWidth: 0,
    height: '100%',
    fontFamily: 'medium_500',
    fontSize: moderateScale(14),
    color: '#000',
  },
});

export default PhoneNumberInput;
