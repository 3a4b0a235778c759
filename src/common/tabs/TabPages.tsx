import { useCallback, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { TabController } from '../models/tabController';
import { classNames } from '../../utils/classNames';
import styles from './tabPages.module.css';

interface TabPagesProps {
  readonly controller: TabController;
  /** One label per page, in tab order: the page's accessible name. */
  readonly labels: readonly string[];
  /** The page shown; only it and the pages beside it are drawn. */
  readonly selected: number;
  /** Whether a swipe moves the pages; a tapped tab still slides them. True unless given. */
  readonly swipeEnabled?: boolean;
  readonly renderPage: (index: number) => ReactNode;
  readonly testId?: string;
}

/** The pages of a tab bar side by side, one screen wide each, following a finger's swipe and the controller. */
export const TabPages = observer(function TabPages({ controller, labels, selected, swipeEnabled = true, renderPage, testId }: TabPagesProps) {
  const attach = useCallback((element: HTMLElement | null) => controller.attach(element), [controller]);
  return (
    <div ref={attach} className={classNames(styles['tp-pages'], !swipeEnabled && styles['tp-pages-still'])} data-testid={testId}>
      {labels.map((label, index) => (
        <section key={index} className={styles['tp-page']} role="tabpanel" aria-label={label} aria-hidden={index !== selected || undefined}>
          {Math.abs(index - selected) <= 1 ? renderPage(index) : null}
        </section>
      ))}
    </div>
  );
});
