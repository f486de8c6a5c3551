import { Pressable, StyleSheet, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { CustomText } from '@/components/CustomText';
import { Checkbox } from '@/platform/Checkbox';

interface ConsentTickProps {
  value: boolean;
  onChange: (value: boolean) => void;
  /** The statement, shown beside the box and its accessible name. */
  text: string;
  testID: string;
}

/**
 * A tick box with its statement; a tap on the statement flips it too. The
 * box carries the name, so the text is no second stop for a screen reader.
 */
export function ConsentTick({ value, onChange, text, testID }: ConsentTickProps) {
  return (
    <View style={styles.row}>
      <View style={styles.box}>
        <Checkbox
          value={value}
          onValueChange={onChange}
          accessibilityLabel={text}
          testID={testID}
        />
      </View>
      <Pressable
        style={styles.text}
        onPress={() => onChange(!value)}
        accessible={false}
        focusable={false}
        testID={`${testID}-text`}
      >
        <CustomText type="subTitle" styles={styles.line}>
          {text}
        </CustomText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: moderateScale(20) },
  box: { paddingTop: moderateScale(2), marginRight: moderateScale(12) },
  text: { flex: 1 },
  line: { lineHeight: moderateScale(20) },
});
