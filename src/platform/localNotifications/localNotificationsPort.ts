import type { Unlisten } from '../messaging/messagingPort';

/** An Android notification channel. Sound and vibration are the platform's defaults when on. */
export interface NotificationChannelSpec {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** Android importance, 1 (min) to 5 (max). */
  readonly importance: 1 | 2 | 3 | 4 | 5;
  readonly vibration: boolean;
  readonly lights: boolean;
}

/** One notification shown at once, high priority, cancelled by a tap. */
export interface LocalNotificationSpec {
  /** A 32-bit integer. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channelId: string;
  /** A drawable resource name of the Android app. */
  readonly smallIcon: string;
  /** Handed back when the member taps the notification. */
  readonly payload: string;
}

/**
 * Notifications the app shows itself. A tap that opened the app from a cold start
 * reaches `onTap` too, once a listener is there.
 */
export interface LocalNotificationsPort {
  createChannel(channel: NotificationChannelSpec): Promise<void>;
  show(notification: LocalNotificationSpec): Promise<void>;
  /** Calls `listener` with the tapped notification's payload (null when it carries none). */
  onTap(listener: (payload: string | null) => void): Unlisten;
}
