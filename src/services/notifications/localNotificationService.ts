import type { LocalNotificationsPort, NotificationChannelSpec } from '../../platform/localNotifications/localNotificationsPort';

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

/** Sets up the channel the app's own notifications are shown on, and hands back their taps. */
export class LocalNotificationService {
  private setup: Promise<void> | null = null;

  constructor(
    private readonly port: LocalNotificationsPort,
    /** Takes the payload of a tapped notification (null when it carries none). */
    private readonly onTap: (payload: string | null) => void,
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

  private async runSetup(): Promise<void> {
    await this.port.createChannel(HIGH_IMPORTANCE_CHANNEL);
    // A tap that launched the app is held by the plugin until this listener is there.
    this.port.onTap(this.onTap);
  }
}
