import { observer } from 'mobx-react-lite';
import type { InboxScreenArgs } from '../inbox/inboxScreenArgs';
import { PageAppBar } from './PageAppBar';
import { SandboxedWebFrame } from './SandboxedWebFrame';
import { usePageClose } from './usePageClose';
import './webPages.css';

export interface InboxWebviewPageProps {
  title: string | undefined;
  /** A checked web address. */
  url: string;
  args: InboxScreenArgs;
}

/** A notification's web page under the notification's title. */
const InboxWebviewPage = observer(function InboxWebviewPage({ title, url }: InboxWebviewPageProps) {
  const close = usePageClose();
  return (
    <div className="wp-page">
      <PageAppBar title={title} onBack={() => close()} />
      <div className="wp-body">
        <SandboxedWebFrame url={url} title={title ?? ''} />
      </div>
    </div>
  );
});

export default InboxWebviewPage;
