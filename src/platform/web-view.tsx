import { WebView as NativeWebView } from 'react-native-webview';

import { judgeNavigation, WEB_VIEW_TEST_ID, type WebViewProps } from './web-view-props';

export type { WebViewProps, WebViewSettings, WebViewSource } from './web-view-props';
export { isListedNavigation, originOf } from './web-view-props';

// The library would open a page outside its own list through the system
// itself, past the caller; so it lets every navigation through to the guard
// below, which applies the caller's list and tells the caller of the rest.
const EVERY_ORIGIN = ['*'];

/** A web page inside the app (react-native-webview on the phone). */
export function WebView(props: WebViewProps) {
  const {
    source,
    originWhitelist,
    onRefusedNavigation,
    onOpenWindow,
    title,
    testID = WEB_VIEW_TEST_ID,
    style,
    ...settings
  } = props;
  return (
    <NativeWebView
      {...settings}
      source={source}
      style={style}
      testID={testID}
      accessibilityLabel={title}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={({ url }) =>
        judgeNavigation({ originWhitelist, onRefusedNavigation }, url)
      }
      // New windows never open inside the view; the caller decides where they go.
      setSupportMultipleWindows
      onOpenWindow={({ nativeEvent }) => onOpenWindow?.(nativeEvent.targetUrl)}
    />
  );
}
