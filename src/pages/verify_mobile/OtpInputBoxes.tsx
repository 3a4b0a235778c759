import { useEffect, useRef, useState, type ChangeEvent, type ClipboardEvent, type CSSProperties, type KeyboardEvent } from 'react';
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

/** How long after a box was emptied the focus may move back. */
const BACK_FOCUS_DELAY_MS = 10;

/**
 * A row of one-character code boxes: a character moves the focus on, an emptied box
 * sends it back to a filled previous one, and a pasted code fills the boxes from the
 * one pasted into. Every change reports the joined code.
 */
export function OtpInputBoxes({ length, onChanged, onCompleted, boxWidth, boxHeight, spacing }: OtpInputBoxesProps) {
  const [values, setValues] = useState<string[]>(() => Array.from({ length }, () => ''));
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  /** The boxes' texts as last changed, for the delayed focus check and the next change. */
  const latest = useRef(values);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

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
    const text = event.currentTarget.value;
    // A box keeps one character: the one just typed.
    const character = text.length > 1 ? text.slice(-1) : text;
    const next = [...latest.current];
    next[index] = character;
    update(next);
    if (character !== '' && index < length - 1) {
      inputs.current[index + 1]?.focus();
    } else if (character === '' && index > 0) {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        if (latest.current[index] === '' && latest.current[index - 1] !== '') inputs.current[index - 1]?.focus();
      }, BACK_FOCUS_DELAY_MS);
      timers.current.add(timer);
    }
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
