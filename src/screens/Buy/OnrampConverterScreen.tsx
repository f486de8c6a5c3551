// STUB: being built.
import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';

export function OnrampConverterScreen() {
  return <PlaceholderScreen name="OnrampConverterScreen" />;
}
