// STUB: being built.
import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';

export function VerificationDetailsScreen() {
  return <PlaceholderScreen name="VerificationDetailsScreen" />;
}
