import { action, makeObservable, observableRef } from 'mobx';
import { BaseVM } from '../../base/baseVM';
import { FutureExt } from '../../base/futureExt';
import { appNavigator } from '../../base/navigator';
import { registry } from '../../base/registry';
import { TabController } from '../../common/models/tabController';
import { TabSelector } from '../../common/models/tabSelector';
import { AppRoutes } from '../../routes/appRoutes';
import { PROMOTION_TABS_TAG } from '../backbone/backboneEnum';
import { PromoArr, PromoContentType, type PromotionCover } from '../../server/response/promotion';


/** Six placeholder categories with six placeholder promotions each, for the loading shimmer. */
function placeholderTabs(): Map<PromoContentType, PromoArr[]> {
  const categories = Array.from({ length: 6 }, (_, index) => new PromoContentType({ id: `category${index}`, label: 'category' }));
  const ids = categories.map((category) => category.id ?? '');
  return new Map(categories.map((category) => [category, Array.from({ length: 6 }, () => new PromoArr({ name: 'Promotion name', promoContentType: ids }))]));
}

/**
 * The tabs of the promotion page: "All" first with every promotion, then one tab per
 * category in the server's order (also when none of the promotions names it). A
 * category equal to an earlier one keeps the earlier one's place and takes its list.
 */
export function groupPromotions(cover: PromotionCover | null | undefined): { categories: PromoContentType[]; tabs: Map<PromoContentType, PromoArr[]> } {
  const all = PromoContentType.all;
  const categories = [all, ...(cover?.promoContentType ?? [])];
  const promotions = cover?.promoArr ?? [];
  const tabs = new Map<PromoContentType, PromoArr[]>();
  for (const category of categories) {
    const list = category.equals(all) ? [...promotions] : filterPromoArrList(promotions, category.id ?? '');
    const earlier = [...tabs.keys()].find((key) => key.equals(category));
    tabs.set(earlier ?? category, list);
  }
  return { categories, tabs };
}

/** The promotions that name the category id, compared as exact text, in server order. */
export function filterPromoArrList(promotions: readonly PromoArr[], id: string): PromoArr[] {
  return promotions.filter((promotion) => (promotion.promoContentType ?? []).includes(id));
}

/** The promotion tab: the promotions by category, the details dialog and the way to the deposit screen. */
export class PromotionVM extends BaseVM {
  /** Made once; the page sets its number of tabs on every build. */
  readonly tabController = new TabController(0);
  promoContentTypeList: PromoContentType[] = [];
  promoArrMap: ReadonlyMap<PromoContentType, readonly PromoArr[]> = new Map();

  constructor() {
    super();
    makeObservable<PromotionVM, '_initDate' | '_mockData'>(this, {
      promoArrMap: observableRef,
      promoContentTypeList: observableRef,
      _initDate: action,
      _mockData: action,
    });
    this.onRefresh = this.onRefresh.bind(this);
    this.applyOnTap = this.applyOnTap.bind(this);
  }

  override onInit(): void {
    super.onInit();
    registry.put(TabSelector, this.tabController, { tag: PROMOTION_TABS_TAG });
  }

  override onReady(): void {
    super.onReady();
    void this._getPromotionList();
  }

  override onClose(): void {
    // The route's scope may have deleted it already, or a newer shell's may be the newest.
    if (registry.findOrNull(TabSelector, PROMOTION_TABS_TAG) === this.tabController) registry.delete(TabSelector, { tag: PROMOTION_TABS_TAG });
    super.onClose();
  }

  onRefresh(): Promise<void> {
    return this._getPromotionList();
  }

  applyOnTap(): void {
    void appNavigator.toNamed(AppRoutes.depositScreen);
  }

  moreInfoOnTap(promotion: PromoArr): void {
    // The details' opener loads with its dialog at the first tap, not with the shell.
    void import('./showPromotionMoreInfo').then(({ showPromotionMoreInfo }) =>
      showPromotionMoreInfo({ title: promotion.name, content: promotion.content, showImage: false, imageUrl: promotion.image?.imageUrl }),
    );
  }

  _getPromotionList(): Promise<void> {
    return FutureExt.call(
      this.mainRepo.getPromotionList(),
      (answer) => {
        if (this.statusCodeCheck(answer, { uiState: this })) this._initDate(answer.data);
      },
      (error) => this.handleCommonError(error),
      { uiState: this, mockData: () => this._mockData() },
    );
  }

  private _mockData(): void {
    const tabs = placeholderTabs();
    this.promoContentTypeList = [...tabs.keys()];
    this.setTabs(tabs);
  }

  private _initDate(cover: PromotionCover | null | undefined): void {
    const { categories, tabs } = groupPromotions(cover);
    this.promoContentTypeList = categories;
    this.setTabs(tabs);
  }

  /** Replaces every tab at once; the tab bar keeps its place when it still exists. */
  private setTabs(tabs: ReadonlyMap<PromoContentType, readonly PromoArr[]>): void {
    this.promoArrMap = tabs;
    this.tabController.setLength(tabs.size);
  }
}
