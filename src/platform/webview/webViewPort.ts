/** What a web view shows: a page at an address, or an HTML text of our own (no base address). */
export type WebContent = { readonly kind: 'url'; readonly url: string } | { readonly kind: 'html'; readonly html: string };

/** Whether the web view goes on with a navigation it asked about. */
export type NavigationDecision = 'navigate' | 'prevent';

/** A box on the screen in CSS pixels, relative to the app's viewport. */
export interface FrameRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface WebViewOptions {
  readonly content: WebContent;
  /** The accessible name of the embedded page. */
  readonly title: string;
  readonly background: 'white' | 'black';
  /** Pinch zoom inside the page. */
  readonly zoom: boolean;
  /**
   * A close control the page needs over the web view. A view drawn over the app gives
   * it itself (closing reports `onClosed`); otherwise the page draws its own.
   */
  readonly closeButton?: boolean;
}

/** What a web view reports to the page that shows it. */
export interface WebViewEvents {
  /** Load progress from 0 to 100; a new load reports below 100 again. */
  onProgress(percent: number): void;
  /**
   * Asked about each navigation the page starts after the first load (which is always
   * carried out); the web view goes on only when the answer is 'navigate'.
   */
  onNavigationRequest(url: string): Promise<NavigationDecision>;
  /** The web view was closed by a control of its own (the native back key). */
  onClosed(): void;
}

export interface WebViewController {
  /** Loads the shown page again. */
  reload(): void;
  /** Goes back one page when the web view's history has one; answers whether it did. */
  goBack(): Promise<boolean>;
  /** Where the page's box is now; a native view is drawn over it. */
  setFrame(rect: FrameRect): void;
  /** Hidden while another page or a dialog covers the page. */
  setVisible(visible: boolean): void;
  dispose(): void;
}

/** An embedded web view that never runs inside the app's own origin. */
export interface WebViewPort {
  /** Whether views are drawn over the app's own views (a native view), so that nothing of the page shows above them. */
  readonly overlaysApp: boolean;
  /** Shows `options.content` in (or over) `container` until the controller is disposed. */
  mount(container: HTMLElement, options: WebViewOptions, events: WebViewEvents): WebViewController;
}
