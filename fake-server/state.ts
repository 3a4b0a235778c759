import { demoMembers } from './data/members';
import { newToken } from './format';

/** The fake platform's data, in memory for the life of the process. */
export interface AppVersionRecord {
  id: number;
  platform: string;
  currency: string;
  latest_ver: string;
  force_update_ver: string;
  force_uninstall_ver: string;
  latest_apk_link: string;
  filename: string;
  created_at: string;
  updated_at: string;
  extra_link: string;
}

/** The stored history views; the "report" view is worked out from the bets. */
export type RecordView = 'deposit' | 'withdraw' | 'transfer' | 'user_promotion' | 'bet' | 'rebate';

export interface HistoryRecord {
  readonly view: RecordView;
  /** When it happened, epoch milliseconds. */
  readonly at: number;
  /** The record as the history answer carries it. */
  readonly datum: Record<string, string | number | null>;
}

export interface MemberBank {
  readonly id: number;
  readonly bankId: string;
  readonly bankName: string;
  readonly holder: string;
  readonly accountNo: string;
  readonly createdAt: number;
}

export interface FavouriteRef {
  readonly wallet: string;
  readonly productGameId: number;
  readonly gameCode: string;
}

export interface GameAccount {
  readonly username: string;
  password: string;
}

export interface Member {
  readonly id: number;
  username: string;
  password: string | null;
  pin: string | null;
  /** Signs in with the PIN. */
  pinActive: boolean;
  /** Is invited to add a PIN ("switch to PIN"). */
  inviteToPin: boolean;
  readonly currency: string;
  readonly countryId: string;
  name: string;
  email: string;
  emailVerifiedAt: string | null;
  mobile: string;
  mobileVerifiedAt: string | null;
  gender: string;
  dob: string;
  rank: 'Bronze' | 'Silver' | 'Gold' | 'Platinum';
  readonly refCode: string;
  /** Made by Google registration: only that road signs it in. */
  readonly social: boolean;
  readonly createdAt: number;
  lastLoginAt: number | null;
  lastDevice: string;
  /** Cents by wallet code, "main" included. */
  balances: Record<string, number>;
  /** Cents of turnover by wallet code. */
  turnover: Record<string, number>;
  autoTransfer: boolean;
  banks: MemberBank[];
  favourites: FavouriteRef[];
  history: HistoryRecord[];
  /** Accounts at download-game providers, by product code. */
  gameAccounts: Record<string, GameAccount>;
  /** Unused campaign tickets by level code. */
  campaignTickets: Record<string, number>;
  /** How often each promotion was taken, by promotion id. */
  promotionsTaken: Record<number, number>;
  /** Cents still held back from withdrawal. */
  outstanding: number;
  firstDepositAt: number | null;
}

export interface Session {
  readonly memberId: number;
  readonly expiresAt: number;
}

/** A one-time code sent for a purpose to a mobile number or e-mail address. */
export interface OtpTicket {
  readonly prefix: string;
  readonly sentAt: number;
  readonly sendCount: number;
}

export interface ResetTicket {
  readonly memberId: number;
  readonly expiresAt: number;
}

export interface FakeState {
  appVersion: AppVersionRecord;
  /** The clock of the platform, epoch milliseconds; tests may move it. */
  now: () => number;
  members: Member[];
  nextMemberId: number;
  nextRecordId: number;
  /** Access tokens. */
  sessions: Map<string, Session>;
  /** Keyed by purpose and target, as "register:0123456789". */
  otps: Map<string, OtpTicket>;
  /** Mobile numbers whose registration code was checked or skipped. */
  registrationChecks: Map<string, 'verified' | 'skipped'>;
  resetTokens: Map<string, ResetTicket>;
  /** Push topics by device token. */
  pushTopics: Map<string, string[]>;
}

export const SESSION_LIFETIME_MS = 12 * 3600_000;

export function createState(now: () => number = Date.now): FakeState {
  const members = demoMembers(now());
  return {
    appVersion: {
      id: 3,
      platform: 'android',
      currency: 'MYR',
      latest_ver: '1.0.0',
      force_update_ver: '1.0.0',
      force_uninstall_ver: '0.0.0',
      latest_apk_link: 'https://downloads.vantu.example/vantu-1.0.0.apk',
      filename: 'vantu-1.0.0.apk',
      created_at: '2026-11-02 10:00:00',
      updated_at: '2026-12-01 09:30:00',
      extra_link: 'https://vantu.example/download',
    },
    now,
    members,
    nextMemberId: Math.max(...members.map((member) => member.id)) + 1,
    nextRecordId: 90_001,
    sessions: new Map(),
    otps: new Map(),
    registrationChecks: new Map(),
    resetTokens: new Map(),
    pushTopics: new Map(),
  };
}

/** Puts the state back as it was at start, in place, keeping its clock. */
export function resetState(state: FakeState): void {
  Object.assign(state, createState(state.now));
}

export function openSession(state: FakeState, member: Member): string {
  const token = newToken();
  state.sessions.set(token, { memberId: member.id, expiresAt: state.now() + SESSION_LIFETIME_MS });
  return token;
}

/** The member a live access token belongs to; an expired token is forgotten. */
export function memberOfToken(state: FakeState, token: string): Member | null {
  const session = state.sessions.get(token);
  if (!session) return null;
  if (session.expiresAt <= state.now()) {
    state.sessions.delete(token);
    return null;
  }
  return state.members.find((member) => member.id === session.memberId) ?? null;
}

export const findMemberByUsername = (state: FakeState, username: string): Member | undefined =>
  state.members.find((member) => member.username.toLowerCase() === username.trim().toLowerCase());

export const findMemberByMobile = (state: FakeState, mobile: string): Member | undefined =>
  state.members.find((member) => member.mobile === mobile.trim());

export const findMemberByEmail = (state: FakeState, email: string): Member | undefined =>
  email.trim() === '' ? undefined : state.members.find((member) => member.email.toLowerCase() === email.trim().toLowerCase());

export const nextRecordId = (state: FakeState): number => state.nextRecordId++;

/** Adds a record to the member's history, newest first. */
export function addRecord(member: Member, record: HistoryRecord): void {
  member.history.unshift(record);
}

export const balanceOf = (member: Member, wallet: string): number => member.balances[wallet] ?? 0;
