/*
 * Groups the language-dependent pictures of the campaign dialog into two ready-made sets and picks
 * one by language id.
 */
import { Assets } from '../../gen/assets';

/** The campaign dialog's pictures in one language. */
export class CampaignImageModel {
  /**
   * Private, so the two static sets are the only instances. All five parameters are strings, so
   * swapping two arguments would still compile and show the wrong picture.
   */
  private constructor(
    readonly title: string,
    readonly level1Bg: string,
    readonly level2Bg: string,
    readonly startNow: string,
    readonly depositNow: string,
  ) {}

  static readonly en = new CampaignImageModel(
    Assets.images.imgCampaignTitleEn.path,
    Assets.images.imgCampaignLevel1BgEn.path,
    Assets.images.imgCampaignLevel2BgEn.path,
    Assets.images.imgCampaignStartNowBtnEn.path,
    Assets.images.imgCampaignDepositNowBtnEn.path,
  );

  static readonly cn = new CampaignImageModel(
    Assets.images.imgCampaignTitleCn.path,
    Assets.images.imgCampaignLevel1BgCn.path,
    Assets.images.imgCampaignLevel2BgCn.path,
    Assets.images.imgCampaignStartNowBtnCn.path,
    Assets.images.imgCampaignDepositNowBtnCn.path,
  );

  /** The set of the language id "en" or "cn"; none for any other. */
  static forLanguage(languageId: string | null | undefined): CampaignImageModel | null {
    // The match is exact: "EN" or an absent id falls through to null, which the caller has to
    // handle.
    if (languageId === 'en') return CampaignImageModel.en;
    if (languageId === 'cn') return CampaignImageModel.cn;
    return null;
  }
}
