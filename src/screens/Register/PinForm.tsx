import { Button } from '@/components/Button';
import { CodeInput } from '@/components/CodeInput';
import { CustomProgressBar } from '@/components/CustomProgressBar';
import { Header, type HeaderNavigation } from '@/components/Header';
import { StepFrame } from '@/components/StepFrame';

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
    <StepFrame
      navigation={navigation}
      header={<Header navigation={navigation} />}
      top={<CustomProgressBar progress={progress} />}
      title={title}
      subtitle={PIN_INTRO}
      footer={<Button title={buttonTitle} onPress={onSubmit} disabled={!canSubmit} />}
    >
      <CodeInput handleChange={(_code, filled) => onFilledChange(filled)} onComplete={onComplete} />
    </StepFrame>
  );
}

export default PinForm;
