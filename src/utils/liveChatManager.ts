import { DialogHelper } from './dialogHelper';

/** The hosted chat service's page host (a deployment setting). */
export const LIVE_CHAT_HOST = 'https://secure.livechatinc.com';

/**
 * The chat service's account number per region (deployment settings; these are the
 * demo accounts of the local set-up). "id" and "sg" share one account.
 */
export const LIVE_CHAT_ACCOUNTS: Readonly<Record<string, string>> = {
  id: '10000001',
  sg: '10000001',
  my: '10000002',
};

/** Builds the address of the hosted chat page for the member's region. */
export class LiveChatManager {
  private static _instance: LiveChatManager | undefined;

  private constructor(private readonly accounts: Readonly<Record<string, string>>) {}

  static get instance(): LiveChatManager {
    LiveChatManager._instance ??= new LiveChatManager(LIVE_CHAT_ACCOUNTS);
    return LiveChatManager._instance;
  }

  /**
   * The chat page of the region's account, with the member's name as the "name"
   * query value (empty when no name is known). For a region without an account,
   * shows the default message dialog and gives null.
   */
  getLiveChatUrl(region?: string | null, name?: string | null): string | null {
    const account = region != null && Object.hasOwn(this.accounts, region) ? this.accounts[region] : undefined;
    if (account === undefined) {
      void DialogHelper.showMessageDialog();
      return null;
    }
    return `${LIVE_CHAT_HOST}/licence/${account}/open_chat.cgi?name=${encodeURIComponent(name ?? '')}`;
  }
}
