import { lazyAdapter } from '../lazyAdapter';
import { isNativePlatform } from '../native';
import type { MessagingPort } from './messagingPort';
import { WebMessaging } from './webMessaging';

export type { MessagingPort, PushMessage, PushNotificationPart, PushPermission, Unlisten } from './messagingPort';
export { isValidTopicName } from './messagingPort';

/** The one way the app reaches push messaging; the adapter is picked once. */
export const messaging: MessagingPort = isNativePlatform()
  ? lazyAdapter<MessagingPort>(async () => new (await import('./capacitorMessaging')).CapacitorMessaging(), {
      checkPermission: 'call',
      requestPermission: 'call',
      getToken: 'call',
      deleteToken: 'call',
      setAutoInit: 'call',
      subscribeToTopic: 'call',
      unsubscribeFromTopic: 'call',
      onTokenRefresh: 'listener',
      onForegroundMessage: 'listener',
      onMessageOpened: 'listener',
    })
  : new WebMessaging();
