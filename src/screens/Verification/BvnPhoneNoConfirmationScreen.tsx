// STUB: being built.
import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';

export function BvnPhoneNoConfirmationScreen() {
  return <PlaceholderScreen name="BvnPhoneNoConfirmationScreen" />;
}
