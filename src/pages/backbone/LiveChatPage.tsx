import { observer } from 'mobx-react-lite';
import { CustomLoadingScreen } from '../../common/loading/CustomLoadingScreen';
import CommonWebviewPage from '../../common/webview/CommonWebviewPage';
import { BLANK_PAGE } from './backboneVM';

/**
 * The chat service's hosted page inside the live-chat tab; a new address loads a new page.
 * Before an address is known the tab stays empty: the blank page is not a web address to load.
 */
export const LiveChatPage = observer(function LiveChatPage({ url }: { readonly url: string }) {
  if (url === BLANK_PAGE) return <div className="bb-chat-blank" data-testid="livechat-blank" />;
  return (
    <CommonWebviewPage
      key={url}
      showAppBar={false}
      url={url}
      isHtml={false}
      keepLinksInApp
      canRefreshPage={false}
      loadingWidget={<CustomLoadingScreen />}
    />
  );
});
