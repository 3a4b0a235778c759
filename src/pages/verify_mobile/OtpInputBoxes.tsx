import { useRef, useState, type ChangeEvent, type ClipboardEvent, type CSSProperties, type KeyboardEvent } from 'react';
import styles from './verifyMobile.module.css';

export interface OtpInputBoxesProps {
  readonly length: number;
  /** Called with the joined code after every change: typing, deleting, pasting. */
  readonly onChanged: (code: string) => void;
  /** Called with the joined code when every box holds a character. */
  readonly onCompleted: (code: string) => void;
  /** A CSS width of one box. */
  readonly boxWidth: string;
  readonly boxHeight: number;
  /** The gap after each box but the last. */
  readonly spacing: number;
}

/**
 * The one character a box keeps after an edit: the one just typed. A box that held a
 * character and takes another holds both for a moment, the new one on either side of
 * the old one, wherever the caret was.
 */
function typedCharacter(text: string, before: string): string {
  if (text.length <= 1) return text;
  if (before !== '' && text.endsWith(before) && !text.startsWith(before)) return text.slice(0, text.length - before.length).slice(-1);
  return text.slice(-1);
}

/**
 * A row of one-character code boxes: a character moves the focus on, a character
 * typed into a filled box replaces it, Backspace empties a box and keeps the focus
 * there (a Backspace in an empty box moves it back), and a pasted code fills the
 * boxes from the one pasted into. Every change reports the joined code.
 */
export function OtpInputBoxes({ length, onChanged, onCompleted, boxWidth, boxHeight, spacing }: OtpInputBoxesProps) {
  const [values, setValues] = useState<string[]>(() => Array.from({ length }, () => ''));
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  /** The boxes' texts as last changed, for the next change. */
  const latest = useRef(values);

  const report = (next: string[]) => {
    const code = next.join('');
    onChanged(code);
    if (code.length === length) onCompleted(code);
  };

  const update = (next: string[]) => {
    latest.current = next;
    setValues(next);
    report(next);
  };

  const onChange = (index: number) => (event: ChangeEvent<HTMLInputElement>) => {
    const next = [...latest.current];
    const character = typedCharacter(event.currentTarget.value, next[index] ?? '');
    next[index] = character;
    update(next);
    // An emptied box keeps the focus, so the next character goes where the deleted one was.
    if (character !== '' && index < length - 1) inputs.current[index + 1]?.focus();
  };

  const onPaste = (index: number) => (event: ClipboardEvent<HTMLInputElement>) => {
    const pasted = [...event.clipboardData.getData('text').replace(/\s/g, '')];
    if (pasted.length <= 1) return;
    event.preventDefault();
    const next = [...latest.current];
    pasted.slice(0, length - index).forEach((character, offset) => (next[index + offset] = character));
    update(next);
    inputs.current[Math.min(index + pasted.length, length) - 1]?.focus();
  };

  const onKeyDown = (index: number) => (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter' && index === length - 1) report(latest.current);
    if (event.key === 'Backspace' && index > 0 && latest.current[index] === '') {
      event.preventDefault();
      inputs.current[index - 1]?.focus();
    }
  };

  const boxStyle: CSSProperties = { width: boxWidth, height: boxHeight };
  return (
    <div className={styles['otp-boxes']} role="group">
      {values.map((value, index) => (
        <input
          key={index}
          ref={(element) => {
            inputs.current[index] = element;
          }}
          className={styles['otp-box']}
          style={{ ...boxStyle, marginRight: index < length - 1 ? spacing : 0 }}
          type="text"
          inputMode="numeric"
          enterKeyHint={index === length - 1 ? 'done' : 'next'}
          autoComplete={index === 0 ? 'one-time-code' : 'off'}
          aria-label={`${index + 1} / ${length}`}
          value={value}
          onChange={onChange(index)}
          onPaste={onPaste(index)}
          onKeyDown={onKeyDown(index)}
        />
      ))}
    </div>
  );
}
