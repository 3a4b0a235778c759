/*
 * Plays the device's part in tests, with a web view, a preferences store and a link opener that
 * keep everything in memory. The code under test gets them through `fakePlatform`; it creates web
 * views through the port, and the test then picks up the same instance with `last`. Calls from the
 * host are recorded on that instance, and the handlers the host registers are kept so the test can
 * fire page events at them. Failures are planted beforehand, through `failing`, `onRun` or
 * `failWith`.
 */
import type {
  ChatNavigationHandlers,
  ChatWebViewController,
  ChatWebViewPort,
  FileChooserHandler,
  FileChooserRequest,
  HttpError,
  NavigationDecision,
  ResourceError,
} from '../webView/chatWebView';
import type { ChatPreferencesStore, LiveChatPlatform } from '../platform';

/**
 * The calls that pass through `step` and can therefore be made to fail by name. Script runs fail
 * through `onRun` instead.
 */
type SetUpStep =
  | 'enableJavaScript'
  | 'setBackgroundColor'
  | 'disableZoom'
  | 'addJavaScriptChannel'
  | 'setNavigationHandlers'
  | 'allowMediaPlaybackWithoutGesture'
  | 'setFileChooser'
  | 'loadUrl';

/**
 * A scripted web view for tests: it records what the host asks of it (`log`, `scripts`)
 * and lets the test play the page's part (load events, channel messages, links).
 */
export class FakeChatWebView implements ChatWebViewController {
  /**
   * Holds entries in call order, each a call's name followed by its detail where there is one,
   * such as `addJavaScriptChannel LiveChatNative`. Script runs go to `scripts` and are not logged
   * here.
   */
  readonly log: string[] = [];
  readonly scripts: string[] = [];
  readonly channels = new Map<string, (text: string) => void>();
  handlers: ChatNavigationHandlers | null = null;
  fileChooser: FileChooserHandler | null = null;
  /** The element the page is drawn over, while shown. */
  shownOver: HTMLElement | null = null;
  released = false;
  /** Makes a set-up step fail once. */
  failing: Partial<Record<SetUpStep, Error>> = {};
  /** Decides how each script run ends; by default it succeeds. */
  onRun: (script: string) => Promise<void> | void = () => undefined;

  /**
   * Logs the call before settling it, so a failed attempt shows up too. The planted error is
   * removed as it is used: with `failing.loadUrl` set, the first load rejects and a retry
   * succeeds, leaving two log entries.
   */
  private step(name: SetUpStep, detail?: string): Promise<void> {
    this.log.push(detail === undefined ? name : `${name} ${detail}`);
    const failure = this.failing[name];
    if (failure) {
      delete this.failing[name];
      return Promise.reject(failure);
    }
    return Promise.resolve();
  }

  enableJavaScript = () => this.step('enableJavaScript');
  setBackgroundColor = (color: string) => this.step('setBackgroundColor', color);
  disableZoom = () => this.step('disableZoom');
  addJavaScriptChannel = (name: string, onMessage: (text: string) => void) => {
    // The callback is stored before the step settles, so it stays registered even when the step is
    // made to fail.
    this.channels.set(name, onMessage);
    return this.step('addJavaScriptChannel', name);
  };
  removeJavaScriptChannel = (name: string) => {
    this.channels.delete(name);
    this.log.push(`removeJavaScriptChannel ${name}`);
    return Promise.resolve();
  };
  setNavigationHandlers = (handlers: ChatNavigationHandlers) => {
    this.handlers = handlers;
    return this.step('setNavigationHandlers');
  };
  allowMediaPlaybackWithoutGesture = () => this.step('allowMediaPlaybackWithoutGesture');
  setFileChooser = (handler: FileChooserHandler) => {
    this.fileChooser = handler;
    return this.step('setFileChooser');
  };
  loadUrl = (url: string) => this.step('loadUrl', url);
  loadHtmlString = (html: string) => {
    this.log.push(`loadHtmlString ${html}`);
    return Promise.resolve();
  };
  runJavaScript = async (script: string) => {
    // Recorded before `onRun` decides the outcome, so failed and still pending runs are listed as
    // well. Because the method is async, a plain throw in `onRun` also becomes a rejection.
    this.scripts.push(script);
    await this.onRun(script);
  };
  show = (anchor: HTMLElement) => {
    this.shownOver = anchor;
    return () => {
      // A late hide from an earlier `show` must not clear a different anchor that has been shown
      // since.
      if (this.shownOver === anchor) this.shownOver = null;
    };
  };
  release = () => {
    // Handlers and channels are left in place, so a test can still send events after the release
    // and check that the host ignores them.
    this.released = true;
    this.log.push('release');
  };

  // The page's part.

  pageStarted(url = ''): void {
    this.handlers?.onPageStarted(url);
  }

  pageFinished(url = ''): void {
    this.handlers?.onPageFinished(url);
  }

  /** Posts a text, or an object as JSON, on a channel (the chat's by default). */
  post(message: unknown, channel = 'LiveChatNative'): void {
    // Strings go through unchanged, which lets a test post malformed JSON. A message for a channel
    // that was not added, or was removed, is dropped.
    this.channels.get(channel)?.(typeof message === 'string' ? message : JSON.stringify(message));
  }

  navigate(url: string): NavigationDecision | undefined {
    return this.handlers?.onNavigationRequest(url);
  }

  resourceError(error: ResourceError): void {
    this.handlers?.onResourceError(error);
  }

  httpError(error: HttpError): void {
    this.handlers?.onHttpError(error);
  }

  chooseFiles(request: FileChooserRequest): Promise<string[]> {
    // Thrown at once rather than returned as a rejection, so a test that asks for files too early
    // fails at the call itself.
    if (!this.fileChooser) throw new Error('No file chooser set');
    return this.fileChooser(request);
  }
}

export class FakeChatWebViewPort implements ChatWebViewPort {
  readonly controllers: FakeChatWebView[] = [];

  createController(): FakeChatWebView {
    const controller = new FakeChatWebView();
    this.controllers.push(controller);
    return controller;
  }

  get last(): FakeChatWebView {
    const controller = this.controllers.at(-1);
    if (!controller) throw new Error('No web view was created');
    return controller;
  }
}

/** A preferences store in memory that can be made to fail. */
export class MemoryPreferences implements ChatPreferencesStore {
  readonly entries = new Map<string, string>();
  failWith: Error | null = null;

  get(key: string): Promise<string | null> {
    // `failWith` stays in force until the test clears it, unlike the one-time `failing` of the web
    // view. A missing key gives null, while a stored empty text is returned as it is.
    return this.failWith ? Promise.reject(this.failWith) : Promise.resolve(this.entries.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    if (this.failWith) return Promise.reject(this.failWith);
    this.entries.set(key, value);
    return Promise.resolve();
  }
}

export interface FakePlatform extends LiveChatPlatform {
  readonly webView: FakeChatWebViewPort;
  readonly preferences: MemoryPreferences;
  readonly opened: string[];
}

/** A platform of fakes; `overrides` replace single parts. */
export function fakePlatform(overrides: Partial<LiveChatPlatform> = {}): FakePlatform {
  const opened: string[] = [];
  // Overrides are spread last and win over the fakes. If `openExternal` is replaced, `opened` is
  // no longer filled unless the replacement does so.
  return {
    webView: new FakeChatWebViewPort(),
    preferences: new MemoryPreferences(),
    openExternal: (url) => {
      opened.push(url);
      return Promise.resolve(true);
    },
    allowHttp: true,
    opened,
    ...overrides,
  } as FakePlatform;
}
