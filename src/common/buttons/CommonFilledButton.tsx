import type { CSSProperties } from 'react';
import { KitColors, KitMeasures } from '../../utils/theme';
import { insetsToCss, symmetricInsets, type Insets } from '../fields/insets';
import { buttonTap } from './buttonTap';
import { constraintStyle, type ButtonConstraint } from './buttonConstraint';
import styles from './CommonFilledButton.module.css';

/** The look of a filled button; a given style replaces the default one whole. */
export interface FilledButtonStyle {
  readonly background: string;
  readonly disabledBackground: string;
  readonly foreground: string;
  readonly disabledForeground: string;
  /** Colour of icons in the label while disabled; the disabled foreground when absent. */
  readonly disabledIconColor?: string;
  readonly textStyle?: CSSProperties;
  readonly padding: Insets;
  readonly radius: number;
}

export const defaultFilledButtonStyle: FilledButtonStyle = {
  background: KitColors.link,
  disabledBackground: KitColors.linkDisabled,
  foreground: KitColors.white,
  disabledForeground: KitColors.white,
  textStyle: { fontSize: 14, fontWeight: 500, lineHeight: 1.4 },
  padding: symmetricInsets(16, 12),
  radius: KitMeasures.buttonRadius,
};

export const accentFilledButtonStyle: FilledButtonStyle = {
  background: KitColors.primary,
  disabledBackground: KitColors.primaryDisabled,
  foreground: KitColors.white,
  disabledForeground: KitColors.white,
  disabledIconColor: KitColors.disabledGrey,
  textStyle: { fontSize: 14, lineHeight: 1.4 },
  padding: symmetricInsets(16, 12),
  radius: KitMeasures.buttonRadius,
};

export interface CommonFilledButtonProps {
  readonly text: string;
  /** Absent: the button is disabled. */
  readonly onTap?: () => void;
  readonly style?: FilledButtonStyle;
  readonly constraint?: ButtonConstraint;
}

function FilledButton({ text, onTap, style = defaultFilledButtonStyle, constraint }: CommonFilledButtonProps) {
  const look = {
    '--fb-bg': style.background,
    '--fb-bg-disabled': style.disabledBackground,
    '--fb-fg': style.foreground,
    '--fb-fg-disabled': style.disabledForeground,
    '--fb-icon-disabled': style.disabledIconColor ?? style.disabledForeground,
    padding: insetsToCss(style.padding),
    borderRadius: style.radius,
    ...style.textStyle,
    ...constraintStyle(constraint),
  } as CSSProperties;
  return (
    <button type="button" className={styles['kit-filled-btn']} style={look} disabled={!onTap} onClick={buttonTap(onTap)}>
      <span className={styles['kit-filled-btn-label']}>{text}</span>
    </button>
  );
}

export interface AccentButtonProps {
  readonly text: string;
  readonly onTap?: () => void;
  readonly constraint?: ButtonConstraint;
}

/** The stronger filled button: primary background. */
function AccentButton({ onTap, text, constraint }: AccentButtonProps) {
  return <FilledButton text={text} onTap={onTap} style={accentFilledButtonStyle} constraint={constraint} />;
}

/**
 * The raised main action of a form. A tap first takes the keyboard focus away,
 * then runs `onTap`; without `onTap` the button is disabled. Long labels end in
 * an ellipsis.
 */
export const CommonFilledButton = Object.assign(FilledButton, { accent: AccentButton });
