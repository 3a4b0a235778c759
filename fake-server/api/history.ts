/*
 * Builds one page of a member's history together with the page links the app navigates by.
 * `historyCover` checks the parameters, keeps the records within the dates, then takes either
 * their stored data or the sums from `reportRows`, and cuts the page out last. It only reads the
 * member.
 */
import { failField } from '../answers';
import { FormCheck, parseAmount } from '../checks';
import { findWallet } from '../data/games';
import { DAY_MS, dayStart, serverDate, toUnits } from '../format';
import type { HistoryRecord, Member } from '../state';

/** The member's history: seven views, paged, within a date range; the report sums the bets by day and wallet. */

const HISTORY_VIEWS = ['deposit', 'withdraw', 'transfer', 'user_promotion', 'bet', 'rebate', 'report'] as const;
/**
 * Typed by the list above, so a new view without a name does not compile.
 */
const HISTORY_NAMES: Record<(typeof HISTORY_VIEWS)[number], string> = {
  deposit: 'Deposit',
  withdraw: 'Withdrawal',
  transfer: 'Transfer',
  user_promotion: 'Promotion',
  bet: 'Bet',
  rebate: 'Rebate',
  report: 'Report',
};
const HISTORY_PATH = 'https://api.vantu.example/api/v1/history';

/**
 * Empty text gives the fallback, digits give their number and anything else, such as "-1" or
 * "1.5", gives null. Zero passes here and is left to the callers' range checks.
 */
const wholeNumber = (text: string, fallback: number): number | null => (text === '' ? fallback : /^\d+$/.test(text) ? Number(text) : null);

/** One page of a history view within the date range (both ends inclusive, server days). */
export function historyCover(member: Member, params: Readonly<Record<string, unknown>>) {
  const form = new FormCheck(params);
  const view = HISTORY_VIEWS.find((entry) => entry === form.text('view'));
  form.expect(view !== undefined, 'view', 'The selected view is invalid.');
  const page = wholeNumber(form.text('page'), 1);
  form.expect(page !== null && page >= 1, 'page', 'The page must be at least 1.');
  const perPage = wholeNumber(form.text('item_per_page'), 15);
  form.expect(perPage !== null && perPage >= 1 && perPage <= 100, 'item_per_page', 'The item per page must be between 1 and 100.');
  // A missing date leaves that end open. Infinity plus a day is still Infinity, so the range test
  // needs no special case.
  const from = form.text('fdate') === '' ? -Infinity : dayStart(form.text('fdate'));
  const to = form.text('tdate') === '' ? Infinity : dayStart(form.text('tdate'));
  form.expect(from !== null, 'fdate', 'The fdate is not a valid date.');
  form.expect(to !== null, 'tdate', 'The tdate is not a valid date.');
  if (from !== null && to !== null) form.expect(from <= to, 'tdate', 'The tdate must be a date after or equal to fdate.');
  form.settle({ general: true });
  // Narrows the types for the lines below; each of these cases already has its form error above.
  if (!view || page === null || perPage === null || from === null || to === null) return failField('general', 'The given data was invalid.');

  // `to` is the start of the last day, so a day is added and the end excluded. With equal dates
  // the range is that one whole day.
  const inRange = (record: HistoryRecord) => record.at >= from && record.at < to + DAY_MS;
  // The report is grouped before paging, so its pages and total count summed rows, not bets.
  const rows = view === 'report' ? reportRows(member, member.history.filter(inRange)) : member.history.filter((record) => record.view === view && inRange(record)).map((record) => record.datum);
  // At least 1, even without rows; 31 rows at 15 a page give 3.
  const lastPage = Math.max(1, Math.ceil(rows.length / perPage));
  // Page 2 at 15 a page takes rows 15 to 29, counted from zero. A page past the end is empty, and
  // its `from` and `to` are null.
  const data = rows.slice((page - 1) * perPage, page * perPage);
  const pageUrl = (number: number) => `${HISTORY_PATH}?page=${number}`;
  return {
    view,
    history_type: HISTORY_VIEWS.map((id) => ({ id, name: HISTORY_NAMES[id] })),
    history: {
      current_page: page,
      data,
      first_page_url: pageUrl(1),
      from: data.length > 0 ? (page - 1) * perPage + 1 : null,
      last_page: lastPage,
      last_page_url: pageUrl(lastPage),
      links: [
        { url: page > 1 ? pageUrl(page - 1) : null, label: '&laquo; Previous', active: false },
        ...Array.from({ length: lastPage }, (_, index) => ({ url: pageUrl(index + 1), label: String(index + 1), active: index + 1 === page })),
        { url: page < lastPage ? pageUrl(page + 1) : null, label: 'Next &raquo;', active: false },
      ],
      next_page_url: page < lastPage ? pageUrl(page + 1) : null,
      path: HISTORY_PATH,
      per_page: perPage,
      prev_page_url: page > 1 ? pageUrl(page - 1) : null,
      to: data.length > 0 ? (page - 1) * perPage + data.length : null,
      total: rows.length,
    },
  };
}

/** The turnover report: the bets of the range summed by server day and wallet, newest day first. */
function reportRows(member: Member, records: HistoryRecord[]) {
  // Nothing is sorted here: a Map keeps insertion order, so the newest day comes first only if the
  // records arrive that way.
  const byDayAndWallet = new Map<string, { wallet: string; count: number; bet: number; winLoss: number }>();
  for (const record of records) {
    if (record.view !== 'bet') continue;
    const wallet = String(record.datum.wallet);
    const key = `${serverDate(record.at)} ${wallet}`;
    const sums = byDayAndWallet.get(key) ?? { wallet, count: 0, bet: 0, winLoss: 0 };
    sums.count += 1;
    sums.bet += parseAmount(record.datum.bet_amount) ?? 0;
    // Summed in whole hundredths; rounding is needed because 0.29 × 100 gives 28.999999999999996.
    // Losses are negative.
    sums.winLoss += Math.round(Number(record.datum.win_loss_amount) * 100);
    byDayAndWallet.set(key, sums);
  }
  // The payout is stake plus result: 1000 staked with −300 gives 700. A wallet that is not found
  // keeps its id as its name.
  return [...byDayAndWallet.values()].map(({ wallet, ...sums }) => ({
    currency: member.currency,
    wallet: findWallet(wallet)?.name ?? wallet,
    total_no_bet: String(sums.count),
    total_turnover: toUnits(sums.bet),
    total_bet: toUnits(sums.bet),
    total_payout: toUnits(sums.bet + sums.winLoss),
    total_win_loss: toUnits(sums.winLoss),
  }));
}
