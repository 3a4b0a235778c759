/** Whether the member lets the app show push notifications. */
export type PushPermission = 'granted' | 'denied' | 'prompt';

/** The visible part of a push, when it has one. */
export interface PushNotificationPart {
  readonly title: string | null;
  readonly body: string | null;
}

/** One push as the app sees it. */
export interface PushMessage {
  readonly messageId: string | null;
  /** Null for a data-only push. */
  readonly notification: PushNotificationPart | null;
  /** The data map the sender put in the push (the messaging service's own keys left out). */
  readonly data: Readonly<Record<string, unknown>>;
}

/** Stops a listener. */
export type Unlisten = () => void;

/**
 * Push messaging (Firebase Cloud Messaging). Listeners live for the process; a message
 * that opened the app, also from a cold start, reaches `onMessageOpened` once a
 * listener is there.
 */
export interface MessagingPort {
  checkPermission(): Promise<PushPermission>;
  /** Asks the member when the platform still may; otherwise answers the current state. */
  requestPermission(): Promise<PushPermission>;
  /** The device's push token; null when there is none. */
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  /** Whether the messaging service may make a token by itself when the app starts. */
  setAutoInit(enabled: boolean): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): Unlisten;
  /** Pushes that arrive while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): Unlisten;
  /** A tap on a system notification that opened the app (from the background or a cold start). */
  onMessageOpened(listener: (message: PushMessage) => void): Unlisten;
}

/** Firebase's rule for topic names: 1 to 900 of letters, digits and "-_.~%". */
const TOPIC_NAME = /^[a-zA-Z0-9\-_.~%]{1,900}$/;

export function isValidTopicName(topic: string): boolean {
  return TOPIC_NAME.test(topic);
}
