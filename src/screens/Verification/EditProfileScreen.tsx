// STUB: being built.
import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';

export function EditProfileScreen() {
  return <PlaceholderScreen name="EditProfileScreen" />;
}
