/*
 * Shows Intercom's messenger in a web view, from an inline page rather than a remote address. The
 * route supplies the app key and the auth state the user's email and names; together they form the
 * script injected into the page. The frame, page settings and handling of outside links are shared
 * with the other chat screens.
 */
import { config } from '@/config';
import { RouteNames } from '@/constants/routes';
import { useAuth } from '@/context/AuthContext';
import type { ScreenProps } from '@/navigation/types';
import { WebView } from '@/platform/web-view';

import { chatOriginWhitelist } from './chatOrigins';
import {
  CHAT_TITLE,
  ChatScreenFrame,
  OUTSIDE_HANDLERS,
  PROVIDER_PAGE_SETTINGS,
} from './ChatScreenFrame';
import { intercomBootScript, intercomPage } from './chatScripts';

/**
 * The origins and page source are built once at module load, so each render passes the same
 * objects.
 */
const ORIGINS = chatOriginWhitelist('intercom');
const SOURCE = { html: intercomPage(), baseUrl: config.intercomWidgetOrigin };

/** The inline Intercom page, its messenger booted for the signed-in user. */
export function IntercomLiveChatScreen({
  navigation,
  route,
}: ScreenProps<typeof RouteNames.INTERCOM_LIVE_CHAT>) {
  const key: string | undefined = route.params?.key;
  const { state } = useAuth();
  // A missing key is passed on as an empty string, so the script builder gets a string either way.
  const boot = intercomBootScript(key ?? '', {
    email: state.email,
    first_name: state.first_name,
    last_name: state.last_name,
  });
  return (
    <ChatScreenFrame navigation={navigation} testID={`screen-${RouteNames.INTERCOM_LIVE_CHAT}`}>
      <WebView
        source={SOURCE}
        {...PROVIDER_PAGE_SETTINGS}
        originWhitelist={ORIGINS}
        injectedJavaScript={boot}
        injectedJavaScriptForMainFrameOnly
        {...OUTSIDE_HANDLERS}
        title={CHAT_TITLE}
        testID="intercom-chat-web-view"
      />
    </ChatScreenFrame>
  );
}
