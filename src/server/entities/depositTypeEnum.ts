/** The deposit method kinds, in index order. */
export enum DepositTypeEnum {
  loanGateway,
  paymentGateway,
  qrPaymentGateway,
  cryptoTransfer,
  bankTransfer,
}
