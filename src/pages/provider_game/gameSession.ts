import { parseUri } from '../../routes/webAddress';
import { cleanAddress, schemeOf } from '../../utils/deepLinkAddress';

/** Where a game login's "game_session" leads. */
export type GameSessionTarget =
  /** An https page with a host and no user part: shown in the game page. */
  | { readonly kind: 'game'; readonly url: string }
  /** An app's own scheme (or plain http where allowed): handed to the allow-listed deep link, which refuses what it must. */
  | { readonly kind: 'handOff'; readonly link: string }
  /** An https address that hides where it leads (a user part) or has no host, or plain http where it is not allowed. */
  | { readonly kind: 'refused' };

/**
 * Judges the address a game login answered, cleaned as the URL standard reads it:
 * only https pages open inside the app; an app's own scheme is left to
 * `CommonHelper.deepLink` and its allow-list. A plain http launch carries the game
 * session in the clear, so it is handed on (to the system browser) only when
 * `allowHttp` (the local and test servers); otherwise it is refused.
 */
export function gameSessionTarget(session: string, { allowHttp }: { readonly allowHttp: boolean }): GameSessionTarget {
  const text = cleanAddress(session);
  const scheme = schemeOf(text);
  if (scheme === 'http') return allowHttp ? { kind: 'handOff', link: text } : { kind: 'refused' };
  if (scheme !== 'https') return { kind: 'handOff', link: text };
  const uri = parseUri(text);
  if (uri?.scheme !== 'https' || !uri.authority || uri.authority.host === '' || uri.authority.userinfo !== null) return { kind: 'refused' };
  return { kind: 'game', url: uri.text };
}
