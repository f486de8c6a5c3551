import type { ReactNode } from 'react';
import { Image, type ImageSourcePropType, Pressable, View } from 'react-native';

import { CustomText } from '@/components/CustomText';
import { Input } from '@/components/Input';
import { InputError } from '@/components/InputError';

import { converterStyles, FIELD_BORDER_COLOR, FIELD_TEXT_COLOR } from '../converterStyles';

const DROPDOWN_ARROW: ImageSourcePropType = require('@/assets/images/dropdown_arrow.png');

export interface InputItemProps {
  /** Above the field; also the field's name for a screen reader. */
  label: string;
  value: string;
  /** Every edit, trimmed by the kit's field. */
  onChange: (text: string) => void;
  editable?: boolean;
  /** The placeholder's colour, and while there is an error the text's and the border's. */
  color: string;
  selectorImage?: ReactNode;
  selectorText?: string;
  onCurrencySelect?: () => void;
  /** Shown under the field when not empty. */
  error?: string;
  onBlur?: () => void;
}

/** An amount field with its currency selector at the right end. */
export function InputItem({
  label,
  value,
  onChange,
  editable = true,
  color,
  selectorImage,
  selectorText = '',
  onCurrencySelect,
  error = '',
  onBlur,
}: InputItemProps) {
  const hasError = error !== '';
  const fieldColors = {
    color: hasError ? color : FIELD_TEXT_COLOR,
    borderColor: hasError ? color : FIELD_BORDER_COLOR,
  };
  return (
    <View>
      <View style={converterStyles.inputItem}>
        <Input
          title={label}
          value={value}
          onChangeText={onChange}
          placeholder="0"
          placeholderTextColor={color}
          keyboardType="number-pad"
          editable={editable}
          error={hasError}
          style={[converterStyles.inputField, fieldColors]}
          focusedStyle={hasError ? { borderColor: color } : undefined}
          onBlur={onBlur ? () => onBlur() : undefined}
        />
        <Pressable
          style={converterStyles.selector}
          onPress={() => onCurrencySelect?.()}
          accessibilityRole="button"
          // A selector with no currency yet still needs a name.
          accessibilityLabel={selectorText || `${label}: choose currency`}
        >
          {selectorImage}
          <CustomText type="subTitle" styles={converterStyles.selectorText}>
            {selectorText}
          </CustomText>
          <Image source={DROPDOWN_ARROW} style={converterStyles.dropdownArrow} />
        </Pressable>
      </View>
      {hasError ? (
        <View style={converterStyles.inputError}>
          <InputError message={error} />
        </View>
      ) : null}
    </View>
  );
}

export default InputItem;
