/*
 * Builds the ready-made accounts from a fixed table, and supplies the blank account they start
 * from. demoMembers turns each table row into a member through fromSeed, which first gets an
 * account with zero balances and default settings from newMember and then lays the row's own
 * values over it. Banks and history come last, set by hand for two of the three accounts.
 * Registration, verification and bank dates count back from the given now, so the data keeps its
 * age whatever the clock says.
 */
import { DAY_MS, serverTime } from '../format';
import type { Member } from '../state';
import { countryOfCurrency } from './catalog';
import { walletsOf } from './games';
import { seedHistory } from './historySeed';

/**
 * The demo members (documented in fake-server/README.md):
 * - demo / Demo1234, PIN 123456, MYR: balances, banks, favourites, history, a game account, campaign tickets;
 * - lucky88 / Lucky8888, MYR: no PIN yet (invited to add one), no name, no bank, a small balance;
 * - sgplayer / Demo1234, SGD: a Singapore member (PIN sign-in is off in Singapore).
 */

interface MemberSeed {
  readonly id: number;
  readonly username: string;
  readonly password: string | null;
  readonly pin: string | null;
  readonly inviteToPin: boolean;
  readonly currency: string;
  readonly name: string;
  readonly email: string;
  readonly emailVerified: boolean;
  readonly mobile: string;
  readonly mobileVerified: boolean;
  readonly gender: string;
  readonly dob: string;
  readonly rank: Member['rank'];
  readonly refCode: string;
  /**
   * Keep this above the ages of the banks set in demoMembers (400 against 390 days for the first
   * member), or a bank would predate its account.
   */
  readonly daysAgo: number;
  /**
   * Cents by wallet code: 152050 is 1,520.50. Wallets left out stay at the zero newMember gave
   * them.
   */
  readonly balances: Readonly<Record<string, number>>;
}

/**
 * demoMembers picks rows by position, so the first and third must keep their places; add new rows
 * at the end.
 */
const SEEDS: readonly MemberSeed[] = [
  {
    id: 1001,
    username: 'demo',
    password: 'Demo1234',
    pin: '123456',
    inviteToPin: false,
    currency: 'MYR',
    name: 'Demo Player',
    email: 'demo@vantu.example',
    emailVerified: true,
    mobile: '0123456789',
    mobileVerified: false,
    gender: 'm',
    dob: '1990-05-17',
    rank: 'Gold',
    refCode: 'VTDEMO88',
    daysAgo: 400,
    balances: { main: 152050, evo: 20000, pp: 8530, jili: 5000 },
  },
  {
    id: 1002,
    username: 'lucky88',
    password: 'Lucky8888',
    pin: null,
    inviteToPin: true,
    currency: 'MYR',
    name: '',
    email: 'lucky88@vantu.example',
    emailVerified: false,
    mobile: '0198765432',
    mobileVerified: true,
    gender: '',
    dob: '',
    rank: 'Bronze',
    refCode: 'VTLUCKY8',
    daysAgo: 20,
    balances: { main: 8000 },
  },
  {
    id: 1003,
    username: 'sgplayer',
    password: 'Demo1234',
    pin: null,
    inviteToPin: false,
    currency: 'SGD',
    name: 'Tan Wei Ming',
    email: 'sgplayer@vantu.example',
    emailVerified: true,
    mobile: '91234567',
    mobileVerified: true,
    gender: 'm',
    dob: '1988-11-02',
    rank: 'Silver',
    refCode: 'VTSGP001',
    daysAgo: 150,
    balances: { main: 32000, evo: 4500 },
  },
];

export function newMember(fields: {
  id: number;
  username: string;
  password: string | null;
  pin: string | null;
  currency: string;
  mobile: string;
  email: string;
  name: string;
  social: boolean;
  createdAt: number;
  refCode: string;
}): Member {
  const balances: Record<string, number> = { main: 0 };
  for (const wallet of walletsOf(fields.currency)) balances[wallet.code] = 0;
  // The spread comes first so that the defaults below win over keys of the same name. A seed row
  // passed in whole therefore loses its rank, gender, dob, inviteToPin and balances here, and
  // fromSeed has to put them back.
  return {
    ...fields,
    pinActive: fields.pin !== null,
    inviteToPin: false,
    countryId: countryOfCurrency(fields.currency).id,
    emailVerifiedAt: null,
    mobileVerifiedAt: null,
    gender: '',
    dob: '',
    rank: 'Bronze',
    lastLoginAt: null,
    lastDevice: '',
    balances,
    turnover: {},
    autoTransfer: false,
    banks: [],
    favourites: [],
    history: [],
    gameAccounts: {},
    campaignTickets: {},
    promotionsTaken: {},
    outstanding: 0,
    firstDepositAt: null,
  };
}

function fromSeed(seed: MemberSeed, now: number): Member {
  const createdAt = now - seed.daysAgo * DAY_MS;
  const member = newMember({ ...seed, social: false, createdAt });
  // Restores what the defaults in newMember replaced. The verified flags become times after
  // registration: one hour for the email, ten minutes for the mobile, and null when unverified.
  Object.assign(member, {
    pinActive: seed.pin !== null,
    inviteToPin: seed.inviteToPin,
    emailVerifiedAt: seed.emailVerified ? serverTime(createdAt + 3600_000) : null,
    mobileVerifiedAt: seed.mobileVerified ? serverTime(createdAt + 600_000) : null,
    gender: seed.gender,
    dob: seed.dob,
    rank: seed.rank,
  });
  // Copies amounts into the member's own object instead of sharing the seed's, so later balance
  // changes never reach SEEDS.
  for (const [wallet, cents] of Object.entries(seed.balances)) member.balances[wallet] = cents;
  return member;
}

export function demoMembers(now: number): Member[] {
  const members = SEEDS.map((seed) => fromSeed(seed, now));
  // The gap skips the second row, which stays as fromSeed made it.
  const [demo, , sgplayer] = members;
  if (demo) {
    demo.banks = [
      { id: 3001, bankId: '1', bankName: 'Maybank', holder: 'Demo Player', accountNo: '164012345678', createdAt: now - 390 * DAY_MS },
      { id: 3002, bankId: '2', bankName: 'CIMB Bank', holder: 'Demo Player', accountNo: '7012345678', createdAt: now - 200 * DAY_MS },
    ];
    demo.favourites = [
      { wallet: 'pp', productGameId: 6101, gameCode: 'vs20olympgate' },
      { wallet: 'jili', productGameId: 6201, gameCode: 'jili_49' },
    ];
    demo.gameAccounts = { mega888: { username: 'vt_demo_m8', password: 'Mg8x4821' } };
    demo.campaignTickets = { LUNAR2026L1: 3, LUNAR2026L2: 1 };
    demo.promotionsTaken = { 701: 1 };
    // Runs after the banks are set, because they are passed in for the history to use.
    seedHistory(demo, now, demo.banks);
  }
  if (sgplayer) {
    sgplayer.banks = [
      { id: 3101, bankId: '21', bankName: 'DBS Bank', holder: 'Tan Wei Ming', accountNo: '0291234567', createdAt: now - 140 * DAY_MS },
    ];
    // Comes before outstanding is assigned, so the 12000 cents (120.00) stand whatever seeding
    // does to the member.
    seedHistory(sgplayer, now, sgplayer.banks);
    // A promotion's turnover still to play: this much of the balance cannot be withdrawn yet.
    sgplayer.outstanding = 12000;
  }
  return members;
}
