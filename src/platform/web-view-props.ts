import type { StyleProp, ViewStyle } from 'react-native';

/** A page by its address, or HTML text read against a base address. */
export type WebViewSource = { uri: string } | { html: string; baseUrl: string };

/** What the view lets its pages do; an unset value keeps the view's own default. */
export interface WebViewSettings {
  javaScriptEnabled?: boolean;
  domStorageEnabled?: boolean;
  allowFileAccess?: boolean;
  allowFileAccessFromFileURLs?: boolean;
  allowUniversalAccessFromFileURLs?: boolean;
  /**
   * Where the view may go: exact origins ("http://127.0.0.1:8080") or a whole
   * scheme ("https://*"). Every other navigation is refused.
   */
  originWhitelist: readonly string[];
  /** Appended to the view's own user agent. */
  applicationNameForUserAgent?: string;
  showsVerticalScrollIndicator?: boolean;
}

export interface WebViewProps extends WebViewSettings {
  source: WebViewSource;
  /** Run once the page has loaded. */
  injectedJavaScript?: string;
  injectedJavaScriptForMainFrameOnly?: boolean;
  /** Told of each navigation the list refused; the view stays where it was. */
  onRefusedNavigation?: (url: string) => void;
  /** Told of each page the content asks to open in a new window; none opens in the view. */
  onOpenWindow?: (url: string) => void;
  /** The view's name for assistive technology. */
  title: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

// Documents the view itself makes in place of a page; they leave nowhere.
const BLANK_PAGES: readonly string[] = ['about:blank', 'about:srcdoc'];

/** The scheme and host[:port] of an absolute address, in lower case; null for anything else. */
export function originOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(url);
  return match ? `${match[1]}://${match[2]}`.toLowerCase() : null;
}

/**
 * Whether the list lets the view go to `url`. The host must equal a listed
 * origin exactly (no prefix, no user part, no other port), so a look-alike
 * such as "http://127.0.0.1:8080@elsewhere" or ":80801" is refused.
 */
export function isListedNavigation(list: readonly string[], url: string): boolean {
  if (BLANK_PAGES.includes(url.toLowerCase())) return true;
  const origin = originOf(url);
  if (origin === null) return false;
  return list.some((entry) => {
    const wanted = entry.toLowerCase();
    return wanted.endsWith('://*')
      ? origin.startsWith(wanted.slice(0, -1)) && origin.length > wanted.length - 1
      : origin === wanted;
  });
}

/** The one rule both views apply to a navigation: go on, or refuse and tell. */
export function judgeNavigation(
  props: Pick<WebViewProps, 'originWhitelist' | 'onRefusedNavigation'>,
  url: string,
): boolean {
  if (isListedNavigation(props.originWhitelist, url)) return true;
  props.onRefusedNavigation?.(url);
  return false;
}

/** Test id of the view when the caller names none. */
export const WEB_VIEW_TEST_ID = 'web-view';

/**
 * A value as a literal safe inside a page's script: JSON, with "<" and the
 * two line separators escaped so no text can close the script or break it.
 */
export const scriptLiteral = (value: unknown): string =>
  JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
