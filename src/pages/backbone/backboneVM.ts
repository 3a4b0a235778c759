import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseVM } from '../../base/baseVM';
import { appNavigator } from '../../base/navigator';
import { registry } from '../../base/registry';
import { TabSelector } from '../../common/models/tabSelector';
import { AppRoutes } from '../../routes/appRoutes';
import type { UserCover } from '../../server/response/session';
import { DialogHelper } from '../../utils/dialogHelper';
import { LiveChatManager } from '../../utils/liveChatManager';
import { SocialAuthMixin } from '../authenticate/socialAuthMixin';
import { BackboneEnum, PROMOTION_TABS_TAG } from './backboneEnum';
import { appLiveChat, type ShellLiveChat } from './shellLiveChat';

/** The address of the hosted chat page before one is known. */
export const BLANK_PAGE = 'about:blank';

/** Whether the login record holds a non-empty access token. */
export function hasAccessToken(cover: UserCover | null): cover is UserCover {
  return cover !== null && typeof cover.accessToken === 'string' && cover.accessToken !== '';
}

/** The chat customer's external id: the user id, else the encrypted id, else the username. */
export function chatCustomerId(cover: UserCover): string | null {
  const candidates = [cover.userId == null ? '' : String(cover.userId), cover.userEncryptedId ?? '', cover.username ?? ''];
  return candidates.find((id) => id !== '') ?? null;
}

/**
 * The main shell: visitor or member (decided once, when the shell is made), the tab
 * shown, and the live-chat tab's set-up. `updatePage` is the one way to switch tabs.
 */
export class BackboneVM extends SocialAuthMixin(BaseVM) {
  /** Signed in when the shell was made; a login or logout builds a new shell. */
  readonly isAuthenticated: boolean;
  currentTab: BackboneEnum = BackboneEnum.home;
  liveChatUrl: string = BLANK_PAGE;
  /** True: the live-chat tab shows the embedded chat; false: the hosted page. */
  useLiveChatView = false;

  constructor(private readonly liveChat: ShellLiveChat = appLiveChat) {
    super();
    this.isAuthenticated = hasAccessToken(this.userService.userCover);
    makeObservable<BackboneVM, '_goToPage'>(this, {
      currentTab: observable,
      liveChatUrl: observable,
      useLiveChatView: observable,
      _goToPage: action,
    });
  }

  /** Switches to the tab; the live-chat tab opens only once its chat is set up. */
  updatePage(tab: BackboneEnum): void {
    if (tab === BackboneEnum.liveChat) void this._handleLiveChat();
    else this._goToPage(tab);
  }

  loginOnTap(): void {
    void appNavigator.toNamed(AppRoutes.loginScreen);
  }

  registerOnTap(): void {
    void appNavigator.toNamed(AppRoutes.registerScreen);
  }

  _goToPage(tab: BackboneEnum): void {
    // The promotion tab opens on its first category ("All").
    if (tab === BackboneEnum.promotion) registry.findOrNull(TabSelector, PROMOTION_TABS_TAG)?.animateTo(0);
    this.currentTab = tab;
  }

  /** Sets up the chat named by the master data's contact settings; failures end in the default message dialog. */
  async _handleLiveChat(): Promise<void> {
    const contact = this.mainService.masterData?.contactUs ?? null;
    if (!contact?.isZelLiveChat) {
      this.openHostedChat();
      return;
    }
    const baseUrl = contact.zelBaseUrl;
    const merchantId = contact.zelMerchantId;
    if (baseUrl === undefined || merchantId === undefined) {
      void DialogHelper.showMessageDialog();
      return;
    }
    try {
      await this.liveChat.initialize(baseUrl, merchantId);
      const cover = this.userService.userCover;
      if (hasAccessToken(cover)) {
        const id = chatCustomerId(cover);
        if (id !== null) await this.liveChat.setCustomerInfo(id, cover.username ?? null);
      }
      this.showLiveChat(true);
    } catch {
      void DialogHelper.showMessageDialog();
    }
  }

  private openHostedChat(): void {
    const region = this.languageCurrencyService.currency?.id ?? null;
    const url = LiveChatManager.instance.getLiveChatUrl(region, this.userService.userCover?.username ?? null);
    this.setHostedChat(url ?? BLANK_PAGE);
    if (this.liveChatUrl !== BLANK_PAGE) this._goToPage(BackboneEnum.liveChat);
  }

  private setHostedChat(url: string): void {
    runInAction(() => {
      this.useLiveChatView = false;
      this.liveChatUrl = url;
    });
  }

  private showLiveChat(embedded: boolean): void {
    runInAction(() => {
      this.useLiveChatView = embedded;
      this._goToPage(BackboneEnum.liveChat);
    });
  }
}
