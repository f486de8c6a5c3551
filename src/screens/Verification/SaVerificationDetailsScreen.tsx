// STUB: being built.
import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';

export function SaVerificationDetailsScreen() {
  return <PlaceholderScreen name="SaVerificationDetailsScreen" />;
}
