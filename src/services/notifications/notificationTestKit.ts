import { vi } from 'vitest';
import { registry } from '../../base/registry';
import { FakeLocalNotifications } from '../../platform/localNotifications/fakeLocalNotifications';
import { FakeMessaging } from '../../platform/messaging/fakeMessaging';
import type { PushMessage } from '../../platform/messaging/messagingPort';
import { RootResponse } from '../../server/api/rootResponse';
import type { FcmTopicSubscriptionParam } from '../../server/body/mainBodies';
import type { JsonValue } from '../../server/json';
import { MainRepository } from '../../server/repository/repositories';
import { clearNavigator } from '../../test/navigatorTestApp';
import { LogIt, type LogSink } from '../../utils/logIt';
import { FcmTopicCover } from '../../server/response/auth';
import { NotificationService } from '../notificationService';
import { registerTestServices, type TestServicesOptions } from '../servicesForTests';
import type { AppLifecycleSource, AppLifecycleState } from './appLifecycleObserver';
import type { InboxScreenArgs } from '../../common/inbox/inboxScreenArgs';
import { FakeSystemSettings } from '../../platform/settings/fakeSystemSettings';
import type { InboxRoutes } from './inboxRoutes';

/** Test stand-in for the two topic operations of the main repository. */
export class FakeTopicServer {
  /** The offered topic names; a function answers each fetch in turn (await something in it to hold the answer). */
  offered: (readonly string[]) | (() => Promise<readonly string[]>) = [];
  /** The result code the server gives a post. */
  postCode = 1000;
  readonly posts: { token: string | null; topics: string[] }[] = [];

  readonly repository = {
    getFcmTopics: vi.fn(async () => {
      const names = typeof this.offered === 'function' ? await this.offered() : this.offered;
      const topics = names.map((name, index) => new FcmTopicCover({ id: index + 1, name, label: name.toUpperCase() }));
      return new RootResponse<FcmTopicCover[]>(1000, null, null, topics);
    }),
    subscribeFcmTopics: vi.fn(async (param: FcmTopicSubscriptionParam) => {
      this.posts.push({ token: param.fields.token, topics: [...param.fields.topics] });
      const message = this.postCode === 1000 ? null : 'Topics refused';
      return new RootResponse<JsonValue>(this.postCode, message, null, null);
    }),
  };
}

/** Records the inbox routes opened. */
export class FakeInboxRoutes implements InboxRoutes {
  readonly opened: { route: 'screen' | 'webview'; args: InboxScreenArgs; link?: string }[] = [];

  async routeToInboxScreen(args: InboxScreenArgs): Promise<unknown> {
    this.opened.push({ route: 'screen', args });
    return undefined;
  }

  async routeToInboxWebview(args: InboxScreenArgs, link?: string): Promise<unknown> {
    this.opened.push({ route: 'webview', args, link });
    return undefined;
  }
}

/** A lifecycle the test drives. */
export class FakeLifecycle implements AppLifecycleSource {
  private listener: ((state: AppLifecycleState) => void) | null = null;

  onChange(listener: (state: AppLifecycleState) => void) {
    this.listener = listener;
    return () => (this.listener = null);
  }

  enter(state: AppLifecycleState): void {
    this.listener?.(state);
  }
}

let savedSink: LogSink | null = null;

/**
 * The app services over in-memory stores, the fakes, and a push service configured over
 * them. Debug log lines are kept in `logs` instead of printed.
 */
export async function setUpNotificationService(options: TestServicesOptions = {}, { warmUp = true }: { warmUp?: boolean } = {}) {
  const logs: string[] = [];
  savedSink ??= LogIt.sink;
  LogIt.sink = (line) => logs.push(line);
  const services = await registerTestServices(options);
  const messaging = new FakeMessaging();
  const localNotifications = new FakeLocalNotifications();
  const inboxRoutes = new FakeInboxRoutes();
  const lifecycle = new FakeLifecycle();
  const systemSettings = new FakeSystemSettings();
  const server = new FakeTopicServer();
  registry.put(MainRepository, server.repository as unknown as MainRepository);
  const service = NotificationService.configure({ messaging, localNotifications, systemSettings, inboxRoutes, lifecycle });
  if (warmUp) await service.warmUp();
  return { ...services, service, messaging, localNotifications, systemSettings, inboxRoutes, lifecycle, server, logs };
}

/** Undoes `setUpNotificationService`: empties the navigator and the registry, restores the log. */
export function tearDownNotificationService(): void {
  clearNavigator();
  registry.reset();
  if (savedSink) LogIt.sink = savedSink;
  savedSink = null;
}

/** Lets pending promise callbacks run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export const pushOf = (data: Record<string, unknown>, notification: PushMessage['notification'] = null, messageId = 'm-1'): PushMessage => ({
  messageId,
  notification,
  data,
});
