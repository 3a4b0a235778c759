import { lazyAdapter } from '../lazyAdapter';
import { isNativePlatform } from '../native';
import type { LocalNotificationsPort } from './localNotificationsPort';
import { WebLocalNotifications } from './webLocalNotifications';

export type { LocalNotificationSpec, LocalNotificationsPort, NotificationChannelSpec } from './localNotificationsPort';

/** The one way the app shows its own notifications; the adapter is picked once. */
export const localNotifications: LocalNotificationsPort = isNativePlatform()
  ? lazyAdapter<LocalNotificationsPort>(async () => new (await import('./capacitorLocalNotifications')).CapacitorLocalNotifications(), {
      createChannel: 'call',
      show: 'call',
      onTap: 'listener',
    })
  : new WebLocalNotifications();
