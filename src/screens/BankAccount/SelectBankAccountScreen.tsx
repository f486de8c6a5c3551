// STUB: being built.
import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';

export function SelectBankAccountScreen() {
  return <PlaceholderScreen name="SelectBankAccountScreen" />;
}
