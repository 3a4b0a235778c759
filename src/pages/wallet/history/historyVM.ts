import { createElement } from 'react';
import { action, makeObservable, observable, observableRef, reaction, runInAction, type IComputedValue, type IObservableValue } from 'mobx';
import { Worker } from '../../../base/baseController';
import { BaseVM } from '../../../base/baseVM';
import { FutureExt } from '../../../base/futureExt';
import { setUiState, UIStateEnum } from '../../../base/uiState';
import { FieldModel } from '../../../common/models/fieldModel';
import { TabController } from '../../../common/models/tabController';
import { currentTranslations } from '../../../gen/translations';
import type { RootResponse } from '../../../server/api/rootResponse';
import { HistoryParam } from '../../../server/body/walletBodies';
import { HistoryViewEnum } from '../../../server/entities/historyViewEnum';
import type { RequestError } from '../../../server/network/requestError';
import { HistoryDatum, type History, type HistoryCover } from '../../../server/response/wallet';
import { DateFormatter } from '../../../utils/dateFormatter';
import { DialogHelper } from '../../../utils/dialogHelper';
import { FieldValidator } from '../../../utils/validation/fieldValidator';
import { ValidationHelper } from '../../../utils/validation/validationHelper';
import { HistoryDetailBottomSheet } from './HistoryDetailBottomSheet';
import { HISTORY_VIEWS, type HistoryBottomSheetDetail } from './historyRecords';

export const HISTORY_ITEMS_PER_PAGE = '15';
/** How long swiping stays off after a switch of view (ms). */
export const SWIPE_PAUSE_MS = 100;
/** An animation value this close to a whole tab counts as settled there. */
const SETTLED = 0.001;

/** What the shimmer draws while a first page loads. */
function placeholderRecords(): HistoryDatum[] {
  return Array.from(
    { length: 5 },
    () =>
      new HistoryDatum({
        id: 'id',
        wallet: 'wallet name',
        amount: 1000,
        status: 'status',
        createdAt: '0000-00-00 00:00:00',
        promoName: 'promoName',
        toWallet: 'toWallet',
        targetAmount: 1000,
        winLossAmount: 1000,
        provider: 'provider',
        transactionType: 'transactionType',
        totalTurnover: 1000,
        totalPayout: 1000,
        totalWinLoss: 1000,
      }),
  );
}

/**
 * The member's history in seven views, one tab each, loaded page by page (15 records)
 * with pull-to-refresh and load-more; the report view also takes a date range. An
 * answer for a view, range or refresh the member has since left is dropped.
 */
export class HistoryVM extends BaseVM {
  readonly views = HISTORY_VIEWS;
  selectedView: HistoryViewEnum;
  isSwipeEnabled = true;
  historyList: readonly HistoryDatum[] = [];
  readonly isNextPageAvailable = observable.box(false);
  /** The number of the page last asked for. */
  currentPage = 1;
  /** The last page number of the last accepted answer. */
  lastPage = 0;
  readonly fromDateField = new FieldModel();
  readonly fromDate: IObservableValue<Date | null> = observable.box<Date | null>(null, { deep: false });
  readonly toDateField = new FieldModel();
  readonly toDate: IObservableValue<Date | null> = observable.box<Date | null>(null, { deep: false });
  readonly searchButtonEnabled: IComputedValue<boolean> = ValidationHelper.enableWhenValidated([this.fromDateField, this.toDateField]);

  private _tabController: TabController | null = null;
  /** Raised by every first-page load and by closing: an answer of an older one is dropped. */
  private generation = 0;
  /** A first page is on its way; its answer sets the paging, so no next page is asked for meanwhile. */
  private firstPageLoading = false;
  private swipeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly initialView: HistoryViewEnum = HistoryViewEnum.deposit) {
    super();
    this.selectedView = initialView;
    makeObservable<HistoryVM, 'applyTabValue'>(this, {
      selectedView: observable,
      isSwipeEnabled: observable,
      historyList: observableRef,
      applyTabValue: action,
    });
  }

  /** Made on first use, on the view opened first. */
  get tabController(): TabController {
    this._tabController ??= new TabController(this.views.length, this.views.indexOf(this.selectedView));
    return this._tabController;
  }

  override onReady(): void {
    super.onReady();
    this._initListeners();
    void this.onRefresh();
  }

  override onClose(): void {
    this.generation++;
    if (this.swipeTimer !== null) clearTimeout(this.swipeTimer);
    this._tabController?.dispose();
    this.fromDateField.dispose();
    this.toDateField.dispose();
    super.onClose();
  }

  private _initListeners(): void {
    this.workers.add(new Worker(this.tabController.addListener((value) => this.applyTabValue(value))));
    const texts = currentTranslations().wallet.history;
    this.fromDateField.addValidation(() => ValidationHelper.validateField(this.fromDateField, FieldValidator.emptyValidation(texts.fromDate)));
    this.workers.add(new Worker(reaction(() => this.fromDate.get(), (date) => this.fromDateField.controller.setText(dateText(date)))));
    this.toDateField.addValidation(() => ValidationHelper.validateField(this.toDateField, FieldValidator.emptyValidation(texts.toDate)));
    this.workers.add(new Worker(reaction(() => this.toDate.get(), (date) => this.toDateField.controller.setText(dateText(date)))));
  }

  /** Page 1 of the selected view with the dates as the fields hold them, under the shimmer. */
  readonly onRefresh = async (): Promise<void> => {
    this.generation++;
    this.firstPageLoading = true;
    runInAction(() => {
      this.uiState = UIStateEnum.loading;
      this.currentPage = 1;
    });
    await this._getWalletHistory(this._initData, () => undefined);
  };

  /** The page after the last one asked for, added under the list; a failure leaves the page number as it was. */
  readonly onLoadMore = async (): Promise<void> => {
    if (this.firstPageLoading) return;
    const previous = this.currentPage;
    runInAction(() => (this.currentPage = previous + 1));
    await this._getWalletHistory(this._loadMoreData, () => runInAction(() => (this.currentPage = previous)));
  };

  readonly searchOnTap = (): void => void this.onRefresh();

  readonly historyCardOnTap = (detail: HistoryBottomSheetDetail): void => {
    void DialogHelper.showCustomDialog(createElement(HistoryDetailBottomSheet, { detail }), {
      isModalBtmSheet: true,
      addModalBtmSheetHeader: true,
      enableDrag: true,
    });
  };

  /**
   * The tab switch, on every tick of the tab animation: once it has settled on
   * another tab, that view is selected and loaded from page 1 without dates.
   */
  private applyTabValue(value: number): void {
    const nearest = Math.round(value);
    if (nearest === this.views.indexOf(this.selectedView)) return;
    if (Math.abs(value - nearest) >= SETTLED) return;
    const view = this.views[nearest];
    if (view === undefined) return;
    this.isSwipeEnabled = false;
    this.selectedView = view;
    this._reset();
    if (this.swipeTimer !== null) clearTimeout(this.swipeTimer);
    this.swipeTimer = setTimeout(() => {
      this.swipeTimer = null;
      runInAction(() => (this.isSwipeEnabled = true));
    }, SWIPE_PAUSE_MS);
  }

  private _reset(): void {
    runInAction(() => {
      this.historyList = [];
      this.fromDate.set(null);
      this.toDate.set(null);
      this.fromDateField.clear();
      this.toDateField.clear();
    });
    void this.onRefresh();
  }

  private async _getWalletHistory(handler: (page: History | undefined) => void, onFailure: () => void): Promise<void> {
    const generation = this.generation;
    const isCurrent = () => generation === this.generation;
    const firstPage = this.currentPage === 1;
    const param = new HistoryParam({
      view: this.selectedView,
      page: this.currentPage,
      fdate: this.fromDateField.fieldText,
      tdate: this.toDateField.fieldText,
      itemPerPage: HISTORY_ITEMS_PER_PAGE,
    });
    const settled = () => {
      if (firstPage) this.firstPageLoading = false;
    };
    await FutureExt.call(
      this.walletRepo.getWalletHistory(param),
      (response: RootResponse<HistoryCover>) => {
        if (!isCurrent()) return;
        settled();
        if (!this.statusCodeCheck(response, { uiState: this })) {
          onFailure();
          return;
        }
        handler(response.data?.history ?? undefined);
      },
      (error: RequestError) => {
        if (!isCurrent()) return;
        settled();
        setUiState(this, UIStateEnum.error);
        onFailure();
        this.handleCommonError(error);
      },
      { mockData: firstPage ? () => runInAction(() => (this.historyList = placeholderRecords())) : undefined },
    );
  }

  private readonly _initData = (page: History | undefined): void => {
    runInAction(() => (this.historyList = page?.data ?? []));
    this._updatePage(page?.lastPage);
  };

  private readonly _loadMoreData = (page: History | undefined): void => {
    runInAction(() => (this.historyList = [...this.historyList, ...(page?.data ?? [])]));
    this._updatePage(page?.lastPage);
  };

  private _updatePage(lastPage: number | null | undefined): void {
    const whole = typeof lastPage === 'number' && Number.isFinite(lastPage) ? Math.trunc(lastPage) : 0;
    runInAction(() => {
      this.lastPage = whole;
      this.isNextPageAvailable.set(this.currentPage < this.lastPage);
    });
  }
}

/** A date as "yyyy-MM-dd"; empty for none. */
function dateText(date: Date | null): string {
  return date ? DateFormatter.format(date) : '';
}
