import { useEffect } from 'react';
import { View } from 'react-native';

import {
  judgeNavigation,
  WEB_VIEW_TEST_ID,
  type WebViewProps,
  type WebViewSettings,
  type WebViewSource,
} from '../web-view-props';

export type { WebViewProps, WebViewSettings, WebViewSource } from '../web-view-props';
export { isListedNavigation, originOf } from '../web-view-props';

/** What a drawn view was given: its page, its settings and its after-load script. */
export interface RecordedWebView {
  testID: string;
  title: string;
  source: WebViewSource;
  settings: WebViewSettings;
  injectedJavaScript?: string;
  injectedJavaScriptForMainFrameOnly?: boolean;
}

let shown: WebViewProps | null = null;

/**
 * Web-view twin: keeps what each drawn view was given, and lets a test act
 * out the page going somewhere (the view's list judges it as on the phone)
 * or asking for a new window.
 */
export const webViewTwin = {
  /** Every view drawn, oldest first; a redraw that changes what it was given adds a record. */
  views: [] as RecordedWebView[],
  /** The view drawn last, or undefined. */
  last(): RecordedWebView | undefined {
    return webViewTwin.views[webViewTwin.views.length - 1];
  },
  /** The page on screen navigates to `url`; true when the view lets it go on. */
  navigate(url: string): boolean {
    if (!shown) throw new Error('No web view on screen');
    return judgeNavigation(shown, url);
  },
  /** The page on screen asks to open `url` in a new window. */
  openWindow(url: string): void {
    if (!shown) throw new Error('No web view on screen');
    shown.onOpenWindow?.(url);
  },
  reset() {
    webViewTwin.views.length = 0;
    shown = null;
  },
};

export function WebView(props: WebViewProps) {
  const {
    source,
    title,
    testID = WEB_VIEW_TEST_ID,
    injectedJavaScript,
    injectedJavaScriptForMainFrameOnly,
    onRefusedNavigation: _refused,
    onOpenWindow: _window,
    style,
    ...settings
  } = props;
  const recorded: RecordedWebView = {
    testID,
    title,
    source,
    settings,
    injectedJavaScript,
    injectedJavaScriptForMainFrameOnly,
  };
  // A redraw that changes nothing the view was given adds no record.
  const text = JSON.stringify(recorded);
  useEffect(() => {
    webViewTwin.views.push(JSON.parse(text) as RecordedWebView);
  }, [text]);
  useEffect(() => {
    shown = props;
    return () => {
      if (shown === props) shown = null;
    };
  });
  return <View testID={testID} accessibilityLabel={title} style={style} />;
}
