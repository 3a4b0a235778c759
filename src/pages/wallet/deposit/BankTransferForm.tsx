/*
 * Renders the form with which a member reports a transfer already made, and turns its fields into
 * the request body. The caller owns the selections, field models and receipt list and passes them
 * in as arguments, so the form fills and clears state that is not its own. On mount it clears the
 * fields, attaches the amount check and preselects the first entries. From then on the selected
 * bank drives the copy rows, the amount limits and the minimum that the check uses. A tap on
 * submit captures the field values and hands the caller two callbacks, one that builds the body
 * and one that resets the form.
 */
import { useEffect, useState } from 'react';
import { runInAction, type IObservableArray, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { CommonTextField } from '../../../common/fields/CommonTextField';
import { ContentCopyGlyph } from '../../../common/fields/fieldIcons';
import { FilePickerField } from '../../../common/fields/FilePickerField';
import type { CommonDropdown } from '../../../common/models/commonDropdown';
import { FieldModel, TextEditingController } from '../../../common/models/fieldModel';
import { currentTranslations } from '../../../gen/translations';
import { filePicker, type PickedFile } from '../../../platform/filePicker';
import { BankTransferParam } from '../../../server/body/walletBodies';
import type { Bank, DepositChannel, DisplayOptions } from '../../../server/response/depositMasterData';
import { bytesToBase64 } from '../../../server/security/base64';
import { KitColors } from '../../../utils/theme';
import { FieldValidator } from '../../../utils/validation/fieldValidator';
import { ValidationHelper } from '../../../utils/validation/validationHelper';
import { ChoiceField } from './ChoiceField';
import { CommonDeposit } from './CommonDeposit';
import { fixedWithdrawBankOf, MemberBankBlock, type MemberBankArgs } from './MemberBankBlock';
import { useOwned } from './useOwned';
import styles from './deposit.module.css';

export interface BankTransferArgs extends MemberBankArgs {
  /**
   * When absent, the form shows no deposit-to field, no channels and no block for the member's own
   * bank.
   */
  readonly displayOptions?: DisplayOptions;
  readonly banks: readonly Bank[];
  /**
   * Holds undefined while nothing is selected, which is also what an empty bank list leaves here
   * after mount.
   */
  readonly selectedBank: IObservableValue<Bank | undefined>;
  readonly copyableTextOnTap: (text: string) => void;
  readonly bankOnChanged: (item: CommonDropdown<Bank>) => void;
  readonly selectedDepositChannel: IObservableValue<DepositChannel | undefined>;
  readonly depositChannelOnChanged: (item: CommonDropdown<DepositChannel>) => void;
  /**
   * An empty list hides the row of quick-amount buttons.
   */
  readonly amountOptions: readonly number[];
  readonly amountOptionOnTap: (value: number) => void;
  readonly amountModel: FieldModel;
  /**
   * The submit reads the file from this list, while receiptModel next to it takes part in deciding
   * whether the button is enabled. A reset has to clear both, or the two would disagree.
   */
  readonly receipts: IObservableArray<PickedFile>;
  readonly receiptModel: FieldModel;
  /**
   * Receives functions instead of a finished body: prepare reads the receipt and builds the
   * parameter when it is called, and reset empties the form, so the caller decides when each runs.
   */
  readonly onSubmit: (prepare: () => Promise<BankTransferParam | null>, reset: () => void) => Promise<void>;
  /** A deposit of the screen is on its way. */
  readonly isSubmitting: boolean;
}

/**
 * The largest receipt taken: the deposit sends it as Base64 inside one JSON body (a
 * third larger again), and the server takes receipts of at most 5 MB.
 */
export const MAX_RECEIPT_BYTES = 5 * 1024 * 1024;

/** The receipt as standard Base64; null for an empty file. */
export async function readReceipt(file: PickedFile | undefined): Promise<string | null> {
  // With no file picked, receipts[0] is undefined and the receipt goes out as null.
  if (!file) return null;
  const bytes = await filePicker.readBytes(file);
  // Zero bytes become null and not an empty string, so an empty file ends up the same as no file
  // at all.
  return bytes.length === 0 ? null : bytesToBase64(bytes);
}

/** One detail of the operator's bank, copied with a tap when it has a value. */
const CopyRow = observer(function CopyRow({ label, value, onCopy }: { label: string; value: string | null | undefined; onCopy: (text: string) => void }) {
  // Null, undefined and an empty string all end as '', and that one value greys the row, its icon
  // and removes the click handler.
  const text = value ?? '';
  const model = useOwned(
    () => new FieldModel({ controller: new TextEditingController(text) }),
    (owned) => owned.dispose(),
  );
  // The initial text is given when the model is created, so a later change of the selected bank
  // has to be written into the controller here, or the row would keep showing the previous bank's
  // detail.
  useEffect(() => model.controller.setText(text), [model, text]);
  return (
    <div className={text ? styles['dep-copy-row'] : `${styles['dep-copy-row']} ${styles['dep-copy-row-empty']}`} role="button" aria-label={label} onClick={text ? () => onCopy(text) : undefined}>
      <CommonTextField
        model={model}
        label={label}
        keyboardType="none"
        onTap={() => undefined}
        decoration={{ border: 'none', suffixIcon: <ContentCopyGlyph size={20} color={text ? KitColors.primary : KitColors.disabledGrey} /> }}
      />
    </div>
  );
});

/**
 * The report of a transfer made outside the app: the operator's bank to pay into,
 * the channel, the amount, the receipt and, when the operator asks, the member's own bank.
 */
export const BankTransferForm = observer(function BankTransferForm({ args }: { readonly args: BankTransferArgs }) {
  const t = currentTranslations();
  const deposit = t.wallet.deposit;
  const options = args.displayOptions;
  // The strict comparison makes a missing or null option count as off.
  const allowInputBank = options?.allowInputBank === true;
  // Computed in a state initialiser, so whether the field is locked is settled at the first render
  // and does not flip while the form stays mounted.
  const [bankHolderName] = useState(() => CommonDeposit.notEmptyStr(options?.bankHolderName));
  const [bankAccNo] = useState(() => CommonDeposit.notEmptyStr(options?.bankAccNo));
  // True when the server names the bank itself; the submit then sends an empty withdrawBank
  // instead of an id.
  const fixedWithdrawBank = allowInputBank && !!options?.bankName;
  // The holder name is required from the member just when the block is shown and the server has
  // not filled the name in. The account number follows the same rule on its own, so one can be
  // locked while the other is typed.
  const requireBankHolder = allowInputBank && !bankHolderName.readOnly;
  const requireBankAcc = allowInputBank && !bankAccNo.readOnly;
  const channels = options?.depositChannel ?? [];
  const { amountModel, receiptModel, bankInput } = args;

  // Built once, so the set of fields that gate the button is fixed at the first render. With
  // allowInputBank on, a holder name from the server and no account number, the gate covers the
  // amount, the receipt and bankAccNo, but not bankHolder.
  const [enabled] = useState(() =>
    ValidationHelper.enableWhenValidated([
      amountModel,
      receiptModel,
      ...(requireBankHolder ? [bankInput.bankHolder] : []),
      ...(requireBankAcc ? [bankInput.bankAccNo] : []),
    ]),
  );

  // Kept in state so that the same function instance is added and later removed. It looks up the
  // selected bank each time it runs, so after a change from a bank with minimum 10 to one with 50
  // the next run tests against 50; without a bank or a minimum it tests against 0.
  const validateAmount = useState(() => () => {
    const min = args.selectedBank.get()?.minAmount ?? 0;
    ValidationHelper.validateField(amountModel, FieldValidator.amountValidation(min, { decimalPlace: 2 }));
  })[0];

  // Used on mount and given to onSubmit for later. It leaves the bank, channel and withdraw bank
  // selections alone, and clears the texts and receipts in one MobX action so observers see a
  // single change.
  const reset = () =>
    runInAction(() => {
      amountModel.clear();
      args.receipts.clear();
      receiptModel.clear();
      bankInput.bankHolder.clear();
      bankInput.bankAccNo.clear();
      // Clearing has just wiped the text that the server supplied, and the member cannot retype a
      // read-only field, so it is written back. An editable name stays empty.
      if (allowInputBank && bankHolderName.readOnly) bankInput.bankHolder.controller.setText(bankHolderName.value ?? '');
      if (allowInputBank && bankAccNo.readOnly) bankInput.bankAccNo.controller.setText(bankAccNo.value ?? '');
      // Passes the same validateAmount instance each time, which is the one that the unmount
      // cleanup removes.
      amountModel.addValidation(validateAmount);
    });

  useEffect(() => {
    // Has to come before the block below, since it clears the fields that the block then fills.
    reset();
    runInAction(() => {
      // An empty list gives undefined here, and the bank field is then shown read-only.
      args.selectedBank.set(args.banks[0]);
      if (channels.length > 0) args.selectedDepositChannel.set(channels[0]);
      if (allowInputBank) {
        const fixed = options?.bankName;
        // A bank name fixed by the server wins over the list; otherwise the first withdraw bank is
        // preselected, or none when the list is empty.
        args.selectedWithdrawBank.set(fixedWithdrawBankOf(fixed) ?? args.withdrawBanks[0]);
        bankInput.bankHolder.controller.setText(bankHolderName.value ?? '');
        bankInput.bankAccNo.controller.setText(bankAccNo.value ?? '');
      }
    });
    // The amount model belongs to the caller and may outlive this form, so the form takes its own
    // check off again.
    return () => amountModel.removeValidation(validateAmount);
    // Set up once, when the page's form starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const submitOnTap = () => {
    // The deposit carries one receipt, the first in the list.
    const file = args.receipts[0];
    const bank = args.selectedBank.get();
    // An empty string says that the server fixed the bank, while null says that no bank with an id
    // is selected.
    const withdrawBank = fixedWithdrawBank ? '' : (args.selectedWithdrawBank.get()?.id ?? null);
    // The values are taken at the tap, outside the async callback, so typing while the receipt is
    // being read does not alter this deposit. Bank details filled in by the server are not sent
    // back: they go out as empty strings, like those of a form without the member block.
    const fields = {
      bankId: bank?.id === undefined || bank.id === null ? null : String(bank.id),
      amount: amountModel.fieldText,
      transferType: args.selectedDepositChannel.get()?.id ?? null,
      withdrawBank: allowInputBank ? withdrawBank : null,
      bankHolderName: requireBankHolder ? bankInput.bankHolder.fieldText : '',
      bankAccNo: requireBankAcc ? bankInput.bankAccNo.fieldText : '',
      signature: null,
    };
    void args.onSubmit(async () => new BankTransferParam({ ...fields, receipt: await readReceipt(file) }), reset);
  };

  // Read during render, so a new selection re-renders the two copy rows and the amount limits.
  const bank = args.selectedBank.get();
  return (
    <CommonDeposit.Form>
      {options?.depositTo ? <CommonDeposit.DepositToField input={options.depositTo} /> : null}
      <div className={`${styles['dep-box']} ${styles['dep-bank-box']}`}>
        <ChoiceField
          label={deposit.common.bank}
          items={args.banks}
          selected={args.selectedBank}
          textOf={(entry) => entry.name}
          onChanged={args.bankOnChanged}
          readOnly={args.banks.length === 0}
        />
        <CopyRow label={deposit.common.bankHolder} value={bank?.bankHolderName} onCopy={args.copyableTextOnTap} />
        <CopyRow label={deposit.common.accountNo} value={bank?.bankAccNo} onCopy={args.copyableTextOnTap} />
      </div>
      {channels.length > 0 ? (
        <ChoiceField
          label={deposit.bankTransfer.depositChannel}
          items={channels}
          selected={args.selectedDepositChannel}
          textOf={(channel) => channel.name}
          onChanged={args.depositChannelOnChanged}
        />
      ) : null}
      <div className={styles['dep-amount']}>
        <CommonDeposit.AmountField model={amountModel} min={bank?.minAmount} max={bank?.maxAmount} />
        {args.amountOptions.length > 0 ? (
          <div className={styles['dep-chips']}>
            {args.amountOptions.map((value, index) => (
              <button key={`${index}-${value}`} type="button" className={styles['dep-chip']} onClick={() => args.amountOptionOnTap(value)}>
                {String(value)}
              </button>
            ))}
          </div>
        ) : null}
      </div>
      <FilePickerField label={deposit.bankTransfer.receipt} model={receiptModel} files={args.receipts} previewsPerRow={4.5} maxBytes={MAX_RECEIPT_BYTES} />
      {allowInputBank ? (
        <MemberBankBlock args={args} fixedWithdrawBank={fixedWithdrawBank} bankHolderName={bankHolderName} bankAccNo={bankAccNo} />
      ) : null}
      <CommonDeposit.SubmitButton enabled={enabled} busy={args.isSubmitting} onTap={submitOnTap} />
    </CommonDeposit.Form>
  );
});
