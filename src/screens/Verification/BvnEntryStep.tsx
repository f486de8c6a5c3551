import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { CONTACT_SUPPORT_MESSAGE, getErrorMessage } from '@/api/errors';
import { Button } from '@/components/Button';
import { useFailureFlash } from '@/components/failureFlash';
import type { HeaderNavigation } from '@/components/Header';
import { Input } from '@/components/Input';
import { InputError } from '@/components/InputError';
import { PageLoader } from '@/components/PageLoader';
import { StepFrame } from '@/components/StepFrame';
import { useSinglePress } from '@/components/useSinglePress';

/** A BVN and the phone number registered with it both have exactly this many characters. */
export const BVN_ENTRY_LENGTH = 11;

/**
 * Only the length is checked (the numeric keyboard is the only limit on the
 * characters). A short entry just waits; only one too long earns the message.
 */
export const entryState = (text: string) => ({
  ready: text.length === BVN_ENTRY_LENGTH,
  tooLong: text.length > BVN_ENTRY_LENGTH,
});

export interface BvnEntryStepProps {
  navigation: HeaderNavigation;
  testID: string;
  title: string;
  subtitle: string;
  fieldTitle: string;
  placeholder: string;
  tooLongMessage: string;
  /** Sends the entry and goes on; a rejection is flashed and the entry kept. */
  submit: (entry: string) => Promise<void>;
  /** Drawn right under the field. */
  hint?: ReactNode;
  /** Drawn under the message. */
  children?: ReactNode;
}

/** One eleven-character entry of the BVN road with its "Confirm" button. */
export function BvnEntryStep({
  navigation,
  testID,
  title,
  subtitle,
  fieldTitle,
  placeholder,
  tooLongMessage,
  submit,
  hint,
  children,
}: BvnEntryStepProps) {
  const [entry, setEntry] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const singlePress = useSinglePress();
  const failure = useFailureFlash();
  const { ready, tooLong } = entryState(entry);

  const handleSubmit = singlePress(async () => {
    setSubmitting(true);
    try {
      await submit(entry);
      failure.clear();
    } catch (error) {
      failure.show(getErrorMessage(error, CONTACT_SUPPORT_MESSAGE));
    } finally {
      setSubmitting(false);
    }
  });

  return (
    <StepFrame
      navigation={navigation}
      title={title}
      subtitle={subtitle}
      testID={testID}
      footer={
        <Button
          title="Confirm"
          onPress={() => (ready ? handleSubmit() : undefined)}
          disabled={!ready || submitting}
        />
      }
      overlay={submitting ? <PageLoader /> : null}
    >
      <Input
        title={fieldTitle}
        placeholder={placeholder}
        keyboardType="numeric"
        value={entry}
        onChangeText={setEntry}
        error={tooLong}
      />
      {hint}
      {tooLong ? (
        <View style={styles.message}>
          <InputError message={tooLongMessage} styles={styles.messageText} />
        </View>
      ) : null}
      {children}
    </StepFrame>
  );
}

const styles = StyleSheet.create({
  message: { marginTop: moderateScale(8) },
  messageText: { marginLeft: 10 },
});

export default BvnEntryStep;
