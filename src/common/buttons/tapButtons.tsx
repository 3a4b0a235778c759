import type { CSSProperties, ReactNode } from 'react';
import { classNames } from '../../utils/classNames';
import { buttonTap } from './buttonTap';
import { MIN_TAP_TARGET } from './tapTarget';
import styles from './tapButtons.module.css';

export interface CommonIconButtonProps {
  /** What the button does, for assistive technology (an icon has no text). */
  readonly label: string;
  /** Absent: the button is disabled. */
  readonly onTap?: () => void;
  /** The picture, drawn at its own size in the middle of the button. */
  readonly children: ReactNode;
  /**
   * The picture's size, when the button should take no more room than the picture: the
   * tappable box still grows to the least tap target, around the picture, over its
   * surroundings, so the layout around it is as if only the picture were there.
   */
  readonly bleedAround?: number;
  readonly className?: string;
  readonly testId?: string;
}

/**
 * A picture that is tapped: its tappable box is at least 44 × 44 whatever the picture's
 * size; the picture keeps its size and colour (the button's text colour is inherited,
 * for pictures that draw in it). A tap first takes the keyboard focus away, then runs
 * `onTap`; without `onTap` the button is disabled.
 */
export function CommonIconButton({ label, onTap, children, bleedAround, className, testId }: CommonIconButtonProps) {
  const style: CSSProperties | undefined =
    bleedAround !== undefined && bleedAround < MIN_TAP_TARGET ? { margin: (bleedAround - MIN_TAP_TARGET) / 2 } : undefined;
  return (
    <button
      type="button"
      className={classNames(styles['kit-tap-btn'], styles['kit-icon-btn'], className)}
      style={style}
      aria-label={label}
      disabled={!onTap}
      onClick={buttonTap(onTap)}
      data-testid={testId}
    >
      {children}
    </button>
  );
}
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