import { observer } from 'mobx-react-lite';
import { BaseScreen } from '../../base/BaseScreen';
import { PageAppBar } from '../webview/PageAppBar';
import { usePageClose } from '../webview/usePageClose';
import type { InboxScreenArgs } from './inboxScreenArgs';
import './inbox.css';

/** The notification content page: its title in the app bar, its text below. */
const CustomInboxScreen = observer(function CustomInboxScreen({ args }: { args: InboxScreenArgs }) {
  const close = usePageClose();
  return (
    <BaseScreen appBar={<PageAppBar title={args.title} onBack={() => close()} />}>
      <article className="inbox-content">
        <p className="text-primary inbox-text">{args.content}</p>
      </article>
    </BaseScreen>
  );
});

export default CustomInboxScreen;
