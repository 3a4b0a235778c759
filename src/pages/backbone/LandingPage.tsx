/*
 * Lays out the region picker, logo, texts and three sign-in buttons in one column over a
 * background image. Taps go straight to the callbacks passed in, so the component keeps no sign-in
 * state of its own. Mounting starts two background loads that unmounting cancels, while the Google
 * offer and the translated texts are worked out again on each render.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { RemoteConfigManager } from '../../app/remoteConfig/remoteConfigManager';
import { appNavigator } from '../../base/navigator';
import { registry } from '../../base/registry';
import { CommonFilledButton } from '../../common/buttons/CommonFilledButton';
import { CommonOutlinedButton } from '../../common/buttons/CommonOutlinedButton';
import { GoogleSignInButton } from '../../common/buttons/GoogleSignInButton';
import { prefetchAnimation } from '../../common/state/animationPrefetch';
import { Assets } from '../../gen/assets';
import { AppRoutes } from '../../routes/appRoutes';
import { whenIdle } from '../../utils/whenIdle';
import { currentTranslations } from '../../gen/translations';
import { GoogleHelper } from '../../services/googleHelper';
import { RegionLanguage } from '../region_language/RegionLanguage';
import { isGoogleLoginOffered } from './googleLoginRule';
import styles from './backbone.module.css';

export interface LandingPageProps {
  readonly loginOnTap: () => void;
  readonly registerOnTap: () => void;
  /**
   * Returns nothing, so the parent drops the promise of its sign-in call before passing the
   * callback in; nothing here waits for the result.
   */
  readonly googleOnTap: () => void;
  /** The installed version text. */
  readonly version: string;
}

const WHITE = '#ffffff';

/** What a signed-out visitor sees: country and language, login, registration and Google sign-in. */
export const LandingPage = observer(function LandingPage({ loginOnTap, registerOnTap, googleOnTap, version }: LandingPageProps) {
  // Read inside the render, not once at module level, so each render takes its texts from the
  // translations current at that moment.
  const t = currentTranslations();
  // Once the landing page is up, what its login path needs comes in while the visitor reads:
  // the login screen's code and the loading overlay's animation.
  useEffect(() => {
    // Both calls hand back a cancel function, which is why their results are collected for the
    // clean-up below.
    const cancels = [
      whenIdle(() => void appNavigator.preload(AppRoutes.loginScreen)),
      prefetchAnimation(Assets.lotties.lottieLoader),
    ];
    // The empty dependency list makes this run once per mount, and the clean-up on unmount.
    // Without it, a load still waiting for its turn could start after the visitor has left the
    // page.
    return () => cancels.forEach((cancel) => cancel());
  }, []);
  // With no config manager registered, `findOrNull` gives null and `?.` turns it into undefined,
  // so the rule has to accept a missing config.
  const googleOffered = isGoogleLoginOffered(
    GoogleHelper.instance.isGoogleAvailable,
    registry.findOrNull(RemoteConfigManager)?.config,
  );
  // The two growing spacers share the column's spare height 1 to 3: with 400 px left over, 100 px
  // goes above the block and 300 px below it.
  return (
    <div className={styles['bb-landing']} data-testid="landing-page">
      {Assets.images.imgLoginRegisterBackground.image({ fit: 'cover', className: styles['bb-landing-background'] })}
      <div className={styles['bb-landing-shade']} />
      <div className={styles['bb-landing-scroll']}>
        <div className={styles['bb-landing-column']}>
          <div className={styles['bb-landing-region']}>
            <RegionLanguage />
          </div>
          <div style={{ flexGrow: 1 }} />
          <div className={styles['bb-landing-block']}>
            {Assets.images.imgSplashLogo.image({ className: styles['bb-landing-logo'], fit: 'contain', alt: t.common.appTitle })}
            <h1 className={styles['bb-landing-title']}>{t.backbone.landingTitle}</h1>
            <p className={styles['bb-landing-desc']}>{t.backbone.landingDesc}</p>
            <div className={styles['bb-landing-buttons']}>
              <CommonFilledButton text={t.login.login.toUpperCase()} onTap={loginOnTap} />
              <CommonOutlinedButton color={WHITE} text={t.register.joinNow.toUpperCase()} onTap={registerOnTap} />
              <GoogleSignInButton color={WHITE} isAvailable={googleOffered} onTap={googleOnTap} />
            </div>
          </div>
          <div style={{ flexGrow: 3 }} />
          <p className={styles['bb-landing-version']}>{t.backbone.version({ version })}</p>
        </div>
      </div>
    </div>
  );
});
