import type { ReactNode } from 'react';
import { classNames } from '../../utils/classNames';
import { buttonTap } from './buttonTap';
import styles from './tapButtons.module.css';

export interface CommonLinkButtonProps {
  /** Absent: the link is disabled. */
  readonly onTap?: () => void;
  /** The link's text, styled by the caller (`className`). */
  readonly children: ReactNode;
  /**
   * The link sits in a line of text: its tappable box grows to the least tap target
   * above and below the text without making the line taller. Otherwise the box is as
   * tall as the tap target and the line grows with it.
   */
  readonly inline?: boolean;
  readonly className?: string;
  readonly testId?: string;
  readonly ariaLabel?: string;
}

/**
 * A tappable text: the text keeps its size and place, its tappable box is at least
 * 44 × 44. A tap first takes the keyboard focus away, then runs `onTap`.
 */
export function CommonLinkButton({ onTap, children, inline = false, className, testId, ariaLabel }: CommonLinkButtonProps) {
  return (
    <button
      type="button"
      className={classNames(styles['kit-tap-btn'], styles['kit-link-btn'], inline && styles['kit-link-btn-inline'], className)}
      disabled={!onTap}
      onClick={buttonTap(onTap)}
      data-testid={testId}
      aria-label={ariaLabel}
    >
      {children}
    </button>
  );
}
