import type { ServerResponse } from 'node:http';
import { readChatEvent, type ChatLog } from './testHooks';

/**
 * The local stand-in for the outside chat service's embedded chat page, at
 * "/chat/widget/app/<public id>" (so its base address is "<origin>/chat"). It offers the
 * page script interface the app's chat host speaks: `window.LiveChat` with "on" (the
 * "ready" event is replayed to late subscribers), "identify" and "reset", and a queue
 * `q` of calls made before it started. What it is told is posted to "/chat/api/events",
 * which tests read through "GET /__fake/chat", and listed on the page's body as
 * `data-received` (this page load only).
 *
 * A native web view injects the host's scripts by itself; a browser frame cannot, so
 * the page also runs scripts its parent frame sends by message, but only from a parent
 * on this machine (a loopback origin), since this server exists for development only.
 */

const PAGE_PATH = /^\/chat\/widget\/app\/([A-Za-z0-9_-]{1,64})\/?$/;
const EVENTS_PATH = '/chat/api/events';

/** Frames may be embedded by loopback pages only. */
const FRAME_ANCESTORS = "frame-ancestors 'self' http://127.0.0.1:* http://localhost:* http://[::1]:*";

function chatPage(merchantId: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Vantu Support</title>
<style>
  * { box-sizing: border-box; }
  html, body { height: 100%; margin: 0; }
  body { display: flex; flex-direction: column; font: 14px/1.4 system-ui, sans-serif; color: #212121; background: #f4f6fa; }
  header { display: flex; align-items: center; gap: 12px; padding: 12px 16px; background: #0b6e4f; color: #fff; }
  .avatar { width: 36px; height: 36px; border-radius: 50%; background: #fff; color: #0b6e4f; display: grid; place-items: center; font-weight: 700; }
  h1 { margin: 0; font-size: 16px; }
  #status { margin: 0; font-size: 12px; opacity: 0.85; }
  #who { margin: 0; padding: 8px 16px; background: #e3f2ec; font-size: 13px; }
  #log { flex: 1; overflow-y: auto; padding: 12px 16px; display: flex; flex-direction: column; gap: 8px; }
  .bubble { max-width: 80%; padding: 8px 12px; border-radius: 12px; background: #fff; box-shadow: 0 1px 2px rgba(0,0,0,.1); }
  .bubble.own { align-self: flex-end; background: #0b6e4f; color: #fff; }
  .note { align-self: center; font-size: 12px; color: #666; }
  footer { padding: 8px 16px; font-size: 12px; }
  footer a { color: #0b6e4f; }
  form { display: flex; gap: 8px; padding: 8px 16px 12px; background: #fff; border-top: 1px solid #ddd; }
  input { flex: 1; padding: 8px 12px; border: 1px solid #ccc; border-radius: 18px; font: inherit; }
  button { padding: 8px 16px; border: 0; border-radius: 18px; background: #0b6e4f; color: #fff; font: inherit; }
</style>
</head>
<body>
<header><div class="avatar">V</div><div><h1>Vantu Support</h1><p id="status">Connecting…</p></div></header>
<p id="who" data-testid="who">Chatting as a guest</p>
<main id="log" aria-live="polite"></main>
<footer><a id="terms" href="https://www.vantu.example/chat-terms">Chat terms</a></footer>
<form id="composer"><input id="text" aria-label="Message" placeholder="Type a message" autocomplete="off"><button type="submit">Send</button></form>
<script>
(function () {
  var LOOPBACK = /^https?:\\/\\/(127\\.0\\.0\\.1|localhost|\\[::1\\])(:\\d+)?$/;
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (event.source !== window.parent || window.parent === window || !LOOPBACK.test(event.origin)) return;
    if (!data || data.__livechatHost !== 1 || data.kind !== 'run') return;
    var answer = { __livechatHost: 1, kind: 'ran', id: data.id };
    try { (0, eval)(String(data.script)); } catch (error) { answer.error = String(error && error.message || error); }
    event.source.postMessage(answer, event.origin);
  });
})();
(function () {
  var MERCHANT = ${JSON.stringify(merchantId)};
  var handlers = { ready: [], message: [], error: [] };
  var isReady = false;
  var log = document.getElementById('log');
  var who = document.getElementById('who');
  function say(text, kind) {
    var bubble = document.createElement('div');
    bubble.className = kind || 'bubble';
    bubble.textContent = text;
    log.appendChild(bubble);
    log.scrollTop = log.scrollHeight;
  }
  function emit(event, payload) {
    handlers[event].forEach(function (handler) { try { handler(payload); } catch (e) {} });
  }
  var received = [];
  function record(event) {
    received.push(event.kind === 'identify' ? 'identify:' + event.externalId : 'reset');
    document.body.setAttribute('data-received', received.join(' '));
    event.merchantId = MERCHANT;
    fetch('${EVENTS_PATH}', { method: 'POST', body: JSON.stringify(event), keepalive: true }).catch(function () {});
  }
  var api = {
    on: function (event, handler) {
      if (!handlers[event] || typeof handler !== 'function') return;
      handlers[event].push(handler);
      if (event === 'ready' && isReady) setTimeout(function () { handler({}); }, 0);
    },
    identify: function (customer) {
      if (!customer || typeof customer.externalId !== 'string') return;
      var name = typeof customer.name === 'string' ? customer.name : null;
      var event = { kind: 'identify', externalId: customer.externalId };
      if (name !== null) event.name = name;
      record(event);
      who.textContent = 'Chatting as ' + (name || customer.externalId) + ' (member ' + customer.externalId + ')';
      say('Hi ' + (name || 'there') + ', how can we help you today?');
    },
    reset: function () {
      record({ kind: 'reset' });
      who.textContent = 'Chatting as a guest';
      log.textContent = '';
      say('The previous conversation was closed.', 'note');
    }
  };
  var early = window.LiveChat && Array.isArray(window.LiveChat.q) ? window.LiveChat.q : [];
  window.LiveChat = api;
  early.forEach(function (call) {
    if (call && typeof api[call[0]] === 'function') api[call[0]].apply(api, call[1] || []);
  });
  document.getElementById('composer').addEventListener('submit', function (event) {
    event.preventDefault();
    var input = document.getElementById('text');
    var text = input.value.trim();
    if (!text) return;
    input.value = '';
    say(text, 'bubble own');
    setTimeout(function () {
      var reply = 'Thanks! An agent will reply shortly.';
      say(reply);
      emit('message', { message: reply });
    }, 500);
  });
  say('Welcome to Vantu Support.', 'note');
  setTimeout(function () {
    isReady = true;
    document.getElementById('status').textContent = 'Online';
    emit('ready', {});
  }, 300);
})();
</script>
</body>
</html>`;
}

/** Answers the chat page and its event endpoint; false for any other path. */
export async function serveChat(
  response: ServerResponse,
  pathname: string,
  method: string,
  chatLog: ChatLog,
  readBody: () => Promise<unknown>,
): Promise<boolean> {
  const page = PAGE_PATH.exec(pathname);
  if (page && (method === 'GET' || method === 'HEAD')) {
    response.writeHead(200, {
      'content-type': 'text/html; charset=utf-8',
      'cache-control': 'no-store',
      'content-security-policy': FRAME_ANCESTORS,
    });
    response.end(method === 'HEAD' ? undefined : chatPage(page[1] ?? ''));
    return true;
  }
  if (pathname === EVENTS_PATH && method === 'POST') {
    // The page sits in an opaque-origin frame, so its posts arrive cross-origin.
    const headers = { 'access-control-allow-origin': '*', 'cache-control': 'no-store' };
    const event = readChatEvent(await readBody().catch(() => undefined));
    if (!event) {
      response.writeHead(400, headers).end();
      return true;
    }
    chatLog.record(event);
    response.writeHead(204, headers).end();
    return true;
  }
  return false;
}
