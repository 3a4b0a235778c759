/** The script channel the chat page reports its events on. */
export const CHANNEL_NAME = 'LiveChatNative';

/** What the page is given when a session drops it. */
export const BLANK_PAGE = '<html><body></body></html>';

/**
 * Installed into the chat page after every load. It gives the app one entry point,
 * `window.__livechatCall(method, args)`, over the page's `window.LiveChat` (calls made
 * before the chat script has started wait in its queue `q`), and reports the page's
 * "ready", "message" and "error" events as JSON texts on the channel. The chat API
 * replays "ready" to late subscribers, so a page that was ready first is still reported.
 */
export const BRIDGE_SCRIPT = `(function () {
  if (window.__livechatNativeBridge) return;
  window.__livechatNativeBridge = true;
  window.__livechatCall = function (method, args) {
    var api = window.LiveChat;
    if (!api) {
      api = { q: [] };
      window.LiveChat = api;
    }
    if (typeof api[method] === 'function') return api[method].apply(api, args || []);
    if (!api.q) api.q = [];
    api.q.push([method, args || []]);
  };
  function post(event) {
    var channel = window.${CHANNEL_NAME};
    if (channel && typeof channel.postMessage === 'function') channel.postMessage(JSON.stringify(event));
  }
  window.__livechatCall('on', ['ready', function () {
    post({ type: 'ready' });
  }]);
  window.__livechatCall('on', ['message', function (event) {
    post({ type: 'message', message: event ? event.message : undefined });
  }]);
  window.__livechatCall('on', ['error', function (event) {
    post({ type: 'error', description: event && event.message != null ? String(event.message) : 'widget error' });
  }]);
})();`;

/** A call on the chat page's API through the bridge; the arguments go in as JSON. */
export function chatCallScript(method: 'reset' | 'identify', args: readonly unknown[]): string {
  const list = args.map((arg) => JSON.stringify(arg)).join(', ');
  return `window.__livechatCall('${method}', [${list}]);`;
}

/**
 * Blurs the focused element, following focused inline frames into their documents,
 * then focuses the body. Never throws inside the page.
 */
export const DISMISS_KEYBOARD_SCRIPT = `(function () {
  try {
    var active = document.activeElement;
    while (active && active.tagName === 'IFRAME') {
      var inner = null;
      try { inner = active.contentDocument; } catch (e) { inner = null; }
      if (!inner || !inner.activeElement) break;
      active = inner.activeElement;
    }
    if (active && typeof active.blur === 'function') active.blur();
    if (document.body && typeof document.body.focus === 'function') document.body.focus();
  } catch (e) {}
})();`;
