import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { currentTranslations } from '../../gen/translations';
import { orientation, type ScreenLayout } from '../../platform/orientation';
import { systemBars } from '../../platform/systemBars';
import { UrlFormatter } from '../../utils/urlFormatter';
import { CloseGlyph } from './pageIcons';
import { usePageClose } from './usePageClose';
import { useWebView } from './useWebView';
import { WebLoadingIndicator } from './WebLoadingIndicator';
import { gamePagePolicy } from './webLinkPolicy';
import styles from './webPages.module.css';

/** The one provider whose games keep portrait and get a close button instead. */
export const PORTRAIT_ONLY_WALLET = 'awc_sexy';

export interface GameWebviewPageProps {
  /** The wallet code of the game's provider. */
  walletCode: string;
  /** The game-session address. */
  url: string;
}

/** The screen's layout now, following every turn of the device. */
function useScreenLayout(): ScreenLayout {
  const [layout, setLayout] = useState<ScreenLayout>('portrait');
  useEffect(() => orientation.watchLayout(setLayout), []);
  return layout;
}

/**
 * A provider's game, full screen on black, without an app bar (the system back
 * closes it). Landscape is allowed from its first frame until it closes, except for
 * the portrait-only provider, which gets a close button. In landscape the system bars
 * are hidden.
 */
const GameWebviewPage = observer(function GameWebviewPage({ walletCode, url }: GameWebviewPageProps) {
  const [portraitOnly] = useState(walletCode === PORTRAIT_ONLY_WALLET);
  const close = usePageClose();
  const layout = useScreenLayout();
  const web = useWebView({
    content: { kind: 'url', url: UrlFormatter.ensureHttps(url) },
    title: walletCode,
    closeButton: portraitOnly,
    policy: gamePagePolicy,
  });

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (!portraitOnly) void orientation.allowLandscape();
    });
    return () => {
      cancelAnimationFrame(frame);
      void orientation.lockPortrait();
      // The rest of the app is drawn with its system bars.
      void systemBars.show();
    };
  }, [portraitOnly]);

  useEffect(() => {
    void (layout === 'landscape' ? systemBars.hide() : systemBars.show());
  }, [layout]);

  return (
    <div className={styles['wp-game']} data-testid="game-web-page" data-layout={layout}>
      <div className={styles['wp-body']}>
        <div ref={web.box} className={styles['wp-view']} />
        <WebLoadingIndicator progress={web.progress} />
      </div>
      {/* Over a native view, the view's own close control stands in for this one. */}
      {portraitOnly && !web.overlaysPage ? (
        <button type="button" className={styles['wp-game-close']} aria-label={currentTranslations().common.back} onClick={() => close()}>
          <CloseGlyph size={32} />
        </button>
      ) : null}
    </div>
  );
});

export default GameWebviewPage;
