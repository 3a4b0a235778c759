/*
 * Holds what several API areas have in common: the context they are given, JSON shapes used in
 * more than one answer, and the rules for passwords, PINs, user names, mobile numbers and e-mail
 * addresses. The check functions return nothing; they file failures on the caller's FormCheck, and
 * the caller must settle the form before it stores anything. Their early returns keep one basic
 * mistake from producing several messages.
 */
import type { FormCheck } from '../checks';
import type { Gateway } from '../data/banking';
import { countryOfCurrency } from '../data/catalog';
import { media } from '../data/content';
import { MAIN_WALLET, walletsOf, type Wallet } from '../data/games';
import { sha256Hex, type ServerSecrets } from '../signature';
import type { ApiRouter } from '../router';
import { serverTime } from '../format';
import type { FakeState, Member, MemberBank } from '../state';

/** A payment gateway as the home and deposit answers list it. */
export const gatewayJson = (gateway: Gateway) => ({
  id: gateway.id,
  name: gateway.name,
  gateway_code: gateway.code,
  type: gateway.kind === 'qr' ? 'qr' : 'online',
  status: 'active',
  currencies: [gateway.currency],
  inactive_currencies: '',
  active_from: '00:00',
  active_to: '23:59',
  image: gateway.icon,
  last_modified_by: 1,
  created_at: '2025-06-01 10:00:00',
  updated_at: '2026-10-15 16:20:00',
});

/** What every API area works with. */
export interface ServerContext {
  /**
   * readonly fixes the reference, not the contents: the areas work on this one state object, and a
   * change made by one is seen by the others.
   */
  readonly state: FakeState;
  readonly secrets: ServerSecrets;
}

/**
 * An area registers its routes on the router when called and returns nothing; its handlers keep
 * the context through their closure.
 */
export type Area = (router: ApiRouter, context: ServerContext) => void;

/** A picture record ("desktop", "mobile", "alt", "image_url"). */
export const pictureJson = (name: string, alt: string) => ({
  desktop: media(`${name}-wide`),
  mobile: media(name),
  alt,
  image_url: media(name),
});

/** The main wallet, then the provider wallets of the member's currency. */
export const memberWallets = (member: Member): Wallet[] => [MAIN_WALLET, ...walletsOf(member.currency)];

/** An opaque id of a value, derived with the salt. */
export const opaqueId = (secrets: ServerSecrets, value: string): string => sha256Hex(`${value}|${secrets.salt}`).slice(0, 24);

/**
 * Shows the first and last three characters: 0123456789 becomes 012****789. There are four stars
 * whatever the length. Up to six characters come back unchanged, as the two visible ends would
 * cover them anyway.
 */
export const maskMobile = (mobile: string): string =>
  mobile.length > 6 ? `${mobile.slice(0, 3)}****${mobile.slice(-3)}` : mobile;

export const countryName = (currency: string): string => countryOfCurrency(currency).name;

const USERNAME = /^[A-Za-z0-9]{6,20}$/;
const EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
/**
 * Tested against text, so leading zeros count: 012345 is a valid PIN, while as a number it would
 * lose a digit.
 */
const PIN = /^\d{6}$/;

export const isEmail = (text: string): boolean => EMAIL.test(text);

/** The sign-in password rules: 8-20 characters with a letter and a digit, not the user name or mobile. */
export function checkPassword(form: FormCheck, key: string, password: string, others: { username?: string; mobile?: string } = {}): void {
  // key is both the field that receives the failure and the source of the wording: new_password
  // reads as "new password".
  if (!form.expect(password !== '', key, `The ${key.replace(/_/g, ' ')} field is required.`)) return;
  if (!form.expect(password.length >= 8 && password.length <= 20, key, 'The password must be 8 to 20 characters.')) return;
  if (!form.expect(/[A-Za-z]/.test(password) && /\d/.test(password), key, 'The password must contain at least 1 letter and 1 digit.')) return;
  // Reached only by a well-formed password. The user name is compared without regard to case, and
  // an empty or absent value skips its check.
  if (others.username) form.expect(password.toLowerCase() !== others.username.toLowerCase(), key, 'The password cannot be the same as the username.');
  if (others.mobile) form.expect(password !== others.mobile, key, 'The password cannot be the same as the mobile number.');
}

/**
 * A missing PIN gets the "required" message alone, since the format is tested only when something
 * was entered.
 */
export function checkPin(form: FormCheck, key: string, pin: string): void {
  if (form.expect(pin !== '', key, `The ${key.replace(/_/g, ' ')} field is required.`)) {
    form.expect(PIN.test(pin), key, 'The PIN must be 6 digits.');
  }
}

export function checkUsername(form: FormCheck, state: FakeState, username: string): void {
  if (!form.expect(username !== '', 'username', 'The username field is required.')) return;
  if (!form.expect(USERNAME.test(username), 'username', 'The username must be 6 to 20 letters and digits.')) return;
  // Letter case is ignored, so Tiger77 is taken once tiger77 exists.
  form.expect(!state.members.some((member) => member.username.toLowerCase() === username.toLowerCase()), 'username', 'The username has already been taken.');
}

export function checkMobile(form: FormCheck, state: FakeState, mobile: string, currency: string, key = 'mobile'): void {
  // The allowed length comes from the country of the currency, so the same number can pass for one
  // currency and fail for another.
  const [least, most] = countryOfCurrency(currency).mobileDigits;
  // Bounds of 9 and 9 read "9"; bounds of 9 and 11 read "9 to 11".
  const bounds = least === most ? `${least}` : `${least} to ${most}`;
  if (!form.expect(mobile !== '', key, 'The mobile field is required.')) return;
  if (!form.expect(/^\d+$/.test(mobile) && mobile.length >= least && mobile.length <= most, key, `The mobile number must be ${bounds} digits.`)) return;
  // No member is exempt, so a member's own stored number counts as taken too.
  form.expect(!state.members.some((member) => member.mobile === mobile), key, 'The mobile has already been taken.');
}

/**
 * owner is the member who is changing the address. It is skipped by object identity, so it must be
 * the object held in state.members, not a copy.
 */
export function checkEmail(form: FormCheck, state: FakeState, email: string, owner?: Member): void {
  if (!form.expect(isEmail(email), 'email', 'The email must be a valid email address.')) return;
  const taken = state.members.some((member) => member !== owner && member.email.toLowerCase() === email.toLowerCase());
  form.expect(!taken, 'email', 'The email has already been taken.');
}

/** One of the member's bank accounts, as the profile and the withdrawal data list it. */
export function userBankJson(member: Member, bank: MemberBank) {
  return {
    id: bank.id,
    user_id: member.id,
    currency: member.currency,
    bank_name: bank.bankName,
    bank_holder_name: bank.holder,
    bank_acc_no: bank.accountNo,
    crypto_conversion_id: null,
    crypto_memo: null,
    crypto_qr_image: null,
    user_bank_api_id: null,
    status: 'active',
    created_at: serverTime(bank.createdAt),
    updated_at: serverTime(bank.createdAt),
    remark: null,
  };
}
