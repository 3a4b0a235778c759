import { CommonDivider } from '../../../common/divider/CommonDivider';
import { NOT_AVAILABLE, type HistoryBottomSheetDetail } from './historyRecords';
import './history.css';

/** A record's details: the headline amount, then its rows, label beside value. */
export function HistoryDetailBottomSheet({ detail }: { readonly detail: HistoryBottomSheetDetail }) {
  return (
    <div className="hs-sheet" data-testid="history-detail">
      <div className="hs-sheet-headline">
        <span className="hs-sheet-label">{detail.label.toUpperCase()}</span>
        <span className="hs-sheet-amount">{detail.amount}</span>
      </div>
      <div className="hs-sheet-divider">
        <CommonDivider extent={1} />
      </div>
      <dl className="hs-sheet-rows">
        {[...detail.details].map(([label, value]) => (
          <div key={label} className="hs-sheet-row">
            <dt>{label}</dt>
            <dd>{value ?? NOT_AVAILABLE}</dd>
          </div>
        ))}
      </dl>
    </div>
  );
}
