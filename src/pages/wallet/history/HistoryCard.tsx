import { observer } from 'mobx-react-lite';
import type { HistoryViewEnum } from '../../../server/entities/historyViewEnum';
import type { HistoryDatum } from '../../../server/response/wallet';
import { currentTranslations } from '../../../gen/translations';
import { HistoryDatumExt, type HistoryBottomSheetDetail, type HistoryDetail } from './historyRecords';
import { classNames } from '../../../utils/classNames';
import styles from './history.module.css';

interface HistoryCardProps {
  readonly view: HistoryViewEnum;
  readonly datum: HistoryDatum;
  readonly onTap: (detail: HistoryBottomSheetDetail) => void;
}

function Cell({ detail, end = false }: { readonly detail: HistoryDetail; readonly end?: boolean }) {
  const { size, weight, tone } = detail.style;
  return (
    <span className={classNames(styles['hs-cell'], styles[`hs-cell-${tone}`], end && styles['hs-cell-end'])} style={{ fontSize: size, fontWeight: weight, lineHeight: size === 14 ? 1.4 : undefined }}>
      {detail.text}
    </span>
  );
}

/** One record in a view's list: four cells and, for deposits and withdrawals with one, the reason; a tap opens its details. */
export const HistoryCard = observer(function HistoryCard({ view, datum, onTap }: HistoryCardProps) {
  const reason = HistoryDatumExt.cardReason(datum, view);
  return (
    <button type="button" className={styles['hs-card']} onClick={() => onTap(HistoryDatumExt.getBottomSheetDetail(datum, view))}>
      <span className={`${styles['hs-row']} ${styles['hs-row-upper']}`}>
        <Cell detail={HistoryDatumExt.getTopLeft(datum, view)} />
        <Cell detail={HistoryDatumExt.getTopRight(datum, view)} end />
      </span>
      <span className={styles['hs-row']}>
        <Cell detail={HistoryDatumExt.getBottomLeft(datum, view)} />
        <Cell detail={HistoryDatumExt.getBottomRight(datum, view)} end />
      </span>
      {reason !== undefined ? (
        <span className={styles['hs-reason']}>
          <span>{currentTranslations().wallet.history.reason}</span>
          <span className={styles['hs-reason-text']}>{reason}</span>
        </span>
      ) : null}
    </button>
  );
});
