/*
 * Exercises push topic synchronisation through NotificationService, which passes each call on to a
 * topic bookkeeper it loads on first use. The tests set what a fake server offers and which topics
 * messaging refuses, run a synchronisation or change, then compare four traces: messaging calls,
 * stored topic state, server posts and logs. Topic state is kept per currency id and carries a
 * version and a pending flag. Tests about overlapping work hold one step at a gate while something
 * else changes, so the order of events is fixed rather than left to timing.
 */
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../../base/navigator';
import { Currency } from '../../server/response/masterData';
import { setUpNotificationService, settle, tearDownNotificationService } from './notificationTestKit';

afterEach(tearDownNotificationService);

/**
 * Seeded entries are JSON text, so the token is stored with its quotes; the posts below show it
 * read back as plain tok-1.
 */
const TOKEN = JSON.stringify('tok-1');

/**
 * Seeds the token through storage, so a test can synchronise without first running the permission
 * and token steps of `initialize`.
 */
async function withToken() {
  return setUpNotificationService({ plainEntries: { fcm_token: TOKEN } });
}

/** A gate the fake server waits on before it answers the topic fetch. */
function gate() {
  // The Promise executor runs synchronously, so `open` already holds the resolver when the object
  // is built. Building the object before the promise would hand out the empty placeholder, and the
  // waiting test would hang.
  let open = () => undefined as void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, opened };
}

describe('initFcmTopicSubscription, first synchronisation of a currency', () => {
  it('subscribes to the distinct non-blank offered names, stores them and reports them', async () => {
    const { service, messaging, server, userService } = await withToken();
    // Four offered entries shrink to two: the blank one is dropped and the second promo is a
    // repeat.
    server.offered = ['promo', ' ', 'promo', 'news'];

    await service.initFcmTopicSubscription();

    expect(messaging.calls).toEqual(['subscribe promo', 'subscribe news']);
    expect(userService.getSubscribedFcmTopics('')).toEqual(['promo', 'news']);
    expect(userService.getFcmTopicsStateVersion('')).toBe(1);
    expect(server.posts).toEqual([{ token: 'tok-1', topics: ['promo', 'news'] }]);
    expect(userService.getFcmTopicsSyncPending('')).toBe(false);
  });

  it('stores and reports only the topics Cloud Messaging took; none taken, nothing stored or posted', async () => {
    const { service, messaging, server, userService, logs } = await withToken();
    // Two topics fail for different causes: only news is put in `refusedTopics`, while bad name
    // fails without being listed there. Both end up in the log and neither in the stored list.
    server.offered = ['promo', 'bad name', 'news'];
    messaging.refusedTopics.add('news');

    await service.initFcmTopicSubscription();
    expect(userService.getSubscribedFcmTopics('')).toEqual(['promo']);
    expect(server.posts).toEqual([{ token: 'tok-1', topics: ['promo'] }]);
    expect(logs).toEqual([
      expect.stringMatching(/^Failed to subscribe to topic bad name: /),
      expect.stringMatching(/^Failed to subscribe to topic news: /),
    ]);

    // A new currency has no saved state, so this is a first synchronisation again. News is still
    // refused from the first run and promo now joins it, so all three offered topics fail. The
    // state stays null rather than becoming an empty list, and the one post counted is from the
    // earlier run.
    const other = 'sg';
    runInAction(() => (service.languageCurrencyService.currency = new Currency({ id: other })));
    messaging.refusedTopics.add('promo');
    await service.initFcmTopicSubscription();
    expect(userService.getSubscribedFcmTopics(other)).toBeNull();
    expect(server.posts).toHaveLength(1);
  });

  it.each([
    ['no token', {}],
    ['a blank token', { fcm_token: JSON.stringify(' ') }],
  ])('does nothing with %s', async (_case, plainEntries) => {
    const { service, server } = await setUpNotificationService({ plainEntries });
    server.offered = ['promo'];
    await service.initFcmTopicSubscription();
    // The offer is filled in, so an absent fetch can only come from the token check, which comes
    // before any request.
    expect(server.repository.getFcmTopics).not.toHaveBeenCalled();
  });

  it('a refused post is shown to the member and leaves the list pending', async () => {
    const { service, server, userService } = await withToken();
    server.offered = ['promo'];
    server.postCode = 4000;

    await service.initFcmTopicSubscription();

    // The list survives the refusal because it is stored before the post; the pending flag records
    // that the server has not accepted it yet.
    expect(userService.getSubscribedFcmTopics('')).toEqual(['promo']);
    expect(userService.getFcmTopicsSyncPending('')).toBe(true);
    expect(appNavigator.top?.kind).toBe('dialog');
  });

  it('a failed fetch ends the run and is logged', async () => {
    const { service, server, userService, logs } = await withToken();
    server.offered = () => Promise.reject(new Error('offline'));
    // The rejection is caught inside the run, so this await resolves; a caller learns of the
    // failure only from the log.
    await service.initFcmTopicSubscription();
    expect(userService.getSubscribedFcmTopics('')).toBeNull();
    expect(logs).toEqual([expect.stringMatching(/^Error initializing FCM topic subscriptions: /)]);
  });
});

describe('initFcmTopicSubscription, later synchronisations', () => {
  it('subscribes only to new topics the member did not switch off, and reports the merged list', async () => {
    const { service, messaging, server, userService } = await withToken();
    // Of the three topics offered below, promo is already saved and news was switched off by the
    // member, which leaves vip as the single new subscription.
    await userService.writeFcmTopicState('', ['promo'], { unsubscribedTopics: ['news'] });
    server.offered = ['promo', 'news', 'vip'];

    await service.initFcmTopicSubscription();

    expect(messaging.calls).toEqual(['subscribe vip']);
    expect(userService.getSubscribedFcmTopics('')).toEqual(['promo', 'vip']);
    expect(server.posts).toEqual([{ token: 'tok-1', topics: ['promo', 'vip'] }]);
  });

  it('with nothing new, keeps list and version, reports the list again and clears the flag', async () => {
    const { service, messaging, server, userService } = await withToken();
    const version = await userService.writeFcmTopicState('', ['promo']);
    server.offered = ['promo'];
    let pendingWhilePosting: boolean | null = null;
    // Taken before the mock is replaced, so the wrapper can still call the original and fill
    // `server.posts`. Read afterwards, it would be the wrapper itself, calling itself without end.
    const post = server.repository.subscribeFcmTopics.getMockImplementation();
    server.repository.subscribeFcmTopics.mockImplementation(async (param) => {
      // The flag is cleared by the time the run ends, so its raised state can only be seen from
      // inside the post.
      pendingWhilePosting = userService.getFcmTopicsSyncPending('');
      return post!(param);
    });

    await service.initFcmTopicSubscription();

    expect(messaging.calls).toEqual([]);
    expect(userService.getFcmTopicsStateVersion('')).toBe(version);
    expect(pendingWhilePosting).toBe(true);
    expect(server.posts).toEqual([{ token: 'tok-1', topics: ['promo'] }]);
    expect(userService.getFcmTopicsSyncPending('')).toBe(false);
  });
});

describe('topic changes are guarded against the state moving on', () => {
  it.each([
    ['first', null],
    ['later', ['promo']],
  ])('a currency change during the fetch: nothing posted (%s synchronisation)', async (_case, saved) => {
    const { service, server, userService } = await withToken();
    if (saved) await userService.writeFcmTopicState('', saved);
    const fetch = gate();
    server.offered = async () => {
      await fetch.opened;
      return ['promo', 'vip'];
    };

    const run = service.initFcmTopicSubscription();
    // Lets the run reach the gated fetch under the old currency before the currency changes.
    await settle();
    runInAction(() => (service.languageCurrencyService.currency = new Currency({ id: 'sg' })));
    fetch.open();
    await run;

    expect(server.posts).toEqual([]);
    if (saved) {
      // A later synchronisation stops before writing.
      expect(userService.getSubscribedFcmTopics('')).toEqual(saved);
      // Version 1 comes from the seeding write, so an unchanged number proves the run wrote
      // nothing.
      expect(userService.getFcmTopicsStateVersion('')).toBe(1);
    } else {
      // A first one still stores its list under the currency it started with, pending.
      expect(userService.getSubscribedFcmTopics('')).toEqual(['promo', 'vip']);
      expect(userService.getFcmTopicsSyncPending('')).toBe(true);
    }
    expect(userService.getSubscribedFcmTopics('sg')).toBeNull();
  });

  it("the member's own choice written meanwhile wins over a synchronisation in flight", async () => {
    const { service, server, userService } = await withToken();
    await userService.writeFcmTopicState('', ['promo']);
    const fetch = gate();
    server.offered = async () => {
      await fetch.opened;
      return ['promo', 'vip'];
    };

    const run = service.initFcmTopicSubscription();
    await settle();
    // The synchronisation began on version 1; this write makes it 2. Once the fetch is released,
    // the run finds the state has moved on and drops its result, so promo stays off and vip is not
    // added.
    await userService.writeFcmTopicState('', [], { unsubscribedTopics: ['promo'] });
    fetch.open();
    await run;

    expect(userService.getSubscribedFcmTopics('')).toEqual([]);
    expect(userService.getFcmTopicsStateVersion('')).toBe(2);
    expect(server.posts).toEqual([]);
  });
});

describe('runFcmTopicMutationTransaction', () => {
  it('runs changes one after the other; a failing one does not stop the next', async () => {
    const { service } = await setUpNotificationService();
    const steps: string[] = [];
    const first = gate();

    const one = service.runFcmTopicMutationTransaction(async () => {
      steps.push('one starts');
      await first.opened;
      steps.push('one fails');
      throw new Error('one');
    });
    // Queued without awaiting the first, so that both are outstanding together.
    const two = service.runFcmTopicMutationTransaction(async () => {
      steps.push('two runs');
      return 2;
    });
    await settle();
    expect(steps).toEqual(['one starts']);

    first.open();
    // The error reaches the caller of the failing change only; the second still resolves with its
    // own value.
    await expect(one).rejects.toThrow('one');
    await expect(two).resolves.toBe(2);
    expect(steps).toEqual(['one starts', 'one fails', 'two runs']);
  });

  it('a synchronisation started behind a change waits for it', async () => {
    const { service, server, userService } = await withToken();
    server.offered = ['promo'];
    const change = gate();
    const edit = service.runFcmTopicMutationTransaction(async () => {
      await change.opened;
      await userService.writeFcmTopicState('', ['news']);
    });
    const sync = service.initFcmTopicSubscription();
    await settle();
    // Waiting must cover the fetch too, not just the write, or the run would start from the state
    // before the change.
    expect(server.repository.getFcmTopics).not.toHaveBeenCalled();

    change.open();
    await Promise.all([edit, sync]);
    // The synchronisation read the state the change left: news saved, promo new.
    expect(userService.getSubscribedFcmTopics('')).toEqual(['news', 'promo']);
    expect(server.posts).toEqual([{ token: 'tok-1', topics: ['news', 'promo'] }]);
  });
});

describe('subscribe and unsubscribe', () => {
  it('give the topics that succeeded, in order', async () => {
    const { service, messaging, logs } = await setUpNotificationService();
    // The same refusal applies to both directions, so b is missing from each result and logged
    // once for each.
    messaging.refusedTopics.add('b');
    await expect(service.subscribeToFcmTopics(['a', 'b', 'c'])).resolves.toEqual(['a', 'c']);
    await expect(service.unsubscribeFromFcmTopics(['c', 'b'])).resolves.toEqual(['c']);
    expect(logs).toEqual([
      expect.stringMatching(/^Failed to subscribe to topic b: /),
      expect.stringMatching(/^Failed to unsubscribe from topic b: /),
    ]);
  });
});
