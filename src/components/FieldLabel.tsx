import { StyleSheet, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { CustomText } from './CustomText';

/** A form row's title over a control that draws none, drawn as a text field's own title is. */
export function FieldLabel({ text }: { text: string }) {
  return (
    <View testID="field-title">
      <CustomText type="subTitle" styles={styles.label}>
        {text}
      </CustomText>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { color: '#727A86', marginTop: moderateScale(15), marginBottom: moderateScale(5) },
});
