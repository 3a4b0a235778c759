import { observable, type IObservableArray, type IObservableValue } from 'mobx';
import { FieldModel } from '../../../common/models/fieldModel';
import { currentTranslations } from '../../../gen/translations';
import type { PickedFile } from '../../../platform/filePicker';
import type {
  Bank,
  BankSupport,
  CryptoManualDatum,
  DepositChannel,
  QrPaymentGatewayList,
  WithdrawBank,
} from '../../../server/response/depositMasterData';
import { FieldValidator } from '../../../utils/validation/fieldValidator';
import { ValidationHelper } from '../../../utils/validation/validationHelper';

/** A selection that keeps the chosen record itself. */
const choice = <T>(): IObservableValue<T | undefined> => observable.box<T | undefined>(undefined, { deep: false });

/** A required text field: an empty text gives "<label> is required.". */
function requiredField(label: () => string): FieldModel {
  const field = new FieldModel();
  field.addValidation(() => ValidationHelper.validateField(field, FieldValidator.emptyValidation(label())));
  return field;
}

/** The member's own bank holder and account number. */
export class BankInputState {
  readonly bankHolder = requiredField(() => currentTranslations().wallet.deposit.common.bankHolder);
  readonly bankAccNo = requiredField(() => currentTranslations().wallet.deposit.common.accountNo);

  dispose(): void {
    this.bankHolder.dispose();
    this.bankAccNo.dispose();
  }
}

/** What a payment-gateway page keeps while it lives. */
export class PaymentGatewayState {
  readonly amount = new FieldModel();
  readonly selectedWithdrawBank = choice<WithdrawBank>();
  readonly selectedBankSupport = choice<BankSupport>();
  readonly bankInput = new BankInputState();

  dispose(): void {
    this.amount.dispose();
    this.bankInput.dispose();
  }
}

/** What the e-wallet page keeps while it lives. */
export class QrPaymentGatewayState {
  readonly amount = new FieldModel();
  readonly selectedQrPayment = choice<QrPaymentGatewayList>();

  dispose(): void {
    this.amount.dispose();
  }
}

/** What the crypto page keeps while it lives. */
export class CryptoTransferState {
  readonly amount = new FieldModel();
  readonly selectedCrypto = choice<CryptoManualDatum>();

  dispose(): void {
    this.amount.dispose();
  }
}

/** What the bank-transfer page keeps while it lives. */
export class BankTransferState {
  readonly amount = new FieldModel();
  readonly receipts: IObservableArray<PickedFile> = observable.array<PickedFile>([], { deep: false });
  readonly receipt = requiredField(() => currentTranslations().wallet.deposit.bankTransfer.receipt);
  readonly selectedBank = choice<Bank>();
  readonly selectedDepositChannel = choice<DepositChannel>();
  readonly selectedWithdrawBank = choice<WithdrawBank>();
  readonly bankInput = new BankInputState();

  dispose(): void {
    this.amount.dispose();
    this.receipt.dispose();
    this.receipts.clear();
    this.bankInput.dispose();
  }
}
