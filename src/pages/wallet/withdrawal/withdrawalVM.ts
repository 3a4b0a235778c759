import { action, computed, makeObservable, observable, observableRef, type IComputedValue } from 'mobx';
import { BaseVM } from '../../../base/baseVM';
import { FutureExt } from '../../../base/futureExt';
import { appNavigator } from '../../../base/navigator';
import { FieldModel } from '../../../common/models/fieldModel';
import { SubmitGuard } from '../../../common/models/submitGuard';
import { currentTranslations } from '../../../gen/translations';
import { AppRoutes } from '../../../routes/appRoutes';
import { WithdrawalParam } from '../../../server/body/walletBodies';
import { isJsonNumber, isJsonObject, type JsonValue } from '../../../server/json';
import { parseNumber } from '../../../server/model';
import { RequestErrorExt } from '../../../server/network/requestError';
import { signingPayload } from '../../../server/security/signatureManager';
import type { PreWithdrawalCover, WithdrawalBank } from '../../../server/response/wallet';
import { NumFormatter } from '../../../utils/numFormatter';
import { FieldValidator } from '../../../utils/validation/fieldValidator';
import { ValidationHelper } from '../../../utils/validation/validationHelper';

/** "Maybank (1234567890)". */
export const getBankDisplayName = (bank: WithdrawalBank): string => `${bank.bankName ?? ''} (${bank.bankAccNo ?? ''})`;

/** The withdrawal screen: the balance, the outstanding balance, the amount and the account to pay out to. */
export class WithdrawalVM extends BaseVM {
  balanceText = '';
  outstandingBalanceText: string | null = null;
  readonly amount = new FieldModel();
  bankList: readonly WithdrawalBank[] = [];
  selectedBank: WithdrawalBank | null = null;
  private readonly amountValid: IComputedValue<boolean>;
  /** One withdrawal request at a time. */
  readonly submitGuard = new SubmitGuard();

  constructor() {
    super();
    this.amountValid = ValidationHelper.enableWhenValidated([this.amount]);
    makeObservable<WithdrawalVM, '_initData' | '_mockData' | '_applyBalance'>(this, {
      balanceText: observable,
      outstandingBalanceText: observable,
      bankList: observableRef,
      selectedBank: observableRef,
      submitButtonEnabled: computed,
      withdrawalBankOnTap: action,
      _initData: action,
      _mockData: action,
      _applyBalance: action,
    });
    this.onRefresh = this.onRefresh.bind(this);
    this.addBankOnTap = this.addBankOnTap.bind(this);
    this.submitOnTap = this.submitOnTap.bind(this);
    this.validateAmount = this.validateAmount.bind(this);
  }

  /** An amount is typed and holds no error; false while a withdrawal runs. */
  get submitButtonEnabled(): boolean {
    return this.amountValid.get() && !this.submitGuard.busy;
  }

  override onReady(): void {
    super.onReady();
    this.amount.addValidation(this.validateAmount);
    void this._getPreWithdrawal();
  }

  override onClose(): void {
    this.amount.dispose();
    super.onClose();
  }

  onRefresh(): Promise<void> {
    return this._getPreWithdrawal();
  }

  withdrawalBankOnTap(bank: WithdrawalBank): void {
    this.selectedBank = bank;
  }

  /** Opens the bank accounts with the add form open, then loads again: a new account is offered at once. */
  async addBankOnTap(): Promise<void> {
    await appNavigator.toNamed(AppRoutes.bankScreen, true);
    await this.onRefresh();
  }

  submitOnTap(): Promise<void> {
    return this.submitGuard.run(() => this._postWithdrawal());
  }

  /** The selected country's currency code and a blank, then the amount with grouped thousands and two decimals. */
  private _formattedBalance(value: number | null | undefined): string {
    const code = this.languageCurrencyService.currency?.currency;
    return `${code ? `${code} ` : ''}${NumFormatter.processDecimalPlace(value ?? 0)}`;
  }

  private validateAmount(): void {
    ValidationHelper.validateField(this.amount, FieldValidator.emptyValidation(currentTranslations().field.amount));
  }

  _getPreWithdrawal(): Promise<void> {
    return FutureExt.call(
      this.walletRepo.getPreWithdrawal(),
      (answer) => {
        if (this.statusCodeCheck(answer, { uiState: this })) this._initData(answer.data ?? null);
      },
      (error) => this.handleCommonError(error),
      { uiState: this, mockData: () => this._mockData() },
    );
  }

  private _mockData(): void {
    this.balanceText = '1000.00';
  }

  private _initData(cover: PreWithdrawalCover | null): void {
    this.balanceText = this._formattedBalance(cover?.balance);
    const outstanding = cover?.outstandingBalance ?? 0;
    this.outstandingBalanceText = outstanding > 0 ? this._formattedBalance(outstanding) : null;
    this.bankList = cover?.banks ?? [];
    this.selectedBank = this.bankList[0] ?? null;
  }

  async _postWithdrawal(): Promise<void> {
    const userBankId = this.selectedBank?.id === undefined || this.selectedBank.id === null ? null : String(this.selectedBank.id);
    const amount = this.amount.fieldText;
    const signature = await this.signatureManager.getSignature(signingPayload(userBankId, amount));
    const param = new WithdrawalParam({ userBankId, amount, signature });
    await FutureExt.withBarrierLoading(
      FutureExt.call(
        this.walletRepo.postWithdrawal(param),
        (answer) => {
          if (!this.statusCodeCheck(answer)) return;
          this.amount.clear();
          this._applyBalance(answer.data ?? null);
        },
        (error) => {
          if (!this.handleCommonError(error, { onUnconfirmed: () => void this._getPreWithdrawal() })) return;
          const errors = RequestErrorExt.errorMap(error);
          if (errors) ValidationHelper.applyServerErrors(errors, { amount: this.amount });
        },
      ),
    );
  }

  /** A "balance" number in a map becomes the shown and the member's balance; anything else changes nothing. */
  private _applyBalance(data: JsonValue | null): void {
    if (!isJsonObject(data) || !this.checkIfKeyValeyEmpty(data, 'balance')) return;
    const value = data['balance'];
    const balance = isJsonNumber(value) ? parseNumber(value.toString()) : undefined;
    if (balance === undefined) return;
    this.balanceText = this._formattedBalance(balance);
    this.mainService.updateBalance(balance);
  }
}
