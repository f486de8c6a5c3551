// STUB: being built.
import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';

export function ConfirmPasscodeScreen() {
  return <PlaceholderScreen name="ConfirmPasscodeScreen" />;
}
