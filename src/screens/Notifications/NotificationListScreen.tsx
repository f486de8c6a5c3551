// STUB: being built.
import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';

export function NotificationListScreen() {
  return <PlaceholderScreen name="NotificationListScreen" />;
}
