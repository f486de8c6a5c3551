import type { SyntheticEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  judgeNavigation,
  WEB_VIEW_TEST_ID,
  type WebViewProps,
  type WebViewSettings,
  type WebViewSource,
} from './web-view-props';

export type { WebViewProps, WebViewSettings, WebViewSource } from './web-view-props';
export { isListedNavigation, originOf } from './web-view-props';

/** One thing a browser view did, kept on `window.__tulvexWebViews` for browser tests. */
export interface WebViewEvent {
  /** The view's test id. */
  view: string;
  /**
   * "load": a page finished loading; "script": the after-load script ran in it;
   * "unreachable": the page is of another origin, so no script and no guard reach it;
   * "refused": the list turned a navigation away; "window": the page asked for a new window.
   */
  event: 'load' | 'script' | 'unreachable' | 'refused' | 'window';
  url: string;
}

const record = (entry: WebViewEvent) => {
  const holder = window as unknown as { __tulvexWebViews?: WebViewEvent[] };
  (holder.__tulvexWebViews ??= []).push(entry);
};

const escapeAttribute = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The HTML with a `<base>` of `baseUrl` first in its head, so its relative addresses resolve there. */
export function withBase(html: string, baseUrl: string): string {
  const base = `<base href="${escapeAttribute(baseUrl)}">`;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head) {
    const end = head.index + head[0].length;
    return html.slice(0, end) + base + html.slice(end);
  }
  const root = /<html(\s[^>]*)?>/i.exec(html);
  if (root) {
    const end = root.index + root[0].length;
    return `${html.slice(0, end)}<head>${base}</head>${html.slice(end)}`;
  }
  return `<head>${base}</head>${html}`;
}

/** The frame's page: an address as `src`, HTML as `srcdoc` read against its base. */
export function frameSource(source: WebViewSource): { src?: string; srcDoc?: string } {
  return 'uri' in source ? { src: source.uri } : { srcDoc: withBase(source.html, source.baseUrl) };
}

const SETTING_ATTRIBUTES: [keyof WebViewSettings, string][] = [
  ['javaScriptEnabled', 'data-javascript-enabled'],
  ['domStorageEnabled', 'data-dom-storage-enabled'],
  ['allowFileAccess', 'data-allow-file-access'],
  ['allowFileAccessFromFileURLs', 'data-allow-file-access-from-file-urls'],
  ['allowUniversalAccessFromFileURLs', 'data-allow-universal-access-from-file-urls'],
  ['originWhitelist', 'data-origin-whitelist'],
  ['applicationNameForUserAgent', 'data-application-name-for-user-agent'],
  ['showsVerticalScrollIndicator', 'data-shows-vertical-scroll-indicator'],
];

/**
 * A browser cannot change these for a frame, so the frame carries them for
 * browser tests to read: flags as "true"/"false", the list as JSON; an unset
 * value leaves its attribute out.
 */
export function settingAttributes(settings: WebViewSettings): Record<string, string> {
  const attributes: Record<string, string> = {};
  for (const [name, attribute] of SETTING_ATTRIBUTES) {
    const value = settings[name];
    if (value === undefined) continue;
    attributes[attribute] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return attributes;
}

type FrameProps = Pick<
  WebViewProps,
  'originWhitelist' | 'onRefusedNavigation' | 'onOpenWindow' | 'injectedJavaScript'
> & { view: string };

// A window of the same origin; reading a frame of another origin throws.
const reachableWindow = (frame: HTMLIFrameElement): Window | null => {
  try {
    const win = frame.contentWindow;
    return win && win.document ? win : null;
  } catch {
    return null;
  }
};

const opensElsewhere = (target: string) => target !== '' && target.toLowerCase() !== '_self';

/**
 * What a browser allows a parent to do for a loaded frame of its own origin:
 * the list judges its link taps and form posts, its new windows go to the
 * caller, and the after-load script runs in its window. A frame of another
 * origin is out of reach and only recorded.
 */
export function attachToFrame(frame: HTMLIFrameElement, props: FrameProps): void {
  const win = reachableWindow(frame);
  if (!win) {
    record({ view: props.view, event: 'unreachable', url: frame.src });
    return;
  }
  const doc = win.document;
  record({ view: props.view, event: 'load', url: win.location.href });
  const refuse = (url: string) => {
    const allowed = judgeNavigation(
      {
        originWhitelist: props.originWhitelist,
        onRefusedNavigation: (refused) => {
          record({ view: props.view, event: 'refused', url: refused });
          props.onRefusedNavigation?.(refused);
        },
      },
      url,
    );
    return !allowed;
  };
  const openWindow = (url: string) => {
    record({ view: props.view, event: 'window', url });
    props.onOpenWindow?.(url);
  };

  doc.addEventListener(
    'click',
    (event) => {
      const start = event.target as Element | null;
      const anchor = start?.closest?.('a[href]') as HTMLAnchorElement | null | undefined;
      // In-page actions and jumps within the page are no navigation.
      if (
        !anchor ||
        /^javascript:/i.test(anchor.href) ||
        anchor.getAttribute('href')?.startsWith('#')
      )
        return;
      if (opensElsewhere(anchor.target)) {
        event.preventDefault();
        openWindow(anchor.href);
      } else if (refuse(anchor.href)) {
        event.preventDefault();
      }
    },
    true,
  );
  doc.addEventListener(
    'submit',
    (event) => {
      const form = event.target as HTMLFormElement | null;
      if (form?.action && refuse(form.action)) event.preventDefault();
    },
    true,
  );
  win.open = ((url?: string | URL) => {
    if (url !== undefined && `${url}` !== '') openWindow(new URL(`${url}`, doc.baseURI).href);
    return null;
  }) as Window['open'];

  if (props.injectedJavaScript) {
    const script = doc.createElement('script');
    script.textContent = props.injectedJavaScript;
    (doc.head ?? doc.documentElement).appendChild(script);
    script.remove();
    record({ view: props.view, event: 'script', url: win.location.href });
  }
}

/**
 * The browser's web view: an iframe. Its events are kept on
 * `window.__tulvexWebViews` (see `WebViewEvent`).
 */
export function WebView(props: WebViewProps) {
  const {
    source,
    title,
    testID = WEB_VIEW_TEST_ID,
    style,
    injectedJavaScript,
    injectedJavaScriptForMainFrameOnly,
    onRefusedNavigation,
    onOpenWindow,
    ...settings
  } = props;
  const frame = frameSource(source);
  const onLoad = (event: SyntheticEvent<HTMLIFrameElement>) =>
    attachToFrame(event.currentTarget, {
      view: testID,
      originWhitelist: settings.originWhitelist,
      onRefusedNavigation,
      onOpenWindow,
      injectedJavaScript,
    });
  return (
    <View style={[styles.fill, style]}>
      <iframe
        // A new page is a new frame, so no listener of the last one lingers.
        key={frame.src ?? frame.srcDoc}
        {...frame}
        {...settingAttributes(settings)}
        data-injected-script={injectedJavaScript === undefined ? undefined : 'true'}
        data-injected-for-main-frame-only={
          injectedJavaScriptForMainFrameOnly === undefined
            ? undefined
            : String(injectedJavaScriptForMainFrameOnly)
        }
        data-testid={testID}
        title={title}
        onLoad={onLoad}
        style={FRAME_STYLE}
      />
    </View>
  );
}

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

const styles = StyleSheet.create({ fill: { flex: 1 } });
