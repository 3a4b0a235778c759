/*
 * These tests render the React view over a fake platform whose page events are raised by hand and
 * whose calls can be read back from a log. LiveChat holds state shared by the whole module, so a
 * session is set up before a test and everything is reset after it. A typical test goes through
 * mountedView, which renders and waits for the load to begin, and then through ready, which plays
 * the page's events up to the point where the cover goes.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Component, createElement, Fragment, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LiveChat } from './liveChat';
import { LiveChatView } from './LiveChatView';
import { fakePlatform, type FakePlatform } from './testing/fakeChatWebView';

const URL_A = 'https://chat.example.com/widget/app/abc';

let platform: FakePlatform;

beforeEach(async () => {
  platform = fakePlatform();
  LiveChat.configure(platform);
  // Rendering the view reads LiveChat.session and throws when there is none, so the session has to
  // be in place before a test renders.
  await LiveChat.initialize('https://chat.example.com', 'abc');
});

afterEach(() => {
  LiveChat.resetForTests();
});

/** Shows what a view threw instead of letting it escape. */
class Caught extends Component<{ children: ReactNode }, { error: Error | null }> {
  override state = { error: null as Error | null };
  /**
   * React calls this with the thrown error and renders again with the returned state, which puts
   * the message where a query by role can find it.
   */
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? createElement('p', { role: 'status' }, this.state.error.message) : this.props.children;
  }
}

/** React reports errors its boundaries caught on the console. */
const quietReactErrors = () => vi.spyOn(console, 'error').mockImplementation(() => undefined);

const chatView = () => createElement(LiveChatView);

/** Mounts a view and waits until it has started the page. */
async function mountedView() {
  const view = render(chatView());
  // The view asks for its page from an animation frame, not while rendering, so the controller and
  // its load have to be waited for.
  await waitFor(() => expect(platform.webView.controllers).toHaveLength(1));
  const page = platform.webView.last;
  await waitFor(() => expect(page.log).toContain(`loadUrl ${URL_A}`));
  return { view, page };
}

async function ready(page: FakePlatform['webView']['last']) {
  await act(async () => {
    page.pageStarted(URL_A);
    page.pageFinished(URL_A);
    page.post({ type: 'ready' });
    // Handling "ready" goes through queued promise steps. A timer fires after those, so act still
    // covers the render they cause.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('LiveChatView', () => {
  it('starts the page after its first frame, covers it while loading and shows it once ready', async () => {
    const { page } = await mountedView();
    expect(screen.getByRole('progressbar', { name: 'Loading chat' })).toBeInTheDocument();
    expect(page.shownOver).toBeNull();

    await ready(page);
    expect(screen.queryByTestId('livechat-cover')).not.toBeInTheDocument();
    expect(page.shownOver).toBe(screen.getByTestId('livechat-web-view'));
  });

  it('a failure shows the English retry cover, and Retry reloads the same web view', async () => {
    const { page } = await mountedView();
    act(() => page.resourceError({ description: 'net::ERR_INTERNET_DISCONNECTED', isForMainFrame: true }));
    expect(screen.getByRole('heading', { name: 'Chat unavailable' })).toBeInTheDocument();
    expect(screen.getByText('Check your connection and try again.')).toBeInTheDocument();
    expect(screen.queryByText(/ERR_INTERNET/)).not.toBeInTheDocument();
    expect(page.shownOver).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // One load came from mounting and one from retry, which reloads as long as the session still
    // has its controller.
    expect(page.log.filter((entry) => entry === `loadUrl ${URL_A}`)).toHaveLength(2);
    expect(platform.webView.controllers).toHaveLength(1);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('Retry without a web view (the page was shut down after failing) starts a new one', async () => {
    const { page } = await mountedView();
    act(() => page.httpError({ url: URL_A, statusCode: 502 }));
    // Without a controller on the session, retry takes its start() branch instead of reload(),
    // hence the second controller below.
    await act(() => LiveChat.destroy());
    expect(page.released).toBe(true);

    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(platform.webView.controllers).toHaveLength(2));
    await waitFor(() => expect(platform.webView.last.log).toContain(`loadUrl ${URL_A}`));
  });

  it('leaving and coming back shows the same running page without a reload', async () => {
    const { view, page } = await mountedView();
    await ready(page);
    view.unmount();
    expect([page.shownOver, LiveChat.mountedView]).toEqual([null, null]);

    render(chatView());
    // Gives the remounted view's animation frame time to run its preload; a second load would be
    // in the log by then.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(platform.webView.controllers).toHaveLength(1);
    expect(page.log.filter((entry) => entry.startsWith('loadUrl'))).toHaveLength(1);
    expect(page.shownOver).toBe(screen.getByTestId('livechat-web-view'));
  });

  it('a session for another address, set up while the view is mounted, is started by it', async () => {
    const { page } = await mountedView();
    await act(() => LiveChat.initialize('https://chat.example.com', 'other'));
    expect(page.released).toBe(true);
    await waitFor(() => expect(platform.webView.controllers).toHaveLength(2));
    await waitFor(() => expect(platform.webView.last.log).toContain('loadUrl https://chat.example.com/widget/app/other'));
  });

  it('refuses a second view while one is mounted', async () => {
    quietReactErrors();
    // Layout effects run in sibling order, so the first view is mounted when the second tries. The
    // boundary wraps the second alone, which keeps the first on screen.
    render(createElement(Fragment, null, chatView(), createElement(Caught, null, chatView())));
    expect(await screen.findByRole('status')).toHaveTextContent('Mount only one LiveChat host/view at a time.');
  });

  it('refuses to draw before a chat was initialised', () => {
    quietReactErrors();
    // Takes away the session made in beforeEach. The view then throws while rendering, so the
    // message can be read without waiting.
    LiveChat.resetForTests();
    render(createElement(Caught, null, chatView()));
    expect(screen.getByRole('status')).toHaveTextContent('Call and await LiveChat.initialize() first.');
  });
});
