import { Assets, type AssetGenImage } from '../../gen/assets';
import type { Translations } from '../../gen/translations';

/** The shell's tabs, in bottom-bar order. */
export enum BackboneEnum {
  home = 'home',
  wallet = 'wallet',
  account = 'account',
  promotion = 'promotion',
  liveChat = 'liveChat',
}

export interface BackboneTab {
  readonly tab: BackboneEnum;
  readonly label: (texts: Translations) => string;
  readonly icon: AssetGenImage;
}

/** Each tab with its label and icon; the index is the tab's page. */
export const backboneTabs: readonly BackboneTab[] = [
  { tab: BackboneEnum.home, label: (t) => t.backbone.home, icon: Assets.images.imgHome },
  { tab: BackboneEnum.wallet, label: (t) => t.backbone.wallet, icon: Assets.images.imgWallet },
  { tab: BackboneEnum.account, label: (t) => t.backbone.account, icon: Assets.images.imgAccount },
  { tab: BackboneEnum.promotion, label: (t) => t.backbone.promotion, icon: Assets.images.imgPromotion },
  { tab: BackboneEnum.liveChat, label: (t) => t.backbone.liveChat, icon: Assets.images.imgLiveChat },
];

/** The registry tag of the promotion tab's tab controller, which the shell moves back to the first tab. */
export const PROMOTION_TABS_TAG = 'promotion_tabs';
