import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { useState } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { UploadDeleteIcon } from '@/assets/svgs/icons';
import { CustomText } from '@/components/CustomText';
import { slopToMinTarget } from '@/components/touchTarget';
import { colors } from '@/constants/colors';

const SUCCESS_CHECK: ImageSourcePropType = require('@/assets/images/success_check.png');

/** Today in US English, as "Mar 7, 2025", whatever the phone's language. */
const today = (): string => format(new Date(), 'MMM d, yyyy', { locale: enUS });

export interface UploadedFileDetailProps {
  /** The file name as it is to be shown. */
  name: string;
  /** The size as it is to be shown, unit included. */
  size: string;
  onDelete: () => void;
}

/** The picked file: the tick, its name, the day it was picked and its size, and the bin. */
export function UploadedFileDetail({ name, size, onDelete }: UploadedFileDetailProps) {
  // The day the row is first drawn; a row left open past midnight keeps it.
  const [day] = useState(today);
  return (
    <View style={styles.row} testID="uploaded-file">
      <Image
        source={SUCCESS_CHECK}
        style={styles.check}
        accessibilityIgnoresInvertColors
        accessible={false}
        alt=""
      />
      <View style={styles.details}>
        <CustomText type="subTitle" styles={styles.name} numberOfLines={1}>
          {name}
        </CustomText>
        <CustomText type="tiny" color="#667085" styles={styles.meta}>
          {`${day}⦁ ${size}`}
        </CustomText>
      </View>
      <Pressable
        onPress={onDelete}
        accessibilityRole="button"
        accessibilityLabel="Delete file"
        hitSlop={slopToMinTarget(24, 24)}
        testID="uploaded-file-delete"
      >
        <UploadDeleteIcon />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: moderateScale(12),
    paddingHorizontal: moderateScale(12),
    borderWidth: 1,
    borderColor: '#EAECF0',
    borderRadius: moderateScale(8),
    backgroundColor: '#FFFFFF',
  },
  check: { width: 40, height: 40 },
  details: { flex: 1, marginHorizontal: moderateScale(12) },
  name: { fontFamily: 'medium', color: colors.primary },
  meta: { marginTop: moderateScale(4) },
});

export default UploadedFileDetail;
