// STUB: being built.
import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';

export function AssetsListScreen() {
  return <PlaceholderScreen name="AssetsListScreen" />;
}
