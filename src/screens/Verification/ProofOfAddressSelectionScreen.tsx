/*
 * Lets the user say which document will prove the address and passes that choice, with the params
 * received, to the upload screen. Both rows call handleSelection with their own enum value.
 * Nothing is stored or sent from here: the route params carry all the data, so a key dropped here
 * would be lost to the upload.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { BankStatementIcon, BvnIcon } from '@/assets/svgs/icons';
import { BottomRoom } from '@/components/bottomSpace';
import { CustomProgressBar } from '@/components/CustomProgressBar';
import { CustomText } from '@/components/CustomText';
import { OnboardingHeader } from '@/components/Header';
import { colors } from '@/constants/colors';
import { ProofOfAddressDocumentType } from '@/constants/enums';
import { RouteNames } from '@/constants/routes';
import { navigateBack } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/types';

import { Divider, SelectionButton } from './VerificationKit';

/**
 * Written as an escape because the character is easily mistaken for other bullets; the screen's
 * test matches this exact one.
 */
const BULLET = '\u2981';

/** The second step of the Tier 2 upgrade: which document proves the address. */
export function ProofOfAddressSelectionScreen({
  navigation,
  route,
}: ScreenProps<typeof RouteNames.KYC_PROOF_OF_ADDRESS_SELECTION>) {
  // Whatever came with the address goes on with the chosen type.
  const handleSelection = (document_type: `${ProofOfAddressDocumentType}`) =>
    navigateBack(navigation, RouteNames.KYC_PROOF_OF_ADDRESS_UPLOAD, {
      ...route.params,
      document_type,
    });

  // Each row adds its type after the received params are spread, so it overrides a document_type
  // already among them. For example, { state: 'Lagos', city: 'Ikeja' } with the first row becomes
  // { state: 'Lagos', city: 'Ikeja', document_type: 'utility_bill' }. The upload then lies on top
  // of this screen, which keeps its own params for another choice.
  return (
    <View style={styles.screen} testID="screen-KycProofOfAddressSelection">
      <OnboardingHeader navigation={navigation} />
      <BottomRoom>
        <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
          <CustomProgressBar progress={80} />
          <CustomText type="header" color={colors.primary} styles={styles.title}>
            Upload Proof of Address
          </CustomText>
          <CustomText type="subTitle" styles={styles.text}>
            {"You'll be required to add "}
            <CustomText type="subTitle" styles={styles.medium}>
              any
            </CustomText>
            {' of the documents listed below to complete this level. '}
            {`\n\n${BULLET} Utility Bill (not more than 3 months old) `}
            {`\n\n${BULLET} Bank Statement (That displays the house address)`}
          </CustomText>
          <View style={styles.rows}>
            <SelectionButton
              title="Utility Bill"
              icon={<BvnIcon />}
              onPress={() => handleSelection(ProofOfAddressDocumentType.UtilityBill)}
              testID="proof-utility_bill"
            />
            <Divider />
            <SelectionButton
              title="Bank Statement"
              icon={<BankStatementIcon />}
              onPress={() => handleSelection(ProofOfAddressDocumentType.BankStatement)}
              testID="proof-bank_statement"
            />
          </View>
        </ScrollView>
      </BottomRoom>
    </View>
  );
}

/**
 * The medium style sets nothing but the font family, so the nested "any" keeps the size and colour
 * of the text around it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F9FAFB' },
  content: { paddingHorizontal: moderateScale(20), paddingBottom: moderateScale(30) },
  title: { marginBottom: moderateScale(8) },
  text: { lineHeight: moderateScale(20) },
  medium: { fontFamily: 'medium' },
  rows: { marginTop: moderateScale(24) },
});

export default ProofOfAddressSelectionScreen;
