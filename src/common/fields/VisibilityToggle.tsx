import { VisibilityGlyph, VisibilityOffGlyph } from './fieldIcons';
import styles from './kitFields.module.css';

export interface VisibilityToggleProps {
  /** Whether the secret is shown as dots now. */
  readonly obscured: boolean;
  readonly onToggle: () => void;
  /** What it reveals, for assistive technology ("Password"). */
  readonly label: string;
}

/**
 * The eye beside a secret: an open eye while it is hidden, a crossed-out one while it
 * shows. A press never takes the keyboard focus from the field beside it.
 */
export function VisibilityToggle({ obscured, onToggle, label }: VisibilityToggleProps) {
  return (
    <button
      type="button"
      className={styles['kf-password-toggle']}
      aria-label={label}
      aria-pressed={!obscured}
      onMouseDown={(event) => event.preventDefault()}
      onClick={onToggle}
    >
      {obscured ? <VisibilityGlyph /> : <VisibilityOffGlyph />}
    </button>
  );
}
