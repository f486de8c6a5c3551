// STUB: being built.
import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';

export function AddBankAccountScreen() {
  return <PlaceholderScreen name="AddBankAccountScreen" />;
}
