/**
 * The live chat host: one chat page per process in an embedded web view, shown in one
 * mounted `LiveChatView` at a time, with the member's identity applied whenever the page
 * is ready. The app hands in its device facilities once with `LiveChat.configure`.
 */
export { LiveChat } from './liveChat';
export { LiveChatView } from './LiveChatView';
export { _ChatSession, LOAD_TIMEOUT_MS, pendingSignOutKey } from './chatSession';
export { ChatIdentity, type ChatCustomer, type ChatIdentityActions } from './chatIdentity';
export { chatUrlOf, type ChatUrlOptions } from './chatUrl';
export { ArgumentError, ChatError, ChatErrorKind, StateError } from './errors';
export { BRIDGE_SCRIPT, CHANNEL_NAME } from './scripts';
export type { ChatPreferencesStore, FileSelectionRequest, FileTypeGroup, LiveChatPlatform } from './platform';
export type {
  ChatNavigationHandlers,
  ChatWebViewController,
  ChatWebViewPort,
  FileChooserHandler,
  FileChooserRequest,
  HttpError,
  NavigationDecision,
  ResourceError,
} from './webView/chatWebView';
export { createIframeChatWebViewPort, type IframeChatWebViewOptions } from './webView/iframeChatWebView';
export { createNativeChatWebViewPort } from './webView/nativeChatWebView';
