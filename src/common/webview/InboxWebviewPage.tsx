import { useEffect, useRef, useState, type RefObject } from 'react';
import { observer } from 'mobx-react-lite';
import { BaseScreen } from '../../base/BaseScreen';
import { currentTranslations } from '../../gen/translations';
import { linkShare } from '../../platform/webview/linkShare';
import { UrlFormatter } from '../../utils/urlFormatter';
import { CommonAppBar } from '../appbar/CommonAppBar';
import { CustomInbox } from '../inbox/CustomInbox';
import { hasNotificationContent } from '../inbox/inboxContent';
import type { InboxScreenArgs } from '../inbox/inboxScreenArgs';
import { BarIconButton, RefreshGlyph, ShareOutlinedGlyph } from './pageIcons';
import { SHEET_SIZES } from './sheetSizes';
import { SlidingSheet } from './SlidingSheet';
import { usePageClose } from './usePageClose';
import { useWebView } from './useWebView';
import { WebLoadingIndicator } from './WebLoadingIndicator';
import { inboxPagePolicy } from './webLinkPolicy';
import styles from './webPages.module.css';

export interface InboxWebviewPageProps {
  title: string | undefined;
  /** A checked web address (http or https with a host); it is loaded over https like every page. */
  url: string;
  args: InboxScreenArgs;
}

/** The height of the element, followed as it changes. */
function useHeight(element: RefObject<HTMLElement | null>): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const target = element.current;
    if (!target || typeof ResizeObserver !== 'function') return;
    // The observer reports the first size at once.
    const observer = new ResizeObserver(() => setHeight(target.getBoundingClientRect().height));
    observer.observe(target);
    return () => observer.disconnect();
  }, [element]);
  return height;
}

/**
 * A notice's linked page, under the notice's title with share and reload buttons.
 * When the notice also has a text, an image or a video, a sheet with them slides up
 * from the bottom. Only web links are followed inside; share offers the notice's own
 * address whatever page is shown.
 */
const InboxWebviewPage = observer(function InboxWebviewPage({ title, url, args }: InboxWebviewPageProps) {
  const [address] = useState(url);
  const close = usePageClose();
  const page = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const bodyHeight = useHeight(body);
  const withSheet = hasNotificationContent(args);
  const [sheetSize, setSheetSize] = useState<number>(SHEET_SIZES.initial);
  const web = useWebView({
    content: { kind: 'url', url: UrlFormatter.ensureHttps(address) },
    title: title ?? '',
    policy: inboxPagePolicy,
    coveredBottom: withSheet ? sheetSize * bodyHeight : 0,
  });

  const onBack = async () => {
    if (!(await web.goBack())) close();
  };
  const share = () => {
    const rect = page.current?.getBoundingClientRect();
    void linkShare.share(address, rect ? { x: rect.left, y: rect.top, width: rect.width, height: rect.height } : null);
  };
  const texts = currentTranslations();

  return (
    <div ref={page} className={styles['wp-page']}>
      <BaseScreen
        appBar={
          <CommonAppBar
            backOnTap={() => void onBack()}
            title={title ?? ''}
            centerTitle
            actions={[
              <BarIconButton key="share" label={texts.referral.share} onTap={share}>
                <ShareOutlinedGlyph />
              </BarIconButton>,
              <BarIconButton key="refresh" label={texts.appState.refresh} onTap={web.reload}>
                <RefreshGlyph />
              </BarIconButton>,
            ]}
          />
        }
      >
        <div ref={body} className={styles['wp-body']}>
          <div ref={web.box} className={styles['wp-view']} />
          <WebLoadingIndicator progress={web.progress} />
          {withSheet ? (
            <SlidingSheet bodyHeight={bodyHeight} onSizeChange={setSheetSize}>
              {CustomInbox.page(args)}
            </SlidingSheet>
          ) : null}
        </div>
      </BaseScreen>
    </div>
  );
});

export default InboxWebviewPage;
