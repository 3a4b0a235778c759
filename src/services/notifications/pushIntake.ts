import type { FCMMessage } from '../../pages/notification/fcmMessage';
import type { LocalNotificationsPort } from '../../platform/localNotifications/localNotificationsPort';
import type { PushMessage } from '../../platform/messaging/messagingPort';
import { isJsonObject, parseJson, type JsonValue } from '../../server/json';
import { loadOnce, withLoaded, type Loader } from '../../utils/loadOnce';
import { LogIt } from '../../utils/logIt';
import type { InboxRoutes } from './inboxRoutes';
import { HIGH_IMPORTANCE_CHANNEL, NOTIFICATION_ICON } from './localNotificationService';
import type { PushPresenter } from './pushPresenter';
import { PushQueue } from './pushQueue';

/** A 31-bit hash of the push, so each push gets a notification of its own. */
function notificationIdOf(message: PushMessage, payload: string): number {
  const text = `${message.messageId ?? ''}\n${payload}`;
  let hash = 0;
  for (let index = 0; index < text.length; index++) hash = (Math.imul(31, hash) + text.charCodeAt(index)) | 0;
  return hash & 0x7fffffff;
}

/**
 * What handles a push once one is there, loaded with the first push (or ahead, when the
 * app is idle): pushes that arrive in the foreground shown as local notifications, taps
 * decoded, every opened payload queued until the home screen is ready, and what shows a
 * payload (its pages and dialogs load on first use).
 */
export class PushIntake {
  readonly queue: PushQueue;
  private readonly presenter: Loader<PushPresenter>;

  constructor(
    private readonly localNotifications: LocalNotificationsPort,
    /** Where pop-up notices open; the route helper's inbox pages by default. */
    inboxRoutes: InboxRoutes | undefined,
    /** Announces that the balance changed. */
    refreshBalance: () => void,
  ) {
    this.presenter = loadOnce(async () => {
      const [{ PushPresenter }, routes] = await Promise.all([
        import('./pushPresenter'),
        inboxRoutes ?? import('../../routes/routeHelper').then(({ RouteHelper }) => RouteHelper),
      ]);
      return new PushPresenter(routes, refreshBalance);
    });
    this.queue = new PushQueue((payload) => withLoaded(this.presenter, (presenter) => presenter.present(payload)));
  }

  /** Loads what shows a payload ahead of the first one. */
  async warmUp(): Promise<void> {
    await this.presenter();
  }

  showBalanceUpdateDialog(message: FCMMessage): Promise<void> {
    return withLoaded(this.presenter, (presenter) => presenter.showBalanceUpdateDialog(message));
  }

  /** A push with a notification part is shown; a data-only push shows nothing. */
  async showNotification(message: PushMessage): Promise<void> {
    const part = message.notification;
    if (!part) return;
    const payload = JSON.stringify(message.data);
    await this.localNotifications.show({
      id: notificationIdOf(message, payload),
      title: part.title ?? '',
      body: part.body ?? '',
      channelId: HIGH_IMPORTANCE_CHANNEL.id,
      smallIcon: NOTIFICATION_ICON,
      payload,
    });
  }

  /** Queues the data map of a tapped local notification; a payload that is not JSON is logged and dropped. */
  receiveTap(payload: string | null, arrivedAt: number): void {
    let decoded: JsonValue;
    try {
      decoded = parseJson(payload ?? '{}');
    } catch (error) {
      LogIt.logIt(error, 'Failed to decode local notification payload');
      return;
    }
    if (isJsonObject(decoded)) this.queue.receive(decoded, arrivedAt);
  }
}
