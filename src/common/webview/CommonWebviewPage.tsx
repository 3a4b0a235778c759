import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { BaseScreen } from '../../base/BaseScreen';
import { currentTranslations } from '../../gen/translations';
import { UrlFormatter } from '../../utils/urlFormatter';
import { CommonAppBar } from '../appbar/CommonAppBar';
import { BarIconButton, RefreshGlyph } from './pageIcons';
import { usePageClose } from './usePageClose';
import { useWebView } from './useWebView';
import { WebLoadingIndicator } from './WebLoadingIndicator';
import { commonPagePolicy } from './webLinkPolicy';
import styles from './webPages.module.css';

export interface CommonWebviewPageProps {
  /** The page's own app bar and frame; without it, the bare web view for embedding. */
  showAppBar: boolean;
  title?: string;
  /** The address, or the HTML itself when `isHtml`. */
  url: string;
  isHtml: boolean;
  /** Links are followed inside instead of being handed to other apps. */
  keepLinksInApp: boolean;
  canRefreshPage: boolean;
  /** Replaces the back button's web history step and closing. */
  backOnTap?: () => void;
  /** Shown while loading instead of the progress bar. */
  loadingWidget?: ReactNode;
}

/**
 * An address (made https) or an HTML text in an embedded web view. As a page: the
 * title, a back button that first steps back through the web history, and a reload
 * button. Set up once: later changes of the fields do not reload.
 */
const CommonWebviewPage = observer(function CommonWebviewPage({
  showAppBar,
  title,
  url,
  isHtml,
  keepLinksInApp,
  canRefreshPage,
  backOnTap,
  loadingWidget,
}: CommonWebviewPageProps) {
  const [shownTitle] = useState(title ?? '');
  const close = usePageClose();
  const web = useWebView({
    content: isHtml ? { kind: 'html', html: url } : { kind: 'url', url: UrlFormatter.ensureHttps(url) },
    title: shownTitle,
    zoom: false,
    policy: commonPagePolicy(keepLinksInApp),
  });

  const body = (
    <div className={styles['wp-body']}>
      <div ref={web.box} className={styles['wp-view']} />
      {isHtml ? null : <WebLoadingIndicator progress={web.progress} loadingWidget={loadingWidget} />}
    </div>
  );

  if (!showAppBar) return <BaseScreen screenConfig={{ useScaffold: false, useSafeArea: true }}>{body}</BaseScreen>;

  const onBack = async () => {
    if (backOnTap) {
      backOnTap();
      return;
    }
    if (!(await web.goBack())) close();
  };
  const refresh = canRefreshPage ? (
    <BarIconButton label={currentTranslations().appState.refresh} onTap={web.reload}>
      <RefreshGlyph />
    </BarIconButton>
  ) : null;
  return (
    <BaseScreen
      appBar={
        <CommonAppBar
          backOnTap={() => void onBack()}
          titleWidget={CommonAppBar.commonTitleText(shownTitle)}
          actions={refresh ? [refresh] : []}
        />
      }
    >
      {body}
    </BaseScreen>
  );
});

export default CommonWebviewPage;
