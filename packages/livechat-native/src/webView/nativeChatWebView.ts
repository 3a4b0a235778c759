import type { PluginListenerHandle } from '@capacitor/core';
import { BackgroundColor, InAppBrowser, InvisibilityMode, ToolBarType } from '@capgo/inappbrowser';
import { followAnchor, type AnchorBox } from './anchor';
import type { ChatWebViewPort } from './chatWebView';
import { hostScript, readHostMessage } from './hostScript';
import { OverlayChatWebView } from './overlayChatWebView';

const SEND_TO_APP = 'function (message) { if (window.mobileApp && window.mobileApp.postMessage) window.mobileApp.postMessage(message); }';

/** The plugin places its web view in whole density-independent pixels. */
function wholePixels(box: AnchorBox): AnchorBox {
  return { x: Math.round(box.x), y: Math.round(box.y), width: Math.round(box.width), height: Math.round(box.height) };
}

/** An event of the plugin, which names the web view it came from. */
interface WebViewEvent {
  readonly id?: string;
}

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * The chat page in a native web view of the in-app browser plugin, laid over the
 * view's place and hidden while the app covers it. What the plugin does not offer is
 * covered as follows: script channels and link taps go through the host script and the
 * plugin's message event; a page that still navigates to another origin counts as a
 * failed page (the retry cover brings the chat back); the plugin's own file chooser
 * answers file inputs; it reports neither HTTP statuses nor which frame a load error
 * belongs to, so those failures are left to the loading time-out.
 */
class NativeChatWebView extends OverlayChatWebView {
  private id: string | null = null;
  private opening: Promise<string> | null = null;
  private listeners: Promise<PluginListenerHandle[]> | null = null;
  /** Events that came while the web view's id was not known yet. */
  private early: { readonly event: WebViewEvent; readonly handle: () => void }[] = [];
  private pageUrl: string | null = null;
  private background = BackgroundColor.WHITE;
  private box: AnchorBox | null = null;
  private shown = false;
  private released = false;

  protected hasPage(): boolean {
    return this.id !== null;
  }

  setBackgroundColor(color: string): Promise<void> {
    this.background = /^(#000(000)?|black)$/i.test(color.trim()) ? BackgroundColor.BLACK : BackgroundColor.WHITE;
    return Promise.resolve();
  }

  async loadUrl(url: string): Promise<void> {
    if (this.released) throw new Error('The chat web view was released.');
    this.pageUrl = url;
    this.handlers?.onPageStarted(url);
    const id = this.id ?? (this.opening ? await this.opening : null);
    if (id === null) await this.open(url);
    else await InAppBrowser.setUrl({ url, id });
  }

  async loadHtmlString(html: string): Promise<void> {
    this.pageUrl = null;
    if (this.id !== null) await InAppBrowser.setUrl({ url: `data:text/html;charset=utf-8,${encodeURIComponent(html)}`, id: this.id });
  }

  async runJavaScript(script: string): Promise<void> {
    const id = this.id;
    if (this.released || id === null) throw new Error('The chat web view has no page.');
    await InAppBrowser.executeScript({ code: script, id });
  }

  show(anchor: HTMLElement): () => void {
    if (this.released) return () => undefined;
    const stop = followAnchor(anchor, (box) => {
      this.box = box;
      this.shown = box !== null;
      this.place();
    });
    return () => {
      stop();
      this.shown = false;
      this.place();
    };
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    const id = this.id;
    this.id = null;
    this.handlers = null;
    this.channels.clear();
    if (id !== null) InAppBrowser.close({ id, isAnimated: false }).catch(() => undefined);
    void this.listeners?.then((handles) => Promise.all(handles.map((handle) => handle.remove()))).catch(() => undefined);
  }

  private async open(url: string): Promise<void> {
    const box = this.box;
    this.opening = this.listen()
      .then(() =>
        InAppBrowser.openWebView({
          url,
          toolbarType: ToolBarType.BLANK,
          backgroundColor: this.background,
          enableZoom: false,
          hidden: true,
          invisibilityMode: InvisibilityMode.FAKE_VISIBLE,
          preventDeeplink: true,
          openBlankTargetInWebView: true,
          isPresentAfterPageLoad: false,
          visibleTitle: false,
          ...(box ? wholePixels(box) : {}),
        }),
      )
      .then(({ id }) => id);
    try {
      const id = await this.opening;
      if (this.released) {
        await InAppBrowser.close({ id, isAnimated: false });
        return;
      }
      this.id = id;
      const early = this.early;
      this.early = [];
      for (const { event, handle } of early) if (event.id === undefined || event.id === id) handle();
      // It opened hidden; it shows once its anchor is known.
      if (this.shown) this.place();
    } finally {
      this.opening = null;
      this.early = [];
    }
  }

  private listen(): Promise<PluginListenerHandle[]> {
    this.listeners ??= Promise.all([
      InAppBrowser.addListener('browserPageLoaded', (event) => this.dispatch(event, () => this.pageLoaded())),
      InAppBrowser.addListener('messageFromWebview', (event) => this.dispatch(event, () => this.message(event.detail ?? event))),
      InAppBrowser.addListener('urlChangeEvent', (event) => this.dispatch(event, () => this.urlChanged(event.url))),
      InAppBrowser.addListener('closeEvent', (event) =>
        this.dispatch(event, () => {
          this.id = null;
          this.handlers?.onResourceError({ description: 'The chat web view was closed.', isForMainFrame: true });
        }),
      ),
    ]);
    return this.listeners;
  }

  /** Runs an event's handling when it belongs to this web view. */
  private dispatch(event: WebViewEvent, handle: () => void): void {
    if (this.released) return;
    if (this.id === null && this.opening) this.early.push({ event, handle });
    else if (this.id !== null && (event.id === undefined || event.id === this.id)) handle();
  }

  private pageLoaded(): void {
    const url = this.pageUrl;
    if (url === null) return;
    this.runJavaScript(hostScript([...this.channels.keys()], SEND_TO_APP)).then(
      () => {
        if (this.pageUrl === url) this.handlers?.onPageFinished(url);
      },
      (error: unknown) => {
        if (this.pageUrl === url) {
          this.handlers?.onResourceError({ description: error instanceof Error ? error.message : String(error), isForMainFrame: true });
        }
      },
    );
  }

  private message(data: unknown): void {
    const message = readHostMessage(data);
    if (message?.kind === 'channel') this.channels.get(message.channel)?.(message.text);
    if (message?.kind === 'navigate' && this.handlers?.onNavigationRequest(message.url) === 'navigate') {
      this.loadUrl(message.url).catch(() => undefined);
    }
  }

  /** A change of address within the page's origin is the page's own; any other one was not asked for. */
  private urlChanged(url: string): void {
    const page = this.pageUrl;
    if (page === null || originOf(url) === originOf(page)) return;
    if (this.handlers?.onNavigationRequest(url) === 'navigate') return;
    this.handlers?.onResourceError({ description: 'The chat page left its address.', isForMainFrame: true });
  }

  private place(): void {
    const id = this.id;
    if (id === null) return;
    const box = this.box;
    if (this.shown && box) {
      InAppBrowser.updateDimensions({ id, ...wholePixels(box) })
        .then(() => InAppBrowser.show({ id }))
        .catch(() => undefined);
    } else {
      InAppBrowser.hide({ id }).catch(() => undefined);
    }
  }
}

/** Chat web views for the device. */
export function createNativeChatWebViewPort(): ChatWebViewPort {
  return { createController: () => new NativeChatWebView() };
}
