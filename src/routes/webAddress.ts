import { cleanAddress } from '../utils/deepLinkAddress';

/**
 * Strict address reading after RFC 3986 (not the WHATWG URL parser, which repairs
 * texts like "https:example.com" into "https://example.com/"). The structure of a
 * text is never guessed: what is not a well-formed URI gives no address.
 */

/** One absolute URI, split into its components; the scheme and host in lower case. */
export interface Uri {
  readonly scheme: string;
  /** Absent when the text has no "//" authority part. */
  readonly authority: { readonly userinfo: string | null; readonly host: string; readonly port: string | null } | null;
  readonly path: string;
  readonly query: string | null;
  readonly fragment: string | null;
  /** The whole address, normalised: scheme and host lower-cased, characters outside the grammar percent-encoded. */
  readonly text: string;
}

/** RFC 3986, appendix B. Matches every text; the parts are then checked one by one. */
const URI_PARTS = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#([\s\S]*))?$/;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const AUTHORITY = /^(?:([^@]*)@)?(\[[^\]]*\]|[^:]*)(?::(\d*))?$/;
const REG_NAME = /^(?:[A-Za-z0-9\-._~!$&'()*+,;=]|%[0-9A-Fa-f]{2})*$/;
const IPV_FUTURE = /^v[0-9A-Fa-f]+\.[A-Za-z0-9\-._~!$&'()*+,;=:]+$/i;
const IPV4 = /^(?:(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)\.){3}(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)$/;
const HEX16 = /^[0-9A-Fa-f]{1,4}$/;
/** Characters each part may hold as they are; any other is percent-encoded. */
const USER_CHAR = /[A-Za-z0-9\-._~!$&'()*+,;=:]/;
const PATH_CHAR = /[A-Za-z0-9\-._~!$&'()*+,;=:@/]/;
const QUERY_CHAR = /[A-Za-z0-9\-._~!$&'()*+,;=:@/?]/;
/** C0 controls and DEL. */
const isControl = (char: string): boolean => {
  const code = char.charCodeAt(0);
  return code < 0x20 || code === 0x7f;
};
const MAX_PORT = 65_535;

function isIpv6(text: string): boolean {
  const halves = text.split('::');
  if (halves.length > 2) return false;
  const groups = (half: string | undefined) => (half ? half.split(':') : []);
  const head = groups(halves[0]);
  const tail = groups(halves[1]);
  const all = [...head, ...tail];
  let count = all.length;
  // The last group may be an IPv4 address, which counts as two.
  const last = all.at(-1);
  if (last !== undefined && last.includes('.')) {
    if (!IPV4.test(last)) return false;
    all.pop();
    count += 1;
  }
  if (!all.every((group) => HEX16.test(group))) return false;
  return halves.length === 2 ? count <= 7 : count === 8;
}

/**
 * The host, lower-cased, with the letters of an internationalised name percent-encoded
 * (as UTF-8, which web views read back as that name); null when it is no host.
 */
function readHost(host: string): string | null {
  if (host.startsWith('[')) {
    const literal = host.slice(1, -1);
    return host.endsWith(']') && (isIpv6(literal) || IPV_FUTURE.test(literal)) ? host.toLowerCase() : null;
  }
  const ascii = (text: string) => [...text].every((char) => char.charCodeAt(0) < 0x80);
  const lower = host.toLowerCase();
  if (ascii(lower)) return REG_NAME.test(lower) ? lower : null;
  // Only the letters beyond ASCII are encoded; any other character outside the grammar still refuses the host.
  try {
    const encoded = [...lower].map((char) => (ascii(char) ? char : encodeURIComponent(char))).join('');
    return REG_NAME.test(encoded) ? encoded : null;
  } catch {
    // Half a surrogate pair.
    return null;
  }
}

/**
 * A path, query, fragment or user part with the characters the grammar does not
 * allow percent-encoded (as UTF-8), the way an IRI is mapped to a URI; a "%" that
 * starts no escape ("50%off") is one of them. Null when the part holds a control
 * character or half a surrogate pair.
 */
function encodeComponent(part: string, allowed: RegExp): string | null {
  let result = '';
  for (let index = 0; index < part.length; index++) {
    const char = part[index] ?? '';
    if (isControl(char)) return null;
    if (char === '%') {
      result += /^[0-9A-Fa-f]{2}$/.test(part.slice(index + 1, index + 3)) ? char : '%25';
    } else if (allowed.test(char)) {
      result += char;
    } else {
      const code = part.codePointAt(index) ?? 0;
      const whole = String.fromCodePoint(code);
      try {
        result += encodeURIComponent(whole);
      } catch {
        return null;
      }
      index += whole.length - 1;
    }
  }
  return result;
}

/** Reads an absolute URI (one with a scheme); null when the text is not one. */
export function parseUri(input: string): Uri | null {
  const parts = URI_PARTS.exec(input);
  if (!parts) return null;
  const [, rawScheme, rawAuthority, rawPath = '', rawQuery, rawFragment] = parts;
  if (rawScheme === undefined || !SCHEME.test(rawScheme)) return null;
  const scheme = rawScheme.toLowerCase();

  let authority: Uri['authority'] = null;
  if (rawAuthority !== undefined) {
    const pieces = AUTHORITY.exec(rawAuthority);
    if (!pieces) return null;
    const [, rawUser, rawHost = '', port] = pieces;
    const host = readHost(rawHost);
    if (host === null) return null;
    if (port !== undefined && port !== '' && Number(port) > MAX_PORT) return null;
    const userinfo = rawUser === undefined ? null : encodeComponent(rawUser, USER_CHAR);
    if (rawUser !== undefined && userinfo === null) return null;
    authority = { userinfo, host, port: port === undefined || port === '' ? null : port };
  }

  const path = encodeComponent(rawPath, PATH_CHAR);
  const query = rawQuery === undefined ? null : encodeComponent(rawQuery, QUERY_CHAR);
  const fragment = rawFragment === undefined ? null : encodeComponent(rawFragment, QUERY_CHAR);
  if (path === null || (rawQuery !== undefined && query === null) || (rawFragment !== undefined && fragment === null)) return null;

  let text = `${scheme}:`;
  if (authority) {
    text += '//';
    if (authority.userinfo !== null) text += `${authority.userinfo}@`;
    text += authority.host;
    if (authority.port !== null) text += `:${authority.port}`;
  }
  text += path;
  if (query !== null) text += `?${query}`;
  if (fragment !== null) text += `#${fragment}`;
  return { scheme, authority, path, query, fragment, text };
}

const WEB_SCHEMES = new Set(['http', 'https']);

/** The address when `uri` is a web address with a host; otherwise null. */
function webAddressOf(uri: Uri | null, schemes: ReadonlySet<string>): string | null {
  if (!uri || !schemes.has(uri.scheme) || !uri.authority || uri.authority.host === '') return null;
  return uri.text;
}

const LEADING_SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;
const HOST_WITH_PORT = /^[^/?#:\s]+:\d+(?:[/?#].*)?$/;
const SCHEME_WITHOUT_COLON = /^[a-zA-Z][a-zA-Z0-9+.-]*\/\//;

/**
 * The web address a notification's link stands for, or null when it stands for none.
 * A link without a scheme ("www.vantu.example/promo", "vantu.example:8443/x") is
 * taken as https; "http" and "https" links (in any letter case) are taken as they
 * are; any other scheme, a "//" link without a scheme, a scheme missing its colon
 * ("https//..."), a text that is no URI and an address without a host give none.
 * The link is cleaned first as the URL standard does (tabs and line breaks dropped,
 * controls and blanks trimmed), so what is judged is what a browser would read.
 */
export function inboxWebAddress(link: string | null | undefined): string | null {
  const text = cleanAddress(link ?? '');
  let scheme = LEADING_SCHEME.exec(text)?.[1]?.toLowerCase() ?? null;
  // "host:8080/path" reads like the scheme "host"; it is a host with its port.
  if (scheme !== null && !WEB_SCHEMES.has(scheme) && HOST_WITH_PORT.test(text)) scheme = null;

  if (scheme !== null) return WEB_SCHEMES.has(scheme) ? webAddressOf(parseUri(text), WEB_SCHEMES) : null;
  if (SCHEME_WITHOUT_COLON.test(text) || text.startsWith('//')) return null;
  return webAddressOf(parseUri(`https://${text}`), WEB_SCHEMES);
}

const HTTPS_ONLY = new Set(['https']);

/** The address when `link` is a well-formed https address with a host; otherwise null. */
export function httpsAddress(link: string | null | undefined): string | null {
  return webAddressOf(parseUri((link ?? '').trim()), HTTPS_ONLY);
}
