import { currentTranslations } from '../../../gen/translations';
import { HistoryViewEnum } from '../../../server/entities/historyViewEnum';
import type { HistoryDatum } from '../../../server/response/wallet';
import { NumFormatter } from '../../../utils/numFormatter';

/** How one history record is shown in each view: the four card cells and the detail sheet. */

/** The views in tab order. */
export const HISTORY_VIEWS: readonly HistoryViewEnum[] = [
  HistoryViewEnum.deposit,
  HistoryViewEnum.withdrawal,
  HistoryViewEnum.transfer,
  HistoryViewEnum.promotion,
  HistoryViewEnum.bet,
  HistoryViewEnum.rebate,
  HistoryViewEnum.report,
];

/** The entry of section `wallet.history` that labels each view's tab. */
const LABEL_KEYS = {
  [HistoryViewEnum.deposit]: 'deposit',
  [HistoryViewEnum.withdrawal]: 'withdrawal',
  [HistoryViewEnum.transfer]: 'transfer',
  [HistoryViewEnum.promotion]: 'promotionApply',
  [HistoryViewEnum.bet]: 'bet',
  [HistoryViewEnum.rebate]: 'rebate',
  [HistoryViewEnum.report]: 'report',
} as const satisfies Record<HistoryViewEnum, keyof ReturnType<typeof currentTranslations>['wallet']['history']>;

/** The tab label of a view in the current language. */
export function historyViewLabel(view: HistoryViewEnum): string {
  return currentTranslations().wallet.history[LABEL_KEYS[view]];
}

/** Size, weight and tone of a card cell; size 14 cells have line height 1.4. */
export interface HistoryCellStyle {
  readonly size: 14 | 16;
  readonly weight: 400 | 500 | 700;
  readonly tone: 'dark' | 'muted';
}

/** One card cell. */
export class HistoryDetail {
  constructor(
    readonly text: string,
    readonly style: HistoryCellStyle,
  ) {}
}

/** The content of a detail sheet: the headline and the rows, label to value, in display order. */
export class HistoryBottomSheetDetail {
  constructor(
    readonly label: string,
    readonly amount: string,
    readonly details: ReadonlyMap<string, string | undefined>,
  ) {}
}

export const NOT_AVAILABLE = 'N/A';

const present = (text: string | undefined): text is string => text !== undefined && text !== '';

/** The present parts joined by `separator`; absent when none is present, so no "null" or "undefined" shows. */
function joined(parts: readonly (string | undefined)[], separator = ' '): string | undefined {
  const shown = parts.filter(present);
  return shown.length > 0 ? shown.join(separator) : undefined;
}

/** Deposit and withdrawal cards show the record's reason. */
export const withReason = (view: HistoryViewEnum): boolean => view === HistoryViewEnum.deposit || view === HistoryViewEnum.withdrawal;

/** The currency (when there is one) and the amount with grouped thousands and two decimals; absent counts as 0. */
export function formattedAmount(datum: HistoryDatum, amount: number | undefined): string {
  const currency = datum.currency;
  return `${present(currency) ? `${currency} ` : ''}${NumFormatter.processDecimalPlace(amount ?? 0)}`;
}

/** The promotion's name with its record id ("Slots Welcome Bonus #PR12"). */
const promotionName = (datum: HistoryDatum) => joined([datum.promoName, present(datum.id) ? `#${datum.id}` : undefined]);
/** Bank name, holder name and account number. */
const bankLine = (datum: HistoryDatum) => joined([datum.bankName, datum.bankHolderName, datum.bankAccNo]);

const cell = (text: string | undefined, style: HistoryCellStyle) => new HistoryDetail(text ?? NOT_AVAILABLE, style);

interface CardTexts {
  readonly topLeft: string | undefined;
  readonly topRight: string | undefined;
  readonly bottomLeft: string | undefined;
  readonly bottomRight: string | undefined;
}

function cardTexts(datum: HistoryDatum, view: HistoryViewEnum): CardTexts {
  const amount = (value: number | undefined) => formattedAmount(datum, value);
  switch (view) {
    case HistoryViewEnum.deposit:
    case HistoryViewEnum.withdrawal:
      return { topLeft: datum.wallet, topRight: amount(datum.amount), bottomLeft: datum.createdAt, bottomRight: datum.status };
    case HistoryViewEnum.transfer:
      return { topLeft: datum.toWallet, topRight: datum.status, bottomLeft: datum.createdAt, bottomRight: amount(datum.amount) };
    case HistoryViewEnum.promotion:
      return { topLeft: promotionName(datum), topRight: datum.status, bottomLeft: datum.createdAt, bottomRight: amount(datum.targetAmount) };
    case HistoryViewEnum.bet:
      return { topLeft: datum.provider, topRight: datum.status, bottomLeft: datum.createdAt, bottomRight: amount(datum.winLossAmount) };
    case HistoryViewEnum.rebate:
      return { topLeft: datum.transactionType, topRight: datum.status, bottomLeft: datum.createdAt, bottomRight: amount(datum.amount) };
    case HistoryViewEnum.report:
      return {
        topLeft: datum.wallet,
        topRight: amount(datum.totalTurnover),
        bottomLeft: amount(datum.totalPayout),
        bottomRight: amount(datum.totalWinLoss),
      };
  }
}

const MUTED_14: HistoryCellStyle = { size: 14, weight: 400, tone: 'muted' };
const DARK_14: HistoryCellStyle = { size: 14, weight: 400, tone: 'dark' };

/** Deposit and withdrawal cards stress wallet and amount; the others the top-left name and the bottom-right amount. */
function cellStyles(view: HistoryViewEnum): Readonly<Record<keyof CardTexts, HistoryCellStyle>> {
  return withReason(view)
    ? { topLeft: { size: 16, weight: 500, tone: 'dark' }, topRight: DARK_14, bottomLeft: MUTED_14, bottomRight: MUTED_14 }
    : { topLeft: { size: 16, weight: 700, tone: 'dark' }, topRight: MUTED_14, bottomLeft: MUTED_14, bottomRight: { size: 14, weight: 700, tone: 'dark' } };
}

/** The card cells and the detail sheet of one record, by view. */
export const HistoryDatumExt = {
  getTopLeft: (datum: HistoryDatum, view: HistoryViewEnum) => cell(cardTexts(datum, view).topLeft, cellStyles(view).topLeft),
  getTopRight: (datum: HistoryDatum, view: HistoryViewEnum) => cell(cardTexts(datum, view).topRight, cellStyles(view).topRight),
  getBottomLeft: (datum: HistoryDatum, view: HistoryViewEnum) => cell(cardTexts(datum, view).bottomLeft, cellStyles(view).bottomLeft),
  getBottomRight: (datum: HistoryDatum, view: HistoryViewEnum) => cell(cardTexts(datum, view).bottomRight, cellStyles(view).bottomRight),

  /** The reason a deposit or withdrawal card ends with; absent for the other views and for a record without one. */
  cardReason(datum: HistoryDatum, view: HistoryViewEnum): string | undefined {
    return withReason(view) && present(datum.reason) ? datum.reason : undefined;
  },

  getBottomSheetDetail(datum: HistoryDatum, view: HistoryViewEnum): HistoryBottomSheetDetail {
    const texts = currentTranslations().wallet.history;
    const amountLabel = currentTranslations().field.amount;
    const amount = (value: number | undefined) => formattedAmount(datum, value);
    const rows = (entries: readonly (readonly [string, string | undefined] | null)[]) =>
      new Map(entries.filter((entry): entry is readonly [string, string | undefined] => entry !== null));
    // The reason row only when the record has a reason.
    const reason = present(datum.reason) ? ([texts.reason, datum.reason] as const) : null;
    switch (view) {
      case HistoryViewEnum.deposit:
        return new HistoryBottomSheetDetail(
          amountLabel,
          amount(datum.amount),
          rows([[texts.date, datum.createdAt], [texts.id, datum.id], [texts.wallet, datum.wallet], [texts.promotion, datum.promoName], [texts.status, datum.status], reason]),
        );
      case HistoryViewEnum.withdrawal:
        return new HistoryBottomSheetDetail(
          amountLabel,
          amount(datum.amount),
          rows([[texts.date, datum.createdAt], [texts.id, datum.id], [texts.wallet, datum.wallet], [texts.method, bankLine(datum)], [texts.status, datum.status], reason]),
        );
      case HistoryViewEnum.transfer:
        return new HistoryBottomSheetDetail(
          amountLabel,
          amount(datum.amount),
          rows([[texts.date, datum.createdAt], [texts.id, datum.id], [texts.from, datum.fromWallet], [texts.to, datum.toWallet], [texts.status, datum.status]]),
        );
      case HistoryViewEnum.promotion:
        return new HistoryBottomSheetDetail(
          texts.targetAmount,
          amount(datum.targetAmount),
          rows([[texts.date, datum.createdAt], [texts.promotion, promotionName(datum)], [texts.targetAchieved, amount(datum.turnoverAmount)], [texts.status, datum.status]]),
        );
      case HistoryViewEnum.bet:
        return new HistoryBottomSheetDetail(
          texts.winLoss,
          amount(datum.winLossAmount),
          rows([[texts.date, datum.createdAt], [texts.id, datum.id], [texts.from, datum.wallet], [texts.to, bankLine(datum)], [texts.status, datum.status]]),
        );
      case HistoryViewEnum.rebate:
        return new HistoryBottomSheetDetail(
          amountLabel,
          amount(datum.amount),
          rows([
            [texts.date, datum.createdAt],
            [texts.transaction, datum.transactionType],
            [texts.transactionId, datum.transactionId],
            [texts.totalEligibleTurnover, amount(datum.turnoverAmount)],
            [texts.status, datum.status],
          ]),
        );
      case HistoryViewEnum.report:
        return new HistoryBottomSheetDetail(
          texts.totalTurnover,
          amount(datum.totalTurnover),
          rows([
            [texts.wallet, datum.wallet],
            [texts.totalRecords, datum.totalNoBet],
            [texts.totalBet, amount(datum.totalBet)],
            [texts.totalPayout, amount(datum.totalPayout)],
            [texts.totalWinLoss, amount(datum.totalWinLoss)],
          ]),
        );
    }
  },
};
