import { CustomInbox } from './CustomInbox';
import type { InboxScreenArgs } from './inboxScreenArgs';

/** The route's page: the notice screen with its app bar. */
export default function CustomInboxScreen({ args }: { readonly args: InboxScreenArgs }) {
  return CustomInbox.screen(args);
}
