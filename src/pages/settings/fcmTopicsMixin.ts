/*
 * Adds the push topics of the selected currency to a view model: what is offered, what is switched
 * on and what was last saved. A load merges the server's topics with the stored choice; a save
 * changes the device's subscriptions first, stores the result marked as pending, and then reports
 * it to the server. `initializeFcmTopics` has to run to start the first load and follow the
 * currency, and `disposeFcmTopics` ends that. Work that spans an await checks that its currency
 * and generation still hold before it touches the view model's state.
 */
import { action, computed, makeObservable, observable, observableRef, reaction, runInAction, type IReactionDisposer } from 'mobx';
import type { BaseVM } from '../../base/baseVM';
import type { Type } from '../../base/registry';
import { FutureExt } from '../../base/futureExt';
import { RequestErrorExt } from '../../server/network/requestError';
import type { RootResponse } from '../../server/api/rootResponse';
import { FcmTopicSubscriptionParam } from '../../server/body/mainBodies';
import type { FcmTopicCover } from '../../server/response/auth';
import { NotificationService } from '../../services/notificationService';


/**
 * Equal sizes make the one-way check enough: {a, b} and {b, a} match, while {a} and {a, b} already
 * fail on size.
 */
const sameSet = (a: ReadonlySet<string>, b: ReadonlySet<string>): boolean => a.size === b.size && [...a].every((name) => b.has(name));

/**
 * The member's push topics of the selected country, for a view model: loaded from the
 * server, merged with the stored choice of the currency, saved as one transaction of the
 * push service's topic chain and reported with the push token. Loads and saves capture
 * the currency and a generation, so answers that arrive after a switch change nothing.
 */
export function FcmTopicsMixin<TBase extends Type<BaseVM>>(Base: TBase) {
  abstract class FcmTopics extends Base {
    fcmTopics: FcmTopicCover[] = [];
    selectedFcmTopics: string[] = [];
    isTopicsExpanded = false;
    isFcmTopicsSyncPending = false;
    /**
     * The stored list as last loaded or committed; the switches are compared with it to find
     * unsaved changes.
     */
    _savedFcmTopics = new Set<string>();
    _currencyWorker: IReactionDisposer | null = null;
    /**
     * The generation: raised by each load and each reset, never lowered, so an older number marks
     * outdated work.
     */
    _fcmTopicsLoadId = 0;
    /** Set once the screen has gone: a topic list that answers later has nowhere to show. */
    _fcmTopicsDisposed = false;
    /**
     * Version of the stored list the switches were built from. A save compares it with the store's
     * version to notice another writer.
     */
    _fcmTopicsStateVersion = 0;
    _isSavingFcmTopics = false;

    /** Runs after the fields above are set (mixins have no constructor of their own). */
    private readonly _fcmTopicsObservable = makeObservable<FcmTopics, '_applyLoad' | '_applyCommit'>(this, {
      fcmTopics: observableRef,
      selectedFcmTopics: observableRef,
      isTopicsExpanded: observable,
      isFcmTopicsSyncPending: observable,
      _savedFcmTopics: observableRef,
      hasTopicChanges: computed,
      toggleTopic: action,
      toggleTopicsExpanded: action,
      _applyLoad: action,
      _resetFcmTopics: action,
      _applyCommit: action,
    });

    get notificationService(): NotificationService {
      return NotificationService.instance;
    }

    get _selectedCurrencyId(): string {
      return this.languageCurrencyService.currency?.id ?? '';
    }

    /**
     * The currency alone isn't enough: after a change from A to B and back to A it matches again.
     * The generation has moved on by then, so an answer from the first visit is still dropped.
     */
    _isCurrentState(currencyId: string, generation: number): boolean {
      return this._selectedCurrencyId === currencyId && this._fcmTopicsLoadId === generation;
    }

    /** Starts following the selected currency and loads its topics. */
    initializeFcmTopics(): void {
      // A reaction doesn't run its effect when it is created, hence the separate first load below.
      this._currencyWorker = reaction(
        () => this.languageCurrencyService.currency,
        () => {
          // Reset comes first, so the old currency's switches are gone while the new list is on
          // its way. From generation 1, the reset makes 2 and the load 3; an answer holding 1 is
          // ignored.
          this._resetFcmTopics();
          void this.loadFcmTopics();
        },
      );
      void this.loadFcmTopics();
    }

    /** True while the stored choice waits for the server, or the switches differ from it. */
    get hasTopicChanges(): boolean {
      // A pending report keeps Save available even when the switches equal the stored list, so the
      // report can be sent again.
      if (this.isFcmTopicsSyncPending) return true;
      // Compared as sets because order carries no meaning: switching a off and on turns [a, b]
      // into [b, a], which is no change.
      return !sameSet(new Set(this.selectedFcmTopics), this._savedFcmTopics);
    }

    toggleTopic(name: string): void {
      // Assigns a new array instead of editing the old one: the field is observed by reference, so
      // a push into it would go unnoticed.
      this.selectedFcmTopics = this.selectedFcmTopics.includes(name)
        ? this.selectedFcmTopics.filter((entry) => entry !== name)
        : [...this.selectedFcmTopics, name];
    }

    toggleTopicsExpanded(): void {
      this.isTopicsExpanded = !this.isTopicsExpanded;
    }

    async loadFcmTopics(): Promise<void> {
      const currencyId = this._selectedCurrencyId;
      // Captured before the request goes out; a later load or reset raises the field and leaves
      // this number behind.
      const generation = runInAction(() => ++this._fcmTopicsLoadId);
      await FutureExt.call(
        this.mainRepo.getFcmTopics(),
        (response: RootResponse<FcmTopicCover[]>) => {
          // A late answer is dropped before its status is checked, so an outdated one reaches
          // neither the status check nor the lists.
          if (this._fcmTopicsDisposed || !this._isCurrentState(currencyId, generation)) return;
          if (!this.statusCodeCheck(response)) return;
          const topics = response.data;
          if (!topics || topics.length === 0) return;
          this._applyLoad(currencyId, topics);
        },
        (error) => {
          if (!this._fcmTopicsDisposed && this._isCurrentState(currencyId, generation)) this.handleCommonError(error);
        },
      );
    }

    private _applyLoad(currencyId: string, topics: FcmTopicCover[]): void {
      const users = this.userService;
      const stored = users.getSubscribedFcmTopics(currencyId);
      const off = new Set(users.getUnsubscribedFcmTopics(currencyId));
      // Topics with a missing or blank name stay in the list shown but never enter the selection.
      const serverNames = topics.map((topic) => topic.name).filter((name): name is string => typeof name === 'string' && name.trim() !== '');
      let selection: string[];
      // null means no choice was stored for this currency, so every named topic starts switched
      // on. An empty stored list is a choice and goes through the merge below.
      if (stored === null) {
        selection = [...new Set(serverNames)];
      } else {
        selection = [...stored];
        // Adds topics the member hasn't decided on yet. With stored [a], switched off {b} and the
        // server offering a, b and c, the selection becomes [a, c].
        for (const name of serverNames) if (!stored.includes(name) && !off.has(name) && !selection.includes(name)) selection.push(name);
      }
      this.fcmTopics = topics;
      // Holds the stored list, not the merged selection, so a topic switched on by the merge
      // counts as an unsaved change and enables Save.
      this._savedFcmTopics = new Set(stored ?? []);
      this._fcmTopicsStateVersion = users.getFcmTopicsStateVersion(currencyId);
      this.selectedFcmTopics = selection;
      this.isFcmTopicsSyncPending = users.getFcmTopicsSyncPending(currencyId);
    }

    /** Forgets the old currency's topics; answers and saves begun for it no longer apply. */
    _resetFcmTopics(): void {
      // Raising the generation is what makes loads and saves already under way see themselves as
      // outdated.
      this._fcmTopicsLoadId += 1;
      this.fcmTopics = [];
      this.selectedFcmTopics = [];
      this.isTopicsExpanded = false;
      this.isFcmTopicsSyncPending = false;
      this._savedFcmTopics = new Set();
      this._fcmTopicsStateVersion = 0;
    }

    /** Applies the switches to the device's subscriptions, stores them and reports them; one save at a time. */
    async saveTopics(): Promise<void> {
      // The flag is set below before the first await, so a second tap during a save returns here.
      if (this._isSavingFcmTopics) return;
      const currencyId = this._selectedCurrencyId;
      const generation = this._fcmTopicsLoadId;
      const knownVersion = this._fcmTopicsStateVersion;
      // Read at the time of the tap and again inside the transaction, which shows whether the list
      // was written while the save waited its turn.
      const storedVersion = this.userService.getFcmTopicsStateVersion(currencyId);
      // Both sets are copies, so later taps don't alter a save that has begun.
      const baseline = new Set(this._savedFcmTopics);
      const wanted = new Set(this.selectedFcmTopics);
      if (!this.isFcmTopicsSyncPending && sameSet(wanted, baseline)) return;
      this._isSavingFcmTopics = true;
      try {
        await FutureExt.withBarrierLoading(
          this.notificationService.runFcmTopicMutationTransaction(() =>
            this._saveTransaction({ currencyId, generation, knownVersion, storedVersion, baseline, wanted }),
          ),
        );
      } finally {
        // Released in `finally`, so a failed save doesn't block the next one.
        this._isSavingFcmTopics = false;
      }
    }

    private async _saveTransaction(snapshot: {
      currencyId: string;
      generation: number;
      knownVersion: number;
      storedVersion: number;
      baseline: ReadonlySet<string>;
      wanted: ReadonlySet<string>;
    }): Promise<void> {
      const { currencyId, generation, knownVersion, storedVersion, baseline, wanted } = snapshot;
      const current = () => this._isCurrentState(currencyId, generation);
      // The currency may have changed before the transaction got to run; nothing has been touched
      // yet, so it can simply stop.
      if (!current()) return;
      const users = this.userService;
      const token = users.fcmToken;
      if (token === null || token.trim() === '') return;

      // A list another writer stored meanwhile is the base of the difference.
      const untouched = users.getFcmTopicsStateVersion(currencyId) === storedVersion && storedVersion === knownVersion;
      const base = untouched ? [...baseline] : (users.getSubscribedFcmTopics(currencyId) ?? []);
      const baseSet = new Set(base);
      // With base [a, b] and wanted {b, c}, c is to be subscribed and a unsubscribed; b needs no
      // call.
      const toSubscribe = [...wanted].filter((name) => !baseSet.has(name));
      const toUnsubscribe = base.filter((name) => !wanted.has(name));
      const subscribed = toSubscribe.length > 0 ? await this.notificationService.subscribeToFcmTopics(toSubscribe) : [];
      const unsubscribed = toUnsubscribe.length > 0 ? await this.notificationService.unsubscribeFromFcmTopics(toUnsubscribe) : [];
      // Built from the names the push service gave back, not from those asked for. In the example
      // above, if a isn't among the unsubscribed, the list is [a, b, c] and still matches the
      // device.
      const newList = [...base.filter((name) => !unsubscribed.includes(name)), ...subscribed.filter((name) => !baseSet.has(name))];

      // Stored as pending before the server is told, so a failed report leaves the new list and
      // its flag in place for another Save.
      const version = await this._commitFcmTopicChanges(currencyId, generation, newList, subscribed, unsubscribed);
      if (version === null || !current()) return;

      let accepted = false;
      await FutureExt.call(
        this.mainRepo.subscribeFcmTopics(new FcmTopicSubscriptionParam({ token, topics: newList })),
        (response: RootResponse<unknown>) => {
          // A refusal shows its message only while the same currency and generation are in view.
          accepted = this.statusCodeCheck(response, { isShowToast: current() });
        },
        (error) => {
          if (current()) this.handleCommonError(RequestErrorExt.processError(error));
        },
      );
      if (!accepted) return;
      // The version and list go along so that the flag is cleared for exactly what was reported.
      // If that isn't confirmed, the flag is set again and Save remains available.
      const cleared = await users.setFcmTopicsSyncPendingIfUnchanged(false, currencyId, newList, version);
      if (!cleared) await users.setFcmTopicsSyncPending(true, currencyId);
      if (current()) runInAction(() => (this.isFcmTopicsSyncPending = !cleared));
    }

    /** Stores the new list with the pending flag; gives its version, or null when the state moved on. */
    async _commitFcmTopicChanges(
      currencyId: string,
      generation: number,
      newList: readonly string[],
      subscribed: readonly string[],
      unsubscribed: readonly string[],
    ): Promise<number | null> {
      const users = this.userService;
      // Keeps the list of switched-off topics in step: with off [x, c], subscribed [c] and
      // unsubscribed [a] it becomes [x, a]. Later loads use it to avoid switching those topics on
      // again.
      const off = users.getUnsubscribedFcmTopics(currencyId).filter((name) => !subscribed.includes(name));
      for (const name of unsubscribed) if (!off.includes(name)) off.push(name);
      const version = await users.writeFcmTopicState(currencyId, newList, { unsubscribedTopics: off });
      if (!(await users.setFcmTopicsSyncPendingIfUnchanged(true, currencyId, newList, version))) return null;
      // The store is written even if the screen has moved to another currency; the view model is
      // updated only if it hasn't.
      if (this._isCurrentState(currencyId, generation)) this._applyCommit(newList, version);
      return version;
    }

    private _applyCommit(newList: readonly string[], version: number): void {
      this._savedFcmTopics = new Set(newList);
      this._fcmTopicsStateVersion = version;
      // Switches go to what was really achieved: a topic whose subscription wasn't confirmed falls
      // back to off.
      this.selectedFcmTopics = [...newList];
      this.isFcmTopicsSyncPending = true;
    }

    /** Stops following the currency. */
    disposeFcmTopics(): void {
      // Set in addition to ending the reaction, because a request already sent can still answer
      // afterwards.
      this._fcmTopicsDisposed = true;
      this._currencyWorker?.();
      this._currencyWorker = null;
    }
  }
  return FcmTopics;
}
