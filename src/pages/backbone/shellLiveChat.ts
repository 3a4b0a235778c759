import { initializeLiveChat, loadLiveChat } from '../../services/liveChat';

/** What the shell asks of the embedded chat host. */
export interface ShellLiveChat {
  initialize(baseUrl: string, merchantPublicId: string): Promise<void>;
  setCustomerInfo(externalId: string, name: string | null): Promise<void>;
}

/** The embedded chat host of the app, loaded on first use. */
export const appLiveChat: ShellLiveChat = {
  initialize: initializeLiveChat,
  setCustomerInfo: async (externalId, name) => {
    const { LiveChat } = await loadLiveChat();
    await LiveChat.setCustomerInfo(externalId, name);
  },
};
