import type * as ChatHostLibrary from '@vantu/livechat-native';
import type { LiveChatPlatform } from '@vantu/livechat-native';
import { AppEnv } from '../../app/appEnv';
import type { ExternalAppPort } from '../../platform/externalApp';
import { isNativePlatform } from '../../platform/native';
import { preferencesBackend } from '../../platform/plainStore/preferencesBackend';
import { setStartedLiveChat } from '../liveChatSession';

/** The chat host library; it is loaded on first use, in a chunk of its own. */
export type LiveChatLibrary = typeof ChatHostLibrary;

/** What the chat host gets of the app: web views of this platform, its preferences, the external opener. */
function appPlatform(library: LiveChatLibrary, externalApp: ExternalAppPort): LiveChatPlatform {
  return {
    webView: isNativePlatform() ? library.createNativeChatWebViewPort() : library.createIframeChatWebViewPort(),
    preferences: preferencesBackend,
    openExternal: (url) => externalApp.open(url),
    // Plain http chat addresses are for the local server and tests; a production build takes https only.
    // Read at each set-up, so it follows the environment file whenever that was loaded.
    get allowHttp() {
      return !AppEnv.instance.isProduction;
    },
  };
}

let loading: Promise<LiveChatLibrary> | null = null;

/** Loads the chat host and hands it the app's device facilities, once per run. */
export function loadLiveChat(): Promise<LiveChatLibrary> {
  // The external opener the host is handed loads with it, not with the landing page.
  loading ??= Promise.all([import('@vantu/livechat-native'), import('../../platform/externalApp')]).then(
    ([library, { externalApp }]) => {
      library.LiveChat.configure(appPlatform(library, externalApp));
      return library;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * Sets up the embedded chat of this base address and public id (`LiveChat.initialize`,
 * whose errors reach the caller). Once a chat exists, clearing the session signs its
 * customer out and shuts it down.
 */
export async function initializeLiveChat(baseUrl: string, merchantPublicId: string): Promise<void> {
  const { LiveChat } = await loadLiveChat();
  try {
    await LiveChat.initialize(baseUrl, merchantPublicId);
  } finally {
    if (LiveChat.session) {
      setStartedLiveChat({ signOutCustomer: () => LiveChat.signOutCustomer(), destroy: () => LiveChat.destroy() });
    }
  }
}
