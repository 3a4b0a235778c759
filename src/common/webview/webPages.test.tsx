/*
 * Runs the common, game and inbox web pages inside the app's navigator, with the platform modules
 * replaced by fakes. A test pushes a page with `open`, which mounts a fake web view, then plays
 * the web view's part through `views.last` by reporting progress, tapping links or closing it.
 * Results are read from the screen, from the fakes' records and from the navigator's stack. The
 * fakes are single objects shared by the pages and the tests, so the web views and external apps
 * are reset before each test.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../base/navigator';
import type { FakeExternalApp } from '../../platform/externalApp/fakeExternalApp';
import { externalApp } from '../../platform/externalApp';
import type { FakeOrientation } from '../../platform/orientation/fakeOrientation';
import { orientation } from '../../platform/orientation';
import type { FakeSystemBars } from '../../platform/systemBars/fakeSystemBars';
import { systemBars } from '../../platform/systemBars';
import type { FakeWebViews } from '../../platform/webview/fakeWebView';
import { webViews } from '../../platform/webview';
import type { FakeLinkShare } from '../../platform/webview/linkShare';
import { linkShare } from '../../platform/webview/linkShare';
import { clearNavigator, renderNavigator, stackNames } from '../../test/navigatorTestApp';
import CommonWebviewPage, { type CommonWebviewPageProps } from './CommonWebviewPage';
import GameWebviewPage from './GameWebviewPage';
import InboxWebviewPage from './InboxWebviewPage';

// Vitest moves `vi.mock` above the imports, so the pages imported at the top already receive the
// fake. That is also why the class is loaded inside the factory: a top-level import would not be
// ready yet. The factory's one instance is what both the pages and this test see.
vi.mock('../../platform/webview', async () => {
  const { FakeWebViews } = await import('../../platform/webview/fakeWebView');
  return { webViews: new FakeWebViews() };
});
vi.mock('../../platform/webview/linkShare', async () => {
  const { FakeLinkShare } = await import('../../platform/webview/linkShare');
  return { linkShare: new FakeLinkShare() };
});
vi.mock('../../platform/externalApp', async () => {
  const { FakeExternalApp } = await import('../../platform/externalApp/fakeExternalApp');
  return { externalApp: new FakeExternalApp() };
});
vi.mock('../../platform/orientation', async () => {
  const { FakeOrientation } = await import('../../platform/orientation/fakeOrientation');
  return { orientation: new FakeOrientation() };
});
vi.mock('../../platform/systemBars', async () => {
  const { FakeSystemBars } = await import('../../platform/systemBars/fakeSystemBars');
  return { systemBars: new FakeSystemBars() };
});

/**
 * The imports keep the types of the real modules, so the casts open up the fakes' extra members.
 * They check nothing at run time and hold only as long as the mocks above return these classes.
 */
const views = webViews as FakeWebViews;
const apps = externalApp as FakeExternalApp;
const screenTurn = orientation as FakeOrientation;
const bars = systemBars as FakeSystemBars;
const shares = linkShare as FakeLinkShare;

beforeEach(() => {
  views.reset();
  apps.reset();
  // A page underneath lets the tests see that closing the page on top leaves exactly "/home". Its
  // own promise is dropped, as no test waits for this page to close.
  void appNavigator.push({ name: '/home', kind: 'page', build: () => <p>home</p> });
  renderNavigator();
});

afterEach(() => {
  clearNavigator();
});

/**
 * Pushes a page and returns the promise that settles with its result once it is closed. `act` also
 * runs the page's effects, so its web view is mounted and `views.last` can be used as soon as this
 * returns.
 */
function open(name: string, page: ReactElement) {
  // The `!` is needed because TypeScript cannot tell that `act` runs the callback before the
  // return below.
  let closed!: Promise<unknown>;
  act(() => {
    closed = appNavigator.push({ name, kind: 'page', build: () => page });
  });
  // Handed back without waiting, since waiting here would last until the page is closed.
  return closed;
}

/**
 * A query gives null where a get would throw, so tests can also check that the bar is gone.
 */
const progressBar = () => screen.queryByRole('progressbar');

/**
 * The given props are spread last and win over these defaults. The default address is plain http,
 * so tests that use it expect its https form.
 */
const common = (props: Partial<CommonWebviewPageProps> = {}) => (
  <CommonWebviewPage showAppBar title="Rebate" url="http://vantu.example/rebate" isHtml={false} keepLinksInApp canRefreshPage {...props} />
);

describe('CommonWebviewPage', () => {
  // The second address has no scheme at all and must get one, not just have it swapped.
  it.each([
    ['http://vantu.example/rebate', 'https://vantu.example/rebate'],
    ['vantu.example/vip', 'https://vantu.example/vip'],
  ])('loads %s as %s', (url, loaded) => {
    void open('web', common({ url }));
    expect(views.last.current).toBe(loaded);
    expect(views.last.options).toMatchObject({ background: 'white', zoom: false, title: 'Rebate' });
  });

  it('shows the bar until the page has loaded, and again for the next load', () => {
    void open('web', common());
    expect(progressBar()).toHaveAttribute('aria-valuenow', '0');
    act(() => views.last.progress(60));
    expect(progressBar()).toHaveAttribute('aria-valuenow', '60');
    act(() => views.last.progress(100));
    expect(progressBar()).toBeNull();
    // Only the latest report counts, nothing remembers that a load has finished: 10 after 100
    // brings the bar back.
    act(() => views.last.progress(10));
    expect(progressBar()).toBeVisible();
  });

  it('shows the given loading view instead of the bar, gone at the same point', () => {
    void open('web', common({ loadingWidget: <p>Connecting…</p> }));
    expect(screen.getByText('Connecting…')).toBeVisible();
    // The loading view has no progressbar role, so null here means the bar was replaced, not
    // merely joined by the view.
    expect(progressBar()).toBeNull();
    act(() => views.last.progress(100));
    expect(screen.queryByText('Connecting…')).toBeNull();
  });

  it('shows no progress at all for HTML', () => {
    // With `isHtml` the `url` prop carries the markup itself, which must reach the web view as
    // HTML and not be turned into an address.
    void open('web', common({ isHtml: true, url: '<p>Promo</p>', showAppBar: false }));
    expect(views.last.options.content).toEqual({ kind: 'html', html: '<p>Promo</p>' });
    expect(progressBar()).toBeNull();
  });

  it('steps back through the web history before closing the page', async () => {
    const closed = open('web', common());
    await act(() => views.last.tapLink('https://vantu.example/rebate/terms'));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Going back is asynchronous, so the test waits for the earlier address before tapping again.
    await vi.waitFor(() => expect(views.last.current).toBe('https://vantu.example/rebate'));
    expect(stackNames()).toEqual(['/home', 'web']);
    // The history is now at its first entry, so this tap closes the page. No result is passed,
    // hence the undefined below.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await expect(closed).resolves.toBeUndefined();
    expect(stackNames()).toEqual(['/home']);
    expect(views.last.disposed).toBe(true);
  });

  it('runs only the caller\'s back action when one is given', async () => {
    const backOnTap = vi.fn();
    void open('web', common({ backOnTap }));
    await act(() => views.last.tapLink('https://vantu.example/rebate/terms'));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(backOnTap).toHaveBeenCalledOnce();
    // The first page and the tapped link are both still in the history, so the web view was not
    // stepped back alongside the caller's action.
    expect(views.last.history).toHaveLength(2);
    expect(stackNames()).toEqual(['/home', 'web']);
  });

  it('hands links to the browser unless links stay in the app', async () => {
    void open('web', common({ keepLinksInApp: false, canRefreshPage: false }));
    // `tapLink` resolves to the policy's decision. The page must stay on its address while the
    // link turns up among the opened ones.
    expect(await act(() => views.last.tapLink('https://news.example/a'))).toBe('prevent');
    expect(apps.opened).toEqual(['https://news.example/a']);
    expect(views.last.current).toBe('https://vantu.example/rebate');
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
  });

  it('reloads with the refresh button', () => {
    void open('web', common());
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(views.last.reloads).toBe(1);
  });

  it('is hidden while another page covers it', () => {
    void open('web', common());
    // This page has no web view, so `views.last` is still the covered page's: hidden, but not
    // disposed.
    void open('other', <p>other</p>);
    expect(views.last.visible).toBe(false);
  });
});

describe('GameWebviewPage', () => {
  // Frame callbacks run in the order they were requested, so once this resolves, whatever the page
  // had already asked for in that frame has run too.
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

  it('allows landscape after its first frame, hides the bars in landscape and locks portrait when left', async () => {
    void open('game', <GameWebviewPage walletCode="PG" url="http://games.vantu.example/play" />);
    expect(views.last.current).toBe('https://games.vantu.example/play');
    await act(frame);
    expect(screenTurn.allowed).toBe('portrait-and-landscape');
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    act(() => screenTurn.turn('landscape'));
    expect(bars.shown).toBe(false);
    act(() => screenTurn.turn('portrait'));
    expect(bars.shown).toBe(true);
    // Back to landscape so that the bars are hidden at the moment of leaving. From portrait they
    // would be shown already, and the last check would prove nothing.
    act(() => screenTurn.turn('landscape'));

    act(() => appNavigator.back());
    expect(screenTurn.allowed).toBe('portrait');
    expect(bars.shown).toBe(true);
  });

  it('keeps the portrait-only provider in portrait, with a close button', async () => {
    const closed = open('game', <GameWebviewPage walletCode="awc_sexy" url="games.vantu.example/sexy" />);
    // Other games are allowed landscape only after the first frame, so checking before it would
    // pass for any provider.
    await act(frame);
    expect(screenTurn.allowed).not.toBe('portrait-and-landscape');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await expect(closed).resolves.toBeUndefined();
  });

  it('asks a native view drawn over the page for its own close control instead', async () => {
    // Has to be set before the page opens: `useWebView` mounts with the first setup it was given,
    // so a later change would not reach the options.
    views.overlaysApp = true;
    void open('game', <GameWebviewPage walletCode="awc_sexy" url="games.vantu.example/sexy" />);
    expect(views.last.options.closeButton).toBe(true);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // Stands for the view's own close control. `onClosed` passes it to the navigator as a back
    // key, which takes the page off the stack.
    act(() => views.last.close());
    expect(stackNames()).toEqual(['/home']);
  });

  it('opens an app link of a hand-off scheme in its app and does not follow it; other schemes go nowhere', async () => {
    void open('game', <GameWebviewPage walletCode="PG" url="games.vantu.example/play" />);
    expect(await act(() => views.last.tapLink('weixin://dl/business/?t=pay'))).toBe('prevent');
    expect(await act(() => views.last.tapLink('alipays://platformapi/startapp'))).toBe('prevent');
    // Both taps were answered with "prevent"; only this list shows that the first link reached its
    // app and the second did not.
    expect(apps.opened).toEqual(['weixin://dl/business/?t=pay']);
  });
});

describe('InboxWebviewPage', () => {
  // The title is always among the args, yet it does not call for a sheet: the "nothing" case below
  // has only the title and shows none.
  const page = (args: { content?: string; imageUrl?: string; videoUrl?: string }) => (
    <InboxWebviewPage title="Promo" url="https://vantu.example/promo" args={{ title: 'Promo', ...args }} />
  );
  // The sheet has no role to find it by, so its class is used. This works only while the CSS
  // module's names reach the tests unchanged.
  const sheet = () => document.querySelector('.wp-sheet');

  // A text of spaces counts as no text, although the string is not empty.
  it.each([
    ['text', true, { content: 'Deposit today.' }],
    ['a video', true, { videoUrl: 'https://cdn.vantu.example/v.mp4' }],
    ['a blank text only', false, { content: '   ' }],
    ['nothing', false, {}],
  ])('with %s a sheet shows: %s', (_case, shown, args) => {
    void open('inbox', page(args));
    expect(sheet() !== null).toBe(shown);
  });

  it('shows the notice in the sheet at 15 % of the body', () => {
    void open('inbox', page({ content: 'Deposit today.' }));
    // The initial size 0.15 times 100 gives the 15. Being a share of the body, it does not depend
    // on a measured height.
    expect(sheet()).toHaveStyle({ height: '15%' });
    expect(screen.getByText('Deposit today.')).toBeInTheDocument();
  });

  it('shares the notice\'s own address after links were followed, and goes back through them first', async () => {
    const closed = open('inbox', page({}));
    await act(() => views.last.tapLink('https://vantu.example/promo/terms'));
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    // The page keeps the address it was first given, so the followed link does not change what is
    // shared. The last record is taken, so earlier shares do not matter.
    expect(shares.shared.at(-1)?.url).toBe('https://vantu.example/promo');

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await vi.waitFor(() => expect(views.last.current).toBe('https://vantu.example/promo'));
    // The first tap used up the history; now `goBack` answers false and the page closes itself
    // without a result.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await expect(closed).resolves.toBeUndefined();
  });

  it('loads a plain http notice address over https, as every page does', () => {
    void open('inbox', <InboxWebviewPage title="Promo" url="http://vantu.example/promo" args={{ title: 'Promo' }} />);
    // The whole history is compared, so the http address must not have been loaded first and then
    // replaced.
    expect(views.last.history).toEqual(['https://vantu.example/promo']);
  });

  it('never leaves the page for a link of another scheme', async () => {
    void open('inbox', page({}));
    expect(await act(() => views.last.tapLink('weixin://dl/chat'))).toBe('prevent');
    expect(apps.opened).toEqual(['weixin://dl/chat']);
    // One entry means the link was handed to its app without the web view ever loading it.
    expect(views.last.history).toEqual(['https://vantu.example/promo']);
  });
});
