import { RouteNames } from '@/constants/routes';
import type { ScreenProps } from '@/navigation/types';
import { WebView } from '@/platform/web-view';

import { chatOriginWhitelist, tawkChatPage } from './chatOrigins';
import { CHAT_TITLE, ChatScreenFrame, OUTSIDE_HANDLERS } from './ChatScreenFrame';

const ORIGINS = chatOriginWhitelist('tawk');

/** The hosted Tawk chat page the backend names, else the build's default page. */
export function LiveChatScreen({ navigation, route }: ScreenProps<typeof RouteNames.LIVE_CHAT>) {
  // The backend may send no key at all.
  const key: string | undefined = route.params?.key;
  return (
    <ChatScreenFrame navigation={navigation} testID={`screen-${RouteNames.LIVE_CHAT}`}>
      <WebView
        source={{ uri: tawkChatPage(key) }}
        originWhitelist={ORIGINS}
        {...OUTSIDE_HANDLERS}
        title={CHAT_TITLE}
        testID="live-chat-web-view"
      />
    </ChatScreenFrame>
  );
}
