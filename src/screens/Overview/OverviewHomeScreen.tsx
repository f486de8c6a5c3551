// STUB: being built.
import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';

export function OverviewHomeScreen() {
  return <PlaceholderScreen name="OverviewHomeScreen" />;
}
