/*
 * Holds everything in memory: channels and notifications pile up in call order, and a test plays
 * the member's tap by handing a payload to the registered listeners.
 */
import type { LocalNotificationSpec, LocalNotificationsPort, NotificationChannelSpec } from './localNotificationsPort';

/** Test stand-in: keeps the channels and notifications, and taps on demand. */
export class FakeLocalNotifications implements LocalNotificationsPort {
  readonly channels: NotificationChannelSpec[] = [];
  readonly shown: LocalNotificationSpec[] = [];
  private readonly tapListeners = new Set<(payload: string | null) => void>();

  async createChannel(channel: NotificationChannelSpec): Promise<void> {
    this.channels.push(channel);
  }

  async show(notification: LocalNotificationSpec): Promise<void> {
    this.shown.push(notification);
  }

  onTap(listener: (payload: string | null) => void) {
    // A new wrapper for each call keeps registrations apart in the set: one function added twice
    // is called twice, and each stop removes only its own entry.
    const entry = (payload: string | null) => listener(payload);
    this.tapListeners.add(entry);
    return () => void this.tapListeners.delete(entry);
  }

  tap(payload: string | null): void {
    // Loops over a copy, so listeners added or stopped during a tap do not change who gets it.
    for (const listener of [...this.tapListeners]) listener(payload);
  }

  get tapListenerCount(): number {
    return this.tapListeners.size;
  }
}
