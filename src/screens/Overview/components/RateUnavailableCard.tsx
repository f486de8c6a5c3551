import { StyleSheet, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { CustomText } from '@/components/CustomText';

export interface RateUnavailableCardProps {
  /** The fiat code of the header picker. */
  currency: string;
}

/** Stands where the rates would be when the backend has none for the currency. */
export function RateUnavailableCard({ currency }: RateUnavailableCardProps) {
  return (
    <View style={styles.card} testID="rate-unavailable-card">
      <CustomText type="subTitle" color="red" styles={styles.text}>
        {`Currently not available for ${currency}`}
      </CustomText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: moderateScale(12),
    shadowColor: '#000',
    shadowOpacity: 0.05,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 6,
    elevation: 2,
    paddingVertical: moderateScale(24),
    paddingHorizontal: moderateScale(16),
    marginTop: moderateScale(10),
  },
  text: { textAlign: 'center' },
});
