import { LINK_NAVIGATE, linkCatcherScript } from './linkCatcher';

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
