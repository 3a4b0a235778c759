import type { LocalNotificationsPort } from './localNotificationsPort';

/** A browser build receives no pushes, so it has nothing to show: every call does nothing. */
export class WebLocalNotifications implements LocalNotificationsPort {
  async createChannel(): Promise<void> {}

  async show(): Promise<void> {}

  onTap() {
    return () => undefined;
  }
}
