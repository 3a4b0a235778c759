export { initializeLiveChat, loadLiveChat, type LiveChatLibrary } from './liveChatHost';
export { LiveChatHostView } from './LiveChatHostView';
