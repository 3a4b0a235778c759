/*
 * Feeds master data to `MasterDataCover` as JSON text and checks reading, writing back and
 * equality, then the decisions built on it: PIN sign-in per country, the locale of a language and
 * the live-chat addresses. One parsed sample serves the first tests, which only read it; the
 * others build small records of their own. The tables mostly hold edge cases, where the order of
 * matching or the cleaning of a text decides the result.
 */
import { describe, expect, it } from 'vitest';
import { AppLocale } from '../../gen/appLocale';
import { JsonTypeError, parseJson, type JsonObject } from '../json';
import { ContactUs, Currency, Language, MasterDataCover } from './masterData';

const json = (text: string) => parseJson(text) as JsonObject;

/**
 * The sample mixes value forms deliberately: a mobile code as text and as number, switches as
 * booleans and as texts, a padded type, "NULL" in place of an id, a PIN entry without its switch
 * and a key the model does not declare.
 */
const MASTER_DATA = `{
  "currency_list": [
    {"id": "my", "country": "Malaysia", "mobile_code": "+60", "currency": "MYR", "flag": "https://cdn.example/my.png",
     "language": [{"id": "en", "label": "English"}]},
    {"id": "sg", "country": "Singapore", "mobile_code": 65, "currency": "SGD", "flag": "https://cdn.example/sg.png",
     "language": [{"id": "en", "label": "English"}]}
  ],
  "bonus_msg": ["Welcome bonus 100%", {"title": "Daily", "amount": 10.0}],
  "verify_otp": [{"country_id": "my", "verify_otp": true, "verify_otp_quick": "false", "skip_otp": "true"}],
  "pin_login": [{"country_id": "my", "currency": "MYR", "pin_login": "true"}, {"country_id": "sg", "currency": "SGD"}],
  "signature": "a1b2",
  "contact_us": {"category": "livechat", "type": " zel_livechat ", "livechat_link": "https://chat.example/widget/app/abc123",
                 "livechat_id": "NULL"},
  "extra_key": "ignored"
}`;

/**
 * Sets just the two fields `isPinLoginOn` looks at, the region id and the currency code.
 */
const currency = (id: string, code: string) => new Currency({ id, currency: code });

describe('MasterDataCover', () => {
  // Runs while the tests are being collected, so a failure to read the sample stops the whole
  // group and not one test.
  const master = MasterDataCover.fromJson(json(MASTER_DATA));

  it('reads the countries, switches and contact', () => {
    expect(master.currencyList?.map((entry) => [entry.id, entry.mobileCode, entry.language?.[0]?.locale])).toEqual([
      ['my', '+60', AppLocale.en],
      ['sg', '65', AppLocale.en],
    ]);
    expect(master.verifyOtp?.[0]).toMatchObject({ verifyOtp: true, verifyOtpQuick: false, verifyOtpRegular: undefined, skipOtp: true });
    // The entry for "sg" has no "pin_login" and still reads as true, because that field falls back
    // to true; the written form below then carries the key explicitly.
    expect(master.pinLogin?.map((entry) => entry.pinLogin)).toEqual([true, true]);
    expect(master.contactUs).toMatchObject({ type: 'zel_livechat', livechatId: undefined, category: 'livechat' });
  });

  it('writes itself back in the normalised form', () => {
    // Normalising turns 65 into "65" and "true" into true, trims the contact type, and drops both
    // "extra_key" and the "NULL" chat id. The expected bonus list goes through `parseJson` too, so
    // that its numbers have the same form as the ones kept unconverted in the model.
    expect(master.toJson()).toEqual({
      currency_list: [
        { id: 'my', country: 'Malaysia', mobile_code: '+60', language: [{ id: 'en', label: 'English' }], currency: 'MYR', flag: 'https://cdn.example/my.png' },
        { id: 'sg', country: 'Singapore', mobile_code: '65', language: [{ id: 'en', label: 'English' }], currency: 'SGD', flag: 'https://cdn.example/sg.png' },
      ],
      bonus_msg: parseJson('["Welcome bonus 100%", {"title": "Daily", "amount": 10.0}]'),
      verify_otp: [{ country_id: 'my', verify_otp: true, verify_otp_quick: false, skip_otp: true }],
      pin_login: [
        { country_id: 'my', currency: 'MYR', pin_login: true },
        { country_id: 'sg', currency: 'SGD', pin_login: true },
      ],
      signature: 'a1b2',
      contact_us: { category: 'livechat', type: 'zel_livechat', livechat_link: 'https://chat.example/widget/app/abc123' },
    });
    // The normalised form must be stable: reading it again may change nothing more, or a stored
    // copy would differ from the record it came from.
    expect(MasterDataCover.fromJson(master.toJson()).equals(master)).toBe(true);
  });

  it.each([
    ['missing', '{}', []],
    ['null', '{"bonus_msg": null}', []],
  ])('reads "bonus_msg" %s as an empty list, written back as []', (_, text, bonus) => {
    const empty = MasterDataCover.fromJson(json(text));
    expect(empty.bonusMsg).toEqual(bonus);
    // "bonus_msg" is the one field here marked to be written always; the other fields have no
    // value and leave no key behind.
    expect(empty.toJson()).toEqual({ bonus_msg: [] });
  });

  // Each text puts the wrong kind of value where a list or an object is expected, the third one
  // inside a list. A bad part makes the whole read throw; it is not skipped.
  it.each(['{"bonus_msg": "text"}', '{"currency_list": {}}', '{"pin_login": ["x"]}', '{"contact_us": "x"}'])(
    'fails to read %s',
    (text) => {
      expect(() => MasterDataCover.fromJson(json(text))).toThrow(JsonTypeError);
    },
  );

  it('no longer equals its twin once a language is appended to one of its countries', () => {
    // The two lists are separate arrays, so the first check passes only if lists are compared by
    // content. The push then changes one list in place, and equality must follow the current
    // content rather than a result remembered from before.
    const [a, b] = [Currency.fromJson(json('{"id": "my", "language": []}')), Currency.fromJson(json('{"id": "my", "language": []}'))];
    expect(a.equals(b)).toBe(true);
    a.language?.push(new Language({ id: 'cn', label: '中文' }));
    expect(a.equals(b)).toBe(false);
  });
});

describe('MasterDataCover.isPinLoginOn', () => {
  const withPins = (pins: string) => MasterDataCover.fromJson(json(`{"pin_login": ${pins}}`));

  // The currency code is tried over the whole list before the region is tried at all, so the
  // position of an entry matters only among entries matched the same way. With the region entry
  // first (false) and the code entry second (true), "MYR" gives true. An empty code is skipped
  // before any search, which is why the entry with currency "" and false does not switch the PIN
  // off.
  it.each([
    ['no list', MasterDataCover.fromJson({}), currency('my', 'MYR'), true],
    ['no currency', withPins('[{"country_id": "my", "pin_login": false}]'), undefined, true],
    ['no matching entry', withPins('[{"country_id": "sg", "currency": "SGD", "pin_login": false}]'), currency('my', 'MYR'), true],
    [
      'the code entry before a later region entry',
      withPins('[{"currency": "MYR", "pin_login": "false"}, {"country_id": "my", "pin_login": "true"}]'),
      currency('my', 'MYR'),
      false,
    ],
    [
      'the code entry even when a region entry comes first',
      withPins('[{"country_id": "my", "pin_login": "false"}, {"currency": "MYR", "pin_login": true}]'),
      currency('my', 'MYR'),
      true,
    ],
    ['the region entry when no code entry matches', withPins('[{"country_id": "my", "currency": "X", "pin_login": false}]'), currency('my', 'MYR'), false],
    ['an empty code never matches an empty currency', withPins('[{"currency": "", "pin_login": false}]'), currency('', ''), true],
    ['an entry without a switch', withPins('[{"currency": "MYR"}]'), currency('my', 'MYR'), true],
    ['an entry whose switch is 0', withPins('[{"currency": "MYR", "pin_login": 0}]'), currency('my', 'MYR'), false],
  ])('uses %s', (_, master, selected, expected) => {
    expect(master.isPinLoginOn(selected)).toBe(expected);
  });
});

describe('Language.locale', () => {
  // The match is exact, letter case included, and Chinese goes by "cn" here, so "zh" finds
  // nothing. A missing id gives undefined and no default locale.
  it.each([
    ['en', AppLocale.en],
    ['cn', AppLocale.cn],
    ['EN', undefined],
    ['zh', undefined],
    [undefined, undefined],
  ])('of %j is %j', (id, locale) => {
    expect(new Language({ id }).locale).toBe(locale);
  });
});

describe('ContactUs', () => {
  // Trimming comes before the test for "null", so " null " counts as no value too. The number 42
  // is first turned into text and then cleaned like the others.
  it.each([
    ['"  abc "', 'abc'],
    ['"NULL"', undefined],
    ['" null "', undefined],
    ['"   "', undefined],
    ['null', undefined],
    ['42', '42'],
  ])('cleans %s to %j', (value, cleaned) => {
    expect(ContactUs.fromJson(json(`{"livechat_id": ${value}}`)).livechatId).toBe(cleaned);
  });

  it.each([
    ['zel_livechat', true],
    ['Zel_Livechat', false],
    [undefined, false],
  ])('with type %j is a Zel live chat: %j', (type, expected) => {
    expect(new ContactUs({ type }).isZelLiveChat).toBe(expected);
  });

  // The link wins over the id. For "/widget/app//abc123" the rest "/abc123" splits into "" and
  // "abc123", and the first non-empty piece is taken. A link ending at the marker yields no piece,
  // so the id is used, but only if it consists of letters, digits, "_" and "-"; a blank or a slash
  // in it gives undefined.
  it.each([
    ['https://chat.example/widget/app/abc123?lang=en', undefined, 'abc123'],
    ['https://chat.example/widget/app/abc123/extra#top', undefined, 'abc123'],
    ['https://chat.example/widget/app//abc123', undefined, 'abc123'],
    ['https://chat.example/widget/app/', 'ab-12_C', 'ab-12_C'],
    [undefined, 'ab 12', undefined],
    [undefined, 'ab/12', undefined],
    [undefined, undefined, undefined],
  ])('link %j with id %j gives the merchant id %j', (livechatLink, livechatId, expected) => {
    expect(new ContactUs({ livechatLink, livechatId }).zelMerchantId).toBe(expected);
  });

  // The link is cut at the marker only when something stands before it. In "/widget/app/abc123"
  // the marker is at index 0, and cutting there would leave an empty address, so the whole link is
  // kept. Without a marker the trailing slashes go, which turns "///" into an empty text and
  // therefore into undefined.
  it.each([
    ['https://chat.example/widget/app/abc123', 'https://chat.example'],
    ['/widget/app/abc123', '/widget/app/abc123'],
    ['https://chat.example///', 'https://chat.example'],
    ['https://chat.example', 'https://chat.example'],
    ['///', undefined],
    [undefined, undefined],
  ])('link %j gives the base address %j', (livechatLink, expected) => {
    expect(new ContactUs({ livechatLink }).zelBaseUrl).toBe(expected);
  });
});
