// STUB: being built.
import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';

export function EmailVerificationScreen() {
  return <PlaceholderScreen name="EmailVerificationScreen" />;
}
