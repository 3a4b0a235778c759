import { useEffect, useId, useLayoutEffect, useRef, useState, type ChangeEvent, type MouseEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { Assets } from '../../gen/assets';
import { currentTranslations } from '../../gen/translations';
import { KitColors } from '../../utils/theme';
import { buttonTap } from '../buttons/buttonTap';
import type { FieldModel, TextEditingController } from '../models/fieldModel';
import { clipboardText } from './clipboardText';
import styles from './kitFields.module.css';

/** The number of digits of a PIN: the boxes, the input's limit and the completeness test. */
export const PIN_LENGTH = 6;

const NOT_DIGIT = /[^0-9]/g;

export interface PinFieldProps {
  /** Its controller holds the digits; its error shows under the boxes when it may (see `PinField`). */
  readonly model: FieldModel;
  /** "PIN" when absent. */
  readonly label?: string;
  /** When given, a fingerprint button stands right of the boxes and runs it. */
  readonly biometricOnTap?: () => void;
}

/** Puts a caret anywhere but at the end of the text back at the end. */
function keepCaretAtEnd(controller: TextEditingController): void {
  const { text, selection } = controller.value;
  if (selection.start !== text.length || selection.end !== text.length) {
    controller.setSelection({ start: text.length, end: text.length });
  }
}

interface BoxLook {
  readonly active: boolean;
  readonly filled: boolean;
}

/** Box `index` with `length` digits entered: the next empty one is active while focused (the last once all are filled). */
function boxLook(index: number, length: number, focused: boolean): BoxLook {
  const active = focused && (index === length || (length === PIN_LENGTH && index === PIN_LENGTH - 1));
  return { active, filled: index < length };
}

const FingerprintBox = observer(function FingerprintBox({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles['kf-pin-fingerprint']} aria-label={currentTranslations().biometric.fingerprint} onClick={buttonTap(onTap)}>
      {Assets.images.imgFingerprint.image({ width: 28, height: 28, color: KitColors.primary, fit: 'contain' })}
    </button>
  );
});

/**
 * The six-box PIN entry over a hidden input that does the editing: digits only, at
 * most six, always added and removed at the end. A tap focuses it (or brings the
 * keyboard back), a long press pastes the first six digits of the clipboard. The
 * model's error shows while the field is not focused, or once six digits are in;
 * an error set while the member is still typing stays hidden.
 */
export const PinField = observer(function PinField({ model, label, biometricOnTap }: PinFieldProps) {
  const t = currentTranslations();
  const errorId = useId();
  const inputRef = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  const controller = model.controller;
  const { text } = controller.value;
  const length = text.length;

  useEffect(() => {
    // React runs the effects of a hidden part again when it shows it (after a suspended
    // load), which may be after the screen's view model has closed and disposed the field.
    if (controller.isDisposed) return undefined;
    keepCaretAtEnd(controller);
    return controller.listen(() => keepCaretAtEnd(controller));
  }, [controller]);

  // The caret of the focused input follows the controller's, always at the end.
  useLayoutEffect(() => {
    const input = inputRef.current;
    if (input && input === document.activeElement && (input.selectionStart !== length || input.selectionEnd !== length)) {
      input.setSelectionRange(length, length);
    }
  });

  const canShowError = !focused || length === PIN_LENGTH;
  const errorText = canShowError ? model.errorText : undefined;

  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    const digits = event.currentTarget.value.replace(NOT_DIGIT, '').slice(0, PIN_LENGTH);
    controller.setValue({ text: digits, selection: { start: digits.length, end: digits.length } });
  };

  const handleSelect = () => {
    const input = inputRef.current;
    if (input && (input.selectionStart !== input.value.length || input.selectionEnd !== input.value.length)) {
      input.setSelectionRange(input.value.length, input.value.length);
    }
  };

  const onTap = () => {
    const input = inputRef.current;
    if (!input) return;
    if (input === document.activeElement) {
      // Focused with the keyboard closed: focusing again within the tap brings the keyboard back.
      input.blur();
    }
    input.focus();
  };

  const onLongPress = async (event: MouseEvent) => {
    event.preventDefault();
    const digits = (await clipboardText.read()).replace(NOT_DIGIT, '');
    if (digits === '') return;
    const pasted = digits.slice(0, PIN_LENGTH);
    controller.setValue({ text: pasted, selection: { start: pasted.length, end: pasted.length } });
    inputRef.current?.focus();
  };

  const title = label ?? t.field.pin;
  return (
    <div className={styles['kf-pin']}>
      <div className={styles['kf-pin-title']} aria-hidden="true">
        {title}
        <span className={styles['kf-pin-star']}>*</span>
      </div>
      <div className={styles['kf-pin-row']}>
        <div className={styles['kf-pin-area']} data-testid="pin-area" onClick={onTap} onContextMenu={(event) => void onLongPress(event)}>
          <input
            ref={inputRef}
            className={styles['kf-pin-input']}
            type="text"
            inputMode="numeric"
            maxLength={PIN_LENGTH}
            value={text}
            aria-label={title}
            aria-invalid={errorText !== undefined ? true : undefined}
            aria-describedby={errorText !== undefined ? errorId : undefined}
            autoComplete="off"
            autoCorrect="off"
            autoCapitalize="off"
            spellCheck={false}
            onChange={handleChange}
            onSelect={handleSelect}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
          />
          <div className={styles['kf-pin-boxes']} aria-hidden="true">
            {Array.from({ length: PIN_LENGTH }, (_, index) => {
              const look = boxLook(index, length, focused);
              return (
                <div
                  key={index}
                  className={styles['kf-pin-box']}
                  data-active={look.active ? 'true' : undefined}
                  data-error={errorText !== undefined ? 'true' : undefined}
                >
                  {look.filled ? '•' : null}
                </div>
              );
            })}
          </div>
        </div>
        {biometricOnTap ? <FingerprintBox onTap={biometricOnTap} /> : null}
      </div>
      {errorText !== undefined ? (
        <div id={errorId} className={styles['kf-pin-error']}>
          {errorText}
        </div>
      ) : null}
    </div>
  );
});
