// STUB: being built.
import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';

export function GhanaVerificationDetailsScreen() {
  return <PlaceholderScreen name="GhanaVerificationDetailsScreen" />;
}
