import { Linking, StyleSheet, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import type { VersionCheckResult } from '@/api';
import { Button } from '@/components/Button';
import { CustomText } from '@/components/CustomText';
import { config } from '@/config';

/** The version check's link, or the product's web site when it gives none. */
export function updateLink(updateData?: VersionCheckResult | null): string {
  const url = updateData?.url;
  return typeof url === 'string' && url.trim() !== '' ? url : config.productWebsite;
}

/** The only screen of a build the backend no longer accepts; there is no way past it. */
export function ShouldUpdateScreen({ updateData }: { updateData?: VersionCheckResult | null }) {
  const openUpdatePage = () => {
    // A link the phone cannot open leaves the user here, as before the press.
    Linking.openURL(updateLink(updateData)).catch(() => undefined);
  };

  return (
    <View style={styles.container} testID="screen-ShouldUpdate">
      <CustomText type="title" styles={styles.title}>
        Update Available
      </CustomText>
      <CustomText type="subTitle" styles={styles.text}>
        A new update is available. Please update the application to continue.
      </CustomText>
      <View style={styles.button}>
        <Button title="Update" onPress={openUpdatePage} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: '#F9FAFB',
    padding: moderateScale(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontFamily: 'bold' },
  text: { marginTop: moderateScale(10), textAlign: 'center' },
  button: { marginTop: moderateScale(40), width: moderateScale(200) },
});

export default ShouldUpdateScreen;
