import type { NavigationDecision, WebViewController, WebViewEvents, WebViewOptions, WebViewPort } from './webViewPort';

/** One web view the fake has shown, with what the page did to it. */
export class FakeWebView {
  /** Addresses the view went through; the last is the page shown. */
  readonly history: string[] = [];
  reloads = 0;
  disposed = false;
  visible = true;
  /** Every navigation asked about, with the page's answer. */
  readonly requests: { url: string; decision: NavigationDecision }[] = [];

  constructor(
    readonly container: HTMLElement,
    readonly options: WebViewOptions,
    private readonly events: WebViewEvents,
  ) {
    this.history.push(options.content.kind === 'url' ? options.content.url : 'about:srcdoc');
  }

  get current(): string | undefined {
    return this.history.at(-1);
  }

  progress(percent: number): void {
    this.events.onProgress(percent);
  }

  /** A link tapped in the page: asks the page, and follows the link when it may. */
  async tapLink(url: string): Promise<NavigationDecision> {
    const decision = await this.events.onNavigationRequest(url);
    this.requests.push({ url, decision });
    if (decision === 'navigate') this.history.push(url);
    return decision;
  }

  close(): void {
    this.events.onClosed();
  }

  readonly controller: WebViewController = {
    reload: () => {
      this.reloads += 1;
    },
    goBack: () => {
      if (this.history.length < 2) return Promise.resolve(false);
      this.history.pop();
      return Promise.resolve(true);
    },
    setFrame: () => undefined,
    setVisible: (visible) => {
      this.visible = visible;
    },
    dispose: () => {
      this.disposed = true;
    },
  };
}

/** Test stand-in: keeps every view it was asked to show. */
export class FakeWebViews implements WebViewPort {
  overlaysApp = false;
  readonly views: FakeWebView[] = [];

  get last(): FakeWebView {
    const view = this.views.at(-1);
    if (!view) throw new Error('no web view was shown');
    return view;
  }

  mount(container: HTMLElement, options: WebViewOptions, events: WebViewEvents): WebViewController {
    const view = new FakeWebView(container, options, events);
    this.views.push(view);
    return view.controller;
  }

  reset(): void {
    this.views.length = 0;
    this.overlaysApp = false;
  }
}
