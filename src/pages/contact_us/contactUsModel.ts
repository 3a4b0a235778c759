import { currentTranslations } from '../../gen/translations';
import { Assets, type AssetGenImage } from '../../gen/assets';
import type { CmsContactUs } from '../../server/response/home';
import { CommonHelper } from '../../utils/commonHelper';
import { DialogHelper } from '../../utils/dialogHelper';
import { KitColors } from '../../utils/theme';

/** The contact channels of the contact page, in the order of its tiles. */
export enum SocialAppEnum {
  mobile = 'mobile',
  email = 'email',
  whatsapp = 'whatsapp',
  wechat = 'wechat',
}

interface SocialApp {
  readonly icon: AssetGenImage;
  /** Phone and e-mail open the device's own apps, which need no install offer. */
  readonly isDefaultApp: boolean;
  readonly appName?: () => string;
  readonly store?: { readonly huawei: string; readonly google: string };
  /** The contact setting's value of the channel. */
  readonly value: (contact: CmsContactUs) => string | null | undefined;
}

const SOCIAL_APPS: Readonly<Record<SocialAppEnum, SocialApp>> = {
  [SocialAppEnum.mobile]: { icon: Assets.images.imgPhone, isDefaultApp: true, value: (contact) => contact.mobile },
  [SocialAppEnum.email]: { icon: Assets.images.imgMail, isDefaultApp: true, value: (contact) => contact.email },
  [SocialAppEnum.whatsapp]: {
    icon: Assets.images.imgWhatsapp,
    isDefaultApp: false,
    appName: () => 'WhatsApp',
    store: { huawei: 'C949879061277062784', google: 'com.whatsapp' },
    value: (contact) => contact.whatsapp,
  },
  [SocialAppEnum.wechat]: {
    icon: Assets.images.imgWechat,
    isDefaultApp: false,
    appName: () => currentTranslations().contactUs.wechat,
    store: { huawei: 'C5683', google: 'com.tencent.mm' },
    value: (contact) => contact.wechat,
  },
};

export const SocialAppExt = {
  icon: (kind: SocialAppEnum): AssetGenImage => SOCIAL_APPS[kind].icon,
  isDefaultApp: (kind: SocialAppEnum): boolean => SOCIAL_APPS[kind].isDefaultApp,
  appName: (kind: SocialAppEnum): string | undefined => SOCIAL_APPS[kind].appName?.(),
  /** The app's page id in Huawei AppGallery on a Huawei device, else in Google Play. */
  storePackage: (kind: SocialAppEnum, isHuawei: boolean): string | undefined => {
    const store = SOCIAL_APPS[kind].store;
    return store && (isHuawei ? store.huawei : store.google);
  },
} as const;

/** One tile of the contact page. */
export interface ContactUsModel {
  readonly socialApp: SocialAppEnum;
  /** Absent when the contact setting or its value is. */
  readonly value: string | undefined;
  /** The tint of phone and e-mail icons; the messaging apps keep their own colours. */
  readonly iconColor: string | undefined;
}

/** The four tiles, phone, e-mail, WhatsApp and WeChat, from the contact setting. */
export function contactTiles(contact: CmsContactUs | null | undefined): ContactUsModel[] {
  return Object.values(SocialAppEnum).map((kind) => ({
    socialApp: kind,
    value: (contact && SOCIAL_APPS[kind].value(contact)) ?? undefined,
    iconColor: SOCIAL_APPS[kind].isDefaultApp ? KitColors.primary : undefined,
  }));
}

const BLANKS = /\s+/g;

/**
 * The address a tile hands over, or null when the tile has nothing to open. Every value
 * is percent-encoded where it goes into the address, so "&", "?", "#" or "/" in a
 * setting cannot change what is opened.
 */
export function contactAddress(tile: ContactUsModel): string | null {
  const value = tile.value?.trim();
  if (!value) return null;
  switch (tile.socialApp) {
    case SocialAppEnum.mobile: {
      const number = value.replace(BLANKS, '');
      return `tel:${encodeURIComponent(number).replace(/%2B/gi, '+')}`;
    }
    case SocialAppEnum.email:
      return `mailto:${encodeURIComponent(value).replace(/%40/g, '@')}`;
    case SocialAppEnum.whatsapp: {
      // A link whose path ends in the number gives that number.
      const phone = value.split('/').pop() ?? '';
      return phone === '' ? null : `whatsapp://send?phone=${encodeURIComponent(phone)}`;
    }
    case SocialAppEnum.wechat:
      return `weixin://${encodeURIComponent(value)}`;
  }
}

/**
 * Opens the tile's channel in its app. A tile without a value opens nothing and shows
 * the default message; a missing messaging app is offered from the device's store.
 */
export function contactUsOnTap(tile: ContactUsModel): Promise<void> {
  const address = contactAddress(tile);
  if (address === null) {
    void DialogHelper.showMessageDialog();
    return Promise.resolve();
  }
  return CommonHelper.deepLink(address, {
    appName: SocialAppExt.appName(tile.socialApp),
    storePackage: SocialAppExt.storePackage(tile.socialApp, CommonHelper.deviceFacts.isHuawei),
  });
}
