/*
 * Drives the static `LiveChat` host through setup, page start, sign-out and shutdown on a fake
 * platform whose web views record their scripts and release. `LiveChat` keeps its platform,
 * session and view in static fields, so each test begins with a fresh platform and ends with a
 * reset. Tests that need a running page initialize, mount, preload and then play the page's own
 * events, in that order, because `preload` refuses to run without a view and a session.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StateError } from './errors';
import { LiveChat } from './liveChat';
import { fakePlatform, type FakePlatform } from './testing/fakeChatWebView';

const BASE = 'https://chat.example.com';
const URL_A = 'https://chat.example.com/widget/app/abc';
const RESET = "window.__livechatCall('reset', []);";

let platform: FakePlatform;
const view = {};

beforeEach(() => {
  platform = fakePlatform();
  LiveChat.configure(platform);
});

afterEach(() => {
  LiveChat.resetForTests();
});

/**
 * A zero timer fires after the promise callbacks already queued, so chains that nobody awaits can
 * finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Plays a page load that ends in "ready" on the newest web view. */
async function pageBecomesReady() {
  const page = platform.webView.last;
  page.pageStarted(URL_A);
  page.pageFinished(URL_A);
  // The session handles this message without handing back a promise, and it awaits the identity's
  // `onReady` before loading ends, hence the wait that follows.
  page.post({ type: 'ready' });
  await settle();
  return page;
}

describe('LiveChat.initialize', () => {
  it('keeps the running session and page for the same address, however it is written', async () => {
    await LiveChat.initialize(BASE, 'abc');
    const session = LiveChat.session;
    expect(session?.url).toBe(URL_A);
    LiveChat.mount(view);
    await LiveChat.preload();
    const page = await pageBecomesReady();

    // Trimming and slash removal give `URL_A` again, so `initialize` returns before it hides or
    // shuts down anything.
    await LiveChat.initialize('  https://chat.example.com///  ', ' abc ');
    expect(LiveChat.session).toBe(session);
    expect([session?.controller, page.released, session?.isLoading]).toEqual([page, false, false]);
  });

  it('another address shuts the old page down and makes a new session that waits for a view', async () => {
    await LiveChat.initialize(BASE, 'abc');
    LiveChat.mount(view);
    await LiveChat.preload();
    const old = LiveChat.session;

    await LiveChat.initialize(BASE, 'other');
    expect(old?.controller).toBeNull();
    expect(platform.webView.last.released).toBe(true);
    expect(LiveChat.session?.url).toBe('https://chat.example.com/widget/app/other');
    expect(LiveChat.session?.controller).toBeNull();
    // Still one web view: a new session creates its own only when `preload` starts it.
    expect(platform.webView.controllers).toHaveLength(1);
  });

  // The address is built before the old session is touched, so a throw there leaves that session
  // current.
  it('hands argument errors to the caller and keeps the current session', async () => {
    await LiveChat.initialize(BASE, 'abc');
    const session = LiveChat.session;
    await expect(LiveChat.initialize('https://chat.example.com?x=1', 'abc')).rejects.toMatchObject({ argumentName: 'baseUrl' });
    await expect(LiveChat.initialize(BASE, 'a b')).rejects.toMatchObject({ argumentName: 'merchantPublicId' });
    expect(LiveChat.session).toBe(session);
  });

  it('takes only https when the platform does not allow plain http', async () => {
    LiveChat.configure(fakePlatform({ allowHttp: false }));
    await expect(LiveChat.initialize('http://chat.example.com', 'abc')).rejects.toMatchObject({ argumentName: 'baseUrl' });
    await expect(LiveChat.initialize(BASE, 'abc')).resolves.toBeUndefined();
  });

  it('needs the platform first', async () => {
    // Undoes the `configure` call made before each test.
    LiveChat.resetForTests();
    await expect(LiveChat.initialize(BASE, 'abc')).rejects.toThrow(new StateError('Call LiveChat.configure() first.'));
  });
});

describe('LiveChat state errors', () => {
  // The view is checked before the session. The first case has neither and gets the mount message;
  // the second mounts a view to reach the session check.
  it.each([
    ['preload without a view', () => LiveChat.preload(), 'Mount LiveChatHost or LiveChatView first.'],
    [
      'preload without a session',
      () => {
        LiveChat.mount(view);
        return LiveChat.preload();
      },
      'Call and await LiveChat.initialize() first.',
    ],
  ])('%s', async (_case, call, message) => {
    await expect(call()).rejects.toThrow(new StateError(message));
  });

  it('setCustomerInfo without a session throws at once', () => {
    // `setCustomerInfo` is not an async function, so the error is thrown by the call itself and
    // not through a rejected promise.
    expect(() => LiveChat.setCustomerInfo('10001', 'Ali')).toThrow(new StateError('Call and await LiveChat.initialize() first.'));
  });

  it('a second view is refused; the first stays mounted', () => {
    LiveChat.mount(view);
    expect(() => LiveChat.mount({})).toThrow(new StateError('Mount only one LiveChat host/view at a time.'));
    expect(LiveChat.mountedView).toBe(view);
    // Views are compared by reference, so unmounting a different object leaves the mounted one in
    // place.
    LiveChat.unmount({});
    expect(LiveChat.mountedView).toBe(view);
  });

  it('sign-out and destroy without a session do nothing', async () => {
    await expect(LiveChat.signOutCustomer()).resolves.toBeUndefined();
    await expect(LiveChat.destroy()).resolves.toBeUndefined();
    // No stored entry means that no pending sign-out flag was written either.
    expect(platform.preferences.entries.size).toBe(0);
  });
});

describe('LiveChat sign-out at logout', () => {
  it('drops the page; the next view starts a fresh one that resets before identifying the next member', async () => {
    await LiveChat.initialize(BASE, 'abc');
    await LiveChat.setCustomerInfo('10001', 'Ali');
    LiveChat.mount(view);
    await LiveChat.preload();
    const first = await pageBecomesReady();
    const session = LiveChat.session;

    // As the session store does: both started, neither awaited.
    void LiveChat.signOutCustomer();
    // Shutdown clears the identity's ready flag and the controller before its first await, so from
    // here on scripts can no longer reach the first page.
    void LiveChat.destroy();
    LiveChat.unmount(view);
    await settle();
    expect(first.scripts).not.toContain(RESET);
    expect(first.released).toBe(true);
    // `destroy` keeps the session current. The `initialize` below therefore finds the same address
    // and returns early, and `preload` makes a new web view because shutdown cleared the stored
    // start.
    expect(LiveChat.session).toBe(session);

    await LiveChat.initialize(BASE, 'abc');
    await LiveChat.setCustomerInfo('10002', 'Bea');
    LiveChat.mount(view);
    await LiveChat.preload();
    const second = await pageBecomesReady();
    expect(second).not.toBe(first);
    // The first script is the bridge, run when the page finished loading. The reset must precede
    // the identify call, or it would wipe the member just named.
    expect(second.scripts.slice(1)).toEqual([RESET, `window.__livechatCall('identify', [{"externalId":"10002","name":"Bea"}]);`]);
  });

  it('a sign-out while the page is ready resets it at once', async () => {
    await LiveChat.initialize(BASE, 'abc');
    await LiveChat.setCustomerInfo('10001');
    LiveChat.mount(view);
    await LiveChat.preload();
    const page = await pageBecomesReady();
    await LiveChat.signOutCustomer();
    // The page is still ready and attached here, so the reset is its latest script without another
    // load.
    expect(page.scripts.at(-1)).toBe(RESET);
  });
});
