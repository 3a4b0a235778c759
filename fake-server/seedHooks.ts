import { DEMO_OTP } from './data/catalog';
import { seedHistory } from './data/historySeed';
import { newMember } from './data/members';
import { randomText, serverTime } from './format';
import { findMemberByEmail, findMemberByMobile, findMemberByUsername, type FakeState, type Member } from './state';

/**
 * Test hooks that give a browser check data of its own: a fresh member it alone uses,
 * and the one-time codes the server "sent", as the member would read them.
 */

export interface SeedRequest {
  readonly username?: string;
  readonly password?: string | null;
  readonly pin?: string | null;
  readonly mobile?: string;
  readonly email?: string;
  /** Invited to switch to PIN login (only while it has no PIN). */
  readonly inviteToPin?: boolean;
  /** Four months of history records of every kind. */
  readonly history?: boolean;
  /** Profile values: the full name, gender ("m" or "f"), date of birth, and the verified marks. */
  readonly name?: string;
  readonly gender?: string;
  readonly dob?: string;
  readonly emailVerified?: boolean;
  readonly mobileVerified?: boolean;
}

const optionalText = (value: unknown): boolean => value === undefined || text(value);
const optionalFlag = (value: unknown): boolean => value === undefined || typeof value === 'boolean';

/** Whether the profile values of a seed are well formed. */
function readProfileSeed({ name, gender, dob, emailVerified, mobileVerified }: Record<string, unknown>): boolean {
  return optionalText(name) && (gender === undefined || gender === 'm' || gender === 'f') && optionalText(dob) && optionalFlag(emailVerified) && optionalFlag(mobileVerified);
}

const text = (value: unknown): value is string => typeof value === 'string' && value.length <= 60;
const optionalSecret = (value: unknown): value is string | null | undefined => value === undefined || value === null || text(value);

/** Reads the body of "POST /__fake/members"; null when it is not one. */
export function readSeed(body: unknown): SeedRequest | null {
  if (body === undefined) return {};
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const { username, password, pin, mobile, email, inviteToPin, history } = body as Record<string, unknown>;
  if (username !== undefined && !(text(username) && /^[A-Za-z0-9]{6,20}$/.test(username))) return null;
  if (!optionalSecret(password) || !optionalSecret(pin)) return null;
  if (mobile !== undefined && !(text(mobile) && /^\d{9,11}$/.test(mobile))) return null;
  if (email !== undefined && !text(email)) return null;
  if (inviteToPin !== undefined && typeof inviteToPin !== 'boolean') return null;
  if (history !== undefined && typeof history !== 'boolean') return null;
  const profile = body as Record<string, unknown>;
  if (!readProfileSeed(profile)) return null;
  const { name, gender, dob, emailVerified, mobileVerified } = profile;
  return { username, password, pin, mobile, email, inviteToPin, history, name, gender, dob, emailVerified, mobileVerified } as SeedRequest;
}

/** A Malaysian member with the given values; user name, mobile and e-mail are made unique when not given. */
export function seedMember(state: FakeState, seed: SeedRequest): Member | string {
  const username = seed.username ?? `qa${randomText(8, 'abcdefghjkmnpqrstuvwxyz23456789')}`;
  if (findMemberByUsername(state, username)) return 'The username has already been taken.';
  let mobile = seed.mobile ?? '';
  if (mobile !== '' && findMemberByMobile(state, mobile)) return 'The mobile has already been taken.';
  while (mobile === '' || findMemberByMobile(state, mobile)) mobile = `017${randomText(7, '0123456789')}`;
  const email = seed.email ?? `${username}@qa.vantu.example`;
  if (findMemberByEmail(state, email)) return 'The email has already been taken.';
  const pin = seed.pin ?? null;
  const member = newMember({
    id: state.nextMemberId++,
    username,
    password: seed.password === undefined ? 'Secret123' : seed.password,
    pin,
    currency: 'MYR',
    mobile,
    email,
    name: '',
    social: false,
    createdAt: state.now(),
    refCode: `VT${randomText(6, 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789')}`,
  });
  member.inviteToPin = pin === null && seed.inviteToPin === true;
  if (seed.history === true) seedHistory(member, state.now(), member.banks);
  member.name = seed.name ?? '';
  member.gender = seed.gender ?? '';
  member.dob = seed.dob ?? '';
  if (seed.emailVerified === true) member.emailVerifiedAt = serverTime(state.now());
  if (seed.mobileVerified === true) member.mobileVerifiedAt = serverTime(state.now());
  state.members.push(member);
  return member;
}

/** The purposes a code is sent for, and how a hook names the target of each. */
const PURPOSES = new Set(['register', 'forgot-pin', 'verify-mobile']);

/**
 * The last code sent for a purpose: "register" and "forgot-pin" by mobile number (or,
 * for "forgot-pin", e-mail address), "verify-mobile" by user name. Null when none is live.
 */
export function sentOtp(state: FakeState, purpose: string, target: string): { reference: string; code: string; sentAt: number } | null {
  if (!PURPOSES.has(purpose)) return null;
  let key: string;
  if (purpose === 'verify-mobile') {
    const member = findMemberByUsername(state, target);
    if (!member) return null;
    key = `verify-mobile:${member.id}`;
  } else {
    key = `${purpose}:${target.includes('@') ? target.trim().toLowerCase() : target.trim()}`;
  }
  const ticket = state.otps.get(key);
  return ticket ? { reference: ticket.prefix, code: DEMO_OTP, sentAt: ticket.sentAt } : null;
}
