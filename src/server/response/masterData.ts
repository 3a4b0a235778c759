import { AppLocale } from '../../gen/appLocale';
import { conv, field, model } from '../model';

/** One language of a country. */
export class Language extends model({
  /** The language code sent as "lang" ("en", "cn"). */
  id: field('id', conv.text),
  label: field('label', conv.text),
}) {
  /** The text-table locale whose code equals `id` exactly; undefined for any other code ("EN" included). */
  get locale(): AppLocale | undefined {
    return Object.values(AppLocale).find((locale) => locale === this.id);
  }
}

/** One selectable country with its currency and languages. */
export class Currency extends model({
  /** Region code ("my", "sg"). */
  id: field('id', conv.text),
  country: field('country', conv.text),
  mobileCode: field('mobile_code', conv.text),
  /** The country's languages; the country-and-language service appends the Chinese entry to it. */
  language: field('language', conv.list(Language)),
  /** Currency code sent as "cur" ("MYR"). */
  currency: field('currency', conv.text),
  flag: field('flag', conv.text),
}) {}

/** Surrounding blanks removed; empty or "null" in any letter case gives no value. */
const cleanedText = conv.textBy((form) => {
  const text = form.trim();
  return text === '' || text.toLowerCase() === 'null' ? undefined : text;
});

const ZEL_WIDGET_MARKER = '/widget/app/';
const ZEL_MERCHANT_ID = /^[A-Za-z0-9_-]+$/;

/** The live-chat contact. */
export class ContactUs extends model({
  category: field('category', cleanedText),
  /** Chat provider kind; "zel_livechat" selects the in-app live chat. */
  type: field('type', cleanedText),
  livechatLink: field('livechat_link', cleanedText),
  livechatId: field('livechat_id', cleanedText),
}) {
  get isZelLiveChat(): boolean {
    return this.type === 'zel_livechat';
  }

  /** The first path piece after "/widget/app/" in the link, else a well-formed `livechatId`. */
  get zelMerchantId(): string | undefined {
    const link = (this.livechatLink ?? '').trim();
    const marker = link.indexOf(ZEL_WIDGET_MARKER);
    if (marker >= 0) {
      const piece = link
        .slice(marker + ZEL_WIDGET_MARKER.length)
        .split(/[/?#]/)
        .find((part) => part !== '');
      if (piece !== undefined) return piece;
    }
    const id = (this.livechatId ?? '').trim();
    return ZEL_MERCHANT_ID.test(id) ? id : undefined;
  }

  /** The link before "/widget/app/", or (marker absent or first) the whole link without trailing slashes. */
  get zelBaseUrl(): string | undefined {
    const link = (this.livechatLink ?? '').trim();
    if (link === '') return undefined;
    const marker = link.indexOf(ZEL_WIDGET_MARKER);
    const candidate = marker >= 1 ? link.slice(0, marker) : link.replace(/\/+$/, '');
    return candidate === '' ? undefined : candidate;
  }
}

/** Whether PIN sign-in is offered for one country or currency. */
export class PinLogin extends model({
  countryId: field('country_id', conv.text),
  currency: field('currency', conv.text),
  pinLogin: field('pin_login', conv.flagOr(true), { always: true }),
}) {}

/** The one-time-password switches of one country. */
export class VerifyOtp extends model({
  countryId: field('country_id', conv.text),
  /** General switch, used where a specific one has no value. */
  verifyOtp: field('verify_otp', conv.flag),
  verifyOtpQuick: field('verify_otp_quick', conv.flag),
  verifyOtpRegular: field('verify_otp_regular', conv.flag),
  skipOtp: field('skip_otp', conv.flag),
}) {}

/** The master data loaded at start-up. */
export class MasterDataCover extends model({
  currencyList: field('currency_list', conv.list(Currency)),
  bonusMsg: field('bonus_msg', conv.valueList, { always: true }),
  verifyOtp: field('verify_otp', conv.list(VerifyOtp)),
  pinLogin: field('pin_login', conv.list(PinLogin)),
  signature: field('signature', conv.text),
  contactUs: field('contact_us', conv.record(ContactUs)),
}) {
  /**
   * Whether PIN sign-in is offered for `currency`: the first entry for its
   * currency code, else the first for its region; true when none matches or
   * the entry has no switch. Empty codes match nothing.
   */
  isPinLoginOn(currency?: Currency): boolean {
    const code = currency?.currency;
    const region = currency?.id;
    const entries = this.pinLogin ?? [];
    const entry =
      (code ? entries.find((item) => item.currency === code) : undefined) ??
      (region ? entries.find((item) => item.countryId === region) : undefined);
    return entry?.pinLogin ?? true;
  }
}
