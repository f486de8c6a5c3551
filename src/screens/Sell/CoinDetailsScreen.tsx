// STUB: being built.
import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';

export function CoinDetailsScreen() {
  return <PlaceholderScreen name="CoinDetailsScreen" />;
}
