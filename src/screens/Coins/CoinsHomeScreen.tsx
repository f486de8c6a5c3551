// STUB: being built.
import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';

export function CoinsHomeScreen() {
  return <PlaceholderScreen name="CoinsHomeScreen" />;
}
