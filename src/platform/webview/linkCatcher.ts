/**
 * A script for pages inside a web view: a tap on a link does not follow it but asks
 * the app (through `send`, a JavaScript expression taking the message object `m`);
 * the app answers with a navigation command when the link may be followed. Links to
 * a place in the same document are left alone.
 */

export const LINK_REQUEST = 'vantu-link-request';
export const LINK_NAVIGATE = 'vantu-link-navigate';

export function linkCatcherScript(send: string): string {
  return `(function(){
if (window.__vantuLinks) return; window.__vantuLinks = true;
document.addEventListener('click', function (event) {
  var target = event.target;
  var link = target && target.closest ? target.closest('a[href]') : null;
  if (!link || event.defaultPrevented) return;
  var raw = link.getAttribute('href') || '';
  if (raw.charAt(0) === '#') return;
  event.preventDefault();
  var m = { type: '${LINK_REQUEST}', url: link.href };
  ${send};
}, true);
})();`;
}

/** The message a page sends about a tapped link, read defensively: anything else gives null. */
export function linkRequestOf(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const { type, url } = data as { type?: unknown; url?: unknown };
  return type === LINK_REQUEST && typeof url === 'string' && url !== '' ? url : null;
}

/**
 * The script put in front of our own HTML in a browser frame: link taps are asked
 * about through the parent, and a navigation the parent allows is carried out. The
 * text is fixed, so the app's Content-Security-Policy names it by its hash (see
 * `vite.config.ts`); a frame of our own HTML inherits that policy.
 */
export const FRAME_LINK_SCRIPT = `${linkCatcherScript("parent.postMessage(m, '*')")}
window.addEventListener('message', function (event) {
  var data = event.data;
  if (event.source === parent && data && data.type === '${LINK_NAVIGATE}' && typeof data.url === 'string' && /^https?:\\/\\//i.test(data.url)) location.href = data.url;
});`;
