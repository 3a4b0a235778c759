/*
 * Reshapes the fixed catalogues and the member's record into the answers behind the app's start,
 * home and promotion screens. Texts are picked by the request's language and many lists are
 * narrowed by currency, while dates are worked out from the state's clock at each request. The
 * subscription route is the one that stores something; `homeCover` puts the home answer together
 * for a signed-in member.
 */
import { done, formError, ok } from '../answers';
import { FormCheck } from '../checks';
import { BONUS_MESSAGES, contactUsFor, COUNTRIES, countryOfCurrency, pick, type Lang } from '../data/catalog';
import {
  ANNOUNCEMENTS,
  BANNERS,
  CAMPAIGN_LEVELS,
  CONTACT_CHANNELS,
  EVENT_CAMPAIGNS,
  media,
  PAGES,
  PROMO_CATEGORIES,
  PROMOTIONS,
  PUSH_TOPICS,
  SCROLLING_MESSAGE,
} from '../data/content';
import { GATEWAYS } from '../data/banking';
import { GAME_TYPES, productsOf, type GameType } from '../data/games';
import { DAY_MS, serverDate, serverTime, toUnits } from '../format';
import { FIELDS } from '../router';
import { encipherSalt, sha256Hex } from '../signature';
import { balanceOf, type Member } from '../state';
import { gatewayJson, opaqueId, pictureJson, type Area, type ServerContext } from './shared';

/** App version, master data, keys, home, promotions and push topics. */
export const mainArea: Area = (router, context) => {
  const { state } = context;

  router.open('GET', '/apk_version', FIELDS.appVersion, (request) => {
    const form = new FormCheck(request.params);
    // Exactly "android", in lower case; a missing platform is refused as well.
    form.expect(form.text('platform') === 'android', 'platform', 'The selected platform is invalid.');
    form.settle();
    // The spread makes a new object, so adding the caller's currency leaves the shared version
    // record unchanged.
    return done({ ...state.appVersion, currency: request.currency });
  });

  // Three of the lists run over the same countries, and the app joins them by country id. The code
  // and PIN flags are those the registration and login handlers test, so a change in the catalogue
  // reaches both the app's forms and the server's checks.
  router.open('GET', '/master-data', FIELDS.standard, (request) =>
    done({
      currency_list: COUNTRIES.map((country) => ({
        id: country.id,
        country: country.name,
        mobile_code: country.mobileCode,
        // The app adds Chinese to every country's languages itself.
        language: [{ id: 'en', label: 'English' }],
        currency: country.currency,
        flag: country.flag,
      })),
      bonus_msg: BONUS_MESSAGES.map((message) => pick(message, request.lang)),
      verify_otp: COUNTRIES.map((country) => ({
        country_id: country.id,
        verify_otp: country.otp.general,
        verify_otp_quick: country.otp.quick,
        verify_otp_regular: country.otp.regular,
        skip_otp: country.otp.skip,
      })),
      pin_login: COUNTRIES.map((country) => ({ country_id: country.id, currency: country.currency, pin_login: country.pinLogin })),
      signature: sha256Hex(`master-data|${context.secrets.salt}`),
      contact_us: contactUsFor(request.headers.host),
    }),
  );

  // The key record is the one answer without the envelope.
  router.open('GET', '/get-key', FIELDS.standard, () =>
    ok({
      Key1: encipherSalt(context.secrets),
      Key2: 'vt-pk-2026-01',
      Key3: 'vt-sdk-live',
      Key4: 'af-vantu-demo-7f3c91',
      Key5: 'vt-cdn-01',
      is_allow_onesignal: false,
    }),
  );

  // Registered for signed-in members. Currency and country in this answer come from the member,
  // and only the language from the request.
  router.member('GET', '/home', FIELDS.home, (request, member) => done(homeCover(context, member, request.lang)));

  // Open to visitors without a session, so the promotions are chosen by the request's currency
  // instead of a member's.
  router.open('GET', '/promotion', FIELDS.standard, (request) => {
    // Read once, so that all promotions share the same window: begun 30 days ago and ending 60
    // days ahead. It moves along with the clock, which is why the fixed "60 days" left below stays
    // true.
    const now = state.now();
    return done({
      promo_arr: PROMOTIONS.filter((promotion) => promotion.currencies.includes(request.currency)).map((promotion) => ({
        id: promotion.id,
        promotion_id: promotion.promotionId,
        promo_content_type: promotion.categories,
        user_rank_ids: '1,2,3,4',
        start_date: serverDate(now - 30 * DAY_MS),
        end_date: serverDate(now + 60 * DAY_MS),
        subject_type: 'wallet',
        subject_ids: promotion.wallets,
        name: pick(promotion.name, request.lang),
        image: pictureJson(promotion.image, pick(promotion.name, request.lang)),
        content: pick(promotion.content, request.lang),
        filter_types: promotion.maxPerMember === 1 ? ['new_member'] : ['all'],
        remaining_time: '60 days',
      })),
      promo_content_type: PROMO_CATEGORIES.map((category) => ({ id: category.id, label: pick(category.label, request.lang) })),
      banner: { title: request.lang === 'cn' ? '优惠活动' : 'Promotions', image_url: media('promo-banner') },
    });
  });

  router.open('GET', '/fcm/topic', FIELDS.none, (request) => done(PUSH_TOPICS(request.currency)));

  router.open('POST', '/fcm/subscribe', FIELDS.none, (request) => {
    const form = new FormCheck(request.params);
    const token = form.required('token');
    const topics = request.params.topics;
    // Taken from the same function and currency as `/fcm/topic`, so a name is accepted only if
    // that route offers it for this currency.
    const offered = new Set(PUSH_TOPICS(request.currency).map((topic) => topic.name));
    // Must come before the filter below, which needs a list. It answers at once, so an error
    // already noted for the token is not part of this reply. An empty list passes.
    if (!Array.isArray(topics) || !topics.every((topic): topic is string => typeof topic === 'string')) {
      return formError({ topics: ['The topics must be a list of topic names.'] });
    }
    const unknown = topics.filter((topic) => !offered.has(topic));
    form.expect(unknown.length === 0, 'topics', `Unknown topics: ${unknown.join(', ')}.`);
    form.settle({ general: true });
    // Replaces whatever the token had before instead of adding to it, so the app must send its
    // full choice each time and an empty list clears it. Duplicates are dropped: a, a, b is stored
    // as a, b.
    state.pushTopics.set(token, [...new Set(topics)]);
    return done({ topics: [...new Set(topics)] }, 'Notification topics updated.');
  });
};

/**
 * The image names are derived from `type`, so a new game type needs matching pictures under both
 * names. An empty `url` marks a type without a page of its own.
 */
const gameTypeJson = (type: GameType, lang: Lang) => ({
  type_name: pick(type.name, lang),
  type: type.type,
  image_src: media(`type-${type.type}`),
  icon_src: media(`icon-${type.type}`),
  url: type.url ?? '',
});

/**
 * Only reads the member. `register_at` is in whole seconds, cut down from the stored milliseconds,
 * while `first_deposit_at` is formatted by `serverTime` or null before the first deposit. The
 * latter also decides whether the welcome text is sent. `user_add_pin` needs both an open
 * invitation and no PIN yet, so setting a PIN ends it.
 */
function homeCover({ state, secrets }: ServerContext, member: Member, lang: Lang) {
  const now = state.now();
  const country = countryOfCurrency(member.currency);
  // A type is listed if it has its own page or at least one product in the member's currency;
  // otherwise it would open an empty list. The home and drawer lists both use this test.
  const served = (type: GameType) => type.url !== undefined || productsOf(type.type, member.currency).length > 0;
  // Filtered once, so that the count and the list in the answer agree.
  const gateways = GATEWAYS.filter((gateway) => gateway.currency === member.currency);
  // Keeps levels with at least one ticket; a code the member has no entry for counts as 0. The
  // answer files them by `level.key`, so keys must be distinct or a later level would replace an
  // earlier one.
  const levels = CAMPAIGN_LEVELS.filter((level) => (member.campaignTickets[level.code] ?? 0) > 0);
  return {
    user: {
      username: member.username,
      currency: member.currency,
      balance: toUnits(balanceOf(member, 'main')),
      user_rank: member.rank,
      user_rank_image: media(`rank-${member.rank.toLowerCase()}`),
      user_encrypted_id: opaqueId(secrets, String(member.id)),
      register_at: Math.floor(member.createdAt / 1000),
      first_deposit_at: member.firstDepositAt === null ? null : serverTime(member.firstDepositAt),
    },
    locale: lang,
    game_type_list: GAME_TYPES.filter((type) => type.place === 'home' && served(type)).map((type) => gameTypeJson(type, lang)),
    drawer_list: GAME_TYPES.filter((type) => type.place === 'drawer' && served(type)).map((type) => gameTypeJson(type, lang)),
    banners: BANNERS.map((banner, index) => ({
      id: banner.id,
      country: country.id,
      type: 'slider',
      order: index + 1,
      banner: { desktop: media(`${banner.name}-wide`), mobile: media(banner.name), alt: banner.alt, href: banner.href },
      page: 'home',
      domain: 'vantu.example',
      admin_id: 1,
      status: 'active',
      page_display: 'all',
      start_date: serverDate(now - 10 * DAY_MS),
      end_date: serverDate(now + 50 * DAY_MS),
      created_at: serverTime(now - 11 * DAY_MS),
      updated_at: serverTime(now - 2 * DAY_MS),
    })),
    cms: { cms_scrolling_message: pick(SCROLLING_MESSAGE, lang), cms_contact_us: CONTACT_CHANNELS },
    paymentGatewayCount: gateways.length,
    paymentGatewayList: gateways.map(gatewayJson),
    spin_url: PAGES.spin,
    announcements: ANNOUNCEMENTS.map((announcement) => {
      // One value feeds both `end_date` and `timespan`, the latter in seconds. With 3 days it lies
      // 259,200,000 ms ahead. It is worked out anew at each request, so the end moves along with
      // the clock.
      const ends = now + announcement.endsInDays * DAY_MS;
      // Content, image and video are spread in only when present, so the app finds a missing part
      // absent, not null.
      return {
        id: announcement.id,
        type: announcement.type,
        ...(announcement.content ? { content: pick(announcement.content, lang) } : {}),
        ...(announcement.image ? { image: pictureJson(announcement.image, 'Announcement') } : {}),
        ...(announcement.video ? { video: announcement.video } : {}),
        end_date: serverTime(ends),
        countdown: announcement.countdown,
        timespan: Math.floor(ends / 1000),
      };
    }),
    vip_web: PAGES.vip,
    pending_scratch: 0,
    duit_raya_url: PAGES.duitRaya,
    duit_raya_type_name: 'Duit Raya',
    campaigns: Object.fromEntries(
      levels.map((level) => [
        level.key,
        { code: level.code, name: level.name, campaign_group: level.group, pending_ticket: member.campaignTickets[level.code] ?? 0, url: level.url },
      ]),
    ),
    popOutOrder: [{ key: 'announcements' }, { key: 'popup' }, { key: 'campaigns' }, { key: 'bonus_msg' }],
    // The welcome offer is shown until the first deposit.
    bonus_msg: member.firstDepositAt === null ? pick(BONUS_MESSAGES[0] ?? { en: '', cn: '' }, lang) : '',
    event_campaign: EVENT_CAMPAIGNS,
    rebate_url: PAGES.rebate,
    about_us_url: PAGES.aboutUs,
    tnc_url: PAGES.tnc,
    pin: { pin_enabled: country.pinLogin, pin_active: member.pinActive, user_add_pin: member.inviteToPin && member.pin === null },
  };
}
