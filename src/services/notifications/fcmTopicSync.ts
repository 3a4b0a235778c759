import { AppRepositoryMixin, AppServiceMixin } from '../../base/appServiceMixin';
import { FutureExt } from '../../base/futureExt';
import { ResponseHandlerMixin } from '../../base/responseHandler';
import { isValidTopicName, type MessagingPort } from '../../platform/messaging/messagingPort';
import { FcmTopicSubscriptionParam } from '../../server/body/mainBodies';
import { LogIt } from '../../utils/logIt';

/** Runs a server call as a request future: the answer, or the failure as a `RequestError`. */
function serverCall<T>(future: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => void FutureExt.call(future, resolve, reject));
}

const isNonBlank = (text: string | null | undefined): text is string => text !== null && text !== undefined && text.trim() !== '';

/** Non-blank names, each once, in first-seen order. */
const distinctNames = (names: readonly (string | undefined)[]): string[] => [...new Set(names.filter(isNonBlank))];

class TopicSyncBase {}

/**
 * Keeps the device's push topics, the stored per-currency topic state and the server in
 * step. Every change runs through one chain, one at a time, and commits only when the
 * stored state is still the one it read (version and list), so a writer that lost a
 * race backs off.
 */
export class FcmTopicSync extends AppRepositoryMixin(AppServiceMixin(TopicSyncBase)) {
  private tail: Promise<void> = Promise.resolve();

  constructor(private readonly messaging: MessagingPort) {
    super();
  }

  /**
   * Runs `action` after every change started before it has settled, whether that one
   * succeeded or failed; gives its result or passes its error on.
   */
  async runFcmTopicMutationTransaction<T>(action: () => Promise<T>): Promise<T> {
    const previous = this.tail;
    let settle!: () => void;
    this.tail = new Promise<void>((resolve) => (settle = resolve));
    try {
      await previous;
      return await action();
    } finally {
      settle();
    }
  }

  /** Subscribes to each topic in turn; gives those that succeeded, in order. */
  subscribeToFcmTopics(topics: readonly string[]): Promise<string[]> {
    return this.eachTopic(topics, (topic) => this.messaging.subscribeToTopic(topic), 'Failed to subscribe to topic');
  }

  /** Unsubscribes from each topic in turn; gives those that succeeded, in order. */
  unsubscribeFromFcmTopics(topics: readonly string[]): Promise<string[]> {
    return this.eachTopic(topics, (topic) => this.messaging.unsubscribeFromTopic(topic), 'Failed to unsubscribe from topic');
  }

  /** Follows every offered topic the member has not switched off and reports the list. */
  initFcmTopicSubscription(): Promise<void> {
    return this.runFcmTopicMutationTransaction(() => this.initSubscription());
  }

  /** Follows the saved topics again (after notifications were turned back on) and reports them. */
  restoreSavedFcmTopics(): Promise<void> {
    return this.runFcmTopicMutationTransaction(() => this.restoreSaved());
  }

  private async eachTopic(topics: readonly string[], change: (topic: string) => Promise<void>, failure: string): Promise<string[]> {
    const done: string[] = [];
    for (const topic of topics) {
      try {
        if (!isValidTopicName(topic)) throw new Error(`Invalid topic name: ${topic}`);
        await change(topic);
        done.push(topic);
      } catch (error) {
        LogIt.logIt(error, `${failure} ${topic}`);
      }
    }
    return done;
  }

  private get currencyId(): string {
    return this.languageCurrencyService.currency?.id ?? '';
  }

  private async initSubscription(): Promise<void> {
    const token = this.userService.fcmToken;
    if (!isNonBlank(token)) return;
    const users = this.userService;
    const id = this.currencyId;
    const version = users.getFcmTopicsStateVersion(id);
    const saved = users.getSubscribedFcmTopics(id);
    const off = new Set(users.getUnsubscribedFcmTopics(id));
    try {
      const offered = (await serverCall(this.mainRepo.getFcmTopics())).data;
      if (!offered || offered.length === 0) return;
      const names = distinctNames(offered.map((topic) => topic.name));
      if (names.length === 0) return;

      if (saved === null) {
        const subscribed = await this.subscribeToFcmTopics(names);
        if (subscribed.length === 0) return;
        const committed = await this.persistPendingIfUnchanged(subscribed, id, saved, version);
        if (committed === null) return;
        if (this.canSyncSnapshot(id, subscribed, committed)) await this.report(token, id, subscribed, committed);
        return;
      }

      const fresh = names.filter((name) => !saved.includes(name) && !off.has(name));
      const added = fresh.length > 0 ? await this.subscribeToFcmTopics(fresh) : [];
      const merged = [...saved, ...added.filter((name) => !saved.includes(name))];
      if (!this.canSyncSnapshot(id, saved, version)) return;
      const committed = await this.persistPendingIfUnchanged(merged, id, saved, version);
      if (committed === null) return;
      if (this.canSyncSnapshot(id, merged, committed)) await this.report(token, id, merged, committed);
    } catch (error) {
      LogIt.logIt(error, 'Error initializing FCM topic subscriptions');
    }
  }

  private async restoreSaved(): Promise<void> {
    try {
      const token = this.userService.fcmToken;
      if (!isNonBlank(token)) return;
      const id = this.currencyId;
      const version = this.userService.getFcmTopicsStateVersion(id);
      const saved = this.userService.getSubscribedFcmTopics(id);
      if (saved === null || saved.length === 0) return;
      const subscribed = await this.subscribeToFcmTopics(saved);
      if (!this.canSyncSnapshot(id, saved, version)) return;
      const committed = await this.persistPendingIfUnchanged(subscribed, id, saved, version);
      if (committed === null) return;
      if (!this.canSyncSnapshot(id, subscribed, committed)) return;
      await this.report(token, id, subscribed, committed);
    } catch (error) {
      LogIt.logIt(error, 'Error restoring FCM topic subscriptions');
    }
  }

  /** Posts the list; once the server accepts it, the pending flag of that state is cleared. */
  private async report(token: string, currencyId: string, topics: readonly string[], version: number): Promise<void> {
    const response = await serverCall(this.mainRepo.subscribeFcmTopics(new FcmTopicSubscriptionParam({ token, topics })));
    if (ResponseHandlerMixin.statusCodeCheck(response)) await this.clearPendingIfUnchanged(currencyId, topics, version);
  }

  /** Whether the same currency is still selected and the stored state is still this one. */
  private canSyncSnapshot(currencyId: string, topics: readonly string[] | null, version: number): boolean {
    return this.currencyId === currencyId && this.userService.fcmTopicStateMatches(currencyId, topics, version);
  }

  /** Stores the list with the pending flag set; gives its version, or null when the state moved on. */
  private async persistPendingIfUnchanged(
    topics: readonly string[],
    currencyId: string,
    expectedTopics: readonly string[] | null,
    expectedVersion: number,
  ): Promise<number | null> {
    const version = await this.userService.setSubscribedFcmTopicsIfUnchanged(topics, currencyId, expectedTopics, expectedVersion);
    if (version === null) return null;
    return (await this.userService.setFcmTopicsSyncPendingIfUnchanged(true, currencyId, topics, version)) ? version : null;
  }

  /** Clears the pending flag; when a newer state was stored meanwhile, keeps it set so that one is reported later. */
  private async clearPendingIfUnchanged(currencyId: string, topics: readonly string[], version: number): Promise<void> {
    const cleared = await this.userService.setFcmTopicsSyncPendingIfUnchanged(false, currencyId, topics, version);
    if (!cleared) await this.userService.setFcmTopicsSyncPending(true, currencyId);
  }
}
