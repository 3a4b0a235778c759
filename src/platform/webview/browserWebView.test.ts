/*
 * Plays both partners of the browser adapter: the page, as spied events that give one fixed
 * decision, and the framed document, as load events and window messages dispatched by hand. Each
 * case mounts a frame and reads the result from the iframe's attributes, the spied events or the
 * messages posted into the frame. Link cases wait for the decision's promise before judging,
 * because the adapter answers the frame only after it settles.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserWebViews, LOAD_STARTED_PROGRESS } from './browserWebView';
import { LINK_NAVIGATE, LINK_REQUEST } from './linkCatcher';
import type { NavigationDecision, WebContent, WebViewEvents } from './webViewPort';

// Emptying the body drops the frames without disposing their controllers, so earlier message
// listeners stay on the window; they accept only messages from their own frame and so ignore those
// of later cases.
afterEach(() => {
  document.body.innerHTML = '';
});

function mount(content: WebContent, decision: NavigationDecision = 'navigate') {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const events: WebViewEvents = {
    onProgress: vi.fn(),
    onNavigationRequest: vi.fn(() => Promise.resolve(decision)),
    onClosed: vi.fn(),
  };
  const controller = new BrowserWebViews().mount(container, { content, title: 'Promo', background: 'white', zoom: false }, events);
  // Looks the iframe up at each call, because a reload replaces the element and a kept reference
  // would point at the removed one.
  const frame = () => {
    const element = container.querySelector('iframe');
    if (!element) throw new Error('no frame');
    return element;
  };
  return { container, events, controller, frame };
}

describe('BrowserWebViews', () => {
  it('shows an address in a sandboxed frame that never gets the app\'s origin', () => {
    const { frame, events } = mount({ kind: 'url', url: 'https://vantu.example/promo' });
    expect(frame()).toHaveAttribute('src', 'https://vantu.example/promo');
    expect(frame().getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups');
    expect(frame()).toHaveAttribute('title', 'Promo');
    // The starting progress is reported inside `mount` itself, so it can be checked before any
    // load event is dispatched.
    expect(events.onProgress).toHaveBeenLastCalledWith(LOAD_STARTED_PROGRESS);
    frame().dispatchEvent(new Event('load'));
    expect(events.onProgress).toHaveBeenLastCalledWith(100);
  });

  it('runs our own HTML with scripts only, catching its links', () => {
    const { frame } = mount({ kind: 'html', html: '<a href="https://x.example">x</a>' });
    expect(frame().getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame().srcdoc).toContain(LINK_REQUEST);
    expect(frame().srcdoc).toContain('<a href="https://x.example">x</a>');
  });

  it.each<[NavigationDecision, number]>([
    ['navigate', 1],
    ['prevent', 0],
  ])('asks about a link tapped in its HTML and, for %s, tells the frame to follow it %s time(s)', async (decision, follows) => {
    const { frame, events } = mount({ kind: 'html', html: '<p>promo</p>' }, decision);
    const post = vi.spyOn(frame().contentWindow as Window, 'postMessage');
    // The source is set by hand because the adapter compares it with the frame's window and drops
    // the message when they differ.
    window.dispatchEvent(new MessageEvent('message', { data: { type: LINK_REQUEST, url: 'https://x.example/' }, source: frame().contentWindow }));
    await vi.waitFor(() => expect(events.onNavigationRequest).toHaveBeenCalledWith('https://x.example/'));
    // The adapter posts in a `then` after the decision, so this extra turn lets a wrong post
    // happen before the count of 0 is checked for "prevent".
    await Promise.resolve();
    expect(post).toHaveBeenCalledTimes(follows);
    if (follows) expect(post).toHaveBeenCalledWith({ type: LINK_NAVIGATE, url: 'https://x.example/' }, '*');
  });

  // Each address is tried both ways in: as the first page, which becomes about:blank, and as a
  // tapped link, where the page is still asked but its "navigate" is not carried out.
  it.each(['javascript:alert(1)', 'JAVASCRIPT:alert(1)', 'data:text/html,<b>x</b>', 'whatsapp://send', 'https://x.example/\n'])(
    'loads nothing but a web address: %j stays out of the frame',
    async (url) => {
      expect(mount({ kind: 'url', url }).frame()).toHaveAttribute('src', 'about:blank');
      document.body.innerHTML = '';
      const { frame, events } = mount({ kind: 'html', html: '<p>promo</p>' }, 'navigate');
      const post = vi.spyOn(frame().contentWindow as Window, 'postMessage');
      window.dispatchEvent(new MessageEvent('message', { data: { type: LINK_REQUEST, url }, source: frame().contentWindow }));
      await vi.waitFor(() => expect(events.onNavigationRequest).toHaveBeenCalledWith(url));
      await Promise.resolve();
      expect(post).not.toHaveBeenCalled();
    },
  );

  it('ignores link messages from anywhere but its own frame', () => {
    const { events } = mount({ kind: 'html', html: '<p>promo</p>' });
    window.dispatchEvent(new MessageEvent('message', { data: { type: LINK_REQUEST, url: 'https://x.example/' }, source: window }));
    expect(events.onNavigationRequest).not.toHaveBeenCalled();
  });

  // The first load leaves the depth at 0, so going back is refused. The second makes it 1, and
  // going back returns it to 0 with one load pending. The third load uses up that pending step
  // instead of raising the depth, so the last call is refused again.
  it('goes back only through pages followed inside the frame', async () => {
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    const { frame, controller } = mount({ kind: 'url', url: 'https://vantu.example/promo' });
    frame().dispatchEvent(new Event('load'));
    expect(await controller.goBack()).toBe(false);
    frame().dispatchEvent(new Event('load'));
    expect(await controller.goBack()).toBe(true);
    expect(back).toHaveBeenCalledOnce();
    // The load that going back brings is no new page.
    frame().dispatchEvent(new Event('load'));
    expect(await controller.goBack()).toBe(false);
  });

  it('shows the first page again on reload, and removes the frame when disposed', () => {
    const { container, frame, controller } = mount({ kind: 'url', url: 'https://vantu.example/promo' });
    const first = frame();
    controller.reload();
    expect(frame()).not.toBe(first);
    // A count of one shows that the old frame was taken out, not merely joined by the new one.
    expect(container.querySelectorAll('iframe')).toHaveLength(1);
    controller.dispose();
    expect(container.querySelector('iframe')).toBeNull();
  });
});
