import type { ExternalAppPort } from '../../platform/externalApp/externalAppPort';
import type { NavigationDecision } from '../../platform/webview/webViewPort';
import { parseUri } from '../../routes/webAddress';
import { resolveDeepLink } from '../../utils/deepLinkAddress';

/** What a link a page asks to follow is. */
export type LinkKind =
  /** Not a well-formed address. */
  | 'unreadable'
  /** A scheme that runs or reads content (javascript:, data:, file:, content:, intent:): never followed nor handed over. */
  | 'refused'
  | 'web'
  /** Any other scheme: another app's. */
  | 'app';

export function linkKindOf(url: string): LinkKind {
  const uri = parseUri(url.trim());
  if (!uri) return 'unreadable';
  if (resolveDeepLink(url, null).kind === 'refused') return 'refused';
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
 * The common web page. Keeping links in the app, every link is followed inside; else
 * a link some app takes (the browser for web addresses) opens there and the page
 * stays; a link no app takes is followed inside.
 */
export const commonPagePolicy =
  (keepLinksInApp: boolean): LinkPolicy =>
  async (url, apps) => {
    const kind = linkKindOf(url);
    if (kind === 'refused') return 'prevent';
    if (keepLinksInApp || kind === 'unreadable') return 'navigate';
    return (await handOff(apps, url)) ? 'prevent' : 'navigate';
  };

/**
 * The game page: web links are followed inside; a link of another scheme opens the
 * app that takes it, and then the page does not follow it; when no app takes it the
 * page follows it itself.
 */
export const gamePagePolicy: LinkPolicy = async (url, apps) => {
  const kind = linkKindOf(url);
  if (kind === 'refused') return 'prevent';
  if (kind !== 'app') return 'navigate';
  return (await handOff(apps, url)) ? 'prevent' : 'navigate';
};

/**
 * The notification web page: only web links are followed inside; a link of another
 * scheme opens the app that takes it (when one does) and never changes the page; an
 * unreadable link is blocked.
 */
export const inboxPagePolicy: LinkPolicy = async (url, apps) => {
  const kind = linkKindOf(url);
  if (kind === 'web') return 'navigate';
  if (kind === 'app') await handOff(apps, url);
  return 'prevent';
};
