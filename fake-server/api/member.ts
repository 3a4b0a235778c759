/*
 * Registers the account routes of a member: profile, bank accounts, PIN, password, mobile
 * verification, referral link and campaign tickets. Handlers that take input run their checks
 * through a FormCheck, which gathers failures per field, and call settle before the first write,
 * so a rejected request leaves the member as it was. Accepted values are written straight onto the
 * member object in the shared state. Mobile verification spans several requests: one issues a code
 * under a key made from the member id, and a later one matches and removes it. The bank, PIN and
 * password changes also check a signature before they look at the form.
 */
import { done, failField } from '../answers';
import { FormCheck, requireSignature, signedText } from '../checks';
import { MAX_MEMBER_BANKS, MEMBER_BANKS } from '../data/banking';
import { CAMPAIGN_LEVELS, PAGES } from '../data/content';
import { serverTime } from '../format';
import { issueOtp, otpMatches } from '../otp';
import { FIELDS } from '../router';
import type { Member } from '../state';
import { checkEmail, checkPassword, checkPin, maskMobile, userBankJson, type Area } from './shared';

/**
 * The same constant goes to the client along with the code's prefix and to otpMatches, so both
 * ends join prefix and code with one character. Changing it in one place alone would make correct
 * codes fail.
 */
const VERIFY_DELIMITER = '-';

/** Profile, bank accounts, PIN and password changes, mobile and e-mail verification, referral, campaign tickets. */
export const memberArea: Area = (router, context) => {
  const { state } = context;
  const salt = context.secrets.salt;

  // verify_mobile is true only when a number is stored and still unverified. A member without a
  // number gets false there, although the mobile message is still filled.
  router.member('GET', '/my-profile', FIELDS.standard, (_request, member) =>
    done({
      user: memberUserJson(member),
      user_banks: member.banks.map((bank) => userBankJson(member, bank)),
      verify_mobile: member.mobileVerifiedAt === null && member.mobile !== '',
      verify_message: {
        email: member.emailVerifiedAt === null ? 'Verify your email to receive account notices.' : '',
        mobile: member.mobileVerifiedAt === null ? 'Verify your mobile number to secure your account.' : '',
      },
    }),
  );

  // An empty or absent field means "leave as it is", so a client may send just the fields it
  // changes, and no value can be cleared through this route.
  router.member('POST', '/my-profile', FIELDS.standard, (request, member) => {
    const form = new FormCheck(request.params);
    const gender = form.text('gender');
    const name = form.text('name').trim();
    const email = form.text('email').trim();
    if (gender !== '') form.expect(gender === 'm' || gender === 'f', 'gender', 'The selected gender is invalid.');
    // A full name can be set once, while the stored one is blank. Sending the current name again
    // counts as no change and passes, so a client may post the whole form back.
    if (name !== '' && name !== member.name) {
      // expect reports whether the check held, so the length is looked at only when the name may
      // still be set, and the field gets one message at most.
      if (form.expect(member.name.trim() === '', 'name', 'Your full name can no longer be changed.')) {
        form.expect(name.length >= 3 && name.length <= 60, 'name', 'The full name must be 3 to 60 characters.');
      }
    }
    // Letter case is ignored here: the same address in other capitals is treated as unchanged, so
    // it is neither checked nor stored and the verification stays valid.
    if (email !== '' && email.toLowerCase() !== member.email.toLowerCase()) checkEmail(form, state, email, member);
    form.settle({ general: true });
    if (gender !== '') member.gender = gender;
    if (name !== '') member.name = name;
    if (email !== '' && email.toLowerCase() !== member.email.toLowerCase()) {
      member.email = email;
      // The verification belonged to the old address, so it must be dropped together with it;
      // otherwise the new address would count as verified.
      member.emailVerifiedAt = null;
    }
    return done(null, 'Profile updated successfully.');
  });

  router.member('GET', '/add-bank', FIELDS.standard, (_request, member) =>
    done({
      banks: MEMBER_BANKS[member.currency] ?? [],
      bank_holder_name: member.name,
      allow_edit_bank_holder_name: member.name.trim() === '',
    }),
  );

  // The member's list is appended to only after settle, and the first account of a member without
  // a name also fixes that name.
  router.member('POST', '/add-bank', FIELDS.standard, (request, member) => {
    const params = request.params;
    // The signature covers the bank choice and account number as they were sent, before any
    // trimming, in this order.
    requireSignature(params, salt, signedText(params.bank_name, params.bank_acc_no));
    const form = new FormCheck(params);
    // The bank_name field carries the id of a bank, not its display name, and is looked up among
    // the banks of the member's currency. A currency without a list behaves like an empty one.
    const bank = (MEMBER_BANKS[member.currency] ?? []).find((choice) => choice.id === form.text('bank_name'));
    form.expect(bank !== undefined, 'bank_name', 'The selected bank is invalid.');
    const holder = form.required('bank_holder_name', 'bank holder name').trim();
    // The has test skips the comparison when the holder is already reported as missing. Once the
    // member has a full name, the holder must equal it apart from letter case and outer spaces;
    // with a blank name, whatever holder was entered passes.
    if (!form.has('bank_holder_name') && member.name.trim() !== '') {
      form.expect(holder.toLowerCase() === member.name.trim().toLowerCase(), 'bank_holder_name', 'The bank holder name must match your full name.');
    }
    const accountNo = form.required('bank_acc_no', 'account number').trim();
    // The number stays text, so leading zeros survive. Five digits fail, six pass, and the
    // duplicate test runs only on a well-formed number and only against this member's own
    // accounts.
    if (!form.has('bank_acc_no') && form.expect(/^\d{6,20}$/.test(accountNo), 'bank_acc_no', 'The account number must be 6 to 20 digits.')) {
      form.expect(!member.banks.some((entry) => entry.accountNo === accountNo), 'bank_acc_no', 'This account number is already registered.');
    }
    // Counted before the push, so the list can reach the maximum but not pass it.
    form.expect(member.banks.length < MAX_MEMBER_BANKS, 'general', `You can keep at most ${MAX_MEMBER_BANKS} bank accounts.`);
    form.settle();
    // An unknown bank was already reported through the form; this repeat tells TypeScript that
    // bank is defined below.
    if (!bank) return failField('bank_name', 'The selected bank is invalid.');
    member.banks.push({ id: state.nextRecordId++, bankId: bank.id, bankName: bank.name, holder, accountNo, createdAt: state.now() });
    // From here on the profile route refuses another name, and further accounts must use this
    // holder.
    if (member.name.trim() === '') member.name = holder;
    return done(null, 'Bank account added successfully.');
  });

  router.member('POST', '/add-pin', FIELDS.standard, (request, member) => {
    const params = request.params;
    requireSignature(params, salt, signedText(params.current_password, params.new_pin));
    const form = new FormCheck(params);
    // An existing PIN is refused here because this route asks for the password only; replacing a
    // PIN goes through /change-pin, which asks for the old one.
    form.expect(member.pin === null, 'pin', 'You already have a PIN. Change it from your account settings.');
    // The null test makes a member without a password fail whatever text was sent.
    form.expect(member.password !== null && form.text('current_password') === member.password, 'current_password', 'The current password is incorrect.');
    const pin = form.text('new_pin');
    checkPin(form, 'new_pin', pin);
    form.settle();
    // The three fields change together, so a stored PIN is active at once and the invitation to
    // set one ends.
    Object.assign(member, { pin, pinActive: true, inviteToPin: false });
    return done(null, 'Your PIN has been set. You can now log in with it.');
  });

  router.member('POST', '/change-password', FIELDS.standard, (request, member) => {
    const params = request.params;
    requireSignature(params, salt, signedText(params.current_password, params.new_password));
    const form = new FormCheck(params);
    const current = form.text('current_password');
    const next = form.text('new_password');
    form.expect(member.password !== null && current === member.password, 'current_password', 'The current password is incorrect.');
    // The user name and mobile number are handed over so that neither can serve as the password.
    checkPassword(form, 'new_password', next, { username: member.username, mobile: member.mobile });
    // These two checks run only while new_password has no failure yet. The order decides the
    // message: a badly formed password is reported first, then a reused one, then a confirmation
    // that differs.
    if (!form.has('new_password')) form.expect(next !== current, 'new_password', 'The new password must be different from the current password.');
    if (!form.has('new_password')) {
      form.expect(form.text('new_password_confirmation') === next, 'new_password', 'The new password confirmation does not match.');
    }
    form.settle();
    member.password = next;
    return done(null, 'Password changed successfully.');
  });

  router.member('POST', '/change-pin', FIELDS.standard, (request, member) => {
    const params = request.params;
    requireSignature(params, salt, signedText(params.current_pin, params.new_pin));
    const form = new FormCheck(params);
    const current = form.text('current_pin');
    const next = form.text('new_pin');
    // Without a stored PIN there is nothing to compare, so just the missing PIN is reported. The
    // new PIN is still checked below, and both failures can come back in one answer.
    if (form.expect(member.pin !== null, 'pin', 'You have not set a PIN yet.')) {
      form.expect(current === member.pin, 'current_pin', 'The current PIN is incorrect.');
    }
    checkPin(form, 'new_pin', next);
    // As with the password, reuse and confirmation are checked only for a PIN that passed the
    // earlier rules.
    if (!form.has('new_pin')) form.expect(next !== current, 'new_pin', 'The new PIN must be different from the current PIN.');
    if (!form.has('new_pin')) form.expect(form.text('new_pin_confirmation') === next, 'new_pin', 'The new PIN confirmation does not match.');
    form.settle();
    member.pin = next;
    return done(null, 'PIN changed successfully.');
  });

  // Serves both the first request and the resend, so the two follow the same rules and give the
  // same answer.
  const sendMobileCode = (member: Member) => {
    if (member.mobile === '') failField('general', 'Please add a mobile number first.');
    if (member.mobileVerifiedAt !== null) failField('general', 'Your mobile number is already verified.');
    // Dropping the stored ticket first means a resend starts afresh. The key must be the one that
    // the POST route matches against.
    state.otps.delete(mobileKey(member));
    const ticket = issueOtp(state, mobileKey(member), 'general');
    // The client gets the prefix and delimiter but not the code itself, and the message shows the
    // number masked.
    return done({ verify_code: { prefix: ticket.prefix, delimiter: VERIFY_DELIMITER } }, `A verification code has been sent to ${maskMobile(member.mobile)}.`);
  };
  router.member('GET', '/verify-mobile', FIELDS.standard, (_request, member) => sendMobileCode(member));
  router.member('GET', '/resend-verify-mobile', FIELDS.standard, (_request, member) => sendMobileCode(member));

  router.member('POST', '/verify-mobile', FIELDS.standard, (request, member) => {
    const form = new FormCheck(request.params);
    const code = form.required('verification_code', 'verification code');
    form.settle();
    if (!otpMatches(state, mobileKey(member), code, VERIFY_DELIMITER)) {
      failField('verification_code', 'The verification code is invalid or has expired.');
    }
    // Removing the ticket makes a code work once: sending it again finds nothing under this key.
    state.otps.delete(mobileKey(member));
    member.mobileVerifiedAt = serverTime(state.now());
    return done(null, 'Your mobile number is verified.');
  });

  router.member('GET', '/verify-email', FIELDS.standard, (_request, member) => {
    if (member.email === '') failField('general', 'Please add an email address first.');
    if (member.emailVerifiedAt !== null) failField('general', 'Your email is already verified.');
    return done(null, `A verification link has been sent to ${member.email}.`);
  });

  router.member('GET', '/referral', FIELDS.standard, (_request, member) => done({ referrer_link: `${PAGES.referral}${member.refCode}` }));

  router.member('GET', '/forfeit-ticket', ['campaign_code'], (request, member) => {
    const form = new FormCheck(request.params);
    const code = form.required('campaign_code', 'campaign code');
    form.settle({ general: true });
    // The app names the campaign by its group ("lunar" when its levels name none); a level code names one level.
    const levels = CAMPAIGN_LEVELS.filter((entry) => entry.code === code || entry.group === code || (code === 'lunar' && entry.group.startsWith('lunar')));
    if (levels.length === 0) failField('general', 'The selected campaign is invalid.');
    // Adds up the tickets of the chosen levels, where a level without an entry counts as 0. Levels
    // holding 2, 3 and nothing give 5, the number quoted in the message.
    const tickets = levels.reduce((sum, level) => sum + (member.campaignTickets[level.code] ?? 0), 0);
    if (tickets === 0) failField('general', 'You have no pending tickets for this campaign.');
    // The sum has to be taken before this loop clears it. Afterwards a repeated request finds 0
    // tickets and fails above.
    for (const level of levels) member.campaignTickets[level.code] = 0;
    const name = levels.length === 1 ? (levels[0]?.name ?? code) : 'Lunar Festival';
    const message = `You have forfeited ${tickets} ticket${tickets === 1 ? '' : 's'} of ${name}.`;
    return done({ message }, message);
  });
};

/**
 * The member id keeps the codes of different members apart. The constant stands below memberArea,
 * which works because the handlers read it when a request arrives, not when they are defined.
 */
const mobileKey = (member: Member): string => `verify-mobile:${member.id}`;

/** The member record of the profile: every key, null where there is no value; never a secret. */
function memberUserJson(member: Member) {
  // The rank goes out as its place in the list, counted from 1: Gold gives 3, and a rank outside
  // the list gives 0. Empty text in dob, gender and browser becomes null, and the login details
  // stay null until lastLoginAt is set.
  return {
    id: member.id,
    ref: null,
    ref_code: member.refCode,
    affiliate_group_id: null,
    user_type: 'member',
    currency: member.currency,
    rank: ['Bronze', 'Silver', 'Gold', 'Platinum'].indexOf(member.rank) + 1,
    aff_rank: null,
    name: member.name,
    email: member.email,
    email_verified_at: member.emailVerifiedAt,
    country: member.countryId,
    mobile: member.mobile,
    mobile_verification_code: null,
    mobile_verified_at: member.mobileVerifiedAt,
    status: 'active',
    manual_verified: 0,
    manual_verified_by: null,
    dob: member.dob || null,
    gender: member.gender || null,
    username: member.username,
    admin_remark: null,
    benefit_setting: null,
    custom_benefit: null,
    lang: 'en',
    referral_source: null,
    first_deposit_date: member.firstDepositAt === null ? null : serverTime(member.firstDepositAt),
    last_deposit_date: lastDeposit(member),
    last_login_ip: member.lastLoginAt === null ? null : '127.0.0.1',
    last_login_at: member.lastLoginAt === null ? null : serverTime(member.lastLoginAt),
    os: member.lastLoginAt === null ? null : 'android',
    browser: member.lastDevice || null,
    login_api_token: null,
    legend_status: 0,
    auto_transfer: member.autoTransfer ? 1 : 0,
    autobank_enabled: 0,
    platform: 2,
    created_at: serverTime(member.createdAt),
    updated_at: serverTime(member.createdAt),
  };
}

/**
 * Takes the first deposit entry it meets, so the result is the latest deposit only while history
 * is kept newest first. The status is not looked at, so a pending deposit counts too. Without
 * deposits the answer is null.
 */
const lastDeposit = (member: Member): string | null => {
  const record = member.history.find((entry) => entry.view === 'deposit');
  return record ? serverTime(record.at) : null;
};
