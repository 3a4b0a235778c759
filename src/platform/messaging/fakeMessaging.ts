import type { MessagingPort, PushMessage, PushPermission, Unlisten } from './messagingPort';

type Listener<T> = (value: T) => void;

class Listeners<T> {
  private readonly entries = new Set<Listener<T>>();

  add(listener: Listener<T>): Unlisten {
    const entry: Listener<T> = (value) => listener(value);
    this.entries.add(entry);
    return () => this.entries.delete(entry);
  }

  emit(value: T): void {
    for (const listener of [...this.entries]) listener(value);
  }
}

/** Test stand-in: answers as set up, records what it was asked, and emits events on demand. */
export class FakeMessaging implements MessagingPort {
  /** What `checkPermission` answers. */
  permission: PushPermission = 'prompt';
  /** What `requestPermission` answers (and becomes the permission). */
  requestAnswer: PushPermission = 'granted';
  /** What `getToken` answers; an Error is thrown. */
  token: string | null | Error = 'token-1';
  /** Topics whose subscription (or unsubscription) fails. */
  readonly refusedTopics = new Set<string>();
  /** Every call in order, e.g. "requestPermission", "subscribe a". */
  readonly calls: string[] = [];
  readonly subscribed = new Set<string>();
  deleteTokenError: Error | null = null;
  /** The auto-init switch as last set; null before the first call. */
  autoInit: boolean | null = null;
  /** Thrown by `setAutoInit` when set (a host without the switch). */
  autoInitError: Error | null = null;
  /** Thrown by both permission questions when set. */
  permissionError: Error | null = null;

  private readonly tokenListeners = new Listeners<string>();
  private readonly foregroundListeners = new Listeners<PushMessage>();
  private readonly openedListeners = new Listeners<PushMessage>();

  async checkPermission(): Promise<PushPermission> {
    this.calls.push('checkPermission');
    if (this.permissionError) throw this.permissionError;
    return this.permission;
  }

  async requestPermission(): Promise<PushPermission> {
    this.calls.push('requestPermission');
    if (this.permissionError) throw this.permissionError;
    this.permission = this.requestAnswer;
    return this.permission;
  }

  async getToken(): Promise<string | null> {
    this.calls.push('getToken');
    if (this.token instanceof Error) throw this.token;
    return this.token;
  }

  async deleteToken(): Promise<void> {
    this.calls.push('deleteToken');
    if (this.deleteTokenError) throw this.deleteTokenError;
  }

  async setAutoInit(enabled: boolean): Promise<void> {
    this.calls.push(`autoInit ${enabled}`);
    if (this.autoInitError) throw this.autoInitError;
    this.autoInit = enabled;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.calls.push(`subscribe ${topic}`);
    if (this.refusedTopics.has(topic)) throw new Error(`refused ${topic}`);
    this.subscribed.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.calls.push(`unsubscribe ${topic}`);
    if (this.refusedTopics.has(topic)) throw new Error(`refused ${topic}`);
    this.subscribed.delete(topic);
  }

  onTokenRefresh(listener: (token: string) => void): Unlisten {
    return this.tokenListeners.add(listener);
  }

  onForegroundMessage(listener: (message: PushMessage) => void): Unlisten {
    return this.foregroundListeners.add(listener);
  }

  onMessageOpened(listener: (message: PushMessage) => void): Unlisten {
    return this.openedListeners.add(listener);
  }

  emitTokenRefresh(token: string): void {
    this.tokenListeners.emit(token);
  }

  emitForeground(message: PushMessage): void {
    this.foregroundListeners.emit(message);
  }

  emitOpened(message: PushMessage): void {
    this.openedListeners.emit(message);
  }
}
