import { ArgumentError } from './errors';

const BASE_MESSAGE = 'Expected an HTTP(S) deployment URL without query, fragment or credentials';
const ID_MESSAGE = 'Expected a nonempty public ID';

const PUBLIC_ID = /^[A-Za-z0-9_-]+$/;
/** A scheme, "://" and an authority that ends the way a browser would read it. */
const ABSOLUTE = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)/;
/** Whether the text holds characters a browser would quietly drop or reinterpret (blanks, controls, "\\"). */
function hasAmbiguousCharacters(text: string): boolean {
  return /[\\\s]/.test(text) || [...text].some((char) => (char.codePointAt(0) ?? 0) < 0x20 || char === '\u007f');
}

export interface ChatUrlOptions {
  /** Whether a plain "http" base is taken; local and test builds only. Default true. */
  readonly allowHttp?: boolean;
}

/** The parsed base, or null when the text is not a plain absolute address. */
function parseBase(text: string): { url: URL; hasUserInfo: boolean } | null {
  const head = ABSOLUTE.exec(text);
  if (!head || hasAmbiguousCharacters(text)) return null;
  try {
    return { url: new URL(text), hasUserInfo: (head[2] ?? '').includes('@') };
  } catch {
    return null;
  }
}

/**
 * The chat page address: the deployment's base address followed by "/widget/app/"
 * and the merchant's public id. Throws an `ArgumentError` on "baseUrl" or
 * "merchantPublicId" when either is unusable.
 */
export function chatUrlOf(baseUrl: string, merchantPublicId: string, options: ChatUrlOptions = {}): string {
  const schemes = options.allowHttp === false ? ['https:'] : ['http:', 'https:'];
  const base = parseBase(baseUrl.trim().replace(/\/+$/, ''));
  const id = merchantPublicId.trim();
  const url = base?.url;
  if (!base || !url || base.hasUserInfo || !schemes.includes(url.protocol) || url.hostname === '' || /[?#]/.test(url.href)) {
    throw new ArgumentError('baseUrl', BASE_MESSAGE, baseUrl);
  }
  if (!PUBLIC_ID.test(id)) throw new ArgumentError('merchantPublicId', ID_MESSAGE, merchantPublicId);
  const path = url.pathname.replace(/\/+$/, '');
  return `${url.protocol}//${url.host}${path}/widget/app/${id}`;
}
