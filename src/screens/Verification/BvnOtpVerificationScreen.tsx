// STUB: being built.
import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';

export function BvnOtpVerificationScreen() {
  return <PlaceholderScreen name="BvnOtpVerificationScreen" />;
}
