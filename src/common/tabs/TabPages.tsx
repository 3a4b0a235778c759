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

/** Makes `element` the controller's pages: it scrolls to the controller's tabs and reports where it is. Returns the undoing. */
function bindScroller(controller: TabController, element: HTMLElement): () => void {
  // The exact width of one page (the box may be a fraction of a pixel wider than `clientWidth` says).
  const pageWidth = () => element.getBoundingClientRect().width || element.clientWidth || 1;
  let placedWidth = 0;
  const place = (value: number) => {
    placedWidth = element.clientWidth;
    element.scrollLeft = value * pageWidth();
  };
  const onScroll = () => controller.setValue(element.scrollLeft / pageWidth());
  element.addEventListener('scroll', onScroll, { passive: true });
  controller.attach({
    // Hidden pages (no box) cannot scroll: they take the tab at once and are put on it when shown.
    slideTo: (index) => (element.clientWidth === 0 ? controller.setValue(index) : element.scrollTo({ left: index * pageWidth(), behavior: 'smooth' })),
    jumpTo: place,
  });
  place(controller.value);
  // Pages that were hidden, or change width, are put back on the tab.
  const sizeWatch = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => element.clientWidth !== placedWidth && place(controller.value));
  sizeWatch?.observe(element);
  return () => {
    element.removeEventListener('scroll', onScroll);
    sizeWatch?.disconnect();
    controller.attach(null);
  };
}

/** The pages of a tab bar side by side, one screen wide each, following a finger's swipe and the controller. */
export const TabPages = observer(function TabPages({ controller, labels, selected, swipeEnabled = true, renderPage, testId }: TabPagesProps) {
  const bind = useCallback((element: HTMLElement | null) => (element ? bindScroller(controller, element) : undefined), [controller]);
  return (
    <div ref={bind} className={classNames(styles['tp-pages'], !swipeEnabled && styles['tp-pages-still'])} data-testid={testId}>
      {labels.map((label, index) => (
        <section key={index} className={styles['tp-page']} role="tabpanel" aria-label={label} aria-hidden={index !== selected || undefined}>
          {Math.abs(index - selected) <= 1 ? renderPage(index) : null}
        </section>
      ))}
    </div>
  );
});
