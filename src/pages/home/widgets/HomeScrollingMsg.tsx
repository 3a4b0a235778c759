/*
 * Draws one row of the home page, a fixed icon beside a text that a shared component scrolls
 * without end.
 */
import { observer } from 'mobx-react-lite';
import { TextScroll, TextScrollMode } from '../../../common/scrolling/TextScroll';
import { SkeletonKeep } from '../../../common/state/SkeletonKeep';
import { Assets } from '../../../gen/assets';
import styles from './homeSections.module.css';

/**
 * Lives outside the component so that each render passes the same object.
 */
const MESSAGE_STYLE = { color: '#ffffff', fontSize: 14, lineHeight: 1.4 };

/** The operator's message on the accent colour, scrolling when longer than the row. */
export const HomeScrollingMsg = observer(function HomeScrollingMsg({ message }: { readonly message: string }) {
  // The message is also the key of the scroller: a different text mounts a fresh one instead of
  // changing the text of one in mid-run.
  return (
    <div className={styles['hs-row']} data-testid="home-scrolling-msg">
      <SkeletonKeep>
        <span className={styles['hs-icon']}>{Assets.images.imgScrollingMsg.image({ width: 24, height: 24, color: '#ffffff' })}</span>
      </SkeletonKeep>
      <div className={styles['hs-text']}>
        <TextScroll key={message} text={message} style={MESSAGE_STYLE} mode={TextScrollMode.endless} velocity={24} startDelayMs={2000} roundPauseMs={2000} gapSpaces={24} />
      </div>
    </div>
  );
});
