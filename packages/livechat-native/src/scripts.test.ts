/*
 * Evaluates the bridge, call and keyboard scripts in the test DOM's own window and checks what
 * they leave on it. Each test puts the page's globals in the state it needs, or leaves them
 * absent, and then runs the scripts as a loaded page would. The tests share those globals, so they
 * are deleted after each one: a leftover install mark would make the next bridge run return at
 * once.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BRIDGE_SCRIPT, chatCallScript, DISMISS_KEYBOARD_SCRIPT } from './scripts';

type Handler = (event?: { message?: unknown }) => void;
interface PageWindow {
  LiveChat?: Record<string, unknown> & { q?: unknown[] };
  LiveChatNative?: { postMessage(text: string): void };
  __livechatNativeBridge?: boolean;
  __livechatCall?: (method: string, args?: unknown[]) => unknown;
}

const page = window as unknown as PageWindow;
/**
 * Calling `eval` indirectly runs the text in global scope, so a script sees the page's globals and
 * none of this module's variables.
 */
const runInPage = (script: string) => (0, eval)(script) as unknown;

afterEach(() => {
  delete page.LiveChat;
  delete page.LiveChatNative;
  delete page.__livechatNativeBridge;
  delete page.__livechatCall;
});

/** A chat API like the service's: subscriptions and calls recorded, "ready" replayed to late subscribers. */
function chatApi() {
  const calls: unknown[][] = [];
  const handlers = new Map<string, Handler>();
  const api = {
    on(this: unknown, event: string, handler: Handler) {
      // Passes only because the bridge uses `apply` with the API object; a detached call of `on`
      // would lose `this` and throw here.
      if (this !== api) throw new Error('called without its receiver');
      handlers.set(event, handler);
    },
    identify: (...args: unknown[]) => void calls.push(['identify', ...args]),
    reset: (...args: unknown[]) => void calls.push(['reset', ...args]),
  };
  return { api, calls, handlers };
}

describe('the bridge script', () => {
  it('queues calls made before the chat API exists, and installs itself once per page', () => {
    runInPage(BRIDGE_SCRIPT);
    const queued = page.LiveChat?.q;
    expect(queued).toEqual([
      ['on', ['ready', expect.any(Function)]],
      ['on', ['message', expect.any(Function)]],
      ['on', ['error', expect.any(Function)]],
    ]);
    runInPage(chatCallScript('identify', [{ externalId: '10001', name: "O'Neil </script>" }]));
    expect(queued?.at(-1)).toEqual(['identify', [{ externalId: '10001', name: "O'Neil </script>" }]]);

    // The second run stops at the install mark. Without it, three more subscriptions would join
    // the three first ones and the `identify` call, making seven entries instead of four.
    runInPage(BRIDGE_SCRIPT);
    expect(queued).toHaveLength(4);
  });

  it('calls the API with itself as receiver and posts its events as JSON on the channel', () => {
    const { api, calls, handlers } = chatApi();
    const posted: string[] = [];
    page.LiveChat = api;
    page.LiveChatNative = { postMessage: (text) => void posted.push(text) };
    runInPage(BRIDGE_SCRIPT);
    runInPage(chatCallScript('reset', []));
    runInPage(chatCallScript('identify', [{ externalId: '7' }]));
    // `apply` spreads the argument list, so `[]` records a bare `['reset']` and a one-item list
    // records the object itself, not an array around it.
    expect(calls).toEqual([['reset'], ['identify', { externalId: '7' }]]);

    handlers.get('ready')?.();
    handlers.get('message')?.({ message: 'Hello' });
    // A numeric message is turned into text, while a missing event or a missing message falls back
    // to the fixed description.
    handlers.get('error')?.({ message: 404 });
    handlers.get('error')?.();
    handlers.get('error')?.({});
    expect(posted.map((text) => JSON.parse(text) as unknown)).toEqual([
      { type: 'ready' },
      { type: 'message', message: 'Hello' },
      { type: 'error', description: '404' },
      { type: 'error', description: 'widget error' },
      { type: 'error', description: 'widget error' },
    ]);
  });

  it('adds a queue to an API object that has none', () => {
    // An object without an `on` function takes the queue path, so the three subscriptions wait in
    // a new `q`.
    page.LiveChat = {};
    runInPage(BRIDGE_SCRIPT);
    expect(page.LiveChat.q).toHaveLength(3);
  });
});

describe('the keyboard script', () => {
  it('blurs the focused field and focuses the body without throwing', () => {
    const input = document.body.appendChild(document.createElement('input'));
    input.focus();
    expect(() => runInPage(DISMISS_KEYBOARD_SCRIPT)).not.toThrow();
    expect(document.activeElement).toBe(document.body);
    input.remove();
  });
});
