/*
 * Shows the Zendesk messenger in a web view, from a page bundled with the app and given the
 * configured static origin as its base address. The widget key comes from the route and enters the
 * page through a script injected after it loads. The frame, page settings and outside-link
 * handling are the ones the other chat screens use.
 */
import { config } from '@/config';
import { RouteNames } from '@/constants/routes';
import type { ScreenProps } from '@/navigation/types';
import { WebView } from '@/platform/web-view';

import { chatOriginWhitelist } from './chatOrigins';
import {
  CHAT_TITLE,
  ChatScreenFrame,
  OUTSIDE_HANDLERS,
  PROVIDER_PAGE_SETTINGS,
} from './ChatScreenFrame';
import { zendeskAfterLoadScript } from './chatScripts';
import { ZENDESK_CHAT_PAGE } from './html/zendesk';

const ORIGINS = chatOriginWhitelist('zendesk');
const SOURCE = { html: ZENDESK_CHAT_PAGE, baseUrl: config.zendeskStaticOrigin };

/** The kept chat page with the Zendesk messenger, opened at once for the widget key. */
export function ZendeskLiveChatScreen({
  navigation,
  route,
}: ScreenProps<typeof RouteNames.ZENDESK_LIVE_CHAT>) {
  // Route params may be absent; the script builder then receives an empty string instead of
  // undefined.
  const key: string | undefined = route.params?.key;
  return (
    <ChatScreenFrame navigation={navigation} testID={`screen-${RouteNames.ZENDESK_LIVE_CHAT}`}>
      <WebView
        source={SOURCE}
        {...PROVIDER_PAGE_SETTINGS}
        originWhitelist={ORIGINS}
        applicationNameForUserAgent="Tulvex Mobile"
        showsVerticalScrollIndicator={false}
        injectedJavaScript={zendeskAfterLoadScript(key ?? '')}
        {...OUTSIDE_HANDLERS}
        title={CHAT_TITLE}
        testID="zendesk-chat-web-view"
      />
    </ChatScreenFrame>
  );
}
