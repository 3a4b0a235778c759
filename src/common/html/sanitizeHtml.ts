import createDOMPurify, { type Config, type DOMPurify } from 'dompurify';
import { cleanAddress, isHandOffScheme, schemeOf } from '../../utils/deepLinkAddress';
import { safeInlineStyle } from './inlineStyles';

/** Attributes whose value is an address the browser may load or go to. */
const ADDRESS_ATTRIBUTES = new Set(['href', 'src', 'srcset', 'poster', 'background', 'cite', 'longdesc', 'xlink:href', 'action']);
/** Addresses that run or carry content instead of pointing somewhere; in a srcset, any candidate counts. */
const REFUSED_ADDRESS = /(^|,)(javascript|vbscript|data):/;
/** Whether browsers skip this character when they read an address: controls and blanks. */
const isIgnoredInAddress = (code: number): boolean => code <= 0x20 || (code >= 0x7f && code <= 0x9f);

const CONFIG: Config = {
  USE_PROFILES: { html: true },
  // Frames, forms, scripts and whatever changes the page itself (base, meta refresh, style sheets).
  FORBID_TAGS: [
    'script',
    'noscript',
    'template',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'applet',
    'portal',
    'form',
    'input',
    'button',
    'select',
    'option',
    'textarea',
    'area',
    'map',
    'base',
    'link',
    'meta',
    'style',
  ],
  FORBID_ATTR: ['target', 'formaction', 'srcdoc', 'ping'],
  // App hand-off links (whatsapp:, weixin:, tel: ...) stay; the scheme check above still refuses script and data addresses.
  ALLOW_UNKNOWN_PROTOCOLS: true,
};

export function isRefusedAddress(value: string): boolean {
  const kept = Array.from(value).filter((char) => !isIgnoredInAddress(char.charCodeAt(0)));
  return REFUSED_ADDRESS.test(kept.join('').toLowerCase());
}

/** Whether a link's address is relative or of a scheme the app hands to other apps. */
function isLinkableAddress(value: string): boolean {
  const scheme = schemeOf(cleanAddress(value));
  return scheme === null || isHandOffScheme(scheme);
}

let purifier: DOMPurify | undefined;

function htmlPurifier(): DOMPurify {
  if (purifier) return purifier;
  const created = createDOMPurify(window);
  created.addHook('uponSanitizeAttribute', (_node, data) => {
    if (ADDRESS_ATTRIBUTES.has(data.attrName) && isRefusedAddress(data.attrValue)) data.keepAttr = false;
    // A link goes only where the app would hand it: a relative address or a hand-off scheme.
    if (data.attrName === 'href' && !isLinkableAddress(data.attrValue)) data.keepAttr = false;
    if (data.attrName === 'style') {
      const style = safeInlineStyle(data.attrValue);
      if (style === '') data.keepAttr = false;
      else data.attrValue = style;
    }
  });
  purifier = created;
  return created;
}

/**
 * The most characters of server HTML that are shown. Sanitising, parsing and drawing
 * take time in proportion to the text (measured at 4× CPU slow-down: about 1 s for
 * 100 KB); a promotion or notice is a few KB, so this keeps any page from freezing.
 */
export const SERVER_HTML_LIMIT = 64 * 1024;

const isHighSurrogate = (code: number): boolean => code >= 0xd800 && code <= 0xdbff;
/** A character reference still open at the end of a text ("&am", "&#12"). */
const OPEN_REFERENCE = /&#?[a-z0-9]{0,31}$/i;

/**
 * Server HTML cut to `limit` characters with an ellipsis, when it is longer: the cut
 * goes before a tag or character reference it would split, and never halves a character.
 */
export function boundedHtml(html: string, limit = SERVER_HTML_LIMIT): string {
  if (html.length <= limit) return html;
  let end = limit;
  // Inside a tag: the last "<" comes after the last ">".
  const tagStart = html.lastIndexOf('<', end - 1);
  if (tagStart > html.lastIndexOf('>', end - 1)) end = tagStart;
  const reference = OPEN_REFERENCE.exec(html.slice(Math.max(0, end - 33), end));
  if (reference) end -= reference[0].length;
  if (end > 0 && isHighSurrogate(html.charCodeAt(end - 1))) end -= 1;
  return `${html.slice(0, end)}…`;
}

/**
 * Server HTML made safe to show: at most `SERVER_HTML_LIMIT` characters
 * (`boundedHtml`), no scripts, frames, forms, style sheets or event attributes, no
 * javascript:, vbscript: or data: addresses, and inline styles cut to the harmless
 * properties of `safeInlineStyle`.
 */
export function sanitizeHtml(html: string): string {
  return htmlPurifier().sanitize(boundedHtml(html), CONFIG);
}
