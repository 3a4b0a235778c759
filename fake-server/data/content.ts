/*
 * Supplies the operator's texts and pictures as constant seed data: banners, announcements,
 * campaigns, promotions and the pages they lead to. Entries refer to each other and to the wallets
 * of games.ts by plain string, as a promotion does with its category ids and wallet codes, and the
 * compiler checks none of these links. media() is called by catalog.ts and banking.ts while they
 * load, so the import of Localised must stay type-only: a runtime import of catalog.ts would form
 * a cycle in which media() could be called before it is defined.
 */
import type { Localised } from './catalog';

/** Operator content: banners, announcements, campaigns, events, promotions, push topics. */

export const media = (name: string): string => `/demo-media/${name}.png`;

/**
 * referral ends in '?ref=' and payments in '/', as prefixes that still need a value appended;
 * games has no trailing slash. The spin address is repeated as a literal in GAME_TYPES, so the two
 * must be changed together.
 */
export const PAGES = {
  spin: 'https://vantu.example/spin-wheel',
  vip: 'https://vantu.example/vip',
  rebate: 'https://vantu.example/rebate',
  aboutUs: 'https://vantu.example/about-us',
  tnc: 'https://vantu.example/terms',
  duitRaya: 'https://vantu.example/duit-raya',
  referral: 'https://vantu.example/register?ref=',
  games: 'https://games.vantu.example',
  payments: 'https://pay.vantu.example/checkout/',
};

export interface BannerSeed {
  readonly id: number;
  /**
   * A bare image name in the form media() takes, not a path. In EVENT_CAMPAIGNS the banner has
   * already been through media(), and a second pass would double the folder and the extension.
   */
  readonly name: string;
  readonly alt: string;
  readonly href: string;
}

export const BANNERS: readonly BannerSeed[] = [
  { id: 31, name: 'banner-welcome', alt: 'Welcome bonus 100%', href: '/promotion' },
  { id: 32, name: 'banner-live', alt: 'Live casino weekly cashback', href: '/promotion' },
  { id: 33, name: 'banner-slots', alt: 'Slots tournament', href: '/promotion' },
];

export const SCROLLING_MESSAGE: Localised = {
  en: 'Welcome to Vantu! Deposits are credited within 5 minutes. Scheduled maintenance for SBOBET every Tuesday 10:00-12:00.',
  cn: '欢迎来到 Vantu！存款 5 分钟内到账。SBOBET 每周二 10:00-12:00 例行维护。',
};

/**
 * mobile and whatsapp hold the same number, once spaced for reading and once without separators,
 * and so do s_mobile and s_whatsapp. Change each pair together.
 */
export const CONTACT_CHANNELS = {
  email: 'support@vantu.example',
  mobile: '+60 12-345 6789',
  wechat: 'vantu_support',
  whatsapp: '+60123456789',
  line: 'vantu.support',
  skype: 'vantu.support',
  telegram: '@vantu_support',
  facebook: 'https://facebook.com/vantu.example',
  instagram: 'https://instagram.com/vantu.example',
  twitter: 'https://twitter.com/vantu_example',
  youtube: 'https://youtube.com/@vantu-example',
  pinterest: 'https://pinterest.com/vantu_example',
  s_wechat: 'vantu_vip',
  s_mobile: '+60 12-987 6543',
  s_email: 'vip@vantu.example',
  s_whatsapp: '+60129876543',
  s_telegram: '@vantu_vip',
  referral_notice: 'Invite a friend and both of you get 10 free spins after their first deposit.',
};

export interface AnnouncementSeed {
  readonly id: number;
  /**
   * Tells which of the three optional fields below carries the announcement. The type does not tie
   * them together, so an 'image' entry without an image still compiles.
   */
  readonly type: 'content' | 'image' | 'video';
  readonly content?: Localised;
  readonly image?: string;
  readonly video?: string;
  /** Days from now until the announcement ends. */
  readonly endsInDays: number;
  readonly countdown: boolean;
}

export const ANNOUNCEMENTS: readonly AnnouncementSeed[] = [
  {
    id: 501,
    type: 'content',
    content: {
      en: '<h3>Year-end festival</h3><p>Deposit daily and collect lucky tickets. Every ticket is a chance at the grand prize.</p>',
      cn: '<h3>年终庆典</h3><p>每日存款即可领取幸运券，每张券都有机会赢取大奖。</p>',
    },
    endsInDays: 12,
    countdown: true,
  },
  { id: 502, type: 'image', image: 'announcement-maintenance', endsInDays: 3, countdown: false },
  { id: 503, type: 'video', video: 'aqz-KE-bpKQ', endsInDays: 30, countdown: false },
];

export interface CampaignLevelSeed {
  readonly key: 'lunar_festival_level_1' | 'lunar_festival_level_2';
  readonly code: string;
  readonly name: string;
  readonly group: string;
  readonly url: string;
}

export const CAMPAIGN_LEVELS: readonly CampaignLevelSeed[] = [
  { key: 'lunar_festival_level_1', code: 'LUNAR2026L1', name: 'Lunar Festival - Silver', group: 'lunar_festival', url: 'https://events.vantu.example/lunar/1' },
  { key: 'lunar_festival_level_2', code: 'LUNAR2026L2', name: 'Lunar Festival - Gold', group: 'lunar_festival', url: 'https://events.vantu.example/lunar/2' },
];

/**
 * code is a string in one entry and the number 101 in the other, so compare codes only after
 * bringing both sides to one type, for instance with String().
 */
export const EVENT_CAMPAIGNS = [
  {
    webview: true,
    api_url: 'https://events.vantu.example/api/lucky-draw',
    url: 'https://events.vantu.example/lucky-draw',
    title: 'Lucky Draw',
    banner: media('event-lucky-draw'),
    code: 'LUCKYDRAW',
  },
  {
    webview: true,
    api_url: 'https://events.vantu.example/api/daily-mission',
    url: 'https://events.vantu.example/daily-mission',
    title: 'Daily Mission',
    banner: media('event-daily-mission'),
    code: 101,
  },
];

export const PROMO_CATEGORIES: readonly { id: string; label: Localised }[] = [
  { id: '1', label: { en: 'Slots', cn: '老虎机' } },
  { id: '2', label: { en: 'Live Casino', cn: '真人娱乐' } },
  { id: '3', label: { en: 'Sports', cn: '体育' } },
  { id: '4', label: { en: 'Daily', cn: '每日' } },
];

export interface PromotionSeed {
  readonly id: number;
  readonly promotionId: number;
  readonly name: Localised;
  readonly content: Localised;
  readonly categories: readonly string[];
  /** Wallet codes the bonus may go to with a transfer out of the main wallet. */
  readonly wallets: readonly string[];
  readonly currencies: readonly string[];
  /**
   * Percent of the transfer, limited by bonusCap. For promotion 701 a transfer of 200 earns 100,
   * and from 376 upwards the bonus stays at 188. The turnover for the first case is 15 x (200 +
   * 100) = 4500.
   */
  readonly bonusPercent: number;
  /** The largest bonus, in currency units. */
  readonly bonusCap: number;
  /** The smallest transfer that earns the bonus, in currency units. */
  readonly minTransfer: number;
  /** Turnover needed, as a multiple of transfer plus bonus. */
  readonly turnoverTimes: number;
  readonly maxPerMember: number;
  readonly image: string;
}

/**
 * The HTML repeats the percent and the cap as plain text in both languages, and the names repeat
 * the percent, so a change to bonusPercent or bonusCap has to be made there too.
 */
export const PROMOTIONS: readonly PromotionSeed[] = [
  {
    id: 701,
    promotionId: 9001,
    name: { en: 'Slots Welcome Bonus 50%', cn: '老虎机首转红利 50%' },
    content: {
      en: '<p>Transfer at least 30 to a slots wallet and get 50% extra, up to 188.</p><ul><li>Turnover: 15x (transfer + bonus)</li><li>Once per member</li></ul>',
      cn: '<p>转入老虎机钱包至少 30，即可获得 50% 红利，最高 188。</p><ul><li>流水：15 倍（转账 + 红利）</li><li>每位会员限一次</li></ul>',
    },
    categories: ['1'],
    wallets: ['pp', 'jili', 'mega888', 'kiss918'],
    currencies: ['MYR', 'SGD'],
    bonusPercent: 50,
    bonusCap: 188,
    minTransfer: 30,
    turnoverTimes: 15,
    maxPerMember: 1,
    image: 'promo-slots-welcome',
  },
  {
    id: 702,
    promotionId: 9002,
    name: { en: 'Live Casino Daily Reload 10%', cn: '真人娱乐每日续存 10%' },
    content: {
      en: '<p>Every day, get 10% on your transfer to Evolution or SA Gaming, up to 100.</p>',
      cn: '<p>每天转入 Evolution 或 SA Gaming 即可获得 10% 红利，最高 100。</p>',
    },
    categories: ['2', '4'],
    wallets: ['evo', 'sa'],
    currencies: ['MYR', 'SGD'],
    bonusPercent: 10,
    bonusCap: 100,
    minTransfer: 50,
    turnoverTimes: 5,
    maxPerMember: 99,
    image: 'promo-live-reload',
  },
  {
    id: 703,
    promotionId: 9003,
    name: { en: 'Sports Weekend Boost 20%', cn: '体育周末加码 20%' },
    content: {
      en: '<p>Weekend transfers to SBOBET earn 20% extra, up to 150.</p>',
      cn: '<p>周末转入 SBOBET 可获得 20% 红利，最高 150。</p>',
    },
    categories: ['3'],
    wallets: ['sbo'],
    currencies: ['MYR'],
    bonusPercent: 20,
    bonusCap: 150,
    minTransfer: 50,
    turnoverTimes: 8,
    maxPerMember: 99,
    image: 'promo-sports-boost',
  },
];

/** Promo codes a member may type with a transfer: the bonus percent each gives. */
export const PROMO_CODES: Readonly<Record<string, number>> = { VANTU10: 10 };

/**
 * A function, despite its capitals, because the second topic depends on the currency: 'MYR' gives
 * 'promotions_myr'. The other two topics are the same for every currency.
 */
export const PUSH_TOPICS = (currency: string) => [
  { id: 1, name: 'all_members', label: 'News and updates' },
  { id: 2, name: `promotions_${currency.toLowerCase()}`, label: 'Promotions' },
  { id: 3, name: 'maintenance', label: 'Maintenance notices' },
];
