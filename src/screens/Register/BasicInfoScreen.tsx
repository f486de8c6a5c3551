// STUB: being built.
import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';

export function BasicInfoScreen() {
  return <PlaceholderScreen name="BasicInfoScreen" />;
}
