/*
 * Draws the e-wallet deposit form, in which the gateway is itself a field. On mount it clears the
 * amount and, one frame later, selects the first gateway of the list. The selection then drives
 * the deposit-to text, the limits shown, the minimum that the amount rule tests, and the code that
 * is submitted. The amount model and the selection belong to the caller.
 */
import { useEffect, useRef, useState } from 'react';
import { runInAction, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { CommonDropdown } from '../../../common/models/commonDropdown';
import type { FieldModel } from '../../../common/models/fieldModel';
import { currentTranslations } from '../../../gen/translations';
import { GatewayParam } from '../../../server/body/walletBodies';
import { DepositTypeEnum } from '../../../server/entities/depositTypeEnum';
import type { QrPaymentGatewayList } from '../../../server/response/depositMasterData';
import { ValidationHelper } from '../../../utils/validation/validationHelper';
import { ChoiceField } from './ChoiceField';
import { CommonDeposit } from './CommonDeposit';
import { useGatewayAmountRule } from './PaymentGatewayForm';

export interface QrPaymentGatewayArgs {
  readonly qrPaymentGatewayList: readonly QrPaymentGatewayList[];
  readonly selectedQrPayment: IObservableValue<QrPaymentGatewayList | undefined>;
  readonly qrPaymentOnChanged: (item: CommonDropdown<QrPaymentGatewayList>) => void;
  readonly amountModel: FieldModel;
  readonly onSubmit: (param: GatewayParam) => Promise<void>;
  readonly isSubmitting: boolean;
}

/** The e-wallet deposit: the member chooses the e-wallet gateway in the form. */
export const QrPaymentGatewayForm = observer(function QrPaymentGatewayForm({ args }: { readonly args: QrPaymentGatewayArgs }) {
  const qr = currentTranslations().wallet.deposit.qrPaymentGateway;
  const { amountModel } = args;
  const latest = useRef(args);
  latest.current = args;
  // The minimum is read from the current selection each time the rule runs, so it follows a change
  // of gateway. Before the first selection it counts as 0.
  useGatewayAmountRule(amountModel, () => latest.current.selectedQrPayment.get()?.minAmount);
  // Made once, so the button watches the same gate over all renders; only the amount decides it.
  const [enabled] = useState(() => ValidationHelper.enableWhenValidated([amountModel]));

  useEffect(() => {
    runInAction(() => amountModel.clear());
    const frame = requestAnimationFrame(() => runInAction(() => args.selectedQrPayment.set(args.qrPaymentGatewayList[0])));
    // Cancels the pending preselection when the form goes away within that frame, so it can't
    // write to a selection whose page has gone.
    return () => cancelAnimationFrame(frame);
    // Set up once, when the page's form starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Read during render, so the observer draws the form again with new limits when the selection
  // changes.
  const selected = args.selectedQrPayment.get();
  // The extra options of the parameter are left out here, unlike in the payment-gateway form, so
  // the body has just the amount, code and signature keys.
  const submitOnTap = () => void args.onSubmit(new GatewayParam(amountModel.fieldText, selected?.gatewayCode ?? null, DepositTypeEnum.qrPaymentGateway));

  return (
    <CommonDeposit.Form>
      <CommonDeposit.DepositToField input={selected?.extraOption?.depositTo} />
      <ChoiceField
        label={qr.chooseYourPaymentMethod}
        items={args.qrPaymentGatewayList}
        selected={args.selectedQrPayment}
        textOf={(gateway) => gateway.name}
        onChanged={args.qrPaymentOnChanged}
        readOnly={args.qrPaymentGatewayList.length === 0}
      />
      <CommonDeposit.AmountField model={amountModel} min={selected?.minAmount} max={selected?.maxAmount} />
      <CommonDeposit.SubmitButton enabled={enabled} busy={args.isSubmitting} onTap={submitOnTap} />
    </CommonDeposit.Form>
  );
});
