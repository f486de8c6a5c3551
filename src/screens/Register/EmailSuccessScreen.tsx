// STUB: being built.
import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';

export function EmailSuccessScreen() {
  return <PlaceholderScreen name="EmailSuccessScreen" />;
}
