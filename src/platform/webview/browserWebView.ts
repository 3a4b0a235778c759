import { FRAME_LINK_SCRIPT, LINK_NAVIGATE, linkRequestOf } from './linkCatcher';
import { isLoadableWebAddress } from './webAddressGuard';
import type { WebViewController, WebViewEvents, WebViewOptions, WebViewPort } from './webViewPort';

/**
 * Permissions of outside pages: scripts, forms and pop-ups, but never the app's own
 * origin (no "allow-same-origin"), so a page cannot reach the app's storage.
 */
export const WEB_FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups';
/** Our own HTML runs its scripts in an origin of its own, and nothing more. */
export const HTML_FRAME_SANDBOX = 'allow-scripts';

/** What a load that has just started reports, before the page answers. */
export const LOAD_STARTED_PROGRESS = 10;

const FRAME_LINKS = `<script>${FRAME_LINK_SCRIPT}</script>`;

/**
 * In a browser: a sandboxed frame of an opaque origin. A browser tells nothing about
 * what happens inside a frame of another origin, so:
 * - only our own HTML asks about its links (its link taps come as messages);
 * - progress is "started" when the frame is (re)created and 100 at each load;
 * - the history the frame went through is counted from its loads, and going back
 *   steps the browser's joint history (the app keeps no history entries of its own);
 * - a reload shows the first page again, because a page of another origin cannot be
 *   told to reload.
 */
export class BrowserWebViews implements WebViewPort {
  readonly overlaysApp = false;

  mount(container: HTMLElement, options: WebViewOptions, events: WebViewEvents): WebViewController {
    const { content } = options;
    let frame: HTMLIFrameElement | null = null;
    let firstLoadSeen = false;
    /** Pages followed inside the frame since its first load. */
    let depth = 0;
    /** Loads still to come from our own steps back. */
    let pendingBacks = 0;
    let disposed = false;

    const onLoad = () => {
      if (!firstLoadSeen) firstLoadSeen = true;
      else if (pendingBacks > 0) pendingBacks -= 1;
      else depth += 1;
      events.onProgress(100);
    };

    const create = () => {
      const element = document.createElement('iframe');
      // The frame fills the host element the page gives it.
      Object.assign(element.style, { display: 'block', width: '100%', height: '100%', border: '0' });
      element.title = options.title;
      element.referrerPolicy = 'no-referrer';
      element.style.background = options.background;
      if (content.kind === 'html') {
        element.setAttribute('sandbox', HTML_FRAME_SANDBOX);
        element.srcdoc = FRAME_LINKS + content.html;
      } else {
        element.setAttribute('sandbox', WEB_FRAME_SANDBOX);
        // Only web addresses are ever loaded; anything else shows an empty page.
        element.src = isLoadableWebAddress(content.url) ? content.url : 'about:blank';
      }
      element.addEventListener('load', onLoad);
      container.appendChild(element);
      frame = element;
      firstLoadSeen = false;
      depth = 0;
      pendingBacks = 0;
      events.onProgress(LOAD_STARTED_PROGRESS);
    };

    const onMessage = (event: MessageEvent) => {
      if (content.kind !== 'html' || !frame || event.source !== frame.contentWindow) return;
      const url = linkRequestOf(event.data);
      if (url === null) return;
      const asking = frame;
      void events.onNavigationRequest(url).then((decision) => {
        if (decision === 'navigate' && isLoadableWebAddress(url) && !disposed && frame === asking) asking.contentWindow?.postMessage({ type: LINK_NAVIGATE, url }, '*');
      });
    };

    const remove = () => {
      frame?.removeEventListener('load', onLoad);
      frame?.remove();
      frame = null;
    };

    window.addEventListener('message', onMessage);
    create();

    return {
      reload() {
        if (disposed) return;
        remove();
        create();
      },
      goBack() {
        if (disposed || depth === 0) return Promise.resolve(false);
        depth -= 1;
        pendingBacks += 1;
        window.history.back();
        return Promise.resolve(true);
      },
      setFrame() {},
      setVisible() {},
      dispose() {
        disposed = true;
        window.removeEventListener('message', onMessage);
        remove();
      },
    };
  }
}
