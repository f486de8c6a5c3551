import { Pressable, StyleSheet, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { CopySvg } from '@/assets/svgs/copy';
import { CustomText } from '@/components/CustomText';
import { slopToMinTarget } from '@/components/touchTarget';

import { copyToClipboard } from './copyToClipboard';
import { isLongDescription, shortened } from './receiptValues';

const COPY_SLOP = slopToMinTarget(18, 18);

interface ReceiptRowProps {
  label: string;
  value: string;
  /** Names the row for tests: `receipt-row-<name>`, its value `receipt-value-<name>`. */
  name: string;
}

/** One label and value line of a receipt. */
export function ReceiptRow({ label, value, name }: ReceiptRowProps) {
  return (
    <View style={styles.row} testID={`receipt-row-${name}`}>
      <CustomText type="subTitle">{label}</CustomText>
      <View style={styles.value} testID={`receipt-value-${name}`}>
        <CustomText type="subTitle" styles={styles.valueText}>
          {value}
        </CustomText>
      </View>
    </View>
  );
}

interface CopyRowProps {
  label: string;
  /** The whole value; the row shows only its start. */
  value?: string | null;
  name: string;
}

/** A row whose long value is shortened, with an icon that copies all of it. */
export function CopyRow({ label, value, name }: CopyRowProps) {
  return (
    <View style={styles.row} testID={`receipt-row-${name}`}>
      <CustomText type="subTitle">{label}</CustomText>
      <View style={styles.value}>
        <View style={styles.copyValue} testID={`receipt-value-${name}`}>
          <CustomText type="subTitle" styles={styles.valueText}>
            {shortened(value)}
          </CustomText>
        </View>
        <Pressable
          onPress={() => void copyToClipboard(value)}
          hitSlop={COPY_SLOP}
          accessibilityRole="button"
          accessibilityLabel={`Copy ${label}`}
          testID={`receipt-copy-${name}`}
          style={styles.copy}
        >
          <CopySvg />
        </Pressable>
      </View>
    </View>
  );
}

/** The backend's note on the transaction, when it sent one; long notes wrap in half the row. */
export function DescriptionRow({ message }: { message?: string | null }) {
  if (!message) return null;
  const long = isLongDescription(message);
  return (
    <View style={styles.row} testID="receipt-row-description">
      <CustomText type="subTitle">Description</CustomText>
      <View style={long ? styles.longDescription : styles.value} testID="receipt-value-description">
        <CustomText
          type="subTitle"
          styles={long ? [styles.valueText, styles.description] : styles.valueText}
        >
          {message}
        </CustomText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: moderateScale(20),
    marginHorizontal: moderateScale(20),
    gap: moderateScale(12),
  },
  value: {
    flexShrink: 1,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  // A shortened code wraps in the room its label leaves rather than run
  // under the label (a large font setting on a small phone).
  copyValue: { flexShrink: 1 },
  longDescription: { width: '50%' },
  valueText: { fontFamily: 'medium', textAlign: 'right' },
  description: { lineHeight: moderateScale(20) },
  copy: { marginLeft: moderateScale(8) },
});
