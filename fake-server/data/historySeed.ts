/*
 * Fills a member with invented past activity, then derives the first deposit time and the turnover
 * per wallet from those records. All loops draw from one generator seeded with the member id, so
 * adding, removing or reordering a next(), base() or cents() call changes everything drawn after
 * it. The sort must come before the search for the first deposit, which takes the last deposit in
 * a newest-first list. history is replaced but turnover is added to, so a second call on the same
 * member would count the bets twice.
 */
import { DAY_MS } from '../format';
import type { HistoryRecord, Member, MemberBank } from '../state';
import { PROVIDER_WALLETS, PRODUCTS } from './games';
import { betRecord, depositRecord, promotionRecord, rebateRecord, transferRecord, withdrawRecord } from './records';

/**
 * The demo history of a member: four months of every kind, more than three pages of
 * 15 in each view (the report's rows are days by wallet, so it has as many).
 */

export const SEEDED_HISTORY_DAYS = 120;

/** A small deterministic generator, so every start has the same demo history. */
function random(seed: number): () => number {
  let value = seed;
  return () => {
    value = (value + 0x6d2b79f5) | 0;
    let t = Math.imul(value ^ (value >>> 15), 1 | value);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The >>> 0 makes the result unsigned before the division by 2 to the power 32, so the value
    // runs from 0 up to but not including 1. The array picks below depend on never reaching 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const PROMOTIONS = [
  { promoName: 'Slots Welcome Bonus 50%', categoryName: 'Slots' },
  { promoName: 'Live Casino Daily Reload 10%', categoryName: 'Live Casino' },
  { promoName: 'Sports Weekend Cashback 5%', categoryName: 'Sports' },
] as const;

/** Withdrawals of a member without a bank account of its own go to this one. */
const FALLBACK_BANK = (member: Member): MemberBank => ({
  id: 0,
  bankId: '1',
  bankName: 'Maybank',
  holder: member.name || member.username,
  accountNo: '164000000000',
  createdAt: member.createdAt,
});

export function seedHistory(member: Member, now: number, banks: readonly MemberBank[]): void {
  const next = random(member.id);
  const records: HistoryRecord[] = [];
  // Gives each member a block of 1000 ids. The loops below create at most 459 records, so the
  // blocks of members with different whole-number ids do not overlap.
  let id = member.id * 1000;
  const base = (daysAgo: number) => ({
    id: id++,
    at: now - daysAgo * DAY_MS - Math.floor(next() * 10 * 3600_000),
    userId: member.id,
    currency: member.currency,
  });
  // min and max are in currency units, the result is in cents and a multiple of ten units:
  // cents(50, 800) with a draw of 0.5 gives 425, rounded to 43 tens, so 43000 or 430.00.
  const cents = (min: number, max: number) => Math.round((min + next() * (max - min)) / 10) * 1000;
  const playable = PRODUCTS.filter((product) => product.currencies.includes(member.currency) && product.games.length > 0);
  const last = SEEDED_HISTORY_DAYS - 1;
  for (let day = last; day >= 0; day -= 3) {
    records.push(
      depositRecord({
        ...base(day),
        amount: cents(50, 800),
        method: 'Maybank',
        status: day < 1 ? 'Pending' : day % 27 === 0 ? 'Rejected' : 'Approved',
        reason: day % 27 === 0 ? 'The receipt is not readable, please upload it again.' : undefined,
        promoName: day % 9 === 0 ? PROMOTIONS[0].promoName : undefined,
      }),
    );
  }
  const bank = banks[0] ?? FALLBACK_BANK(member);
  for (let day = last - 1; day >= 2; day -= 3) {
    // Days here run 118, 115, 112 and so on, so the test holds on days 112 and 28 only; 84 and 56
    // are not in the series.
    const rejected = day % 28 === 0;
    records.push(
      withdrawRecord({
        ...base(day),
        amount: cents(100, 600),
        bank,
        status: rejected ? 'Rejected' : 'Approved',
        reason: rejected ? 'The account holder name does not match the registered name.' : undefined,
      }),
    );
  }
  for (let day = last; day >= 0; day -= 2) {
    // Draws from the first four provider wallets only, evo, sa, pp and jili, which members of both
    // currencies hold. Reordering PROVIDER_WALLETS could bring in one that SGD members lack.
    const wallet = PROVIDER_WALLETS[Math.floor(next() * 4)] ?? PROVIDER_WALLETS[0];
    const out = next() < 0.65;
    records.push(
      transferRecord({
        ...base(day),
        amount: cents(20, 300),
        from: out ? 'Main Wallet' : (wallet?.name ?? ''),
        to: out ? (wallet?.name ?? '') : 'Main Wallet',
      }),
    );
  }
  for (let day = last - 2, taken = 0; day >= 0; day -= 3, taken++) {
    const promotion = PROMOTIONS[taken % PROMOTIONS.length] ?? PROMOTIONS[0];
    const target = cents(500, 4500);
    const done = day > 9;
    records.push(
      promotionRecord({ ...base(day), ...promotion, target, achieved: done ? target : Math.round(target * next()), status: done ? 'Completed' : 'Active' }),
    );
  }
  for (let day = last; day >= 0; day -= 1) {
    for (let count = 0; count < 2; count++) {
      const product = playable[Math.floor(next() * playable.length)];
      const game = product?.games[Math.floor(next() * product.games.length)];
      if (!product || !game) continue;
      const bet = cents(10, 200);
      // Runs from losing the whole bet to winning almost 1.2 times it: a bet of 10000 with a draw
      // of 0.5 gives 1000.
      const winLoss = Math.round((next() * 2.2 - 1) * bet);
      records.push(betRecord({ ...base(day), provider: product.name, wallet: product.wallet, bet, winLoss, gameName: game.name }));
    }
  }
  for (let day = last - 1; day >= 0; day -= 3) {
    const turnover = cents(1000, 6000);
    records.push(rebateRecord({ ...base(day), amount: Math.round(turnover * 0.008), turnover, kind: day % 2 === 0 ? 'Slots Daily Rebate' : 'Live Casino Daily Rebate' }));
  }
  member.history = records.sort((a, b) => b.at - a.at);
  member.firstDepositAt = records.filter((record) => record.view === 'deposit').at(-1)?.at ?? null;
  for (const record of records) {
    if (record.view !== 'bet') continue;
    const wallet = String(record.datum.wallet);
    // Scales the amount by 100 to a whole number; the rounding removes floating-point residue, as
    // 4.35 * 100 comes out slightly below 435.
    member.turnover[wallet] = (member.turnover[wallet] ?? 0) + Math.round(Number(record.datum.turnover_amount) * 100);
  }
}
