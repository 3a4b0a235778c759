/*
 * Draws the add-bank form and connects it to its view model. `AddBankVM` owns the field models,
 * the rules and the request; this component passes it the way to close the dialog and the holder
 * name on record, then renders from its observable state. Taps go back to the view model, which
 * closes the dialog with true after a successful add.
 */
import { observer } from 'mobx-react-lite';
import { useRouteViewModel } from '../../base/useRouteViewModel';
import { CommonFilledButton } from '../../common/buttons/CommonFilledButton';
import { useCloseDialog } from '../../common/dialogs/dialogClose';
import { CommonTextField } from '../../common/fields/CommonTextField';
import { DropdownField } from '../../common/fields/DropdownField';
import { digitsOnly } from '../../common/fields/inputFormatters';
import { dropdownSelectionArgs } from '../../common/selection/dropdownChoices';
import { currentTranslations } from '../../gen/translations';
import type { Bank } from '../../server/response/member';
import { AddBankVM } from './addBankVM';
import styles from './bank.module.css';

export interface AddBankDialogProps {
  readonly bankList: readonly Bank[];
  /**
   * An empty or blank name leaves the holder field editable; any other text makes it read-only.
   */
  readonly holderName: string;
  /** Sent by the server; whether the holder can be edited follows from the holder name on record alone. */
  readonly allowEditHolderName?: boolean | null;
}

/**
 * Kept outside the component so that each render hands the field the same array.
 */
const DIGITS = [digitsOnly];

/** The add-bank form; it closes with true once the account was added. */
const AddBankDialog = observer(function AddBankDialog({ bankList, holderName }: AddBankDialogProps) {
  const close = useCloseDialog();
  const vm = useRouteViewModel(AddBankVM, () => {
    const made = new AddBankVM(close);
    // The name goes in while the view model is being made, before `onInit` attaches the rules.
    // `initBankHolder` therefore validates a given name itself.
    made.initBankHolder(holderName);
    return made;
  });
  const t = currentTranslations().addBank;
  // CONFIRM gets no handler while `addBankEnabled` is false, which is what disables it. The getter
  // is read during render, so the observer redraws when a field or the running request changes it.
  // Cancel closes without a value, so the caller, which compares the result with true, does not
  // reload its list.
  return (
    <div className={styles['add-bank']} data-testid="add-bank-dialog">
      <h2 className={styles['add-bank-title']}>{t.addBank}</h2>
      <DropdownField
        label={t.selectBank}
        model={vm.bankNameField}
        args={dropdownSelectionArgs({ title: t.selectBank, items: bankList, selected: vm.selectedBank, text: (bank) => bank.name ?? '', onSelect: (bank) => vm.bankOnTap(bank) })}
      />
      <CommonTextField label={t.bankHolder} model={vm.bankHolderNameField} readOnly={vm.isHolderReadOnly} />
      <CommonTextField label={t.accountNo} model={vm.bankAccNoField} keyboardType="number" inputFormatters={DIGITS} />
      <div className={styles['add-bank-actions']}>
        <CommonFilledButton text={t.confirm.toUpperCase()} onTap={vm.addBankEnabled ? () => void vm.addBankOnTap() : undefined} />
        <button type="button" className={styles['add-bank-cancel']} onClick={() => close()}>
          {t.cancel.toUpperCase()}
        </button>
      </div>
    </div>
  );
});

export default AddBankDialog;
