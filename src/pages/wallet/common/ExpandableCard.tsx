import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { CustomExpandable } from '../../../common/pageview/CustomExpandable';
import styles from './wallet.module.css';

export interface ExpandableCardProps {
  readonly title: string;
  readonly open: boolean;
  readonly onToggle: () => void;
  /** Inset the content like the header (true), or let it fill the card's width. */
  readonly defaultPadding?: boolean;
  readonly children: ReactNode;
  readonly testId?: string;
}

/** A white card whose header (bold title, arrow) opens and closes its content. */
export const ExpandableCard = observer(function ExpandableCard({ title, open, onToggle, defaultPadding = true, children, testId }: ExpandableCardProps) {
  return (
    <section className={defaultPadding ? `${styles['wallet-card']} ${styles['xc']} ${styles['xc-padded']}` : `${styles['wallet-card']} ${styles['xc']}`} data-testid={testId}>
      <button type="button" className={styles['xc-header']} aria-expanded={open} onClick={onToggle}>
        <span className={styles['xc-title']}>{title}</span>
        <span className={open ? `${styles['xc-arrow']} ${styles['xc-arrow-up']}` : styles['xc-arrow']} aria-hidden="true" />
      </button>
      <CustomExpandable expand={open}>
        <div className={styles['xc-content']}>{children}</div>
      </CustomExpandable>
    </section>
  );
});
