import type { ExternalAppPort } from '../../platform/externalApp/externalAppPort';
import type { NavigationDecision } from '../../platform/webview/webViewPort';
import { parseUri } from '../../routes/webAddress';
import { cleanAddress, isHandOffScheme } from '../../utils/deepLinkAddress';

/** What a link a page asks to follow is. */
export type LinkKind =
  /** Not a well-formed address, even after cleaning: never followed nor handed over. */
  | 'unreadable'
  /** A scheme the app hands to no one (javascript:, data:, blob:, file:, content:, intent: ...): never followed nor handed over. */
  | 'refused'
  /** http or https: the only addresses a page ever loads. */
  | 'web'
  /** One of the other hand-off schemes (mailto:, tel:, sms:, whatsapp:, weixin:): another app's. */
  | 'app';

/**
 * The kind of a link, read the way a browser reads it: cleaned as the URL standard
 * does (so "java\tscript:" is "javascript:"), then parsed strictly.
 */
export function linkKindOf(url: string): LinkKind {
  const text = cleanAddress(url);
  const uri = parseUri(text);
  if (!uri) return 'unreadable';
  if (!isHandOffScheme(uri.scheme)) return 'refused';
  return uri.scheme === 'http' || uri.scheme === 'https' ? 'web' : 'app';
}

/** Opens the link in the app that takes it; false when none does or the platform fails. */
async function handOff(apps: ExternalAppPort, url: string): Promise<boolean> {
  try {
    return (await apps.canOpen(url)) && (await apps.open(url));
  } catch {
    return false;
  }
}

/** The rule a web page applies to the navigations its web view asks about. */
export type LinkPolicy = (url: string, apps: ExternalAppPort) => Promise<NavigationDecision>;

/**
 * The common web page. Keeping links in the app, web links are followed inside; else a
 * link some app takes (the browser for web addresses) opens there and the page stays,
 * and a web link no app takes is followed inside. Only web addresses are ever loaded:
 * an app link that is kept in the app, or that no app takes, changes nothing.
 */
export const commonPagePolicy =
  (keepLinksInApp: boolean): LinkPolicy =>
  async (url, apps) => {
    const kind = linkKindOf(url);
    if (kind === 'refused' || kind === 'unreadable') return 'prevent';
    if (keepLinksInApp) return kind === 'web' ? 'navigate' : 'prevent';
    const handedOver = await handOff(apps, cleanAddress(url));
    return !handedOver && kind === 'web' ? 'navigate' : 'prevent';
  };

/**
 * Web links are followed inside and never handed over; a link of another hand-off
 * scheme opens the app that takes it (when one does) and the page itself never loads
 * it; an unreadable or refused link is blocked.
 */
const webInsideAppsOutside: LinkPolicy = async (url, apps) => {
  const kind = linkKindOf(url);
  if (kind === 'web') return 'navigate';
  if (kind === 'app') await handOff(apps, cleanAddress(url));
  return 'prevent';
};

/** The game page: a launch of the game's app (or a chat) goes to that app; web links stay in the game. */
export const gamePagePolicy: LinkPolicy = webInsideAppsOutside;

/** The notification web page: the same rule as the game page. */
export const inboxPagePolicy: LinkPolicy = webInsideAppsOutside;
