import type { PermissionState, PluginListenerHandle } from '@capacitor/core';
import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import type { MessagingPort, PushMessage, PushPermission, Unlisten } from './messagingPort';
import { pushDataOf } from './pushData';

const permissionOf = (state: PermissionState): PushPermission =>
  state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'prompt';

function messageOf(notification: Notification): PushMessage {
  // The plugin leaves out title and body when the push has no notification part.
  const hasNotification = notification.title !== undefined || notification.body !== undefined;
  return {
    messageId: notification.id ?? null,
    notification: hasNotification ? { title: notification.title ?? null, body: notification.body ?? null } : null,
    data: pushDataOf(notification.data),
  };
}

const unlisten = (handle: Promise<PluginListenerHandle>): Unlisten => () => void handle.then((registered) => registered.remove());

/**
 * The Firebase Cloud Messaging plugin. It has no auto-init switch: `getToken` turns
 * auto-init on, and a token the service hands out later reaches `onTokenRefresh`.
 */
export class CapacitorMessaging implements MessagingPort {
  async checkPermission(): Promise<PushPermission> {
    return permissionOf((await FirebaseMessaging.checkPermissions()).receive);
  }

  async requestPermission(): Promise<PushPermission> {
    return permissionOf((await FirebaseMessaging.requestPermissions()).receive);
  }

  async getToken(): Promise<string | null> {
    const { token } = await FirebaseMessaging.getToken();
    return token;
  }

  deleteToken(): Promise<void> {
    return FirebaseMessaging.deleteToken();
  }

  subscribeToTopic(topic: string): Promise<void> {
    return FirebaseMessaging.subscribeToTopic({ topic });
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return FirebaseMessaging.unsubscribeFromTopic({ topic });
  }

  onTokenRefresh(listener: (token: string) => void): Unlisten {
    return unlisten(FirebaseMessaging.addListener('tokenReceived', (event) => listener(event.token)));
  }

  onForegroundMessage(listener: (message: PushMessage) => void): Unlisten {
    return unlisten(FirebaseMessaging.addListener('notificationReceived', (event) => listener(messageOf(event.notification))));
  }

  onMessageOpened(listener: (message: PushMessage) => void): Unlisten {
    return unlisten(
      FirebaseMessaging.addListener('notificationActionPerformed', (event) => listener(messageOf(event.notification))),
    );
  }
}
