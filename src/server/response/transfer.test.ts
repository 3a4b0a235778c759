/*
 * Checks the answers around a transfer: wallets, promotions, turnover and the balances afterwards.
 * A shared answer is read, written in normalised form and read again, and the two values must be
 * equal with equal hashes. Small texts then test single rules, such as which wrong values fail the
 * whole answer and which only leave a field undefined. The remaining blocks cover the derived
 * `isMoreInfo`, the two picture classes and the replaceable wallet balance.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, parseJson, type JsonObject } from '../json';
import { Image as PromotionImage } from './promotion';
import { Image, PreTransferCover, Promo, TransferAllCover, WalletProduct } from './transfer';

const json = (text: string) => parseJson(text) as JsonObject;

/**
 * The first wallet is complete, with numbers partly as text and two date forms; the second is
 * sparse and has a creation date that cannot be read.
 */
const PRE_TRANSFER = `{
  "products": [
    {"id": 1, "name": "Main Wallet", "wallet": "main", "main": 1, "currencies": "MYR", "game": 0, "transfer_in": 1,
     "transfer_out": 1, "last_modified_by": null, "status": "active", "created_at": "2024-01-03 10:00:00",
     "updated_at": "2024-05-01T12:30:45+08:00", "balance": "1520.50", "turnover": 0, "wallet_name": "Main",
     "wallet_img": "main.png"},
    {"id": "5", "name": "Pragmatic Play", "wallet": "PP", "balance": 0.0, "wallet_name": "PP", "created_at": "soon"}
  ],
  "promos": [
    {"id": 31, "promo_name": "Slot Welcome 100%", "bonus_type": "percent", "subject_type": "product",
     "subject_ids": ["5", "8"], "display_type": "popup", "display_frequency": [1, "daily", null],
     "user_rank_ids": [], "recurring_type": "once", "max_per_member": "1", "daily_max": null, "number_of_term": "3",
     "promo_content_id": 12, "name": "Welcome Bonus", "image": {"mobile": "wb-m.png", "image_url": "wb.png"},
     "content": "<p>Terms apply</p>", "verification_type": "none", "restriction_settings": "{}", "wallets": ["pp", "MEGA"]}
  ],
  "running_promotion": "false",
  "active_manual_adjustment": false,
  "active_system_adjustment": "true",
  "total_turnover": "1500.50"
}`;

describe('PreTransferCover', () => {
  const cover = PreTransferCover.fromJson(json(PRE_TRANSFER));

  it('reads the wallets, the promotions and the turnover', () => {
    // Numbers are accepted as text: "1520.50" becomes 1520.5 and the id "5" becomes 5.
    expect(cover.products?.map((wallet) => [wallet.id, wallet.wallet, wallet.balance])).toEqual([
      [1, 'main', 1520.5],
      [5, 'PP', 0],
    ]);
    // "soon" is no date, which costs only this field; the wallet and the rest of the answer are
    // still read.
    expect(cover.products?.[1]?.createdAt).toBeUndefined();
    const promo = cover.promos?.[0];
    // "max_per_member" is converted to a number, while "number_of_term" is raw and keeps its text
    // "3". `isMoreInfo` is true because the promotion has both a picture for phones and a content.
    expect(promo).toMatchObject({ maxPerMember: 1, dailyMax: undefined, numberOfTerm: '3', wallets: ['pp', 'MEGA'], isMoreInfo: true });
    expect(promo?.image).toBeInstanceOf(Image);
    expect(promo?.displayFrequency).toEqual(parseJson('[1, "daily", null]'));
    // The text "false" must give false; testing it for truthiness would give true.
    expect(cover).toMatchObject({ runningPromotion: false, activeManualAdjustment: false, activeSystemAdjustment: true, totalTurnover: 1500.5 });
  });

  it('writes itself back normalised and reads back equal', () => {
    const written = cover.toJson();
    // A date without a zone is written without one. A date with a zone is moved to UTC, so
    // 12:30:45+08:00 becomes 04:30:45Z. The null "last_modified_by" leaves no key.
    expect((written.products as JsonObject[])[0]).toEqual({
      id: 1,
      name: 'Main Wallet',
      wallet: 'main',
      main: 1,
      currencies: 'MYR',
      game: 0,
      transfer_in: 1,
      transfer_out: 1,
      status: 'active',
      created_at: '2024-01-03T10:00:00.000',
      updated_at: '2024-05-01T04:30:45.000Z',
      balance: 1520.5,
      turnover: 0,
      wallet_name: 'Main',
      wallet_img: 'main.png',
    });
    expect((written.promos as JsonObject[])[0]).toMatchObject({
      subject_ids: ['5', '8'],
      user_rank_ids: [],
      max_per_member: 1,
      number_of_term: '3',
      image: { mobile: 'wb-m.png', image_url: 'wb.png' },
    });
    // The flag is set in the constructor and is not among the declared fields, so it must not
    // reach the JSON.
    expect((written.promos as JsonObject[])[0]).not.toHaveProperty('isMoreInfo');
    expect(written.total_turnover).toBe(1500.5);
    // The second reading starts from the normalised map, so equality shows that rewriting dates
    // and numbers did not change their values.
    const again = PreTransferCover.fromJson(written);
    expect(again.equals(cover)).toBe(true);
    expect(again.hashCode()).toBe(cover.hashCode());
  });

  // The lists of ids and wallets accept only texts, so 5 is refused although "5" is fine. The
  // display frequency may mix kinds of elements but has to be an array.
  it.each([
    ['"products" as an object', '{"products": {}}'],
    ['a promotion that is a text', '{"promos": ["x"]}'],
    ['a promotion picture that is a text', '{"promos": [{"image": "wb.png"}]}'],
    ['a number among the wallets', '{"promos": [{"wallets": ["pp", 7]}]}'],
    ['a number among the subject ids', '{"promos": [{"subject_ids": [5]}]}'],
    ['rank ids as a text', '{"promos": [{"user_rank_ids": "1,2"}]}'],
    ['a display frequency that is no array', '{"promos": [{"display_frequency": "daily"}]}'],
  ])('fails as a whole on %s', (_, text) => {
    expect(() => PreTransferCover.fromJson(json(text))).toThrow(JsonTypeError);
  });

  // A number that cannot be read gives no value, in contrast to the wrong lists and records above,
  // which throw.
  it.each([
    ['a text that is no number', '"lots"'],
    ['null', 'null'],
  ])('has no turnover for %s', (_, value) => {
    expect(PreTransferCover.fromJson(json(`{"total_turnover": ${value}}`)).totalTurnover).toBeUndefined();
  });
});

describe('Promo', () => {
  it('holds four empty lists without the list keys and writes them as empty arrays', () => {
    const promo = Promo.fromJson(json('{"id": 1}'));
    expect(promo).toMatchObject({ subjectIds: [], displayFrequency: [], userRankIds: [], wallets: [] });
    expect(promo.toJson()).toEqual({ id: 1, subject_ids: [], display_frequency: [], user_rank_ids: [], wallets: [] });
    // The four lists are also filled when nothing is passed to the constructor, so code that uses
    // a promotion need not check them for undefined.
    expect(new Promo().toJson()).toEqual({ subject_ids: [], display_frequency: [], user_rank_ids: [], wallets: [] });
  });

  it.each([
    ['the text 3', '"3"'],
    ['the number 3', '3'],
    ['an object', '{"months": 3.0}'],
  ])('keeps "number_of_term" given as %s as it came', (_, value) => {
    const promo = Promo.fromJson(json(`{"number_of_term": ${value}}`));
    // The expected side goes through the same JSON reader, so 3.0 inside the object is compared in
    // the form the reader gives it.
    expect(promo.toJson().number_of_term).toEqual(parseJson(value));
  });

  // Only the picture for phones and the content count; "image_url" alone does not offer more
  // information.
  it.each([
    ['no picture and an empty content', '{"content": ""}', false],
    ['a content only', '{"content": "Terms"}', true],
    ['a picture for phones only', '{"image": {"mobile": "m.png"}}', true],
    ['a picture without one for phones, no content', '{"image": {"mobile": "", "image_url": "wb.png"}}', false],
    ['nothing at all', '{}', false],
  ])('offers more information with %s', (_, text, isMoreInfo) => {
    const promo = Promo.fromJson(json(text));
    expect(promo.isMoreInfo).toBe(isMoreInfo);
    // The copy works the flag out again from its own picture and content, and must reach the same
    // result.
    expect(new Promo({ ...promo }).isMoreInfo).toBe(isMoreInfo);
  });

  it('leaves "isMoreInfo" out of equality', () => {
    expect(Promo.fromJson(json('{"content": "x"}')).equals(new Promo({ content: 'x' }))).toBe(true);
  });
});

describe('the two picture classes', () => {
  const text = '{"desktop": "d.png", "mobile": "m.png", "alt": "A", "image_url": "u.png"}';

  it('write the same map but never equal each other', () => {
    const [transfer, promotion] = [Image.fromJson(json(text)), PromotionImage.fromJson(json(text))];
    expect(transfer.toJson()).toEqual(promotion.toJson());
    // Both directions are checked, because each class brings its own `equals` call and neither may
    // accept the other, even with four identical texts.
    expect(transfer.equals(promotion)).toBe(false);
    expect(promotion.equals(transfer)).toBe(false);
    expect(transfer.equals(Image.fromJson(json(text)))).toBe(true);
  });

  it('keep promotions apart from one another by their picture', () => {
    // The pictures are separate objects, so the promotions are equal only because nested records
    // are compared by value.
    expect(Promo.fromJson(json(`{"image": ${text}}`)).equals(new Promo({ image: Image.fromJson(json(text)) }))).toBe(true);
  });
});

describe('WalletProduct', () => {
  // The last column is the written form: the blank becomes a "T", milliseconds are added, and only
  // the value that came with a zone ends in "Z".
  it.each([
    ['a date and a time with a blank', '2024-05-01 12:30:45', '2024-05-01T12:30:45.000'],
    ['a time with a zone', '2024-05-01T12:30:45+08:00', '2024-05-01T04:30:45.000Z'],
    ['a text that is no date', 'yesterday', undefined],
  ])('reads "created_at" given as %s', (_, createdAt, written) => {
    expect(WalletProduct.fromJson({ created_at: createdAt }).toJson().created_at).toBe(written);
  });

  it('stops equalling its twin once its balance is replaced', () => {
    const text = '{"wallet": "pp", "balance": 10}';
    const [a, b] = [WalletProduct.fromJson(json(text)), WalletProduct.fromJson(json(text))];
    expect(a.equals(b)).toBe(true);
    // Equality follows the current balance, not the one that was read, so an earlier comparison no
    // longer holds after a replacement.
    a.balance = 25.5;
    expect(a.equals(b)).toBe(false);
    expect(a.toJson()).toEqual({ wallet: 'pp', balance: 25.5 });
  });
});

describe('TransferAllCover', () => {
  it('reads each balance of a transfer answer, the wallet id as text', () => {
    // This answer is an array at the top, so there is no model for the whole and each element is
    // read by itself.
    const answer = parseJson('[{"wallet_id": "main", "wallet": "Main", "balance": "120.00"}, {"wallet_id": 7, "balance": 0}]') as JsonObject[];
    const balances = answer.map((element) => TransferAllCover.fromJson(element));
    expect(balances.map((entry) => [entry.walletId, entry.balance])).toEqual([
      ['main', 120],
      ['7', 0],
    ]);
    // A balance of 0 is a value and is written, while the missing "wallet" leaves no key.
    expect(balances[1]?.toJson()).toEqual({ wallet_id: '7', balance: 0 });
    expect(TransferAllCover.fromJson(balances[0]?.toJson() ?? {}).equals(balances[0])).toBe(true);
  });
});
