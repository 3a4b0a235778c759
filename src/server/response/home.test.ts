/*
 * Covers the home answer from its JSON text to the models and back. A full literal is read once
 * into a shared cover for the field, key order and round trip checks, and short literals then
 * exercise the PIN fallback, the section kinds, banners, announcements, the user and the gateway
 * dates. Several models are deliberately uneven: some values are changed while reading, the
 * announcement end date is written under another key than it is read from, and state held only on
 * the client stays out of JSON and equality.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { ProviderTypeEnum } from '../entities/providerTypeEnum';
import { JsonTypeError, parseJson, type JsonObject } from '../json';
import { Announcement, GameTypeList, HomeBanner, HomeCover, HomePin, HomePaymentGatewayList, User } from './home';
import { Image } from './promotion';

const json = (text: string) => parseJson(text) as JsonObject;

/**
 * The top-level members stand in the order in which the cover writes them, because a test below
 * compares the two key lists. Moving a member here breaks that test.
 */
const HOME_DATA = `{
  "user": {"username": "ahmad88", "currency": "MYR", "balance": "1520.50", "user_rank": "Gold",
           "user_rank_image": "https://cdn.example/gold.png", "user_encrypted_id": "U2F", "register_at": 1714521600,
           "first_deposit_at": {"date": "2024-05-02"}},
  "locale": "en",
  "game_type_list": [
    {"type_name": "Slots", "type": "slot", "image_src": "s.png", "icon_src": "s-icon.png"},
    {"type_name": "live casino", "type": "live-dealer", "image_src": "l.png", "icon_src": "l-icon.png"}
  ],
  "drawer_list": [{"type_name": 7, "type": "spin_wheel", "url": "https://spin.example"}],
  "banners": [{"id": 3, "country": "my", "type": "home", "order": "1", "page": "home", "domain": "vantu", "admin_id": 2,
               "status": "active", "page_display": "all", "start_date": "2024-05-01", "end_date": "2024-06-01",
               "banner": {"mobile": "m.png", "alt": "Promo"},
               "created_at": "2024-01-31 10:20:30", "updated_at": "2024-01-31T10:20:30Z"}],
  "cms": {"cms_scrolling_message": "Welcome to Vantu", "cms_contact_us": {"email": "help@vantu.example", "whatsapp": "+60123",
          "s_wechat": "vantu_cs", "referral_notice": "Invite friends"}},
  "paymentGatewayCount": 1,
  "paymentGatewayList": [{"id": "4", "name": "FastPay", "gateway_code": "FP", "currencies": ["MYR", "SGD"],
                          "last_modified_by": 1, "created_at": "2024-05-01T12:30:45+08:00", "updated_at": "bad date"}],
  "spin_url": "https://spin.example",
  "announcements": [{"id": 11, "type": "image", "image": {"mobile": "a.png", "image_url": "a-full.png"},
                     "end_date": "2024-06-01 00:00:00", "countdown": "false", "timespan": 1717171200}],
  "vip_web": "https://vip.example",
  "pending_scratch": 0,
  "duit_raya_url": "https://raya.example",
  "duit_raya_type_name": "Duit Raya",
  "campaigns": {"lunar_festival_level_1": {"code": "LNY1", "name": "Level 1", "campaign_group": "lny", "pending_ticket": "2",
                "url": "https://lny.example/1"}},
  "popOutOrder": [{"key": "announcements"}, {"key": "campaigns"}, {"key": "bonus_msg"}],
  "bonus_msg": "Deposit today for 10% more",
  "event_campaign": [{"webview": true, "api_url": "https://api.example", "url": "https://event.example", "title": "Raya",
                      "banner": "e.png", "code": 17}],
  "rebate_url": "https://rebate.example",
  "about_us_url": "https://about.example",
  "tnc_url": "https://tnc.example",
  "pin": {"pin_enabled": true, "pin_active": "false", "user_add_pin": true}
}`;

describe('HomeCover', () => {
  const home = HomeCover.fromJson(json(HOME_DATA));

  it('reads the home answer', () => {
    expect(home.user?.balance).toBe(1520.5);
    // Section names are upper-cased while reading. "slot" has no provider kind and gives
    // undefined, whereas "live-dealer" maps to one.
    expect(home.gameTypeList?.map((section) => [section.typeName, section.providerType])).toEqual([
      ['SLOTS', undefined],
      ['LIVE CASINO', ProviderTypeEnum.liveDealer],
    ]);
    // The number 7 sent as a name is turned into the text "7" and does not fail.
    expect(home.drawerList?.[0]).toMatchObject({ typeName: '7', providerType: ProviderTypeEnum.spinWheel });
    // A banner picture or link that was not sent reads as the four-letter text "null", so testing
    // it for undefined or for an empty text will not detect its absence.
    expect(home.banners?.[0]?.banner).toMatchObject({ desktop: 'null', href: 'null', mobile: 'm.png' });
    expect(home.cms?.cmsContactUs).toMatchObject({ whatsapp: '+60123', sWechat: 'vantu_cs' });
    // Here the currencies are a compact JSON text, unlike the list in the deposit gateways, so the
    // two gateway classes cannot be swapped. The unreadable update date becomes undefined and the
    // gateway is kept.
    expect(home.paymentGatewayList?.[0]).toMatchObject({ id: 4, currencies: '["MYR","SGD"]', updatedAt: undefined });
    expect(home.announcements?.[0]?.image).toBeInstanceOf(Image);
    expect(home.announcements?.[0]).toMatchObject({ endDate: '2024-06-01 00:00:00', countdown: false });
    expect(home.campaigns?.lunarFestivalLevel1?.pendingTicket).toBe(2);
    expect(home.campaigns?.lunarFestivalLevel2).toBeUndefined();
    expect(home.popOutOrder?.map((entry) => entry.key)).toEqual(['announcements', 'campaigns', 'bonus_msg']);
    // The code is kept as parsed, so it is compared with the parser's own value for 17.
    expect(home.eventCampaign?.[0]?.code).toEqual(parseJson('17'));
    expect(home.pinOrDefault.toJson()).toEqual({ pin_enabled: true, pin_active: false, user_add_pin: true });
  });

  it('writes itself back with the wire spellings and reads back equal', () => {
    const written = home.toJson();
    expect(Object.keys(written)).toEqual(Object.keys(json(HOME_DATA)));
    // The end date was read from "end_date" but is written as "endDate", and the countdown text
    // "false" comes out as a boolean.
    expect(written.announcements).toEqual([
      {
        id: 11,
        type: 'image',
        image: { mobile: 'a.png', image_url: 'a-full.png' },
        endDate: '2024-06-01 00:00:00',
        countdown: false,
        timespan: 1717171200,
      },
    ]);
    expect((written.banners as JsonObject[])[0]).toMatchObject({
      order: 1,
      banner: { desktop: 'null', mobile: 'm.png', alt: 'Promo', href: 'null' },
      created_at: '2024-01-31T10:20:30.000',
      updated_at: '2024-01-31T10:20:30.000Z',
    });
    // The creation time moves from 12:30:45 at +08:00 to 04:30:45 UTC, and the update date that
    // could not be read has no key in the result.
    expect((written.paymentGatewayList as JsonObject[])[0]).toEqual({
      id: 4,
      name: 'FastPay',
      gateway_code: 'FP',
      currencies: '["MYR","SGD"]',
      last_modified_by: 1,
      created_at: '2024-05-01T04:30:45.000Z',
    });
  });

  it('equals another read of the same answer, with the same hash', () => {
    // The text is parsed afresh, so the two covers share no objects and equality has to reach down
    // through the nested models and lists.
    const again = HomeCover.fromJson(json(HOME_DATA));
    expect(again.equals(home)).toBe(true);
    expect(again.hashCode()).toBe(home.hashCode());
  });

  it('reads its own map back to the same map, but for the renamed end date of announcements', () => {
    // Announcements are taken out first because their end date would be lost on the second read.
    // The rest must be stable: values already normalised, such as upper-cased names and "null"
    // links, may not change again.
    const { announcements: _, ...written } = home.toJson();
    expect(HomeCover.fromJson(written).toJson()).toEqual(written);
  });

  // One wrongly shaped part rejects the whole home answer, even two levels down as with the
  // contact channels given as a list. Callers get no partly filled cover.
  it.each(['{"banners": {}}', '{"user": "ahmad"}', '{"game_type_list": [1]}', '{"cms": {"cms_contact_us": []}}'])(
    'fails as a whole on %s',
    (text) => {
      expect(() => HomeCover.fromJson(json(text))).toThrow(JsonTypeError);
    },
  );
});

describe('the PIN state', () => {
  // The PIN counts as enabled unless the server says otherwise, and the other two flags default to
  // false. An absent, null or empty "pin" all lead to the same state, so callers need no null
  // check.
  it.each([
    ['no "pin"', '{}', [true, false, false]],
    ['"pin": {}', '{"pin": {}}', [true, false, false]],
    ['"pin": null', '{"pin": null}', [true, false, false]],
    ['an active PIN', '{"pin": {"pin_active": "true"}}', [true, true, false]],
    ['a disabled PIN', '{"pin": {"pin_enabled": "false", "user_add_pin": "true"}}', [false, false, true]],
  ])('with %s is %j (enabled, active, invited)', (_, text, [pinEnabled, pinActive, userAddPin]) => {
    const pin = HomeCover.fromJson(json(text)).pinOrDefault;
    expect(pin).toBeInstanceOf(HomePin);
    expect(pin.toJson()).toEqual({ pin_enabled: pinEnabled, pin_active: pinActive, user_add_pin: userAddPin });
  });

  it('gives a fresh fallback equal to an empty state and to the constructor defaults', () => {
    // Two accesses give two objects, so a change to one fallback cannot show up in another.
    expect(HomePin.fallback).not.toBe(HomePin.fallback);
    expect(HomePin.fallback.equals(HomePin.fromJson({}))).toBe(true);
    expect(HomePin.fallback.equals(new HomePin())).toBe(true);
  });
});

describe('GameTypeList', () => {
  // Matching is exact and case-sensitive, and wire names use dashes in some kinds and underscores
  // in others. The "toString" row makes sure that a name inherited by ordinary objects is not
  // taken for a kind.
  it.each([
    ['live-dealer', ProviderTypeEnum.liveDealer],
    ['spin_wheel', ProviderTypeEnum.spinWheel],
    ['buku_mimpi', ProviderTypeEnum.bukuMimpi],
    ['duit-raya', ProviderTypeEnum.duitRaya],
    ['Live-Dealer', undefined],
    ['slot', undefined],
    ['toString', undefined],
    [undefined, undefined],
  ])('of type %j has the kind %j', (type, kind) => {
    // For the undefined row the key is left out entirely, which tests a missing type and not one
    // present without a value.
    expect(GameTypeList.fromJson(type === undefined ? {} : { type }).providerType).toBe(kind);
  });

  it('leaves the kind out of the JSON and equality, so a set keeps one of two equal sections', () => {
    const text = '{"type_name": "live", "type": "live-dealer"}';
    const [a, b] = [GameTypeList.fromJson(json(text)), GameTypeList.fromJson(json(text))];
    // The kind is defined for this section, so the exact comparison would fail if it were written.
    // It can be left out without loss, since reading the type again yields it.
    expect(a.toJson()).toEqual({ type_name: 'LIVE', type: 'live-dealer' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });
});

describe('HomeBanner', () => {
  it('writes a missing picture and link back as the text "null"', () => {
    // The written map contains two keys that the server never sent, so it is not a faithful copy
    // of the input.
    const banner = HomeBanner.fromJson(json('{"mobile": "m.png"}'));
    expect(banner.toJson()).toEqual({ desktop: 'null', mobile: 'm.png', href: 'null' });
  });
});

describe('Announcement', () => {
  const text = '{"id": 11, "end_date": "2024-06-01", "countdown": true}';

  it.each([
    ['"false"', false],
    ['"true"', true],
    ['missing', undefined],
  ])('reads "countdown" %s as %j', (value, countdown) => {
    // The quoted rows are already JSON texts and go in unchanged; the word "missing" is a marker
    // that selects an empty object.
    const source = value === 'missing' ? '{}' : `{"countdown": ${value}}`;
    expect(Announcement.fromJson(json(source)).countdown).toBe(countdown);
  });

  it('keeps "Do not show again" observable and out of equality', () => {
    const [a, b] = [Announcement.fromJson(json(text)), Announcement.fromJson(json(text))];
    const seen: boolean[] = [];
    // MobX runs the function once immediately, which records the initial false; the setter then
    // triggers the second entry. Were the property not observable, the list would end after the
    // first.
    const stop = autorun(() => seen.push(a.doNotShowAgain));
    a.setDoNotShowAgain(true);
    stop();
    expect(seen).toEqual([false, true]);
    expect(b.doNotShowAgain).toBe(false);
    // At this point the flag is true on one announcement and false on the other, so equality shows
    // that it is ignored.
    expect(a.equals(b)).toBe(true);
    expect(a.toJson()).toEqual({ id: 11, endDate: '2024-06-01', countdown: true });
  });

  it('reads "end_date" only: its own written map loses the end date', () => {
    expect(Announcement.fromJson(json(text)).toJson()).not.toHaveProperty('end_date');
    // The first read finds the date under "end_date" and writes "endDate", a key the second read
    // does not look at. Stored maps of announcements therefore cannot be used to restore the end
    // date.
    expect(Announcement.fromJson(Announcement.fromJson(json(text)).toJson()).endDate).toBeUndefined();
  });
});

describe('User', () => {
  it('takes a new balance in place', () => {
    const user = User.fromJson(json('{"username": "a", "balance": 10}'));
    // The assignment goes straight to the field and the written map picks it up, so a balance
    // update needs no new user object.
    user.balance = 25.5;
    expect(user.toJson()).toEqual({ username: 'a', balance: 25.5 });
  });
});

describe('HomePaymentGatewayList dates', () => {
  // A time without a zone is written without one, so no offset is invented for it, while "Z" is
  // kept. The day-first date is not understood and yields no value instead of an error.
  it.each([
    ['2024-01-31 10:20:30', '2024-01-31T10:20:30.000'],
    ['2024-01-31T10:20:30Z', '2024-01-31T10:20:30.000Z'],
    ['31-01-2024', undefined],
  ])('reads "created_at" %j and writes %j', (createdAt, written) => {
    expect(HomePaymentGatewayList.fromJson({ created_at: createdAt }).toJson().created_at).toBe(written);
  });
});
