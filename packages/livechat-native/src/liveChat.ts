import { chatUrlOf } from './chatUrl';
import { _ChatSession } from './chatSession';
import { NOT_INITIALIZED, StateError } from './errors';
import { ChangeNotifier } from './notifier';
import type { LiveChatPlatform } from './platform';

const NOT_MOUNTED = 'Mount LiveChatHost or LiveChatView first.';
const NOT_CONFIGURED = 'Call LiveChat.configure() first.';
export const SECOND_VIEW = 'Mount only one LiveChat host/view at a time.';

/**
 * The chat host's operations. At most one chat session exists per process, shown in
 * at most one mounted view; the session outlives its views, so leaving the chat and
 * coming back shows the same running page.
 */
export class LiveChat {
  private static platform: LiveChatPlatform | null = null;
  private static current: _ChatSession | null = null;
  private static view: object | null = null;
  /** Tells mounted views that the current session was replaced. */
  static readonly sessionChanges = new ChangeNotifier();

  /** The current session; replaced only by `initialize` with another address, never cleared. */
  static get session(): _ChatSession | null {
    return LiveChat.current;
  }

  /** The one mounted view, if any. */
  static get mountedView(): object | null {
    return LiveChat.view;
  }

  /** Hands in what the host needs of the device; call once before `initialize`. */
  static configure(platform: LiveChatPlatform): void {
    LiveChat.platform = platform;
  }

  /** Sets up the chat of this address; the same address keeps the running session and page. */
  static async initialize(baseUrl: string, merchantPublicId: string): Promise<void> {
    const platform = LiveChat.platform;
    if (!platform) throw new StateError(NOT_CONFIGURED);
    const url = chatUrlOf(baseUrl, merchantPublicId, { allowHttp: platform.allowHttp });
    if (LiveChat.current?.url === url) return;
    LiveChat.hide();
    await LiveChat.current?.shutdown();
    LiveChat.current = new _ChatSession(url, platform);
    LiveChat.sessionChanges.notify();
  }

  /** Starts the current session's page; needs a mounted view to show it in. */
  static async preload(): Promise<void> {
    if (!LiveChat.view) throw new StateError(NOT_MOUNTED);
    const session = LiveChat.current;
    if (!session) throw new StateError(NOT_INITIALIZED);
    await session.start();
  }

  /** Identifies the member to the chat, now or once the page is ready. */
  static setCustomerInfo(externalId: string, name?: string | null): Promise<void> {
    const session = LiveChat.current;
    if (!session) throw new StateError(NOT_INITIALIZED);
    return session.identity.identify(externalId, name);
  }

  static async signOutCustomer(): Promise<void> {
    await LiveChat.current?.identity.signOut();
  }

  static hide(): void {
    const session = LiveChat.current;
    if (!session) return;
    session.dismissKeyboard();
    session.notify();
  }

  /** Shuts the page down; the session stays current, so the next view starts it again. */
  static async destroy(): Promise<void> {
    LiveChat.hide();
    await LiveChat.current?.shutdown();
  }

  /** Makes `view` the mounted view; a second one at a time is refused. */
  static mount(view: object): void {
    if (LiveChat.view && LiveChat.view !== view) throw new StateError(SECOND_VIEW);
    LiveChat.view = view;
  }

  static unmount(view: object): void {
    if (LiveChat.view === view) LiveChat.view = null;
  }

  /** Forgets the platform, the session and the view; for tests only. */
  static resetForTests(): void {
    LiveChat.platform = null;
    LiveChat.current = null;
    LiveChat.view = null;
  }
}
