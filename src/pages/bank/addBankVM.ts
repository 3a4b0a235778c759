import { action, makeObservable, observable, observableRef, type IComputedValue } from 'mobx';
import { BaseVM } from '../../base/baseVM';
import { FutureExt } from '../../base/futureExt';
import { FieldModel } from '../../common/models/fieldModel';
import { SubmitGuard } from '../../common/models/submitGuard';
import { currentTranslations } from '../../gen/translations';
import { AddBankParam } from '../../server/body/memberBodies';
import { RequestErrorExt } from '../../server/network/requestError';
import { signingPayload } from '../../server/security/signatureManager';
import type { Bank } from '../../server/response/member';
import { FieldValidator } from '../../utils/validation/fieldValidator';
import { ValidationHelper } from '../../utils/validation/validationHelper';

/** The add-bank form: bank, account number and holder name, sent signed. */
export class AddBankVM extends BaseVM {
  readonly bankNameField = new FieldModel();
  readonly bankAccNoField = new FieldModel();
  readonly bankHolderNameField = new FieldModel();
  selectedBank: Bank | null = null;
  private enabled: IComputedValue<boolean> | null = null;
  isHolderReadOnly = false;
  storedHolderName: string | null = null;
  /** One add request at a time. */
  readonly submitGuard = new SubmitGuard();

  /** @param close closes the dialog with its result (true once the account was added). */
  constructor(private readonly close: (result?: unknown) => void) {
    super();
    makeObservable(this, { selectedBank: observableRef, isHolderReadOnly: observable, initBankHolder: action, bankOnTap: action });
    this.validateBank = this.validateBank.bind(this);
    this.validateAccNo = this.validateAccNo.bind(this);
    this.validateName = this.validateName.bind(this);
    this.addBankOnTap = this.addBankOnTap.bind(this);
  }

  override onInit(): void {
    super.onInit();
    this.bankNameField.addValidation(this.validateBank);
    this.bankAccNoField.addValidation(this.validateAccNo);
    this.bankHolderNameField.addValidation(this.validateName);
    this.enabled = ValidationHelper.enableWhenValidated([this.bankNameField, this.bankAccNoField, this.bankHolderNameField]);
  }

  override onClose(): void {
    this.bankNameField.dispose();
    this.bankAccNoField.dispose();
    this.bankHolderNameField.dispose();
    super.onClose();
  }

  /** All three fields filled and valid, and no add request running. */
  get addBankEnabled(): boolean {
    return (this.enabled?.get() ?? false) && !this.submitGuard.busy;
  }

  /** True when no holder name is on record (absent or only blanks): the member types one. */
  get isAllowUpdateAccName(): boolean {
    return (this.storedHolderName ?? '').trim() === '';
  }

  /**
   * Puts the holder name on record into the holder field. A given name is checked at
   * once, whether or not the field's rules are attached yet (the dialog calls this
   * before the registry runs `onInit`): a read-only field is never edited, so its
   * text never changes again to run the rule. An empty name leaves the field unchecked.
   */
  initBankHolder(holderName: string): void {
    this.storedHolderName = holderName;
    this.bankHolderNameField.controller.setText(holderName);
    if (holderName !== '') this.validateName();
    this.isHolderReadOnly = !this.isAllowUpdateAccName;
  }

  bankOnTap(bank: Bank): void {
    this.selectedBank = bank;
    this.bankNameField.controller.setText(bank.name ?? '');
  }

  addBankOnTap(): Promise<void> {
    return this.submitGuard.run(() => this._addBank());
  }

  private validateBank(): void {
    ValidationHelper.validateField(this.bankNameField, FieldValidator.emptyValidation(currentTranslations().addBank.bank));
  }

  private validateAccNo(): void {
    ValidationHelper.validateField(this.bankAccNoField, FieldValidator.emptyValidation(currentTranslations().addBank.accountNo));
  }

  private validateName(): void {
    ValidationHelper.validateField(this.bankHolderNameField, FieldValidator.emptyValidation(currentTranslations().addBank.bankHolder));
  }

  async _addBank(): Promise<void> {
    const bankId = this.selectedBank?.id ?? null;
    const accountNo = this.bankAccNoField.fieldText;
    const holder = this.isAllowUpdateAccName ? this.bankHolderNameField.fieldText : this.storedHolderName;
    const param = new AddBankParam({
      bankName: bankId,
      bankHolderName: holder,
      bankAccNo: accountNo,
      signature: await this.signatureManager.getSignature(signingPayload(bankId, accountNo)),
    });
    await FutureExt.withBarrierLoading(
      FutureExt.call(
        this.memberRepo.addBank(param),
        (answer) => {
          if (this.statusCodeCheck(answer, { isShowToast: true })) this.close(true);
        },
        (error) => {
          // An account that may have been added: the form closes, so the list is read again.
          if (!this.handleCommonError(error, { onUnconfirmed: () => this.close(true) })) return;
          const errors = RequestErrorExt.errorMap(error);
          if (errors) {
            ValidationHelper.applyServerErrors(errors, {
              bank_name: this.bankNameField,
              bank_holder_name: this.bankHolderNameField,
              bank_acc_no: this.bankAccNoField,
            });
          }
        },
      ),
    );
  }
}
