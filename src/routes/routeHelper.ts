import { createElement } from 'react';
import { appNavigator } from '../base/navigator';
import { registry } from '../base/registry';
import { ScaffoldKey } from '../base/scaffoldKey';
import type { InboxScreenArgs } from '../common/inbox/inboxScreenArgs';
import type { CommonDropdownSelectionArgs } from '../common/selection/commonDropdownSelectionArgs';
import { currentTranslations } from '../gen/translations';
import { MainService } from '../services/mainService';
import { isNotEmpty } from '../utils/commonHelper';
import { DialogHelper } from '../utils/dialogHelper';
import { LogIt } from '../utils/logIt';
import { lazyPage } from './lazyPage';
import { inboxWebAddress } from './webAddress';

const CommonWebviewPage = lazyPage(() => import('../common/webview/CommonWebviewPage'));
const GameWebviewPage = lazyPage(() => import('../common/webview/GameWebviewPage'));
const InboxWebviewPage = lazyPage(() => import('../common/webview/InboxWebviewPage'));
const CustomInboxScreen = lazyPage(() => import('../common/inbox/CustomInboxScreen'));
const CommonDropdownSelectionScreen = lazyPage(() => import('../common/selection/CommonDropdownSelectionScreen'));

/** The route names of the pages pushed without one: the name of the page's type. */
export const UnnamedPages = {
  commonWebview: 'CommonWebviewPage',
  gameWebview: 'GameWebviewPage',
  inboxWebview: 'InboxWebviewPage',
  customInbox: 'CustomInbox',
  selection: 'CommonDropdownSelectionScreen',
} as const;

type UnnamedPage = (typeof UnnamedPages)[keyof typeof UnnamedPages];

/** Whether the entry on top of the navigator is already a page of this type. */
const isOnTop = (page: UnnamedPage): boolean => appNavigator.top?.name === page;

/** A non-empty address text. */
const hasAddress = (url: string | null | undefined): url is string => typeof url === 'string' && isNotEmpty(url);

const showComingSoon = (): Promise<unknown> => DialogHelper.showMessageDialog({ message: currentTranslations().common.comingSoon });

export interface WebViewOptions {
  /** Replaces the back button's closing of the page. */
  backOnTap?: () => void;
  canRefreshPage?: boolean;
}

/**
 * Opens the pages that have no route name: the in-app web pages, the game page,
 * the notification pages and the selection list. Web pages without an address
 * show "Coming Soon" instead; a notification link that is no web address shows
 * the error dialog.
 */
export class RouteHelper {
  /**
   * A screen asked for a named route the route table does not hold (a screen not
   * built yet): the tap logs it and shows "Coming Soon" instead of failing.
   */
  static routeToUnknown(name: string): Promise<unknown> {
    LogIt.logIt(name, 'No route of this name; showing Coming Soon');
    return showComingSoon();
  }

  /** The terms page, at the address the last home load gave. */
  static routeToTnc(): Promise<unknown> {
    return RouteHelper.routeToWebView(currentTranslations().common.tnc, registry.find(MainService).tncUrl);
  }

  /**
   * Resolves with the value the page is closed with, or the "Coming Soon" dialog's
   * result. While such a page is on top, opens nothing and resolves at once.
   */
  static async routeToWebView(
    title: string,
    url: string | null | undefined,
    { backOnTap, canRefreshPage = true }: WebViewOptions = {},
  ): Promise<unknown> {
    if (isOnTop(UnnamedPages.commonWebview)) return undefined;
    if (!hasAddress(url)) return showComingSoon();
    return appNavigator.push({
      name: UnnamedPages.commonWebview,
      kind: 'page',
      build: () =>
        createElement(CommonWebviewPage, {
          showAppBar: true,
          title,
          url,
          isHtml: false,
          keepLinksInApp: true,
          canRefreshPage,
          backOnTap,
        }),
    });
  }

  /** Opens the game page without waiting for it; "Coming Soon" without an address. */
  static async routeToGameWebView(url: string | null | undefined, walletCode: string): Promise<void> {
    if (isOnTop(UnnamedPages.gameWebview)) return;
    if (!hasAddress(url)) {
      void showComingSoon();
      return;
    }
    void appNavigator.push({
      name: UnnamedPages.gameWebview,
      kind: 'page',
      build: () => createElement(GameWebviewPage, { walletCode, url }),
    });
  }

  /** Waits until the list is closed; the choice reaches `args.onSelect`. */
  static async routeToSelectionScreen<T>(args: CommonDropdownSelectionArgs<T>): Promise<void> {
    if (isOnTop(UnnamedPages.selection)) return;
    await appNavigator.push({
      name: UnnamedPages.selection,
      kind: 'page',
      build: () =>
        createElement(CommonDropdownSelectionScreen, {
          args: args as CommonDropdownSelectionArgs<unknown>,
          scaffoldKey: new ScaffoldKey(),
        }),
    });
  }

  /** The notification content page; opened also over another one. */
  static async routeToInboxScreen(args: InboxScreenArgs): Promise<void> {
    await appNavigator.push({
      name: UnnamedPages.customInbox,
      kind: 'page',
      build: () => createElement(CustomInboxScreen, { args }),
    });
  }

  /**
   * The notification web page for `link`, taken as https when it has no scheme;
   * a link that is no http or https address with a host shows the error dialog.
   * Waits until the page or the dialog is closed.
   */
  static async routeToInboxWebview(args: InboxScreenArgs, link: string | null | undefined): Promise<void> {
    const url = inboxWebAddress(link);
    if (url === null) {
      await DialogHelper.showMessageDialog();
      return;
    }
    await appNavigator.push({
      name: UnnamedPages.inboxWebview,
      kind: 'page',
      build: () => createElement(InboxWebviewPage, { title: args.title, url, args }),
    });
  }
}
