import styles from './dialogs.module.css';

export interface DialogTextButtonProps {
  text: string;
  onTap: () => void;
}

/** Takes the keyboard focus from whatever holds it. */
function dropFocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

/**
 * The flat, text-only action of a dialog: bold primary-coloured label in capitals on
 * one line, no background, dimmed while pressed. A tap first takes the keyboard away.
 */
export function DialogTextButton({ text, onTap }: DialogTextButtonProps) {
  return (
    <button
      type="button"
      className={styles['od-btn']}
      onClick={() => {
        dropFocus();
        onTap();
      }}
    >
      {text}
    </button>
  );
}
