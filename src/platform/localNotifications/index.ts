import { isNativePlatform } from '../native';
import { CapacitorLocalNotifications } from './capacitorLocalNotifications';
import type { LocalNotificationsPort } from './localNotificationsPort';
import { WebLocalNotifications } from './webLocalNotifications';

export type { LocalNotificationSpec, LocalNotificationsPort, NotificationChannelSpec } from './localNotificationsPort';

/** The one way the app shows its own notifications; the adapter is picked once. */
export const localNotifications: LocalNotificationsPort = isNativePlatform()
  ? new CapacitorLocalNotifications()
  : new WebLocalNotifications();
