/*
 * Draws the promotions as one tab per category, each with a list of cards. The view model's map
 * supplies both the tabs and their lists, and its tab controller holds the selected position that
 * the bar and the pages share. While loading, the same components draw the placeholder entries
 * under the shimmer, so the layout needs no second version. Taps and refreshes go back to the view
 * model, which loads the data and replaces the whole map.
 */
import { useContext } from 'react';
import { observer } from 'mobx-react-lite';
import { BaseScreen } from '../../base/BaseScreen';
import { TabShownContext } from '../../base/KeepAliveWrapper';
import { TabBarDelegate } from '../../base/TabBarDelegate';
import { TabPages } from '../../common/tabs/TabPages';
import { showsSkeleton } from '../../base/uiState';
import { useRouteViewModel } from '../../base/useRouteViewModel';
import { ImageLoadingView } from '../../common/image/ImageLoadingView';
import { CustomRefreshLoadMore } from '../../common/list/CustomRefreshLoadMore';
import { CommonStateUI } from '../../common/state/CommonStateUI';
import { CustomSkeletonLoader } from '../../common/state/CustomSkeletonLoader';
import { SkeletonKeep } from '../../common/state/SkeletonKeep';
import { currentTranslations } from '../../gen/translations';
import type { PromoArr, PromoContentType } from '../../server/response/promotion';
import { PromotionVM } from './promotionVM';
import styles from './promotion.module.css';


/**
 * Apply is passed as a bare method, which works because the view model binds it in its
 * constructor. More info is not bound there and also needs this card's promotion, so it is called
 * through an arrow function.
 */
const PromotionCard = observer(function PromotionCard({ vm, promotion }: { readonly vm: PromotionVM; readonly promotion: PromoArr }) {
  const texts = currentTranslations().promotion;
  return (
    <article className={styles['promo-card']} data-testid="promotion-card">
      <div className={styles['promo-card-image']}>
        <ImageLoadingView imageUrl={promotion.image?.imageUrl} height={100} fit="cover" className={styles['promo-image-box']} pictureClassName={styles['promo-card-picture']} />
      </div>
      <h3 className={styles['promo-card-name']}>{promotion.name ?? ''}</h3>
      <SkeletonKeep>
        {/* Drawn as they are under the shimmer, over cards that may be placeholders: they take no taps then. */}
        <div className={styles['promo-card-actions']} inert={showsSkeleton(vm)}>
          <button type="button" className={styles['promo-card-action']} onClick={() => vm.moreInfoOnTap(promotion)}>
            {texts.moreInfo.toUpperCase()}
          </button>
          <button type="button" className={styles['promo-card-action']} onClick={vm.applyOnTap}>
            {texts.apply.toUpperCase()}
          </button>
        </div>
      </SkeletonKeep>
    </article>
  );
});

const PromotionList = observer(function PromotionList({ vm, promotions }: { readonly vm: PromotionVM; readonly promotions: readonly PromoArr[] }) {
  // The empty view sits inside the refresh wrapper, so a category without promotions keeps the
  // same refresh handler as a full one.
  return (
    <CustomRefreshLoadMore onRefresh={vm.onRefresh}>
      {promotions.length === 0 ? (
        <CommonStateUI.empty />
      ) : (
        <div className={styles['promo-list']}>
          {promotions.map((promotion, index) => (
            <PromotionCard key={index} vm={vm} promotion={promotion} />
          ))}
        </div>
      )}
    </CustomRefreshLoadMore>
  );
});

/** The tab label: the category's label in capitals ("All" reads ALL in every language). */
const tabLabel = (category: PromoContentType): string => (category.label ?? '').toUpperCase();

const PromotionTabs = observer(function PromotionTabs({ vm }: { readonly vm: PromotionVM }) {
  // Spreading the map gives pairs in insertion order, which is the tab order, so one index finds
  // both the label and the list. The map is replaced rather than changed in place, and reading it
  // here is what redraws the tabs.
  const entries = [...vm.promoArrMap];
  const controller = vm.tabController;
  // Decides only whether the pages are drawn; the tab bar is handed over either way.
  const shown = useContext(TabShownContext);
  // A tap only moves the controller. The highlighted tab and the visible page both follow its
  // index, so neither keeps a selection of its own.
  const tabBar = (
    <div className={styles['promo-tab-bar']} role="tablist">
      {entries.map(([category], index) => (
        <button
          key={index}
          type="button"
          role="tab"
          className={styles['promo-tab']}
          aria-selected={controller.index === index}
          onClick={() => controller.animateTo(index)}
        >
          {tabLabel(category)}
        </button>
      ))}
    </div>
  );
  // The page lookup falls back to an empty list when an index has no entry. For example, if six
  // placeholder tabs give way to three real ones, index 5 yields an empty list instead of an
  // error.
  return (
    <div className={styles['promo-tabs']}>
      <TabBarDelegate tabBar={tabBar} elevation={0} />
      <div className={styles['promo-pages']}>
        {/* The tab is mounted hidden with the shell: its pages draw once it is shown or the shell lets them. */}
        {shown ? (
          <TabPages
            controller={controller}
            labels={entries.map(([category]) => tabLabel(category))}
            selected={controller.index}
            renderPage={(index) => <PromotionList vm={vm} promotions={entries[index]?.[1] ?? []} />}
            testId="promotion-pages"
          />
        ) : null}
      </div>
    </div>
  );
});

/** The shell's promotion tab; made with the signed-in shell, so its promotions load at once. */
const PromotionPage = observer(function PromotionPage() {
  // Creating the view model loads nothing yet; the request starts in its onReady.
  const vm = useRouteViewModel(PromotionVM, () => new PromotionVM());
  return (
    <BaseScreen>
      <div className={styles['promo-page']} data-testid="promotion-page">
        <CustomSkeletonLoader uiState={vm} className={styles['promo-skeleton']}>
          <PromotionTabs vm={vm} />
        </CustomSkeletonLoader>
      </div>
    </BaseScreen>
  );
});

export default PromotionPage;
