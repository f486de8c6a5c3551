// STUB: being built.
import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';

export function BvnVerificationScreen() {
  return <PlaceholderScreen name="BvnVerificationScreen" />;
}
