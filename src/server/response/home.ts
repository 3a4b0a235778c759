import { makeObservable, observable, action } from 'mobx';
import { providerTypeOf, type ProviderTypeEnum } from '../entities/providerTypeEnum';
import { conv, field, model, textForm, type Conversion, type ModelInit } from '../model';
import { Image } from './promotion';
import { CmsContactUs } from './contactUs';

export { CmsContactUs };

/** The member summary of the home answer. */
export class User extends model({
  username: field('username', conv.text),
  currency: field('currency', conv.text),
  /** Main wallet balance; the main service updates it in place. */
  balance: field('balance', conv.number, { mutable: true }),
  userRank: field('user_rank', conv.text),
  userRankImage: field('user_rank_image', conv.text),
  userEncryptedId: field('user_encrypted_id', conv.text),
  registerAt: field('register_at', conv.number),
  firstDepositAt: field('first_deposit_at', conv.raw),
}) {}

/** One game section of home or of the side menu. */
export class GameTypeList extends model({
  /** Section title, in upper case. */
  typeName: field('type_name', conv.textBy((form) => form.toUpperCase())),
  /** Game type code, sent as "game_type" for the section's products. */
  type: field('type', conv.text),
  imageSrc: field('image_src', conv.text),
  iconSrc: field('icon_src', conv.text),
  url: field('url', conv.text),
}) {
  /** The section kind named by `type` (exact match); not part of the JSON or of equality. */
  get providerType(): ProviderTypeEnum | undefined {
    return providerTypeOf(this.type);
  }
}

/** The text form of the value even for null or a missing key, which gives "null". */
const requiredText: Conversion<string, string> = { read: textForm, write: (text) => text };

/** The pictures and link of one banner. */
export class HomeBanner extends model({
  desktop: field('desktop', requiredText, { always: true }),
  /** The picture the app shows. */
  mobile: field('mobile', conv.text),
  alt: field('alt', conv.text),
  href: field('href', requiredText, { always: true }),
}) {}

/** One entry of the home carousel. */
export class Banners extends model({
  id: field('id', conv.number),
  country: field('country', conv.text),
  type: field('type', conv.text),
  order: field('order', conv.number),
  banner: field('banner', conv.record(HomeBanner)),
  page: field('page', conv.text),
  domain: field('domain', conv.text),
  adminId: field('admin_id', conv.number),
  status: field('status', conv.text),
  pageDisplay: field('page_display', conv.text),
  startDate: field('start_date', conv.text),
  endDate: field('end_date', conv.text),
  createdAt: field('created_at', conv.dateTime),
  updatedAt: field('updated_at', conv.dateTime),
}) {}

/** Operator-managed texts: the scrolling message and the contact channels. */
export class Cms extends model({
  cmsScrollingMessage: field('cms_scrolling_message', conv.text),
  cmsContactUs: field('cms_contact_us', conv.record(CmsContactUs)),
}) {}

const announcementFields = {
  id: field('id', conv.number),
  /** "content", "video" or "image": which of the next three fields the dialog shows. */
  type: field('type', conv.text),
  content: field('content', conv.text),
  image: field('image', conv.record(Image)),
  /** A YouTube video id. */
  video: field('video', conv.text),
  endDate: field('end_date', conv.text, { writeKey: 'endDate' }),
  countdown: field('countdown', conv.flag),
  /** End moment in seconds since 1970-01-01 UTC. */
  timespan: field('timespan', conv.number),
};

/** One announcement of the arrival pop-up. */
export class Announcement extends model(announcementFields) {
  /** The member's "Do not show again" choice in the dialog; not part of the JSON or of equality. */
  doNotShowAgain = false;

  constructor(init?: ModelInit<typeof announcementFields>) {
    super(init);
    makeObservable(this, { doNotShowAgain: observable, setDoNotShowAgain: action });
  }

  setDoNotShowAgain(value: boolean): void {
    this.doNotShowAgain = value;
  }
}

/** One level of the festival campaign. */
export class LunarLevel extends model({
  code: field('code', conv.text),
  name: field('name', conv.text),
  campaignGroup: field('campaign_group', conv.text),
  pendingTicket: field('pending_ticket', conv.number),
  url: field('url', conv.text),
}) {}

/** The two-level festival campaign. */
export class Campaign extends model({
  lunarFestivalLevel1: field('lunar_festival_level_1', conv.record(LunarLevel)),
  lunarFestivalLevel2: field('lunar_festival_level_2', conv.record(LunarLevel)),
}) {}

/** One arrival pop-up; `key` names its kind (see `popOutTypeOf`). */
export class PopOutOrder extends model({
  key: field('key', conv.text),
}) {}

/** One event campaign tile. */
export class EventCampaign extends model({
  webview: field('webview', conv.flag),
  apiUrl: field('api_url', conv.text),
  url: field('url', conv.text),
  title: field('title', conv.text),
  banner: field('banner', conv.text),
  code: field('code', conv.raw),
}) {}

/** One payment gateway of the home answer. */
export class HomePaymentGatewayList extends model({
  id: field('id', conv.number),
  name: field('name', conv.text),
  gatewayCode: field('gateway_code', conv.text),
  type: field('type', conv.text),
  status: field('status', conv.text),
  /** The text form of whatever the server sends, a list included. */
  currencies: field('currencies', conv.text),
  inactiveCurrencies: field('inactive_currencies', conv.text),
  activeFrom: field('active_from', conv.text),
  activeTo: field('active_to', conv.text),
  image: field('image', conv.text),
  lastModifiedBy: field('last_modified_by', conv.number),
  createdAt: field('created_at', conv.dateTime),
  updatedAt: field('updated_at', conv.dateTime),
}) {}

/** The member's PIN state. */
export class HomePin extends model({
  /** PIN sign-in is available to the member. */
  pinEnabled: field('pin_enabled', conv.flagOr(true), { always: true }),
  /** The member signs in with a PIN. */
  pinActive: field('pin_active', conv.flagOr(false), { always: true }),
  /** The member is invited to switch to a PIN. */
  userAddPin: field('user_add_pin', conv.flagOr(false), { always: true }),
}) {
  /** The state used when the answer has none: enabled, not active, not invited. */
  static get fallback(): HomePin {
    return new HomePin({ pinEnabled: true, pinActive: false, userAddPin: false });
  }
}

/** The home answer. */
export class HomeCover extends model({
  user: field('user', conv.record(User)),
  locale: field('locale', conv.text),
  gameTypeList: field('game_type_list', conv.list(GameTypeList)),
  drawerList: field('drawer_list', conv.list(GameTypeList)),
  banners: field('banners', conv.list(Banners)),
  cms: field('cms', conv.record(Cms)),
  paymentGatewayCount: field('paymentGatewayCount', conv.number),
  paymentGatewayList: field('paymentGatewayList', conv.list(HomePaymentGatewayList)),
  spinUrl: field('spin_url', conv.text),
  announcements: field('announcements', conv.list(Announcement)),
  vipWeb: field('vip_web', conv.text),
  pendingScratch: field('pending_scratch', conv.number),
  duitRayaUrl: field('duit_raya_url', conv.text),
  duitRayaTypeName: field('duit_raya_type_name', conv.text),
  campaigns: field('campaigns', conv.record(Campaign)),
  popOutOrder: field('popOutOrder', conv.list(PopOutOrder)),
  bonusMsg: field('bonus_msg', conv.text),
  eventCampaign: field('event_campaign', conv.list(EventCampaign)),
  rebateUrl: field('rebate_url', conv.text),
  aboutUsUrl: field('about_us_url', conv.text),
  tncUrl: field('tnc_url', conv.text),
  pin: field('pin', conv.record(HomePin)),
}) {
  /** `pin`, or `HomePin.fallback` when the answer has none. */
  get pinOrDefault(): HomePin {
    return this.pin ?? HomePin.fallback;
  }
}
