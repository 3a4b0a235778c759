/*
 * Pins down how the deposit master data is decoded, compared and written back. One large literal
 * is parsed and read into a shared cover, whose fields, key order and round trip are checked;
 * small literals then cover single converters and failures. Two behaviours run side by side:
 * scalar fields tolerate bad input by becoming undefined, whereas lists and nested records of the
 * wrong shape make the whole read throw with the path of the faulty value. The later groups show
 * that equality depends on the class as well as on the field values.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, parseJson, type JsonObject } from '../json';
import {
  Bank,
  DepositChannel,
  DepositMasterDataCover,
  PaymentGatewayList,
  Product,
  QrPaymentGatewayList,
  WithdrawBank,
} from './depositMasterData';

const json = (text: string) => parseJson(text) as JsonObject;

/** Its members come in another order than the one the cover reads and writes them in. */
const DEPOSIT_MASTER_DATA = `{
  "loan_gateway": [{"code": "ezloan", "label": "EZ Loan", "icon_image": "ez.png"}],
  "paymentGatewayList": [
    {"id": "12", "name": "FastPay", "gateway_code": "FP", "type": "online", "status": "active", "currencies": ["MYR"],
     "inactive_currencies": null, "active_from": "00:00", "active_to": "23:59", "image": "fp.png", "last_modified_by": 2,
     "created_at": "2024-05-01 12:30:45", "updated_at": "2024-05-01T04:30:45.000000Z", "icon_image": "fp-icon.png",
     "extra_option": {"gateway_service": {"svc": "fpx"}, "crypto_type": null,
                      "payment_gateway_transaction_type": ["fpx", 2],
                      "bank_support": [{"code": "MBB", "value": "mbb", "label": "Maybank"}],
                      "bank_name": "", "deposit_to": "FastPay MY", "allow_input_bank": "true"},
     "min_amount": "30.00", "max_amount": 30000}
  ],
  "qr_paymentGatewayList": [{"id": 14, "name": "DuitNow QR", "gateway_code": "DNQR", "min_amount": 10, "max_amount": "5000"}],
  "crypto_manual_data": [
    {"name": "USDT (TRC20)", "value": "usdt_trc20", "rate": 4.72, "qr_code": "TQ9x...", "address": "TQ9xAddress",
     "min_deposit": "10", "crypto_memo": "", "reminder_1": "Send USDT on TRC20 only", "reminder_2": "Minimum 10 USDT",
     "reminder_3": "Credited after 1 confirmation", "reminder_4": "Keep the transaction id", "reminder_5": "Contact support for help"}
  ],
  "banks": [
    {"id": 3, "currency": "MYR", "member_ranks": "1,2,3", "type": "bank", "name": "Maybank", "bank_holder_name": "Vantu Sdn Bhd",
     "bank_acc_no": "5140 0000 1111", "real_bank_acc_no": "514000001111", "bank_balance": 25000.0, "min_amount": "50.00",
     "max_amount": "50000", "status": "active", "uptime": "24/7", "qr_code": null,
     "created_at": "2024-01-03 10:00:00", "updated_at": "2024-01-03T02:00:00Z"}
  ],
  "products": [
    {"id": 5, "name": "Pragmatic Play", "wallet": "pp", "main": 0, "currencies": ["MYR", "SGD"], "game": 1,
     "transfer_in": 1, "transfer_out": 1, "last_modified_by": null, "status": "active",
     "created_at": {"date": "2024-01-03"}, "updated_at": "2024-01-03 10:00:00"}
  ],
  "deposit_channel": [{"id": "online", "name": "Online Transfer"}, {"id": "atm", "name": "ATM"}],
  "current_datetime": {"date": "2024-05-01", "hour": "14", "min": 5},
  "withdraw_bank": [{"id": 7, "name": "CIMB Bank"}],
  "amount_option": [50, 100, 500],
  "display_options": {"bank_name": "", "deposit_channel": [{"id": "online", "name": "Online Transfer"}], "deposit_to": "Vantu",
                      "allow_input_bank": false},
  "show_crypto_flag": "true",
  "success_message": "Deposit submitted",
  "signature": "c0ffee",
  "vqpay_download_link": "https://vqpay.example/app"
}`;

/**
 * Follows the order in which the cover declares its fields. Moving a field in the model changes
 * the written order and must be matched here.
 */
const WRITE_ORDER = [
  'loan_gateway', 'banks', 'products', 'deposit_channel', 'current_datetime', 'withdraw_bank', 'amount_option',
  'paymentGatewayList', 'qr_paymentGatewayList', 'display_options', 'show_crypto_flag', 'crypto_manual_data',
  'success_message', 'signature', 'vqpay_download_link',
];

describe('DepositMasterDataCover', () => {
  // Read once while the tests are being collected and shared by the tests below, which must not
  // change it. A throw here stops the group before a single test runs.
  const cover = DepositMasterDataCover.fromJson(json(DEPOSIT_MASTER_DATA));

  it('reads every deposit method', () => {
    expect(cover.loanGateway?.[0]?.label).toBe('EZ Loan');
    expect(cover.paymentGatewayList?.[0]).toBeInstanceOf(PaymentGatewayList);
    // The limits arrive in both forms, "30.00" as text and 30000 as a number, and both end up as
    // plain numbers.
    expect(cover.paymentGatewayList?.[0]).toMatchObject({ id: 12, currencies: ['MYR'], minAmount: 30, maxAmount: 30000 });
    // An empty bank name has to survive as an empty text and not turn into undefined, whereas the
    // null crypto type does become undefined.
    expect(cover.paymentGatewayList?.[0]?.extraOption).toMatchObject({ bankName: '', allowInputBank: true, cryptoType: undefined });
    expect(cover.paymentGatewayList?.[0]?.extraOption?.bankSupport?.[0]?.value).toBe('mbb');
    expect(cover.qrPaymentGatewayList?.[0]).toBeInstanceOf(QrPaymentGatewayList);
    // This gateway was sent without currencies; the `always` option fills in an empty list, so
    // callers can loop over it without a check.
    expect(cover.qrPaymentGatewayList?.[0]).toMatchObject({ currencies: [], maxAmount: 5000 });
    // The rate comes as the number 4.72 but the field is text, so it is kept as the digits that
    // were sent.
    expect(cover.cryptoManualData?.[0]).toMatchObject({ rate: '4.72', minDeposit: '10', reminder5: 'Contact support for help' });
    // The balance keeps its trailing ".0". An ordinary JavaScript number would print as 25000, so
    // this holds only while the parser preserves the spelling of numbers.
    expect(cover.banks?.[0]).toMatchObject({ id: 3, bankBalance: '25000.0', minAmount: 50, maxAmount: 50000, qrCode: undefined });
    // Unlike the gateways' list, a product's currencies are one text: the array ["MYR", "SGD"]
    // becomes its compact JSON form. The raw creation date stays the object it was.
    expect(cover.products?.[0]).toMatchObject({ currencies: '["MYR","SGD"]', createdAt: { date: '2024-01-03' } });
    expect(cover.currentDatetime).toMatchObject({ date: '2024-05-01', hour: 14, min: 5 });
    expect(cover.withdrawBank?.[0]).toMatchObject({ id: '7', name: 'CIMB Bank' });
    expect(cover.amountOption).toEqual([50, 100, 500]);
    // The two channels come from separate places in the answer and are different objects, so this
    // passes through comparison by value.
    expect(cover.displayOptions?.depositChannel?.[0]?.equals(cover.depositChannel?.[0])).toBe(true);
    expect(cover.showCryptoFlag).toBe(true);
  });

  it('writes its keys in its own order, not the order they came in', () => {
    expect(Object.keys(cover.toJson())).toEqual(WRITE_ORDER);
  });

  it('writes its parts back normalised and reads back equal', () => {
    const written = cover.toJson();
    // A time sent without a zone is written without one, while a UTC time keeps its "Z" and has
    // its six fraction digits cut to three. The raw transaction type 2 is compared with the
    // parser's own value for 2.
    expect((written.paymentGatewayList as JsonObject[])[0]).toMatchObject({
      id: 12,
      currencies: ['MYR'],
      created_at: '2024-05-01T12:30:45.000',
      updated_at: '2024-05-01T04:30:45.000Z',
      extra_option: {
        gateway_service: { svc: 'fpx' },
        payment_gateway_transaction_type: ['fpx', parseJson('2')],
        bank_support: [{ code: 'MBB', value: 'mbb', label: 'Maybank' }],
        bank_name: '',
        deposit_to: 'FastPay MY',
        allow_input_bank: true,
      },
      min_amount: 30,
    });
    expect((written.banks as JsonObject[])[0]).toMatchObject({
      bank_balance: '25000.0',
      min_amount: 50,
      created_at: '2024-01-03T10:00:00.000',
      updated_at: '2024-01-03T02:00:00.000Z',
    });
    // A null field is left out of the written map altogether, not written as null.
    expect((written.banks as JsonObject[])[0]).not.toHaveProperty('qr_code');
    expect((written.products as JsonObject[])[0]).toMatchObject({ created_at: { date: '2024-01-03' }, updated_at: '2024-01-03T10:00:00.000' });
    expect(written.withdraw_bank).toEqual([{ id: '7', name: 'CIMB Bank' }]);
    expect(written.show_crypto_flag).toBe(true);
    // Reading the normalised map must give an equal cover even though its texts differ from the
    // first input, for example "50.00" became 50 and the dates gained a "T". Equal covers must
    // also share a hash.
    const again = DepositMasterDataCover.fromJson(written);
    expect(again.equals(cover)).toBe(true);
    expect(again.hashCode()).toBe(cover.hashCode());
  });

  // The amount chips are declared with `always`, so they become an empty list where the other keys
  // stay undefined and unwritten. The constructor without arguments must fill in the same default
  // as reading does.
  it('reads an empty object to amount chips alone', () => {
    const empty = DepositMasterDataCover.fromJson({});
    expect(empty.amountOption).toEqual([]);
    expect(empty.loanGateway).toBeUndefined();
    expect(empty.toJson()).toEqual({ amount_option: [] });
    expect(new DepositMasterDataCover().equals(empty)).toBe(true);
  });

  // The flag is true for JSON true and for a text that contains "true" in lower case, even inside
  // "crypto:true". The number 1 and the text "TRUE" therefore read as false, without an error.
  it.each([
    ['JSON true', 'true', true],
    ['the text true', '"true"', true],
    ['a text holding true', '"crypto:true"', true],
    ['JSON false', 'false', false],
    ['1', '1', false],
    ['the text 1', '"1"', false],
    ['the text TRUE', '"TRUE"', false],
  ])('reads "show_crypto_flag" given as %s', (_, value, flag) => {
    expect(DepositMasterDataCover.fromJson(json(`{"show_crypto_flag": ${value}}`)).showCryptoFlag).toBe(flag);
  });

  // The wire keys mix both spellings, as in "qr_paymentGatewayList". Tidying them to snake case
  // would lose the gateways silently, because unknown keys are skipped and raise no error.
  it('does not read the gateway lists under snake-case keys', () => {
    const cover = DepositMasterDataCover.fromJson(json('{"payment_gateway_list": [{}], "qr_payment_gateway_list": [{}]}'));
    expect(cover.paymentGatewayList).toBeUndefined();
    expect(cover.qrPaymentGatewayList).toBeUndefined();
  });

  // The last column is the path from the top of the answer to the faulty value, with list
  // positions counted from 0: in [50, 100.5] the second chip is at amount_option[1]. The chips are
  // strict, so 100.0 and "50" fail here although a gateway limit would accept such values.
  it.each([
    ['a real amount chip', '{"amount_option": [50, 100.5]}', 'amount_option[1]'],
    ['an amount chip given as text', '{"amount_option": ["50"]}', 'amount_option[0]'],
    ['a whole amount chip written as a real', '{"amount_option": [100.0]}', 'amount_option[0]'],
    ['loan gateways as an object', '{"loan_gateway": {}}', 'loan_gateway'],
    ['a null bank', '{"banks": [null]}', 'banks[0]'],
    ['an extra option given as an empty text', '{"paymentGatewayList": [{"extra_option": ""}]}', 'paymentGatewayList[0].extra_option'],
    ['a number among the currencies', '{"qr_paymentGatewayList": [{"currencies": ["MYR", 1]}]}', 'qr_paymentGatewayList[0].currencies[1]'],
    ['a transaction type that is no array', '{"paymentGatewayList": [{"extra_option": {"payment_gateway_transaction_type": "fpx"}}]}', 'paymentGatewayList[0].extra_option.payment_gateway_transaction_type'],
    ['the date and time as a list', '{"current_datetime": []}', 'current_datetime'],
  ])('fails as a whole on %s', (_, text, location) => {
    // The error is caught by hand so that its class and its location can both be checked. If
    // nothing is thrown, this stays undefined and the class check fails.
    let failure: unknown;
    try {
      DepositMasterDataCover.fromJson(json(text));
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(JsonTypeError);
    expect((failure as JsonTypeError).location).toBe(location);
  });

  it('reports the first wrong key in its reading order', () => {
    // Both keys are wrong and "crypto_manual_data" comes first in the text, yet "banks" is
    // reported because the model declares it earlier. The order of the fields thus decides which
    // error a caller sees.
    expect(() => DepositMasterDataCover.fromJson(json('{"crypto_manual_data": 1, "banks": 1}'))).toThrow('at banks,');
  });
});

describe('the gateways', () => {
  // The last column lists what is written besides the currencies. Unreadable numbers and dates
  // vanish instead of failing, and a time with an offset is moved to UTC: 12:30:45 at +08:00
  // becomes 04:30:45Z.
  it.each([
    ['"id" as the text 12', '{"id": "12"}', { id: 12 }],
    ['"id" as the text 12.50', '{"id": "12.50"}', { id: 12.5 }],
    ['"id" as letters', '{"id": "twelve"}', {}],
    ['"min_amount" as null', '{"min_amount": null}', {}],
    ['"min_amount" as an empty text', '{"min_amount": ""}', {}],
    ['"extra_option" as null', '{"extra_option": null}', {}],
    ['"created_at" with a blank', '{"created_at": "2024-05-01 12:30:45"}', { created_at: '2024-05-01T12:30:45.000' }],
    ['"created_at" in UTC with microseconds', '{"created_at": "2024-05-01T04:30:45.000000Z"}', { created_at: '2024-05-01T04:30:45.000Z' }],
    ['"created_at" with an offset', '{"created_at": "2024-05-01T12:30:45+08:00"}', { created_at: '2024-05-01T04:30:45.000Z' }],
    ['"created_at" as letters', '{"created_at": "May Day"}', {}],
  ])('read %s and write it back', (_, text, written) => {
    // The empty currencies list is merged into each expectation since the gateway writes it even
    // when the key was not sent.
    expect(PaymentGatewayList.fromJson(json(text)).toJson()).toEqual({ currencies: [], ...written });
  });

  // Both classes are built from the same field table, so their maps are identical and the class
  // alone tells them apart. The comparison is made from both sides because equality must be
  // symmetric.
  it('of the two classes never equal each other, even read from the same object', () => {
    const text = '{"id": 12, "name": "FastPay", "currencies": ["MYR"]}';
    const [payment, qr] = [PaymentGatewayList.fromJson(json(text)), QrPaymentGatewayList.fromJson(json(text))];
    expect(payment.toJson()).toEqual(qr.toJson());
    expect(payment.equals(qr)).toBe(false);
    expect(qr.equals(payment)).toBe(false);
    expect(qr.equals(QrPaymentGatewayList.fromJson(json(text)))).toBe(true);
  });
});

describe('the small parts', () => {
  // Null and absent both read to undefined. The hashes are checked too, since equal values with
  // different hashes would break hash-based lookups.
  it('take a channel without a name and one with a null name for equal, with equal hashes', () => {
    const [withNull, without] = [DepositChannel.fromJson(json('{"id": "atm", "name": null}')), DepositChannel.fromJson(json('{"id": "atm"}'))];
    expect(withNull.equals(without)).toBe(true);
    expect(withNull.hashCode()).toBe(without.hashCode());
  });

  it('keep a depositor bank apart from a channel with the same id and name', () => {
    const text = '{"id": "cimb", "name": "CIMB Bank"}';
    expect(WithdrawBank.fromJson(json(text)).equals(DepositChannel.fromJson(json(text)))).toBe(false);
  });

  it('read a depositor bank built from a fixed bank name like one from the server', () => {
    // An instance made by the constructor takes property names, one from the server takes wire
    // keys; with the same values they must be interchangeable.
    expect(new WithdrawBank({ id: 'Maybank', name: 'Maybank' }).equals(WithdrawBank.fromJson(json('{"id": "Maybank", "name": "Maybank"}')))).toBe(true);
  });

  it('read a deposit bank whose limit does not parse to no limit', () => {
    // "1e4" is accepted in exponent form and gives 10000, while "fifty" leaves the minimum unset
    // and out of the map.
    expect(Bank.fromJson(json('{"min_amount": "fifty", "max_amount": "1e4"}')).toJson()).toEqual({ max_amount: 10000 });
  });

  it('keep a product\'s raw "created_at" exactly as sent and an unreadable "updated_at" out', () => {
    // The same kind of date text takes two routes: the raw field keeps its blank and gains no "T"
    // or milliseconds, whereas the date field discards a text it cannot parse.
    const product = Product.fromJson(json('{"created_at": "2024-01-03 10:00:00", "updated_at": "later"}'));
    expect(product.toJson()).toEqual({ created_at: '2024-01-03 10:00:00' });
  });
});
