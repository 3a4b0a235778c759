/*
 * Supplies the values the drawer shows and turns its taps into navigation. It keeps no member data
 * of its own: the user, the links and the game types are read from the shared main service, and
 * the state of the category block from HomeVM. A tap closes the drawer first and then switches a
 * tab, opens a web view or pushes a route. The balance refresh writes its result into the main
 * service, from which balanceStr reads it again.
 */
import { BaseVM } from '../../base/baseVM';
import { FutureExt } from '../../base/futureExt';
import { appNavigator } from '../../base/navigator';
import { registry } from '../../base/registry';
import { UIStateEnum } from '../../base/uiState';
import { currentTranslations } from '../../gen/translations';
import { AppRoutes } from '../../routes/appRoutes';
import { RouteHelper } from '../../routes/routeHelper';
import type { ProviderModel } from '../../server/entities/providerModel';
import { ProviderTypeEnum } from '../../server/entities/providerTypeEnum';
import { NumFormatter } from '../../utils/numFormatter';
import { BackboneEnum } from '../backbone/backboneEnum';
import { HomeVM } from '../home/homeVM';
import { DrawerEnum } from './drawerEnum';

/** Game types that are a web page rather than a list of products. */
const WEB_TYPES: ReadonlySet<ProviderTypeEnum | undefined> = new Set([ProviderTypeEnum.spinWheel, ProviderTypeEnum.bukuMimpi, ProviderTypeEnum.duitRaya]);

/** The side drawer of the signed-in shell: the member's balance and the menu's actions. */
export class AppDrawerVM extends BaseVM {
  constructor(
    readonly closeDrawer: () => void,
    readonly switchTab: (tab: BackboneEnum) => void,
  ) {
    super();
  }

  /** "-" without a member or balance; else the currency and the grouped balance. */
  get balanceStr(): string {
    const user = this.mainService.user;
    // A balance of 0 is a real value and is shown; only a missing one gives "-". With "MYR" and
    // 1520.5 the text is "MYR 1,520.50".
    if (!user || user.balance === undefined || user.balance === null) return '-';
    return `${user.currency ?? ''} ${NumFormatter.processDecimalPlace(user.balance)}`;
  }

  /**
   * A type with a missing or empty name is dropped, since the name is the only text on its button.
   * The rest keep the main service's order.
   */
  get gameProductModelList(): readonly ProviderModel[] {
    return this.mainService.providerModelList.filter((model) => (model.gameTypeList.typeName ?? '') !== '');
  }

  /** The category block shimmers while the home's data is loading or failed. */
  get isCategoryLoading(): boolean {
    // Has to come before the lookup: the drawer can be read while no HomeVM is registered, and
    // that counts as loading.
    if (!registry.isRegistered(HomeVM)) return true;
    return registry.find(HomeVM).uiState !== UIStateEnum.success;
  }

  /**
   * While no currency is selected this is undefined, which shownEntries treats like a country
   * other than "my", so VIP is listed.
   */
  get countryId(): string | undefined {
    return this.languageCurrencyService.currency?.id ?? undefined;
  }

  refreshBalanceOnTap(): Promise<void> {
    return this._getMemberGameWalletBalance();
  }

  /**
   * The request, both handlers and this view model go to FutureExt.call together; uiState ends as
   * success or error, and the balance skeleton follows it.
   */
  private async _getMemberGameWalletBalance(): Promise<void> {
    await FutureExt.call(
      this.walletRepo.getMemberGameWalletBalance(),
      (response) => {
        // A reply can arrive and still carry a failing code in its body; the stored balance is
        // then left as it was.
        if (!this.statusCodeCheck(response, { uiState: this })) return;
        // Only the first wallet is used. With no data or an empty list, the previous balance
        // stays.
        const first = response.data?.walletBalance?.[0];
        if (first) this.mainService.updateBalance(first.balance);
      },
      (error) => this.handleCommonError(error),
      { uiState: this },
    );
  }

  drawerMenuOnTap(entry: DrawerEnum): void {
    // Returns before closeDrawer, so a tap on the category heading leaves the drawer open.
    if (entry === DrawerEnum.gameCategory) return;
    // Runs ahead of the switch, so no case below has to close the drawer itself.
    this.closeDrawer();
    const texts = currentTranslations();
    const main = this.mainService;
    switch (entry) {
      case DrawerEnum.wallet:
        return this.switchTab(BackboneEnum.wallet);
      case DrawerEnum.myAccount:
        return this.switchTab(BackboneEnum.account);
      case DrawerEnum.promotion:
        return this.switchTab(BackboneEnum.promotion);
      case DrawerEnum.instantRebate:
        void RouteHelper.routeToWebView(texts.drawer.instantRebate, main.rebateUrl);
        return;
      case DrawerEnum.vip:
        void RouteHelper.routeToWebView(texts.drawer.vip, main.vipUrl);
        return;
      case DrawerEnum.aboutUs:
        void RouteHelper.routeToWebView(texts.drawer.aboutUs, main.aboutUsUrl);
        return;
      case DrawerEnum.tnc:
        void RouteHelper.routeToTnc();
        return;
      case DrawerEnum.settings:
        void appNavigator.toNamed(AppRoutes.settingsScreen);
        return;
      case DrawerEnum.contactUs:
        // A null contact record is passed on as undefined, so the route then gets no argument.
        void appNavigator.toNamed(AppRoutes.contactUsScreen, main.contactUs ?? undefined);
        return;
    }
  }

  gameDrawerOnTap(model: ProviderModel): void {
    this.closeDrawer();
    const type = model.gameTypeList;
    // The provider type decides, not the presence of a URL: "spin_wheel" opens its page, while
    // "slots" goes to the category screen with the whole model as argument. An unknown type also
    // takes the second path.
    if (WEB_TYPES.has(type.providerType)) void RouteHelper.routeToWebView(type.typeName ?? '', type.url);
    else void appNavigator.toNamed(AppRoutes.gameCategoryScreen, model);
  }
}
