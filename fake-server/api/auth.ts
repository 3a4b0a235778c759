/*
 * Registers the sign-in, registration, recovery and logout routes, which share the members, codes,
 * reset tokens and sessions held in `state`. Handlers collect field errors in a form and settle
 * them before they change anything. Registration runs as send code, verify or skip it, then
 * register; a forgotten PIN runs as send code, verify, reset, with a reset token linking the last
 * two steps. Each way of logging in or registering ends in `signIn`, which opens the session and
 * builds its record.
 */
import { done, fail, failField, formError } from '../answers';
import { bearerToken, FormCheck, requireSignature, signedText } from '../checks';
import { countryOfCurrency, CURRENCIES, findCountry, signedMobile, type Country } from '../data/catalog';
import { newMember } from '../data/members';
import { ResultCode } from '../envelope';
import { randomText, newToken } from '../format';
import { issueOtp, OTP_COUNTDOWN_S, otpMatches } from '../otp';
import { FIELDS, type ApiRequest } from '../router';
import { sha256Hex } from '../signature';
import {
  findMemberByEmail,
  findMemberByMobile,
  findMemberByUsername,
  openSession,
  type FakeState,
  type Member,
} from '../state';
import { checkEmail, checkMobile, checkPassword, checkPin, checkUsername, isEmail, opaqueId, type Area, type ServerContext } from './shared';

/**
 * Ten minutes: 10 × 60,000 = 600,000 ms. The verify step adds it to the clock for the expiry and
 * divides it by 60,000 for `expire_minutes`, so both follow this one value.
 */
const RESET_LIFETIME_MS = 10 * 60_000;

/** Sign-in, registration with its codes, Google registration, forgotten password and PIN, logout. */
export const authArea: Area = (router, context) => {
  const { state } = context;

  router.open('POST', '/login', FIELDS.signIn, (request) => {
    const form = new FormCheck(request.params);
    const username = form.required('username');
    const password = form.required('password');
    form.settle({ general: true });
    const member = findMemberByUsername(state, username);
    // An unknown name, an account without a password (null) and a wrong password share one answer,
    // so the reply does not tell which it was. `failField` never returns, so `member` is defined
    // below.
    if (!member || member.password === null || member.password !== password) {
      failField('general', 'Invalid username or password.');
    }
    return signIn(context, request, member, 'Login successful.');
  });

  router.open('POST', '/pin-login', FIELDS.signIn, (request) => {
    const form = new FormCheck(request.params);
    const username = form.required('username');
    const pin = form.required('pin', 'PIN');
    form.settle({ general: true });
    // The country comes from the request, since the member is not looked up yet; `signIn` later
    // refuses a member registered in another currency.
    const country = countryOfCurrency(currencyOf(request));
    if (!country.pinLogin) failField('general', `PIN login is not available in ${country.name}.`);
    const member = findMemberByUsername(state, username);
    if (!member || member.pin === null || member.pin !== pin) {
      // Built with `fail` and `formError` because `failField` cannot carry a code of its own, and
      // this answer needs `wrongPin` in place of the general validation code.
      fail(formError({ general: ['Incorrect username or PIN.'] }, ResultCode.wrongPin));
    }
    return signIn(context, request, member, 'Login successful.');
  });

  router.open('POST', '/register-send-otp', FIELDS.standard, (request) => {
    const form = new FormCheck(request.params);
    const mobile = form.text('mobile');
    const country = findCountry(form.text('country'));
    // The mobile number is checked only for a known country, because its rules depend on the
    // currency. The second `country` test just narrows the type.
    if (form.expect(country !== undefined, 'country', 'The selected country is invalid.') && country) {
      checkMobile(form, state, mobile, country.currency);
    }
    form.settle();
    // The code is filed under the number exactly as sent. The verify and register steps build the
    // same key, so they must receive the same text, or the code is not found.
    const ticket = issueOtp(state, `register:${mobile}`, 'mobile');
    return done(
      {
        status: 'sent',
        verify_prefix: ticket.prefix,
        countdown: OTP_COUNTDOWN_S,
        send_count: ticket.sendCount,
        skip_available: country?.otp.skip ?? false,
      },
      'The verification code has been sent to your mobile number.',
    );
  });

  router.open('POST', '/pin-register/verify-otp', FIELDS.standard, (request) => {
    const form = new FormCheck(request.params);
    const mobile = form.required('mobile');
    form.settle();
    const country = countryOfCurrency(currencyOf(request));
    // `String` accepts both the number 1 and the text "1".
    if (String(request.params.skip_otp) === '1') {
      // A skip counts only after a code was requested for this same number, and only where the
      // country allows it.
      const sent = state.otps.has(`register:${mobile}`);
      if (!country.otp.skip || !sent) failField('skip_otp', 'Skipping the verification is not available.');
      // `checkRegistrationCode` looks for this exact mark when the registration arrives with
      // `skip_otp`.
      state.registrationChecks.set(mobile, 'skipped');
      return done(null, 'Verification skipped.');
    }
    if (!otpMatches(state, `register:${mobile}`, form.text('verify_otp'))) {
      failField('verify_otp', 'The OTP code is invalid or has expired.');
    }
    // This handler leaves the code in place, because the registration sends it again and matches
    // it a second time. The mark also replaces an earlier "skipped", so `skip_otp` no longer
    // passes for this number.
    state.registrationChecks.set(mobile, 'verified');
    return done(null, 'Your mobile number is verified.');
  });

  router.open('POST', '/register', FIELDS.registration, (request) => register(context, request, 'password'));
  router.open('POST', '/pin-register', FIELDS.registration, (request) => register(context, request, 'pin'));

  router.open('POST', '/register-social', FIELDS.social, (request) => {
    const form = new FormCheck(request.params);
    const email = form.required('email').trim();
    const name = form.required('name').trim();
    // `has` tells whether the field already carries an error, so a missing email does not get a
    // second message about its format.
    form.expect(form.has('email') || isEmail(email), 'email', 'The email must be a valid email address.');
    // An empty `cu` falls back to the common currency. An unknown one is reported as an error,
    // whereas `currencyOf` passes over an unknown `cur` in silence.
    const currency = form.text('cu') || currencyOf(request);
    form.expect(CURRENCIES.includes(currency), 'cu', 'The selected currency is invalid.');
    form.settle({ general: true });
    const existing = findMemberByEmail(state, email);
    if (existing && !existing.social) {
      // An address alone proves nothing about a password account: it is not signed in this way.
      failField('general', 'This email belongs to an account with a password. Please log in with your username.');
    }
    if (existing && existing.currency !== currency) failField('general', wrongCountry(existing));
    // A member is created only when the email is new. Both secrets start as null, so password and
    // PIN login refuse the account, and a name sent as "-" is stored as empty.
    const member = existing ?? createMember(state, {
      username: uniqueUsername(state, email.split('@')[0] ?? 'member'),
      password: null,
      pin: null,
      currency,
      mobile: '',
      email,
      name: name === '-' ? '' : name,
      social: true,
    });
    return signIn(context, request, member, existing ? 'Login successful.' : 'Successfully registered.');
  });

  router.open('POST', '/forgot-password', FIELDS.standard, (request) => {
    const form = new FormCheck(request.params);
    const username = form.required('username').trim();
    const email = form.required('email').trim();
    form.settle({ general: true });
    const member = findMemberByUsername(state, username);
    // Both values must belong to the same member; letter case in the email does not matter.
    if (!member || member.email.toLowerCase() !== email.toLowerCase()) {
      failField('general', 'The username and email do not match our records.');
    }
    return done(null, `A link to reset your password has been sent to ${email}.`);
  });

  router.open('POST', '/forgot-pin/send-otp', FIELDS.standard, (request) => {
    // Refuses before any code is issued when no member has this mobile number or email.
    const { field, target } = forgotPinTarget(state, request);
    const ticket = issueOtp(state, `forgot-pin:${target}`, field);
    return done(
      { status: 'sent', verify_prefix: ticket.prefix, countdown: OTP_COUNTDOWN_S, send_count: ticket.sendCount, skip_available: false },
      field === 'mobile' ? 'The verification code has been sent to your mobile number.' : 'The verification code has been sent to your email.',
    );
  });

  router.open('POST', '/forgot-pin/verify-otp', FIELDS.standard, (request) => {
    // The target is worked out again from this request, so the app must send the same mobile
    // number or email as before to reach the same code.
    const { member, target } = forgotPinTarget(state, request);
    const form = new FormCheck(request.params);
    const otp = form.required('otp', 'OTP');
    form.settle();
    if (!otpMatches(state, `forgot-pin:${target}`, otp)) failField('otp', 'The OTP code is invalid or has expired.');
    // Makes the code single-use: from here on, the reset token alone stands for the proof.
    state.otps.delete(`forgot-pin:${target}`);
    const resetToken = newToken();
    state.resetTokens.set(resetToken, { memberId: member.id, expiresAt: state.now() + RESET_LIFETIME_MS });
    return done({ reset_token: resetToken, expire_minutes: RESET_LIFETIME_MS / 60_000, pin_active: member.pinActive }, 'Code verified.');
  });

  router.open('POST', '/forgot-pin/reset', FIELDS.standard, (request) => {
    const form = new FormCheck(request.params);
    const token = form.text('reset_token');
    const ticket = state.resetTokens.get(token);
    // An unknown token, an expired one and a vanished member all give undefined and share one
    // answer. A token is already expired at the exact millisecond of `expiresAt`.
    const member = ticket && ticket.expiresAt > state.now() ? state.members.find((entry) => entry.id === ticket.memberId) : undefined;
    if (!member) failField('reset_token', 'Your reset session has expired. Please verify your code again.');
    const pin = form.text('new_pin');
    checkPin(form, 'new_pin', pin);
    // The confirmation is compared only when the PIN itself passed, so one mistake gives one
    // message.
    if (!form.has('new_pin')) form.expect(form.text('new_pin_confirmation') === pin, 'new_pin', 'The new PIN confirmation does not match.');
    form.settle();
    // Deleted only after the form has settled: a rejected PIN leaves the token usable for another
    // try until it expires.
    state.resetTokens.delete(token);
    // Changes the stored member in place. Clearing `inviteToPin` also ends the invitation that the
    // home answer sends as `user_add_pin`.
    Object.assign(member, { pin, pinActive: true, inviteToPin: false });
    return done(null, 'Your PIN has been reset.');
  });

  router.member('POST', '/logout', FIELDS.standard, (request) => {
    const token = bearerToken(request.headers);
    // Ends just the session of this request's token; other sessions of the same member stay open.
    if (token) state.sessions.delete(token);
    return done(null, 'Logged out successfully.');
  });

  router.member('POST', '/validate-users-password', ['password', 'cur'], (request, member) => {
    const form = new FormCheck(request.params);
    const password = form.required('password');
    form.settle({ general: true });
    // Accounts without a password are refused here too. The error is filed under both keys, so the
    // app can show it on the form or at the field.
    if (member.password === null || member.password !== password) {
      fail(formError({ general: ['The password is incorrect.'], password: ['The password is incorrect.'] }));
    }
    return done(null, 'Password verified.');
  });
};

/** The currency the caller chose: the common field, else the header. */
const currencyOf = (request: ApiRequest): string => {
  // Only a string naming a known currency counts; anything else, a list or an unknown code for
  // example, falls back to the request's own currency.
  const field = typeof request.params.cur === 'string' ? request.params.cur : '';
  return CURRENCIES.includes(field) ? field : request.currency;
};

const wrongCountry = (member: Member): string =>
  `This account is registered in ${countryOfCurrency(member.currency).name}. Please choose that country to log in.`;

/** Opens a session for the member and answers the session record. */
function signIn({ state, secrets }: ServerContext, request: ApiRequest, member: Member, message: string) {
  // Checked before the session opens, so a refusal leaves no session and no changed login time.
  if (member.currency !== currencyOf(request)) failField('general', wrongCountry(member));
  const token = openSession(state, member);
  member.lastLoginAt = state.now();
  member.lastDevice = String(request.params.device_model ?? '');
  // The same value must go into the answer and into the signature, which hashes id, username, this
  // code and the salt joined without separators.
  const randomCode = typeof request.params.random_code === 'string' ? request.params.random_code : randomText(16);
  return done(
    {
      user_id: member.id,
      username: member.username,
      currency: member.currency,
      random_code: randomCode,
      access_token: token,
      user_encrypted_id: opaqueId(secrets, String(member.id)),
      signature: sha256Hex(`${member.id}${member.username}${randomCode}${secrets.salt}`),
    },
    message,
  );
}

/**
 * Serves both registration routes. `secretKey` is at once the request field to read, the choice of
 * checks and the member field to fill; the other secret stays null.
 */
function register(context: ServerContext, request: ApiRequest, secretKey: 'password' | 'pin') {
  const { state, secrets } = context;
  const form = new FormCheck(request.params);
  const currency = currencyOf(request);
  const country = countryOfCurrency(currency);
  const method = form.text('register_method');
  const regular = method === 'regular_register';
  // Checked as typed: the app signs the values as typed.
  const mobile = form.text('mobile');
  // This form of the number serves the signature and the quick username. The number as typed is
  // what gets checked, stored and used as the key of the code.
  const signed = signedMobile(mobile, currency);
  const secret = form.text(secretKey);
  // Quick registration ignores any username or email sent, so neither is checked or stored.
  const username = regular ? form.text('username') : '';
  const email = regular ? form.text('email') : '';

  // The order of the parts is fixed: username, secret, email, mobile for the regular form; mobile,
  // secret for any other method. It runs before the field checks.
  requireSignature(request.params, secrets.salt, regular ? signedText(username, secret, email, signed) : signedText(signed, secret));

  form.expect(regular || method === 'quick_register', 'register_method', 'The selected register method is invalid.');
  if (secretKey === 'pin') form.expect(country.pinLogin, 'register_method', `PIN registration is not available in ${country.name}.`);
  if (regular) checkUsername(form, state, username);
  // The email is optional in the regular form and checked only when given.
  if (regular && email !== '') checkEmail(form, state, email);
  checkMobile(form, state, mobile, currency);
  const confirmationKey = `${secretKey}_confirmation`;
  if (secretKey === 'password') checkPassword(form, 'password', secret, { username, mobile });
  else checkPin(form, 'pin', secret);
  if (!form.has(secretKey)) {
    form.expect(form.text(confirmationKey) === secret, confirmationKey, `The ${secretKey === 'pin' ? 'PIN' : 'password'} confirmation does not match.`);
  }
  // Must come before `settle`, so that a wrong code is reported together with the other field
  // errors.
  checkRegistrationCode(form, state, country, regular, mobile);
  form.settle();

  const member = createMember(state, {
    username: regular ? username : uniqueUsername(state, signed),
    password: secretKey === 'password' ? secret : null,
    pin: secretKey === 'pin' ? secret : null,
    currency,
    mobile,
    email,
    name: '',
    social: false,
  });
  // The mark and the code are used up only once the member exists; after a rejected form the app
  // can send the same code again.
  state.registrationChecks.delete(mobile);
  state.otps.delete(`register:${mobile}`);
  return signIn(context, request, member, 'Successfully registered.');
}

/** Where the country asks for the code: the code itself, or a skip the platform allowed. */
function checkRegistrationCode(form: FormCheck, state: FakeState, country: Country, regular: boolean, mobile: string): void {
  const required = regular ? country.otp.regular : country.otp.quick;
  if (!required) return;
  // A requested skip is decided on its own: a code sent along with it is not looked at.
  if (String(form.text('skip_otp')) === '1') {
    form.expect(country.otp.skip && state.registrationChecks.get(mobile) === 'skipped', 'skip_otp', 'Please verify your mobile number first.');
    return;
  }
  form.expect(otpMatches(state, `register:${mobile}`, form.text('verify_otp')), 'verify_otp', 'The OTP code is invalid or has expired.');
}

/** The member asking for a new PIN, by the mobile number or the e-mail sent. */
function forgotPinTarget(state: FakeState, request: ApiRequest): { member: Member; field: 'mobile' | 'email'; target: string } {
  const form = new FormCheck(request.params);
  const mobile = form.text('mobile').trim();
  const email = form.text('email').trim();
  // The mobile number wins when both are sent. With both empty the field is "mobile", so the
  // missing-value error lands there.
  const field = mobile !== '' || email === '' ? 'mobile' : 'email';
  // Lower case gives one key for the code however the email is typed.
  const target = field === 'mobile' ? mobile : email.toLowerCase();
  form.required(field);
  form.settle();
  const member = field === 'mobile' ? findMemberByMobile(state, mobile) : findMemberByEmail(state, email);
  if (!member) {
    failField(field, field === 'mobile' ? 'We could not find an account with this mobile number.' : 'We could not find an account with this email.');
  }
  return { member, field, target };
}

function uniqueUsername(state: FakeState, wanted: string): string {
  // Keeps letters and digits only, at most 16, with "member" when nothing is left. A base under 6
  // is filled up with random digits: "jo" gets 4 of them.
  const base = (wanted.replace(/[^A-Za-z0-9]/g, '') || 'member').slice(0, 16);
  let username = base.length >= 6 ? base : `${base}${randomText(6 - base.length, '0123456789')}`;
  // Each retry starts again from the base with 4 new digits, so the name does not grow with
  // repeated clashes.
  while (findMemberByUsername(state, username)) username = `${base}${randomText(4, '0123456789')}`;
  return username;
}

/**
 * Sets the id, creation time and referral code itself, and the `Omit` type keeps callers from
 * passing them. The referral alphabet has no I, O, 0 or 1, which are easily confused. Uniqueness
 * of username and contacts is the caller's task, as nothing is compared here.
 */
function createMember(state: FakeState, fields: Omit<Parameters<typeof newMember>[0], 'id' | 'createdAt' | 'refCode'>): Member {
  const member = newMember({
    ...fields,
    id: state.nextMemberId++,
    createdAt: state.now(),
    refCode: `VT${randomText(6, 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789')}`,
  });
  state.members.push(member);
  return member;
}
