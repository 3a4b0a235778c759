/** Marks the messages a page's host script sends, so nothing else the page posts is taken for one. */
export const HOST_MARK = '__livechatHost';

export type HostMessage =
  | { readonly kind: 'channel'; readonly channel: string; readonly text: string }
  | { readonly kind: 'navigate'; readonly url: string };

/** A host script's message, or null for anything else. */
export function readHostMessage(data: unknown): HostMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const message = data as Record<string, unknown>;
  if (message[HOST_MARK] !== 1) return null;
  if (message.kind === 'channel' && typeof message.channel === 'string' && typeof message.text === 'string') {
    return { kind: 'channel', channel: message.channel, text: message.text };
  }
  if (message.kind === 'navigate' && typeof message.url === 'string') return { kind: 'navigate', url: message.url };
  return null;
}

/**
 * What a web view runs in every page before the page counts as finished: the script
 * channels (`window[name].postMessage(text)`), and, since neither platform lets the app
 * veto a navigation before it happens, a catch of link taps and `window.open` that
 * would leave the page, which become navigation requests to the app instead.
 * `send` is a function expression that delivers one message object to the app.
 */
export function hostScript(channels: readonly string[], send: string): string {
  return `(function () {
  var send = ${send};
  ${JSON.stringify(channels)}.forEach(function (name) {
    window[name] = {
      postMessage: function (text) {
        send({ ${HOST_MARK}: 1, kind: 'channel', channel: name, text: String(text) });
      }
    };
  });
  if (window.__livechatHostInstalled) return;
  window.__livechatHostInstalled = true;
  function target(address) {
    try { return new URL(String(address), location.href); } catch (e) { return null; }
  }
  function leavesPage(url) {
    return url.origin !== location.origin || url.pathname !== location.pathname || url.search !== location.search;
  }
  window.addEventListener('click', function (event) {
    if (event.defaultPrevented) return;
    var node = event.target;
    while (node && !(node.localName === 'a' && node.getAttribute && node.getAttribute('href') !== null)) node = node.parentNode;
    if (!node) return;
    var url = target(node.href && node.href.baseVal !== undefined ? node.href.baseVal : node.href);
    if (!url || !leavesPage(url)) return;
    event.preventDefault();
    send({ ${HOST_MARK}: 1, kind: 'navigate', url: url.href });
  });
  window.open = function (address) {
    var url = address ? target(address) : null;
    if (url) send({ ${HOST_MARK}: 1, kind: 'navigate', url: url.href });
    return null;
  };
})();`;
}
