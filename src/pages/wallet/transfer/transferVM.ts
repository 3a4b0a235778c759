import { action, computed, makeObservable, observable, observableRef, reaction, type IComputedValue } from 'mobx';
import { createElement } from 'react';
import { Worker } from '../../../base/baseController';
import { BaseVM } from '../../../base/baseVM';
import { FutureExt } from '../../../base/futureExt';
import { FieldModel, NO_ERROR } from '../../../common/models/fieldModel';
import { SubmitGuard } from '../../../common/models/submitGuard';
import { currentTranslations } from '../../../gen/translations';
import type { RootResponse } from '../../../server/api/rootResponse';
import { PostWalletParam } from '../../../server/body/walletBodies';
import { RequestErrorExt, type RequestError } from '../../../server/network/requestError';
import { signingPayload } from '../../../server/security/signatureManager';
import { Promo, WalletProduct, type PreTransferCover, type TransferAllCover } from '../../../server/response/transfer';
import { isNotEmpty } from '../../../utils/commonHelper';
import { DialogHelper } from '../../../utils/dialogHelper';
import { NumFormatter } from '../../../utils/numFormatter';
import { FieldValidator } from '../../../utils/validation/fieldValidator';
import { ValidationHelper } from '../../../utils/validation/validationHelper';
import { showPromotionMoreInfo } from '../../promotion/showPromotionMoreInfo';
import { amountValue, balanceText } from '../common/walletText';
import { WalletDetailsDialog } from './WalletDetailsDialog';

const MAIN_WALLET = 'main';

/** Ten placeholder wallets, for the loading shimmer. */
const placeholderWallets = (): WalletProduct[] =>
  Array.from({ length: 10 }, () => new WalletProduct({ walletName: 'wallet name', balance: 100, turnover: 100 }));

const sameCode = (a: WalletProduct, b: WalletProduct): boolean => (a.wallet ?? '').toLowerCase() === (b.wallet ?? '').toLowerCase();

/**
 * The promotions offered for a transfer: only out of the main wallet (its code exactly
 * "main"), those naming the target's code in any letter case, in the server's order.
 */
export function promotionsFor(promos: readonly Promo[], from: WalletProduct | null, to: WalletProduct | null): Promo[] {
  if (from?.wallet !== MAIN_WALLET || !to) return [];
  const target = (to.wallet ?? '').toLowerCase();
  return promos.filter((promo) => (promo.wallets ?? []).some((code) => code.toLowerCase() === target));
}

/** "Name (1,234.50)" or "Name (Maintenance)" for a wallet; the promotion's name for a promotion. */
export function getName(item: WalletProduct | Promo): string {
  if (item instanceof Promo) return item.promoName ?? '';
  return `${item.walletName ?? ''} (${balanceText(item.balance)})`;
}

/** The transfer screen: sweep every wallet to the main one, move credit between two wallets, see every balance. */
export class TransferVM extends BaseVM {
  preTransferCover: PreTransferCover | null = null;
  transferToMainWalletExpanded = false;
  transferToOtherWalletExpanded = false;
  readonly amount = new FieldModel();
  walletList: readonly WalletProduct[] = [];
  fromWallet: WalletProduct | null = null;
  toWallet: WalletProduct | null = null;
  readonly toWalletField = new FieldModel();
  promoList: readonly Promo[] = [];
  selectedPromo: Promo | null = null;
  readonly promoCode = new FieldModel();
  private readonly confirmEnabled: IComputedValue<boolean>;
  walletBalanceExpanded = true;
  totalTurnoverText = '';
  /** One transfer request at a time, whichever button sent it. */
  readonly submitGuard = new SubmitGuard();
  /**
   * The sweep was accepted and nothing has moved money into a game wallet since: a
   * second sweep would only send the same request again. A load or a transfer ends it.
   */
  swept = false;

  constructor() {
    super();
    this.confirmEnabled = ValidationHelper.enableWhenValidated([this.amount, this.toWalletField]);
    makeObservable<TransferVM, '_initData' | '_mockData' | '_updateWallet' | '_onPairChanged' | 'onTransferAnswer'>(this, {
      transferToMainWalletExpanded: observable,
      transferToOtherWalletExpanded: observable,
      walletBalanceExpanded: observable,
      walletList: observableRef,
      fromWallet: observableRef,
      toWallet: observableRef,
      promoList: observableRef,
      selectedPromo: observableRef,
      totalTurnoverText: observable,
      swept: observable,
      confirmButtonEnabled: computed,
      transferAllEnabled: computed,
      refreshOnTap: action,
      selectFromWallet: action,
      selectToWallet: action,
      selectPromo: action,
      toggleTransferToMainWallet: action,
      toggleTransferToOtherWallet: action,
      toggleWalletBalance: action,
      _initData: action,
      _mockData: action,
      _updateWallet: action,
      _onPairChanged: action,
      onTransferAnswer: action,
    });
    this.refreshOnTap = this.refreshOnTap.bind(this);
    this.confirmOnTap = this.confirmOnTap.bind(this);
    this.transferAllWalletOnTap = this.transferAllWalletOnTap.bind(this);
    this.validateAmount = this.validateAmount.bind(this);
  }

  /** An amount is typed and the target differs from the source; false while a transfer runs. */
  get confirmButtonEnabled(): boolean {
    return this.confirmEnabled.get() && !this.submitGuard.busy;
  }

  /** The sweep's button: off while a transfer runs and after an accepted sweep, until a load or a transfer. */
  get transferAllEnabled(): boolean {
    return !this.submitGuard.busy && !this.swept;
  }

  override onReady(): void {
    super.onReady();
    this.workers.add(
      new Worker(
        reaction(
          () => [this.fromWallet, this.toWallet],
          () => this._onPairChanged(),
        ),
      ),
    );
    this.workers.add(
      new Worker(
        reaction(
          () => this.toWallet,
          (to) => this.toWalletField.controller.setText(to ? getName(to) : ''),
        ),
      ),
    );
    this.amount.addValidation(this.validateAmount);
    void this._getPreTransfer();
  }

  override onClose(): void {
    this.amount.dispose();
    this.toWalletField.dispose();
    this.promoCode.dispose();
    super.onClose();
  }

  // Taps

  refreshOnTap(): void {
    this.walletList = [];
    this.fromWallet = null;
    this.toWallet = null;
    this.selectedPromo = null;
    void this._getPreTransfer();
  }

  /** A tap the button would not take (no amount, same wallets, already sent) sends nothing. */
  async confirmOnTap(): Promise<void> {
    if (!this.confirmEnabled.get()) return;
    await this.submitGuard.run(() => this._postWalletTransfer());
  }

  async transferAllWalletOnTap(): Promise<void> {
    if (this.swept) return;
    await this.submitGuard.run(() => this._transferAllWallet());
  }

  selectFromWallet(wallet: WalletProduct): void {
    if (this.isLoadedWallet(wallet)) this.fromWallet = wallet;
  }

  selectToWallet(wallet: WalletProduct): void {
    if (this.isLoadedWallet(wallet)) this.toWallet = wallet;
  }

  selectPromo(promo: Promo): void {
    this.selectedPromo = promo;
  }

  toggleTransferToMainWallet(): void {
    this.transferToMainWalletExpanded = !this.transferToMainWalletExpanded;
  }

  toggleTransferToOtherWallet(): void {
    this.transferToOtherWalletExpanded = !this.transferToOtherWalletExpanded;
  }

  toggleWalletBalance(): void {
    this.walletBalanceExpanded = !this.walletBalanceExpanded;
  }

  walletCardOnTap(walletName: string, balance: string): void {
    void DialogHelper.showCustomDialog(createElement(WalletDetailsDialog, { walletName, balanceText: balance }), { replaceDialogContent: true });
  }

  moreInfoOnTap(promo: Promo): void {
    void showPromotionMoreInfo({ title: promo.name, content: promo.content, showImage: true, imageUrl: promo.image?.imageUrl });
  }

  // Steps

  private validateAmount(): void {
    ValidationHelper.validateField(this.amount, FieldValidator.emptyValidation(currentTranslations().field.amount));
  }

  private _onPairChanged(): void {
    const from = this.fromWallet;
    const to = this.toWallet;
    this.selectedPromo = null;
    const same = from !== null && to !== null && sameCode(from, to);
    this.toWalletField.setError(same ? currentTranslations().wallet.transfer.transferWalletError : NO_ERROR);
    this.promoList = promotionsFor(this.preTransferCover?.promos ?? [], from, to);
    this.selectedPromo = this.promoList[0] ?? null;
  }

  _getPreTransfer(): Promise<void> {
    return FutureExt.call(
      this.walletRepo.getPreTransfer(''),
      (answer) => {
        if (this.statusCodeCheck(answer, { uiState: this })) this._initData(answer.data ?? null);
      },
      (error) => this.handleCommonError(error),
      { uiState: this, mockData: () => this._mockData() },
    );
  }

  private _mockData(): void {
    this.walletList = placeholderWallets();
    this.totalTurnoverText = '1000.00';
  }

  private _initData(cover: PreTransferCover | null): void {
    this.preTransferCover = cover;
    this.swept = false;
    this.walletList = cover?.products ?? [];
    const first = this.walletList[0] ?? null;
    if (first) {
      this.fromWallet = first;
      this.toWallet = first;
    }
    this.totalTurnoverText = NumFormatter.processDecimalPlace(cover?.totalTurnover ?? 0);
  }

  /** A wallet of the last accepted answer; never one of the placeholders drawn while loading or after a failure. */
  private isLoadedWallet(wallet: WalletProduct | null): wallet is WalletProduct {
    return wallet !== null && (this.preTransferCover?.products ?? []).includes(wallet);
  }

  async _postWalletTransfer(): Promise<void> {
    // A transfer names only wallets the server listed: nothing is sent for a placeholder or a missing wallet.
    if (!this.isLoadedWallet(this.fromWallet) || !this.isLoadedWallet(this.toWallet)) return;
    const fromCode = this.fromWallet.wallet ?? null;
    const toCode = this.toWallet.wallet ?? null;
    const param = new PostWalletParam({
      fromWallet: fromCode,
      toWallet: toCode,
      amount: amountValue(this.amount.fieldText),
      promotionId: this.selectedPromo?.id ?? null,
      promoCode: this.promoCode.fieldText,
      signature: await this.signatureManager.getSignature(signingPayload(fromCode, toCode)),
    });
    await FutureExt.withBarrierLoading(
      FutureExt.call(
        this.walletRepo.postWalletTransfer(param),
        (answer) => this.onTransferAnswer(answer, 'transfer'),
        (error) => {
          if (this.handleCommonError(error, { onUnconfirmed: () => void this._getPreTransfer() })) this._handleServerError(error);
        },
      ),
    );
  }

  async _transferAllWallet(): Promise<void> {
    const signature = await this.signatureManager.getSignature(signingPayload(this.userService.userCover?.username));
    await FutureExt.withBarrierLoading(
      FutureExt.call(
        this.walletRepo.transferAllWallet(signature),
        (answer) => this.onTransferAnswer(answer, 'sweep'),
        (error) => this.handleCommonError(error, { onUnconfirmed: () => void this._getPreTransfer() }),
      ),
    );
  }

  /**
   * Applies an accepted transfer answer. Each request goes out once: after a transfer
   * the amount is emptied (the same transfer needs the member to type it again), after
   * a sweep its button stays off until a load or a transfer has changed the wallets.
   */
  private onTransferAnswer(answer: RootResponse<TransferAllCover[]>, kind: 'transfer' | 'sweep'): void {
    if (!this.statusCodeCheck(answer)) return;
    this._updateWallet(answer.data ?? [], answer.message);
    if (kind === 'transfer') this.amount.clear();
    this.swept = kind === 'sweep';
  }

  private _handleServerError(error: RequestError): void {
    const errors = RequestErrorExt.errorMap(error);
    if (errors) ValidationHelper.applyServerErrors(errors, { amount: this.amount, promo_code: this.promoCode });
  }

  /**
   * Sets the balances the answer lists; a wallet it does not list keeps the balance
   * shown, and without a "main" entry the member's balance stays as it was.
   */
  _updateWallet(entries: readonly TransferAllCover[], message: string | null | undefined): void {
    const balances = new Map(entries.map((entry) => [entry.walletId, entry.balance]));
    for (const wallet of this.walletList) {
      if (balances.has(wallet.wallet)) wallet.balance = balances.get(wallet.wallet) ?? undefined;
    }
    // Published again, so the grid and the drop-downs draw the new balances.
    this.walletList = [...this.walletList];
    if (this.toWallet) this.toWalletField.controller.setText(getName(this.toWallet));
    const main = entries.find((entry) => entry.walletId === MAIN_WALLET);
    if (main) this.mainService.updateBalance(main.balance);
    if (isNotEmpty(message)) DialogHelper.showToast(message ?? undefined);
  }
}
