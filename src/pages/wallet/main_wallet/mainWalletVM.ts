import { action, computed, makeObservable, observable } from 'mobx';
import { BaseVM } from '../../../base/baseVM';
import { FutureExt } from '../../../base/futureExt';
import { appNavigator } from '../../../base/navigator';
import { SubmitGuard } from '../../../common/models/submitGuard';
import type { AppRouteName } from '../../../routes/appRoutes';
import { isNotEmpty } from '../../../utils/commonHelper';
import { DialogHelper } from '../../../utils/dialogHelper';
import { NumFormatter } from '../../../utils/numFormatter';

/** The wallet tab: the member's balance (held by the main service), the wallet buttons and the auto-transfer switch. */
export class MainWalletVM extends BaseVM {
  /** The server's auto-transfer flag; it changes only with an answer. */
  isAutoTransfer = false;
  /** The position asked for while its post runs; null otherwise. */
  pendingAutoTransfer: boolean | null = null;
  /** One switch post at a time. */
  readonly switchGuard = new SubmitGuard();

  constructor() {
    super();
    makeObservable<MainWalletVM, 'setAutoTransfer' | 'setPending'>(this, {
      isAutoTransfer: observable,
      pendingAutoTransfer: observable,
      shownAutoTransfer: computed,
      setAutoTransfer: action,
      setPending: action,
    });
    this.onRefresh = this.onRefresh.bind(this);
    this.switchOnTap = this.switchOnTap.bind(this);
  }

  override onReady(): void {
    super.onReady();
    void this._getMemberGameWalletBalance();
  }

  onRefresh(): Promise<void> {
    return this._getMemberGameWalletBalance();
  }

  /** The switch moves at once; the server's answer then sets it, and a failure puts it back. */
  switchOnTap(value: boolean): Promise<void> {
    return this.switchGuard.run(async () => {
      this.setPending(value);
      try {
        await this._setAutoTransferStatus(value);
      } finally {
        this.setPending(null);
      }
    });
  }

  /** What the switch shows: the position asked for while its post runs, else the server's flag. */
  get shownAutoTransfer(): boolean {
    return this.pendingAutoTransfer ?? this.isAutoTransfer;
  }

  walletFunctionOnTap(route: AppRouteName): void {
    void appNavigator.toNamed(route);
  }

  /** The selected country's currency code, "N/A" without one. */
  get currency(): string {
    return this.languageCurrencyService.currency?.currency ?? 'N/A';
  }

  /** The member's balance with grouped thousands and two decimals; empty without one. */
  get balanceStr(): string {
    const balance = this.mainService.user?.balance;
    return balance === null || balance === undefined ? '' : NumFormatter.processDecimalPlace(balance);
  }

  _getMemberGameWalletBalance(): Promise<void> {
    return FutureExt.call(
      this.walletRepo.getMemberGameWalletBalance(),
      (answer) => {
        if (!this.statusCodeCheck(answer, { uiState: this })) return;
        const first = answer.data?.walletBalance?.[0];
        if (first) this.mainService.updateBalance(first.balance);
        void this._getAutoTransferStatus();
      },
      (error) => this.handleCommonError(error),
      { uiState: this },
    );
  }

  _getAutoTransferStatus(): Promise<void> {
    return FutureExt.call(
      this.walletRepo.getAutoTransferStatus(),
      (answer) => {
        if (this.statusCodeCheck(answer, { uiState: this })) this.setAutoTransfer(answer.data?.autoTransfer ?? false);
      },
      (error) => this.handleCommonError(error),
      { uiState: this },
    );
  }

  async _setAutoTransferStatus(value: boolean): Promise<void> {
    await FutureExt.withBarrierLoading(
      FutureExt.call(
        this.walletRepo.setAutoTransferStatus(value),
        (answer) => {
          if (!this.statusCodeCheck(answer)) return;
          this.setAutoTransfer(answer.data?.autoTransfer ?? false);
          if (isNotEmpty(answer.message)) DialogHelper.showToast(answer.message ?? undefined);
        },
        (error) => this.handleCommonError(error),
      ),
    );
  }

  private setPending(value: boolean | null): void {
    this.pendingAutoTransfer = value;
  }

  private setAutoTransfer(value: boolean): void {
    this.isAutoTransfer = value;
  }
}
