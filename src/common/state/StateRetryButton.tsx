import styles from './state.module.css';

export interface StateRetryButtonProps {
  text: string;
  onTap: () => void;
  /** The widest the button may grow (px). */
  maxWidth: number;
}

/**
 * The accent filled button of the state views: white label on the primary colour,
 * radius 10, the label cut with an ellipsis when it does not fit. A tap first takes
 * the keyboard away.
 */
export function StateRetryButton({ text, onTap, maxWidth }: StateRetryButtonProps) {
  return (
    <button
      type="button"
      className={styles['state-retry-btn']}
      style={{ maxWidth }}
      onClick={() => {
        const focused = document.activeElement;
        if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
        onTap();
      }}
    >
      <span className={styles['state-retry-label']}>{text}</span>
    </button>
  );
}
