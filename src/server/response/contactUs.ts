import { conv, field, model } from '../model';

/** The contact channels; the "s_" keys hold further values of the channels of the same names. */
export class CmsContactUs extends model({
  email: field('email', conv.text),
  mobile: field('mobile', conv.text),
  wechat: field('wechat', conv.text),
  whatsapp: field('whatsapp', conv.text),
  line: field('line', conv.text),
  skype: field('skype', conv.text),
  telegram: field('telegram', conv.text),
  facebook: field('facebook', conv.text),
  instagram: field('instagram', conv.text),
  twitter: field('twitter', conv.text),
  youtube: field('youtube', conv.text),
  pinterest: field('pinterest', conv.text),
  sWechat: field('s_wechat', conv.text),
  sMobile: field('s_mobile', conv.text),
  sEmail: field('s_email', conv.text),
  sWhatsapp: field('s_whatsapp', conv.text),
  sTelegram: field('s_telegram', conv.text),
  referralNotice: field('referral_notice', conv.text),
}) {}
