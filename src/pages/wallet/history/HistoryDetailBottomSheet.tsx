import { CommonDivider } from '../../../common/divider/CommonDivider';
import { NOT_AVAILABLE, type HistoryBottomSheetDetail } from './historyRecords';
import styles from './history.module.css';

/** A record's details: the headline amount, then its rows, label beside value. */
export function HistoryDetailBottomSheet({ detail }: { readonly detail: HistoryBottomSheetDetail }) {
  return (
    <div className={styles['hs-sheet']} data-testid="history-detail">
      <div className={styles['hs-sheet-headline']}>
        <span className={styles['hs-sheet-label']}>{detail.label.toUpperCase()}</span>
        <span className={styles['hs-sheet-amount']}>{detail.amount}</span>
      </div>
      <div className={styles['hs-sheet-divider']}>
        <CommonDivider extent={1} />
      </div>
      <dl className={styles['hs-sheet-rows']}>
        {[...detail.details].map(([label, value]) => (
          <div key={label} className={styles['hs-sheet-row']}>
            <dt>{label}</dt>
            <dd>{value ?? NOT_AVAILABLE}</dd>
          </div>
        ))}
      </dl>
    </div>
  );
}
