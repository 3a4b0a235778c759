import { pushDataOf } from './pushData';
import type { MessagingPort, PushMessage, PushPermission } from './messagingPort';

const NO_PUSH = 'Push messaging is not available in a browser';

/** What the web push service worker posts to the page when the member taps one of its notifications. */
const NOTIFICATION_CLICKED = 'notification-clicked';

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The page's service worker container; it only carries messages of this origin's own workers. */
function workerMessages(): EventTarget | null {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : null;
}

/**
 * A browser build has no push token: permission always reads as denied, topics
 * cannot be followed and no foreground message arrives. A notification tap that a
 * service worker reports ("notification-clicked", with the push's data) reaches the
 * opened-message listener; one reported before a listener is there waits for it.
 */
export class WebMessaging implements MessagingPort {
  private readonly openedListeners = new Set<(message: PushMessage) => void>();
  private readonly held: PushMessage[] = [];

  constructor(source: EventTarget | null = workerMessages()) {
    source?.addEventListener('message', (event) => this.onWorkerMessage((event as MessageEvent).data));
  }

  async checkPermission(): Promise<PushPermission> {
    return 'denied';
  }

  async requestPermission(): Promise<PushPermission> {
    return 'denied';
  }

  async getToken(): Promise<string | null> {
    return null;
  }

  async deleteToken(): Promise<void> {}

  async setAutoInit(): Promise<void> {}

  async subscribeToTopic(): Promise<void> {
    throw new Error(NO_PUSH);
  }

  async unsubscribeFromTopic(): Promise<void> {
    throw new Error(NO_PUSH);
  }

  onTokenRefresh() {
    return () => undefined;
  }

  onForegroundMessage() {
    return () => undefined;
  }

  onMessageOpened(listener: (message: PushMessage) => void) {
    this.openedListeners.add(listener);
    for (const message of this.held.splice(0)) listener(message);
    return () => {
      this.openedListeners.delete(listener);
    };
  }

  private onWorkerMessage(data: unknown): void {
    if (!isPlainObject(data) || data.messageType !== NOTIFICATION_CLICKED) return;
    const message: PushMessage = {
      messageId: typeof data.messageId === 'string' ? data.messageId : null,
      notification: null,
      data: pushDataOf(data.data),
    };
    if (this.openedListeners.size === 0) this.held.push(message);
    else for (const listener of this.openedListeners) listener(message);
  }
}
