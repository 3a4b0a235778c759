/*
 * Draws the deposit form of one gateway and turns its fields into the body to submit. The field
 * models and selections come in through the args and outlive a render; the form clears and
 * prefills them whenever a different gateway arrives. The amount rule is a hook of its own,
 * because the e-wallet form uses it too. Input flows from the fields through the validation gate
 * of the button to the submit handler, which builds the parameter and hands it to the caller.
 */
import { useEffect, useRef, useState } from 'react';
import { runInAction, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { CommonDropdown } from '../../../common/models/commonDropdown';
import type { FieldModel } from '../../../common/models/fieldModel';
import { currentTranslations } from '../../../gen/translations';
import { GatewayParam } from '../../../server/body/walletBodies';
import { DepositTypeEnum } from '../../../server/entities/depositTypeEnum';
import type { BankSupport, PaymentGatewayList } from '../../../server/response/depositMasterData';
import { FieldValidator } from '../../../utils/validation/fieldValidator';
import { ValidationHelper } from '../../../utils/validation/validationHelper';
import { ChoiceField } from './ChoiceField';
import { CommonDeposit } from './CommonDeposit';
import { fixedWithdrawBankOf, MemberBankBlock, type MemberBankArgs } from './MemberBankBlock';

export interface PaymentGatewayArgs extends MemberBankArgs {
  /**
   * May be absent: the minimum then counts as 0 and the gateway code is sent as null.
   */
  readonly paymentGateway?: PaymentGatewayList;
  readonly selectedBankSupport: IObservableValue<BankSupport | undefined>;
  readonly bankSupportOnChanged: (item: CommonDropdown<BankSupport>) => void;
  readonly amountModel: FieldModel;
  readonly onSubmit: (param: GatewayParam) => Promise<void>;
  readonly isSubmitting: boolean;
}

/** The amount rule of a gateway form (required, at least the gateway's minimum, two decimals), attached while the form is shown. */
export function useGatewayAmountRule(amountModel: FieldModel, minimum: () => number | null | undefined): () => void {
  // The outer function is the state initializer, the inner one the stored rule. It stays the same
  // function over all renders, which lets the effect remove exactly what it added. The minimum is
  // asked for on each run, so a changed gateway counts without a new rule; null or undefined
  // becomes 0.
  const [rule] = useState(() => () => ValidationHelper.validateField(amountModel, FieldValidator.amountValidation(minimum() ?? 0, { decimalPlace: 2 })));
  useEffect(() => {
    amountModel.addValidation(rule);
    return () => amountModel.removeValidation(rule);
  }, [amountModel, rule]);
  // Returned so that a form can attach the rule again after it clears the field.
  return rule;
}

/** A deposit through one payment gateway; its extra options may ask for a bank and the member's own bank. */
export const PaymentGatewayForm = observer(function PaymentGatewayForm({ args }: { readonly args: PaymentGatewayArgs }) {
  const deposit = currentTranslations().wallet.deposit;
  const gateway = args.paymentGateway;
  const extra = gateway?.extraOption;
  const allowInputBank = extra?.allowInputBank === true;
  const bankSupport = extra?.bankSupport ?? [];
  const bankHolderName = CommonDeposit.notEmptyStr(extra?.bankHolderName);
  const bankAccNo = CommonDeposit.notEmptyStr(extra?.bankAccNo);
  // The member must type the holder only if the bank block is shown and the server gave no name. A
  // prefilled name makes the field read-only, so it neither gates the button nor is sent.
  const requireBankHolder = allowInputBank && !bankHolderName.readOnly;
  const requireBankAcc = allowInputBank && !bankAccNo.readOnly;
  const fixedWithdrawBank = allowInputBank ? fixedWithdrawBankOf(extra?.bankName) : undefined;
  const { amountModel, bankInput } = args;
  // The rule keeps the callback of the first render. Reading through this ref gives it the newest
  // args; a direct use of the args would hold on to the first gateway's minimum.
  const latest = useRef(args);
  latest.current = args;
  const validateAmount = useGatewayAmountRule(amountModel, () => latest.current.paymentGateway?.minAmount);
  // Which fields gate the button is decided once, when the form starts.
  const [enabled] = useState(() =>
    ValidationHelper.enableWhenValidated([amountModel, ...(requireBankHolder ? [bankInput.bankHolder] : []), ...(requireBankAcc ? [bankInput.bankAccNo] : [])]),
  );

  // Empties the three text fields at once, then fills in the defaults one frame later, so the
  // prefilled texts are written after the clearing and not wiped by it.
  const reset = () => {
    runInAction(() => {
      amountModel.clear();
      bankInput.bankHolder.clear();
      bankInput.bankAccNo.clear();
      amountModel.addValidation(validateAmount);
    });
    if (!allowInputBank) return;
    requestAnimationFrame(() =>
      runInAction(() => {
        // An empty list gives undefined here, which is later sent as a null bank code.
        args.selectedBankSupport.set(bankSupport[0]);
        // The bank fixed by the server wins over the member's first bank; with neither, nothing is
        // selected.
        args.selectedWithdrawBank.set(fixedWithdrawBank ?? args.withdrawBanks[0]);
        if (extra?.bankHolderName) bankInput.bankHolder.controller.setText(extra.bankHolderName);
        if (extra?.bankAccNo) bankInput.bankAccNo.controller.setText(extra.bankAccNo);
      }),
    );
  };

  // Starts undefined, so the first run of the effect resets in every case. Later a new object that
  // equals the shown gateway is ignored, which keeps what the member has typed when only the
  // reference changed.
  const shown = useRef<PaymentGatewayList | undefined>(undefined);
  useEffect(() => {
    if (shown.current !== undefined && gateway !== undefined && shown.current.equals(gateway)) return;
    shown.current = gateway;
    reset();
    // Starts again only for another gateway.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [gateway]);

  const submitOnTap = () => {
    // The amount goes out as the field's text, not as a number. Empty text and null differ: a bank
    // fixed by the server is sent as '', while a choice that was never made is sent as null.
    const param = new GatewayParam(amountModel.fieldText, gateway?.gatewayCode ?? null, DepositTypeEnum.paymentGateway, {
      paymentGatewayTransactionType: '',
      gatewayService: '',
      bankSupport: args.selectedBankSupport.get()?.value ?? null,
      withdrawBank: fixedWithdrawBank ? '' : (args.selectedWithdrawBank.get()?.id ?? null),
      bankHolderName: requireBankHolder ? bankInput.bankHolder.fieldText : '',
      bankAccNo: requireBankAcc ? bankInput.bankAccNo.fieldText : '',
      cryptoType: '',
    });
    // The promise is not awaited here; progress comes back through the submitting flag in the
    // args.
    void args.onSubmit(param);
  };

  return (
    <CommonDeposit.Form>
      <CommonDeposit.DepositToField input={extra?.depositTo ? extra.depositTo : undefined} />
      {bankSupport.length > 0 ? (
        <ChoiceField
          label={deposit.common.bank}
          items={bankSupport}
          selected={args.selectedBankSupport}
          textOf={(bank) => bank.label}
          onChanged={args.bankSupportOnChanged}
        />
      ) : null}
      <CommonDeposit.AmountField model={amountModel} min={gateway?.minAmount} max={gateway?.maxAmount} />
      {allowInputBank ? (
        <MemberBankBlock args={args} fixedWithdrawBank={fixedWithdrawBank !== undefined} bankHolderName={bankHolderName} bankAccNo={bankAccNo} />
      ) : null}
      <CommonDeposit.SubmitButton enabled={enabled} busy={args.isSubmitting} onTap={submitOnTap} />
    </CommonDeposit.Form>
  );
});
