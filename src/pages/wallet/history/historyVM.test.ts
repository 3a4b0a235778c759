// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../base/registry';
import { UIStateEnum } from '../../../base/uiState';
import { RootResponse } from '../../../server/api/rootResponse';
import type { HistoryParam } from '../../../server/body/walletBodies';
import { HistoryViewEnum } from '../../../server/entities/historyViewEnum';
import { RequestError } from '../../../server/network/requestError';
import { WalletRepository } from '../../../server/repository/repositories';
import { History, HistoryCover, HistoryDatum } from '../../../server/response/wallet';
import { DialogHelper } from '../../../utils/dialogHelper';
import { pickFromDate, pickToDate } from './DateRangePicker';
import { HistoryVM } from './historyVM';

/** The history requests as the server would read them, answered one by one by the test. */
interface Pending {
  /**
   * Read when the request goes out, so later changes of page, view or dates on the view model
   * don't show in it.
   */
  readonly query: Record<string, unknown>;
  /**
   * The code defaults to 1000, the one these tests use for an accepted answer; another code goes
   * out with the message "Refused". Await it, so that the view model has handled the answer before
   * the next check.
   */
  answer(cover: HistoryCover | null, code?: number): Promise<void>;
  fail(error: RequestError): Promise<void>;
}

let pending: Pending[] = [];
/**
 * A zero timeout fires after the promise callbacks already queued, so the view model's handlers
 * have run by then. It relies on a real setTimeout: under fake timers it would wait until the test
 * advanced the clock.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

class FakeWallet {
  /**
   * The promise stays open until the test settles it, which lets a test hold one request back and
   * answer a later one first.
   */
  getWalletHistory = (param: HistoryParam) =>
    new Promise<RootResponse<HistoryCover>>((resolve, reject) => {
      pending.push({
        query: param.toJson(),
        answer: async (cover, code = 1000) => {
          resolve(new RootResponse(code, code === 1000 ? 'OK' : 'Refused', null, cover));
          await settle();
        },
        fail: async (error) => {
          reject(error);
          await settle();
        },
      });
    });
}

/**
 * Ids count from 1, so records('DP', 15) runs from DP1 to DP15 and the prefix tells which answer a
 * listed record came from.
 */
const records = (prefix: string, count: number) => Array.from({ length: count }, (_, index) => new HistoryDatum({ id: `${prefix}${index + 1}` }));
const pageOf = (data: HistoryDatum[] | undefined, lastPage?: number) => new HistoryCover({ history: new History({ data, lastPage }) });
const ids = (vm: HistoryVM) => vm.historyList.map((datum) => datum.id);

/**
 * Removes the oldest unanswered request, so a later check of `pending` sees just what was sent
 * since. Throwing here makes a request that was not sent fail at this spot.
 */
function take(): Pending {
  const next = pending.shift();
  if (!next) throw new Error('no request was sent');
  return next;
}

let messages: unknown[] = [];
beforeEach(() => {
  pending = [];
  messages = [];
  registry.put(WalletRepository, new FakeWallet() as unknown as WalletRepository, { permanent: true });
  // Keeps the dialog from opening and records its text, so the tests can compare the error
  // messages in order.
  vi.spyOn(DialogHelper, 'showMessageDialog').mockImplementation((options) => {
    messages.push(options?.message);
    return Promise.resolve(null);
  });
});
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
  // Also covers a test that fails between faking the timers and restoring them, which would
  // otherwise leave later tests stuck in `settle`.
  vi.useRealTimers();
});

/**
 * onReady sends the first page request before it returns, so callers find it in `pending` at once
 * and have to take it before looking for a later one.
 */
function openVm(view?: HistoryViewEnum): HistoryVM {
  const vm = new HistoryVM(view);
  vm.onInit();
  vm.onReady();
  return vm;
}

describe('HistoryVM', () => {
  it('opens on deposit and asks for page 1 of 15 without dates, with 5 placeholders under the shimmer', async () => {
    const vm = openVm();
    const first = take();
    expect(first.query).toEqual({ view: 'deposit', page: '1', fdate: '', tdate: '', item_per_page: '15' });
    expect(vm.uiState).toBe(UIStateEnum.loading);
    // The request is still unanswered, so these are the placeholder records; the answer below
    // replaces them.
    expect(vm.historyList).toHaveLength(5);
    expect(vm.historyList[0]).toMatchObject({ id: 'id', wallet: 'wallet name', createdAt: '0000-00-00 00:00:00', amount: 1000 });
    await first.answer(pageOf(records('DP', 15), 3));
    expect(vm.uiState).toBe(UIStateEnum.success);
    expect(ids(vm)).toHaveLength(15);
    // Page 1 of 3: 1 < 3 leaves a next page.
    expect(vm.isNextPageAvailable.get()).toBe(true);
  });

  it('pages on to the last page and stops there; a next page loads under the list without placeholders', async () => {
    const vm = openVm();
    await take().answer(pageOf(records('a', 15), 3));
    // Not awaited yet, because the promise ends only after the test has answered the request.
    const more = vm.onLoadMore();
    const second = take();
    expect(second.query).toMatchObject({ page: '2' });
    // Load-more leaves uiState alone and passes no placeholders, so the 15 loaded records stay
    // visible meanwhile.
    expect(vm.uiState).toBe(UIStateEnum.success);
    expect(ids(vm)).toHaveLength(15);
    await second.answer(pageOf(records('b', 15), 3));
    await more;
    void vm.onLoadMore();
    const third = take();
    expect(third.query).toMatchObject({ page: '3' });
    await third.answer(pageOf(records('c', 4), 3));
    expect(ids(vm)).toEqual([...records('a', 15), ...records('b', 15), ...records('c', 4)].map((datum) => datum.id));
    // The third answer makes the comparison 3 < 3, which is false. A short page of 4 records plays
    // no part in it.
    expect(vm.isNextPageAvailable.get()).toBe(false);
  });

  it.each<[string, HistoryCover | null]>([
    ['no "last_page"', pageOf(records('a', 3))],
    ['no data', pageOf(undefined)],
    ['no "history" page', new HistoryCover({})],
    ['no payload at all', null],
  ])('an accepted answer with %s leaves load-more off', async (_case, cover) => {
    const vm = openVm();
    await take().answer(cover);
    expect(vm.uiState).toBe(UIStateEnum.success);
    // Without a last page number the view model stores 0, and 1 < 0 is false.
    expect(vm.isNextPageAvailable.get()).toBe(false);
    // Three records in the first case and none in the others, which also shows that the 5
    // placeholders are gone.
    expect(vm.historyList).toHaveLength(cover?.history?.data?.length ?? 0);
  });

  it('keeps the list and the page number when a next page fails, so the next load-more asks for it again', async () => {
    const vm = openVm();
    await take().answer(pageOf(records('a', 15), 3));
    void vm.onLoadMore();
    await take().fail(new RequestError('connectionError'));
    expect(messages).toEqual(['No network connection']);
    expect(ids(vm)).toHaveLength(15);
    // Load-more had raised the number to 2 before sending; the failure put it back to 1. Without
    // that the retry would ask for page 3 and leave a gap in the list.
    expect(vm.currentPage).toBe(1);
    expect(vm.isNextPageAvailable.get()).toBe(true);
    void vm.onLoadMore();
    const retry = take();
    expect(retry.query).toMatchObject({ page: '2' });
    // A refused page keeps them too.
    await retry.answer(null, 5001);
    expect(messages).toEqual(['No network connection', 'Refused']);
    expect(vm.uiState).toBe(UIStateEnum.error);
    expect(vm.currentPage).toBe(1);
    // The error state does not block load-more. This third try for page 2 adds its 15 records to
    // the 15 kept.
    void vm.onLoadMore();
    await take().answer(pageOf(records('b', 15), 3));
    expect(vm.uiState).toBe(UIStateEnum.success);
    expect(ids(vm)).toHaveLength(30);
  });

  it('drops answers for a view or refresh the member has left, and asks no next page while a first one loads', async () => {
    // Fakes just the timeout functions, so the swipe pause can be stepped by hand while promises
    // go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const vm = openVm();
    const deposit = take();
    vm.tabController.attach(null);
    // The tab animation settles on "bet" (index 4): swiping pauses, the bet view loads without dates.
    (vm as unknown as { applyTabValue(value: number): void }).applyTabValue(3.998);
    expect(pending).toHaveLength(0);
    // 3.998 was 0.002 away from tab 4, outside the 0.001 limit, so nothing was sent; 3.9995 is
    // 0.0005 away and counts as settled.
    (vm as unknown as { applyTabValue(value: number): void }).applyTabValue(3.9995);
    expect(vm.selectedView).toBe(HistoryViewEnum.bet);
    expect(vm.isSwipeEnabled).toBe(false);
    // Exactly the length of the swipe pause, so its timer fires here.
    vi.advanceTimersByTime(100);
    expect(vm.isSwipeEnabled).toBe(true);
    const bet = take();
    expect(bet.query).toEqual({ view: 'bet', page: '1', fdate: '', tdate: '', item_per_page: '15' });

    // The bet view's first page is still on its way, so this call returns without sending or
    // raising the page number.
    void vm.onLoadMore();
    expect(pending).toHaveLength(0);
    // `answer` waits on a real timeout, so the fake ones have to go before the next line.
    vi.useRealTimers();
    // The tab switch raised the generation, so this late deposit answer is dropped: the
    // placeholder id and the loading state both stay.
    await deposit.answer(pageOf(records('DP', 15), 3));
    expect(vm.historyList[0]?.id).toBe('id');
    expect(vm.uiState).toBe(UIStateEnum.loading);
    await bet.answer(pageOf(records('BT', 2), 1));
    expect(ids(vm)).toEqual(['BT1', 'BT2']);

    // A pull overtakes a next page that is still on its way.
    const pulled = vm.onRefresh();
    const refresh = take();
    await refresh.answer(pageOf(records('new', 1), 1));
    await pulled;
    // A first page replaces the list where a next page is added to it, so BT1 and BT2 are gone.
    expect(ids(vm)).toEqual(['new1']);
  });

  it('sends the report dates; a start after the end clears the end, and a tab switch clears both', async () => {
    const vm = openVm(HistoryViewEnum.report);
    await take().answer(pageOf([], 1));
    expect(vm.searchButtonEnabled.get()).toBe(false);
    // JavaScript months count from 0, so 10 is November and the field reads "2026-11-03".
    pickFromDate(vm, new Date(2026, 10, 3));
    expect(vm.fromDateField.fieldText).toBe('2026-11-03');
    expect(vm.searchButtonEnabled.get()).toBe(false);
    // The same day as the start is a valid end, so a range of one day can be searched.
    pickToDate(vm, new Date(2026, 10, 3));
    expect(vm.searchButtonEnabled.get()).toBe(true);
    vm.searchOnTap();
    expect(take().query).toEqual({ view: 'report', page: '1', fdate: '2026-11-03', tdate: '2026-11-03', item_per_page: '15' });

    // The start moves to 4 November, past the end of 3 November, so the end date is cleared. Its
    // field follows through the reaction on toDate, and the empty field disables the button again.
    pickFromDate(vm, new Date(2026, 10, 4));
    expect(vm.toDate.get()).toBeNull();
    expect(vm.toDateField.fieldText).toBe('');
    expect(vm.searchButtonEnabled.get()).toBe(false);

    // Exactly 0 is settled on the first tab. The dates are cleared before the reload reads the
    // fields, so the deposit request carries none.
    (vm as unknown as { applyTabValue(value: number): void }).applyTabValue(0);
    expect(take().query).toMatchObject({ view: 'deposit', fdate: '', tdate: '' });
    expect(vm.fromDateField.fieldText).toBe('');
    // Emptying the field by a tab switch must not leave a "required" error on it.
    expect(vm.fromDateField.error).toBeUndefined();
    // The switch started the swipe pause on a real timer; closing clears it, so it can't fire
    // after the test.
    vm.onClose();
  });
});
