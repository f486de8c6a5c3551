import { StyleSheet, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { CustomText } from '@/components/CustomText';
import { Loader } from '@/components/Loader';
import { Notice } from '@/components/Notice';

import { numberedNotices } from './onrampRequest';

/** The consent both notice screens ask for. */
export const CONSENT_TEXT = 'I have read, understand and agree with the above notice.';

interface NumberedNoticesProps {
  /** The backend's list as the cache holds it; absent until a reply has arrived. */
  notices: readonly string[] | undefined;
  /** A fetch is running. */
  fetching: boolean;
}

/**
 * The backend's notices in the warning banner, one numbered line each. The
 * loader stands in only while nothing is held: a held list shows while a
 * newer one is fetched, and a failed fetch leaves an empty banner.
 */
export function NumberedNotices({ notices, fetching }: NumberedNoticesProps) {
  if (notices === undefined && fetching) return <Loader />;
  return (
    <Notice style={styles.notice}>
      <View testID="notice-list">
        {numberedNotices(notices).map((line, index) => (
          <CustomText key={index} type="tiny" styles={styles.line}>
            {line}
          </CustomText>
        ))}
      </View>
    </Notice>
  );
}

const styles = StyleSheet.create({
  notice: { marginHorizontal: 0, marginTop: moderateScale(20) },
  line: { lineHeight: moderateScale(20), marginBottom: moderateScale(6) },
});
