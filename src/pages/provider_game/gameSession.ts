import { parseUri } from '../../routes/webAddress';
import { cleanAddress, schemeOf } from '../../utils/deepLinkAddress';

/** Where a game login's "game_session" leads. */
export type GameSessionTarget =
  /** An https page with a host and no user part: shown in the game page. */
  | { readonly kind: 'game'; readonly url: string }
  /** Anything else: handed to the allow-listed deep link, which refuses what it must. */
  | { readonly kind: 'handOff'; readonly link: string }
  /** An https address that hides where it leads (a user part) or has no host. */
  | { readonly kind: 'refused' };

/**
 * Judges the address a game login answered, cleaned as the URL standard reads it:
 * only https pages open inside the app; an app's own scheme (or plain http) is left to
 * `CommonHelper.deepLink` and its allow-list.
 */
export function gameSessionTarget(session: string): GameSessionTarget {
  const text = cleanAddress(session);
  if (schemeOf(text) !== 'https') return { kind: 'handOff', link: text };
  const uri = parseUri(text);
  if (uri?.scheme !== 'https' || !uri.authority || uri.authority.host === '' || uri.authority.userinfo !== null) return { kind: 'refused' };
  return { kind: 'game', url: uri.text };
}
