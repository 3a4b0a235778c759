/*
 * These tests take a chat session through its life over a fake platform: set-up, loading,
 * readiness, failure, shutdown, sign-out, links, files and keyboard. Most go through
 * startedSession, which starts a session and plays the page's events by hand; others build the
 * session themselves to break a step or look at a state in between. Time is faked as well, so
 * settle lets pending promise steps run and longer advances reach the load time-out exactly. The
 * fake's log, scripts and stored preferences show what the session did to the outside.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _ChatSession, pendingSignOutKey } from './chatSession';
import { BLANK_PAGE, BRIDGE_SCRIPT, DISMISS_KEYBOARD_SCRIPT } from './scripts';
import { fakePlatform, type FakePlatform } from './testing/fakeChatWebView';

const URL_A = 'https://chat.example.com/widget/app/abc';
const URL_B = 'https://chat.example.com/widget/app/other';
const RESET = "window.__livechatCall('reset', []);";
const IDENTIFY_ALI = `window.__livechatCall('identify', [{"externalId":"10001","name":"Ali"}]);`;

let platform: FakePlatform;

beforeEach(() => {
  // Installed before a session is made, so that its time-out is counted on the fake clock and
  // tests can step to the exact millisecond.
  vi.useFakeTimers();
  platform = fakePlatform();
});

afterEach(() => {
  vi.useRealTimers();
});

/** Lets every pending step of the host run. */
const settle = () => vi.advanceTimersByTimeAsync(0);

/** A started session whose page has loaded (and, unless told otherwise, reported ready). */
async function startedSession({ url = URL_A, ready = true } = {}) {
  const session = new _ChatSession(url, platform);
  await session.start();
  const page = platform.webView.last;
  // The load is played in the order started, finished, ready. With ready set to false the session
  // stays in its loading state, with the time-out still running.
  page.pageStarted(url);
  page.pageFinished(url);
  if (ready) page.post({ type: 'ready' });
  await settle();
  return { session, page };
}

describe('_ChatSession start', () => {
  it('sets the web view up in order, then loads the chat page; concurrent starts share one', async () => {
    const session = new _ChatSession(URL_A, platform);
    const changes = vi.fn();
    session.subscribe(changes);
    const [first, second] = [session.start(), session.start()];
    // Compares the promise objects themselves: the second caller gets the very start that is
    // already under way, so one web view is made.
    expect(first).toBe(second);
    await first;

    expect(platform.webView.controllers).toHaveLength(1);
    // The whole order is pinned. Loading comes last, so the message channel and the navigation
    // handlers are attached before the page can raise its first event.
    expect(platform.webView.last.log).toEqual([
      'enableJavaScript',
      'setBackgroundColor #FFFFFF',
      'disableZoom',
      'addJavaScriptChannel LiveChatNative',
      'setNavigationHandlers',
      'allowMediaPlaybackWithoutGesture',
      'setFileChooser',
      `loadUrl ${URL_A}`,
    ]);
    // A finished start still means loading, because "ready" is what ends it. The generation counts
    // from 1 here and is 2 after a shutdown.
    expect([session.isLoading, session.error, session.generation]).toEqual([true, null, 1]);
    expect(changes).toHaveBeenCalled();
  });

  it('a failed set-up step fails the session and the caller; the next start makes a new web view', async () => {
    const session = new _ChatSession(URL_A, platform);
    // Made ahead of time so that one of its steps can be set to fail. The spy hands it out once,
    // and later calls reach the fake's own method again.
    const broken = platform.webView.createController();
    broken.failing.disableZoom = new Error('zoom refused');
    vi.spyOn(platform.webView, 'createController').mockReturnValueOnce(broken);

    await expect(session.start()).rejects.toThrow('zoom refused');
    // The text form puts "LiveChat" and the kind of failure in front, while the message property
    // holds the bare reason.
    expect(session.error?.toString()).toBe('LiveChat pageLoad: zoom refused');
    expect(session.isLoading).toBe(false);

    await session.start();
    // The half set-up web view is not taken up again: after the next start it is released and
    // another one has its place.
    expect(broken.released).toBe(true);
    expect(session.controller).toBe(platform.webView.last);
    expect(platform.webView.last.log.at(-1)).toBe(`loadUrl ${URL_A}`);
  });

  it('a web view that cannot be made fails the start at once; the next start tries again without the released one', async () => {
    const { session } = await startedSession();
    const released = platform.webView.last;
    await session.shutdown();
    // The spy is placed after the first session start, so the count of two below covers the
    // throwing call and the successful one.
    const creating = vi.spyOn(platform.webView, 'createController').mockImplementationOnce(() => {
      throw new Error('no web view');
    });
    // A failed start after a half-way one: the first web view must not be taken up again.
    session.controller = released;

    await expect(session.start()).rejects.toThrow('no web view');
    expect(session.controller).toBeNull();
    await settle();
    await session.start();
    expect(creating).toHaveBeenCalledTimes(2);
    expect(session.controller).toBe(platform.webView.last);
    // The released controller was put back on the session by hand, so this proves that the new
    // start did not reuse it.
    expect(platform.webView.last).not.toBe(released);
    expect(platform.webView.last.log.at(-1)).toBe(`loadUrl ${URL_A}`);
  });

  it('a page that cannot be loaded fails the session without failing the start', async () => {
    const session = new _ChatSession(URL_A, platform);
    const page = platform.webView.createController();
    page.failing.loadUrl = new Error('net::ERR_NAME_NOT_RESOLVED');
    vi.spyOn(platform.webView, 'createController').mockReturnValueOnce(page);
    // Unlike a failed set-up step, a failed load does not reject the caller; the reason is found
    // on the session alone.
    await expect(session.start()).resolves.toBeUndefined();
    expect(session.error?.message).toBe('net::ERR_NAME_NOT_RESOLVED');
  });
});

describe('_ChatSession loading', () => {
  it('runs the bridge after the page finished and ends loading at "ready", after the identity was applied', async () => {
    const session = new _ChatSession(URL_A, platform);
    // Not awaited on purpose: the identity keeps the customer until a page is ready, so this may
    // come before there is a web view.
    void session.identity.identify('10001', 'Ali');
    await session.start();
    const page = platform.webView.last;
    page.pageStarted(URL_A);
    page.pageFinished(URL_A);
    // A finished page gets the bridge and nothing more. The identify has to wait for "ready", even
    // though the customer is known by now.
    expect(page.scripts).toEqual([BRIDGE_SCRIPT]);
    expect(session.isLoading).toBe(true);

    page.post({ type: 'ready' });
    await settle();
    expect(page.scripts).toEqual([BRIDGE_SCRIPT, IDENTIFY_ALI]);
    expect([session.isLoading, session.error, session.identity.isReady]).toEqual([false, null, true]);

    // Goes well past the 45 second limit to prove that "ready" stopped the time-out.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(session.error).toBeNull();
  });

  it('fails with the time-out message 45 seconds after the last page start without "ready"', async () => {
    const { session, page } = await startedSession({ ready: false });
    await vi.advanceTimersByTimeAsync(30_000);
    // A page start sets the clock back to zero. With 30,000 ms gone, the failure is due at 75,000
    // ms and not at 45,000; after another 44,999 ms there is still no error, and one more
    // millisecond brings it.
    page.pageStarted(URL_A);
    await vi.advanceTimersByTimeAsync(44_999);
    expect(session.error).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(session.error?.message).toBe('The chat timed out. Try again.');
    expect(session.isLoading).toBe(false);
  });

  it('a page start while ready goes back to loading and the next ready applies the identity again', async () => {
    const { session, page } = await startedSession();
    await session.identity.identify('10001', 'Ali');
    page.pageStarted(URL_A);
    expect([session.isLoading, session.identity.isReady]).toEqual([true, false]);
    page.post({ type: 'ready' });
    await settle();
    // The first of the two came from the identify on the ready page, the second from the new
    // "ready". No page finish is needed in between.
    expect(page.scripts.filter((script) => script === IDENTIFY_ALI)).toHaveLength(2);
    expect(session.isLoading).toBe(false);
  });

  // What counts is whether the chat page itself failed: HTTP errors are told apart by their
  // address, resource errors by the main-frame flag. A null in the last column means the session
  // must stay without an error.
  it.each([
    ['an HTTP error of the chat page', (page: Page) => page.httpError({ url: URL_A, statusCode: 503 }), 'The chat page answered with HTTP 503.'],
    ['an HTTP error of another address', (page: Page) => page.httpError({ url: 'https://cdn.example.com/a.js', statusCode: 404 }), null],
    ['an HTTP error without an address', (page: Page) => page.httpError({ url: null, statusCode: 500 }), null],
    ['a main-frame resource error', (page: Page) => page.resourceError({ description: 'net::ERR_FAILED', isForMainFrame: true }), 'net::ERR_FAILED'],
    ['a resource error of a part', (page: Page) => page.resourceError({ description: 'net::ERR_FAILED', isForMainFrame: false }), null],
  ])('%s', async (_case, happen, message) => {
    const { session, page } = await startedSession({ ready: false });
    happen(page);
    expect(session.error?.message ?? null).toBe(message);
  });

  it('a bridge script that cannot run fails the session', async () => {
    const session = new _ChatSession(URL_A, platform);
    await session.start();
    const page = platform.webView.last;
    // Replaces the fake's script runner, so the bridge run at the page finish is rejected and the
    // session has to turn that into its own error.
    page.onRun = () => Promise.reject(new Error('script refused'));
    page.pageStarted(URL_A);
    page.pageFinished(URL_A);
    await settle();
    expect(session.error?.message).toBe('script refused');
  });

  it('an identity that cannot be applied at "ready" fails the session', async () => {
    const { session, page } = await startedSession({ ready: false });
    // At "ready" the identity first reads the stored sign-out flag, so an unreadable store breaks
    // the step even with no customer set.
    platform.preferences.failWith = new Error('preferences unreadable');
    page.post({ type: 'ready' });
    await settle();
    expect(session.error?.message).toBe('preferences unreadable');
    // The ready step sets isReady before it applies anything, so false here shows that the failure
    // took it back.
    expect(session.identity.isReady).toBe(false);
  });

  it('an "error" event ends loading but keeps the page visible; other messages change nothing', async () => {
    const { session, page } = await startedSession({ ready: false });
    // The samples are broken JSON, an array, a bare string that spells "ready", and objects of
    // other types; none may end the loading.
    for (const text of ['not json', '[1]', '"ready"', JSON.stringify({ type: 'message', message: 'hi' }), JSON.stringify({ type: 'other' })]) {
      page.post(text);
    }
    await settle();
    expect(session.isLoading).toBe(true);

    page.post({ type: 'error', description: 'widget error' });
    await settle();
    // The view covers the page while it is loading or has an error, so both must be clear for the
    // page to stay visible.
    expect([session.isLoading, session.error]).toEqual([false, null]);
  });

  it('ignores "ready" after a failure until a reload clears the error', async () => {
    const { session, page } = await startedSession({ ready: false });
    page.resourceError({ description: 'offline', isForMainFrame: true });
    // A late "ready" must not bring back a page that has failed, or the error would be hidden
    // although nothing was loaded again.
    page.post({ type: 'ready' });
    await settle();
    expect([session.error?.message, session.identity.isReady]).toEqual(['offline', false]);

    await session.reload();
    // Read from the same page object, so the reload used the existing web view.
    expect(page.log.at(-1)).toBe(`loadUrl ${URL_A}`);
    expect([session.error, session.isLoading]).toEqual([null, true]);
    page.post({ type: 'ready' });
    await settle();
    expect([session.isLoading, session.identity.isReady]).toEqual([false, true]);
  });
});

type Page = FakePlatform['webView']['last'];

describe('_ChatSession generation guard', () => {
  it('shutdown drops the page, and callbacks of the old web view no longer touch the session', async () => {
    const { session, page } = await startedSession({ ready: false });
    await session.shutdown();
    // The channel goes first, so the page can no longer post; then it is replaced by a blank one,
    // and the release comes last.
    expect(page.log.slice(-3)).toEqual(['removeJavaScriptChannel LiveChatNative', `loadHtmlString ${BLANK_PAGE}`, 'release']);
    expect([session.controller, session.identity.isReady, session.generation]).toEqual([null, false, 2]);

    // Calls the handlers directly, as a platform with events still under way would. The page start
    // must not set a new time-out, and the errors must not land on the session.
    page.handlers?.onPageStarted(URL_A);
    page.handlers?.onResourceError({ description: 'gone', isForMainFrame: true });
    page.handlers?.onHttpError({ url: URL_A, statusCode: 500 });
    page.handlers?.onPageFinished(URL_A);
    expect(page.handlers?.onNavigationRequest(URL_A)).toBe('prevent');
    // Runs through a full time-out, which would set an error if the shutdown or the late page
    // start had left one behind.
    await vi.advanceTimersByTimeAsync(45_000);
    expect(session.error).toBeNull();
    // The one bridge run is from the first load; the late page finish added none.
    expect(page.scripts).toEqual([BRIDGE_SCRIPT]);
  });

  it('a ready posted by a replaced web view is ignored; the new web view is followed', async () => {
    const { session, page: old } = await startedSession({ ready: false });
    // The channel callback was captured before the shutdown, as a late platform event would be.
    const lateMessage = old.channels.get('LiveChatNative');
    await session.shutdown();
    await session.start();
    const fresh = platform.webView.last;
    expect(fresh).not.toBe(old);
    fresh.pageStarted(URL_A);

    // The new web view is loading at this moment, so a "ready" wrongly accepted from the old one
    // would uncover a page that is not there yet.
    lateMessage?.(JSON.stringify({ type: 'ready' }));
    await settle();
    expect([session.isLoading, session.identity.isReady]).toEqual([true, false]);

    fresh.post({ type: 'ready' });
    await settle();
    expect([session.isLoading, session.identity.isReady]).toEqual([false, true]);
  });

  it('a shutdown during the set-up stops that start before the page is loaded', async () => {
    const session = new _ChatSession(URL_A, platform);
    // Not awaited, so the shutdown falls between the set-up steps. The start then ends without an
    // error and without loading.
    const starting = session.start();
    await session.shutdown();
    await starting;
    expect(platform.webView.last.log).not.toContain(`loadUrl ${URL_A}`);
    expect(session.controller).toBeNull();
  });
});

describe('_ChatSession pending sign-out', () => {
  it('is stored per chat address and reset only by a ready page of that address', async () => {
    const signedOut = new _ChatSession(URL_A, platform);
    await signedOut.identity.signOut();
    // Stored as text under a key that holds the encoded address, so a sign-out at one address does
    // not touch another.
    expect(platform.preferences.entries.get(pendingSignOutKey(URL_A))).toBe('true');
    expect(pendingSignOutKey(URL_A)).toBe(`livechat_native.pending_sign_out.${encodeURIComponent(URL_A)}`);

    const other = await startedSession({ url: URL_B });
    expect(other.page.scripts).not.toContain(RESET);

    const again = new _ChatSession(URL_A, platform);
    void again.identity.identify('10001', 'Ali');
    await again.start();
    const page = platform.webView.last;
    page.pageStarted(URL_A);
    page.post({ type: 'ready' });
    await settle();
    // The bridge is absent because no page finish was raised here; "ready" alone is enough for the
    // reset and the identify.
    expect(page.scripts).toEqual([RESET, IDENTIFY_ALI]);
    expect(platform.preferences.entries.get(pendingSignOutKey(URL_A))).toBe('false');
  });

  it('a sign-out queued after the shutdown only stores the flag', async () => {
    const { session, page } = await startedSession();
    await session.identity.identify('10001', 'Ali');
    // The sign-out merely queues its step, and the shutdown is called before that step can run.
    // Once the flag is written, isReady is already false, so no reset follows and the flag stays
    // for the next ready page.
    const signingOut = session.identity.signOut();
    await session.shutdown();
    await signingOut;
    expect(page.scripts).not.toContain(RESET);
    expect(platform.preferences.entries.get(pendingSignOutKey(URL_A))).toBe('true');
  });
});

describe('_ChatSession page links and files', () => {
  it.each([
    [URL_A, 'navigate', []],
    [`${URL_A}/`, 'prevent', [`${URL_A}/`]],
    ['https://help.example.com/faq', 'prevent', ['https://help.example.com/faq']],
    ['http://example.com', 'prevent', ['http://example.com/']],
    ['mailto:help@example.com', 'prevent', ['mailto:help@example.com']],
    ['tel:+60123456789', 'prevent', ['tel:+60123456789']],
    ['sms:+60123456789', 'prevent', ['sms:+60123456789']],
    ['javascript:alert(1)', 'prevent', []],
    ['intent://scan#Intent;scheme=zxing;end', 'prevent', []],
    ['whatsapp://send?text=hi', 'prevent', []],
    ['not an address', 'prevent', []],
  ])('a request for %j is answered %j and opens %j outside', async (address, decision, opened) => {
    const { session, page } = await startedSession();
    expect(page.navigate(address)).toBe(decision);
    await settle();
    expect(platform.opened).toEqual(opened);
    expect(session.error).toBeNull();
  });

  it.each([
    [['*/*'], false, []],
    [['', ' '], false, []],
    [['image/*', '.pdf', '*/*'], true, [{ label: 'Attachments', mimeTypes: ['image/*'], extensions: ['pdf'] }]],
    [['.png', '.jpg'], false, [{ label: 'Attachments', extensions: ['png', 'jpg'] }]],
    [['application/pdf'], false, [{ label: 'Attachments', mimeTypes: ['application/pdf'] }]],
  ])('a file chooser accepting %j (several: %j) offers %j', async (acceptTypes, allowsMultiple, typeGroups) => {
    const selectFiles = vi.fn(async () => ['/storage/emulated/0/Download/my receipt.pdf', '/tmp/a.png']);
    // Replaces the platform from beforeEach and has to come before startedSession, which hands the
    // platform to the session it makes.
    platform = fakePlatform({ selectFiles });
    const { page } = await startedSession();
    // The selector answers plain paths, but the page is given file addresses, so the space in "my
    // receipt.pdf" becomes "%20".
    await expect(page.chooseFiles({ acceptTypes, allowsMultiple })).resolves.toEqual([
      'file:///storage/emulated/0/Download/my%20receipt.pdf',
      'file:///tmp/a.png',
    ]);
    expect(selectFiles).toHaveBeenCalledWith({ multiple: allowsMultiple, typeGroups });
  });

  it('a file selector that fails, or none at all, answers no files', async () => {
    platform = fakePlatform({ selectFiles: () => Promise.reject(new Error('cancelled')) });
    const { page } = await startedSession();
    // The page waits for an answer, so a failed selection resolves to an empty list and is not
    // passed on as a rejection.
    await expect(page.chooseFiles({ acceptTypes: [], allowsMultiple: false })).resolves.toEqual([]);

    platform = fakePlatform();
    const { page: withoutSelector } = await startedSession();
    await expect(withoutSelector.chooseFiles({ acceptTypes: [], allowsMultiple: true })).resolves.toEqual([]);
  });
});

describe('_ChatSession keyboard', () => {
  it('blurs the page and the app, and hides the system keyboard', async () => {
    const hideKeyboard = vi.fn();
    platform = fakePlatform({ hideKeyboard });
    const { session, page } = await startedSession();
    // A real element in the test document holds the focus, so the blur on the app's side can be
    // told apart from the script sent to the page.
    const input = document.body.appendChild(document.createElement('input'));
    input.focus();
    session.dismissKeyboard();
    await settle();
    expect(page.scripts.at(-1)).toBe(DISMISS_KEYBOARD_SCRIPT);
    expect(hideKeyboard).toHaveBeenCalledOnce();
    expect(document.activeElement).not.toBe(input);
    // The document is shared by the tests here, so the element is taken out again.
    input.remove();
  });
});
