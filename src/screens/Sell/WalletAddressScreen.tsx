// STUB: being built.
import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';

export function WalletAddressScreen() {
  return <PlaceholderScreen name="WalletAddressScreen" />;
}
