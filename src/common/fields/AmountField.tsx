import { useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { currentTranslations } from '../../gen/translations';
import { NumFormatter } from '../../utils/numFormatter';
import type { FieldModel } from '../models/fieldModel';
import { judgeAmountEntry } from './amountEntry';
import { CommonTextField } from './CommonTextField';
import styles from './kitFields.module.css';

/** How long the hint shakes (and stays red) after a refused edit. */
export const AMOUNT_WARNING_MS = 300;

export interface AmountFieldProps {
  /** Holds the formatted amount. */
  readonly model: FieldModel;
  /** "Amount" when absent. */
  readonly label?: string;
  readonly prefixIconAsset?: string;
  readonly showFullBorder?: boolean;
  /** A view left of the input. */
  readonly leftBox?: ReactNode;
  /** Gap between `leftBox` and the input; 8 when absent. */
  readonly sideSpacing?: number;
  /** Decimal places of the amount (0 or more). */
  readonly decimalPlace: number;
  /** The most digits that may be entered, leading zeros not counted; no limit when absent. */
  readonly maxLength?: number;
  /** Shown in the hint. */
  readonly minAmount?: number;
  /** Larger amounts are refused; exactly 0 makes the field read-only. No maximum when absent. */
  readonly maxAmount?: number;
  /** Replaces the "Min: " words of the hint. */
  readonly customMinText?: string;
  /** Called with the field's text after each accepted edit. */
  readonly onChanged?: (text: string) => void;
}

interface AmountHintProps {
  readonly decimalPlace: number;
  readonly minAmount?: number;
  readonly maxAmount?: number;
  readonly customMinText?: string;
  /** Counts the refusals of the running warning; 0 while none runs. */
  readonly warning: number;
}

/** "Min: 10.00 / Max: 5,000.00" under the field; red and shaking while a refusal is shown. */
const AmountHint = observer(function AmountHint({ decimalPlace, minAmount, maxAmount, customMinText, warning }: AmountHintProps) {
  const t = currentTranslations();
  // A bound is shown as the nearest amount the field can hold on its side of it: the
  // maximum cut down (1,520.50 with no decimals reads 1,520, not a refused 1,521), the
  // minimum raised.
  const amount = (value: number, rounding: 'floor' | 'ceil') =>
    NumFormatter.processDecimalPlace(value, { minDecimalPlace: decimalPlace, maxDecimalPlace: decimalPlace, rounding });
  const parts: string[] = [];
  if (minAmount !== undefined) {
    const min = amount(minAmount, 'ceil');
    parts.push(customMinText !== undefined ? `${customMinText}${min}` : t.field.min({ min }));
  }
  if (minAmount !== undefined && maxAmount !== undefined) parts.push('/');
  if (maxAmount !== undefined) parts.push(t.field.max({ max: amount(maxAmount, 'floor') }));
  return (
    // A new key restarts the shake on every refusal.
    <div key={warning} className={warning > 0 ? `${styles['kf-amount-hint']} ${styles['kf-amount-hint-warning']}` : styles['kf-amount-hint']} data-warning={warning > 0 ? 'true' : undefined}>
      {parts.map((part, index) => (
        <span key={index}>{part}</span>
      ))}
    </div>
  );
});

/**
 * The money entry: digits only, shifted in from the right with a fixed number of
 * decimals (with two, typing 1, 2, 5 shows 0.01, 0.12, 1.25). An edit that would be
 * too long or above the maximum is refused: the last accepted amount stays and the
 * hint turns red and shakes. After every edit the text is the formatted amount with
 * the caret at its end. Text the owner writes into the model directly is not an
 * accepted amount: a refusal afterwards goes back to the last one the member entered.
 */
export const AmountField = observer(function AmountField({
  model,
  label,
  prefixIconAsset,
  showFullBorder = false,
  leftBox,
  sideSpacing,
  decimalPlace,
  maxLength,
  minAmount,
  maxAmount,
  customMinText,
  onChanged,
}: AmountFieldProps) {
  const lastDigits = useRef('');
  const [warning, setWarning] = useState(0);
  const warningEnd = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(warningEnd.current), []);
  const readOnly = maxAmount === 0;

  const triggerWarning = () => {
    setWarning((count) => count + 1);
    clearTimeout(warningEnd.current);
    warningEnd.current = setTimeout(() => setWarning(0), AMOUNT_WARNING_MS);
  };

  const onEdit = (text: string) => {
    const entry = judgeAmountEntry(text, lastDigits.current, { decimalPlace, maxLength, maxAmount });
    if (entry.kind === 'refused') triggerWarning();
    if (entry.kind === 'accepted') lastDigits.current = entry.digits;
    model.controller.setText(entry.text);
    if (entry.kind === 'accepted') onChanged?.(model.fieldText);
  };

  return (
    <CommonTextField
      model={model}
      label={label ?? currentTranslations().field.amount}
      prefixIconAsset={prefixIconAsset}
      readOnly={readOnly}
      keyboardType="number"
      showFullBorder={showFullBorder}
      onChanged={onEdit}
      leftWidget={leftBox}
      sideSpacing={sideSpacing}
      bottomWidget={
        readOnly ? undefined : (
          <AmountHint decimalPlace={decimalPlace} minAmount={minAmount} maxAmount={maxAmount} customMinText={customMinText} warning={warning} />
        )
      }
    />
  );
});
