// STUB: being built.
import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';

export function OtherInfoScreen() {
  return <PlaceholderScreen name="OtherInfoScreen" />;
}
