/** What a deep link text resolves to before anything is opened. */
export type DeepLinkAddress =
  | { readonly kind: 'address'; readonly url: string }
  /** No usable address: absent, or not a well-formed address. */
  | { readonly kind: 'none' }
  /** A scheme that is not one the app hands to other apps. */
  | { readonly kind: 'refused' };

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const WEB_SCHEMES = new Set(['http', 'https']);

/**
 * The only schemes the app ever hands to another application: the web, e-mail, phone
 * and text messages, and the messaging apps of the contact page (WhatsApp, WeChat).
 * Anything else (javascript:, vbscript:, data:, blob:, file:, content:, intent:, ...) is
 * refused, so a server, page or push cannot start arbitrary components of the device.
 */
export const HAND_OFF_SCHEMES: ReadonlySet<string> = new Set(['http', 'https', 'mailto', 'tel', 'sms', 'whatsapp', 'weixin']);

const TAB_OR_NEWLINE = /[\t\n\r]/g;
// eslint-disable-next-line no-control-regex -- C0 controls are exactly what is trimmed
const EDGE_CONTROLS_OR_SPACES = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;

/**
 * An address text cleaned the way the URL standard reads it before parsing: ASCII tab,
 * LF and CR removed wherever they are, leading and trailing C0 controls and spaces
 * trimmed. "java\tscript:" and "\u0000javascript:" are then what a browser sees: "javascript:".
 */
export function cleanAddress(text: string): string {
  return text.replace(TAB_OR_NEWLINE, '').replace(EDGE_CONTROLS_OR_SPACES, '');
}

/** The lower-cased scheme of a cleaned address text, or null when it has none. */
export function schemeOf(text: string): string | null {
  return SCHEME.exec(text)?.[1]?.toLowerCase() ?? null;
}

/** Whether the scheme is one the app hands to other applications. */
export function isHandOffScheme(scheme: string | null): boolean {
  return scheme !== null && HAND_OFF_SCHEMES.has(scheme);
}

/**
 * Resolves a deep link: the text is cleaned as the URL standard does; a text without a
 * scheme gets `defaultProtocol` (the environment's, like "https://") in front. Only the
 * hand-off schemes pass; web addresses need a host.
 */
export function resolveDeepLink(link: string | null | undefined, defaultProtocol: string | null): DeepLinkAddress {
  if (link === null || link === undefined) return { kind: 'none' };
  let text = cleanAddress(link);
  let scheme = schemeOf(text);
  if (scheme === null) {
    if (!defaultProtocol) return { kind: 'none' };
    text = defaultProtocol + text;
    scheme = schemeOf(text);
    if (scheme === null) return { kind: 'none' };
  }
  if (!isHandOffScheme(scheme)) return { kind: 'refused' };
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return { kind: 'none' };
  }
  if (WEB_SCHEMES.has(scheme) && url.hostname === '') return { kind: 'none' };
  return { kind: 'address', url: url.href };
}
