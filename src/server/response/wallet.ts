import { conv, field, model } from '../model';

/** The answer to a bank-transfer deposit; its `successMessage` goes into the result dialog. */
export class PostBankTransferCover extends model({
  successMessage: field('success_message', conv.text),
  isFirstDeposit: field('is_first_deposit', conv.flag),
  depositId: field('deposit_id', conv.text),
  signatureWithAmount: field('signature_with_amount', conv.text),
  signatureWithoutAmount: field('signature_without_amount', conv.text),
}) {}

/** The crypto deposit record the server created. */
export class NewCryptoDeposit extends model({
  userId: field('user_id', conv.number),
  cryptoConversionId: field('crypto_conversion_id', conv.number),
  type: field('type', conv.text),
  address: field('address', conv.text),
  /** Kept as text. */
  amount: field('amount', conv.text),
  status: field('status', conv.text),
  updatedAt: field('updated_at', conv.dateTime),
  createdAt: field('created_at', conv.dateTime),
  id: field('id', conv.number),
}) {}

/** The answer to a crypto deposit. */
export class PostCryptoDepositCover extends model({
  newCryptoDeposit: field('new_crypto_deposit', conv.record(NewCryptoDeposit)),
  cryptoMemo: field('crypto_memo', conv.text),
  cryptoAddress: field('crypto_address', conv.text),
  cryptoType: field('crypto_type', conv.text),
  isFirstDeposit: field('is_first_deposit', conv.flag),
  cryptoId: field('crypto_id', conv.text),
  signatureWithAmount: field('signature_with_amount', conv.text),
  signatureWithoutAmount: field('signature_without_amount', conv.text),
}) {}

/** The answer to a payment-gateway or QR-gateway deposit. */
export class PostGatewayDepositCover extends model({
  /** When not empty, the page where the member pays. */
  paymentGatewayRedirectLink: field('payment_gateway_redirect_link', conv.text),
  isFirstDeposit: field('is_first_deposit', conv.flag),
  depositId: field('deposit_id', conv.text),
  signatureWithAmount: field('signature_with_amount', conv.text),
  signatureWithoutAmount: field('signature_without_amount', conv.text),
}) {}

/** One of the member's bank accounts that can receive a withdrawal; the text of `id` is sent as the user bank. */
export class WithdrawalBank extends model({
  id: field('id', conv.number),
  userId: field('user_id', conv.number),
  currency: field('currency', conv.text),
  bankName: field('bank_name', conv.text),
  bankHolderName: field('bank_holder_name', conv.text),
  bankAccNo: field('bank_acc_no', conv.text),
  /** Text here, a number in `NewCryptoDeposit`. */
  cryptoConversionId: field('crypto_conversion_id', conv.text),
  cryptoMemo: field('crypto_memo', conv.text),
  cryptoQrImage: field('crypto_qr_image', conv.text),
  userBankApiId: field('user_bank_api_id', conv.text),
  status: field('status', conv.text),
  createdAt: field('created_at', conv.dateTime),
  updatedAt: field('updated_at', conv.dateTime),
  remark: field('remark', conv.text),
}) {}

/** What the withdrawal screen needs. */
export class PreWithdrawalCover extends model({
  /** Shown only when greater than 0. */
  outstandingBalance: field('outstanding_balance', conv.number),
  balance: field('balance', conv.number),
  banks: field('banks', conv.list(WithdrawalBank)),
}) {}

/** One wallet's balance. */
export class WalletBalance extends model({
  wallet: field('wallet', conv.text),
  balance: field('balance', conv.number),
}) {}

/** The member's wallet balances; the first entry's balance is the member's balance. */
export class MemberWalletCover extends model({
  walletBalance: field('wallet_balance', conv.list(WalletBalance)),
}) {}

/** Whether credit moves to a provider's wallet on entering a game; no value counts as off. */
export class AutoTransferCover extends model({
  autoTransfer: field('auto_transfer', conv.flag),
}) {}

/** One kind of history entry offered by the server. */
export class HistoryType extends model({
  id: field('id', conv.text),
  name: field('name', conv.text),
}) {}

/** One page link of the history paging. */
export class Link extends model({
  url: field('url', conv.raw),
  label: field('label', conv.text),
  active: field('active', conv.flag),
}) {}

/** The bank fields of a history record are shown but left out of its JSON, so of its equality and hash. */
const shownOnly = { omitFromJson: true } as const;

/** One history record, of any view; `createdAt` and `id` stay the server's text. */
export class HistoryDatum extends model({
  id: field('id', conv.text),
  userId: field('user_id', conv.number),
  /** Put with a blank before every amount when not empty. */
  currency: field('currency', conv.text),
  wallet: field('wallet', conv.text),
  amount: field('amount', conv.number),
  reason: field('reason', conv.text),
  status: field('status', conv.text),
  createdAt: field('created_at', conv.text),
  promoName: field('promo_name', conv.text),
  promoContentName: field('promo_content_name', conv.text),
  bankName: field('bank_name', conv.text, shownOnly),
  bankHolderName: field('bank_holder_name', conv.text, shownOnly),
  bankAccNo: field('bank_acc_no', conv.text, shownOnly),
  fromCurrency: field('from_currency', conv.text),
  fromWallet: field('from_wallet', conv.text),
  toWallet: field('to_wallet', conv.text),
  targetAmount: field('target_amount', conv.number),
  turnoverAmount: field('turnover_amount', conv.number),
  betAmount: field('bet_amount', conv.number),
  winLossAmount: field('win_loss_amount', conv.number),
  provider: field('provider', conv.text),
  transactionType: field('transaction_type', conv.text),
  transactionId: field('transaction_id', conv.text),
  /** Text, while the other totals are numbers. */
  totalNoBet: field('total_no_bet', conv.text),
  totalTurnover: field('total_turnover', conv.number),
  totalBet: field('total_bet', conv.number),
  totalPayout: field('total_payout', conv.number),
  totalWinLoss: field('total_win_loss', conv.number),
}) {}

/** One page of history records with the server's paging facts. */
export class History extends model({
  currentPage: field('current_page', conv.number),
  data: field('data', conv.list(HistoryDatum)),
  firstPageUrl: field('first_page_url', conv.text),
  from: field('from', conv.number),
  /** Compared with the page asked for to know whether another page exists. */
  lastPage: field('last_page', conv.number),
  lastPageUrl: field('last_page_url', conv.text),
  links: field('links', conv.list(Link)),
  nextPageUrl: field('next_page_url', conv.text),
  path: field('path', conv.text),
  perPage: field('per_page', conv.text),
  prevPageUrl: field('prev_page_url', conv.raw),
  to: field('to', conv.number),
  total: field('total', conv.number),
}) {}

/** One answer of the transaction history. */
export class HistoryCover extends model({
  view: field('view', conv.text),
  historyType: field('history_type', conv.list(HistoryType)),
  history: field('history', conv.record(History)),
}) {}
