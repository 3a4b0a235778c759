/*
 * Builds the request bodies for deposits, withdrawals, transfers between wallets and history
 * queries. Each class holds its values read-only, and `toJson` gives them the names the request
 * uses. Where a `copyWith` exists, a body can be made with a null signature and then copied with
 * the real one, the first body staying as it was. The wallet transfer's amount and the history
 * view and page are converted on the way out, and the gateway body depends on its deposit kind.
 */
import { DepositTypeEnum } from '../entities/depositTypeEnum';
import { historyViewParam, type HistoryViewEnum } from '../entities/historyViewEnum';
import type { JsonObject, JsonValue } from '../json';
import { parseNumber } from '../model';
import { BaseParam, orderedJson } from './baseParam';

export interface BankTransferParamFields {
  /** The chosen bank's id, as text. */
  bankId: string | null;
  /** As typed. */
  amount: string | null;
  /** The chosen deposit channel's id. */
  transferType: string | null;
  /** The receipt image as Base64; null when the file is empty. */
  receipt: string | null;
  /**
   * Any JSON value; it is placed in the body by reference, so a later change to the object would
   * show there and in copies too.
   */
  withdrawBank: JsonValue;
  bankHolderName: string | null;
  bankAccNo: string | null;
  signature: string | null;
}

export class BankTransferParam extends BaseParam {
  constructor(readonly fields: Readonly<BankTransferParamFields>) {
    super();
  }

  /**
   * Replaces the signature even when given null, which clears it. The spread carries over every
   * other field, so one added to the interface is kept without a change here.
   */
  copyWith(signature: string | null): BankTransferParam {
    return new BankTransferParam({ ...this.fields, signature });
  }

  /**
   * The names are mapped one by one, so a new field must also be added here to be sent. `amount`
   * stays text: "10.00" keeps its zeros. Missing values are written as null, not left out.
   */
  toJson(): JsonObject {
    const { bankId, amount, transferType, receipt, withdrawBank, bankHolderName, bankAccNo, signature } = this.fields;
    return {
      bank_id: bankId,
      amount,
      transfer_type: transferType,
      receipt,
      withdraw_bank: withdrawBank,
      bank_holder_name: bankHolderName,
      bank_acc_no: bankAccNo,
      signature,
    };
  }
}

export interface CryptoTransferParamFields {
  amount: string | null;
  cryptoType: string | null;
  cryptoName: string | null;
  signature: string | null;
}

export class CryptoTransferParam extends BaseParam {
  constructor(readonly fields: Readonly<CryptoTransferParamFields>) {
    super();
  }

  copyWith(signature: string | null): CryptoTransferParam {
    return new CryptoTransferParam({ ...this.fields, signature });
  }

  /**
   * `amount` goes out as text here too, unlike the wallet transfer, which sends a number.
   */
  toJson(): JsonObject {
    const { amount, cryptoType, cryptoName, signature } = this.fields;
    return { amount, crypto_type: cryptoType, crypto_name: cryptoName, signature };
  }
}

export class WithdrawalParam extends BaseParam {
  /** `userBankId` is the chosen member bank's id as text; `amount` as typed. */
  constructor(readonly fields: Readonly<{ userBankId: string | null; amount: string | null; signature: string | null }>) {
    super();
  }

  /**
   * There is no `copyWith` here, so the signature sent is the one given to the constructor.
   */
  toJson(): JsonObject {
    const { userBankId, amount, signature } = this.fields;
    return { user_bank_id: userBankId, amount, signature };
  }
}

export interface PostWalletParamFields {
  fromWallet: string | null;
  toWallet: string | null;
  /** The amount as typed; sent as a number, or null when it is not one. */
  amount: string | null;
  /** The chosen promotion's id as the server gave it; null for none. */
  promotionId: JsonValue;
  promoCode: string | null;
  signature: string | null;
}

export class PostWalletParam extends BaseParam {
  constructor(readonly fields: Readonly<PostWalletParamFields>) {
    super();
  }

  copyWith(signature: string | null): PostWalletParam {
    return new PostWalletParam({ ...this.fields, signature });
  }

  /**
   * A null amount skips the parse, and text that is no number ends as null through `??`, so the
   * body does not tell the two apart. With `||` instead, an amount of "0" would also become null.
   */
  toJson(): JsonObject {
    const { fromWallet, toWallet, amount, promotionId, promoCode, signature } = this.fields;
    return {
      from_wallet: fromWallet,
      to_wallet: toWallet,
      amount: amount === null ? null : (parseNumber(amount) ?? null),
      promotion_id: promotionId,
      promo_code: promoCode,
      signature,
    };
  }
}

export interface HistoryParamFields {
  view: HistoryViewEnum;
  page: number;
  fdate: string | null;
  tdate: string | null;
  itemPerPage: string;
}

export class HistoryParam extends BaseParam {
  constructor(readonly fields: Readonly<HistoryParamFields>) {
    super();
  }

  /**
   * The view goes out as its request text, not its enum index: `withdrawal` becomes "withdraw" and
   * `promotion` becomes "user_promotion". The page becomes text as well, so 2 is sent as "2". This
   * body has no signature.
   */
  toJson(): JsonObject {
    const { view, page, fdate, tdate, itemPerPage } = this.fields;
    return { view: historyViewParam(view), page: String(page), fdate, tdate, item_per_page: itemPerPage };
  }
}

/** The values a payment-gateway deposit may add after amount, code and kind. */
export interface GatewayOptions {
  paymentGatewayTransactionType?: string | null;
  gatewayService?: string | null;
  bankSupport?: string | null;
  withdrawBank?: JsonValue;
  bankHolderName?: string | null;
  bankAccNo?: string | null;
  cryptoType?: string | null;
  signature?: string | null;
}

/** A gateway deposit; only the payment gateway kind carries the gateway details. */
export class GatewayParam extends BaseParam {
  constructor(
    readonly amount: string | null,
    readonly paymentGatewayCode: string | null,
    readonly depositType: DepositTypeEnum,
    readonly options: Readonly<GatewayOptions> = {},
  ) {
    super();
  }

  /**
   * The signature lives inside `options`, so the other options are spread first and the new
   * signature overrides the old one.
   */
  copyWith(signature: string | null): GatewayParam {
    return new GatewayParam(this.amount, this.paymentGatewayCode, this.depositType, { ...this.options, signature });
  }

  /**
   * The signature is read outside `detail`, so every deposit kind has it, as null when it was not
   * given. Two option names differ from what is sent: `gatewayService` goes out as
   * "gateway_transaction_type" and `bankSupport` as "bank_code".
   */
  toJson(): JsonObject {
    const o = this.options;
    const details = this.depositType === DepositTypeEnum.paymentGateway;
    // For the payment gateway kind a detail that was not given becomes null; for other kinds it is
    // undefined even when an option was set. With only `bankSupport` set, a payment gateway
    // deposit has that bank code and six null details, while a `qrPaymentGateway` one has seven
    // undefined.
    const detail = (value: JsonValue | undefined): JsonValue | undefined => (details ? (value ?? null) : undefined);
    return orderedJson([
      ['amount', this.amount],
      ['payment_gateway_code', this.paymentGatewayCode],
      ['signature', o.signature ?? null],
      ['payment_gateway_transaction_type', detail(o.paymentGatewayTransactionType)],
      ['gateway_transaction_type', detail(o.gatewayService)],
      ['bank_code', detail(o.bankSupport)],
      ['withdraw_bank', detail(o.withdrawBank)],
      ['bank_holder_name', detail(o.bankHolderName)],
      ['bank_acc_no', detail(o.bankAccNo)],
      ['crypto_currency_type', detail(o.cryptoType)],
    ]);
  }
}
