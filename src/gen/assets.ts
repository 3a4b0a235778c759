/*
 * Turns asset file paths into React elements through handle objects gathered in one exported
 * table, `Assets`. A view picks a handle from it and calls its method, which builds a new element
 * from the stored path and the given options. The handles hold nothing but their path, so one
 * handle can serve many views at once. The raster handle has two ways to draw: an `img` with the
 * file's own colours, or, when a colour is given, a coloured box cut to the file's shape. The
 * animations and the font produce no element; their path goes to whatever loads them.
 */
import { createElement, type CSSProperties, type ReactElement } from 'react';

/*
 * Handles of the app's asset files, one per file under public/assets/ (served from
 * the app's own origin). Raster images are `AssetGenImage`, the one vector image
 * is `SvgGenImage`; the animations and the font are plain paths.
 */

export type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

/**
 * Each option may be left out. The raster handle accepts them all, while the vector handle takes
 * only `alt` and `className`.
 */
export interface AssetImageOptions {
  /**
   * Plain numbers mean CSS pixels in both drawings: as attributes of the `img`, and as style
   * values to which React adds "px".
   */
  width?: number;
  height?: number;
  /** Draws the image's shape in this colour instead of its own colours. */
  color?: string;
  /**
   * Becomes `object-fit` on an ordinary image. For a coloured shape only "cover" is told apart;
   * the other values are drawn as "contain".
   */
  fit?: ImageFit;
  /**
   * An empty text, the default, marks the picture as decorative, so assistive technology passes
   * over it. Give a text when the picture alone carries the meaning.
   */
  alt?: string;
  className?: string;
}

/**
 * The path has no leading slash, so the browser resolves it against the document's base URL and
 * not against this module's place.
 */
export class AssetGenImage {
  constructor(readonly path: string) {}

  /** The image at its own size or the given one; decoded ahead so a swap does not flash. */
  image({ width, height, color, fit, alt = '', className }: AssetImageOptions = {}): ReactElement {
    // The test is for `undefined` alone: leaving the colour out is what selects the ordinary `img`
    // below.
    if (color !== undefined) {
      // The mask shorthand needs the position before the slash and the size after it. For
      // "assets/images/img_home.png" with no fit it reads: url("assets/images/img_home.png")
      // center / contain no-repeat. Without "no-repeat" the shape would be tiled across a box
      // larger than the picture.
      const mask = `url("${this.path}") center / ${fit === 'cover' ? 'cover' : 'contain'} no-repeat`;
      // The background colour is what shows, and the mask lets it through only where the file is
      // opaque. An empty span has no size of its own, so the size must come from `width` and
      // `height` or from the class, and "inline-block" is needed for those to apply. The prefixed
      // mask repeats the value for browsers that know only that name.
      const style: CSSProperties = {
        display: 'inline-block',
        width,
        height,
        backgroundColor: color,
        mask,
        WebkitMask: mask,
      };
      // A span says nothing to assistive technology, so a given `alt` is passed on as an image
      // role with a label. With an empty `alt` both are undefined, and React then leaves the
      // attributes out.
      return createElement('span', { role: alt ? 'img' : undefined, 'aria-label': alt || undefined, className, style });
    }
    // Options left undefined add no attribute, so the picture keeps its own size. With only one of
    // width and height given, the browser works out the other from the picture's proportions.
    return createElement('img', {
      src: this.path,
      width,
      height,
      alt,
      className,
      decoding: 'async',
      draggable: false,
      style: fit ? { objectFit: fit } : undefined,
    });
  }
}

/**
 * Has no colour or size options. The 18 by 18 size is set as attributes, which a CSS rule from
 * `className` can still override.
 */
export class SvgGenImage {
  constructor(readonly path: string) {}

  /** The picture drawn 18 × 18, fitted inside and centred. */
  svg({ alt = '', className }: Pick<AssetImageOptions, 'alt' | 'className'> = {}): ReactElement {
    return createElement('img', {
      src: this.path,
      width: 18,
      height: 18,
      alt,
      className,
      draggable: false,
      style: { objectFit: 'contain', objectPosition: 'center' },
    });
  }
}

/**
 * `as const` makes the entries read-only to the type checker; it does not freeze the object at run
 * time.
 */
const icons = {
  depositRailBank: new AssetGenImage('assets/icons/deposit_rail_bank.png'),
  depositRailBitcoin: new AssetGenImage('assets/icons/deposit_rail_bitcoin.png'),
  depositRailHot: new AssetGenImage('assets/icons/deposit_rail_hot.png'),
  depositRailWallet: new AssetGenImage('assets/icons/deposit_rail_wallet.png'),
} as const;

/**
 * Entries ending in Cn and En come in pairs, and nothing here chooses between them by locale, so
 * the view has to. The single `SvgGenImage` entry is drawn with `svg()`, the others with
 * `image()`.
 */
const images = {
  vantuGifLogo: new AssetGenImage('assets/images/vantu_gif_logo.gif'),
  imgAccount: new AssetGenImage('assets/images/img_account.png'),
  imgAccountNo: new AssetGenImage('assets/images/img_account_no.png'),
  imgAmount: new AssetGenImage('assets/images/img_amount.png'),
  imgAndroid: new AssetGenImage('assets/images/img_android.png'),
  imgAppIcon: new AssetGenImage('assets/images/img_app_icon.png'),
  imgArrowRight: new AssetGenImage('assets/images/img_arrow_right.png'),
  imgAttachFile: new AssetGenImage('assets/images/img_attach_file.png'),
  imgBank: new AssetGenImage('assets/images/img_bank.png'),
  imgBankAccount: new AssetGenImage('assets/images/img_bank_account.png'),
  imgBankHolder: new AssetGenImage('assets/images/img_bank_holder.png'),
  imgBirthday: new AssetGenImage('assets/images/img_birthday.png'),
  imgCampaignBackBtn: new AssetGenImage('assets/images/img_campaign_back_btn.png'),
  imgCampaignCloseBtn: new AssetGenImage('assets/images/img_campaign_close_btn.png'),
  imgCampaignDepositNowBtnCn: new AssetGenImage('assets/images/img_campaign_deposit_now_btn_cn.png'),
  imgCampaignDepositNowBtnEn: new AssetGenImage('assets/images/img_campaign_deposit_now_btn_en.png'),
  imgCampaignLevel1BgCn: new AssetGenImage('assets/images/img_campaign_level1_bg_cn.png'),
  imgCampaignLevel1BgEn: new AssetGenImage('assets/images/img_campaign_level1_bg_en.png'),
  imgCampaignLevel2BgCn: new AssetGenImage('assets/images/img_campaign_level2_bg_cn.png'),
  imgCampaignLevel2BgEn: new AssetGenImage('assets/images/img_campaign_level2_bg_en.png'),
  imgCampaignMoonImage: new AssetGenImage('assets/images/img_campaign_moon_image.png'),
  imgCampaignRabbit: new AssetGenImage('assets/images/img_campaign_rabbit.png'),
  imgCampaignStartNowBtnCn: new AssetGenImage('assets/images/img_campaign_start_now_btn_cn.png'),
  imgCampaignStartNowBtnEn: new AssetGenImage('assets/images/img_campaign_start_now_btn_en.png'),
  imgCampaignTitleCn: new AssetGenImage('assets/images/img_campaign_title_cn.png'),
  imgCampaignTitleEn: new AssetGenImage('assets/images/img_campaign_title_en.png'),
  imgCampaignTncBtn: new AssetGenImage('assets/images/img_campaign_tnc_btn.png'),
  imgChangePassword: new AssetGenImage('assets/images/img_change_password.png'),
  imgContact: new AssetGenImage('assets/images/img_contact.png'),
  imgDeleteAll: new AssetGenImage('assets/images/img_delete_all.png'),
  imgDocument: new AssetGenImage('assets/images/img_document.png'),
  imgDone: new AssetGenImage('assets/images/img_done.png'),
  imgEmail: new AssetGenImage('assets/images/img_email.png'),
  imgEmptyGame: new AssetGenImage('assets/images/img_empty_game.png'),
  imgEmptyImage: new AssetGenImage('assets/images/img_empty_image.png'),
  imgEmptyPlaceholder: new AssetGenImage('assets/images/img_empty_placeholder.png'),
  imgFavourite: new AssetGenImage('assets/images/img_favourite.png'),
  imgFavouriteList: new AssetGenImage('assets/images/img_favourite_list.png'),
  imgFingerprint: new AssetGenImage('assets/images/img_fingerprint.png'),
  imgGender: new AssetGenImage('assets/images/img_gender.png'),
  imgGlobe: new AssetGenImage('assets/images/img_globe.png'),
  imgGoogle: new SvgGenImage('assets/images/img_google.svg'),
  imgHistory: new AssetGenImage('assets/images/img_history.png'),
  imgHome: new AssetGenImage('assets/images/img_home.png'),
  imgHotGameLabel: new AssetGenImage('assets/images/img_hot_game_label.png'),
  imgImageNotFound: new AssetGenImage('assets/images/img_image_not_found.png'),
  imgInfo: new AssetGenImage('assets/images/img_info.png'),
  imgIos: new AssetGenImage('assets/images/img_ios.png'),
  imgLanguage: new AssetGenImage('assets/images/img_language.png'),
  imgLiveChat: new AssetGenImage('assets/images/img_live_chat.png'),
  imgLoginRegisterBackground: new AssetGenImage('assets/images/img_login_register_background.jpg'),
  imgLogout: new AssetGenImage('assets/images/img_logout.png'),
  imgMail: new AssetGenImage('assets/images/img_mail.png'),
  imgPassword: new AssetGenImage('assets/images/img_password.png'),
  imgPhone: new AssetGenImage('assets/images/img_phone.png'),
  imgProfile: new AssetGenImage('assets/images/img_profile.png'),
  imgProfileNoBorder: new AssetGenImage('assets/images/img_profile_no_border.png'),
  imgPromotion: new AssetGenImage('assets/images/img_promotion.png'),
  imgReferral: new AssetGenImage('assets/images/img_referral.png'),
  imgReferralBanner: new AssetGenImage('assets/images/img_referral_banner.png'),
  imgRefresh: new AssetGenImage('assets/images/img_refresh.png'),
  imgScrollingMsg: new AssetGenImage('assets/images/img_scrolling_msg.png'),
  imgSmiley: new AssetGenImage('assets/images/img_smiley.png'),
  imgSplashLogo: new AssetGenImage('assets/images/img_splash_logo.png'),
  imgTransfer: new AssetGenImage('assets/images/img_transfer.png'),
  imgUnfavourite: new AssetGenImage('assets/images/img_unfavourite.png'),
  imgUsername: new AssetGenImage('assets/images/img_username.png'),
  imgVerifyMobile: new AssetGenImage('assets/images/img_verify_mobile.png'),
  imgWallet: new AssetGenImage('assets/images/img_wallet.png'),
  imgWechat: new AssetGenImage('assets/images/img_wechat.png'),
  imgWhatsapp: new AssetGenImage('assets/images/img_whatsapp.png'),
  imgWithdrawal: new AssetGenImage('assets/images/img_withdrawal.png'),
} as const;

/**
 * Plain strings, with no method to call. `as const` keeps each one's exact text as its type.
 */
const lotties = {
  lottieEmpty: 'assets/lotties/lottie_empty.json',
  lottieError: 'assets/lotties/lottie_error.json',
  lottieLoader: 'assets/lotties/lottie_loader.json',
  lottieNoInternet: 'assets/lotties/lottie_no_internet.json',
} as const;

/**
 * The only way to the tables above from other modules, since they are not exported themselves.
 */
export const Assets = {
  icons,
  images,
  lotties,
  subfont: 'assets/subfont.ttf',
} as const;
