import { conv, field, model } from '../model';

/**
 * A receiving bank account of a bank-transfer deposit. The member's bank
 * choice of the add-bank answer is a different class of the same name
 * (`Bank` of the member answers); the two never compare equal.
 */
export class Bank extends model({
  id: field('id', conv.number),
  currency: field('currency', conv.text),
  memberRanks: field('member_ranks', conv.text),
  type: field('type', conv.text),
  name: field('name', conv.text),
  bankHolderName: field('bank_holder_name', conv.text),
  bankAccNo: field('bank_acc_no', conv.text),
  realBankAccNo: field('real_bank_acc_no', conv.text),
  /** Kept as the text the server sent. */
  bankBalance: field('bank_balance', conv.text),
  /** The least amount the bank-transfer form accepts. */
  minAmount: field('min_amount', conv.number),
  maxAmount: field('max_amount', conv.number),
  status: field('status', conv.text),
  uptime: field('uptime', conv.text),
  qrCode: field('qr_code', conv.raw),
  createdAt: field('created_at', conv.dateTime),
  updatedAt: field('updated_at', conv.dateTime),
}) {}

/** One way of paying into a receiving account; `id` is sent as the transfer type. */
export class DepositChannel extends model({
  id: field('id', conv.text),
  name: field('name', conv.text),
}) {}

/** How the bank-transfer deposit is presented. */
export class DisplayOptions extends model({
  /** When not empty, the depositor bank is fixed to this name. */
  bankName: field('bank_name', conv.text),
  bankHolderName: field('bank_holder_name', conv.text),
  bankAccNo: field('bank_acc_no', conv.text),
  depositChannel: field('deposit_channel', conv.list(DepositChannel)),
  depositTo: field('deposit_to', conv.text),
  allowInputBank: field('allow_input_bank', conv.flag),
}) {}

/** One bank the member may pay in from; `id` is sent as the depositor bank. */
export class WithdrawBank extends model({
  id: field('id', conv.text),
  name: field('name', conv.text),
}) {}

/** A server date and time. */
export class CurrentDatetime extends model({
  date: field('date', conv.text),
  hour: field('hour', conv.number),
  min: field('min', conv.number),
}) {}

/** One loan gateway, shown as a deposit method named by `label`. */
export class LoanGateway extends model({
  code: field('code', conv.text),
  label: field('label', conv.text),
  iconImage: field('icon_image', conv.text),
}) {}

/** One bank a gateway accepts, listed by `label`; `value` is sent as the bank code. */
export class BankSupport extends model({
  code: field('code', conv.text),
  value: field('value', conv.text),
  label: field('label', conv.text),
}) {}

/** The extra inputs of a gateway deposit. */
export class ExtraOption extends model({
  gatewayService: field('gateway_service', conv.raw),
  cryptoType: field('crypto_type', conv.raw),
  paymentGatewayTransactionType: field('payment_gateway_transaction_type', conv.valueList, { always: true }),
  bankSupport: field('bank_support', conv.list(BankSupport)),
  /** When not empty, the depositor bank is fixed to this name. */
  bankName: field('bank_name', conv.text),
  bankHolderName: field('bank_holder_name', conv.text),
  bankAccNo: field('bank_acc_no', conv.text),
  depositTo: field('deposit_to', conv.text),
  /** The member's own bank details are asked for only when true. */
  allowInputBank: field('allow_input_bank', conv.flag),
}) {}

/** The fields of a payment gateway, shared by the two gateway classes. */
const gatewayFields = {
  id: field('id', conv.number),
  name: field('name', conv.text),
  /** Sent as the payment gateway code. */
  gatewayCode: field('gateway_code', conv.text),
  type: field('type', conv.text),
  status: field('status', conv.text),
  currencies: field('currencies', conv.textList, { always: true }),
  inactiveCurrencies: field('inactive_currencies', conv.text),
  activeFrom: field('active_from', conv.text),
  activeTo: field('active_to', conv.text),
  image: field('image', conv.text),
  lastModifiedBy: field('last_modified_by', conv.number),
  createdAt: field('created_at', conv.dateTime),
  updatedAt: field('updated_at', conv.dateTime),
  iconImage: field('icon_image', conv.text),
  extraOption: field('extra_option', conv.record(ExtraOption)),
  /** The amount the member enters lies between these limits. */
  minAmount: field('min_amount', conv.number),
  maxAmount: field('max_amount', conv.number),
};

/** One payment gateway; never equal to a QR gateway with the same fields. */
export class PaymentGatewayList extends model(gatewayFields) {}

/** One QR (e-wallet) gateway; never equal to a payment gateway with the same fields. */
export class QrPaymentGatewayList extends model(gatewayFields) {}

/** One manual crypto deposit option. */
export class CryptoManualDatum extends model({
  /** Sent as the crypto name. */
  name: field('name', conv.text),
  /** Sent as the crypto type. */
  value: field('value', conv.text),
  rate: field('rate', conv.text),
  /** Shown encoded as a QR code. */
  qrCode: field('qr_code', conv.text),
  address: field('address', conv.text),
  /** The least amount, as text; the screen parses it. */
  minDeposit: field('min_deposit', conv.text),
  cryptoMemo: field('crypto_memo', conv.text),
  reminder1: field('reminder_1', conv.text),
  reminder2: field('reminder_2', conv.text),
  reminder3: field('reminder_3', conv.text),
  reminder4: field('reminder_4', conv.text),
  reminder5: field('reminder_5', conv.text),
}) {}

/** One product wallet as the deposit master data lists it. */
export class Product extends model({
  id: field('id', conv.number),
  name: field('name', conv.text),
  wallet: field('wallet', conv.text),
  main: field('main', conv.number),
  /** The text form of whatever the server sends, a list included. */
  currencies: field('currencies', conv.text),
  game: field('game', conv.number),
  transferIn: field('transfer_in', conv.number),
  transferOut: field('transfer_out', conv.number),
  lastModifiedBy: field('last_modified_by', conv.number),
  status: field('status', conv.text),
  /** Kept as it came, unlike `updatedAt`. */
  createdAt: field('created_at', conv.raw),
  updatedAt: field('updated_at', conv.dateTime),
}) {}

/**
 * Everything the deposit screen can offer. The keys are read and written in
 * exactly the order below, gateways after the amount chips.
 */
export class DepositMasterDataCover extends model({
  loanGateway: field('loan_gateway', conv.list(LoanGateway)),
  banks: field('banks', conv.list(Bank)),
  products: field('products', conv.list(Product)),
  depositChannel: field('deposit_channel', conv.list(DepositChannel)),
  currentDatetime: field('current_datetime', conv.record(CurrentDatetime)),
  withdrawBank: field('withdraw_bank', conv.list(WithdrawBank)),
  /** Amount chips. */
  amountOption: field('amount_option', conv.integerList, { always: true }),
  paymentGatewayList: field('paymentGatewayList', conv.list(PaymentGatewayList)),
  qrPaymentGatewayList: field('qr_paymentGatewayList', conv.list(QrPaymentGatewayList)),
  displayOptions: field('display_options', conv.record(DisplayOptions)),
  showCryptoFlag: field('show_crypto_flag', conv.flag),
  cryptoManualData: field('crypto_manual_data', conv.list(CryptoManualDatum)),
  successMessage: field('success_message', conv.text),
  signature: field('signature', conv.text),
  /** Opened by the deposit screen on request. */
  vqpayDownloadLink: field('vqpay_download_link', conv.text),
}) {}
