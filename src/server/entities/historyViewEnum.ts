/** The history views, in index order. */
export enum HistoryViewEnum {
  deposit,
  withdrawal,
  transfer,
  promotion,
  bet,
  rebate,
  report,
}

const VIEW_PARAMS: Readonly<Record<HistoryViewEnum, string>> = {
  [HistoryViewEnum.deposit]: 'deposit',
  [HistoryViewEnum.withdrawal]: 'withdraw',
  [HistoryViewEnum.transfer]: 'transfer',
  [HistoryViewEnum.promotion]: 'user_promotion',
  [HistoryViewEnum.bet]: 'bet',
  [HistoryViewEnum.rebate]: 'rebate',
  [HistoryViewEnum.report]: 'report',
};

/** The "view" the history request sends for a view. */
export function historyViewParam(view: HistoryViewEnum): string {
  return VIEW_PARAMS[view];
}
