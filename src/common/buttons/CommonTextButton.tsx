import type { CSSProperties } from 'react';
import { KitColors } from '../../utils/theme';
import { insetsToCss, symmetricInsets, type Insets } from '../fields/insets';
import { buttonTap } from './buttonTap';
import styles from './CommonTextButton.module.css';

export interface CommonTextButtonProps {
  /** Absent: the button is disabled. */
  readonly onTap?: () => void;
  readonly text: string;
  /** Background; primary when absent. */
  readonly color?: string;
  /** Background while disabled; the link blue at 25 % when absent. */
  readonly disabledColor?: string;
  /** Space around the label; 16 px left and right, 12 px top and bottom when absent. */
  readonly padding?: Insets;
  /** Style of the label; white, 14 px, line height 1.4 when absent. */
  readonly textStyle?: CSSProperties;
}

const defaultTextStyle: CSSProperties = { color: KitColors.white, fontSize: 14, lineHeight: 1.4 };

/**
 * A compact flat button with square corners that dims while pressed; the label is
 * centred on one line and ends in an ellipsis. A tap first takes the keyboard
 * focus away, then runs `onTap`; without `onTap` the button is disabled.
 */
function TextButton({
  onTap,
  text,
  color = KitColors.primary,
  disabledColor = KitColors.linkDisabled,
  padding = symmetricInsets(16, 12),
  textStyle = defaultTextStyle,
}: CommonTextButtonProps) {
  const look = { '--tb-bg': color, '--tb-bg-disabled': disabledColor, padding: insetsToCss(padding) } as CSSProperties;
  return (
    <button type="button" className={styles['kit-text-btn']} style={look} disabled={!onTap} onClick={buttonTap(onTap)}>
      <span className={styles['kit-text-btn-label']} style={textStyle}>
        {text}
      </span>
    </button>
  );
}

const textOnlyStyle: CSSProperties = { color: KitColors.primary, fontSize: 14, fontWeight: 700, lineHeight: 1.4 };

/** The dialog action: a transparent text button with a bold primary label. */
function TextOnlyButton({ onTap, text }: { readonly onTap?: () => void; readonly text: string }) {
  return (
    <TextButton
      onTap={onTap}
      text={text}
      color="transparent"
      disabledColor="transparent"
      padding={symmetricInsets(16, 0)}
      textStyle={textOnlyStyle}
    />
  );
}

export const CommonTextButton = Object.assign(TextButton, { textOnly: TextOnlyButton });
