import { lazy, Suspense } from 'react';
import { observer } from 'mobx-react-lite';
import { CustomLoadingScreen } from '../../common/loading/CustomLoadingScreen';
import { BLANK_PAGE } from './backboneVM';

// The web page host (and the in-app browser plugin under it) loads with the chat tab, not with the shell.
const CommonWebviewPage = lazy(() => import('../../common/webview/CommonWebviewPage'));

/**
 * The chat service's hosted page inside the live-chat tab; a new address loads a new page.
 * Before an address is known the tab stays empty: the blank page is not a web address to load.
 */
export const LiveChatPage = observer(function LiveChatPage({ url }: { readonly url: string }) {
  if (url === BLANK_PAGE) return <div data-testid="livechat-blank" />;
  return (
    <Suspense fallback={<CustomLoadingScreen />}>
      <CommonWebviewPage
        key={url}
        showAppBar={false}
        url={url}
        isHtml={false}
        keepLinksInApp
        canRefreshPage={false}
        loadingWidget={<CustomLoadingScreen />}
      />
    </Suspense>
  );
});
