import type { ReactNode } from 'react';
import styles from './webPages.module.css';

export interface WebLoadingIndicatorProps {
  readonly progress: number;
  /** Shown instead of the bar while loading. */
  readonly loadingWidget?: ReactNode;
}

/** Over a loading web page: a thin bar filled to `progress` % (or the given view); nothing above 99. */
export function WebLoadingIndicator({ progress, loadingWidget }: WebLoadingIndicatorProps) {
  if (progress > 99) return null;
  if (loadingWidget !== undefined) return <div className={styles['wp-loading']}>{loadingWidget}</div>;
  return (
    <div className={styles['wp-progress']} role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={progress}>
      <div className={styles['wp-progress-value']} style={{ width: `${progress}%` }} />
    </div>
  );
}
