import { conv, field, model } from '../model';

/** Written back in every case, as null without a value. */
const written = { always: true } as const;

/**
 * The member record of the profile answer. Every key is written back, a field
 * without a value as null. Equal only to itself: the profile compares it
 * through its written map. `loginApiToken` stays in memory as received.
 */
export class MemberUser extends model(
  {
    id: field('id', conv.strictInteger, written),
    ref: field('ref', conv.strictInteger, written),
    refCode: field('ref_code', conv.text, written),
    affiliateGroupId: field('affiliate_group_id', conv.text, written),
    userType: field('user_type', conv.text, written),
    currency: field('currency', conv.text, written),
    rank: field('rank', conv.strictInteger, written),
    affRank: field('aff_rank', conv.text, written),
    /** The full name; blank means the member has not set it yet. */
    name: field('name', conv.text, written),
    email: field('email', conv.text, written),
    /** A non-empty text marks the e-mail address as verified. */
    emailVerifiedAt: field('email_verified_at', conv.text, written),
    /** Region code, matched against the master data's countries in any letter case. */
    country: field('country', conv.text, written),
    mobile: field('mobile', conv.text, written),
    mobileVerificationCode: field('mobile_verification_code', conv.text, written),
    /** A non-empty text marks the mobile number as verified. */
    mobileVerifiedAt: field('mobile_verified_at', conv.text, written),
    status: field('status', conv.text, written),
    manualVerified: field('manual_verified', conv.strictInteger, written),
    manualVerifiedBy: field('manual_verified_by', conv.strictInteger, written),
    /** Date of birth, as the server wrote it. */
    dob: field('dob', conv.text, written),
    gender: field('gender', conv.text, written),
    username: field('username', conv.text, written),
    adminRemark: field('admin_remark', conv.text, written),
    benefitSetting: field('benefit_setting', conv.text, written),
    customBenefit: field('custom_benefit', conv.text, written),
    lang: field('lang', conv.text, written),
    referralSource: field('referral_source', conv.text, written),
    firstDepositDate: field('first_deposit_date', conv.text, written),
    lastDepositDate: field('last_deposit_date', conv.text, written),
    lastLoginIp: field('last_login_ip', conv.text, written),
    lastLoginAt: field('last_login_at', conv.text, written),
    os: field('os', conv.text, written),
    browser: field('browser', conv.text, written),
    loginApiToken: field('login_api_token', conv.text, written),
    legendStatus: field('legend_status', conv.strictInteger, written),
    autoTransfer: field('auto_transfer', conv.strictInteger, written),
    autobankEnabled: field('autobank_enabled', conv.strictInteger, written),
    platform: field('platform', conv.strictInteger, written),
    createdAt: field('created_at', conv.text, written),
    updatedAt: field('updated_at', conv.text, written),
  },
  { equality: 'identity' },
) {}

/** One bank account of the member. Every key is written back, as null without a value; equal only to itself. */
export class UserBank extends model(
  {
    id: field('id', conv.strictInteger, written),
    userId: field('user_id', conv.strictInteger, written),
    currency: field('currency', conv.text, written),
    bankName: field('bank_name', conv.text, written),
    bankHolderName: field('bank_holder_name', conv.text, written),
    bankAccNo: field('bank_acc_no', conv.text, written),
    cryptoConversionId: field('crypto_conversion_id', conv.raw, written),
    cryptoMemo: field('crypto_memo', conv.raw, written),
    cryptoQrImage: field('crypto_qr_image', conv.raw, written),
    userBankApiId: field('user_bank_api_id', conv.raw, written),
    status: field('status', conv.text, written),
    createdAt: field('created_at', conv.text, written),
    updatedAt: field('updated_at', conv.text, written),
    remark: field('remark', conv.raw, written),
  },
  { equality: 'identity' },
) {}

/** Notices about the verification of e-mail and mobile; equal only to itself. */
export class VerifyMessage extends model(
  {
    email: field('email', conv.text),
    /** Shown under the contact row while the number is not verified. */
    mobile: field('mobile', conv.text),
  },
  { equality: 'identity' },
) {}

/** The profile answer: the member, the bank accounts and the mobile-verification state. */
export class MemberProfileCover extends model({
  user: field('user', conv.record(MemberUser)),
  userBanks: field('user_banks', conv.list(UserBank)),
  /** Whether the profile offers mobile verification; only JSON true or "true" turns it on. */
  verifyMobile: field('verify_mobile', conv.exactFlag, written),
  verifyMessage: field('verify_message', conv.record(VerifyMessage)),
}) {}

/**
 * One bank a member can add an account at. The deposit master data has a
 * different class of the same name (`Bank` of the deposit master data), and
 * the two never compare equal.
 */
export class Bank extends model({
  /** The bank's identifier, sent as "bank_name" of the add-bank body. */
  id: field('id', conv.text),
  name: field('name', conv.text),
}) {}

/** The add-bank answer: the banks offered and the holder name already stored. */
export class UserBankCover extends model({
  banks: field('banks', conv.list(Bank)),
  bankHolderName: field('bank_holder_name', conv.text),
  allowEditBankHolderName: field('allow_edit_bank_holder_name', conv.flag),
}) {}

/** The referral answer. */
export class ReferralCover extends model({
  referrerLink: field('referrer_link', conv.text),
}) {}

/** The fixed part of the code sent by text message: `prefix` and `delimiter` go before the code boxes. */
export class VerifyCode extends model({
  prefix: field('prefix', conv.text),
  delimiter: field('delimiter', conv.text),
}) {}

/** The answer of asking for (or again for) the mobile verification code. */
export class VerifyMobileCover extends model({
  verifyCode: field('verify_code', conv.record(VerifyCode)),
}) {}
