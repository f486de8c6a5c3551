// STUB: being built.
import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';

export function PendingDepositScreen() {
  return <PlaceholderScreen name="PendingDepositScreen" />;
}
