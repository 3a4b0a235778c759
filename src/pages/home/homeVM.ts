import { createElement } from 'react';
import { actionBound, makeObservable, observable, observableRef, reaction, runInAction, when, type IReactionDisposer } from 'mobx';
import { RemoteConfigManager } from '../../app/remoteConfig/remoteConfigManager';
import { ErrorReporting } from '../../app/errorReporting';
import { BaseVM } from '../../base/baseVM';
import { FutureExt } from '../../base/futureExt';
import { appNavigator } from '../../base/navigator';
import { registry } from '../../base/registry';
import { UIStateEnum } from '../../base/uiState';
import { PageController } from '../../common/pageview/pageController';
import { currentTranslations } from '../../gen/translations';
import { RouteHelper } from '../../routes/routeHelper';
import type { RootResponse } from '../../server/api/rootResponse';
import { popOutTypeOf, PopOutTypeEnum } from '../../server/entities/popOutTypeEnum';
import { ProviderModel } from '../../server/entities/providerModel';
import type { HomeCover} from '../../server/response/home';
import { Banners, EventCampaign, GameTypeList, type PopOutOrder } from '../../server/response/home';
import { GameList, ProductCover } from '../../server/response/product';
import { NotificationService } from '../../services/notificationService';
import { isNotEmpty } from '../../utils/commonHelper';
import { DialogHelper } from '../../utils/dialogHelper';
import { LogIt } from '../../utils/logIt';
import { nextPaint } from '../../utils/nextPaint';
import { BackboneEnum } from '../backbone/backboneEnum';
import { CampaignImageModel } from '../campaign/campaignImageModel';
import { campaignDestination } from './campaignDestination';
import { CarouselController } from './carouselController';

/** What the home needs of the push service: the end of start-up. */
/** Runs one start-up step; a failure is reported, never passed on. */
async function runReported(step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    ErrorReporting.report(error);
  }
}

export type HomeNotifications = Pick<NotificationService, 'isHomeReady' | 'initFcmTopicSubscription' | 'showPushNotificationContent'>;

const MOCK_SCROLLING_MSG =
  "Lorem Ipsum is simply dummy text of the printing and typesetting industry. Lorem Ipsum has been the industry's standard dummy text ever since the 1500s.";
/** Six products named "game name", for the shimmer of a grid. */
const placeholderProducts = (): GameList[] => Array.from({ length: 6 }, () => new GameList({ name: 'game name' }));

/** The game types of the home data in order, each kept once (an entry equal to an earlier one is dropped). */
export function mergeGameTypes(home: HomeCover | undefined): GameTypeList[] {
  const merged: GameTypeList[] = [];
  for (const type of [...(home?.gameTypeList ?? []), ...(home?.drawerList ?? [])]) {
    if (!merged.some((kept) => kept.equals(type))) merged.push(type);
  }
  return merged;
}

/**
 * The home tab: loads the home data, hands the member-wide parts to the main
 * service, loads the products of every game type, and ends the app's start-up
 * (pop-ups, switch-to-PIN offer, push topics, held pushes).
 */
export class HomeVM extends BaseVM {
  homeCover: HomeCover | undefined = undefined;
  readonly bannerController = new CarouselController();
  bannerIndex = 0;
  bannerList: readonly Banners[] = [];
  showScrollingMsg = false;
  scrollingMsg: string = currentTranslations().home.noNotification;
  eventCampaignList: readonly EventCampaign[] = [];
  gameUIState: UIStateEnum = UIStateEnum.loading;
  /** True once the start-up steps of `onReady` have all run (the page marks itself for the browser checks). */
  isStartUpDone = false;
  readonly gamePageController = new PageController(0);
  /** Counts the home data applied; the page reports the count it has drawn (`homeDrawn`). */
  homeDataVersion = 0;
  private drawnVersion = observable.box<number | null>(null);

  private tabReaction: IReactionDisposer | null = null;

  constructor(
    /** Reads the shell's observable current tab. */
    private readonly readCurrentTab: () => BackboneEnum,
    private readonly notifications: () => HomeNotifications = () => NotificationService.instance,
  ) {
    super();
    makeObservable(this, {
      bannerIndex: observable,
      bannerList: observableRef,
      scrollingMsg: observable,
      eventCampaignList: observableRef,
      gameUIState: observable,
      isStartUpDone: observable,
      homeDataVersion: observable,
      setBannerIndex: actionBound,
    });
  }

  /** The game types with their products, shared with the drawer and the game screens. */
  get providerModelList(): readonly ProviderModel[] {
    return this.mainService.providerModelList;
  }

  /** The shell's current tab. */
  get currentTab(): BackboneEnum {
    return this.readCurrentTab();
  }

  setBannerIndex(index: number): void {
    this.bannerIndex = index;
  }

  override onInit(): void {
    super.onInit();
    this.showScrollingMsg = registry.findOrNull(RemoteConfigManager)?.config?.appSettings?.showScrollingMessage ?? false;
    this.tabReaction = reaction(
      () => this.currentTab,
      (tab) => {
        if (tab !== BackboneEnum.home) return;
        this.setBannerIndex(0);
        this.bannerController.jumpTo(0);
      },
    );
  }

  /** The page has drawn the home data of `version` (a layout effect: the data is in the document). */
  readonly homeDrawn = (version: number): void => {
    this.drawnVersion.set(version);
  };

  /**
   * Resolves once the page shows the home data of the last load and the browser has painted
   * it, so no pop-up opens over an empty home; at once when no page shows this view model.
   */
  async _homeOnScreen(): Promise<void> {
    if (this.drawnVersion.get() === null) return;
    await when(() => (this.drawnVersion.get() ?? 0) >= this.homeDataVersion);
    await nextPaint();
  }

  override async onReady(): Promise<void> {
    if (await this._reloadHome()) {
      await this._homeOnScreen();
      await this._showPopUps();
    }
    const notifications = this.notifications();
    if ((this.userService.fcmToken ?? '').trim() !== '') void notifications.initFcmTopicSubscription();
    notifications.isHomeReady = true;
    await notifications.showPushNotificationContent();
    runInAction(() => (this.isStartUpDone = true));
  }

  /** The pull-to-refresh: ends when the home data has arrived; the pop-ups follow on their own. */
  readonly onRefresh = async (): Promise<void> => {
    if (await this._reloadHome()) void this._homeOnScreen().then(() => this._showPopUps());
  };

  readonly eventOnTap = (event: EventCampaign): void => {
    void RouteHelper.routeToWebView(event.title?.toUpperCase() ?? '', event.url);
  };

  override onClose(): void {
    this.tabReaction?.();
    this.tabReaction = null;
    this.bannerController.dispose();
    this.gamePageController.dispose();
    super.onClose();
  }

  async _reloadHome(): Promise<boolean> {
    runInAction(() => {
      this.bannerIndex = 0;
      this.gameUIState = UIStateEnum.loading;
    });
    if (this.gamePageController.page !== null) this.gamePageController.jumpToPage(0);
    return this._getMainDetails();
  }

  async _getMainDetails(): Promise<boolean> {
    let arrived = false;
    await FutureExt.call(
      this.mainRepo.getMainDetails(),
      (response: RootResponse<HomeCover>) => {
        if (!this.statusCodeCheck(response, { uiState: this })) return;
        const home = response.data ?? undefined;
        this.homeCover = home;
        if (home?.pin) void this.userService.setPinUser(home.pin.pinActive ?? false);
        this._initData();
        arrived = true;
      },
      this.handleCommonError,
      { mockData: () => this._mockHomeData(), uiState: this },
    );
    return arrived;
  }

  _mockHomeData(): void {
    const mockProviders = Array.from(
      { length: 6 },
      () => new ProviderModel(new GameTypeList({ typeName: 'typeName' }), new ProductCover({ gameTypeName: 'gameTypeName' })),
    );
    runInAction(() => {
      this.bannerList = [new Banners()];
      this.scrollingMsg = MOCK_SCROLLING_MSG;
      this.eventCampaignList = [new EventCampaign(), new EventCampaign(), new EventCampaign()];
      this.mainService.providerModelList = mockProviders;
    });
  }

  _initData(): void {
    const home = this.homeCover;
    const main = this.mainService;
    runInAction(() => {
      main.user = home?.user ?? null;
      main.homePin = home ? home.pinOrDefault : null;
      main.rebateUrl = home?.rebateUrl ?? null;
      main.vipUrl = home?.vipWeb ?? null;
      main.aboutUsUrl = home?.aboutUsUrl ?? null;
      main.tncUrl = home?.tncUrl ?? null;
      main.contactUs = home?.cms?.cmsContactUs ?? null;
      this.bannerList = home?.banners ?? [];
      this.scrollingMsg = home?.cms?.cmsScrollingMessage ?? currentTranslations().home.noNotification;
      this.eventCampaignList = home?.eventCampaign ?? [];
      this.homeDataVersion += 1;
    });
    void this._fetchAllGameList();
  }

  /** One product request per game type, one after the other; the list is replaced once, at the end. */
  async _fetchAllGameList(): Promise<void> {
    runInAction(() => (this.gameUIState = UIStateEnum.loading));
    const types = mergeGameTypes(this.homeCover);
    runInAction(() => {
      this.mainService.providerModelList = types.map((type) => new ProviderModel(type, new ProductCover({ gameList: placeholderProducts() })));
    });
    const loaded: ProviderModel[] = [];
    for (const type of types) loaded.push(new ProviderModel(type, await this._getProductList(type)));
    runInAction(() => {
      this.mainService.providerModelList = loaded;
      this.gameUIState = UIStateEnum.success;
    });
  }

  async _getProductList(type: GameTypeList): Promise<ProductCover | undefined> {
    let cover: ProductCover | undefined;
    await FutureExt.call(
      this.productRepo.getProductList(type.type ?? null),
      (response: RootResponse<ProductCover>) => {
        if (this.statusCodeCheck(response)) cover = response.data ?? undefined;
      },
      this.handleCommonError,
    );
    return cover;
  }

  /**
   * The pop-ups, then the switch-to-PIN offer. Nothing in them stops what follows: a step
   * that fails (a dialog's code that did not load) is reported and the next one runs, so
   * start-up always goes on to the topics, the home's readiness and the held pushes.
   */
  async _showPopUps(): Promise<void> {
    await this._handlePopOut([...(this.homeCover?.popOutOrder ?? [])]);
    await runReported(() => this._handleSwitchToPin());
  }

  /** Each pop-up in the server's order, each closed before the next; an unknown key or a failed one is skipped. */
  async _handlePopOut(order: readonly PopOutOrder[]): Promise<void> {
    for (const entry of order) {
      let kind: PopOutTypeEnum | undefined;
      try {
        kind = entry.key === undefined ? undefined : popOutTypeOf(entry.key);
      } catch (error) {
        LogIt.logIt(error, `Skipped the pop-up "${entry.key ?? ''}"`);
        continue;
      }
      if (kind === PopOutTypeEnum.announcements) await runReported(() => this._handleAnnouncement());
      else if (kind === PopOutTypeEnum.campaigns) await runReported(() => this._handleCampaign());
      else if (kind === PopOutTypeEnum.bonusMsg) await runReported(() => this._handleBonusMsg());
    }
  }

  /** The announcements the member has not hidden; those without an id are always shown. */
  async _handleAnnouncement(): Promise<void> {
    const announcements = this.homeCover?.announcements ?? [];
    const hidden = await this.userService.getHiddenAnnouncementIdList();
    const shown = announcements.filter((announcement) => announcement.id === undefined || !hidden.includes(announcement.id));
    if (shown.length === 0) return;
    const { AnnouncementDialog } = await import('../announcement/AnnouncementDialog');
    await DialogHelper.showCustomDialog(createElement(AnnouncementDialog, { announcementList: shown }), {
      maxHeightRatio: 0.9,
      replaceDialogContent: true,
    });
  }

  async _handleCampaign(): Promise<void> {
    const campaign = this.homeCover?.campaigns;
    if (!campaign || (!campaign.lunarFestivalLevel1 && !campaign.lunarFestivalLevel2)) return;
    const images = CampaignImageModel.forLanguage(this.languageCurrencyService.language?.id);
    if (!images) {
      await DialogHelper.showMessageDialog();
      return;
    }
    const { CampaignDialog } = await import('../campaign/CampaignDialog');
    const result = await DialogHelper.showCustomDialog<string>(createElement(CampaignDialog, { campaign, campaignImageModel: images }), {
      barrierDismissible: false,
      replaceDialogBox: true,
    });
    if (result === null || result === undefined) return;
    const destination = campaignDestination(result, appNavigator);
    if (destination.kind === 'route') await appNavigator.toNamed(destination.name);
    else if (destination.kind === 'web') await RouteHelper.routeToWebView(currentTranslations().campaign.campaign.toUpperCase(), destination.url);
    else await DialogHelper.showMessageDialog();
  }

  async _handleBonusMsg(): Promise<void> {
    const message = this.homeCover?.bonusMsg;
    if (typeof message === 'string' && isNotEmpty(message)) await DialogHelper.showMessageDialog({ message });
  }

  /** The offer to sign in with a PIN, unless the member hid it today (its opener makes that check). */
  async _handleSwitchToPin(): Promise<void> {
    const { offerSwitchToPin } = await import('../switch_to_pin/switchToPinOffer');
    await offerSwitchToPin();
  }

}
