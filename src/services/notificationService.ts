import { action, makeObservable, observable } from 'mobx';
import { AppServiceMixin } from '../base/appServiceMixin';
import { currentTranslations } from '../gen/translations';
import type { FCMMessage } from '../pages/notification/fcmMessage';
import type { LocalNotificationsPort } from '../platform/localNotifications/localNotificationsPort';
import type { MessagingPort, PushMessage } from '../platform/messaging/messagingPort';
import type { SystemSettingsPort } from '../platform/settings/systemSettingsPort';
import { DialogHelper } from '../utils/dialogHelper';
import { loadOnce, withLoaded, type Loader } from '../utils/loadOnce';
import { LogIt } from '../utils/logIt';
import { AppLifecycleObserver, documentLifecycle, type AppLifecycleSource } from './notifications/appLifecycleObserver';
import type { FcmTopicSync } from './notifications/fcmTopicSync';
import type { InboxRoutes } from './notifications/inboxRoutes';
import { LocalNotificationService } from './notifications/localNotificationService';
import type { PushIntake } from './notifications/pushIntake';

export type { InboxRoutes } from './notifications/inboxRoutes';

/** The device facilities the push service runs on. */
export interface NotificationServicePorts {
  readonly messaging: MessagingPort;
  readonly localNotifications: LocalNotificationsPort;
  /** Leads the member to the app's settings page when permission is refused. */
  readonly systemSettings: SystemSettingsPort;
  /** Where pop-up notices open; the route helper's inbox pages by default. */
  readonly inboxRoutes?: InboxRoutes;
  /** Tells when the app comes back to the foreground; the page's visibility by default. */
  readonly lifecycle?: AppLifecycleSource;
}

const hasText = (token: string | null): token is string => token !== null && token.trim() !== '';


class NotificationServiceBase {}

/**
 * Push notifications for the whole process: permission, token and the member's
 * switch; pushes shown in the foreground as local notifications; every opened push
 * queued until the home screen is ready and then shown; and the push topics.
 */
export class NotificationService extends AppServiceMixin(NotificationServiceBase) {
  private static current: NotificationService | null = null;

  /** Makes the process's push service over `ports`; start-up calls it once before `initialize`. */
  static configure(ports: NotificationServicePorts): NotificationService {
    NotificationService.current = new NotificationService(ports);
    return NotificationService.current;
  }

  static get instance(): NotificationService {
    if (!NotificationService.current) throw new Error('NotificationService is used before start-up configured it');
    return NotificationService.current;
  }

  /** True while pushes are on and a token is held; null until `initialize` has decided. */
  notificationEnabled: boolean | null = null;

  private readonly messaging: MessagingPort;
  private readonly systemSettings: SystemSettingsPort;
  private readonly lifecycleSource: AppLifecycleSource;
  private readonly lifecycle = new AppLifecycleObserver();
  // What handles a push (the queue, the foreground display, the pages and dialogs that show
  // one) and the member's topic bookkeeping load on first use: start-up only listens, sets
  // the channel up and settles the permission and the token.
  private readonly intake: Loader<PushIntake>;
  private homeReady = false;
  private readonly localNotificationService: LocalNotificationService;
  private readonly topics: Loader<FcmTopicSync>;
  /** Keeps `updateFcmToken` from running twice at once. */
  private updatingToken = false;

  private constructor(ports: NotificationServicePorts) {
    super();
    this.messaging = ports.messaging;
    this.systemSettings = ports.systemSettings;
    this.lifecycleSource = ports.lifecycle ?? documentLifecycle;
    this.intake = loadOnce(async () => {
      const { PushIntake } = await import('./notifications/pushIntake');
      const intake = new PushIntake(ports.localNotifications, ports.inboxRoutes, () => this.mainService.balanceRefresh.add(true));
      intake.queue.isHomeReady = this.homeReady;
      return intake;
    });
    this.localNotificationService = new LocalNotificationService(ports.localNotifications, (payload) => {
      const arrivedAt = Date.now();
      this.withIntake((intake) => intake.receiveTap(payload, arrivedAt));
    });
    this.topics = loadOnce(async () => new (await import('./notifications/fcmTopicSync')).FcmTopicSync(ports.messaging));
    makeObservable<NotificationService, 'setNotificationEnabled'>(this, {
      notificationEnabled: observable,
      setNotificationEnabled: action,
    });
  }

  /** Loads what shows pushes and keeps the topics ahead of their first use (called when the app is idle). */
  async warmUp(): Promise<void> {
    await Promise.all([this.intake().then((intake) => intake.warmUp()), this.topics()]);
  }

  /** Set by the home screen once it is ready; never reset, also not at sign-out. */
  get isHomeReady(): boolean {
    return this.homeReady;
  }

  set isHomeReady(ready: boolean) {
    this.homeReady = ready;
    const intake = this.intake.loaded;
    if (intake) intake.queue.isHomeReady = ready;
  }

  /**
   * Listens to pushes, sets up the local notifications, settles permission, switch and
   * token. A push that launched the app reaches the opened-message listener (the
   * plugin holds it until that listener is there) and waits in the queue.
   */
  async initialize(): Promise<void> {
    this.lifecycle.start(this.lifecycleSource);
    // Background data messages are handled by the native messaging service; no script runs for them.
    this.messaging.onTokenRefresh((token) => void this.onTokenRefresh(token));
    this.messaging.onForegroundMessage((message) => void this.handleForegroundMessage(message));
    this.messaging.onMessageOpened((message) => this.handleLocalNotificationPayload(message.data));
    await this.localNotificationService.setupLocalNotifications();

    const users = this.userService;
    const decided = users.hasUserNotificationSetting();
    const granted = decided ? await this.hasPermission() : await this.requestPermission();
    const enabled = granted && (!decided || users.getUserNotificationEnabled() === true);
    await this.storeSwitch(enabled);

    let token: string | null = null;
    if (enabled) token = await this.updateFcmToken();
    else await users.setFCMToken(null);
    const working = hasText(token);
    this.setNotificationEnabled(working);
    if (working !== enabled) await this.storeSwitch(working);
  }

  /** Takes every opened or launching push payload: drops repeats and tracking pushes, queues the rest. */
  handleLocalNotificationPayload(data: Readonly<Record<string, unknown>>): void {
    // Timed now: the intake may still be loading, and a repeat is judged by when each arrived.
    const arrivedAt = Date.now();
    this.withIntake((intake) => intake.queue.receive(data, arrivedAt));
  }

  /**
   * Shows the queued payloads once the home screen is ready; the home screen calls it after
   * setting `isHomeReady`. Before the first push nothing is queued, and an intake that is
   * still loading shows its first payload by itself once home is ready.
   */
  showPushNotificationContent(): Promise<void> {
    return this.intake.loaded?.queue.drain() ?? Promise.resolve();
  }

  showBalanceUpdateDialog(message: FCMMessage): Promise<void> {
    return withLoaded(this.intake, (intake) => intake.showBalanceUpdateDialog(message));
  }

  /**
   * The member's switch. Turning it on asks for permission; when refused, a dialog can
   * lead to the system settings, and the switch is tried once more, without a second
   * dialog, when the member comes back. Turning it off keeps the topic subscriptions.
   */
  async switchNotification(enable: boolean, { showPermissionDialog = true }: { showPermissionDialog?: boolean } = {}): Promise<void> {
    const users = this.userService;
    if (!enable) {
      this.setNotificationEnabled(false);
      await this.storeSwitch(false);
      await this.deleteFcmToken();
      await users.setFCMToken(null);
      return;
    }
    if (await this.requestPermission()) {
      await this.storeSwitch(true);
      const token = await this.updateFcmToken();
      if (token !== null) await (await this.topics()).restoreSavedFcmTopics();
      else await this.storeSwitch(false);
      this.setNotificationEnabled(token !== null);
      return;
    }
    this.setNotificationEnabled(false);
    await this.storeSwitch(false);
    await users.setFCMToken(null);
    if (showPermissionDialog) this.showPermissionDialog();
  }

  /** Fetches and stores the push token; null when there is none, it failed, or a fetch is already running. */
  async updateFcmToken(): Promise<string | null> {
    if (this.updatingToken) return null;
    this.updatingToken = true;
    try {
      let token: string | null;
      try {
        token = await this.messaging.getToken();
      } catch (error) {
        LogIt.logIt(error, 'Error updating FCM token');
        token = null;
      }
      const stored = hasText(token) ? token : null;
      await this.userService.setFCMToken(stored);
      return stored;
    } finally {
      this.updatingToken = false;
    }
  }

  async initFcmTopicSubscription(): Promise<void> {
    return (await this.topics()).initFcmTopicSubscription();
  }

  async runFcmTopicMutationTransaction<T>(action: () => Promise<T>): Promise<T> {
    return (await this.topics()).runFcmTopicMutationTransaction(action);
  }

  async subscribeToFcmTopics(topics: readonly string[]): Promise<string[]> {
    return (await this.topics()).subscribeToFcmTopics(topics);
  }

  async unsubscribeFromFcmTopics(topics: readonly string[]): Promise<string[]> {
    return (await this.topics()).unsubscribeFromFcmTopics(topics);
  }

  private setNotificationEnabled(enabled: boolean): void {
    this.notificationEnabled = enabled;
  }

  /**
   * Stores the member's switch, and lets the messaging service make a token by itself only
   * while it is on. A host that cannot switch auto-init is logged and does not stop the switch.
   */
  private async storeSwitch(enabled: boolean): Promise<void> {
    await this.userService.setUserNotificationEnabled(enabled);
    try {
      await this.messaging.setAutoInit(enabled);
    } catch (error) {
      LogIt.logIt(error, 'Error switching messaging auto-init');
    }
  }

  /** Hands a push to the intake, loading it first; an intake that cannot load is logged. */
  private withIntake(run: (intake: PushIntake) => void): void {
    withLoaded(this.intake, run).catch((error: unknown) => LogIt.logIt(error, 'Failed to handle notification payload'));
  }

  private async handleForegroundMessage(message: PushMessage): Promise<void> {
    try {
      await this.localNotificationService.setupLocalNotifications();
      await withLoaded(this.intake, (intake) => intake.showNotification(message));
    } catch (error) {
      LogIt.logIt(error, 'Failed to show local notification');
    }
  }

  /** The token is never logged. */
  private async onTokenRefresh(token: string): Promise<void> {
    const users = this.userService;
    if (users.getUserNotificationEnabled() === false) {
      await this.deleteFcmToken();
    } else if (hasText(token)) {
      await users.setFCMToken(token);
    } else {
      this.setNotificationEnabled(false);
      await users.setFCMToken(null);
      await users.setUserNotificationEnabled(false);
    }
  }

  /** A permission question the system could not answer counts as refused. */
  private async requestPermission(): Promise<boolean> {
    try {
      return (await this.messaging.requestPermission()) === 'granted';
    } catch (error) {
      LogIt.logIt(error, 'Error requesting the notification permission');
      return false;
    }
  }

  private async hasPermission(): Promise<boolean> {
    try {
      return (await this.messaging.checkPermission()) === 'granted';
    } catch (error) {
      LogIt.logIt(error, 'Error checking the notification permission');
      return false;
    }
  }

  private async deleteFcmToken(): Promise<void> {
    try {
      await this.messaging.deleteToken();
    } catch (error) {
      LogIt.logIt(error, 'Error deleting FCM token');
    }
  }

  private showPermissionDialog(): void {
    const texts = currentTranslations();
    void DialogHelper.showOptionDialog({
      title: texts.settings.pushNotification,
      content: texts.notification.disabled,
      positiveBtnTitle: texts.notification.goToSettings,
      positiveOnTap: (close) => {
        close(true);
        void this.systemSettings.open('appSettings');
        this.lifecycle.onNextResume(() => void this.switchNotification(true, { showPermissionDialog: false }));
      },
    });
  }
}
