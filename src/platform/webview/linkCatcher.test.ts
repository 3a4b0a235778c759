/*
 * Runs the link script in the test's own window, with a `send` expression that pushes each message
 * onto an array there. A tap is a dispatched click, judged by the messages collected and by
 * whether its default action survived. The message reader is checked separately on plain values.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LINK_REQUEST, linkCatcherScript, linkRequestOf } from './linkCatcher';

/** The page's global object as the script sees it. */
const page = window as unknown as { __sent?: unknown[]; __vantuLinks?: boolean };

afterEach(() => {
  document.body.innerHTML = '';
});

/** Runs the page script here, collecting what it would send to the app. */
function install(): unknown[] {
  page.__sent = [];
  // Without the flag the script installs again. Click listeners of earlier cases remain on the
  // document, but the first to run prevents the click and the others then return, so one tap still
  // sends one message.
  delete page.__vantuLinks;
  new Function(linkCatcherScript('window.__sent.push(m)'))();
  return page.__sent;
}

function tap(html: string): { sent: unknown[]; followed: boolean } {
  document.body.innerHTML = html;
  const link = document.querySelector('a');
  if (!link) throw new Error('no link');
  // `dispatchEvent` returns false once a listener has called `preventDefault`, which takes effect
  // only on a cancelable event.
  const followed = link.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  return { sent: page.__sent ?? [], followed };
}

describe('the link catcher', () => {
  it('asks the app about a tapped link instead of following it', () => {
    install();
    const { sent, followed } = tap('<a href="weixin://dl/chat"><span>WeChat</span></a>');
    expect(followed).toBe(false);
    expect(sent).toEqual([{ type: LINK_REQUEST, url: 'weixin://dl/chat' }]);
  });

  it('leaves links within the page alone', () => {
    install();
    const { sent, followed } = tap('<a href="#terms">Terms</a>');
    expect(followed).toBe(true);
    expect(sent).toEqual([]);
  });

  it('is installed once however often it is injected', () => {
    install();
    // This second run keeps the flag set by `install`, so the script returns before adding a
    // listener.
    new Function(linkCatcherScript('window.__sent.push(m)'))();
    expect(tap('<a href="https://x.example/">x</a>').sent).toHaveLength(1);
  });

  it.each([
    [{ type: LINK_REQUEST, url: 'https://x.example/' }, 'https://x.example/'],
    [{ type: LINK_REQUEST, url: '' }, null],
    [{ type: 'other', url: 'https://x.example/' }, null],
    ['https://x.example/', null],
    [null, null],
  ])('reads %o as %s', (data, url) => {
    expect(linkRequestOf(data)).toBe(url);
  });
});
