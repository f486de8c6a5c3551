import { config } from '@/config';
import { links } from '@/platform/links';
import { isListedNavigation, originOf } from '@/platform/web-view-props';

export type ChatProvider = 'tawk' | 'zendesk' | 'intercom';

type ChatConfig = Pick<
  typeof config,
  | 'defaultChatPage'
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
    tawk: [settings.defaultChatPage],
    zendesk: [settings.zendeskStaticOrigin, settings.zendeskSnippetUrl],
    intercom: [
      settings.intercomWidgetOrigin,
      settings.intercomMessengerScriptUrl,
      settings.intercomApiOrigin,
    ],
  };
  return [ANY_HTTPS, ...originsOf(configured[provider]).filter((o) => !o.startsWith('https://'))];
}

/**
 * The hosted chat page to show: the backend's address when the view may load
 * it, else the build's default page (also for an empty or absent key).
 */
export function tawkChatPage(key: string | undefined, settings: ChatConfig = config): string {
  if (!key) return settings.defaultChatPage;
  return isListedNavigation(chatOriginWhitelist('tawk', settings), key)
    ? key
    : settings.defaultChatPage;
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
