import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomRoom } from '@/components/bottomSpace';
import { Header, type HeaderNavigation } from '@/components/Header';
import { colors } from '@/constants/colors';
import type { WebViewSettings } from '@/platform/web-view';

import { openOutside } from './chatOrigins';

export const CHAT_TITLE = 'Live Chat';

/**
 * The provider pages run their own scripts and keep their conversation in
 * DOM storage; nothing they load has any business with the phone's files.
 */
export const PROVIDER_PAGE_SETTINGS = {
  javaScriptEnabled: true,
  domStorageEnabled: true,
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
} as const satisfies Partial<WebViewSettings>;

/** What every chat view does with a page it may not show: another app opens it, if one may. */
export const OUTSIDE_HANDLERS = {
  onRefusedNavigation: openOutside,
  onOpenWindow: openOutside,
} as const;

/**
 * The chat screens' frame: "Live Chat" with the small back arrow above the
 * chat view. The view ends above the keyboard, so the provider's message box
 * at the page's foot stays in sight while the user types.
 */
export function ChatScreenFrame({
  navigation,
  testID,
  children,
}: {
  navigation: HeaderNavigation;
  testID: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.screen} testID={testID}>
      <Header navigation={navigation} title={CHAT_TITLE} />
      <BottomRoom testID="chat-body">{children}</BottomRoom>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary_background },
});
