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
 * Server HTML made safe to show: no scripts, frames, forms, style sheets or event
 * attributes, no javascript:, vbscript: or data: addresses, and inline styles cut to
 * the harmless properties of `safeInlineStyle`.
 */
export function sanitizeHtml(html: string): string {
  return htmlPurifier().sanitize(html, CONFIG);
}
