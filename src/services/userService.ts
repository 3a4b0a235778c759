import { ErrorReporting } from '../app/errorReporting';
import { registry } from '../base/registry';
import { imageCache } from '../common/images/imageCache';
import type { PlainStore, StoredValue } from '../platform/plainStore';
import type { SecureStore } from '../platform/secureStore/secureStore';
import { LoginParam } from '../server/body/authBodies';
import { isJsonObject, parseJson, stringifyJson } from '../server/json';
import { UserCover } from '../server/response/session';
import { StoredCredentials } from './storedCredentials';
import { DateFormatter } from '../utils/dateFormatter';
import { LanguageCurrencyService } from './languageCurrencyService';
import { startedLiveChat } from './liveChatSession';
import { MainService } from './mainService';

const USER_COVER = 'user_cover';
const REMEMBER_ME = 'remember_me';
const REMEMBER_ME_PIN = 'remember_me_pin';
const FCM_TOKEN = 'fcm_token';
const NOTIFICATION = 'notification';
const PIN_USER = 'pin_user';
const HIDDEN_ANNOUNCEMENT = 'hidden_announcement';
const SWITCH_PIN_HIDDEN = 'switch_pin_hidden';
const TOPICS_STATE_VERSION = 'fcm_topics_state_version';
const SUBSCRIBED_TOPICS = 'subscribed_fcm_topics';
const UNSUBSCRIBED_TOPICS = 'unsubscribed_fcm_topics';
const PENDING_TOPICS_SYNC = 'pending_fcm_topics_sync';

type StoredMap = { [key: string]: StoredValue };

const perCurrency = (base: string, currencyId: string): string => `${base}_${currencyId}`;

const isStoredMap = (value: StoredValue | null): value is StoredMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A stored list element as text; texts stay as they are, anything else is written as JSON. */
const asText = (value: StoredValue): string => (typeof value === 'string' ? value : JSON.stringify(value));

/** Whether two topic lists hold the same names, in any order and number; null equals only null. */
export function sameTopics(a: readonly string[] | null, b: readonly string[] | null): boolean {
  if (a === null || b === null) return a === null && b === null;
  const left = new Set(a);
  const right = new Set(b);
  return left.size === right.size && [...left].every((topic) => right.has(topic));
}

function decodeUserCover(text: string): UserCover | null {
  try {
    const json = parseJson(text);
    return isJsonObject(json) ? UserCover.fromJson(json) : null;
  } catch {
    return null;
  }
}

const encodeUserCover = (cover: UserCover): string => stringifyJson(cover.toJson());

/** Moves a sign-in record that an earlier installation kept in the plain store to the secure store. */
async function migratePlainUserCover(store: PlainStore, secureStorage: SecureStore): Promise<void> {
  if (!store.has(USER_COVER)) return;
  const value = store.read(USER_COVER);
  const cover = decodeUserCover(typeof value === 'string' ? value : JSON.stringify(value));
  if (cover) await secureStorage.write(USER_COVER, encodeUserCover(cover));
  await store.remove(USER_COVER);
}

/**
 * The stored sign-in record. A read the store refuses starts this run signed out but
 * keeps the record for the next one; a text that cannot be decoded is deleted.
 */
async function readUserCover(secureStorage: SecureStore): Promise<UserCover | null> {
  let text: string | null;
  try {
    text = await secureStorage.read(USER_COVER);
  } catch {
    return null;
  }
  if (text === null) return null;
  const cover = decodeUserCover(text);
  if (cover === null) await secureStorage.delete(USER_COVER).catch(() => undefined);
  return cover;
}

/**
 * What the app remembers about the member between runs, and the sign-out clean-up.
 * The sign-in record and the credentials live in the secure store; the sign-in record
 * is read once at start-up and answered from memory afterwards.
 */
export class UserService {
  private cover: UserCover | null;
  private cachedFcmToken: string | null = null;

  constructor(
    private readonly store: PlainStore,
    readonly secureStorage: SecureStore,
    cover: UserCover | null,
  ) {
    this.cover = cover;
  }

  /** Reads the sign-in record (moving one left in the plain store first) and makes the service. */
  static async load(store: PlainStore, secureStorage: SecureStore): Promise<UserService> {
    await migratePlainUserCover(store, secureStorage);
    return new UserService(store, secureStorage, await readUserCover(secureStorage));
  }

  // Sign-in record

  /** The signed-in member's record; null when nobody is signed in. */
  get userCover(): UserCover | null {
    return this.cover;
  }

  getUserCover(): UserCover | null {
    return this.cover;
  }

  /** Keeps the record in memory and in the secure store; null signs out of both. */
  async setUserCover(cover: UserCover | null): Promise<void> {
    this.cover = cover;
    await this.secureStorage.write(USER_COVER, cover === null ? null : encodeUserCover(cover));
  }

  // Remembered credentials

  /** Remembers the credentials of the password (or PIN) login; null forgets them. */
  async setRememberMe(param: LoginParam | null, { isPin = false }: { isPin?: boolean } = {}): Promise<void> {
    await StoredCredentials.write(this.secureStorage, isPin ? REMEMBER_ME_PIN : REMEMBER_ME, param);
  }

  /** The remembered credentials, deciphered; null when there are none (a damaged entry is deleted). */
  async getRememberMe({ isPin = false }: { isPin?: boolean } = {}): Promise<LoginParam | null> {
    return StoredCredentials.read(this.secureStorage, isPin ? REMEMBER_ME_PIN : REMEMBER_ME);
  }

  async clearRememberMe(): Promise<void> {
    await this.secureStorage.delete(REMEMBER_ME);
    await this.secureStorage.delete(REMEMBER_ME_PIN);
  }

  /**
   * Rewrites the password, then the PIN credentials whose secret is `oldSecret`, with
   * `newSecret`. Each entry on its own: one that cannot be read or written is reported
   * and the other is still rewritten.
   */
  async replaceRememberedSecret(newSecret: string, oldSecret: string): Promise<void> {
    for (const isPin of [false, true]) {
      try {
        const remembered = await this.getRememberMe({ isPin });
        if (remembered === null || remembered.fields.password !== oldSecret) continue;
        await this.setRememberMe(new LoginParam({ username: remembered.fields.username, password: newSecret }), { isPin });
      } catch (error) {
        ErrorReporting.report(error);
      }
    }
  }

  // Push token and notification switch

  get fcmToken(): string | null {
    if (this.cachedFcmToken === null) {
      const stored = this.store.read(FCM_TOKEN);
      this.cachedFcmToken = typeof stored === 'string' ? stored : null;
    }
    return this.cachedFcmToken;
  }

  async setFCMToken(token: string | null): Promise<void> {
    this.cachedFcmToken = token;
    if (token === null) await this.store.remove(FCM_TOKEN);
    else await this.store.write(FCM_TOKEN, token);
  }

  async setUserNotificationEnabled(enabled: boolean): Promise<void> {
    await this.store.write(NOTIFICATION, enabled);
  }

  /** Null when the member never decided. */
  getUserNotificationEnabled(): boolean | null {
    return this.readBool(NOTIFICATION);
  }

  hasUserNotificationSetting(): boolean {
    return this.store.read(NOTIFICATION) !== null;
  }

  // PIN user

  async setPinUser(pinUser: boolean): Promise<void> {
    await this.store.write(PIN_USER, pinUser);
  }

  get isPinUser(): boolean | null {
    return this.readBool(PIN_USER);
  }

  // Dismissed announcements

  /** The dismissed announcement ids; an element that is not a number reads as null. */
  getHiddenAnnouncementIdList(): (number | null)[] {
    const stored = this.store.read(HIDDEN_ANNOUNCEMENT);
    return Array.isArray(stored) ? stored.map((id) => (typeof id === 'number' ? id : null)) : [];
  }

  async setHiddenAnnouncementIdList(ids: readonly (number | null)[]): Promise<void> {
    await this.store.write(HIDDEN_ANNOUNCEMENT, [...ids]);
  }

  // Switch-to-PIN offer, hidden for the rest of a local day per user name

  isSwitchPinHiddenToday(username: string | null): boolean {
    const marks = this.store.read(SWITCH_PIN_HIDDEN);
    const key = username ?? '';
    return isStoredMap(marks) && Object.hasOwn(marks, key) && marks[key] === UserService.today;
  }

  async setSwitchPinHiddenToday(username: string | null, hide: boolean): Promise<void> {
    const stored = this.store.read(SWITCH_PIN_HIDDEN);
    const marks: StoredMap = {};
    if (isStoredMap(stored)) for (const [name, day] of Object.entries(stored)) setOwn(marks, name, day);
    const key = username ?? '';
    if (hide) setOwn(marks, key, UserService.today);
    else delete marks[key];
    await this.store.write(SWITCH_PIN_HIDDEN, marks);
  }

  /** Today's local date, "yyyy-MM-dd". */
  private static get today(): string {
    return DateFormatter.format(new Date());
  }

  // Per-currency push-topic state

  getFcmTopicsStateVersion(currencyId: string): number {
    const stored = this.store.read(perCurrency(TOPICS_STATE_VERSION, currencyId));
    return typeof stored === 'number' && Number.isSafeInteger(stored) ? stored : 0;
  }

  /** Null when the topics of this currency were never synchronised. */
  getSubscribedFcmTopics(currencyId: string): string[] | null {
    const stored = this.store.read(perCurrency(SUBSCRIBED_TOPICS, currencyId));
    return Array.isArray(stored) ? stored.map(asText) : null;
  }

  getUnsubscribedFcmTopics(currencyId: string): string[] {
    const stored = this.store.read(perCurrency(UNSUBSCRIBED_TOPICS, currencyId));
    return Array.isArray(stored) ? stored.map(asText) : [];
  }

  getFcmTopicsSyncPending(currencyId: string): boolean {
    return this.store.read(perCurrency(PENDING_TOPICS_SYNC, currencyId)) === true;
  }

  async setFcmTopicsSyncPending(pending: boolean, currencyId: string): Promise<void> {
    await this.store.write(perCurrency(PENDING_TOPICS_SYNC, currencyId), pending);
  }

  /**
   * Writes a currency's topic lists and moves its version on by one, so a synchronisation
   * that read the older state backs off. Gives the new version.
   */
  async writeFcmTopicState(
    currencyId: string,
    subscribedTopics: readonly string[],
    { unsubscribedTopics }: { unsubscribedTopics?: readonly string[] } = {},
  ): Promise<number> {
    const version = this.getFcmTopicsStateVersion(currencyId) + 1;
    const writes = [
      this.store.write(perCurrency(TOPICS_STATE_VERSION, currencyId), version),
      this.store.write(perCurrency(SUBSCRIBED_TOPICS, currencyId), [...subscribedTopics]),
    ];
    if (unsubscribedTopics !== undefined) {
      writes.push(this.store.write(perCurrency(UNSUBSCRIBED_TOPICS, currencyId), [...unsubscribedTopics]));
    }
    await Promise.all(writes);
    return version;
  }

  /** Whether the stored state is still the version and the topics a caller read. */
  fcmTopicStateMatches(currencyId: string, topics: readonly string[] | null, version: number): boolean {
    return version === this.getFcmTopicsStateVersion(currencyId) && sameTopics(this.getSubscribedFcmTopics(currencyId), topics);
  }

  /** Writes the pending flag only when the state is unchanged; gives whether it wrote. */
  async setFcmTopicsSyncPendingIfUnchanged(
    pending: boolean,
    currencyId: string,
    topics: readonly string[] | null,
    version: number,
  ): Promise<boolean> {
    if (!this.fcmTopicStateMatches(currencyId, topics, version)) return false;
    await this.setFcmTopicsSyncPending(pending, currencyId);
    return true;
  }

  /**
   * Commits `newTopics` when the state is unchanged since the caller read it. Gives null
   * when it changed meanwhile, the expected version when the topics are already stored
   * (nothing written), else the new version.
   */
  async setSubscribedFcmTopicsIfUnchanged(
    newTopics: readonly string[],
    currencyId: string,
    expectedTopics: readonly string[] | null,
    expectedVersion: number,
  ): Promise<number | null> {
    if (!this.fcmTopicStateMatches(currencyId, expectedTopics, expectedVersion)) return null;
    if (sameTopics(this.getSubscribedFcmTopics(currencyId), newTopics)) return expectedVersion;
    return this.writeFcmTopicState(currencyId, newTopics);
  }

  // Sign-out

  /**
   * Signs the member out. The record is forgotten before the first wait, so a second
   * call that arrives meanwhile already finds nobody signed in. The remembered and
   * biometric credentials, the push token, the notification switch, the PIN-user flag,
   * the topic state and the device id stay.
   */
  async clearSession(): Promise<void> {
    this.cover = null;
    await this.secureStorage.delete(USER_COVER);
    await this.store.remove(HIDDEN_ANNOUNCEMENT);
    await this.store.remove(SWITCH_PIN_HIDDEN);
    registry.find(MainService).clearSession();
    await registry.find(LanguageCurrencyService).clearSession();
    imageCache.clear();
    const chat = startedLiveChat();
    if (chat) {
      void chat.signOutCustomer();
      void chat.destroy();
    }
  }

  private readBool(key: string): boolean | null {
    const stored = this.store.read(key);
    return typeof stored === 'boolean' ? stored : null;
  }
}

/** Sets a member as a plain own member, also one named "__proto__". */
function setOwn(map: StoredMap, key: string, value: StoredValue): void {
  Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
}
