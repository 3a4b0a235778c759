import type { CSSProperties, ReactNode } from 'react';
import { buttonTap } from './buttonTap';
import styles from './CommonOutlinedButton.module.css';

export interface CommonOutlinedButtonProps {
  readonly onTap: () => void;
  /** Colour of the outline, the text and the press feedback. */
  readonly color: string;
  /** The content; the text is shown when absent. */
  readonly child?: ReactNode;
  readonly text?: string;
}

/**
 * A secondary action with a 1 px outline, always enabled. A tap first takes the
 * keyboard focus away, then runs `onTap`.
 */
export function CommonOutlinedButton({ onTap, color, child, text }: CommonOutlinedButtonProps) {
  const content = child ?? (text !== undefined ? <span className={styles['kit-outlined-btn-text']}>{text}</span> : null);
  return (
    <button type="button" className={styles['kit-outlined-btn']} style={{ '--ob-color': color } as CSSProperties} onClick={buttonTap(onTap)}>
      {content}
    </button>
  );
}
