import { useEffect, type ReactNode } from 'react';
import type { IComputedValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { CommonFilledButton } from '../../../common/buttons/CommonFilledButton';
import { AmountField } from '../../../common/fields/AmountField';
import { CommonTextField } from '../../../common/fields/CommonTextField';
import { FieldModel, TextEditingController } from '../../../common/models/fieldModel';
import { Assets } from '../../../gen/assets';
import { currentTranslations } from '../../../gen/translations';
import { isNotEmpty } from '../../../utils/commonHelper';
import { useOwned } from './useOwned';
import styles from './deposit.module.css';

/** A prefilled text and whether the member may change it (not when the server filled it). */
export interface ReadOnlyStr {
  readonly readOnly: boolean;
  readonly value?: string;
}

/** Tag styles of the ordered lists of the notice and the crypto reminders. */
export const listHtmlStyles = {
  ol: { 'padding-left': '20.0px', 'text-align': 'justify', 'text-justify': 'inter-word' },
  li: { 'margin-bottom': '12.0px', 'line-height': '1.0' },
} as const;

/** A limit of 0 counts as none. */
const limit = (value: number | null | undefined): number | undefined => (typeof value === 'number' && value !== 0 ? value : undefined);

/** The column every deposit form is laid out in: full width, 8 apart. */
function DepositForm({ children }: { readonly children: ReactNode }) {
  return <div className={styles['dep-form']}>{children}</div>;
}

interface SubmitButtonProps {
  /** Whether the form's fields allow a submit. */
  readonly enabled: IComputedValue<boolean> | { get(): boolean };
  /** A deposit of this screen is on its way: the button stays disabled until its answer. */
  readonly busy?: boolean;
  readonly onTap: () => void;
}

/** "SUBMIT", 24 below the part above it; disabled while the fields do not allow it or a deposit runs. */
const SubmitButton = observer(function SubmitButton({ enabled, busy = false, onTap }: SubmitButtonProps) {
  const text = currentTranslations().common.submit.toUpperCase();
  return (
    <div className={styles['dep-submit']}>
      <CommonFilledButton.accent text={text} onTap={enabled.get() && !busy ? onTap : undefined} constraint={{ minWidth: Infinity }} />
    </div>
  );
});

export interface DepositAmountFieldProps {
  readonly model: FieldModel;
  readonly min?: number | null;
  readonly max?: number | null;
  readonly customMinText?: string;
  readonly decimalPlace?: number;
  readonly leftBox?: ReactNode;
  readonly showFullBorder?: boolean;
  readonly showPrefixIcon?: boolean;
}

/** The amount of a deposit form, with its limits (0 counts as none) in the hint. */
const DepositAmountField = observer(function DepositAmountField({
  model,
  min,
  max,
  customMinText,
  decimalPlace = 2,
  leftBox,
  showFullBorder = false,
  showPrefixIcon = true,
}: DepositAmountFieldProps) {
  return (
    <AmountField
      model={model}
      label={currentTranslations().field.amount}
      prefixIconAsset={showPrefixIcon ? Assets.images.imgAmount.path : undefined}
      showFullBorder={showFullBorder}
      leftBox={leftBox}
      sideSpacing={0}
      decimalPlace={decimalPlace}
      customMinText={customMinText}
      minAmount={limit(min)}
      maxAmount={limit(max)}
    />
  );
});

/** The read-only "Deposit to" field: `input`, or "Main Wallet" when absent (an empty text shows empty). */
const DepositToField = observer(function DepositToField({ input }: { readonly input?: string | null }) {
  const deposit = currentTranslations().wallet.deposit;
  const text = input ?? deposit.common.mainWallet;
  const model = useOwned(
    () => new FieldModel({ controller: new TextEditingController(text) }),
    (owned) => owned.dispose(),
  );
  useEffect(() => model.controller.setText(text), [model, text]);
  return <CommonTextField model={model} label={deposit.common.depositTo} prefixIconAsset={Assets.images.imgWallet.path} readOnly />;
});

/** The parts every deposit form is built from. */
export const CommonDeposit = {
  Form: DepositForm,
  SubmitButton,
  AmountField: DepositAmountField,
  DepositToField,
  /** Read-only with the text when the text is not empty; else editable and empty. */
  notEmptyStr(text: string | null | undefined): ReadOnlyStr {
    return isNotEmpty(text) && typeof text === 'string' ? { readOnly: true, value: text } : { readOnly: false };
  },
};
