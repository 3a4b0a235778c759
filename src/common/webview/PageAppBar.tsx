/*
 * Draws a header row with a back button, a heading and whatever buttons the caller adds. It keeps
 * no state and closes nothing itself: a tap on back only calls `onBack`, so the caller decides
 * what leaving means.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { currentTranslations } from '../../gen/translations';
import styles from './webPages.module.css';

export interface PageAppBarProps {
  /**
   * Left out, the heading element is still rendered, only empty.
   */
  title?: string;
  onBack: () => void;
  /** Buttons at the end of the bar. */
  actions?: ReactNode;
}

/** A plain app bar: back button, title, optional actions. */
export const PageAppBar = observer(function PageAppBar({ title, onBack, actions }: PageAppBarProps) {
  return (
    <header className={styles['pab-bar']}>
      <button type="button" className={styles['pab-icon-btn']} aria-label={currentTranslations().common.back} onClick={onBack}>
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <path d="M15.4 5.4 14 4l-8 8 8 8 1.4-1.4L8.8 12z" fill="currentColor" />
        </svg>
      </button>
      <h1 className={styles['pab-title']}>{title}</h1>
      {actions}
    </header>
  );
});
