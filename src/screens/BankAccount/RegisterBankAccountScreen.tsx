// STUB: being built.
import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';

export function RegisterBankAccountScreen() {
  return <PlaceholderScreen name="RegisterBankAccountScreen" />;
}
