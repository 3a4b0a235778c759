import { observer } from 'mobx-react-lite';
import { BaseScreen } from '../../../base/BaseScreen';
import { appNavigator } from '../../../base/navigator';
import { TabBarDelegate } from '../../../base/TabBarDelegate';
import { showsSkeleton } from '../../../base/uiState';
import { useRouteViewModel } from '../../../base/useRouteViewModel';
import { CommonAppBar } from '../../../common/appbar/CommonAppBar';
import { CustomRefreshLoadMore, LoadMoreIndicator, type ScrollViewBinding } from '../../../common/list/CustomRefreshLoadMore';
import { CommonStateUI } from '../../../common/state/CommonStateUI';
import { CustomSkeletonLoader } from '../../../common/state/CustomSkeletonLoader';
import { SkeletonKeep } from '../../../common/state/SkeletonKeep';
import { TabPages } from '../../../common/tabs/TabPages';
import { currentTranslations } from '../../../gen/translations';
import { HistoryViewEnum } from '../../../server/entities/historyViewEnum';
import { DateRangePicker } from './DateRangePicker';
import { HistoryCard } from './HistoryCard';
import { historyViewLabel } from './historyRecords';
import { HistoryVM } from './historyVM';
import styles from './history.module.css';

const HistoryTabBar = observer(function HistoryTabBar({ vm }: { readonly vm: HistoryVM }) {
  const controller = vm.tabController;
  const selected = controller.index;
  return (
    <div className={styles['hs-tabs']} role="tablist">
      {vm.views.map((view, index) => (
        <button
          key={view}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className={index === selected ? `${styles['hs-tab']} ${styles['hs-tab-selected']}` : styles['hs-tab']}
          ref={index === selected ? (element) => element?.scrollIntoView({ block: 'nearest', inline: 'nearest' }) : undefined}
          onClick={() => controller.animateTo(index)}
        >
          {historyViewLabel(view).toUpperCase()}
        </button>
      ))}
    </div>
  );
});

/** The records of the selected view, 8 apart with 16 around, and the loader while a further page exists. */
const HistoryList = observer(function HistoryList({ vm, scroll }: { readonly vm: HistoryVM; readonly scroll: ScrollViewBinding }) {
  const list = vm.historyList;
  if (list.length === 0) {
    return (
      <div ref={scroll.ref} className={scroll.className}>
        <div className={styles['hs-empty']}>
          <CommonStateUI.empty />
        </div>
      </div>
    );
  }
  const view = vm.selectedView;
  return (
    <div ref={scroll.ref} className={`${scroll.className} hs-list`} data-testid="history-list">
      {/* Under the shimmer the cards may be placeholders: they take no taps, the list still takes pulls. */}
      <div className={styles['hs-cards']} role="list" inert={showsSkeleton(vm)}>
        {list.map((datum, index) => (
          <div key={index} role="listitem">
            <HistoryCard view={view} datum={datum} onTap={vm.historyCardOnTap} />
          </div>
        ))}
      </div>
      <LoadMoreIndicator flag={vm.isNextPageAvailable} />
    </div>
  );
});

function HistoryPage({ vm, view }: { readonly vm: HistoryVM; readonly view: HistoryViewEnum }) {
  return (
    <div className={styles['hs-page-content']}>
      {view === HistoryViewEnum.report ? (
        <SkeletonKeep>
          <DateRangePicker
            fromDateField={vm.fromDateField}
            fromDate={vm.fromDate}
            toDateField={vm.toDateField}
            toDate={vm.toDate}
            searchButtonEnabled={vm.searchButtonEnabled}
            onSearch={vm.searchOnTap}
          />
        </SkeletonKeep>
      ) : null}
      <div className={styles['hs-list-area']}>
        <CustomRefreshLoadMore onRefresh={vm.onRefresh} isNextPageAvailable={vm.isNextPageAvailable} onLoadMore={vm.onLoadMore}>
          {(scroll) => <HistoryList vm={vm} scroll={scroll} />}
        </CustomRefreshLoadMore>
      </div>
    </div>
  );
}

/** The tab pages; every page shows the selected view's one list. */
const HistoryPages = observer(function HistoryPages({ vm }: { readonly vm: HistoryVM }) {
  return (
    <TabPages
      controller={vm.tabController}
      labels={vm.views.map(historyViewLabel)}
      selected={vm.views.indexOf(vm.selectedView)}
      swipeEnabled={vm.isSwipeEnabled}
      renderPage={(index) => <HistoryPage vm={vm} view={vm.views[index] ?? HistoryViewEnum.deposit} />}
      testId="history-pages"
    />
  );
});

/** "/history_screen": the member's history in seven tabs; the route argument picks the first one (deposit when absent). */
const HistoryScreen = observer(function HistoryScreen({ initialView }: { readonly initialView?: HistoryViewEnum }) {
  const vm = useRouteViewModel(HistoryVM, () => new HistoryVM(initialView ?? HistoryViewEnum.deposit));
  const texts = currentTranslations().wallet.history;
  return (
    <BaseScreen appBar={<CommonAppBar backOnTap={() => appNavigator.back()} title={texts.history} />}>
      <div className={styles['hs-content']}>
        <TabBarDelegate elevation={2} tabBar={<HistoryTabBar vm={vm} />} />
        <div className={styles['hs-body']}>
          <CustomSkeletonLoader uiState={vm} className={styles['hs-skeleton']}>
            <HistoryPages vm={vm} />
          </CustomSkeletonLoader>
        </div>
      </div>
    </BaseScreen>
  );
});

export default HistoryScreen;
