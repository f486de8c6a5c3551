import { type SyntheticEvent, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  judgeNavigation,
  scriptLiteral,
  WEB_VIEW_TEST_ID,
  type WebViewProps,
  type WebViewSettings,
  type WebViewSource,
} from './web-view-props';

export type { WebViewProps, WebViewSettings, WebViewSource } from './web-view-props';
export { isListedNavigation, originOf } from './web-view-props';

/*
 * A provider's page must never run as the app: a frame of the app's own
 * origin could read the app's storage (the access token with it) through
 * `window.parent`. So every frame is sandboxed, and a page that would share
 * the app's origin (HTML given as text, or an address of the app's origin)
 * runs without `allow-same-origin`, in an origin of its own that matches
 * nothing. The parent cannot reach into such a page either, so the page
 * carries its own guard (the bridge script, first in its head) and its
 * after-load script, and tells the parent what happened by `postMessage`.
 *
 * A page of another origin keeps `allow-same-origin`: its origin is already
 * its own, and the provider keeps its conversation in its own storage there.
 * Its sandbox still keeps it from moving the app's window.
 *
 * DOM storage: a page in an origin of its own has none (reading it throws), so
 * this view cannot honour `domStorageEnabled` for HTML pages or pages of the
 * app's origin; the setting is still carried for browser tests to read.
 */

/** One thing a browser view did, kept on `window.__tulvexWebViews` for browser tests. */
export interface WebViewEvent {
  /** The view's test id. */
  view: string;
  /**
   * "load": a page finished loading; "script": the after-load script ran in it;
   * "unreachable": the page is given by its address, so no script and no guard reach it;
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

/**
 * A value as a script literal: JSON, with "<" and the two line separators
 * escaped too, so no value can end the `<script>` element it is written in.
 */
/** `markup` first in the head of `html` (a head is made when it has none). */
function atHeadStart(html: string, markup: string): string {
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head) {
    const end = head.index + head[0].length;
    return html.slice(0, end) + markup + html.slice(end);
  }
  const root = /<html(\s[^>]*)?>/i.exec(html);
  if (root) {
    const end = root.index + root[0].length;
    return `${html.slice(0, end)}<head>${markup}</head>${html.slice(end)}`;
  }
  return `<head>${markup}</head>${html}`;
}

/** `markup` last in the body of `html`, or at its end. */
function atBodyEnd(html: string, markup: string): string {
  const end = html.toLowerCase().lastIndexOf('</body>');
  return end < 0 ? html + markup : html.slice(0, end) + markup + html.slice(end);
}

/** The HTML with a `<base>` of `baseUrl` first in its head, so its relative addresses resolve there. */
export function withBase(html: string, baseUrl: string): string {
  return atHeadStart(html, `<base href="${escapeAttribute(baseUrl)}">`);
}

/** What a page's bridge posts to the view. */
interface BridgeMessage {
  tulvexWebView: WebViewEvent['event'];
  url: string;
}

const BRIDGE_EVENTS: readonly string[] = ['load', 'script', 'refused', 'window'];

const bridgeMessage = (data: unknown): BridgeMessage | null => {
  if (typeof data !== 'object' || data === null) return null;
  const { tulvexWebView, url } = data as Partial<Record<keyof BridgeMessage, unknown>>;
  return typeof tulvexWebView === 'string' &&
    BRIDGE_EVENTS.includes(tulvexWebView) &&
    typeof url === 'string'
    ? { tulvexWebView: tulvexWebView as BridgeMessage['tulvexWebView'], url }
    : null;
};

/** The app's own origin, when it is one a message can be addressed to. */
const appOrigin = (): string | null => {
  const origin = (window as { location?: { origin?: string } }).location?.origin;
  return origin && origin !== 'null' ? origin : null;
};

// The page posts to the app's origin only; `tell` is the one way out.
const tellScript = () => `var up = window.parent;
  var tell = function (event, url) {
    up.postMessage({ tulvexWebView: event, url: String(url) }, ${scriptLiteral(appOrigin() ?? '*')});
  };`;

/**
 * First in a page's head: judges its link taps and form posts by the view's
 * list (the same rule as `isListedNavigation`), stops the refused ones and
 * tells the view of them, hands links to other windows and `window.open` to
 * the view, and tells the view when the page has loaded. It listens first, on
 * the window, so it sees each tap before the page's own handlers.
 */
export function bridgeScript(originWhitelist: readonly string[]): string {
  return `(function () {
  'use strict';
  ${tellScript()}
  var list = ${scriptLiteral(originWhitelist)};
  var blank = ['about:blank', 'about:srcdoc'];
  var originOf = function (url) {
    var match = /^([a-z][a-z0-9+.-]*):\\/\\/([^/?#]*)/i.exec(url);
    return match ? (match[1] + '://' + match[2]).toLowerCase() : null;
  };
  var listed = function (url) {
    if (blank.indexOf(url.toLowerCase()) >= 0) return true;
    var origin = originOf(url);
    if (origin === null) return false;
    return list.some(function (entry) {
      var wanted = String(entry).toLowerCase();
      return wanted.slice(-4) === '://*'
        ? origin.indexOf(wanted.slice(0, -1)) === 0 && origin.length > wanted.length - 1
        : origin === wanted;
    });
  };
  var elsewhere = function (target) {
    return target !== '' && target.toLowerCase() !== '_self';
  };
  window.addEventListener('click', function (event) {
    var start = event.target;
    var anchor = start && start.closest ? start.closest('a[href]') : null;
    var raw = anchor ? anchor.getAttribute('href') || '' : '';
    // In-page actions and jumps within the page are no navigation.
    if (!anchor || typeof anchor.href !== 'string' || /^javascript:/i.test(anchor.href) || raw.charAt(0) === '#') return;
    if (elsewhere(anchor.target)) {
      event.preventDefault();
      tell('window', anchor.href);
    } else if (!listed(anchor.href)) {
      event.preventDefault();
      tell('refused', anchor.href);
    }
  }, true);
  window.addEventListener('submit', function (event) {
    var form = event.target;
    if (form && form.action && !listed(form.action)) {
      event.preventDefault();
      tell('refused', form.action);
    }
  }, true);
  window.open = function (url) {
    if (url !== undefined && String(url) !== '') tell('window', new URL(String(url), document.baseURI).href);
    return null;
  };
  window.addEventListener('load', function () {
    tell('load', window.location.href);
  });
})();`;
}

/**
 * Last in a page's body: once the page has loaded (after the page's own load
 * handlers, which it registered earlier), runs `code` in the page's window as
 * a script of its own, then tells the view.
 */
export function afterLoadScript(code: string): string {
  return `(function () {
  'use strict';
  ${tellScript()}
  var code = ${scriptLiteral(code)};
  window.addEventListener('load', function () {
    var script = document.createElement('script');
    script.textContent = code;
    (document.head || document.documentElement).appendChild(script);
    script.remove();
    tell('script', window.location.href);
  });
})();`;
}

type FramePage = Pick<WebViewProps, 'originWhitelist' | 'injectedJavaScript'>;

/** The frame's page: an address as `src`; HTML as `srcdoc`, read against its base, with its bridge. */
export function frameSource(
  source: WebViewSource,
  page: FramePage,
): { src?: string; srcDoc?: string } {
  if ('uri' in source) return { src: source.uri };
  const head = `<base href="${escapeAttribute(source.baseUrl)}"><script>${bridgeScript(page.originWhitelist)}</script>`;
  const html = atHeadStart(source.html, head);
  return {
    srcDoc:
      page.injectedJavaScript === undefined
        ? html
        : atBodyEnd(html, `<script>${afterLoadScript(page.injectedJavaScript)}</script>`),
  };
}

// What the chats need: their scripts, their forms, and new windows for the
// bridge to catch. Never `allow-top-navigation`: no page moves the app.
const SANDBOX = 'allow-scripts allow-forms allow-popups';
const SANDBOX_OWN_ORIGIN = `${SANDBOX} allow-same-origin`;

/**
 * The frame's sandbox: a page that would share the app's origin (HTML, an
 * address of the app's origin, or one whose origin cannot be told) gets an
 * origin of its own; a page of another origin keeps its own.
 */
export function frameSandbox(frame: { src?: string }): string {
  if (frame.src === undefined) return SANDBOX;
  const app = appOrigin();
  if (app === null) return SANDBOX;
  let origin: string;
  try {
    origin = new URL(frame.src, `${app}/`).origin;
  } catch {
    return SANDBOX;
  }
  return origin === 'null' || origin === app ? SANDBOX : SANDBOX_OWN_ORIGIN;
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

type FrameHandlers = Pick<WebViewProps, 'originWhitelist' | 'onRefusedNavigation' | 'onOpenWindow'>;

/**
 * The view's ear for its page's bridge: only messages from that frame's own
 * window count. A refusal the page reports is judged again by the list; a
 * page claiming to refuse what the list allows is not passed on.
 */
export function frameListener(
  view: string,
  frameWindow: () => Window | null | undefined,
  handlers: () => FrameHandlers,
): (event: MessageEvent) => void {
  return (event) => {
    const own = frameWindow();
    if (!own || event.source !== own) return;
    const message = bridgeMessage(event.data);
    if (!message) return;
    const { tulvexWebView: name, url } = message;
    const { originWhitelist, onRefusedNavigation, onOpenWindow } = handlers();
    if (name === 'refused') {
      judgeNavigation(
        {
          originWhitelist,
          onRefusedNavigation: (refused) => {
            record({ view, event: 'refused', url: refused });
            onRefusedNavigation?.(refused);
          },
        },
        url,
      );
      return;
    }
    record({ view, event: name, url });
    if (name === 'window') onOpenWindow?.(url);
  };
}

/**
 * The browser's web view: a sandboxed iframe. Its events are kept on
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
  const frame = frameSource(source, {
    originWhitelist: settings.originWhitelist,
    injectedJavaScript,
  });
  const frameRef = useRef<HTMLIFrameElement>(null);
  const handlers = useRef<FrameHandlers>({ originWhitelist: settings.originWhitelist });
  useEffect(() => {
    handlers.current = {
      originWhitelist: settings.originWhitelist,
      onRefusedNavigation,
      onOpenWindow,
    };
  });
  const bridged = frame.srcDoc !== undefined;
  useEffect(() => {
    if (!bridged) return;
    const listener = frameListener(
      testID,
      () => frameRef.current?.contentWindow,
      () => handlers.current,
    );
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [bridged, testID]);
  // A page given by its address has no bridge, and its sandbox keeps the parent out.
  const onLoad = bridged
    ? undefined
    : (event: SyntheticEvent<HTMLIFrameElement>) =>
        record({ view: testID, event: 'unreachable', url: event.currentTarget.src });
  return (
    <View style={[styles.fill, style]}>
      <iframe
        // A new page is a new frame, so nothing of the last one lingers.
        key={frame.src ?? frame.srcDoc}
        ref={frameRef}
        {...frame}
        sandbox={frameSandbox(frame)}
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
