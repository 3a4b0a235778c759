/*
 * Hands the app's channels and notifications to the Capacitor plugin and turns taps back into
 * payload strings. `show` stores the payload in the notification's extras and `payloadOf` reads it
 * back from there when a tap arrives, so both must keep using the same key.
 */
import { LocalNotifications, type ActionPerformed } from '@capacitor/local-notifications';
import type { LocalNotificationSpec, LocalNotificationsPort, NotificationChannelSpec } from './localNotificationsPort';

/** The key of the notification's extras that carries the payload. */
const PAYLOAD_KEY = 'payload';

/**
 * The extras are typed as unknown and checked step by step: missing extras, extras that are no
 * object, or a payload that is no string all give null instead of throwing inside the tap
 * listener.
 */
function payloadOf(action: ActionPerformed): string | null {
  const extra: unknown = action.notification.extra;
  if (typeof extra !== 'object' || extra === null) return null;
  const payload: unknown = (extra as Record<string, unknown>)[PAYLOAD_KEY];
  return typeof payload === 'string' ? payload : null;
}

/** The Capacitor local-notifications plugin. */
export class CapacitorLocalNotifications implements LocalNotificationsPort {
  async createChannel(channel: NotificationChannelSpec): Promise<void> {
    // No sound named: the channel plays the default notification sound.
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance,
      vibration: channel.vibration,
      lights: channel.lights,
    });
  }

  async show(notification: LocalNotificationSpec): Promise<void> {
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: notification.channelId,
          smallIcon: notification.smallIcon,
          autoCancel: true,
          ongoing: false,
          // Raises the priority to high on Android.
          foreground: true,
          extra: { [PAYLOAD_KEY]: notification.payload },
        },
      ],
    });
  }

  onTap(listener: (payload: string | null) => void) {
    const handle = LocalNotifications.addListener('localNotificationActionPerformed', (action) => listener(payloadOf(action)));
    // Registration is asynchronous, so the stop function waits for the handle before removing it;
    // a tap that arrives in between can still reach `listener`.
    return () => void handle.then((registered) => registered.remove());
  }
}
