import { config } from '@/config';
import { links } from '@/platform/links';
import { originOf } from '@/platform/web-view-props';

export type ChatProvider = 'tawk' | 'zendesk' | 'intercom';

type ChatConfig = Pick<
  typeof config,
  | 'apiHost'
  | 'defaultChatPage'
  | 'chatPageOrigins'
  | 'zendeskStaticOrigin'
  | 'zendeskSnippetUrl'
  | 'intercomWidgetOrigin'
  | 'intercomMessengerScriptUrl'
  | 'intercomApiOrigin'
>;

const ANY_HTTPS = 'https://*';

const originsOf = (urls: string[]): string[] => {
  const origins = urls.map(originOf).filter((origin): origin is string => origin !== null);
  return [...new Set(origins)];
};

/**
 * Where a chat view may go: any https page, and the origins the build names
 * for that provider (plain http is only ever the local backend's stand-ins).
 */
export function chatOriginWhitelist(
  provider: ChatProvider,
  settings: ChatConfig = config,
): string[] {
  const configured: Record<ChatProvider, string[]> = {
    tawk: [settings.defaultChatPage, ...settings.chatPageOrigins],
    zendesk: [settings.zendeskStaticOrigin, settings.zendeskSnippetUrl],
    intercom: [
      settings.intercomWidgetOrigin,
      settings.intercomMessengerScriptUrl,
      settings.intercomApiOrigin,
    ],
  };
  return [ANY_HTTPS, ...originsOf(configured[provider]).filter((o) => !o.startsWith('https://'))];
}

// After the stand-in's own path: nothing, or one room name, then the query or
// fragment. A room name holds no dots or escapes, so it cannot climb out.
const STAND_IN_ROOM = /^(?:\/[A-Za-z0-9_-]+)?\/?(?:[?#]|$)/;

/** The path of an absolute address, without the query, fragment or a trailing "/". */
const pathOf = (url: string, origin: string): string =>
  url
    .slice(origin.length)
    .replace(/[?#].*$/, '')
    .replace(/\/+$/, '');

/**
 * Whether the backend's key names a page of the chat origins the build names.
 * The API host serves far more than chat (its request log holds tokens), so
 * there only the default page's own path and its rooms count.
 */
function isChatPage(key: string, settings: ChatConfig): boolean {
  const origin = originOf(key);
  if (origin === null || !/^https?:\/\//.test(origin)) return false;
  if (!settings.chatPageOrigins.some((listed) => listed.toLowerCase() === origin)) return false;
  if (origin !== originOf(settings.apiHost)) return true;
  if (originOf(settings.defaultChatPage) !== origin) return false;
  const standIn = pathOf(settings.defaultChatPage, origin);
  const rest = key.slice(origin.length);
  return rest.startsWith(standIn) && STAND_IN_ROOM.test(rest.slice(standIn.length));
}

/**
 * The hosted chat page to show: the backend's address when it is a page of
 * the build's chat origins, else the build's default page (also for an empty
 * or absent key).
 */
export function tawkChatPage(key: string | undefined, settings: ChatConfig = config): string {
  return key && isChatPage(key, settings) ? key : settings.defaultChatPage;
}

// Schemes another app on the phone takes; anything else (file, data,
// javascript, intent...) is dropped rather than handed to the system.
const OUTSIDE_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:'];

/** Whether a page the chat view turned away may be opened by another app. */
export function opensOutside(url: string): boolean {
  const lower = url.trim().toLowerCase();
  return OUTSIDE_SCHEMES.some((scheme) => lower.startsWith(scheme));
}

/** Opens a refused page or a new window of a chat view outside the app, when it may. */
export function openOutside(url: string): void {
  if (opensOutside(url)) void links.open(url).catch(() => undefined);
}
