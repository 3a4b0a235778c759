/** What the page asks to do when it wants to leave its address. */
export type NavigationDecision = 'navigate' | 'prevent';

export interface ResourceError {
  readonly description: string;
  /** Whether the page itself failed, not one of its parts. */
  readonly isForMainFrame: boolean;
}

export interface HttpError {
  /** The address that answered; null when the platform does not tell. */
  readonly url: string | null;
  readonly statusCode: number;
}

/** The page's loading events, as the web view reports them. */
export interface ChatNavigationHandlers {
  onNavigationRequest(url: string): NavigationDecision;
  onPageStarted(url: string): void;
  onPageFinished(url: string): void;
  onResourceError(error: ResourceError): void;
  onHttpError(error: HttpError): void;
}

/** The page's file input asks for files. */
export interface FileChooserRequest {
  /** The input's accepted types as given: MIME types, ".ext" extensions, or empty. */
  readonly acceptTypes: readonly string[];
  readonly allowsMultiple: boolean;
}

/** Answers a file chooser with file addresses ("file://..."); an empty list picks nothing. */
export type FileChooserHandler = (request: FileChooserRequest) => Promise<string[]>;

/**
 * One embedded web view of the chat page. Every set-up call completes once the web
 * view has taken it. The view is drawn over an element of the app (`show`), since a
 * device web view and a browser frame both live outside the app's own layout.
 */
export interface ChatWebViewController {
  enableJavaScript(): Promise<void>;
  /** A CSS colour; white is what the chat uses. */
  setBackgroundColor(color: string): Promise<void>;
  disableZoom(): Promise<void>;
  /** Makes `window[name].postMessage(text)` in every page deliver the text to `onMessage`. */
  addJavaScriptChannel(name: string, onMessage: (text: string) => void): Promise<void>;
  removeJavaScriptChannel(name: string): Promise<void>;
  setNavigationHandlers(handlers: ChatNavigationHandlers): Promise<void>;
  allowMediaPlaybackWithoutGesture(): Promise<void>;
  setFileChooser(handler: FileChooserHandler): Promise<void>;
  loadUrl(url: string): Promise<void>;
  loadHtmlString(html: string): Promise<void>;
  /** Completes when the page has run the script; fails when it could not. */
  runJavaScript(script: string): Promise<void>;
  /**
   * Draws the page over `anchor`, following its place and size, while the anchor is
   * shown and not inside an inert part of the app; the returned call hides it again.
   */
  show(anchor: HTMLElement): () => void;
  /** Frees the web view; nothing it does is reported afterwards. */
  release(): void;
}

/** Makes the web views of the platform the app runs on. */
export interface ChatWebViewPort {
  createController(): ChatWebViewController;
}
