/*
 * Draws the screen for entering the code and connects it to a single view model, which it creates
 * and hands to the code row and the resend row. The screen and both rows are separate observers,
 * so a countdown tick renders only the resend row again. Typed digits live in the boxes' own state
 * and reach the model through the two callbacks.
 */
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../base/navigator';
import { useRouteViewModel } from '../../base/useRouteViewModel';
import { CommonAppBar } from '../../common/appbar/CommonAppBar';
import { CommonLinkButton } from '../../common/buttons/tapButtons';
import { CommonFilledButton } from '../../common/buttons/CommonFilledButton';
import { Assets } from '../../gen/assets';
import { currentTranslations } from '../../gen/translations';
import { OtpInputBoxes } from './OtpInputBoxes';
import { VerifyMobileVM } from './verifyMobileVM';
import styles from './verifyMobile.module.css';

type Props = { readonly vm: VerifyMobileVM };

/** The prefix badge (65 wide), its 8 px gap and the five 8 px gaps between the boxes leave the rest to six boxes. */
const BOX_WIDTH = 'calc((100cqw - 65px - 8px - 40px) / 6)';

/**
 * The boxes keep their position in the tree whether or not the badge is shown, so digits already
 * typed survive a prefix arriving or changing. Their width leaves room for the badge even while it
 * is hidden, so they don't resize: a 353 px container gives (353 - 65 - 8 - 40) / 6 = 40 px each.
 */
const CodeRow = observer(function CodeRow({ vm }: Props) {
  return (
    <div className={styles['vm-code-row']}>
      {vm.otpPrefix !== '' ? (
        <span className={styles['vm-prefix']} data-testid="verify-prefix">
          {vm.otpPrefix}
        </span>
      ) : null}
      <OtpInputBoxes length={vm.otpLength} onChanged={vm.onOtpChanged} onCompleted={vm.onOtpComplete} boxWidth={BOX_WIDTH} boxHeight={56} spacing={8} />
    </div>
  );
});

/**
 * The countdown is 0 until a code request is accepted, so the link is also there after a refused
 * first request and the member can ask again. An accepted answer sets 60, which swaps the link for
 * "60 s" until the count is back at 0.
 */
const ResendRow = observer(function ResendRow({ vm }: Props) {
  const { verifyMobile } = currentTranslations();
  return (
    <p className={styles['vm-resend']}>
      {verifyMobile.resendCode}
      {': '}
      {vm.countdown < 1 ? (
        <CommonLinkButton inline className={styles['vm-request']} onTap={() => void vm.onResendCode()}>
          {verifyMobile.request}
        </CommonLinkButton>
      ) : (
        <span className={styles['vm-seconds']}>{`${vm.countdown} s`}</span>
      )}
    </p>
  );
});

/** The "/verify_mobile_screen" route: a code sent by SMS on opening, typed into six boxes and verified. */
const VerifyMobileScreen = observer(function VerifyMobileScreen({ mobile }: { readonly mobile: string | undefined }) {
  // The mobile number is not passed to the model; it is only displayed, with "-" when there is
  // none. The verify button has a handler only while canVerify holds, so deleting one of the six
  // digits takes it away again.
  const vm = useRouteViewModel(VerifyMobileVM, () => new VerifyMobileVM());
  const { verifyMobile } = currentTranslations();
  return (
    <div className={styles['vm-scaffold']}>
      <CommonAppBar title={verifyMobile.verifyMobile} backOnTap={() => appNavigator.back()} />
      <div className={styles['vm-body']}>
        <div className={styles['vm-column']}>
          {Assets.images.imgVerifyMobile.image({ width: 120, height: 120 / 0.8914728682170543, fit: 'contain' })}
          <p className={styles['vm-mobile']}>{mobile ?? '-'}</p>
          <p className={styles['vm-sent']}>{verifyMobile.verifyMobileWeWillSendYouOneTimeCodeOnYourPhoneNumber}</p>
          <h2 className={styles['vm-enter']}>{verifyMobile.enterTheVerificationCode}</h2>
          <CodeRow vm={vm} />
          <div className={styles['vm-verify']}>
            <CommonFilledButton
              text={verifyMobile.verify.toUpperCase()}
              onTap={vm.canVerify ? () => void vm.onVerify() : undefined}
              constraint={{ minWidth: Infinity }}
            />
          </div>
          <ResendRow vm={vm} />
        </div>
      </div>
    </div>
  );
});

export default VerifyMobileScreen;
