import type { LocalNotificationsPort, NotificationChannelSpec } from '../../platform/localNotifications/localNotificationsPort';
import type { PushMessage } from '../../platform/messaging/messagingPort';
import { isJsonObject, parseJson, type JsonObject, type JsonValue } from '../../server/json';
import { LogIt } from '../../utils/logIt';

/** The channel every notification of the app is shown on. */
export const HIGH_IMPORTANCE_CHANNEL: NotificationChannelSpec = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 4,
  vibration: true,
  lights: false,
};

/** The Android drawable of the notification icon. */
export const NOTIFICATION_ICON = 'ic_notification';

/** A 31-bit hash of the push, so each push gets a notification of its own. */
function notificationIdOf(message: PushMessage, payload: string): number {
  const text = `${message.messageId ?? ''}\n${payload}`;
  let hash = 0;
  for (let index = 0; index < text.length; index++) hash = (Math.imul(31, hash) + text.charCodeAt(index)) | 0;
  return hash & 0x7fffffff;
}

/** Shows pushes that arrive in the foreground as local notifications and hands back their taps. */
export class LocalNotificationService {
  private setup: Promise<void> | null = null;

  constructor(
    private readonly port: LocalNotificationsPort,
    /** Takes the data map of a tapped notification. */
    private readonly onPayload: (data: JsonObject) => void,
  ) {}

  /** Creates the channel and starts listening to taps, once per process (again after a failure). */
  setupLocalNotifications(): Promise<void> {
    if (!this.setup) {
      this.setup = this.runSetup().catch((error: unknown) => {
        this.setup = null;
        throw error;
      });
    }
    return this.setup;
  }

  /** A push with a notification part is shown; a data-only push shows nothing. */
  async showNotification(message: PushMessage): Promise<void> {
    const part = message.notification;
    if (!part) return;
    const payload = JSON.stringify(message.data);
    await this.port.show({
      id: notificationIdOf(message, payload),
      title: part.title ?? '',
      body: part.body ?? '',
      channelId: HIGH_IMPORTANCE_CHANNEL.id,
      smallIcon: NOTIFICATION_ICON,
      payload,
    });
  }

  private async runSetup(): Promise<void> {
    await this.port.createChannel(HIGH_IMPORTANCE_CHANNEL);
    // A tap that launched the app is held by the plugin until this listener is there.
    this.port.onTap((payload) => this.handleNotificationResponse(payload));
  }

  private handleNotificationResponse(payload: string | null): void {
    let decoded: JsonValue;
    try {
      decoded = parseJson(payload ?? '{}');
    } catch (error) {
      LogIt.logIt(error, 'Failed to decode local notification payload');
      return;
    }
    if (isJsonObject(decoded)) this.onPayload(decoded);
  }
}
