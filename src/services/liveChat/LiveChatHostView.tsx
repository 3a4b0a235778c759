import { lazy, Suspense } from 'react';
import { loadLiveChat } from './liveChatHost';

const ChatView = lazy(() => loadLiveChat().then((library) => ({ default: library.LiveChatView })));

/**
 * The embedded chat of the current session (the library's `LiveChatView`), loaded with
 * the library. Mount it only after `initializeLiveChat` succeeded, and one at a time.
 */
export function LiveChatHostView() {
  return (
    <Suspense fallback={null}>
      <ChatView />
    </Suspense>
  );
}
