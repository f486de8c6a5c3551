/**
 * Build settings. Every value is fixed when the bundle is built (Expo inlines
 * EXPO_PUBLIC_* variables); none of them is secret. The defaults point at the
 * local backend so a development build without settings runs against it; a
 * production build must name its API host (app.config.ts refuses to build
 * without one).
 */

const LOCAL_BACKEND = 'http://127.0.0.1:8080';

const read = (value: string | undefined, fallback: string): string =>
  value !== undefined && value.trim() !== '' ? value.trim() : fallback;

const withoutTrailingSlash = (url: string): string => url.replace(/\/+$/, '');

// The web build may be served from the backend's own origin; "origin" there
// means "wherever this page came from", so no host is baked into it.
const resolveHost = (value: string): string => {
  if (value === 'origin' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return withoutTrailingSlash(value);
};

const parseJson = (text: string | undefined): Record<string, unknown> | undefined => {
  if (!text) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
};

/** The scheme and host[:port] of an absolute address, in lower case; undefined for anything else. */
const originOf = (url: string): string | undefined =>
  /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(url)?.[0].toLowerCase();

/** A comma-separated list of origins, each as `originOf` writes it. */
const originList = (text: string | undefined): string[] =>
  (text ?? '')
    .split(',')
    .map((entry) => originOf(withoutTrailingSlash(entry.trim())))
    .filter((origin): origin is string => origin !== undefined);

const apiHost = resolveHost(read(process.env.EXPO_PUBLIC_API_HOST, LOCAL_BACKEND));
const defaultChatPage = read(process.env.EXPO_PUBLIC_DEFAULT_CHAT_PAGE, `${apiHost}/__chat/tawk`);
const chatPageOrigins = originList(process.env.EXPO_PUBLIC_CHAT_PAGE_ORIGINS);

export const config = {
  /** Backend host root: scheme and host, no path, no trailing "/". */
  apiHost,
  /**
   * Opened by the forced-update screen when the version check gives no link;
   * unless set, the page the backend itself serves, wherever that backend is.
   */
  productWebsite: read(process.env.EXPO_PUBLIC_PRODUCT_WEBSITE, `${apiHost}/site`),
  /** Hosted chat page used when the backend names none; the backend's own unless set. */
  defaultChatPage,
  /**
   * Where a hosted chat page the backend names may be: these origins only
   * (the default page's own unless set); on the API host, only the default
   * page and its rooms.
   */
  chatPageOrigins: chatPageOrigins.length > 0 ? chatPageOrigins : originList(defaultChatPage),
  /**
   * The image host's upload API, before "/v1_1/{cloud}/image/upload"; the
   * backend's own stand-in unless set.
   */
  imageHostUploadUrl: withoutTrailingSlash(
    read(process.env.EXPO_PUBLIC_IMAGE_HOST_UPLOAD_URL, `${apiHost}/__image-host`),
  ),
  /** Base of the kept Zendesk chat page, and the widget's snippet script on it. */
  zendeskStaticOrigin: withoutTrailingSlash(
    read(process.env.EXPO_PUBLIC_ZENDESK_STATIC_ORIGIN, apiHost),
  ),
  zendeskSnippetUrl: read(
    process.env.EXPO_PUBLIC_ZENDESK_SNIPPET_URL,
    `${apiHost}/__chat/zendesk/snippet.js`,
  ),
  /** Base of the inline Intercom page, the messenger script it loads, and the messenger's API. */
  intercomWidgetOrigin: withoutTrailingSlash(
    read(process.env.EXPO_PUBLIC_INTERCOM_WIDGET_ORIGIN, apiHost),
  ),
  intercomMessengerScriptUrl: read(
    process.env.EXPO_PUBLIC_INTERCOM_MESSENGER_SCRIPT_URL,
    `${apiHost}/__chat/intercom/messenger.js`,
  ),
  intercomApiOrigin: withoutTrailingSlash(
    read(process.env.EXPO_PUBLIC_INTERCOM_API_ORIGIN, apiHost),
  ),
  /** Where bulk-transaction documents are mailed. */
  complianceMailbox: read(process.env.EXPO_PUBLIC_COMPLIANCE_MAILBOX, 'compliance@tulvex.test'),
  /** Comma-separated analytics providers, in the order they are served. */
  analyticsProviders: read(process.env.EXPO_PUBLIC_ANALYTICS_PROVIDERS, 'firebase,appsflyer'),
  /** Firebase options used when the native build carries no configuration of its own. */
  analyticsFallbackConfig: parseJson(process.env.EXPO_PUBLIC_ANALYTICS_FALLBACK_CONFIG),
  /** AppsFlyer developer key and app id; both public identifiers. */
  appsFlyerDevKey: read(process.env.EXPO_PUBLIC_APPSFLYER_DEV_KEY, ''),
  appsFlyerAppId: read(process.env.EXPO_PUBLIC_APPSFLYER_APP_ID, ''),
  /** Push project identifier; app.config.ts also copies it into the native config. */
  pushProjectId: read(process.env.EXPO_PUBLIC_PUSH_PROJECT_ID, ''),
  /** Test seams are compiled in only for the browser-test build. */
  e2e: process.env.EXPO_PUBLIC_E2E === '1',
} as const;

export type AppConfig = typeof config;
