// STUB: being built.
import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';

export function CurrenciesScreen() {
  return <PlaceholderScreen name="CurrenciesScreen" />;
}
