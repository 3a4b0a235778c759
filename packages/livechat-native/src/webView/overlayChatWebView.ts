import type { ChatNavigationHandlers, ChatWebViewController } from './chatWebView';

/**
 * What the chat's web views laid over the app have in common: the script channels (made by
 * the host script the page gets on every load), the navigation handlers, and the settings
 * that need no work because both web views behave that way already: scripts on, no zoom,
 * media allowed to play, file inputs answered by the platform's own chooser.
 */
export abstract class OverlayChatWebView implements ChatWebViewController {
  protected handlers: ChatNavigationHandlers | null = null;
  protected readonly channels = new Map<string, (text: string) => void>();

  /** Whether a page is there to run scripts in. */
  protected abstract hasPage(): boolean;

  abstract setBackgroundColor(color: string): Promise<void>;
  abstract loadUrl(url: string): Promise<void>;
  abstract loadHtmlString(html: string): Promise<void>;
  abstract runJavaScript(script: string): Promise<void>;
  abstract show(anchor: HTMLElement): () => void;
  abstract release(): void;

  enableJavaScript(): Promise<void> {
    return Promise.resolve();
  }

  disableZoom(): Promise<void> {
    return Promise.resolve();
  }

  allowMediaPlaybackWithoutGesture(): Promise<void> {
    return Promise.resolve();
  }

  setFileChooser(): Promise<void> {
    return Promise.resolve();
  }

  addJavaScriptChannel(name: string, onMessage: (text: string) => void): Promise<void> {
    this.channels.set(name, onMessage);
    return Promise.resolve();
  }

  /** Messages of a removed channel are dropped at once; the page is not waited for. */
  removeJavaScriptChannel(name: string): Promise<void> {
    this.channels.delete(name);
    if (this.hasPage()) this.runJavaScript(`try { delete window[${JSON.stringify(name)}]; } catch (e) {}`).catch(() => undefined);
    return Promise.resolve();
  }

  setNavigationHandlers(handlers: ChatNavigationHandlers): Promise<void> {
    this.handlers = handlers;
    return Promise.resolve();
  }
}
