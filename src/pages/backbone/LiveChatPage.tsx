import { observer } from 'mobx-react-lite';
import { CustomLoadingScreen } from '../../common/loading/CustomLoadingScreen';
import CommonWebviewPage from '../../common/webview/CommonWebviewPage';

/** The chat service's hosted page inside the live-chat tab; a new address loads a new page. */
export const LiveChatPage = observer(function LiveChatPage({ url }: { readonly url: string }) {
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
