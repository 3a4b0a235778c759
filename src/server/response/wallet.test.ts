/*
 * Checks the answers of the wallet pages: deposits, withdrawal accounts, balances, the
 * auto-transfer setting and the paged history. Most reading tests go through `roundTrip`, which
 * reads a text, writes it, reads the result again and hands back both the value and the map for
 * closer checks. The tables pin down how loosely typed flags are read and which wrong shapes fail
 * a whole answer. The last block covers history records, whose bank fields are read but take no
 * part in writing or equality.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, parseJson, type JsonObject } from '../json';
import {
  AutoTransferCover,
  History,
  HistoryCover,
  HistoryDatum,
  MemberWalletCover,
  NewCryptoDeposit,
  PostBankTransferCover,
  PostCryptoDepositCover,
  PostGatewayDepositCover,
  PreWithdrawalCover,
  WithdrawalBank,
} from './wallet';

const json = (text: string) => parseJson(text) as JsonObject;

/** Reads an answer, writes it back, and checks that the written map reads back to an equal answer. */
function roundTrip<M extends { toJson(): JsonObject; equals(other: unknown): boolean; hashCode(): number }>(
  read: (data: JsonObject) => M,
  text: string,
): { answer: M; written: JsonObject } {
  const answer = read(json(text));
  const written = answer.toJson();
  // This reading works on the written map, where "12.30" is already 12.3, so equality shows that
  // normalising a value does not change it.
  const again = read(written);
  expect(again.equals(answer)).toBe(true);
  // Equal answers must have equal hashes, or they would be treated as different wherever values
  // are looked up by hash.
  expect(again.hashCode()).toBe(answer.hashCode());
  return { answer, written };
}

describe('the deposit answers', () => {
  it('read a bank-transfer deposit', () => {
    // The arrow function keeps the call on the class. Passed on its own, the static `fromJson`
    // would lose `this` and with it the class to build.
    const { answer, written } = roundTrip(
      (data) => PostBankTransferCover.fromJson(data),
      `{"success_message": "Your deposit of MYR 100.00 was submitted", "is_first_deposit": "true", "deposit_id": 88120,
        "signature_with_amount": "s1", "signature_without_amount": "s2"}`,
    );
    // The deposit id is a text field, so the number 88120 becomes "88120" and is also written back
    // as text.
    expect(answer).toMatchObject({ isFirstDeposit: true, depositId: '88120' });
    expect(written).toEqual({
      success_message: 'Your deposit of MYR 100.00 was submitted',
      is_first_deposit: true,
      deposit_id: '88120',
      signature_with_amount: 's1',
      signature_without_amount: 's2',
    });
  });

  it('read a crypto deposit with its new record', () => {
    const { answer, written } = roundTrip(
      (data) => PostCryptoDepositCover.fromJson(data),
      `{"new_crypto_deposit": {"user_id": 1042, "crypto_conversion_id": "3", "type": "usdt_trc20", "address": "TQ9xAddress",
          "amount": 0.5, "status": "pending", "updated_at": "2024-05-01 12:30:45", "created_at": "2024-05-01 12:30:45", "id": "123"},
        "crypto_memo": "", "crypto_address": "TQ9xAddress", "crypto_type": "USDT", "is_first_deposit": 1, "crypto_id": 3,
        "signature_with_amount": "s1", "signature_without_amount": "s2"}`,
    );
    expect(answer.newCryptoDeposit).toBeInstanceOf(NewCryptoDeposit);
    // Conversion goes both ways within one record: the amount 0.5 becomes text, while the ids
    // "123" and "3" become numbers.
    expect(answer.newCryptoDeposit).toMatchObject({ amount: '0.5', id: 123, cryptoConversionId: 3 });
    // The flag came as the number 1 and still reads as false. "crypto_id" is kept as text here,
    // although the nested conversion id with the same value is a number.
    expect(answer).toMatchObject({ cryptoMemo: '', isFirstDeposit: false, cryptoId: '3' });
    // The two dates came without a zone and are written without one; only the "T" and the
    // milliseconds are new.
    expect(written.new_crypto_deposit).toEqual({
      user_id: 1042,
      crypto_conversion_id: 3,
      type: 'usdt_trc20',
      address: 'TQ9xAddress',
      amount: '0.5',
      status: 'pending',
      updated_at: '2024-05-01T12:30:45.000',
      created_at: '2024-05-01T12:30:45.000',
      id: 123,
    });
  });

  it('read a gateway deposit', () => {
    const { answer } = roundTrip(
      (data) => PostGatewayDepositCover.fromJson(data),
      `{"payment_gateway_redirect_link": "https://pay.example/checkout/88121", "is_first_deposit": false, "deposit_id": "88121",
        "signature_with_amount": "s1", "signature_without_amount": "s2"}`,
    );
    // A flag sent as false stays false and is not mixed up with a missing one, which would be
    // undefined.
    expect(answer).toMatchObject({ paymentGatewayRedirectLink: 'https://pay.example/checkout/88121', isFirstDeposit: false });
  });

  // There are three outcomes: true for the boolean or the text true, undefined for null, and false
  // for another value such as 1.
  it.each([
    ['the boolean true', 'true', true],
    ['the text true', '"true"', true],
    ['the number 1', '1', false],
    ['null', 'null', undefined],
  ])('read "is_first_deposit" given as %s', (_, value, flag) => {
    expect(PostGatewayDepositCover.fromJson(json(`{"is_first_deposit": ${value}}`)).isFirstDeposit).toBe(flag);
  });

  it('fail when the new crypto record is not an object', () => {
    // An array is also an object to `typeof`, but it is refused as a record, and the error reaches
    // the caller of the outer `fromJson`.
    expect(() => PostCryptoDepositCover.fromJson(json('{"new_crypto_deposit": [1]}'))).toThrow(JsonTypeError);
  });
});

describe('PreWithdrawalCover', () => {
  it('reads the balances and the receiving accounts', () => {
    const { answer, written } = roundTrip(
      (data) => PreWithdrawalCover.fromJson(data),
      `{"outstanding_balance": "12.30", "balance": 1520.5, "banks": [
        {"id": 77, "user_id": 1042, "currency": "MYR", "bank_name": "Maybank", "bank_holder_name": "Ahmad Zaki",
         "bank_acc_no": "514000123456", "crypto_conversion_id": 3, "crypto_memo": null, "crypto_qr_image": null,
         "user_bank_api_id": null, "status": "active", "created_at": "2024-01-03 10:00:00",
         "updated_at": "2024-01-03T02:00:00.000000Z", "remark": 5}]}`,
    );
    expect(answer.outstandingBalance).toBe(12.3);
    expect(answer.banks?.[0]).toBeInstanceOf(WithdrawalBank);
    // The conversion id of a bank account is text, whereas `NewCryptoDeposit` holds it as a
    // number, so comparing the two directly with `===` would never match.
    expect(answer.banks?.[0]).toMatchObject({ id: 77, cryptoConversionId: '3', remark: '5' });
    // The three null keys of the account are gone from the map. The fraction of the update time
    // shrinks from six digits to three, and its "Z" stays.
    expect(written.banks).toEqual([
      {
        id: 77,
        user_id: 1042,
        currency: 'MYR',
        bank_name: 'Maybank',
        bank_holder_name: 'Ahmad Zaki',
        bank_acc_no: '514000123456',
        crypto_conversion_id: '3',
        status: 'active',
        created_at: '2024-01-03T10:00:00.000',
        updated_at: '2024-01-03T02:00:00.000Z',
        remark: '5',
      },
    ]);
  });

  it('has no outstanding balance for an empty text', () => {
    expect(PreWithdrawalCover.fromJson(json('{"outstanding_balance": ""}')).outstandingBalance).toBeUndefined();
  });

  it('marks the selected account by equality of value', () => {
    const text = '{"id": 77, "bank_name": "Maybank"}';
    // The two accounts are separate objects, one read and one built, so a selection survives
    // loading the list again as long as the values are the same.
    expect(WithdrawalBank.fromJson(json(text)).equals(new WithdrawalBank({ id: 77, bankName: 'Maybank' }))).toBe(true);
    expect(WithdrawalBank.fromJson(json(text)).equals(new WithdrawalBank({ id: 78, bankName: 'Maybank' }))).toBe(false);
  });
});

describe('MemberWalletCover and AutoTransferCover', () => {
  it('read the wallet balances', () => {
    const { answer, written } = roundTrip(
      (data) => MemberWalletCover.fromJson(data),
      '{"wallet_balance": [{"wallet": "main", "balance": "1520.50"}, {"wallet": "pp", "balance": 0}]}',
    );
    // The balances keep the order of the answer, and the 0 of the second wallet is not taken for a
    // missing value.
    expect(answer.walletBalance?.map((entry) => entry.balance)).toEqual([1520.5, 0]);
    expect(written).toEqual({ wallet_balance: [{ wallet: 'main', balance: 1520.5 }, { wallet: 'pp', balance: 0 }] });
  });

  it('have no balance list without "wallet_balance", and fail on an object', () => {
    // A missing list of records stays undefined, unlike the text lists of a promotion, which
    // become empty. Code that uses it has to allow for that.
    expect(MemberWalletCover.fromJson({}).walletBalance).toBeUndefined();
    // A single balance is not wrapped into a list; an object in place of the array fails.
    expect(() => MemberWalletCover.fromJson(json('{"wallet_balance": {"wallet": "main"}}'))).toThrow(JsonTypeError);
  });

  // A missing setting stays undefined and so can be told apart from one that is switched off.
  it.each([
    ['missing', '{}', undefined],
    ['the text false', '{"auto_transfer": "false"}', false],
    ['JSON true', '{"auto_transfer": true}', true],
  ])('read "auto_transfer" %s', (_, text, autoTransfer) => {
    expect(AutoTransferCover.fromJson(json(text)).autoTransfer).toBe(autoTransfer);
  });
});

/**
 * One page with a single record that carries 28 keys, among them three bank fields and a null
 * "reason". Ids, amounts and flags come partly as numbers and partly as text.
 */
const HISTORY = `{
  "view": "deposit",
  "history_type": [{"id": 1, "name": "Bank Transfer"}, {"id": "crypto", "name": "Crypto"}],
  "history": {
    "current_page": 1,
    "data": [
      {"id": 88120, "user_id": 1042, "currency": "MYR", "wallet": "main", "amount": "100.00", "reason": null,
       "status": "approved", "created_at": "2024-05-01 12:30:45", "promo_name": "Welcome Bonus", "promo_content_name": "Slots",
       "bank_name": "Maybank", "bank_holder_name": "Ahmad Zaki", "bank_acc_no": "514000123456", "from_currency": "MYR",
       "from_wallet": "main", "to_wallet": "pp", "target_amount": 2000, "turnover_amount": "150.5", "bet_amount": 10,
       "win_loss_amount": -5.25, "provider": "PP", "transaction_type": "deposit", "transaction_id": "TX-88120",
       "total_no_bet": 42, "total_turnover": "300", "total_bet": 40, "total_payout": 35, "total_win_loss": -5}
    ],
    "first_page_url": "https://api.example/history?page=1",
    "from": 1,
    "last_page": "3",
    "last_page_url": "https://api.example/history?page=3",
    "links": [{"url": null, "label": "&laquo; Previous", "active": false}, {"url": "https://api.example/history?page=1", "label": 1, "active": "true"}],
    "next_page_url": "https://api.example/history?page=2",
    "path": "https://api.example/history",
    "per_page": 15,
    "prev_page_url": null,
    "to": 15,
    "total": 42
  }
}`;

describe('HistoryCover', () => {
  // The answer is read and written once while the tests are being collected; the tests below only
  // look at the results.
  const answer = HistoryCover.fromJson(json(HISTORY));
  const written = answer.toJson();
  const record = answer.history?.data?.[0];

  it('reads its own written map back to an equal answer', () => {
    // The bank fields get lost in writing, yet the second answer is equal, because equality leaves
    // them out as well.
    roundTrip((data) => HistoryCover.fromJson(data), HISTORY);
  });

  it('reads one page of records with its paging facts', () => {
    // The type ids are text, since "crypto" could not be held as a number; the id 1 therefore
    // becomes "1".
    expect(answer.historyType?.map((type) => type.id)).toEqual(['1', 'crypto']);
    // The last page is converted to a number, but the page size is a text field and 15 becomes
    // "15".
    expect(answer.history).toMatchObject({ lastPage: 3, perPage: '15', prevPageUrl: undefined, total: 42 });
    // The label keeps its HTML entity as sent, so decoding it is left to the code that shows it. A
    // null address becomes undefined.
    expect(answer.history?.links?.map((link) => [link.url, link.label, link.active])).toEqual([
      [undefined, '&laquo; Previous', false],
      ['https://api.example/history?page=1', '1', true],
    ]);
    // The creation time of a record stays the text that was sent, unlike the dates of deposits and
    // bank accounts, which are converted.
    expect(record).toMatchObject({
      id: '88120',
      amount: 100,
      createdAt: '2024-05-01 12:30:45',
      bankName: 'Maybank',
      bankAccNo: '514000123456',
      turnoverAmount: 150.5,
      winLossAmount: -5.25,
      totalNoBet: '42',
      totalTurnover: 300,
    });
  });

  it('writes a record back without its bank fields and with its date as sent', () => {
    const writtenRecord = ((written.history as JsonObject).data as JsonObject[])[0] as JsonObject;
    // Of the 28 keys read, the three bank fields are not written and the null "reason" leaves
    // none: 28 - 3 - 1 = 24.
    expect(Object.keys(writtenRecord)).toHaveLength(24);
    expect(writtenRecord).not.toHaveProperty('bank_name');
    expect(writtenRecord).not.toHaveProperty('bank_holder_name');
    expect(writtenRecord).not.toHaveProperty('bank_acc_no');
    // The date still has its blank, which shows that it never went through the date conversion.
    expect(writtenRecord).toMatchObject({ id: '88120', amount: 100, created_at: '2024-05-01 12:30:45', total_no_bet: '42' });
    expect(writtenRecord).not.toHaveProperty('reason');
  });

  it('writes the paging facts back normalised', () => {
    // The records are taken out first, so the exact comparison below covers only the paging facts.
    const { data: _, ...paging } = written.history as JsonObject;
    // Null addresses leave no key, neither the one of the previous page nor the one inside the
    // first link.
    expect(paging).toEqual({
      current_page: 1,
      first_page_url: 'https://api.example/history?page=1',
      from: 1,
      last_page: 3,
      last_page_url: 'https://api.example/history?page=3',
      links: [
        { label: '&laquo; Previous', active: false },
        { url: 'https://api.example/history?page=1', label: '1', active: true },
      ],
      next_page_url: 'https://api.example/history?page=2',
      path: 'https://api.example/history',
      per_page: '15',
      to: 15,
      total: 42,
    });
  });

  // One wrong element at any of these depths fails the whole history; a bad record is not skipped.
  it.each([
    ['a record that is a text', '{"history": {"data": ["x"]}}'],
    ['records as an object', '{"history": {"data": {}}}'],
    ['history as a list', '{"history": []}'],
    ['a history type that is a number', '{"history_type": [1]}'],
  ])('fails as a whole on %s', (_, text) => {
    expect(() => HistoryCover.fromJson(json(text))).toThrow(JsonTypeError);
  });

  it('keeps a numeric "prev_page_url" as it came', () => {
    // The number is not turned into the text "2", as a text field would do; the expected value is
    // built with the same JSON reader.
    expect(History.fromJson(json('{"prev_page_url": 2}')).toJson()).toEqual({ prev_page_url: parseJson('2') });
  });
});

describe('HistoryDatum equality', () => {
  const base = { id: 'TX1', amount: 10, currency: 'MYR' } as const;

  it.each([
    ['bankName', { bankName: 'CIMB Bank' }],
    ['bankHolderName', { bankHolderName: 'Someone Else' }],
    ['bankAccNo', { bankAccNo: '000' }],
  ])('ignores %s, in the map and in the hash', (_, change) => {
    // The second record sets only one bank field and leaves the other two out, so both a different
    // and a missing value must be ignored.
    const [a, b] = [new HistoryDatum({ ...base, bankName: 'Maybank', bankHolderName: 'Ahmad', bankAccNo: '514' }), new HistoryDatum({ ...base, ...change })];
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // The bank fields were set on this record and are still not written, so they are lost once a
    // record is stored as JSON and read back.
    expect(a.toJson()).toEqual({ id: 'TX1', currency: 'MYR', amount: 10 });
  });

  it.each([
    ['the amount', { amount: 11 }],
    ['the bet amount, which no card shows', { betAmount: 1 }],
    ['the creation text', { createdAt: '2024-05-01' }],
  ])('follows %s', (_, change) => {
    // The base record has none of the last two fields, so a value on one side only is enough to
    // make the records differ.
    expect(new HistoryDatum(base).equals(new HistoryDatum({ ...base, ...change }))).toBe(false);
  });
});
