/*
 * Translates between the app's messaging port and two native plugins: the Firebase one for
 * permission, tokens, topics and events, and a small one of the app's own for auto-init. Plugin
 * answers pass through `permissionOf` and `messageOf`, so callers see only the port's types. The
 * event methods share `unlisten`, which turns a pending registration into a stop function that can
 * be called at once.
 */
import { registerPlugin, type PermissionState, type PluginListenerHandle } from '@capacitor/core';
import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import type { MessagingPort, PushMessage, PushPermission, Unlisten } from './messagingPort';
import { pushDataOf } from './pushData';

/**
 * Capacitor has a fourth state, "prompt-with-rationale"; like "prompt" it becomes 'prompt' here,
 * as the member can still be asked.
 */
const permissionOf = (state: PermissionState): PushPermission =>
  state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'prompt';

function messageOf(notification: Notification): PushMessage {
  // The plugin leaves out title and body when the push has no notification part.
  const hasNotification = notification.title !== undefined || notification.body !== undefined;
  // Absent fields become null, as the port promises: a push with only the title "Hi" gives {
  // title: 'Hi', body: null }, while one with neither gives a null notification and counts as
  // data-only.
  return {
    messageId: notification.id ?? null,
    notification: hasNotification ? { title: notification.title ?? null, body: notification.body ?? null } : null,
    data: pushDataOf(notification.data),
  };
}

/** The app's own Android plugin: the messaging service's auto-init switch, which the messaging plugin lacks. */
interface MessagingAutoInitPlugin {
  setEnabled(options: { enabled: boolean }): Promise<void>;
}

/**
 * Runs once, when the module loads; the name must match the one the Android plugin is registered
 * under.
 */
const MessagingAutoInit = registerPlugin<MessagingAutoInitPlugin>('MessagingAutoInit');

/**
 * The caller gets its stop function before the registration has settled. Removal waits for the
 * handle, so an event can still arrive shortly after stopping.
 */
const unlisten = (handle: Promise<PluginListenerHandle>): Unlisten => () => void handle.then((registered) => registered.remove());

/**
 * The Firebase Cloud Messaging plugin, and the host's auto-init switch. `getToken` also
 * turns auto-init on; a token the service hands out later reaches `onTokenRefresh`.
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

  setAutoInit(enabled: boolean): Promise<void> {
    return MessagingAutoInit.setEnabled({ enabled });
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
