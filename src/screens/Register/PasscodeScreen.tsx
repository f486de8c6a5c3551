// STUB: being built.
import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';

export function PasscodeScreen() {
  return <PlaceholderScreen name="PasscodeScreen" />;
}
