// STUB: being built.
import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';

export function DollarBankAccountScreen() {
  return <PlaceholderScreen name="DollarBankAccountScreen" />;
}
