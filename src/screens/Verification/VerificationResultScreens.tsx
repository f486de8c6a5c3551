// STUB: being built.
import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';

export function VerificationSuccessScreen() {
  return <PlaceholderScreen name="VerificationSuccessScreen" />;
}

export function VerificationFailedScreen() {
  return <PlaceholderScreen name="VerificationFailedScreen" />;
}

export function VerificationPendingScreen() {
  return <PlaceholderScreen name="VerificationPendingScreen" />;
}
