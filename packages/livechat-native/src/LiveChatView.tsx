import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { _ChatSession } from './chatSession';
import { NOT_INITIALIZED, StateError } from './errors';
import { LiveChat } from './liveChat';
import type { ChatWebViewController } from './webView/chatWebView';
import styles from './liveChatView.module.css';

const controllerKeys = new WeakMap<ChatWebViewController, number>();
let nextControllerKey = 0;

/** A new key per web view, so a new web view gets a new slot. */
function keyOf(controller: ChatWebViewController): number {
  let key = controllerKeys.get(controller);
  if (key === undefined) {
    nextControllerKey += 1;
    key = nextControllerKey;
    controllerKeys.set(controller, key);
  }
  return key;
}

/** The element the web view is drawn over, while nothing of the app covers it. */
function WebViewSlot({ controller, shown }: { controller: ChatWebViewController; shown: boolean }) {
  const anchor = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = anchor.current;
    if (!shown || !element) return undefined;
    return controller.show(element);
  }, [controller, shown]);
  return <div ref={anchor} className={styles['lcn-web-view']} data-testid="livechat-web-view" />;
}

function Failure({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={styles['lcn-failure']} role="alert">
      <h2 className={styles['lcn-failure-title']}>Chat unavailable</h2>
      <p className={styles['lcn-failure-text']}>Check your connection and try again.</p>
      <button type="button" className={styles['lcn-retry']} onClick={onRetry}>
        Retry
      </button>
    </div>
  );
}

/** One session's page, with the white cover while it loads or after it failed. */
function ChatBody({ session }: { session: _ChatSession }) {
  useSyncExternalStore(session.subscribe, session.version);
  const { controller, isLoading, error } = session;
  const covered = isLoading || error !== null;
  const retry = () => {
    if (session.controller) void session.reload();
    else session.start().catch(() => undefined);
  };
  return (
    <div className={styles['lcn-body']}>
      {controller && <WebViewSlot key={keyOf(controller)} controller={controller} shown={!covered} />}
      {covered && (
        <div className={styles['lcn-cover']} data-testid="livechat-cover">
          {error ? <Failure onRetry={retry} /> : <div className={styles['lcn-progress']} role="progressbar" aria-label="Loading chat" />}
        </div>
      )}
    </div>
  );
}

/**
 * The chat of the current session. Only one may be mounted at a time; once mounted,
 * it starts the session's page after its first frame (and the page of a session that
 * replaces it while mounted). Unmounting leaves the page running, so the next view
 * shows it again without a reload.
 */
export function LiveChatView() {
  const [self] = useState(() => ({}));
  const session = useSyncExternalStore(LiveChat.sessionChanges.subscribe, () => LiveChat.session);

  useLayoutEffect(() => {
    LiveChat.mount(self);
    return () => LiveChat.unmount(self);
  }, [self]);

  // After the first frame, and again for a session that replaced the one shown.
  useEffect(() => {
    if (!session) return undefined;
    const frame = requestAnimationFrame(() => {
      if (LiveChat.mountedView === self) LiveChat.preload().catch(() => undefined);
    });
    return () => cancelAnimationFrame(frame);
  }, [self, session]);

  if (!session) throw new StateError(NOT_INITIALIZED);
  return (
    <div className={styles['lcn-view']}>
      <ChatBody session={session} />
    </div>
  );
}
