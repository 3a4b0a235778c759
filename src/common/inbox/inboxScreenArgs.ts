import type { NotificationPopupVideoType } from '../../server/entities/notificationPopupVideoType';

/** What a notification page shows: all optional, filled from a pop-up notice. */
export interface InboxScreenArgs {
  readonly title?: string;
  /** Text content. */
  readonly content?: string;
  readonly imageUrl?: string;
  readonly videoUrl?: string;
  readonly videoType?: NotificationPopupVideoType;
}
