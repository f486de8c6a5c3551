// STUB: being built.
import { PlaceholderScreen } from '@/navigation/PlaceholderScreen';

export interface SetupSuccessScreenProps {
  loginUser: () => void;
  loading: boolean;
}

export function SetupSuccessScreen(_props: SetupSuccessScreenProps) {
  return <PlaceholderScreen name="SetupSuccessScreen" />;
}

/** The view under its own route, where no sign-in action is handed to it. */
export function SetupSuccessRouteScreen() {
  return <PlaceholderScreen name="SetupSuccessRouteScreen" />;
}
