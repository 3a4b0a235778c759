/*
 * Draws the referral page around one view model, which the section with the link and the share
 * button both read. The view model loads the link once the route is ready; until then the link box
 * is covered by the skeleton loader and Share has no handler. A tap on the box copies the link, a
 * tap on Share opens the share sheet, and the view model reports failures of both itself, so
 * nothing here handles errors.
 */
import { Fragment } from 'react';
import { observer } from 'mobx-react-lite';
import { BaseScreen } from '../../base/BaseScreen';
import { appNavigator } from '../../base/navigator';
import { useRouteViewModel } from '../../base/useRouteViewModel';
import { CommonAppBar } from '../../common/appbar/CommonAppBar';
import { CommonFilledButton } from '../../common/buttons/CommonFilledButton';
import { CustomDashedBorder } from '../../common/divider/CustomDashedBorder';
import { CustomSkeletonLoader } from '../../common/state/CustomSkeletonLoader';
import { Assets } from '../../gen/assets';
import { currentTranslations } from '../../gen/translations';
import { KitColors } from '../../utils/theme';
import { addressBreaks } from './addressBreaks';
import { ReferralVM } from './referralVM';
import styles from './referral.module.css';

/** The link with line-break chances only at its separators, so its code never splits. */
function LinkText({ link }: { readonly link: string }) {
  return addressBreaks(link).map((piece, index) => (
    <Fragment key={index}>
      {index > 0 ? <wbr /> : null}
      {piece}
    </Fragment>
  ));
}

/**
 * The link is read here, in an observer, and handed on as a plain string; that is why LinkText
 * needs no observer of its own.
 */
const ReferralSection = observer(function ReferralSection({ vm }: { readonly vm: ReferralVM }) {
  const { referral } = currentTranslations();
  return (
    <section className={styles['ref-section']}>
      <p className={styles['ref-caption']}>{referral.yourReferralLink}</p>
      <CustomDashedBorder color={KitColors.primary} strokeWidth={1} dashLength={6} gapLength={3} radius={6}>
        <button type="button" className={styles['ref-link-box']} onClick={vm.copyReferralLink} data-testid="referral-link">
          <CustomSkeletonLoader uiState={vm}>
            <span className={styles['ref-link']}>
              <LinkText link={vm.referralLink} />
            </span>
          </CustomSkeletonLoader>
        </button>
      </CustomDashedBorder>
    </section>
  );
});

/**
 * An undefined handler is what disables the button. A link of blanks still counts as a link here,
 * so the button stays enabled and the view model refuses it after trimming.
 */
const ShareButton = observer(function ShareButton({ vm }: { readonly vm: ReferralVM }) {
  return (
    <CommonFilledButton
      text={currentTranslations().referral.share.toUpperCase()}
      onTap={vm.hasReferralLink ? () => void vm.shareReferralLink() : undefined}
      constraint={{ minWidth: Infinity }}
    />
  );
});

/** The "/referral_screen" route: the member's referral link, to copy or share. */
const ReferralScreen = observer(function ReferralScreen() {
  const vm = useRouteViewModel(ReferralVM, () => new ReferralVM());
  const { referral } = currentTranslations();
  return (
    <BaseScreen appBar={<CommonAppBar title={referral.referral} backOnTap={() => appNavigator.back()} />}>
      <div className={styles['ref-content']}>
        <div className={styles['ref-banner']}>{Assets.images.imgReferralBanner.image({ fit: 'cover', className: styles['ref-banner-img'] })}</div>
        <h2 className={styles['ref-title']}>{referral.referUsToYourFriends}</h2>
        <p className={styles['ref-desc']}>{referral.referralDescription}</p>
        <ReferralSection vm={vm} />
        <ShareButton vm={vm} />
      </div>
    </BaseScreen>
  );
});

export default ReferralScreen;
