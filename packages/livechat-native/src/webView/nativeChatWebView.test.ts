/*
 * Drives the native chat web view against a scripted in-app browser plugin, without a device.
 * Calls the controller makes are recorded in `plugin.calls`, and events a device would send are
 * played back with `plugin.emit` to the listeners the controller added. Every test starts with a
 * reset plugin and a new controller, so the first web view opened is `wv-1`. Some of the plugin
 * work finishes in later promise steps, which is why several tests wait with `settle` before
 * checking.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as InAppBrowserModule from '@capgo/inappbrowser';
import type { ChatNavigationHandlers, ChatWebViewController } from './chatWebView';
import { createNativeChatWebViewPort } from './nativeChatWebView';

/** The in-app browser plugin, scripted: it records calls and lets the test send its events. */
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Set<(event: unknown) => void>>();
  const calls: [string, unknown][] = [];
  // `duringOpen` runs inside `openWebView`, before the id is returned, so a test can send events
  // that arrive while the caller does not know its web view's id yet.
  const state = { nextId: 0, duringOpen: (_id: string) => undefined as void };
  const record = (name: string) => async (options: unknown) => void calls.push([name, options]);
  return {
    calls,
    state,
    emit(name: string, event: unknown) {
      // Listeners run synchronously, so effects that need no further promise step can be checked
      // right after `emit`. An event without listeners does nothing.
      for (const listener of listeners.get(name) ?? []) listener(event);
    },
    listenerCount: () => [...listeners.values()].reduce((sum, set) => sum + set.size, 0),
    reset() {
      listeners.clear();
      // Emptied in place because the recorders and the tests hold this same array; assigning a new
      // one would cut them off from each other.
      calls.length = 0;
      state.nextId = 0;
      state.duringOpen = () => undefined;
    },
    api: {
      addListener: async (name: string, listener: (event: unknown) => void) => {
        const set = listeners.get(name) ?? new Set();
        set.add(listener);
        listeners.set(name, set);
        return { remove: async () => void set.delete(listener) };
      },
      openWebView: async (options: unknown) => {
        calls.push(['openWebView', options]);
        state.nextId += 1;
        const id = `wv-${state.nextId}`;
        state.duringOpen(id);
        return { id };
      },
      setUrl: record('setUrl'),
      executeScript: record('executeScript'),
      updateDimensions: record('updateDimensions'),
      show: record('show'),
      hide: record('hide'),
      close: record('close'),
    },
  };
});

// Only `InAppBrowser` is replaced; the module's other exports stay real. Vitest moves this call
// above the imports, so `plugin` has to be created with `vi.hoisted` to exist by then.
vi.mock('@capgo/inappbrowser', async (importOriginal) => ({
  ...(await importOriginal<typeof InAppBrowserModule>()),
  InAppBrowser: plugin.api,
}));

const CHAT = 'https://chat.example.com/widget/app/abc';

/**
 * Navigation requests are refused by default, so a test sees the question being asked without a
 * load following from it.
 */
const recordingHandlers = () => ({
  onNavigationRequest: vi.fn<ChatNavigationHandlers['onNavigationRequest']>(() => 'prevent'),
  onPageStarted: vi.fn<ChatNavigationHandlers['onPageStarted']>(),
  onPageFinished: vi.fn<ChatNavigationHandlers['onPageFinished']>(),
  onResourceError: vi.fn<ChatNavigationHandlers['onResourceError']>(),
  onHttpError: vi.fn<ChatNavigationHandlers['onHttpError']>(),
});

let web: ChatWebViewController;
let handlers: ReturnType<typeof recordingHandlers>;

beforeEach(async () => {
  plugin.reset();
  web = createNativeChatWebViewPort().createController();
  handlers = recordingHandlers();
  await web.setNavigationHandlers(handlers);
});

// Also runs after the test that releases the web view itself, so a second `release` has to be
// harmless.
afterEach(() => web.release());

/**
 * A zero timer fires after the promise steps already queued, which lets chains of resolved plugin
 * calls run to their end.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const callsOf = (name: string) => plugin.calls.filter(([call]) => call === name).map(([, options]) => options);

describe('the native chat web view', () => {
  it('opens one hidden web view without toolbar or deep links, then reloads through it', async () => {
    await web.loadUrl(CHAT);
    expect(handlers.onPageStarted).toHaveBeenCalledWith(CHAT);
    expect(callsOf('openWebView')).toEqual([
      expect.objectContaining({ url: CHAT, toolbarType: 'blank', backgroundColor: 'white', hidden: true, preventDeeplink: true, enableZoom: false }),
    ]);
    await web.loadUrl(CHAT);
    expect(callsOf('openWebView')).toHaveLength(1);
    // The second load must reuse the id from the first opening; another `openWebView` call would
    // leave two web views behind one controller.
    expect(callsOf('setUrl')).toEqual([{ url: CHAT, id: 'wv-1' }]);
  });

  it('a page loaded while the web view was being opened installs the host script, then counts as finished', async () => {
    // The load event comes before `openWebView` has returned `wv-1`. It must not be lost, or the
    // page would never count as finished.
    plugin.state.duringOpen = (id) => plugin.emit('browserPageLoaded', { id });
    await web.addJavaScriptChannel('LiveChatNative', () => undefined);
    await web.loadUrl(CHAT);
    await settle();
    // The first script run has to be the host script, with the registered channel names written
    // into it as a JSON list.
    const [host] = callsOf('executeScript') as { code: string; id: string }[];
    expect(host?.id).toBe('wv-1');
    expect(host?.code).toContain('["LiveChatNative"]');
    expect(handlers.onPageFinished).toHaveBeenCalledWith(CHAT);

    // The blank page of a shutdown is not the chat.
    await web.loadHtmlString('<html><body></body></html>');
    plugin.emit('browserPageLoaded', { id: 'wv-1' });
    await settle();
    expect(handlers.onPageFinished).toHaveBeenCalledOnce();
  });

  it('delivers channel texts of its own web view only, in either message shape', async () => {
    const texts: string[] = [];
    await web.addJavaScriptChannel('LiveChatNative', (text) => void texts.push(text));
    await web.loadUrl(CHAT);
    const message = { __livechatHost: 1, kind: 'channel', channel: 'LiveChatNative', text: '{"type":"ready"}' };
    // Of these five events only the first two are delivered: the fields at the top level, then the
    // same fields under `detail`. The others fail on a foreign id, a host mark of 0 and a channel
    // nobody added.
    plugin.emit('messageFromWebview', { id: 'wv-1', ...message });
    plugin.emit('messageFromWebview', { id: 'wv-1', detail: message });
    plugin.emit('messageFromWebview', { id: 'wv-9', ...message });
    plugin.emit('messageFromWebview', { id: 'wv-1', ...message, __livechatHost: 0 });
    plugin.emit('messageFromWebview', { id: 'wv-1', ...message, channel: 'Other' });
    expect(texts).toEqual(['{"type":"ready"}', '{"type":"ready"}']);
  });

  it('asks before following a link tap, and counts an unasked move to another origin as a failed page', async () => {
    await web.loadUrl(CHAT);
    plugin.emit('messageFromWebview', { id: 'wv-1', __livechatHost: 1, kind: 'navigate', url: 'tel:+60123' });
    expect(handlers.onNavigationRequest).toHaveBeenCalledWith('tel:+60123');

    // Only the fragment differs from the loaded address, so the page has not left and no error may
    // be reported.
    plugin.emit('urlChangeEvent', { id: 'wv-1', url: 'https://chat.example.com/widget/app/abc#thread' });
    expect(handlers.onResourceError).not.toHaveBeenCalled();
    // This event tells of a move to another origin that already took place. The handler is still
    // asked, and with its answer of `prevent` the page counts as failed.
    plugin.emit('urlChangeEvent', { id: 'wv-1', url: 'https://elsewhere.example/login' });
    expect(handlers.onNavigationRequest).toHaveBeenLastCalledWith('https://elsewhere.example/login');
    expect(handlers.onResourceError).toHaveBeenCalledWith({ description: 'The chat page left its address.', isForMainFrame: true });
  });

  it('a web view the member closed fails the page, and the next load opens a new one', async () => {
    await web.loadUrl(CHAT);
    plugin.emit('closeEvent', { id: 'wv-1', url: CHAT });
    expect(handlers.onResourceError).toHaveBeenCalledWith({ description: 'The chat web view was closed.', isForMainFrame: true });
    // After the close there is no web view to run the script in, so the run must reject instead of
    // waiting. The next load then opens a second web view rather than calling `setUrl` on the
    // closed one.
    await expect(web.runJavaScript('1')).rejects.toThrow('The chat web view has no page.');
    await web.loadUrl(CHAT);
    expect(callsOf('openWebView')).toHaveLength(2);
  });

  it('follows its anchor in whole pixels and hides when the anchor goes', async () => {
    await web.loadUrl(CHAT);
    const anchor = document.body.appendChild(document.createElement('div'));
    // The box is supplied by hand because the test does not rely on real layout. Its fractions
    // show the rounding: 56.4 becomes 56 and 783.8 becomes 784.
    anchor.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 56.4, width: 412, height: 783.8 });
    const hide = web.show(anchor);
    await settle();
    expect(callsOf('updateDimensions')).toEqual([{ id: 'wv-1', x: 0, y: 56, width: 412, height: 784 }]);
    expect(callsOf('show')).toEqual([{ id: 'wv-1' }]);

    hide();
    // Checked without waiting, so the plugin's `hide` has to be called within the returned
    // function itself, and exactly once.
    expect(callsOf('hide')).toEqual([{ id: 'wv-1' }]);
    anchor.remove();
  });

  it('release closes the web view and stops listening', async () => {
    await web.loadUrl(CHAT);
    web.release();
    // `release` returns nothing to await, so the test gives the close call and the removal of the
    // listeners time to finish before counting.
    await settle();
    expect(callsOf('close')).toEqual([{ id: 'wv-1', isAnimated: false }]);
    expect(plugin.listenerCount()).toBe(0);
    await expect(web.loadUrl(CHAT)).rejects.toThrow('released');
  });
});
