import { StyleSheet, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { CustomText } from '@/components/CustomText';

interface SummaryRowProps {
  label: string;
  value: string;
}

/** One line of a review: the label on the left half, its value right-aligned on the right. */
export function SummaryRow({ label, value }: SummaryRowProps) {
  return (
    <View style={styles.row} testID={`summary-row-${label}`}>
      <CustomText type="subTitle" size={16} styles={styles.label}>
        {label}
      </CustomText>
      <CustomText type="subTitle" styles={styles.value}>
        {value}
      </CustomText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginBottom: moderateScale(20) },
  label: { flex: 1, color: '#2D1845' },
  value: { flex: 1, color: '#2D1845', fontFamily: 'medium', textAlign: 'right' },
});
