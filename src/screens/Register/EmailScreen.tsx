// STUB: being built.
import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';

export function EmailScreen() {
  return <PlaceholderScreen name="EmailScreen" />;
}
