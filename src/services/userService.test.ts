/*
 * Exercises `UserService` through its public methods over in-memory stores and checks the result
 * twice: in what the service answers and in the raw entries left in the plain and secure stores.
 * Each test builds its own set of services with `registerTestServices`, seeding stored entries
 * beforehand where the start-up path is under test. A second `UserService.load` over the same
 * stores plays the part of the next app start, since it can only know what was really written. The
 * registry and the live chat handle are shared by the whole module, so both are reset after every
 * test.
 */
import { runInAction } from 'mobx';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ErrorReporting } from '../app/errorReporting';
import { registry } from '../base/registry';
import { imageCache } from '../common/images/imageCache';
import { FakeSecureStore } from '../platform/secureStore/secureStoreAdapters';
import { LoginParam } from '../server/body/authBodies';
import { User } from '../server/response/home';
import { Currency, MasterDataCover } from '../server/response/masterData';
import { UserCover } from '../server/response/session';
import { encryptAes } from '../server/security/cipherSuite';
import { SignatureManager } from '../server/security/signatureManager';
import { setStartedLiveChat } from './liveChatSession';
import { registerTestServices } from './servicesForTests';
import { sameTopics, UserService } from './userService';

/**
 * Written with the stored field names, so tests can compare a raw entry with it directly; the
 * numeric `user_id` has to survive the round trip as a number.
 */
const RECORD = { username: 'ahmad88', access_token: 'eyJ.payload.sig', user_id: 10234 };
const cover = () => UserCover.fromJson(RECORD);
const credentials = (username: string | null, password: string | null) => new LoginParam({ username, password });

// The services are registered as permanent in a shared registry, and a live chat handle left
// behind would be signed out by the next test that clears a session.
afterEach(() => {
  registry.reset();
  setStartedLiveChat(null);
});

describe('UserService sign-in record', () => {
  // In the second row the record is stringified twice: decoding the entry once gives a string,
  // which has to be parsed again before the fields appear.
  it.each([
    ['a JSON object', JSON.stringify(RECORD)],
    ['a JSON text', JSON.stringify(JSON.stringify(RECORD))],
  ])('moves a record left in the plain store as %s to the secure store, once', async (_case, stored) => {
    const secureStore = new FakeSecureStore();
    // An older record already sits in the secure store, so the test also settles precedence: the
    // one found in the plain store wins and overwrites it.
    await secureStore.write('user_cover', JSON.stringify({ username: 'older', access_token: 'old' }));
    const { userService, plainStore, plainBackend } = await registerTestServices({
      plainEntries: { user_cover: stored },
      secureStore,
    });
    expect(userService.userCover?.accessToken).toBe('eyJ.payload.sig');
    expect(JSON.parse(secureStore.entries.get('user_cover') ?? '')).toEqual(RECORD);
    expect(plainStore.has('user_cover')).toBe(false);
    expect(plainBackend.entries.has('user_cover')).toBe(false);
  });

  // Each row fails at a different step. The first is valid JSON holding a text that is not JSON
  // itself, the second decodes to a number, the third is cut off midway, and the fourth parses to
  // an array instead of an object.
  it.each<['plain' | 'secure', string]>([
    ['plain', '"{not json"'],
    ['plain', '42'],
    ['secure', '{"username": "ahm'],
    ['secure', '[1, 2]'],
  ])('a damaged %s record (%s) counts as none and is removed', async (store, stored) => {
    const secureStore = new FakeSecureStore();
    if (store === 'secure') await secureStore.write('user_cover', stored);
    const plainEntries: Record<string, string> = store === 'plain' ? { user_cover: stored } : {};
    const { userService, plainStore } = await registerTestServices({ plainEntries, secureStore });
    expect(userService.userCover).toBeNull();
    expect(secureStore.entries.has('user_cover')).toBe(false);
    expect(plainStore.has('user_cover')).toBe(false);
  });

  it('a secure store that cannot read the record starts this run signed out and keeps the record for the next', async () => {
    const secureStore = new FakeSecureStore();
    await secureStore.write('user_cover', JSON.stringify(RECORD));
    const read = secureStore.read.bind(secureStore);
    // Only the sign-in record is refused; other keys go to the bound original, so the rest of
    // start-up still works with the secure store.
    secureStore.read = (key) => (key === 'user_cover' ? Promise.reject(new Error('Keystore busy')) : read(key));
    const { userService, plainStore } = await registerTestServices({ secureStore });
    expect(userService.userCover).toBeNull();
    // Unlike a damaged record, one that merely could not be read may be intact, so it must not be
    // deleted: removing it would sign the member out for good over a passing failure.
    expect(JSON.parse(secureStore.entries.get('user_cover') ?? '')).toEqual(RECORD);

    secureStore.read = read;
    expect((await UserService.load(plainStore, secureStore)).userCover?.username).toBe(RECORD.username);
  });

  it('keeps memory and storage equal, so the next start sees the same', async () => {
    const { userService, plainStore, secureStore } = await registerTestServices();
    await userService.setUserCover(cover());
    expect(userService.getUserCover()?.username).toBe('ahmad88');
    // Loads a second service from the same stores instead of asking the first one, whose memory
    // could hide a write that never happened.
    expect((await UserService.load(plainStore, secureStore)).userCover?.equals(cover())).toBe(true);
    await userService.setUserCover(null);
    expect(userService.userCover).toBeNull();
    expect((await UserService.load(plainStore, secureStore)).userCover).toBeNull();
  });
});

describe('UserService remembered credentials', () => {
  it('stores both kinds enciphered and apart; null deletes', async () => {
    const { userService, secureStore } = await registerTestServices();
    await userService.setRememberMe(credentials('ali', 's3cret'));
    await userService.setRememberMe(credentials('ali', '123456'), { isPin: true });
    expect((await userService.getRememberMe())?.fields).toEqual({ username: 'ali', password: 's3cret' });
    expect((await userService.getRememberMe({ isPin: true }))?.fields).toEqual({ username: 'ali', password: '123456' });
    // Searches every stored value for the clear text of either secret or the user name. The name
    // is matched with its quotes, so a chance run of those letters inside a ciphertext does not
    // fail the test.
    expect([...secureStore.entries.values()].join()).not.toMatch(/s3cret|123456|"ali"/);

    await userService.setRememberMe(null);
    expect(secureStore.entries.has('remember_me')).toBe(false);
    expect(await userService.getRememberMe()).toBeNull();
    await userService.clearRememberMe();
    expect(await userService.getRememberMe({ isPin: true })).toBeNull();
  });

  // The rows go one step deeper each time: parsing, the object check, the field types, and finally
  // deciphering. The last entry is well formed in every other way, so only its key makes it
  // unreadable.
  it.each([
    ['not JSON', 'oops'],
    ['not an object', '"ali"'],
    ['a value that is not text', '{"username": 5, "password": null}'],
    ['enciphered under another key', JSON.stringify(credentialsUnder('fedcba9876543210'))],
  ])('an entry that is %s counts as none and is deleted', async (_case, text) => {
    const { userService, secureStore } = await registerTestServices();
    await secureStore.write('remember_me', text);
    expect(await userService.getRememberMe()).toBeNull();
    expect(secureStore.entries.has('remember_me')).toBe(false);
  });

  it('an entry the store cannot read counts as none, is deleted and reported, and leaves no rejection behind', async () => {
    const { userService, secureStore } = await registerTestServices();
    const reported: unknown[] = [];
    vi.spyOn(ErrorReporting, 'report').mockImplementation((error) => void reported.push(error));
    await userService.setRememberMe(credentials('ali', 'pw'));
    const read = secureStore.read.bind(secureStore);
    secureStore.read = (key) => (key === 'remember_me' ? Promise.reject(new Error('Keystore key invalidated')) : read(key));
    const deleteEntry = secureStore.delete.bind(secureStore);
    const deleted: string[] = [];
    // Removes the entry and then rejects all the same. The test therefore shows both that the
    // delete was asked for once and that its failure does not reach the caller of `getRememberMe`.
    secureStore.delete = async (key) => {
      deleted.push(key);
      await deleteEntry(key);
      throw new Error('Keystore refused the delete');
    };
    expect(await userService.getRememberMe()).toBeNull();
    expect(deleted).toEqual(['remember_me']);
    expect(secureStore.entries.has('remember_me')).toBe(false);
    // Only the refused read is reported; the refused delete is dropped silently.
    expect(reported.map((error) => (error as Error).message)).toEqual(['Keystore key invalidated']);
    vi.restoreAllMocks();
  });

  it('a missing cipher key fails instead of deleting the credentials', async () => {
    const { userService, secureStore } = await registerTestServices();
    await userService.setRememberMe(credentials('ali', 'pw'));
    // Swaps the key manager after the credentials were stored. A missing key says nothing about
    // the entry, so it must surface as an error: counting it as none would delete credentials that
    // the right key can still open.
    registry.put(SignatureManager, new SignatureManager(null));
    await expect(userService.getRememberMe()).rejects.toThrow('16, 24 or 32 bytes');
    expect(secureStore.entries.has('remember_me')).toBe(true);
  });

  // The columns are the case name, the old secret passed in, and the secrets before and after. In
  // the last row the password "kept" differs from "old" and stays, while the PIN equals it and
  // becomes "new".
  it.each([
    ['neither stored secret matches', 'other', { password: 'old', pin: 'old-pin' }, { password: 'old', pin: 'old-pin' }],
    ['both match', 'old', { password: 'old', pin: 'old' }, { password: 'new', pin: 'new' }],
    ['only the PIN matches', 'old', { password: 'kept', pin: 'old' }, { password: 'kept', pin: 'new' }],
  ])('replaceRememberedSecret when %s', async (_case, oldSecret, before, after) => {
    const { userService, secureStore } = await registerTestServices();
    await userService.setRememberMe(credentials('ali', before.password));
    await userService.setRememberMe(credentials('ali', before.pin), { isPin: true });
    // A copy, because `entries` is the live map and would change along with the rewrite.
    const untouched = new Map(secureStore.entries);
    await userService.replaceRememberedSecret('new', oldSecret);
    expect((await userService.getRememberMe())?.fields).toEqual({ username: 'ali', password: after.password });
    expect((await userService.getRememberMe({ isPin: true }))?.fields).toEqual({ username: 'ali', password: after.pin });
    // An entry whose secret did not match must keep its exact stored text, not just decipher to
    // the same password.
    if (before.password === after.password) expect(secureStore.entries.get('remember_me')).toBe(untouched.get('remember_me'));
  });
});

/**
 * Builds the stored shape of credentials with both fields enciphered under the given key. Being a
 * function declaration it is hoisted, so the case table above can already call it.
 */
function credentialsUnder(key: string) {
  const keyBytes = new TextEncoder().encode(key);
  return { username: encryptAes(keyBytes, 'ali'), password: encryptAes(keyBytes, 'pw') };
}

describe('UserService.clearSession', () => {
  it('removes exactly the session entries and keeps the rest', async () => {
    const { userService, mainService, languageCurrencyService, plainStore, secureStore } = await registerTestServices();
    await userService.setUserCover(cover());
    await userService.setRememberMe(credentials('ali', 'pw'));
    await userService.setRememberMe(credentials('ali', '1234'), { isPin: true });
    // Written raw because the test only asks whether the entry survives; nothing deciphers it.
    await secureStore.write('biometric', 'bio');
    await userService.setFCMToken('push-token');
    await userService.setUserNotificationEnabled(false);
    await userService.setPinUser(true);
    await userService.setHiddenAnnouncementIdList([3, 4]);
    await userService.setSwitchPinHiddenToday('ali', true);
    await userService.writeFcmTopicState('my', ['promo']);
    await userService.setFcmTopicsSyncPending(true, 'my');
    await plainStore.write('currencyIdKey', 'my');
    await plainStore.write('languageIdKey', 'en');
    // Taken before the clear, so the later check compares against the value held at that moment.
    const deviceId = secureStore.entries.get('device_id');
    runInAction(() => {
      mainService.user = new User({ balance: 10 });
      languageCurrencyService.currency = new Currency({ id: 'my' });
    });
    await mainService.updateMasterData(async () => undefined, new MasterDataCover());
    mainService.tncUrl = 'https://example.com/tnc';

    const signOut: string[] = [];
    // Neither promise ever settles. If `clearSession` waited for the chat to sign out, the test
    // would hang until its timeout; the recorded names prove that both calls were started,
    // sign-out first.
    setStartedLiveChat({
      signOutCustomer: () => new Promise(() => void signOut.push('signOutCustomer')),
      destroy: () => new Promise(() => void signOut.push('destroy')),
    });
    const clearImages = vi.spyOn(imageCache, 'clear');

    const clearing = userService.clearSession();
    // Checked before awaiting: the record must be gone from memory as soon as the call returns, so
    // nobody reads the old sign-in while the stores are still being emptied.
    expect(userService.userCover).toBeNull();
    await clearing;

    expect(secureStore.entries.has('user_cover')).toBe(false);
    for (const key of ['hidden_announcement', 'switch_pin_hidden', 'currencyIdKey', 'languageIdKey']) {
      expect(plainStore.has(key)).toBe(false);
    }
    expect([mainService.user, mainService.masterData, languageCurrencyService.currency]).toEqual([null, null, null]);
    expect(mainService.tncUrl).toBe('https://example.com/tnc');
    expect(clearImages).toHaveBeenCalledOnce();
    expect(signOut).toEqual(['signOutCustomer', 'destroy']);

    // From here on come the values that belong to the device or the member's choices, not to the
    // session, and must outlive it.
    expect((await userService.getRememberMe())?.fields.password).toBe('pw');
    expect((await userService.getRememberMe({ isPin: true }))?.fields.password).toBe('1234');
    expect([secureStore.entries.get('biometric'), secureStore.entries.get('device_id')]).toEqual(['bio', deviceId]);
    expect(userService.fcmToken).toBe('push-token');
    expect([userService.getUserNotificationEnabled(), userService.isPinUser]).toEqual([false, true]);
    // Still 1, from the single `writeFcmTopicState` above: neither setting the pending mark nor
    // clearing the session moves the version.
    expect(userService.getFcmTopicsStateVersion('my')).toBe(1);
    expect(userService.getSubscribedFcmTopics('my')).toEqual(['promo']);
    expect(userService.getFcmTopicsSyncPending('my')).toBe(true);
    expect(userService.getHiddenAnnouncementIdList()).toEqual([]);
  });

  it('signs nothing out when the live chat was never started', async () => {
    const { userService } = await registerTestServices();
    await expect(userService.clearSession()).resolves.toBeUndefined();
  });
});

describe('UserService push-topic state', () => {
  // The list is null and not empty, which keeps "never synchronised" apart from "synchronised with
  // no topics"; `sameTopics` treats the two as different as well.
  it('a currency never synchronised has no list, no switched-off topics, version 0 and nothing pending', async () => {
    const { userService } = await registerTestServices();
    expect(userService.getSubscribedFcmTopics('my')).toBeNull();
    expect(userService.getUnsubscribedFcmTopics('my')).toEqual([]);
    expect(userService.getFcmTopicsStateVersion('my')).toBe(0);
    expect(userService.getFcmTopicsSyncPending('my')).toBe(false);
  });

  it('each write moves only its own currency on by one', async () => {
    const { userService, plainStore } = await registerTestServices();
    await userService.writeFcmTopicState('', ['all']);
    expect(await userService.writeFcmTopicState('my', ['a'])).toBe(1);
    expect(await userService.writeFcmTopicState('my', ['a', 'b'], { unsubscribedTopics: ['c'] })).toBe(2);
    expect(userService.getFcmTopicsStateVersion('sg')).toBe(0);
    expect(userService.getFcmTopicsStateVersion('')).toBe(1);
    expect(plainStore.read('fcm_topics_state_version_')).toBe(1);
    expect(userService.getUnsubscribedFcmTopics('my')).toEqual(['c']);
    // Leaving out `unsubscribedTopics` keeps the stored list; it does not empty it.
    await userService.writeFcmTopicState('my', ['a']);
    expect(userService.getUnsubscribedFcmTopics('my')).toEqual(['c']);
  });

  it('a late synchroniser backs off once another writer has moved the version on', async () => {
    const { userService } = await registerTestServices();
    const version = await userService.writeFcmTopicState('my', ['a', 'b']);
    // The same topics in another order and with a repeat count as no change, so the version stays
    // at 1 and other synchronisers are not made to back off.
    expect(await userService.setSubscribedFcmTopicsIfUnchanged(['b', 'a', 'a'], 'my', ['a', 'b'], version)).toBe(version);
    expect(userService.getFcmTopicsStateVersion('my')).toBe(version);

    // What a slow synchroniser saw at version 1. The next write moves the version to 2, so both
    // conditional writes based on this snapshot must refuse and leave the state alone.
    const read = { topics: userService.getSubscribedFcmTopics('my'), version: userService.getFcmTopicsStateVersion('my') };
    await userService.writeFcmTopicState('my', ['a']);
    expect(await userService.setSubscribedFcmTopicsIfUnchanged(['x'], 'my', read.topics, read.version)).toBeNull();
    expect(await userService.setFcmTopicsSyncPendingIfUnchanged(true, 'my', read.topics, read.version)).toBe(false);
    expect(userService.getFcmTopicsSyncPending('my')).toBe(false);

    // With the current topics and version 2 the write goes through and gives version 3. The
    // pending mark is then accepted against version 3.
    expect(await userService.setSubscribedFcmTopicsIfUnchanged(['x'], 'my', ['a'], version + 1)).toBe(version + 2);
    expect(await userService.setFcmTopicsSyncPendingIfUnchanged(true, 'my', ['x'], version + 2)).toBe(true);
    expect(userService.getFcmTopicsSyncPending('my')).toBe(true);
  });

  it.each([
    [['a', 'b'], ['b', 'a', 'a'], true],
    [['a'], ['a', 'b'], false],
    [null, [], false],
    [null, null, true],
    [[], [], true],
  ])('sameTopics(%j, %j) is %s', (a, b, same) => {
    expect(sameTopics(a, b)).toBe(same);
    // Run both ways round, so a comparison that only checks whether one list contains the other
    // would fail on ['a'] and ['a', 'b'].
    expect(sameTopics(b, a)).toBe(same);
  });
});

describe('UserService switch-to-PIN mark', () => {
  const zone = process.env.TZ;
  beforeAll(() => {
    // The mark depends on the local date, so the zone is fixed; otherwise the result would vary
    // with the machine running the test.
    process.env.TZ = 'Asia/Singapore';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });
  afterEach(() => vi.useRealTimers());

  it('lasts until local midnight in UTC+8, not UTC midnight', async () => {
    // Fakes only `Date`; real timers keep running, so asynchronous store work is not held up.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 15:58 UTC is 23:58 on 1 March at UTC+8, two minutes before the mark runs out.
    vi.setSystemTime(new Date('2026-03-01T15:58:00Z'));
    const { userService, plainStore } = await registerTestServices();
    await userService.setSwitchPinHiddenToday(null, true);
    await userService.setSwitchPinHiddenToday('ali', true);
    expect(plainStore.read('switch_pin_hidden')).toEqual({ '': '2026-03-01', ali: '2026-03-01' });
    expect(userService.isSwitchPinHiddenToday(null)).toBe(true);

    // Now it is 00:01 on 2 March locally but still 1 March in UTC, so a mark compared by UTC date
    // would wrongly still hold.
    vi.setSystemTime(new Date('2026-03-01T16:01:00Z'));
    expect(userService.isSwitchPinHiddenToday(null)).toBe(false);
    await userService.setSwitchPinHiddenToday('ali', false);
    // Switching off removes just that user's entry. The outdated one may stay in the map, because
    // its date no longer matches today.
    expect(plainStore.read('switch_pin_hidden')).toEqual({ '': '2026-03-01' });
  });

  it('a stored value that is not a map reads as no mark and is replaced', async () => {
    const { userService, plainStore } = await registerTestServices({
      plainEntries: { switch_pin_hidden: '["ali"]', hidden_announcement: '{"1": true}' },
    });
    expect(userService.isSwitchPinHiddenToday('ali')).toBe(false);
    expect(userService.getHiddenAnnouncementIdList()).toEqual([]);
    // On an ordinary object, assigning this name would set the prototype and store nothing. It
    // must become an own key like any other user name, and inherited names such as `toString` must
    // not read as marks.
    await userService.setSwitchPinHiddenToday('__proto__', true);
    expect(Object.keys(plainStore.read('switch_pin_hidden') ?? {})).toEqual(['__proto__']);
    expect(userService.isSwitchPinHiddenToday('__proto__')).toBe(true);
    expect(userService.isSwitchPinHiddenToday('toString')).toBe(false);
  });
});

describe('UserService plain values', () => {
  it('reads the push token once and forgets it with null; tolerates values of another kind', async () => {
    const { userService, plainStore } = await registerTestServices({
      plainEntries: { fcm_token: '"tok-1"', pin_user: '"yes"', hidden_announcement: '[1, "2", null]' },
    });
    expect(userService.fcmToken).toBe('tok-1');
    await userService.setFCMToken(null);
    expect([userService.fcmToken, plainStore.has('fcm_token')]).toEqual([null, false]);
    expect(userService.isPinUser).toBeNull();
    // Entries that are not numbers turn into null in their place: "2" is not converted, and the
    // list keeps its length of three.
    expect(userService.getHiddenAnnouncementIdList()).toEqual([1, null, null]);
    expect([userService.hasUserNotificationSetting(), userService.getUserNotificationEnabled()]).toEqual([false, null]);
    await userService.setUserNotificationEnabled(false);
    // A stored false is a decision by the member and counts as a setting, while an absent value
    // answers null; testing the value for truthiness would confuse the two.
    expect([userService.hasUserNotificationSetting(), userService.getUserNotificationEnabled()]).toEqual([true, false]);
  });
});
