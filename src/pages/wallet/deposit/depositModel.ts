import { currentTranslations } from '../../../gen/translations';
import { DepositTypeEnum } from '../../../server/entities/depositTypeEnum';
import type {
  Bank,
  CryptoManualDatum,
  DepositMasterDataCover,
  PaymentGatewayList,
  QrPaymentGatewayList,
} from '../../../server/response/depositMasterData';
import { isNotEmpty } from '../../../utils/commonHelper';

/** The text of the method kind in the current language. */
export function depositTypeLabel(type: DepositTypeEnum): string {
  const deposit = currentTranslations().wallet.deposit;
  switch (type) {
    case DepositTypeEnum.loanGateway:
      return deposit.loanGateway.label;
    case DepositTypeEnum.paymentGateway:
      return deposit.paymentGateway.label;
    case DepositTypeEnum.qrPaymentGateway:
      return deposit.qrPaymentGateway.label;
    case DepositTypeEnum.cryptoTransfer:
      return deposit.cryptoTransfer.label;
    case DepositTypeEnum.bankTransfer:
      return deposit.bankTransfer.label;
  }
}

/**
 * One entry of the rail and one page of the deposit screen. Compared by identity:
 * a rebuilt list gives new entries, so new pages and a fresh selection. Frozen, so
 * MobX keeps the object itself.
 */
export interface DepositPaymentOption {
  readonly paymentGateway?: PaymentGatewayList;
  readonly qrPaymentGatewayList?: readonly QrPaymentGatewayList[];
  readonly cryptoManualData?: readonly CryptoManualDatum[];
  readonly banks?: readonly Bank[];
  readonly iconImage?: string;
  readonly name?: string;
}

/** One group of the rail: a method kind with its entries. Compared by identity. */
export interface DepositModel {
  readonly type: DepositTypeEnum;
  readonly paymentOptions: readonly DepositPaymentOption[];
}

const group = (type: DepositTypeEnum, paymentOptions: DepositPaymentOption[]): DepositModel =>
  Object.freeze({ type, paymentOptions: Object.freeze(paymentOptions.map((option) => Object.freeze(option))) });

/**
 * The rail groups the master data offers, in the fixed order loan, payment gateways,
 * e-wallet, crypto, bank transfer; a kind without data gives no group.
 */
export function buildDepositModels(data: DepositMasterDataCover | undefined): DepositModel[] {
  const models: DepositModel[] = [];
  if (!data) return models;
  const { loanGateway, paymentGatewayList, qrPaymentGatewayList, showCryptoFlag, cryptoManualData, banks } = data;
  const deposit = currentTranslations().wallet.deposit;
  if (loanGateway && isNotEmpty(loanGateway)) {
    models.push(group(DepositTypeEnum.loanGateway, loanGateway.map((loan) => ({ name: loan.label, iconImage: loan.iconImage }))));
  }
  if (paymentGatewayList && isNotEmpty(paymentGatewayList)) {
    models.push(
      group(
        DepositTypeEnum.paymentGateway,
        paymentGatewayList.map((gateway) => ({ paymentGateway: gateway, iconImage: gateway.iconImage, name: gateway.name })),
      ),
    );
  }
  if (qrPaymentGatewayList && isNotEmpty(qrPaymentGatewayList)) {
    models.push(group(DepositTypeEnum.qrPaymentGateway, [{ qrPaymentGatewayList, name: deposit.qrPaymentGateway.label }]));
  }
  if (showCryptoFlag === true) {
    models.push(group(DepositTypeEnum.cryptoTransfer, [{ cryptoManualData, name: deposit.cryptoTransfer.label }]));
  }
  if (banks && isNotEmpty(banks)) {
    models.push(group(DepositTypeEnum.bankTransfer, [{ banks, name: deposit.bankTransfer.label }]));
  }
  return models;
}
