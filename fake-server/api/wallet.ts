/*
 * Moves a member's money and reports on it: deposits, withdrawals, transfers with optional
 * bonuses, balances and history. Amounts are kept in whole cents inside and turned into units for
 * the answers. The deposit routes differ in their checks but all end in depositAnswer, which adds
 * a pending record and credits nothing. Withdrawals and transfers change member.balances at once
 * and then add their record. In each of these routes the signature comes first, then the form
 * checks, and only after settle the writes.
 */
import { done, failField } from '../answers';
import { FormCheck, requireSignature, signedText, textOf } from '../checks';
import {
  AMOUNT_OPTIONS,
  CRYPTO_OPTIONS,
  CRYPTO_REMINDERS,
  DEPOSIT_BANKS,
  DEPOSIT_CHANNELS,
  gatewaysOf,
  LOAN_GATEWAYS,
  VQPAY_DOWNLOAD_LINK,
  WITHDRAWAL_LIMITS,
  type Gateway,
} from '../data/banking';
import { pick } from '../data/catalog';
import { media, PAGES, PROMO_CATEGORIES, PROMO_CODES, PROMOTIONS, type PromotionSeed } from '../data/content';
import { findWallet, MAIN_WALLET } from '../data/games';
import { depositRecord, promotionRecord, transferRecord, withdrawRecord } from '../data/records';
import { serverDate, serverTime, toCents, toUnits, unitsText } from '../format';
import { FIELDS } from '../router';
import { sha256Hex } from '../signature';
import { addRecord, balanceOf, nextRecordId, type FakeState, type Member } from '../state';
import { historyCover } from './history';
import { gatewayJson, memberWallets, pictureJson, userBankJson, type Area, type ServerContext } from './shared';

/** Deposits by every method, withdrawal, transfers between wallets, balances, auto transfer, history. */
export const walletArea: Area = (router, context) => {
  const { state, secrets } = context;

  router.member('GET', '/deposit-master-data', FIELDS.standard, (_request, member) => done(depositMasterData(state, member)));

  router.member('POST', '/add-deposit', FIELDS.standard, (request, member) => {
    const params = request.params;
    requireSignature(params, secrets.salt, signedText(params.bank_id));
    const form = new FormCheck(params);
    // The id is compared as text because the form yields text. A bank of another currency is
    // treated as unknown.
    const bank = DEPOSIT_BANKS.find((entry) => entry.currency === member.currency && String(entry.id) === form.text('bank_id'));
    form.expect(bank !== undefined, 'bank_id', 'The selected bank is invalid.');
    // The bank's limits are converted to cents to match the parsed amount. With an unknown bank no
    // limits are applied, so the member sees the bank failure rather than a limit that belongs to
    // nothing.
    const amount = form.amount('amount', bank ? { min: toCents(bank.min), max: toCents(bank.max) } : {});
    form.expect(DEPOSIT_CHANNELS.some((channel) => channel.id === form.text('transfer_type')), 'transfer_type', 'The selected deposit channel is invalid.');
    const receipt = form.text('receipt');
    // The content is examined only when something was uploaded, so a missing receipt gives one
    // message.
    if (form.expect(receipt !== '', 'receipt', 'Please upload the receipt of your transfer.')) {
      form.expect(receiptKind(receipt) !== null, 'receipt', 'The receipt must be a JPG, PNG or PDF file of at most 5 MB.');
    }
    // Naming the source account is optional, but a named one must be among the member's own.
    const withdrawBank = form.text('withdraw_bank');
    if (withdrawBank !== '') {
      form.expect(member.banks.some((entry) => String(entry.id) === withdrawBank), 'withdraw_bank', 'The selected bank account is invalid.');
    }
    form.settle({ general: true });
    // The form has already reported both cases; the test narrows the types for the lines below.
    if (!bank || amount === null) return failField('general', 'The given data was invalid.');
    // The answer's own fields come from a callback because the deposit id exists only once the
    // record has been made.
    return depositAnswer(context, member, amount, bank.name, (depositId) => ({
      success_message: `Your deposit of ${member.currency} ${unitsText(amount)} to ${bank.name} is being checked. It is usually credited within 5 minutes.`,
      deposit_id: depositId,
    }));
  });

  router.member('POST', '/add-crypto-deposit', FIELDS.none, (request, member) => {
    const params = request.params;
    // Amount, coin type and coin name are signed in this order, using the values as they were
    // sent.
    requireSignature(params, secrets.salt, signedText(params.amount, params.crypto_type, params.crypto_name));
    const form = new FormCheck(params);
    const option = CRYPTO_OPTIONS.find((entry) => entry.value === form.text('crypto_type'));
    form.expect(option !== undefined, 'crypto_type', 'The selected coin is invalid.');
    // Commas are taken as thousands separators: 1,250.5 becomes 1250.5. Number turns empty text
    // into 0 and other unreadable text into NaN, and the next check rejects both.
    const coins = Number(form.text('amount').replace(/,/g, ''));
    if (form.expect(form.text('amount') !== '' && Number.isFinite(coins) && coins > 0, 'amount', 'The amount must be a number.') && option) {
      // The minimum is in coins, not in the member's currency, and is checked only when the coin
      // is known.
      form.expect(coins >= Number(option.minDeposit), 'amount', `The amount must be at least ${option.minDeposit} ${option.value}.`);
    }
    form.settle({ general: true });
    if (!option) return failField('general', 'The selected coin is invalid.');
    // Converts coins to cents of the member's currency: 2.5 coins at a rate of 4.7 are 11.75, or
    // 1175 cents. A currency without a rate uses 1, the same fallback that the deposit data shows
    // the client.
    const cents = Math.round(coins * Number(option.rate[member.currency] ?? '1') * 100);
    // crypto_id carries the deposit id in full, while the nested id keeps its digits as a number.
    // The conversion id is the coin's position in CRYPTO_OPTIONS counted from 1, so it shifts if
    // that list is reordered.
    return depositAnswer(context, member, cents, option.name, (depositId, now) => ({
      new_crypto_deposit: {
        user_id: member.id,
        crypto_conversion_id: CRYPTO_OPTIONS.indexOf(option) + 1,
        type: option.value,
        address: option.address,
        amount: String(coins),
        status: 'pending',
        updated_at: serverTime(now),
        created_at: serverTime(now),
        id: Number(depositId.replace(/\D/g, '')),
      },
      crypto_memo: option.memo,
      crypto_address: option.address,
      crypto_type: option.value,
      crypto_id: depositId,
    }));
  });

  router.member('POST', '/add-payment-gateway-deposit', FIELDS.standard, (request, member) => {
    const params = request.params;
    requireSignature(params, secrets.salt, signedText(params.payment_gateway_code, params.amount));
    const form = new FormCheck(params);
    // Both gateway kinds come through this route, so the code is searched in the two lists the
    // client was offered for the currency.
    const gateway = [...gatewaysOf(member.currency, 'gateway'), ...gatewaysOf(member.currency, 'qr')].find(
      (entry) => entry.code === form.text('payment_gateway_code'),
    );
    form.expect(gateway !== undefined, 'payment_gateway_code', 'The selected payment method is invalid.');
    const amount = form.amount('amount', gateway ? { min: toCents(gateway.min), max: toCents(gateway.max) } : {});
    // A bank code is demanded only for gateways that list banks; for the others a bank code is
    // ignored.
    if (gateway?.bankSupport) {
      form.expect(gateway.bankSupport.some((bank) => bank.value === form.text('bank_code')), 'bank_code', 'Please choose the bank you pay from.');
    }
    form.settle({ general: true });
    if (!gateway || amount === null) return failField('general', 'The given data was invalid.');
    // The link shows the amount with two decimals, so 5050 cents appear as 50.50.
    return depositAnswer(context, member, amount, gateway.name, (depositId) => ({
      payment_gateway_redirect_link: `${PAGES.payments}${depositId}?amount=${toUnits(amount).toFixed(2)}&currency=${member.currency}`,
      deposit_id: depositId,
    }));
  });

  router.member('GET', '/withdrawal', FIELDS.standard, (_request, member) =>
    done({
      outstanding_balance: toUnits(member.outstanding),
      balance: toUnits(balanceOf(member, 'main')),
      banks: member.banks.map((bank) => userBankJson(member, bank)),
    }),
  );

  router.member('POST', '/withdrawal', FIELDS.standard, (request, member) => {
    const params = request.params;
    requireSignature(params, secrets.salt, signedText(params.user_bank_id, params.amount));
    const form = new FormCheck(params);
    // Searched among the member's own accounts, so an id that belongs to someone else is rejected
    // like an unknown one.
    const bank = member.banks.find((entry) => String(entry.id) === form.text('user_bank_id'));
    form.expect(bank !== undefined, 'general', 'Please choose one of your bank accounts.');
    const amount = form.amount('amount', { min: toCents(WITHDRAWAL_LIMITS.min), max: toCents(WITHDRAWAL_LIMITS.max) });
    // Nested so that one message is given: an amount above the balance is reported as such, and
    // the turnover is considered only for an amount the balance covers.
    if (amount !== null && form.expect(amount <= balanceOf(member, 'main'), 'amount', 'Insufficient balance.')) {
      const open = `You still have an outstanding turnover of ${member.currency} ${unitsText(member.outstanding)} to complete.`;
      // The outstanding turnover blocks that much of the balance. With 10000 cents in main and
      // 3000 outstanding, 7000 can go out and 8000 fails here, while 12000 already fails above.
      form.expect(amount <= balanceOf(member, 'main') - member.outstanding, 'amount', open);
    }
    form.settle({ general: true });
    if (!bank || amount === null) return failField('general', 'The given data was invalid.');
    // The money leaves the balance while the request is still pending, so the same cents cannot be
    // withdrawn or transferred a second time.
    member.balances.main = balanceOf(member, 'main') - amount;
    addRecord(member, withdrawRecord({ ...recordBase(state, member), amount, bank, status: 'Pending' }));
    return done({ balance: toUnits(member.balances.main) }, 'Your withdrawal request has been submitted.');
  });

  router.member('GET', '/transfer-wallet', [...FIELDS.standard, 'wallet'], (request, member) => {
    const wanted = textOf(request.params.wallet).trim();
    const wallets = memberWallets(member);
    // The main wallet is left out of the search because it is part of the answer anyway; asking
    // for it by code fails as invalid.
    const target = wallets.find((wallet) => wallet.code !== MAIN_WALLET.code && wallet.code.toLowerCase() === wanted.toLowerCase());
    // An empty code asks for every wallet; only a code that was given and not found is an error.
    if (wanted !== '' && !target) failField('general', 'The selected wallet is invalid.');
    const shown = target ? [MAIN_WALLET, target] : wallets;
    return done({
      products: shown.map((wallet) => ({
        id: wallet.id,
        name: wallet.name,
        wallet: wallet.code,
        main: wallet.code === MAIN_WALLET.code ? 1 : 0,
        currencies: member.currency,
        game: wallet.code === MAIN_WALLET.code ? 0 : 1,
        transfer_in: 1,
        transfer_out: 1,
        last_modified_by: 1,
        status: 'active',
        created_at: '2025-01-10 08:00:00',
        updated_at: '2026-06-01 09:00:00',
        balance: toUnits(balanceOf(member, wallet.code)),
        turnover: toUnits(member.turnover[wallet.code] ?? 0),
        wallet_name: wallet.name,
        wallet_img: media(`wallet-${wallet.code}`),
      })),
      promos: promotionsFor(member).map((promotion) => promoJson(promotion, request.lang)),
      running_promotion: member.history.some((record) => record.view === 'user_promotion' && record.datum.status === 'Active'),
      active_manual_adjustment: false,
      active_system_adjustment: false,
      total_turnover: toUnits(Object.values(member.turnover).reduce((sum, cents) => sum + cents, 0)),
    });
  });

  router.member('POST', '/transfer-wallet', FIELDS.standard, (request, member) => {
    const params = request.params;
    requireSignature(params, secrets.salt, signedText(params.from_wallet, params.to_wallet));
    const form = new FormCheck(params);
    // Both ends are looked up in the wallets of the member's currency, so no balance can arise
    // under an unknown code.
    const held = memberWallets(member);
    const from = held.find((wallet) => wallet.code.toLowerCase() === form.text('from_wallet').toLowerCase());
    const to = held.find((wallet) => wallet.code.toLowerCase() === form.text('to_wallet').toLowerCase());
    if (form.expect(from !== undefined && to !== undefined, 'general', 'The selected wallet is invalid.')) {
      // Both come from the same array, so comparing the objects is enough to spot the same wallet
      // in any letter case.
      form.expect(from !== to, 'general', 'Please choose two different wallets.');
    }
    // The smallest transfer is 100 cents, one unit of the currency.
    const amount = form.amount('amount', { min: 100 });
    if (amount !== null && from) form.expect(amount <= balanceOf(member, from.code), 'amount', 'Insufficient balance.');
    // Called before settle so that its failures are reported together with the others. It also
    // copes with wallets or an amount that failed above.
    const bonus = transferBonus(form, member, from?.code, to?.code, amount);
    form.settle();
    if (!from || !to || amount === null) return failField('general', 'The given data was invalid.');

    // The wallets are known to differ here, so the two writes do not overwrite each other. Moving
    // 2000 cents with a bonus of 400 takes 5000 down to 3000 and an empty target up to 2400.
    member.balances[from.code] = balanceOf(member, from.code) - amount;
    member.balances[to.code] = balanceOf(member, to.code) + amount + (bonus?.cents ?? 0);
    // The transfer record shows the amount without the bonus, which gets a record of its own
    // below.
    addRecord(member, transferRecord({ ...recordBase(state, member), amount, from: from.name, to: to.name }));
    if (bonus) {
      addRecord(member, promotionRecord({ ...recordBase(state, member), ...bonus.record, target: bonus.turnover, achieved: 0, status: 'Active' }));
      // Counts the use against maxPerMember, which promotionsFor reads. A promo code carries no
      // promotion and is not counted.
      if (bonus.promotion) member.promotionsTaken[bonus.promotion.id] = (member.promotionsTaken[bonus.promotion.id] ?? 0) + 1;
    }
    // The main wallet comes first and duplicates go, so a transfer between main and a game wallet
    // lists two balances and one between two game wallets lists three.
    const moved = [MAIN_WALLET, from, to].filter((wallet, index, list) => list.indexOf(wallet) === index);
    const message = bonus ? `Transfer successful. A bonus of ${unitsText(bonus.cents)} went to ${to.name}.` : 'Transfer successful.';
    return done(moved.map((wallet) => balanceJson(member, wallet.code)), message);
  });

  router.member('POST', '/transfer-all-wallet', ['signature', ...FIELDS.standard], (request, member) => {
    // There is no amount or wallet to sign, so the user name is signed instead.
    requireSignature(request.params, secrets.salt, signedText(member.username));
    const wallets = memberWallets(member);
    let total = 0;
    for (const wallet of wallets) {
      // Main counts as 0 and is thus skipped, because it is the target and must not be emptied.
      const cents = wallet.code === MAIN_WALLET.code ? 0 : balanceOf(member, wallet.code);
      if (cents <= 0) continue;
      member.balances[wallet.code] = 0;
      total += cents;
      // Each emptied wallet gets its own record, so the history shows where every part came from.
      addRecord(member, transferRecord({ ...recordBase(state, member), amount: cents, from: wallet.name, to: MAIN_WALLET.name }));
    }
    // Main is credited once, after the loop: wallets of 300 and 200 cents add 500. With nothing to
    // move it keeps its value, and the request still succeeds.
    member.balances.main = balanceOf(member, 'main') + total;
    const message = total > 0 ? `${member.currency} ${unitsText(total)} moved to your main wallet.` : 'Your game wallets are already empty.';
    return done(wallets.map((wallet) => balanceJson(member, wallet.code)), message);
  });

  router.member('GET', '/member-wallet', FIELDS.standard, (_request, member) =>
    done({ wallet_balance: memberWallets(member).map((wallet) => ({ wallet: wallet.name, balance: toUnits(balanceOf(member, wallet.code)) })) }),
  );

  router.member('GET', '/auto-transfer', FIELDS.standard, (_request, member) => done({ auto_transfer: member.autoTransfer }));

  router.member('POST', '/auto-transfer', ['auto_transfer', ...FIELDS.standard], (request, member) => {
    const value = request.params.auto_transfer;
    const on = value === true || value === 'true' || value === 1 || value === '1';
    // The false values are listed too, so that anything unrecognised is refused instead of quietly
    // switching auto transfer off.
    const off = value === false || value === 'false' || value === 0 || value === '0';
    if (!on && !off) failField('auto_transfer', 'The auto transfer field must be true or false.');
    member.autoTransfer = on;
    return done({ auto_transfer: on }, on ? 'Auto transfer is on.' : 'Auto transfer is off.');
  });

  router.member('GET', '/history', FIELDS.standard, (request, member) => done(historyCover(member, request.params)));
};

/**
 * Call it afresh for each record, because the id and the time are taken at the moment of the call.
 */
const recordBase = (state: FakeState, member: Member) => ({
  id: nextRecordId(state),
  at: state.now(),
  userId: member.id,
  currency: member.currency,
});

/**
 * Reads the balance when called, so answers must build it after the writes.
 */
const balanceJson = (member: Member, code: string) => ({
  wallet_id: code,
  wallet: findWallet(code)?.name ?? code,
  balance: toUnits(balanceOf(member, code)),
});

/** Records a pending deposit and answers its result with the fields every deposit answer shares. */
function depositAnswer(
  { state, secrets }: ServerContext,
  member: Member,
  cents: number,
  method: string,
  fields: (depositId: string, now: number) => Record<string, unknown>,
) {
  // Must be read before the new record is added; afterwards a deposit would exist and this would
  // be false every time.
  const isFirst = !member.history.some((record) => record.view === 'deposit');
  const record = depositRecord({ ...recordBase(state, member), amount: cents, method, status: 'Pending' });
  addRecord(member, record);
  const depositId = String(record.datum.id);
  // The shared keys follow the spread, so they win over a field of the same name from the
  // callback. The signed text has no separators: id D7 and 5000 cents give D750 followed by the
  // salt. The amount is a plain number, so 5050 cents appear as 50.5, not 50.50.
  return done(
    {
      ...fields(depositId, record.at),
      is_first_deposit: isFirst,
      signature_with_amount: sha256Hex(`${depositId}${toUnits(cents)}${secrets.salt}`),
      signature_without_amount: sha256Hex(`${depositId}${secrets.salt}`),
    },
    'Your deposit has been submitted.',
  );
}

/**
 * The limit, 5,242,880 bytes, applies to the decoded file; the Base64 text is about a third
 * longer.
 */
const MAX_RECEIPT_BYTES = 5 * 1024 * 1024;

/** The kind of a receipt sent as Base64: a JPG, PNG or PDF file, or null. */
function receiptKind(base64: string): 'jpg' | 'png' | 'pdf' | null {
  // Buffer.from skips characters that are not Base64 instead of failing, so the text has to be
  // checked beforehand. Empty text does not pass, and a data URL prefix would not either.
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(base64) || base64.length % 4 !== 0) return null;
  const bytes = Buffer.from(base64, 'base64');
  if (bytes.length > MAX_RECEIPT_BYTES) return null;
  // The kind is read from the file's leading bytes, not from a name. A file that is too short just
  // fails the comparisons and ends in null.
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  if (bytes.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47]))) return 'png';
  if (bytes.subarray(0, 4).toString('latin1') === '%PDF') return 'pdf';
  return null;
}

/**
 * The list offered to the member and the check in transferBonus both use this filter, so a
 * promotion that is used up disappears from one and is refused by the other. With a maximum of 1,
 * one use is enough.
 */
const promotionsFor = (member: Member): PromotionSeed[] =>
  PROMOTIONS.filter((promotion) => promotion.currencies.includes(member.currency) && (member.promotionsTaken[promotion.id] ?? 0) < promotion.maxPerMember);

const promoJson = (promotion: PromotionSeed, lang: 'en' | 'cn') => ({
  id: promotion.id,
  promo_name: pick(promotion.name, lang),
  bonus_type: 'percentage',
  subject_type: 'wallet',
  subject_ids: promotion.wallets,
  display_type: 'popup',
  display_frequency: ['daily'],
  user_rank_ids: ['1', '2', '3', '4'],
  recurring_type: promotion.maxPerMember === 1 ? 'once' : 'daily',
  max_per_member: promotion.maxPerMember,
  daily_max: 1,
  number_of_term: promotion.turnoverTimes,
  promo_content_id: promotion.promotionId,
  name: pick(promotion.name, lang),
  image: pictureJson(promotion.image, pick(promotion.name, lang)),
  content: pick(promotion.content, lang),
  verification_type: 'auto',
  restriction_settings: 'none',
  wallets: promotion.wallets,
});

/**
 * What a transfer earns on top of its amount. The caller credits it and writes the promotion
 * record.
 */
interface Bonus {
  readonly cents: number;
  /**
   * The turnover target in cents, worked out on the transfer and the bonus together.
   */
  readonly turnover: number;
  /**
   * Left out for a promo code, which tells the caller that there is no use to count.
   */
  readonly promotion?: PromotionSeed;
  readonly record: { promoName: string; categoryName: string };
}

/** The bonus a chosen promotion or a typed promo code adds to a transfer out of the main wallet. */
function transferBonus(form: FormCheck, member: Member, from: string | undefined, to: string | undefined, amount: number | null): Bonus | null {
  // Null means no bonus, whether none was asked for or a check failed. Failures are left on the
  // form, so the caller must settle it before trusting a null.
  const promotionId = form.text('promotion_id');
  // Trimmed and put in capitals, so a code can be typed in any case; the keys of PROMO_CODES have
  // to be in capitals to be found.
  const promoCode = form.text('promo_code').trim().toUpperCase();
  if (promotionId === '' && promoCode === '') return null;
  if (!form.expect(promotionId === '' || promoCode === '', 'promo_code', 'A promo code cannot be used together with a promotion.')) return null;
  // An unknown source wallet arrives as undefined and ends here as well. The failure goes to the
  // field the member actually used.
  if (from !== MAIN_WALLET.code) {
    form.add(promotionId !== '' ? 'general' : 'promo_code', 'Bonuses apply only to transfers out of the main wallet.');
    return null;
  }
  if (promotionId !== '') {
    // Searching promotionsFor rather than the full list also rules out promotions of other
    // currencies and those already used up.
    const promotion = promotionsFor(member).find((entry) => String(entry.id) === promotionId);
    if (!promotion || !promotion.wallets.includes(to ?? '')) {
      form.add('general', 'This promotion is not available for this transfer.');
      return null;
    }
    // A bad amount was already reported by the caller's own check, so nothing is added for it.
    if (amount === null) return null;
    if (!form.expect(amount >= toCents(promotion.minTransfer), 'amount', `Transfer at least ${unitsText(toCents(promotion.minTransfer))} to join this promotion.`)) {
      return null;
    }
    // The percentage is rounded to whole cents and then capped. At 50 percent, 10000 cents would
    // earn 5000, but a cap of 30 units holds it at 3000.
    const cents = Math.min(Math.round((amount * promotion.bonusPercent) / 100), toCents(promotion.bonusCap));
    const category = PROMO_CATEGORIES.find((entry) => entry.id === promotion.categories[0]);
    // With those numbers and a turnover factor of 10, the target is (10000 + 3000) * 10 = 130000
    // cents.
    return {
      cents,
      turnover: (amount + cents) * promotion.turnoverTimes,
      promotion,
      record: { promoName: promotion.name.en, categoryName: category?.label.en ?? '' },
    };
  }
  const percent = PROMO_CODES[promoCode];
  // The second test for undefined is there for TypeScript, which does not learn from expect that
  // percent is a number.
  if (!form.expect(percent !== undefined, 'promo_code', 'The promo code is invalid.') || percent === undefined || amount === null) return null;
  const cents = Math.round((amount * percent) / 100);
  // Promo codes have no cap and a fixed factor of 3: 10000 cents at 10 percent earn 1000, with a
  // target of 33000.
  return { cents, turnover: (amount + cents) * 3, record: { promoName: `Promo code ${promoCode}`, categoryName: 'Daily' } };
}

function depositMasterData(state: FakeState, member: Member) {
  // The clock is read once, so the date, the hour and the signature in one answer cannot fall on
  // different sides of midnight.
  const now = state.now();
  const time = serverTime(now);
  const currency = member.currency;
  const firstBank = member.banks[0];
  // Singapore asks which of the member's accounts the money came from.
  const askSourceBank = currency === 'SGD';
  // Adds the deposit fields to the common gateway shape. extra_option is present only when the
  // gateway lists banks, which are the choices that /add-payment-gateway-deposit accepts as
  // bank_code.
  const depositGatewayJson = (gateway: Gateway) => ({
    ...gatewayJson(gateway),
    icon_image: gateway.icon,
    ...(gateway.bankSupport
      ? {
          extra_option: {
            gateway_service: null,
            crypto_type: null,
            payment_gateway_transaction_type: [],
            bank_support: gateway.bankSupport,
            bank_name: '',
            bank_holder_name: member.name,
            bank_acc_no: '',
            deposit_to: 'Main Wallet',
            allow_input_bank: false,
          },
        }
      : {}),
    min_amount: gateway.min,
    max_amount: gateway.max,
  });
  // The lists are limited to the member's currency, in line with what the deposit routes accept.
  // Hour and minute are cut out of the serverTime text at positions 11 and 14, so a change to that
  // format would break them. The withdraw_bank names mask the middle of the account number, while
  // the ids, sent as text, are what /add-deposit expects back.
  return {
    loan_gateway: LOAN_GATEWAYS[currency] ?? [],
    banks: DEPOSIT_BANKS.filter((bank) => bank.currency === currency).map((bank) => ({
      id: bank.id,
      currency,
      member_ranks: '1,2,3,4',
      type: 'bank',
      name: bank.name,
      bank_holder_name: bank.holder,
      bank_acc_no: bank.accountNo,
      real_bank_acc_no: bank.accountNo,
      bank_balance: '0.00',
      min_amount: bank.min,
      max_amount: bank.max,
      status: 'active',
      uptime: '24 hours',
      qr_code: null,
      created_at: '2025-01-05 09:00:00',
      updated_at: '2026-11-20 14:10:00',
    })),
    products: memberWallets(member)
      .filter((wallet) => wallet.code !== MAIN_WALLET.code)
      .map((wallet) => ({
        id: wallet.id,
        name: wallet.name,
        wallet: wallet.code,
        main: 0,
        currencies: currency,
        game: 1,
        transfer_in: 1,
        transfer_out: 1,
        last_modified_by: 1,
        status: 'active',
        created_at: '2025-01-10 08:00:00',
        updated_at: '2026-06-01 09:00:00',
      })),
    deposit_channel: DEPOSIT_CHANNELS,
    current_datetime: { date: serverDate(now), hour: Number(time.slice(11, 13)), min: Number(time.slice(14, 16)) },
    withdraw_bank: member.banks.map((bank) => ({ id: String(bank.id), name: `${bank.bankName} ${bank.accountNo.slice(0, 3)}****${bank.accountNo.slice(-3)}` })),
    amount_option: AMOUNT_OPTIONS,
    paymentGatewayList: gatewaysOf(currency, 'gateway').map(depositGatewayJson),
    qr_paymentGatewayList: gatewaysOf(currency, 'qr').map(depositGatewayJson),
    display_options: {
      bank_name: '',
      bank_holder_name: askSourceBank ? member.name : '',
      bank_acc_no: askSourceBank ? (firstBank?.accountNo ?? '') : '',
      deposit_channel: DEPOSIT_CHANNELS,
      deposit_to: 'Main Wallet',
      allow_input_bank: askSourceBank,
    },
    show_crypto_flag: true,
    crypto_manual_data: CRYPTO_OPTIONS.map((option) => ({
      name: option.name,
      value: option.value,
      rate: option.rate[currency] ?? '1',
      qr_code: option.address,
      address: option.address,
      min_deposit: option.minDeposit,
      crypto_memo: option.memo,
      reminder_1: CRYPTO_REMINDERS[0],
      reminder_2: CRYPTO_REMINDERS[1],
      reminder_3: CRYPTO_REMINDERS[2],
      reminder_4: CRYPTO_REMINDERS[3],
      reminder_5: CRYPTO_REMINDERS[4],
    })),
    success_message: 'Deposits are usually credited within 5 minutes.',
    signature: sha256Hex(`deposit-master-data|${member.id}|${serverDate(now)}`),
    vqpay_download_link: VQPAY_DOWNLOAD_LINK,
  };
}
