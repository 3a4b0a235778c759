import { followAnchor } from './anchor';
import type { ChatWebViewPort } from './chatWebView';
import { OverlayChatWebView } from './overlayChatWebView';
import { HOST_MARK, hostScript, readHostMessage } from './hostScript';

/**
 * Permissions of the chat frame: scripts, forms and pop-ups, never the app's origin
 * (no "allow-same-origin"), so the page cannot reach the app's storage.
 */
export const CHAT_FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups';
const SCRIPT_TIMEOUT_MS = 10_000;

export interface IframeChatWebViewOptions {
  /** How long a script may take before its run counts as failed. */
  readonly scriptTimeoutMs?: number;
  /** Stacking order of the frame over the app. */
  readonly zIndex?: number;
}

interface PendingRun {
  resolve(): void;
  reject(error: Error): void;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * The chat page in a browser: a sandboxed frame laid over the view's place. A browser
 * cannot inject scripts into another origin's frame, so the frame's page must take them
 * by message: it gets `{__livechatHost: 1, kind: "run", id, script}` from its parent,
 * runs the script and answers `{__livechatHost: 1, kind: "ran", id, error?}`. The page
 * reaches the app through the channels of the host script, sent to the app's origin.
 * A browser does not tell the HTTP status of a frame, so HTTP errors are not reported;
 * the loading time-out covers them.
 */
class IframeChatWebView extends OverlayChatWebView {
  private frame: HTMLIFrameElement | null = null;
  private readonly runs = new Map<number, PendingRun>();
  private nextRun = 0;
  /** The address of the page in the frame; null while it holds a blank document. */
  private pageUrl: string | null = null;
  private background = '#FFFFFF';
  private released = false;

  constructor(private readonly options: IframeChatWebViewOptions) {
    super();
  }

  protected hasPage(): boolean {
    return this.pageUrl !== null;
  }

  setBackgroundColor(color: string): Promise<void> {
    this.background = color;
    if (this.frame) this.frame.style.background = color;
    return Promise.resolve();
  }

  loadUrl(url: string): Promise<void> {
    if (this.released) return Promise.reject(new Error('The chat frame was released.'));
    const frame = this.ensureFrame();
    this.pageUrl = url;
    this.handlers?.onPageStarted(url);
    frame.removeAttribute('srcdoc');
    frame.src = url;
    return Promise.resolve();
  }

  loadHtmlString(html: string): Promise<void> {
    this.pageUrl = null;
    if (this.frame) this.frame.srcdoc = html;
    return Promise.resolve();
  }

  runJavaScript(script: string): Promise<void> {
    const target = this.frame?.contentWindow;
    if (this.released || !target) return Promise.reject(new Error('The chat frame has no page.'));
    this.nextRun += 1;
    const id = this.nextRun;
    return new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.runs.delete(id);
        reject(new Error('The chat page did not run the script.'));
      }, this.options.scriptTimeoutMs ?? SCRIPT_TIMEOUT_MS);
      this.runs.set(id, { resolve, reject, timer });
      // The sandboxed page has an opaque origin, which only "*" can address; the
      // message goes to this frame's window alone.
      target.postMessage({ [HOST_MARK]: 1, kind: 'run', id, script }, '*');
    });
  }

  show(anchor: HTMLElement): () => void {
    if (this.released) return () => undefined;
    const frame = this.ensureFrame();
    const stop = followAnchor(anchor, (box) => {
      if (!box) {
        frame.style.visibility = 'hidden';
        return;
      }
      Object.assign(frame.style, { left: `${box.x}px`, top: `${box.y}px`, width: `${box.width}px`, height: `${box.height}px`, visibility: 'visible' });
    });
    return () => {
      stop();
      frame.style.visibility = 'hidden';
    };
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    window.removeEventListener('message', this.onMessage);
    for (const run of this.runs.values()) {
      clearTimeout(run.timer);
      run.reject(new Error('The chat frame was released.'));
    }
    this.runs.clear();
    this.frame?.remove();
    this.frame = null;
    this.handlers = null;
    this.channels.clear();
  }

  private ensureFrame(): HTMLIFrameElement {
    if (this.frame) return this.frame;
    const frame = document.createElement('iframe');
    frame.title = 'Live chat';
    frame.setAttribute('sandbox', CHAT_FRAME_SANDBOX);
    frame.setAttribute('allow', 'autoplay');
    frame.referrerPolicy = 'no-referrer';
    Object.assign(frame.style, {
      position: 'fixed',
      left: '0px',
      top: '0px',
      width: '100vw',
      height: '100vh',
      border: '0',
      margin: '0',
      visibility: 'hidden',
      background: this.background,
      zIndex: String(this.options.zIndex ?? 1),
    });
    frame.addEventListener('load', this.onLoad);
    window.addEventListener('message', this.onMessage);
    document.body.appendChild(frame);
    this.frame = frame;
    return frame;
  }

  private readonly onLoad = () => {
    const url = this.pageUrl;
    if (url === null || this.released) return;
    const script = hostScript([...this.channels.keys()], `function (message) { window.parent.postMessage(message, ${JSON.stringify(window.location.origin)}); }`);
    this.runJavaScript(script).then(
      () => {
        if (this.pageUrl === url) this.handlers?.onPageFinished(url);
      },
      (error: unknown) => {
        if (this.pageUrl !== url) return;
        const description = error instanceof Error ? error.message : String(error);
        this.handlers?.onResourceError({ description, isForMainFrame: true });
      },
    );
  };

  private readonly onMessage = (event: MessageEvent) => {
    if (!this.frame || event.source !== this.frame.contentWindow) return;
    const data: unknown = event.data;
    const answer = ranAnswer(data);
    if (answer) {
      const run = this.runs.get(answer.id);
      if (!run) return;
      this.runs.delete(answer.id);
      clearTimeout(run.timer);
      if (answer.error === null) run.resolve();
      else run.reject(new Error(answer.error));
      return;
    }
    const message = readHostMessage(data);
    if (message?.kind === 'channel') this.channels.get(message.channel)?.(message.text);
    if (message?.kind === 'navigate' && this.handlers?.onNavigationRequest(message.url) === 'navigate') void this.loadUrl(message.url);
  };
}

function ranAnswer(data: unknown): { id: number; error: string | null } | null {
  if (typeof data !== 'object' || data === null) return null;
  const answer = data as Record<string, unknown>;
  if (answer[HOST_MARK] !== 1 || answer.kind !== 'ran' || typeof answer.id !== 'number') return null;
  return { id: answer.id, error: answer.error === undefined || answer.error === null ? null : String(answer.error) };
}

/** Chat web views for a browser. */
export function createIframeChatWebViewPort(options: IframeChatWebViewOptions = {}): ChatWebViewPort {
  return { createController: () => new IframeChatWebView(options) };
}
