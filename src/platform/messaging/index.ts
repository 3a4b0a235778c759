import { isNativePlatform } from '../native';
import { CapacitorMessaging } from './capacitorMessaging';
import type { MessagingPort } from './messagingPort';
import { WebMessaging } from './webMessaging';

export type { MessagingPort, PushMessage, PushNotificationPart, PushPermission, Unlisten } from './messagingPort';
export { isValidTopicName } from './messagingPort';

/** The one way the app reaches push messaging; the adapter is picked once. */
export const messaging: MessagingPort = isNativePlatform() ? new CapacitorMessaging() : new WebMessaging();
