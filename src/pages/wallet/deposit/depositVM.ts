import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { createElement } from 'react';
import { AppEnv } from '../../../app/appEnv';
import { BaseVM } from '../../../base/baseVM';
import { Worker } from '../../../base/baseController';
import { FutureExt } from '../../../base/futureExt';
import { appNavigator } from '../../../base/navigator';
import { registry } from '../../../base/registry';
import { SubmitGuard } from '../../../common/models/submitGuard';
import { currentTranslations } from '../../../gen/translations';
import { RouteHelper } from '../../../routes/routeHelper';
import type { RootResponse } from '../../../server/api/rootResponse';
import type { BankTransferParam, CryptoTransferParam, GatewayParam } from '../../../server/body/walletBodies';
import { DepositTypeEnum } from '../../../server/entities/depositTypeEnum';
import type { RequestError } from '../../../server/network/requestError';
import type { DepositMasterDataCover } from '../../../server/response/depositMasterData';
import { CommonHelper } from '../../../utils/commonHelper';
import { DialogHelper } from '../../../utils/dialogHelper';
import { BackboneEnum } from '../../backbone/backboneEnum';
import { BackboneVM } from '../../backbone/backboneVM';
import { reloadMemberBalance } from '../common/memberBalance';
import { buildDepositModels, type DepositModel, type DepositPaymentOption } from './depositModel';
import { paymentPageAddress } from './paymentPageAddress';
import { ImportantNoticeDialog } from './ImportantNoticeDialog';
import { PostBankTransferDialog } from './PostBankTransferDialog';
import { PostCryptoTransferDialog } from './PostCryptoTransferDialog';

/** How an absent value enters a signed text. */
const signed = (value: string | null | undefined): string => value ?? 'null';

/**
 * The deposit screen's view model: the master data turned into the rail groups, the
 * selected method, and the deposit posts. Each post runs once per tap: from the tap
 * until its answer has been handled `submitGuard` is busy and a second tap sends nothing.
 */
export class DepositVM extends BaseVM {
  masterData: DepositMasterDataCover | undefined = undefined;
  depositModels: readonly DepositModel[] = [];
  selectedDepositModel: DepositModel | undefined = undefined;
  selectedPaymentOption: DepositPaymentOption | undefined = undefined;
  refreshCounter = 0;
  /** One deposit post at a time, whichever form sent it. */
  readonly submitGuard = new SubmitGuard();

  constructor() {
    super();
    makeObservable<DepositVM, '_initData'>(this, {
      depositModels: observableRef,
      selectedDepositModel: observableRef,
      selectedPaymentOption: observableRef,
      refreshCounter: observable,
      depositModelOnTap: action,
      paymentOptionOnTap: action,
      _initData: action,
    });
  }

  /** A deposit post is on its way (from the tap until its answer has been handled). */
  get submitting(): boolean {
    return this.submitGuard.busy;
  }

  override onReady(): void {
    super.onReady();
    this.workers.add(
      new Worker(
        reaction(
          () => this.selectedDepositModel,
          (model) => this.paymentOptionOnTap(model?.paymentOptions[0]),
          { fireImmediately: true },
        ),
      ),
    );
    void this._getPrePosit();
  }

  onRefresh(): Promise<void> {
    return this._getPrePosit();
  }

  private async _getPrePosit(): Promise<void> {
    await FutureExt.call(
      this.walletRepo.getPreDeposit(),
      (response) => {
        if (!this.statusCodeCheck(response, { uiState: this })) return;
        this.masterData = response.data ?? undefined;
        this._initData();
      },
      (error: RequestError) => this.handleCommonError(error),
      { uiState: this },
    );
  }

  private _initData(): void {
    const models = buildDepositModels(this.masterData);
    this.depositModels = models;
    this.depositModelOnTap(models[0]);
    this.refreshCounter += 1;
  }

  depositModelOnTap(model: DepositModel | undefined): void {
    this.selectedDepositModel = model;
  }

  paymentOptionOnTap(option: DepositPaymentOption | undefined): void {
    this.selectedPaymentOption = option;
  }

  /** Not one batch: the group's reaction picks its first entry, then the passed entry wins. */
  methodOnTap(model: DepositModel, option: DepositPaymentOption): void {
    this.depositModelOnTap(model);
    this.paymentOptionOnTap(option);
  }

  noticeOnTap(): void {
    void DialogHelper.showCustomDialog(createElement(ImportantNoticeDialog), {
      barrierDismissible: false,
      applyDefaultPadding: false,
      replaceDialogContent: true,
    });
  }

  downloadOnTap(): void {
    void CommonHelper.deepLink(this.masterData?.vqpayDownloadLink);
  }

  /** The loan deposit is arranged in the live chat: back to the shell, on its chat tab. */
  submitOnTap(): void {
    appNavigator.back();
    registry.find(BackboneVM).updatePage(BackboneEnum.liveChat);
  }

  copyableTextOnTap(text: string): void {
    void CommonHelper.copyToClipboard(text);
  }

  /**
   * The bank-transfer deposit. `prepare` reads the receipt and gives the body (null
   * when the receipt cannot be read: nothing is sent and the default message shows);
   * it runs under the loading overlay, after the tap has been taken.
   */
  postDeposit(prepare: () => Promise<BankTransferParam | null>, reset: () => void): Promise<void> {
    return this._submit(async () => {
      let param: BankTransferParam | null;
      try {
        param = await prepare();
      } catch {
        param = null;
      }
      if (param === null) {
        void DialogHelper.showMessageDialog();
        return;
      }
      const body = param.copyWith(await this.signatureManager.getSignature(signed(param.fields.bankId)));
      await FutureExt.call(
        this.walletRepo.postDeposit(body),
        (response) => {
          if (!this.statusCodeCheck(response)) return;
          void DialogHelper.showCustomDialog(
            createElement(PostBankTransferDialog, { message: response.message ?? undefined, successMessage: response.data?.successMessage ?? undefined }),
            { barrierDismissible: false, replaceDialogContent: true },
          );
          reset();
        },
        (error: RequestError) => this.handleDepositError(error),
      );
    });
  }

  postCryptoDeposit(param: CryptoTransferParam): Promise<void> {
    const { amount, cryptoType, cryptoName } = param.fields;
    return this._submit(async () => {
      const body = param.copyWith(await this.signatureManager.getSignature(`${signed(amount)}${signed(cryptoType)}${signed(cryptoName)}`));
      await FutureExt.call(
        this.walletRepo.postCryptoDeposit(body),
        (response) => {
          if (!this.statusCodeCheck(response, { isShowToast: true })) return;
          void DialogHelper.showCustomDialog(
            createElement(PostCryptoTransferDialog, { data: response.data ?? undefined, copyableTextOnTap: (text: string) => this.copyableTextOnTap(text) }),
            { barrierDismissible: false, replaceDialogContent: true },
          );
        },
        (error: RequestError) => this.handleDepositError(error),
      );
    });
  }

  postPaymentGatewayDeposit(param: GatewayParam): Promise<void> {
    return this._submit(async () => {
      const body = param.copyWith(await this.signatureManager.getSignature(`${signed(param.paymentGatewayCode)}${signed(param.amount)}`));
      await FutureExt.call(
        this.walletRepo.postPaymentGatewayDeposit(body),
        (response) => this._openPaymentPage(response, param.depositType),
        (error: RequestError) => this.handleDepositError(error),
      );
    });
  }

  /** Opens the provider's page of an accepted gateway deposit; an address that may not be opened shows the default message. */
  private _openPaymentPage(response: RootResponse<{ paymentGatewayRedirectLink?: string | null }>, type: DepositTypeEnum): void {
    if (!this.statusCodeCheck(response)) return;
    const link = response.data?.paymentGatewayRedirectLink;
    if (typeof link !== 'string' || link === '') return;
    const address = paymentPageAddress(link, { allowHttp: AppEnv.instance.allowsPlainHttpPages });
    if (address === null) {
      void DialogHelper.showMessageDialog();
      return;
    }
    const deposit = currentTranslations().wallet.deposit;
    const title = type === DepositTypeEnum.paymentGateway ? deposit.paymentGateway.webviewTitle : deposit.qrPaymentGateway.label;
    void RouteHelper.routeToWebView(title, address, { canRefreshPage: false, backOnTap: () => appNavigator.back() });
  }

  /** A deposit whose outcome is not known has the member's balance read again. */
  private handleDepositError(error: RequestError): void {
    this.handleCommonError(error, { onUnconfirmed: () => void reloadMemberBalance(this.walletRepo, this.mainService) });
  }

  /** Runs one deposit post behind the blocking overlay; a tap while one runs does nothing. */
  private async _submit(task: () => Promise<void>): Promise<void> {
    await this.submitGuard.run(() => FutureExt.withBarrierLoading(task()));
  }
}
