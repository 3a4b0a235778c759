import type { InboxScreenArgs } from '../../common/inbox/inboxScreenArgs';

/** The two routes a pop-up notice opens; each settles when its page is closed. */
export interface InboxRoutes {
  routeToInboxScreen(args: InboxScreenArgs): Promise<unknown>;
  /** The route refuses a link that is not a safe web address. */
  routeToInboxWebview(args: InboxScreenArgs, link?: string): Promise<unknown>;
}
