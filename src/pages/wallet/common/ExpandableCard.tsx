import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { CustomExpandable } from '../../../common/pageview/CustomExpandable';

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
    <section className={defaultPadding ? 'wallet-card xc xc-padded' : 'wallet-card xc'} data-testid={testId}>
      <button type="button" className="xc-header" aria-expanded={open} onClick={onToggle}>
        <span className="xc-title">{title}</span>
        <span className={open ? 'xc-arrow xc-arrow-up' : 'xc-arrow'} aria-hidden="true" />
      </button>
      <CustomExpandable expand={open}>
        <div className="xc-content">{children}</div>
      </CustomExpandable>
    </section>
  );
});
