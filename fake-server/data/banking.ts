/*
 * Holds the fixed money-side data of the demo platform: where a deposit can be paid in, through
 * which gateway or coin, and within which amounts. Nothing here changes at run time; the lists are
 * built once at load, when media() turns icon names into image paths. Banks, gateways and loans
 * are tied to a currency code, as a record key or a field, so a new currency needs entries in
 * several lists. gatewaysOf is the lookup over the gateways.
 */
import { media } from './content';

/** Banks, deposit accounts and the deposit methods of each currency. */

export interface BankChoice {
  /**
   * A string, numbered apart from the numeric DepositBank ids: the same bank is '1' as a member's
   * choice and 101 as a receiving account.
   */
  readonly id: string;
  readonly name: string;
}

/** The banks a member may add an account at. */
export const MEMBER_BANKS: Readonly<Record<string, readonly BankChoice[]>> = {
  MYR: [
    { id: '1', name: 'Maybank' },
    { id: '2', name: 'CIMB Bank' },
    { id: '3', name: 'Public Bank' },
    { id: '4', name: 'RHB Bank' },
    { id: '5', name: 'Hong Leong Bank' },
    { id: '6', name: 'AmBank' },
    { id: '7', name: 'Bank Islam' },
  ],
  SGD: [
    { id: '21', name: 'DBS Bank' },
    { id: '22', name: 'OCBC Bank' },
    { id: '23', name: 'UOB' },
    { id: '24', name: 'POSB' },
  ],
};

export const MAX_MEMBER_BANKS = 3;

/** The operator's accounts that receive bank transfers. */
export interface DepositBank {
  readonly id: number;
  readonly currency: string;
  readonly name: string;
  readonly holder: string;
  readonly accountNo: string;
  /**
   * The bounds belong to the account, not the currency: both MYR accounts start at 30, but one
   * stops at 30000 and the other at 50000.
   */
  readonly min: number;
  readonly max: number;
}

export const DEPOSIT_BANKS: readonly DepositBank[] = [
  { id: 101, currency: 'MYR', name: 'Maybank', holder: 'VANTU GAMING SDN BHD', accountNo: '514012345678', min: 30, max: 30000 },
  { id: 102, currency: 'MYR', name: 'CIMB Bank', holder: 'VANTU GAMING SDN BHD', accountNo: '8008123456', min: 30, max: 50000 },
  { id: 201, currency: 'SGD', name: 'DBS Bank', holder: 'VANTU PTE LTD', accountNo: '0720123456', min: 20, max: 20000 },
];

export const DEPOSIT_CHANNELS = [
  { id: 'online', name: 'Online Banking' },
  { id: 'atm', name: 'ATM Transfer' },
  { id: 'cdm', name: 'Cash Deposit Machine' },
];

export interface Gateway {
  readonly id: number;
  readonly code: string;
  readonly name: string;
  readonly currency: string;
  readonly kind: 'gateway' | 'qr';
  readonly min: number;
  readonly max: number;
  readonly icon: string;
  /** Banks the gateway takes payments from (their "value" is sent as "bank_code"). */
  readonly bankSupport?: readonly { code: string; value: string; label: string }[];
}

export const GATEWAYS: readonly Gateway[] = [
  {
    id: 61,
    code: 'fpx_pay',
    name: 'FPX Online Banking',
    currency: 'MYR',
    kind: 'gateway',
    min: 30,
    max: 30000,
    icon: media('gateway-fpx'),
    bankSupport: [
      { code: 'MBB', value: 'MBB0228', label: 'Maybank2u' },
      { code: 'CIMB', value: 'BCBB0235', label: 'CIMB Clicks' },
      { code: 'PBB', value: 'PBB0233', label: 'PBe Bank' },
      { code: 'RHB', value: 'RHB0218', label: 'RHB Now' },
    ],
  },
  { id: 62, code: 'duitnow_pay', name: 'DuitNow Transfer', currency: 'MYR', kind: 'gateway', min: 10, max: 10000, icon: media('gateway-duitnow') },
  { id: 63, code: 'paynow_pay', name: 'PayNow', currency: 'SGD', kind: 'gateway', min: 20, max: 5000, icon: media('gateway-paynow') },
  { id: 71, code: 'tng_qr', name: "Touch 'n Go eWallet", currency: 'MYR', kind: 'qr', min: 10, max: 5000, icon: media('qr-tng') },
  { id: 72, code: 'grab_qr', name: 'GrabPay', currency: 'MYR', kind: 'qr', min: 10, max: 3000, icon: media('qr-grab') },
  { id: 73, code: 'boost_qr', name: 'Boost', currency: 'MYR', kind: 'qr', min: 10, max: 3000, icon: media('qr-boost') },
  { id: 74, code: 'sgqr_pay', name: 'SGQR', currency: 'SGD', kind: 'qr', min: 10, max: 3000, icon: media('qr-sgqr') },
];

/**
 * Both tests are exact and case-sensitive, and the order of GATEWAYS is kept. ('MYR', 'qr') gives
 * ids 71, 72 and 73, ('SGD', 'gateway') gives only 63, and an unknown currency gives an empty
 * array. The array is new on each call, but its entries are the shared GATEWAYS objects.
 */
export const gatewaysOf = (currency: string, kind: Gateway['kind']): Gateway[] =>
  GATEWAYS.filter((gateway) => gateway.currency === currency && gateway.kind === kind);

export const LOAN_GATEWAYS: Readonly<Record<string, readonly { code: string; label: string; icon_image: string }[]>> = {
  MYR: [{ code: 'vqpay', label: 'VQPay Credit', icon_image: media('loan-vqpay') }],
  SGD: [],
};

export const VQPAY_DOWNLOAD_LINK = 'https://vantu.example/download/vqpay';

export interface CryptoOption {
  readonly name: string;
  readonly value: string;
  /**
   * Keyed by currency code, with the rate as a decimal string that has to be converted before
   * arithmetic. The type demands no particular key, so the compiler does not notice an entry that
   * lacks a new currency.
   */
  readonly rate: Readonly<Record<string, string>>;
  readonly address: string;
  readonly minDeposit: string;
  readonly memo: string;
}

export const CRYPTO_OPTIONS: readonly CryptoOption[] = [
  {
    name: 'USDT (TRC20)',
    value: 'USDT-TRC20',
    rate: { MYR: '4.45', SGD: '1.34' },
    address: 'TVantuDemo7xQ4pHk2mYw9sRz3LfN8bC1eG',
    minDeposit: '10',
    memo: '',
  },
  {
    name: 'USDT (ERC20)',
    value: 'USDT-ERC20',
    rate: { MYR: '4.45', SGD: '1.34' },
    address: '0x5a17De30b4c8f0e2A6d9B1c7E3f4a8B2c6D0e9F1',
    minDeposit: '20',
    memo: '',
  },
  {
    name: 'XRP',
    value: 'XRP',
    rate: { MYR: '2.38', SGD: '0.72' },
    address: 'rVantuDemoXrp4Q8mT2kLw7sNz',
    minDeposit: '0.5',
    memo: '108823',
  },
];

export const CRYPTO_REMINDERS = [
  'Send only the coin shown on the chosen network to this address.',
  'Deposits are credited after 3 network confirmations.',
  'The rate is fixed when the deposit is credited.',
  'Include the memo when the coin needs one, or the deposit cannot be matched.',
  'Contact Customer Service if your deposit has not arrived within 30 minutes.',
];

/**
 * Each amount fits every deposit bank and gateway above, whose highest min is 30 and lowest max is
 * 3000. An option above 3000 would be too large for some of the QR methods.
 */
export const AMOUNT_OPTIONS = [50, 100, 300, 500, 1000, 2500];

/**
 * One pair for all currencies, unlike the deposit limits, which are set per account or gateway.
 */
export const WITHDRAWAL_LIMITS = { min: 50, max: 50000 };
