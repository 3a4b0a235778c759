/*
 * Drives the native adapter against a mocked in-app browser plugin: calls to the plugin are
 * recorded, and its events are emitted by hand with a view id. Most cases open a view through
 * `mount`, emit what the plugin would report, and check which plugin calls and page events follow.
 * Two cases hold the opening back to see what happens before the view has an id. Questions to the
 * page are answered by promise, so checks on their outcome wait a turn first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LINK_REQUEST } from './linkCatcher';
import { htmlDataUrl, NativeWebViews } from './nativeWebView';
import type { WebViewEvents } from './webViewPort';

type Listener = (event: Record<string, unknown>) => void;
/**
 * `vi.mock` is moved above the imports, so the object its factory reads must be hoisted too, or it
 * would not exist yet when the factory runs.
 */
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Listener[]>();
  return {
    listeners,
    // Listeners run synchronously, so their direct effects can be checked on the next line; a name
    // nobody listens to does nothing.
    emit: (name: string, event: Record<string, unknown>) => listeners.get(name)?.forEach((listener) => listener(event)),
    InAppBrowser: {
      addListener: vi.fn((name: string, listener: Listener) => {
        // Appends to the earlier listeners, so that several for the same event name are all
        // called.
        listeners.set(name, [...(listeners.get(name) ?? []), listener]);
        return Promise.resolve({ remove: vi.fn(() => Promise.resolve()) });
      }),
      openWebView: vi.fn(() => Promise.resolve({ id: 'view-1' })),
      executeScript: vi.fn(() => Promise.resolve()),
      setUrl: vi.fn(() => Promise.resolve()),
      goBack: vi.fn(() => Promise.resolve({ canGoBack: true })),
      reload: vi.fn(() => Promise.resolve()),
      updateDimensions: vi.fn(() => Promise.resolve()),
      show: vi.fn(() => Promise.resolve()),
      hide: vi.fn(() => Promise.resolve()),
      close: vi.fn(() => Promise.resolve()),
    },
  };
});
vi.mock('@capgo/inappbrowser', () => ({
  InAppBrowser: plugin.InAppBrowser,
  ToolBarType: { BLANK: 'blank', COMPACT: 'compact' },
  BackgroundColor: { WHITE: 'white', BLACK: 'black' },
}));

const browser = plugin.InAppBrowser;

// Dropping the listeners keeps views of earlier cases from hearing new events, which matters
// because most of them share the id "view-1". Clearing the mocks resets the call counts but leaves
// their default answers in place.
beforeEach(() => {
  plugin.listeners.clear();
  vi.clearAllMocks();
});

async function mount(decision: 'navigate' | 'prevent' = 'navigate') {
  const container = document.createElement('div');
  // The fractions make rounding visible: a top of 56.4 must reach the plugin as 56 and a height of
  // 858.6 as 859.
  vi.spyOn(container, 'getBoundingClientRect').mockReturnValue({ x: 0, y: 56.4, left: 0, top: 56.4, width: 412, height: 858.6 } as DOMRect);
  const events: WebViewEvents = {
    onProgress: vi.fn(),
    onNavigationRequest: vi.fn(() => Promise.resolve(decision)),
    onClosed: vi.fn(),
  };
  const controller = new NativeWebViews().mount(container, { content: { kind: 'url', url: 'https://vantu.example/promo' }, title: 'Promo', background: 'white', zoom: false }, events);
  await vi.waitFor(() => expect(browser.openWebView).toHaveBeenCalled());
  // Gives the resolved opening a turn to be handled before a case emits events that carry its id.
  await Promise.resolve();
  return { events, controller };
}

describe('NativeWebViews', () => {
  it('opens a bare native view over the page\'s box that hands no link to other apps by itself', async () => {
    await mount();
    expect(browser.openWebView).toHaveBeenCalledWith(
      expect.objectContaining({ url: 'https://vantu.example/promo', toolbarType: 'blank', isPresentAfterPageLoad: true, preventDeeplink: true, enableZoom: false, x: 0, y: 56, width: 412, height: 859 }),
    );
  });

  it('reports progress of its own view only, and catches the links of each loaded page', async () => {
    const { events } = await mount();
    // Forgets the progress reported while mounting, so that the next check sees only what the
    // other view's event caused.
    vi.mocked(events.onProgress).mockClear();
    plugin.emit('browserPageLoaded', { id: 'another-view' });
    expect(events.onProgress).not.toHaveBeenCalledWith(100);
    plugin.emit('browserPageLoaded', { id: 'view-1' });
    expect(events.onProgress).toHaveBeenLastCalledWith(100);
    expect(browser.executeScript).toHaveBeenCalledWith({ id: 'view-1', code: expect.stringContaining(LINK_REQUEST) });
  });

  it.each([
    ['navigate', 1],
    ['prevent', 0],
  ] as const)('asks about a tapped link and, for %s, loads it %s time(s)', async (decision, loads) => {
    const { events } = await mount(decision);
    plugin.emit('messageFromWebview', { id: 'view-1', detail: { type: LINK_REQUEST, url: 'https://x.example/' } });
    await vi.waitFor(() => expect(events.onNavigationRequest).toHaveBeenCalledWith('https://x.example/'));
    // Loading follows the page's answer, so the count is taken a turn later; otherwise 0 loads for
    // "prevent" would prove nothing.
    await Promise.resolve();
    expect(browser.setUrl).toHaveBeenCalledTimes(loads);
  });

  // The page is asked about each of these and answers "navigate", yet nothing is loaded:
  // permission does not replace the check of the address. The last one is a web address spoilt
  // only by its leading space.
  it.each(['javascript:alert(1)', 'whatsapp://send', 'data:text/html,<b>x</b>', ' https://x.example/'])(
    'never loads %j, even when the decision says navigate',
    async (url) => {
      const { events } = await mount('navigate');
      plugin.emit('messageFromWebview', { id: 'view-1', detail: { type: LINK_REQUEST, url } });
      await vi.waitFor(() => expect(events.onNavigationRequest).toHaveBeenCalledWith(url));
      await Promise.resolve();
      expect(browser.setUrl).not.toHaveBeenCalled();
    },
  );

  // Of the three events only the first leads to a question: the second address was already opened
  // by the view, and the third belongs to another view.
  it('asks about an app address the page went to by script or redirect, which the view did not open', async () => {
    const { events } = await mount('prevent');
    plugin.emit('customSchemeIntercepted', { id: 'view-1', url: 'mygame://launch?t=1', opened: false });
    plugin.emit('customSchemeIntercepted', { id: 'view-1', url: 'opened://by-the-view', opened: true });
    plugin.emit('customSchemeIntercepted', { id: 'another-view', url: 'other://x', opened: false });
    expect(events.onNavigationRequest).toHaveBeenCalledExactlyOnceWith('mygame://launch?t=1');
  });

  // Neither address is put to the page: each of the two events leads straight to one step back,
  // even though the decision here would be "navigate".
  it('takes the page back at once when it ends up on an address that is not a web one', async () => {
    const { events } = await mount();
    plugin.emit('urlChangeEvent', { id: 'view-1', url: 'data:text/html,<script>steal()</script>' });
    plugin.emit('urlChangeEvent', { id: 'view-1', url: 'blob:https://evil.example/1' });
    expect(browser.goBack).toHaveBeenCalledTimes(2);
    expect(events.onNavigationRequest).not.toHaveBeenCalled();
  });

  it.each([
    ['prevent', 1],
    ['navigate', 0],
  ] as const)('judges a move to another origin like a tapped link: for %s it goes back %s time(s)', async (decision, backs) => {
    const { events } = await mount(decision);
    // Within the shown origin: the page's own history steps, followed without asking.
    plugin.emit('urlChangeEvent', { id: 'view-1', url: 'https://vantu.example/promo#rules' });
    plugin.emit('urlChangeEvent', { id: 'view-1', url: 'https://vantu.example/promo/step-2' });
    expect(events.onNavigationRequest).not.toHaveBeenCalled();

    plugin.emit('urlChangeEvent', { id: 'view-1', url: 'https://pay.elsewhere.example/form' });
    await vi.waitFor(() => expect(events.onNavigationRequest).toHaveBeenCalledWith('https://pay.elsewhere.example/form'));
    await Promise.resolve();
    expect(browser.goBack).toHaveBeenCalledTimes(backs);
  });

  it("takes the first page's redirects as the page itself", async () => {
    // Replaced by the promise's resolver when `openWebView` is called, which is why the case waits
    // for that call before using `open`.
    let open = (_value: { id: string }) => {};
    browser.openWebView.mockImplementationOnce(() => new Promise((resolve) => (open = resolve)));
    const events: WebViewEvents = { onProgress: vi.fn(), onNavigationRequest: vi.fn(() => Promise.resolve('prevent' as const)), onClosed: vi.fn() };
    new NativeWebViews().mount(document.createElement('div'), { content: { kind: 'url', url: 'https://vantu.example/go' }, title: '', background: 'white', zoom: false }, events);
    await vi.waitFor(() => expect(browser.openWebView).toHaveBeenCalled());
    // Arrives while the opening is still pending. The provider's origin then counts as the page's
    // own, so the later move to table-7 stays within it; with the decision "prevent", a question
    // would have led to a step back.
    plugin.emit('urlChangeEvent', { id: 'view-3', url: 'https://games.provider.example/lobby' });
    open({ id: 'view-3' });
    await vi.waitFor(() => expect(events.onProgress).toHaveBeenLastCalledWith(100));
    plugin.emit('urlChangeEvent', { id: 'view-3', url: 'https://games.provider.example/lobby/table-7' });
    expect(events.onNavigationRequest).not.toHaveBeenCalled();
    expect(browser.goBack).not.toHaveBeenCalled();
  });

  it('does not ask again about a link it was told to follow', async () => {
    const { events } = await mount('navigate');
    plugin.emit('messageFromWebview', { id: 'view-1', detail: { type: LINK_REQUEST, url: 'https://x.example/' } });
    await vi.waitFor(() => expect(browser.setUrl).toHaveBeenCalled());
    // This origin differs from the mounted page's and would normally be asked about, but the page
    // already allowed it at the tap, so the count stays at 1.
    plugin.emit('urlChangeEvent', { id: 'view-1', url: 'https://x.example/' });
    expect(events.onNavigationRequest).toHaveBeenCalledTimes(1);
  });

  it('goes back in its history, and tells the page when its own back key closed it', async () => {
    const { events, controller } = await mount();
    expect(await controller.goBack()).toBe(true);
    expect(browser.goBack).toHaveBeenCalledWith({ id: 'view-1' });
    plugin.emit('closeEvent', { id: 'view-1', url: '' });
    expect(events.onClosed).toHaveBeenCalledOnce();
    // The plugin mock would still answer that it can go back; the false comes from the view having
    // been closed.
    expect(await controller.goBack()).toBe(false);
  });

  it('applies the place and visibility asked for while it was opening, once it is open', async () => {
    let open = (_value: { id: string }) => {};
    browser.openWebView.mockImplementationOnce(() => new Promise((resolve) => (open = resolve)));
    const container = document.createElement('div');
    const events: WebViewEvents = { onProgress: vi.fn(), onNavigationRequest: vi.fn(() => Promise.resolve('navigate' as const)), onClosed: vi.fn() };
    const controller = new NativeWebViews().mount(container, { content: { kind: 'url', url: 'https://vantu.example/promo' }, title: '', background: 'white', zoom: false }, events);
    // Both requests come before the plugin has given an id to address, so they must be kept until
    // the opening resolves. The x of 0.4 then arrives rounded to 0.
    controller.setFrame({ x: 0.4, y: 56, width: 412, height: 800 });
    controller.setVisible(false);
    expect(browser.updateDimensions).not.toHaveBeenCalled();

    open({ id: 'view-2' });
    await vi.waitFor(() => expect(browser.hide).toHaveBeenCalledWith({ id: 'view-2' }));
    expect(browser.updateDimensions).toHaveBeenCalledWith({ id: 'view-2', x: 0, y: 56, width: 412, height: 800 });
  });

  it('closes the view when disposed', async () => {
    const { controller } = await mount();
    controller.dispose();
    expect(browser.close).toHaveBeenCalledWith({ id: 'view-1' });
  });

  it('loads our own HTML as a UTF-8 data address', () => {
    // The euro sign lies outside Latin-1, which `btoa` cannot encode directly, so the text has to
    // become UTF-8 bytes first.
    const address = htmlDataUrl('<p>Bonus 10 €</p>');
    expect(address.startsWith('data:text/html;charset=utf-8;base64,')).toBe(true);
    // `atob` yields one character per byte, so the bytes are rebuilt and decoded as UTF-8; reading
    // its result as text would turn the three bytes of "€" into three characters.
    const bytes = Uint8Array.from(atob(address.split(',')[1] ?? ''), (char) => char.charCodeAt(0));
    expect(new TextDecoder().decode(bytes)).toBe('<p>Bonus 10 €</p>');
  });
});
