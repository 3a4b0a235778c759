/*
 * Shows the festival campaign in a dialog whose body is either the two levels or the terms,
 * switched by the view model's showTnc. The buttons lead through CampaignVM: a level or deposit
 * button closes the dialog with a route as its result, while the close button asks first and then
 * forfeits under the code from campaignCodeOf. The view model can close the dialog only after the
 * outer component has handed it the close function, which happens in an effect after the first
 * render.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { BaseScreen, type BaseScreenConfiguration } from '../../base/BaseScreen';
import { useRouteViewModel } from '../../base/useRouteViewModel';
import { BaseDialogWidgets } from '../../common/dialogs/baseDialogWidgets';
import { useCloseDialog } from '../../common/dialogs/dialogClose';
import { useScreenMetrics } from '../../common/dialogs/screenMetrics';
import { CustomHtmlText } from '../../common/html/CustomHtmlText';
import { Assets } from '../../gen/assets';
import { currentTranslations } from '../../gen/translations';
import type { Campaign, LunarLevel } from '../../server/response/home';
import type { CampaignImageModel } from './campaignImageModel';
import { CampaignVM } from './campaignVM';
import { classNames } from '../../utils/classNames';
import styles from './campaignDialog.module.css';

/** The dialog draws its own box: no scaffold, no safe area. */
const dialogScreenConfig: BaseScreenConfiguration = { useScaffold: false, useSafeArea: false };
const NAVY = '#0b1a3a';
const TNC_STYLES = { ol: { 'padding-left': '16.0px' }, li: { 'margin-bottom': '12.0px', 'line-height': '1.0' } };
const TNC_TEXT_STYLE = { color: '#ffffff', fontSize: 12, lineHeight: 1.5 };

export interface CampaignDialogProps {
  readonly campaign: Campaign;
  readonly campaignImageModel: CampaignImageModel;
}

/** The code the forfeit is asked for: level 1's campaign group, else level 2's, else "lunar". */
export function campaignCodeOf(campaign: Campaign): string {
  // Order decides here: groups of '' and 'g2' give 'g2', while 'g1' and 'g2' give 'g1'. An empty
  // string counts as no group, which is why a plain ?? between the two levels would not be enough.
  const groups = [campaign.lunarFestivalLevel1?.campaignGroup, campaign.lunarFestivalLevel2?.campaignGroup];
  return groups.find((group): group is string => typeof group === 'string' && group !== '') ?? 'lunar';
}

/**
 * The id also serves as test id and as the suffix of the CSS class, so renaming one changes the
 * styling too. Without onTap the button is only marked aria-disabled: it stays in the focus order
 * and a click does nothing.
 */
function PictureButton({ id, src, onTap }: { id: string; src: string; onTap?: () => void }) {
  return (
    <button type="button" id={id} data-testid={id} className={classNames(styles['cmp-picture-btn'], styles[`cmp-${id}`])} onClick={onTap} aria-disabled={onTap ? undefined : true}>
      <img src={src} alt="" draggable={false} />
    </button>
  );
}

/**
 * One button serves both directions: it shows the back picture while the terms are open and the
 * terms picture otherwise, and tncOnTap toggles either way. The title's container stays when its
 * picture is hidden, so the bar keeps the same children.
 */
const TopBar = observer(function TopBar({ vm, images, onClose }: { vm: CampaignVM; images: CampaignImageModel; onClose: () => void }) {
  const texts = currentTranslations();
  return (
    <div className={styles['cmp-top-bar']}>
      <div className={styles['cmp-title']} id="titleImageView">
        {vm.showTnc ? null : <img src={images.title} alt={texts.campaign.campaign} draggable={false} />}
      </div>
      <PictureButton
        id="termConditionButton"
        src={vm.showTnc ? Assets.images.imgCampaignBackBtn.path : Assets.images.imgCampaignTncBtn.path}
        onTap={vm.tncOnTap}
      />
      <PictureButton id="closeButton" src={Assets.images.imgCampaignCloseBtn.path} onTap={onClose} />
    </div>
  );
});

interface LevelProps {
  readonly vm: CampaignVM;
  readonly images: CampaignImageModel;
  /**
   * Undefined when the campaign carries no such level, which is what switches the button to the
   * deposit picture.
   */
  readonly level: LunarLevel | undefined;
  readonly buttonId: string;
  readonly layoutId: string;
}

function CampaignLevel({ vm, images, level, buttonId, layoutId }: LevelProps) {
  // The level is told from the layout id, so "campaignLevel1Layout" must keep its 1 and the other
  // id must not contain one. It picks the background and whether the moon or the rabbit is drawn.
  const isLevel1 = layoutId.includes('1');
  const url = level?.url ?? '';
  // A level that exists without an address still shows the start picture, but the button is inert.
  // Only a missing level offers the deposit, so { url: '' } and undefined give different buttons.
  const startNow = url !== '' ? () => vm._dismissDialog({ route: url }) : undefined;
  return (
    <div className={styles['cmp-level']} data-testid={layoutId}>
      {isLevel1 ? <img className={styles['cmp-moon']} src={Assets.images.imgCampaignMoonImage.path} alt="" draggable={false} /> : null}
      <img id={layoutId} className={styles['cmp-level-bg']} src={isLevel1 ? images.level1Bg : images.level2Bg} alt="" draggable={false} />
      {level ? (
        <PictureButton id={buttonId} src={images.startNow} onTap={startNow} />
      ) : (
        <PictureButton id={buttonId} src={images.depositNow} onTap={vm.depositNowOnTap} />
      )}
      {isLevel1 ? null : <img className={styles['cmp-rabbit']} src={Assets.images.imgCampaignRabbit.path} alt="" draggable={false} />}
    </div>
  );
}

const CampaignBox = observer(function CampaignBox({ vm, campaign, images }: { vm: CampaignVM; campaign: Campaign; images: CampaignImageModel }) {
  const metrics = useScreenMetrics();
  const texts = currentTranslations();
  // The campaign code is worked out at the tap and passed along, because the view model holds no
  // campaign of its own.
  const onClose = () => vm.closeOnTap(campaignCodeOf(campaign));
  // The height is set from the screen metrics with the same 0.85 ratio as the box's maximum, not
  // from the content. Switching between levels and terms therefore does not resize the dialog;
  // change both ratios together.
  const height = BaseDialogWidgets.getDialogMaxHeight(metrics, false, 0.85);
  const body = vm.showTnc ? (
    <div className={styles['cmp-tnc']}>
      <h3 className={styles['cmp-tnc-title']}>{texts.campaign.gameTnc}</h3>
      <CustomHtmlText htmlText={texts.campaign.tnc} customStyles={TNC_STYLES} textStyle={TNC_TEXT_STYLE} />
    </div>
  ) : (
    <>
      <CampaignLevel vm={vm} images={images} level={campaign.lunarFestivalLevel1} buttonId="redirectLevel1Button" layoutId="campaignLevel1Layout" />
      <CampaignLevel vm={vm} images={images} level={campaign.lunarFestivalLevel2} buttonId="redirectLevel2Button" layoutId="campaignLevel2Layout" />
    </>
  );
  return BaseDialogWidgets.buildDialogBox({
    applyDefaultPadding: false,
    maxHeightRatio: 0.85,
    decoration: { background: NAVY, borderRadius: 8 },
    role: 'dialog',
    'aria-modal': true,
    'aria-label': texts.campaign.campaign,
    style: { height },
    child: (
      <div className={styles['cmp-column']} data-testid="campaign-dialog">
        <TopBar vm={vm} images={images} onClose={onClose} />
        {body}
      </div>
    ),
  });
});

/** The festival campaign pop-up: two levels, the terms, and a close that forfeits the pending plays. */
export const CampaignDialog = observer(function CampaignDialog({ campaign, campaignImageModel }: CampaignDialogProps) {
  const vm = useRouteViewModel(CampaignVM, () => new CampaignVM());
  const close = useCloseDialog();
  // Runs again if the view model or the close function changes, so the view model does not keep an
  // outdated one. Until it has run, a dismissal finds no close function and leaves the dialog
  // open.
  useEffect(() => vm.attachDialog(close), [vm, close]);
  return (
    <BaseScreen screenConfig={dialogScreenConfig}>
      <div className={styles['cmp-frame']}>
        <CampaignBox vm={vm} campaign={campaign} images={campaignImageModel} />
      </div>
    </BaseScreen>
  );
});
