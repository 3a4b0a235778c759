import { media } from './content';

/** Countries, currencies and languages the demo platform serves. */

export type Lang = 'en' | 'cn';
export const LANGS: readonly Lang[] = ['en', 'cn'];

/** A text in both languages of the platform. */
export interface Localised {
  readonly en: string;
  readonly cn: string;
}

export const pick = (text: Localised, lang: Lang): string => text[lang];

export interface Country {
  /** Region code, the "id" of a master-data currency entry. */
  readonly id: string;
  readonly name: string;
  readonly mobileCode: string;
  readonly currency: string;
  readonly flag: string;
  /** Digits of a mobile number as typed, inclusive. */
  readonly mobileDigits: readonly [number, number];
  /** Registration OTP switches: general, quick form, regular form, skip allowed. */
  readonly otp: { readonly general: boolean; readonly quick: boolean; readonly regular: boolean; readonly skip: boolean };
  readonly pinLogin: boolean;
}

export const COUNTRIES: readonly Country[] = [
  {
    id: 'my',
    name: 'Malaysia',
    mobileCode: '+60',
    currency: 'MYR',
    flag: media('flag-my'),
    mobileDigits: [9, 11],
    otp: { general: true, quick: true, regular: true, skip: true },
    pinLogin: true,
  },
  {
    id: 'sg',
    name: 'Singapore',
    mobileCode: '+65',
    currency: 'SGD',
    flag: media('flag-sg'),
    mobileDigits: [8, 8],
    otp: { general: true, quick: true, regular: false, skip: false },
    pinLogin: false,
  },
];

export const CURRENCIES: readonly string[] = COUNTRIES.map((country) => country.currency);

export function countryOfCurrency(currency: string): Country {
  const country = COUNTRIES.find((entry) => entry.currency === currency);
  if (!country) throw new Error(`No country uses ${currency}`);
  return country;
}

export const findCountry = (id: string): Country | undefined => COUNTRIES.find((entry) => entry.id === id);

/** The mobile number as signed: for MYR one leading "0" is dropped. */
export const signedMobile = (mobile: string, currency: string): string =>
  currency === 'MYR' && mobile.startsWith('0') ? mobile.slice(1) : mobile;

/** The texts the member's messages are written in; Chinese where the platform has them. */
export const BONUS_MESSAGES: Localised[] = [
  { en: 'Welcome bonus: 100% on your first deposit, up to 300.', cn: '首存欢迎红利：100%，最高 300。' },
  { en: 'Daily rebate up to 1.2% on slots, paid every morning.', cn: '老虎机每日返水最高 1.2%，每天早上发放。' },
];

/** The public id of the demo chat account. */
export const CHAT_ACCOUNT_ID = 'vantu-demo';

/** A request's "Host" header when it is a plain host name or address with an optional port. */
const PLAIN_HOST = /^[A-Za-z0-9.-]{1,253}(:\d{1,5})?$|^\[[0-9A-Fa-f:.]{2,45}\](:\d{1,5})?$/;

/**
 * The live-chat account of the master data. Its link points at this server's own chat page
 * (under "/chat/"), on the host the app reached the server by, so the whole chat runs locally.
 */
export function contactUsFor(host: string | undefined) {
  const origin = host !== undefined && PLAIN_HOST.test(host) ? `http://${host}` : 'http://127.0.0.1:4399';
  return {
    category: 'livechat',
    type: 'zel_livechat',
    livechat_link: `${origin}/chat/widget/app/${CHAT_ACCOUNT_ID}`,
    livechat_id: CHAT_ACCOUNT_ID,
  };
}

/** Every one-time code the demo platform "sends" is this one, behind the reference it names. */
export const DEMO_OTP = '123456';
