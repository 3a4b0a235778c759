import { ChatIdentity } from './chatIdentity';
import { ChatError, ChatErrorKind, errorText, StateError } from './errors';
import { ChangeNotifier } from './notifier';
import type { FileTypeGroup, LiveChatPlatform } from './platform';
import { BLANK_PAGE, BRIDGE_SCRIPT, CHANNEL_NAME, DISMISS_KEYBOARD_SCRIPT } from './scripts';
import type { ChatNavigationHandlers, ChatWebViewController, FileChooserRequest } from './webView/chatWebView';

/** How long a page may take from its start to "ready". */
export const LOAD_TIMEOUT_MS = 45_000;
export const TIMEOUT_MESSAGE = 'The chat timed out. Try again.';
export const PENDING_SIGN_OUT_PREFIX = 'livechat_native.pending_sign_out.';

const EXTERNAL_SCHEMES = new Set(['https:', 'http:', 'mailto:', 'tel:', 'sms:']);

/** Where the pending sign-out flag of one chat address is stored. */
export const pendingSignOutKey = (chatUrl: string): string => PENDING_SIGN_OUT_PREFIX + encodeURIComponent(chatUrl);

function parsed(address: string | null): URL | null {
  if (address === null) return null;
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** A path as a file address; something that already is an address stays as it is. */
function fileAddressOf(path: string): string {
  if (/^[A-Za-z][A-Za-z0-9+.-]*:\/\//.test(path)) return path;
  return `file://${path.split('/').map(encodeURIComponent).join('/')}`;
}

/**
 * One chat page in one embedded web view, for the whole process. Watchers (the view)
 * are told of every change. Every start and shutdown moves `generation` on, and the
 * web view's callbacks carry the generation of their start, so those of a replaced or
 * shut-down web view never touch the session.
 */
export class _ChatSession extends ChangeNotifier {
  readonly identity: ChatIdentity;
  controller: ChatWebViewController | null = null;
  isLoading = true;
  error: ChatError | null = null;
  generation = 0;
  private startFuture: Promise<void> | null = null;
  private timeoutTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly url: string,
    private readonly platform: LiveChatPlatform,
  ) {
    super();
    const key = pendingSignOutKey(url);
    this.identity = new ChatIdentity({
      readPendingSignOut: async () => (await platform.preferences.get(key)) === 'true',
      writePendingSignOut: (pending) => platform.preferences.set(key, String(pending)),
      runJavaScript: (script) => {
        if (!this.controller || !this.identity.isReady) return Promise.reject(new StateError('Chat is not ready'));
        return this.controller.runJavaScript(script);
      },
    });
  }

  /** Starts the page; concurrent callers share one start, and a failed start may be tried again. */
  start(): Promise<void> {
    if (this.startFuture) return this.startFuture;
    const future = this._start();
    this.startFuture = future;
    // Cleared here rather than inside the start, which may fail before it has been stored.
    future.catch(() => {
      if (this.startFuture === future) this.startFuture = null;
    });
    return future;
  }

  async reload(): Promise<void> {
    this.beginLoading();
    try {
      await this.controller?.loadUrl(this.url);
    } catch (error) {
      this.fail(errorText(error));
    }
  }

  async shutdown(): Promise<void> {
    this.generation += 1;
    this.cancelTimeout();
    this.identity.isReady = false;
    const controller = this.controller;
    this.controller = null;
    this.startFuture = null;
    this.notify();
    if (!controller) return;
    try {
      await controller.removeJavaScriptChannel(CHANNEL_NAME);
      await controller.loadHtmlString(BLANK_PAGE);
    } catch {
      // The page is forgotten either way; a web view that cannot drop it is freed below.
    } finally {
      controller.release();
    }
  }

  dismissKeyboard(): void {
    this.controller?.runJavaScript(DISMISS_KEYBOARD_SCRIPT).catch(() => undefined);
    Promise.resolve()
      .then(() => this.platform.hideKeyboard?.())
      .catch(() => undefined);
    const focused = typeof document === 'undefined' ? null : document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  }

  private async _start(): Promise<void> {
    this.generation += 1;
    const generation = this.generation;
    const isCurrent = () => generation === this.generation;
    try {
      // A web view left by a start that failed half-way is freed, not leaked.
      const stale = this.controller;
      this.controller = null;
      stale?.release();
      const controller = this.platform.webView.createController();
      this.controller = controller;
      await controller.enableJavaScript();
      await controller.setBackgroundColor('#FFFFFF');
      await controller.disableZoom();
      await controller.addJavaScriptChannel(CHANNEL_NAME, (text) => {
        if (isCurrent()) void this.event(text, generation);
      });
      await controller.setNavigationHandlers(this.navigationHandlers(isCurrent));
      await controller.allowMediaPlaybackWithoutGesture();
      await controller.setFileChooser((request) => this.chooseFiles(request));
      if (!isCurrent()) return;
      this.notify();
      await this.reload();
    } catch (error) {
      if (isCurrent()) this.fail(errorText(error));
      throw error;
    }
  }

  private navigationHandlers(isCurrent: () => boolean): ChatNavigationHandlers {
    const chatPage = parsed(this.url)?.href;
    return {
      onNavigationRequest: (address) => {
        if (!isCurrent()) return 'prevent';
        const target = parsed(address);
        if (target && target.href === chatPage) return 'navigate';
        if (target && EXTERNAL_SCHEMES.has(target.protocol)) {
          Promise.resolve()
            .then(() => this.platform.openExternal(target.href))
            .catch(() => undefined);
        }
        return 'prevent';
      },
      onPageStarted: () => {
        if (isCurrent()) this.beginLoading();
      },
      onPageFinished: () => {
        if (!isCurrent() || this.error || !this.controller) return;
        this.controller.runJavaScript(BRIDGE_SCRIPT).catch((error: unknown) => {
          if (isCurrent()) this.fail(errorText(error));
        });
      },
      onResourceError: (error) => {
        if (isCurrent() && error.isForMainFrame) this.fail(error.description);
      },
      onHttpError: (error) => {
        if (isCurrent() && parsed(error.url)?.href === chatPage) {
          this.fail(`The chat page answered with HTTP ${error.statusCode}.`);
        }
      },
    };
  }

  /** Offers the page's accepted kinds as one "Attachments" group; any failure picks nothing. */
  private async chooseFiles(request: FileChooserRequest): Promise<string[]> {
    try {
      const kept = request.acceptTypes.map((type) => type.trim()).filter((type) => type !== '' && type !== '*/*');
      const mimeTypes = kept.filter((type) => type.includes('/'));
      const extensions = kept.filter((type) => type.startsWith('.')).map((type) => type.slice(1));
      const group: FileTypeGroup = {
        label: 'Attachments',
        ...(mimeTypes.length > 0 ? { mimeTypes } : {}),
        ...(extensions.length > 0 ? { extensions } : {}),
      };
      const select = this.platform.selectFiles;
      if (!select) return [];
      const paths = await select({ multiple: request.allowsMultiple, typeGroups: kept.length > 0 ? [group] : [] });
      return paths.map(fileAddressOf);
    } catch {
      return [];
    }
  }

  private async event(text: string, generation: number): Promise<void> {
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      return;
    }
    if (typeof message !== 'object' || message === null || Array.isArray(message)) return;
    const isCurrent = () => generation === this.generation;
    try {
      const type = (message as Record<string, unknown>).type;
      if (type === 'ready') {
        if (this.error) return;
        await this.identity.onReady();
        if (isCurrent()) this.endLoading();
      } else if (type === 'error') {
        // The page shows its own trouble; the overlay goes and no error is kept.
        this.endLoading();
      }
    } catch (error) {
      if (isCurrent()) this.fail(errorText(error));
    }
  }

  private beginLoading(): void {
    this.identity.isReady = false;
    this.error = null;
    this.isLoading = true;
    this.cancelTimeout();
    this.timeoutTimer = setTimeout(() => this.fail(TIMEOUT_MESSAGE), LOAD_TIMEOUT_MS);
    this.notify();
  }

  private endLoading(): void {
    this.cancelTimeout();
    this.isLoading = false;
    this.notify();
  }

  private fail(message: string): void {
    this.cancelTimeout();
    this.isLoading = false;
    this.identity.isReady = false;
    this.error = new ChatError(ChatErrorKind.pageLoad, message);
    this.notify();
  }

  private cancelTimeout(): void {
    if (this.timeoutTimer !== null) clearTimeout(this.timeoutTimer);
    this.timeoutTimer = null;
  }
}
