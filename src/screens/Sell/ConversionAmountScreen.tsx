// STUB: being built.
import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';

export function ConversionAmountScreen() {
  return <PlaceholderScreen name="ConversionAmountScreen" />;
}
