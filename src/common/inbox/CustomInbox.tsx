import { observer } from 'mobx-react-lite';
import { BaseScreen } from '../../base/BaseScreen';
import { CommonAppBar } from '../appbar/CommonAppBar';
import { CommonDivider } from '../divider/CommonDivider';
import { ImageLoadingView } from '../image/ImageLoadingView';
import { NotificationVideoContent } from '../video/NotificationVideoContent';
import { usePageClose } from '../webview/usePageClose';
import { inboxParts } from './inboxContent';
import type { InboxScreenArgs } from './inboxScreenArgs';
import styles from './inbox.module.css';

export interface CustomInboxProps {
  /** The whole screen with its app bar; false gives the body alone. */
  readonly withAppBar: boolean;
  readonly args: InboxScreenArgs;
}

/** A notice's text, image and video, in a scroll view of its own. */
function InboxBody({ args }: { readonly args: InboxScreenArgs }) {
  return (
    <div className={styles['inbox-body']}>
      {inboxParts(args).map((part, index) => {
        switch (part) {
          case 'text':
            return (
              <p key={index} className={styles['inbox-text']}>
                {args.content}
              </p>
            );
          case 'divider':
            return (
              <div key={index} className={styles['inbox-divider']}>
                <CommonDivider />
              </div>
            );
          case 'image':
            return (
              <div key={index} className={styles['inbox-image']}>
                <ImageLoadingView imageUrl={args.imageUrl} fit="contain" className={styles['inbox-image-box']} />
              </div>
            );
          case 'video':
            return <NotificationVideoContent key={index} videoUrl={args.videoUrl ?? ''} videoType={args.videoType} />;
        }
      })}
    </div>
  );
}

/** The notice screen: its title, centred, over the body; the chevron closes it. */
const InboxScreen = observer(function InboxScreen({ args }: { readonly args: InboxScreenArgs }) {
  const close = usePageClose();
  return (
    <BaseScreen appBar={<CommonAppBar backOnTap={() => close()} title={args.title ?? ''} centerTitle />}>
      <InboxBody args={args} />
    </BaseScreen>
  );
});

/** A pop-up notice: as a screen of its own, or as the body for the web page's sheet. */
function CustomInboxView({ withAppBar, args }: CustomInboxProps) {
  return withAppBar ? <InboxScreen args={args} /> : <InboxBody args={args} />;
}

export const CustomInbox = Object.assign(CustomInboxView, {
  screen: (args: InboxScreenArgs) => <CustomInboxView withAppBar args={args} />,
  page: (args: InboxScreenArgs) => <CustomInboxView withAppBar={false} args={args} />,
});
