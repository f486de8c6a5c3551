import { type ComponentType, useRef } from 'react';
import { Image, type ImageSourcePropType, ScrollView, StyleSheet, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { moderateScale } from 'react-native-size-matters';

import type { TransactionRecord } from '@/api/types';
import { Button } from '@/components/Button';
import { CustomText } from '@/components/CustomText';
import { Popup } from '@/components/Popup';
import { colors } from '@/constants/colors';
import { shareImageFile, type ShareOutcome } from '@/platform/share';
import {
  DepositComponent,
  OnrampDepositComponent,
  OnrampPayoutComponent,
  OtcDepositComponent,
  PayoutComponent,
} from '@/screens/History/layouts';

import {
  cardLayout,
  type LayoutSource,
  type ReceiptLayoutChoice,
  type ReceiptLayoutName,
} from './layoutRule';
import { captureReceipt } from './receiptFiles';

const LOGO: ImageSourcePropType = require('@/assets/images/logo.png');

export const SHARED_MESSAGE = 'Transaction receipt shared successfully';
export const SHARE_FAILED_MESSAGE = 'Error sharing transaction receipt';

// The sheet's own grey: the picture is a JPEG, which has no transparency, so
// the card carries the colour it is seen on instead of turning black.
const SHEET_BACKGROUND = '#F9FAFB';

const LAYOUTS: Record<ReceiptLayoutName, ComponentType<{ transaction: TransactionRecord }>> = {
  deposit: DepositComponent,
  payout: PayoutComponent,
  onrampDeposit: OnrampDepositComponent,
  onrampPayout: OnrampPayoutComponent,
  otcDeposit: OtcDepositComponent,
};

/** Draws the chosen layout, or nothing when there is none. */
export function ReceiptLayout({ choice }: { choice?: ReceiptLayoutChoice }) {
  if (!choice) return null;
  const Layout = LAYOUTS[choice.layout];
  return <Layout transaction={choice.transaction} />;
}

export interface ReceiptSheetProps extends LayoutSource {
  hide: boolean;
  setHide: (hide: boolean) => void;
}

/**
 * The receipt as the user will share it: the logo over the transaction's
 * layout, and the button that turns that card into a picture for the phone's
 * share sheet.
 */
export function ReceiptSheet({ hide, setHide, ...source }: ReceiptSheetProps) {
  const card = useRef<View>(null);
  const choice = cardLayout(source);

  // Every press captures and shares anew. The file stays after the share
  // sheet hands control back (the target may read it later) and goes at the
  // next capture or the next start of the app.
  const shareComponentAsImage = async () => {
    const path = await captureReceipt(card);
    if (path === undefined) return;
    const outcome = await shareImageFile(path).catch((): ShareOutcome => 'failed');
    if (outcome === 'shared') {
      setHide(true);
      showMessage({ message: SHARED_MESSAGE, type: 'success' });
    } else if (outcome === 'failed') {
      showMessage({ message: SHARE_FAILED_MESSAGE, type: 'danger' });
    }
  };

  return (
    <Popup
      hide={hide}
      setHide={setHide}
      height={moderateScale(90)}
      style={styles.sheet}
      other={{ upperMargin: 1 }}
    >
      <ScrollView showsVerticalScrollIndicator={false} testID="receipt-sheet">
        <CustomText type="title" styles={styles.title}>
          Share Receipt
        </CustomText>
        {/* Not flattened away on Android: the capture needs a real view. */}
        <View ref={card} collapsable={false} style={styles.card} testID="receipt-card">
          <Image source={LOGO} style={styles.logo} accessibilityLabel="Tulvex" />
          <ReceiptLayout choice={choice} />
        </View>
        <View style={styles.band}>
          <Button
            title="Share as Image"
            secondary
            // Without a layout the picture would be the logo alone.
            disabled={choice === undefined}
            onPress={() => void shareComponentAsImage()}
          />
        </View>
      </ScrollView>
    </Popup>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 0 },
  title: { paddingHorizontal: moderateScale(20), marginTop: moderateScale(10) },
  card: {
    backgroundColor: SHEET_BACKGROUND,
    paddingTop: moderateScale(20),
    paddingBottom: moderateScale(30),
  },
  logo: { alignSelf: 'center' },
  band: {
    backgroundColor: colors.primary_background,
    paddingHorizontal: moderateScale(20),
    paddingTop: moderateScale(20),
    paddingBottom: moderateScale(40),
  },
});

export default ReceiptSheet;
