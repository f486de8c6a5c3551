import { StyleSheet, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { Button } from '@/components/Button';
import { CodeInput } from '@/components/CodeInput';
import { CustomProgressBar } from '@/components/CustomProgressBar';
import { CustomText } from '@/components/CustomText';
import { Header, type HeaderNavigation } from '@/components/Header';
import { KeyboardAvoidingAndScollView } from '@/components/KeyboardAvoidingAndScollView';
import { colors } from '@/constants/colors';

export const PIN_INTRO =
  'Security is our top priority. Please setup your security pin to continue.';

export interface PinFormProps {
  navigation: HeaderNavigation;
  progress: number;
  title: string;
  buttonTitle: string;
  /** Off until all four boxes hold a digit. */
  canSubmit: boolean;
  /** After every change of the boxes: whether all four are filled. */
  onFilledChange: (filled: boolean) => void;
  /** The four digits, whenever the last empty box is filled. */
  onComplete: (pin: string) => void;
  onSubmit: () => void;
}

/** The form of the two PIN steps of sign-up: four visible digits and one button. */
export function PinForm({
  navigation,
  progress,
  title,
  buttonTitle,
  canSubmit,
  onFilledChange,
  onComplete,
  onSubmit,
}: PinFormProps) {
  return (
    <>
      <Header navigation={navigation} />
      <KeyboardAvoidingAndScollView styles={styles.content}>
        <View>
          <CustomProgressBar progress={progress} />
          <CustomText type="header" styles={styles.title}>
            {title}
          </CustomText>
          <CustomText type="subTitle" styles={styles.subtitle}>
            {PIN_INTRO}
          </CustomText>
          <CodeInput
            handleChange={(_code, filled) => onFilledChange(filled)}
            onComplete={onComplete}
          />
        </View>
        <View style={styles.footer}>
          <Button title={buttonTitle} onPress={onSubmit} disabled={!canSubmit} />
        </View>
      </KeyboardAvoidingAndScollView>
    </>
  );
}

const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    justifyContent: 'space-between',
    paddingHorizontal: moderateScale(20),
    paddingBottom: moderateScale(30),
  },
  title: { color: colors.primary, marginTop: moderateScale(10), marginBottom: moderateScale(8) },
  subtitle: { marginBottom: moderateScale(30) },
  footer: { marginTop: moderateScale(30) },
});

export default PinForm;
