/*
 * Checks the member records in three respects: how strictly they read, which keys they write, and
 * what they count as equal. Two writing styles meet here: the member and the bank account write
 * every key, with null for no value, while the covers around them leave most empty keys out.
 * Equality differs as well: the member, account and message records equal only themselves, yet a
 * profile holding them is compared by content. The samples are kept as JSON text, so number forms
 * such as 2.0 reach the readers through `parseJson`.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, parseJson, type JsonObject } from '../json';
import { Bank as DepositBank } from './depositMasterData';
import { Bank, MemberProfileCover, MemberUser, ReferralCover, UserBank, UserBankCover, VerifyMessage, VerifyMobileCover } from './member';

const json = (text: string) => parseJson(text) as JsonObject;

/**
 * The order counts: the key arrays are compared element by element, so this is also the order in
 * which the member must be written.
 */
const MEMBER_USER_KEYS = [
  'id', 'ref', 'ref_code', 'affiliate_group_id', 'user_type', 'currency', 'rank', 'aff_rank', 'name', 'email',
  'email_verified_at', 'country', 'mobile', 'mobile_verification_code', 'mobile_verified_at', 'status',
  'manual_verified', 'manual_verified_by', 'dob', 'gender', 'username', 'admin_remark', 'benefit_setting',
  'custom_benefit', 'lang', 'referral_source', 'first_deposit_date', 'last_deposit_date', 'last_login_ip',
  'last_login_at', 'os', 'browser', 'login_api_token', 'legend_status', 'auto_transfer', 'autobank_enabled',
  'platform', 'created_at', 'updated_at',
];

const USER_BANK_KEYS = [
  'id', 'user_id', 'currency', 'bank_name', 'bank_holder_name', 'bank_acc_no', 'crypto_conversion_id', 'crypto_memo',
  'crypto_qr_image', 'user_bank_api_id', 'status', 'created_at', 'updated_at', 'remark',
];

/**
 * Leaves several member keys out, sends others as null or as an empty text, and adds "unknown", so
 * one sample covers each way a value can be absent as well as a key that must not be written back.
 */
const PROFILE = `{
  "user": {"id": 1042, "ref": 0, "ref_code": "AHM88", "affiliate_group_id": 3, "user_type": "member", "currency": "MYR",
           "rank": 2, "aff_rank": null, "name": "Ahmad Zaki", "email": "ahmad@mail.example", "email_verified_at": null,
           "country": "MY", "mobile": "60123456789", "mobile_verification_code": "4821", "mobile_verified_at": "",
           "status": "active", "manual_verified": 1, "manual_verified_by": null, "dob": "1990-04-12", "gender": "male",
           "username": "ahmad88", "lang": "en", "last_login_ip": "10.0.0.7", "last_login_at": "2024-05-01 09:00:00",
           "login_api_token": "tok-xyz", "legend_status": 0, "auto_transfer": 1, "autobank_enabled": 0, "platform": 2,
           "created_at": "2023-11-02T08:00:00.000000Z", "updated_at": "2024-05-01T09:00:00.000000Z", "unknown": 1},
  "user_banks": [
    {"id": 77, "user_id": 1042, "currency": "MYR", "bank_name": "Maybank", "bank_holder_name": "Ahmad Zaki",
     "bank_acc_no": "514000123456", "crypto_conversion_id": null, "crypto_memo": {"tag": 9}, "crypto_qr_image": "",
     "user_bank_api_id": 12, "status": "active", "created_at": "2024-01-03 10:00:00", "remark": ["checked"]}
  ],
  "verify_mobile": "true",
  "verify_message": {"mobile": "Please verify your mobile number"}
}`;

describe('MemberProfileCover', () => {
  const profile = MemberProfileCover.fromJson(json(PROFILE));

  it('reads the member, the accounts and the verification state', () => {
    expect(profile.user).toBeInstanceOf(MemberUser);
    // The group id 3 becomes the text "3", whereas `id` and `platform` stay numbers; `affRank` was
    // sent as null and `manualVerifiedBy` too, and both read as undefined.
    expect(profile.user).toMatchObject({ id: 1042, affiliateGroupId: '3', affRank: undefined, manualVerifiedBy: undefined, platform: 2 });
    expect(profile.user?.loginApiToken).toBe('tok-xyz');
    expect(profile.userBanks?.[0]).toMatchObject({ id: 77, bankAccNo: '514000123456', cryptoConversionId: undefined });
    // The memo is kept raw, so the 9 inside it still has the form the parser gave it. Comparing
    // with `parseJson('9')` avoids relying on that being a plain number.
    expect(profile.userBanks?.[0]?.cryptoMemo).toEqual({ tag: parseJson('9') });
    expect(profile.verifyMobile).toBe(true);
    expect(profile.verifyMessage?.mobile).toBe('Please verify your mobile number');
  });

  it('writes every key of the member and of each account, null where there is no value', () => {
    const written = profile.toJson();
    expect(Object.keys(written)).toEqual(['user', 'user_banks', 'verify_mobile', 'verify_message']);
    const user = written.user as JsonObject;
    expect(Object.keys(user)).toEqual(MEMBER_USER_KEYS);
    // The check above compares the class with this same list; the fixed count catches a key
    // dropped from both at once.
    expect(MEMBER_USER_KEYS).toHaveLength(39);
    // "admin_remark" was missing and "email_verified_at" was null in the sample; after writing,
    // the two cases can no longer be told apart.
    expect(user).toMatchObject({ id: 1042, affiliate_group_id: '3', email_verified_at: null, admin_remark: null, manual_verified_by: null });
    const bank = (written.user_banks as JsonObject[])[0] as JsonObject;
    expect(Object.keys(bank)).toEqual(USER_BANK_KEYS);
    expect(bank).toMatchObject({ crypto_conversion_id: null, crypto_memo: { tag: parseJson('9') }, updated_at: null, remark: ['checked'] });
    expect(written.verify_mobile).toBe(true);
    expect(written.verify_message).toEqual({ mobile: 'Please verify your mobile number' });
  });

  it('equals its own written map read back, though the member records inside equal only themselves', () => {
    const again = MemberProfileCover.fromJson(profile.toJson());
    // The profile cannot rely on the `equals` of its parts, which is false for the records
    // compared below; it has to look at their contents. Its hash must agree, since equal objects
    // need equal hashes to be found in hashed collections.
    expect(again.equals(profile)).toBe(true);
    expect(again.hashCode()).toBe(profile.hashCode());
    expect(again.user?.equals(profile.user)).toBe(false);
    expect(again.userBanks?.[0]?.equals(profile.userBanks?.[0])).toBe(false);
    expect(again.verifyMessage?.equals(profile.verifyMessage)).toBe(false);
    expect(profile.user?.equals(profile.user)).toBe(true);
  });

  it('no longer equals a profile whose member differs in one field', () => {
    // `replace` matches the text literally, spacing included. If the sample were reformatted,
    // nothing would be replaced and the two profiles would come out equal.
    const other = MemberProfileCover.fromJson(json(PROFILE.replace('"gender": "male"', '"gender": "female"')));
    expect(other.equals(profile)).toBe(false);
  });

  // This switch is stricter than the flag of the key record: only true itself or exactly "true"
  // counts, so "is true" gives false. Null gives false as well, never undefined.
  it.each([
    ['JSON true', 'true', true],
    ['the text true', '"true"', true],
    ['the text TRUE', '"TRUE"', false],
    ['1', '1', false],
    ['a text holding true', '"is true"', false],
    ['null', 'null', false],
  ])('reads "verify_mobile" given as %s', (_, value, expected) => {
    const cover = MemberProfileCover.fromJson(json(`{"verify_mobile": ${value}}`));
    expect(cover.verifyMobile).toBe(expected);
    expect(cover.toJson()).toEqual({ verify_mobile: expected });
  });

  it('gives "verify_mobile" false when it is missing, and writes it', () => {
    // An empty answer still writes "verify_mobile", as the switch has a value in every case, while
    // the missing member, accounts and message produce no keys.
    expect(MemberProfileCover.fromJson({}).toJson()).toEqual({ verify_mobile: false });
    expect(new MemberProfileCover().verifyMobile).toBe(false);
  });

  // Whole-number fields accept neither a text nor a real number: "12" fails, and so does 2.0,
  // although its value is whole, because the parser keeps it apart from 2. The last column is the
  // path to the bad value, with list positions counted from 0, as in "user_banks[0].user_id".
  it.each([
    ['a member id given as a text', '{"user": {"id": "12"}}', 'user.id'],
    ['a member rank given as a real number', '{"user": {"rank": 2.0}}', 'user.rank'],
    ['a member platform given as a boolean', '{"user": {"platform": true}}', 'user.platform'],
    ['an account user id given as a text', '{"user_banks": [{"user_id": "1042"}]}', 'user_banks[0].user_id'],
    ['accounts given as an object', '{"user_banks": {}}', 'user_banks'],
    ['an account that is not an object', '{"user_banks": [null]}', 'user_banks[0]'],
    ['a member that is not an object', '{"user": []}', 'user'],
    ['a verification message that is a text', '{"verify_message": "x"}', 'verify_message'],
  ])('fails as a whole on %s', (_, text, location) => {
    // Stays undefined if nothing is thrown, so the instance check below fails instead of the test
    // passing unnoticed. Catching by hand is what allows the location to be checked along with the
    // error type.
    let failure: unknown;
    try {
      MemberProfileCover.fromJson(json(text));
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(JsonTypeError);
    expect((failure as JsonTypeError).location).toBe(location);
  });
});

describe('UserBank and MemberUser built without values', () => {
  it('write all their keys as null', () => {
    expect(new UserBank().toJson()).toEqual(Object.fromEntries(USER_BANK_KEYS.map((key) => [key, null])));
    // The later `email` entry overrides the null that the spread puts under the same key, leaving
    // the other 38 keys null.
    expect(new MemberUser({ email: 'a@b.example' }).toJson()).toEqual({
      ...Object.fromEntries(MEMBER_USER_KEYS.map((key) => [key, null])),
      email: 'a@b.example',
    });
  });

  // The memo may be of any JSON kind and is not turned into text: 5 stays a number, and 2.50
  // inside a list is compared in its parsed form.
  it.each([
    ['a number', '5'],
    ['a text', '"memo-1"'],
    ['an object', '{"a": [1, 2.50]}'],
  ])('keep a raw "crypto_memo" given as %s exactly as sent', (_, value) => {
    const bank = UserBank.fromJson(json(`{"crypto_memo": ${value}}`));
    expect(bank.toJson().crypto_memo).toEqual(parseJson(value));
  });

  it('keep distinct hashes for twins, as they equal only themselves', () => {
    // Same content, separate objects: each keeps one hash for its lifetime, and the two differ, in
    // line with an equality that holds only for the object itself.
    const [a, b] = [VerifyMessage.fromJson({ email: 'x' }), VerifyMessage.fromJson({ email: 'x' })];
    expect(a.hashCode()).toBe(a.hashCode());
    expect(a.hashCode()).not.toBe(b.hashCode());
  });
});

describe('UserBankCover', () => {
  const ADD_BANK = `{
    "banks": [{"id": 7, "name": "Maybank"}, {"id": "cimb", "name": "CIMB Bank"}],
    "bank_holder_name": "Ahmad Zaki",
    "allow_edit_bank_holder_name": "true"
  }`;

  it('reads the banks offered and writes them back with the ids as text', () => {
    const cover = UserBankCover.fromJson(json(ADD_BANK));
    // The server may send a bank id as number or text; both end up as text, so 7 is compared and
    // written as "7".
    expect(cover.banks?.map((bank) => bank.id)).toEqual(['7', 'cimb']);
    expect(cover.allowEditBankHolderName).toBe(true);
    expect(cover.toJson()).toEqual({
      banks: [
        { id: '7', name: 'Maybank' },
        { id: 'cimb', name: 'CIMB Bank' },
      ],
      bank_holder_name: 'Ahmad Zaki',
      allow_edit_bank_holder_name: true,
    });
    expect(UserBankCover.fromJson(cover.toJson()).equals(cover)).toBe(true);
  });

  // Unlike "verify_mobile", this switch has no default: a missing key stays undefined and is not
  // written, so callers can tell "not stated" from false.
  it('leaves the edit switch without a value when it is missing', () => {
    expect(UserBankCover.fromJson({}).allowEditBankHolderName).toBeUndefined();
    expect(UserBankCover.fromJson({}).toJson()).toEqual({});
  });
});

describe('the two bank classes', () => {
  const text = '{"id": 7, "name": "Maybank"}';

  it('are each equal to their own kind with the same id and name', () => {
    // A record read from the number 7 equals one built with "7", because the id is converted on
    // reading and compared afterwards.
    expect(Bank.fromJson(json(text)).equals(new Bank({ id: '7', name: 'Maybank' }))).toBe(true);
    expect(Bank.fromJson(json(text)).hashCode()).toBe(new Bank({ id: '7', name: 'Maybank' }).hashCode());
    expect(DepositBank.fromJson(json(text)).equals(DepositBank.fromJson(json(text)))).toBe(true);
  });

  // With a name alone both classes write the same map, so comparing maps would call them equal;
  // the class itself has to count. Both directions are checked because `equals` runs on a
  // different class each way.
  it.each([
    ['read from the same object', text],
    ['whose written maps are equal', '{"name": "Maybank"}'],
  ])('never equal each other, even %s', (_, source) => {
    const [member, deposit] = [Bank.fromJson(json(source)), DepositBank.fromJson(json(source))];
    expect(member.equals(deposit)).toBe(false);
    expect(deposit.equals(member)).toBe(false);
  });

  it('do write equal maps for a name alone', () => {
    // Confirms the premise of the second row above: without equal maps, that row would not show
    // that the class decides.
    expect(Bank.fromJson(json('{"name": "Maybank"}')).toJson()).toEqual(DepositBank.fromJson(json('{"name": "Maybank"}')).toJson());
  });
});

describe('ReferralCover and VerifyMobileCover', () => {
  // Each row brings its own reader, since the rows use different classes; the same function later
  // reads the written map back for the equality check. The numeric prefix 88 must come out as "88"
  // and stay so on the second reading.
  it.each([
    ['a referral link', (data: JsonObject) => ReferralCover.fromJson(data), '{"referrer_link": "https://vantu.example/r/AHM88"}', { referrer_link: 'https://vantu.example/r/AHM88' }],
    ['a code prefix', (data: JsonObject) => VerifyMobileCover.fromJson(data), '{"verify_code": {"prefix": "VT", "delimiter": "-"}}', { verify_code: { prefix: 'VT', delimiter: '-' } }],
    ['a numeric prefix', (data: JsonObject) => VerifyMobileCover.fromJson(data), '{"verify_code": {"prefix": 88}}', { verify_code: { prefix: '88' } }],
  ])('read %s and write it back', (_, read, text, written) => {
    const cover = read(json(text));
    expect(cover.toJson()).toEqual(written);
    expect(read(cover.toJson()).equals(cover)).toBe(true);
  });

  // A ready-made text such as "VT-" is not split into prefix and delimiter; the read throws.
  it('fails when "verify_code" is not an object', () => {
    expect(() => VerifyMobileCover.fromJson(json('{"verify_code": "VT-"}'))).toThrow(JsonTypeError);
  });
});
