import type { MessagingPort, PushPermission } from './messagingPort';

const NO_PUSH = 'Push messaging is not available in a browser';

/**
 * A browser build receives no pushes: permission always reads as denied, there is
 * never a token, topics cannot be followed and no listener ever fires.
 */
export class WebMessaging implements MessagingPort {
  async checkPermission(): Promise<PushPermission> {
    return 'denied';
  }

  async requestPermission(): Promise<PushPermission> {
    return 'denied';
  }

  async getToken(): Promise<string | null> {
    return null;
  }

  async deleteToken(): Promise<void> {}

  async setAutoInit(): Promise<void> {}

  async subscribeToTopic(): Promise<void> {
    throw new Error(NO_PUSH);
  }

  async unsubscribeFromTopic(): Promise<void> {
    throw new Error(NO_PUSH);
  }

  onTokenRefresh() {
    return () => undefined;
  }

  onForegroundMessage() {
    return () => undefined;
  }

  onMessageOpened() {
    return () => undefined;
  }
}
