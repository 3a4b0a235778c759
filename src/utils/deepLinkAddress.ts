/** What a deep link text resolves to before anything is opened. */
export type DeepLinkAddress =
  | { readonly kind: 'address'; readonly url: string }
  /** No usable address: absent, or not a well-formed address. */
  | { readonly kind: 'none' }
  /** A scheme that runs or reads content instead of handing over to an app. */
  | { readonly kind: 'refused' };

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const REFUSED_SCHEMES = new Set(['javascript', 'data', 'file', 'content', 'intent']);
const WEB_SCHEMES = new Set(['http', 'https']);

function schemeOf(text: string): string | null {
  return SCHEME.exec(text)?.[1]?.toLowerCase() ?? null;
}

/**
 * Resolves a deep link: tabs and line breaks are dropped and the text trimmed (as
 * address parsers do); a text without a scheme gets `defaultProtocol` (the environment's, like "https://")
 * in front. Web addresses need a host.
 */
export function resolveDeepLink(link: string | null | undefined, defaultProtocol: string | null): DeepLinkAddress {
  if (link === null || link === undefined) return { kind: 'none' };
  let text = link.replace(/[\t\n\r]/g, '').trim();
  let scheme = schemeOf(text);
  if (scheme === null) {
    if (!defaultProtocol) return { kind: 'none' };
    text = defaultProtocol + text;
    scheme = schemeOf(text);
    if (scheme === null) return { kind: 'none' };
  }
  if (REFUSED_SCHEMES.has(scheme)) return { kind: 'refused' };
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return { kind: 'none' };
  }
  if (WEB_SCHEMES.has(scheme) && url.hostname === '') return { kind: 'none' };
  return { kind: 'address', url: url.href };
}
