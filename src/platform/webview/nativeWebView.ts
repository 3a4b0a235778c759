import type { PluginListenerHandle } from '@capacitor/core';
import { BackgroundColor, InAppBrowser, ToolBarType } from '@capgo/inappbrowser';
import { LOAD_STARTED_PROGRESS } from './browserWebView';
import { linkCatcherScript, linkRequestOf } from './linkCatcher';
import { isLoadableWebAddress } from './webAddressGuard';
import type { FrameRect, WebContent, WebViewController, WebViewEvents, WebViewOptions, WebViewPort } from './webViewPort';

/** Inside the native view, link taps reach the app through the view's own message channel. */
const NATIVE_LINKS = linkCatcherScript('window.mobileApp && window.mobileApp.postMessage({ detail: m })');

/** Our own HTML as an address the native view loads (UTF-8, base64). */
export function htmlDataUrl(html: string): string {
  const bytes = new TextEncoder().encode(html);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return `data:text/html;charset=utf-8;base64,${btoa(binary)}`;
}

/** What the view opens with: our own HTML, or a web address (an empty page for anything else). */
const addressOf = (content: WebContent): string => {
  if (content.kind === 'html') return htmlDataUrl(content.html);
  return isLoadableWebAddress(content.url) ? content.url : 'about:blank';
};

/** The origin of a web address; null for any other. */
function originOf(url: string): string | null {
  try {
    const { origin } = new URL(url);
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

const rounded = (rect: FrameRect) => ({
  x: Math.round(rect.x),
  y: Math.round(rect.y),
  width: Math.max(1, Math.round(rect.width)),
  height: Math.max(1, Math.round(rect.height)),
});

/**
 * On the device: a native web view of its own (no Capacitor bridge) drawn over the
 * page's box, without a toolbar. It never hands a link to another app by itself
 * (`preventDeeplink`): link taps, and the other-app addresses a page goes to by script,
 * redirect or form (reported as intercepted schemes), come to the page's navigation
 * decision, which opens other apps through the app's own checks; a followed link is
 * loaded by address, and only when it is a web address. Addresses a page goes to by
 * itself are judged when the view reports them (`judgeAddressChange`).
 * The view reports no percentage, so progress is "started" at a new address and 100
 * once the page has loaded (or failed). The app's views cannot be drawn over it, so
 * it is shown once its first page has loaded (the page's loading view shows until
 * then), and a close control the page asks for is its own toolbar's.
 */
export class NativeWebViews implements WebViewPort {
  readonly overlaysApp = true;

  mount(container: HTMLElement, options: WebViewOptions, events: WebViewEvents): WebViewController {
    let id: string | null = null;
    let disposed = false;
    const handles: Promise<PluginListenerHandle>[] = [];
    const ours = (event: { id?: string }) => id !== null && event.id === id;

    const initialAddress = addressOf(options.content);
    /** The origin of the page shown now; a change within it may be the page's own history step. */
    let shownOrigin = originOf(initialAddress);
    /** The last address of each view seen before this view's id was known (its first page's redirects). */
    const early = new Map<string, string>();

    const goBackFrom = (viewId: string) => void InAppBrowser.goBack({ id: viewId }).catch(() => undefined);

    /**
     * A page went to another address by itself (script, redirect, form). An address that
     * is not a web one is left at once; one of another origin is judged like a tapped
     * link and left when the page's rule prevents it. Changes within the shown origin are
     * followed: they cannot be told apart from the page's own history steps.
     */
    const judgeAddressChange = (viewId: string, url: string) => {
      if (url === initialAddress) {
        shownOrigin = originOf(url);
        return;
      }
      if (!isLoadableWebAddress(url)) {
        goBackFrom(viewId);
        return;
      }
      const origin = originOf(url);
      if (origin === shownOrigin) return;
      void events.onNavigationRequest(url).then((decision) => {
        if (disposed || id !== viewId) return;
        if (decision === 'navigate') shownOrigin = origin;
        else goBackFrom(viewId);
      });
    };

    const listen = () => {
      handles.push(
        InAppBrowser.addListener('urlChangeEvent', (event) => {
          if (id === null) {
            if (event.id !== undefined) early.set(event.id, event.url);
            return;
          }
          if (event.id !== id) return;
          events.onProgress(LOAD_STARTED_PROGRESS);
          judgeAddressChange(id, event.url);
        }),
        InAppBrowser.addListener('customSchemeIntercepted', (event) => {
          // An address of another app the page went to by itself; the view did not load it.
          if (ours(event) && !event.opened) void events.onNavigationRequest(event.url);
        }),
        InAppBrowser.addListener('browserPageLoaded', (event) => {
          if (!ours(event) || id === null) return;
          events.onProgress(100);
          void InAppBrowser.executeScript({ id, code: NATIVE_LINKS }).catch(() => undefined);
        }),
        InAppBrowser.addListener('pageLoadError', (event) => {
          if (ours(event)) events.onProgress(100);
        }),
        InAppBrowser.addListener('messageFromWebview', (event) => {
          if (!ours(event) || id === null) return;
          const url = linkRequestOf(event.detail);
          if (url === null) return;
          const asking = id;
          void events.onNavigationRequest(url).then((decision) => {
            if (decision !== 'navigate' || !isLoadableWebAddress(url) || disposed) return;
            shownOrigin = originOf(url);
            void InAppBrowser.setUrl({ id: asking, url }).catch(() => undefined);
          });
        }),
        InAppBrowser.addListener('closeEvent', (event) => {
          if (!ours(event)) return;
          id = null;
          events.onClosed();
        }),
      );
    };

    const close = (viewId: string) => void InAppBrowser.close({ id: viewId }).catch(() => undefined);

    listen();
    events.onProgress(LOAD_STARTED_PROGRESS);
    const frame = rounded(container.getBoundingClientRect());
    // What the page asked for while the view was still opening (it has no id until its
    // first page has loaded), applied once it is open: the box moves while a page slides
    // in, and a dialog may have covered the page meanwhile.
    let wantedFrame: ReturnType<typeof rounded> | null = null;
    let wantedVisible = true;
    void InAppBrowser.openWebView({
      url: initialAddress,
      title: options.title,
      toolbarType: options.closeButton ? ToolBarType.COMPACT : ToolBarType.BLANK,
      isPresentAfterPageLoad: true,
      backgroundColor: options.background === 'black' ? BackgroundColor.BLACK : BackgroundColor.WHITE,
      preventDeeplink: true,
      enableZoom: options.zoom,
      visibleTitle: false,
      enabledSafeTopMargin: false,
      ...frame,
    }).then(
      (opened) => {
        if (disposed) {
          close(opened.id);
          return;
        }
        id = opened.id;
        const firstAddress = early.get(opened.id);
        if (firstAddress !== undefined) shownOrigin = originOf(firstAddress);
        early.clear();
        events.onProgress(100);
        if (wantedFrame) void InAppBrowser.updateDimensions({ id, ...wantedFrame }).catch(() => undefined);
        if (!wantedVisible) void InAppBrowser.hide({ id }).catch(() => undefined);
      },
      () => events.onProgress(100),
    );

    return {
      reload() {
        if (id !== null) void InAppBrowser.reload({ id }).catch(() => undefined);
      },
      async goBack() {
        if (id === null) return false;
        try {
          return (await InAppBrowser.goBack({ id })).canGoBack;
        } catch {
          return false;
        }
      },
      setFrame(rect) {
        wantedFrame = rounded(rect);
        if (id !== null) void InAppBrowser.updateDimensions({ id, ...wantedFrame }).catch(() => undefined);
      },
      setVisible(visible) {
        wantedVisible = visible;
        if (id === null) return;
        void (visible ? InAppBrowser.show({ id }) : InAppBrowser.hide({ id })).catch(() => undefined);
      },
      dispose() {
        disposed = true;
        for (const handle of handles) void handle.then((listener) => listener.remove());
        if (id !== null) close(id);
        id = null;
      },
    };
  }
}
