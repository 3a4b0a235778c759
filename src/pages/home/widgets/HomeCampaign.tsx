/*
 * Draws the home page's row of event banners from a list its parent passes in. It keeps no state
 * and opens nothing itself: a tap hands the event back through the callback, and the caller
 * decides what follows.
 */
import { observer } from 'mobx-react-lite';
import { ImageLoadingView } from '../../../common/image/ImageLoadingView';
import { SkeletonKeep } from '../../../common/state/SkeletonKeep';
import { currentTranslations } from '../../../gen/translations';
import type { EventCampaign } from '../../../server/response/home';
import styles from './homeSections.module.css';

export interface HomeCampaignProps {
  readonly eventCampaignList: readonly EventCampaign[];
  /**
   * Receives the same object that came in the list, not its position.
   */
  readonly onTap: (event: EventCampaign) => void;
}

/** The "Event" row: a horizontal list of event banners; nothing at all without events. */
export const HomeCampaign = observer(function HomeCampaign({ eventCampaignList, onTap }: HomeCampaignProps) {
  if (eventCampaignList.length === 0) return null;
  // Buttons are keyed by position, so a changed list reuses them in place. A null title becomes
  // undefined, which makes React leave out the aria-label attribute.
  return (
    <section className={styles['hc']} data-testid="home-events">
      <SkeletonKeep>
        <h2 className={styles['hc-title']}>{currentTranslations().home.event}</h2>
      </SkeletonKeep>
      <div className={styles['hc-list']}>
        {eventCampaignList.map((event, index) => (
          <button key={index} type="button" className={styles['hc-item']} onClick={() => onTap(event)} aria-label={event.title ?? undefined}>
            <ImageLoadingView imageUrl={event.banner ?? ''} width={175} height={108} borderRadius={10} fit="fill" pictureClassName={styles['hc-picture']} />
          </button>
        ))}
      </div>
    </section>
  );
});
