/*
 * Defines the game catalogue and the lookups over it: which products a game type shows in a
 * currency, which wallets a member holds, and which game a wallet and code refer to. A product
 * links the tables by naming its game type, wallet code and currencies as strings, and the lookups
 * filter PRODUCTS on these. The entries are shared objects, so a change made to a result would
 * show up in later lookups. bigCatalogue.ts takes only types from here, which avoids a runtime
 * cycle while PRODUCTS is being built.
 */
import { APP_LAUNCH_PRODUCT, BIG_CATALOGUE } from './bigCatalogue';
import type { Localised } from './catalog';

/** Game types, the wallets of the game providers, their products and games. */

export interface GameType {
  readonly type: string;
  readonly name: Localised;
  /** "home": a section of the home page; "drawer": a further section of the side menu. */
  readonly place: 'home' | 'drawer';
  /** The page a web-page section opens. */
  readonly url?: string;
}

export const GAME_TYPES: readonly GameType[] = [
  { type: 'live-dealer', name: { en: 'Live Casino', cn: '真人娱乐' }, place: 'home' },
  { type: 'slots', name: { en: 'Slots', cn: '老虎机' }, place: 'home' },
  { type: 'fishing', name: { en: 'Fishing', cn: '捕鱼' }, place: 'home' },
  { type: 'sports', name: { en: 'Sports', cn: '体育' }, place: 'home' },
  { type: 'lottery', name: { en: 'Lottery', cn: '彩票' }, place: 'drawer' },
  { type: 'spin_wheel', name: { en: 'Spin Wheel', cn: '幸运转盘' }, place: 'drawer', url: 'https://vantu.example/spin-wheel' },
];

export interface Wallet {
  readonly id: number;
  readonly code: string;
  readonly name: string;
}

export const MAIN_WALLET: Wallet = { id: 1, code: 'main', name: 'Main Wallet' };

/** The provider wallets; several products may share one. */
export const PROVIDER_WALLETS: readonly Wallet[] = [
  { id: 11, code: 'evo', name: 'Evolution' },
  { id: 12, code: 'sa', name: 'SA Gaming' },
  { id: 21, code: 'pp', name: 'Pragmatic Play' },
  { id: 22, code: 'jili', name: 'JILI' },
  { id: 23, code: 'mega888', name: 'Mega888' },
  { id: 24, code: 'kiss918', name: '918Kiss' },
  { id: 41, code: 'sbo', name: 'SBOBET' },
  { id: 51, code: 'gdl', name: 'Grand Dragon Lotto' },
];

/**
 * Ignores case and searches the main wallet too, so 'MAIN' finds id 1 and 'PP' finds id 21. A code
 * that matches nothing gives undefined.
 */
export const findWallet = (code: string): Wallet | undefined =>
  [MAIN_WALLET, ...PROVIDER_WALLETS].find((wallet) => wallet.code.toLowerCase() === code.toLowerCase());

export interface GameSeed {
  readonly id: number;
  readonly productGameId: number;
  readonly code: string;
  readonly name: string;
  readonly tag?: string;
}

/** How the app opens a product: one featured game, a list, at once, or an app to download. */
export type ProductKind = 'single' | 'listing' | 'direct' | 'download';

export interface Product {
  readonly productId: number;
  /** The product code: "info.product" and "product" of the game login. */
  readonly code: string;
  readonly name: string;
  /**
   * Holds a Wallet.code. walletsOf compares it exactly while findProductByWallet and findGame
   * ignore case, so a code in other letter case could drop the wallet from a member's list without
   * any error.
   */
  readonly wallet: string;
  readonly gameType: string;
  readonly kind: ProductKind;
  /**
   * Also decides who holds a wallet: walletsOf keeps a provider wallet only if one of its products
   * lists the currency. For SGD this leaves out mega888, kiss918 and gdl.
   */
  readonly currencies: readonly string[];
  readonly hot: boolean;
  readonly bannerDesc: string;
  readonly games: readonly GameSeed[];
  /** The app's download page (download products). */
  readonly downloadUrl?: string;
  /** The provider's own app address a game login hands over instead of a web page. */
  readonly appLink?: string;
}

/**
 * One array shared by the products open to both currencies. BIG_CATALOGUE spells out its own list,
 * so a new currency has to be added there as well.
 */
const ALL = ['MYR', 'SGD'];

/**
 * Order counts: productsOf keeps it, and seedHistory picks products by position with a seeded
 * generator, so inserting a product with games changes the demo history in its currencies. Each
 * pair of game type and wallet occurs once, which findProductByWallet relies on because it returns
 * the first match.
 */
export const PRODUCTS: readonly Product[] = [
  {
    productId: 11,
    code: 'evolution',
    name: 'Evolution',
    wallet: 'evo',
    gameType: 'live-dealer',
    kind: 'single',
    currencies: ALL,
    hot: true,
    bannerDesc: 'Baccarat, roulette and game shows with real dealers, around the clock.',
    games: [{ id: 1101, productGameId: 5101, code: 'evo_lobby', name: 'Evolution Lobby' }],
  },
  {
    productId: 12,
    code: 'sagaming',
    name: 'SA Gaming',
    wallet: 'sa',
    gameType: 'live-dealer',
    kind: 'single',
    currencies: ALL,
    hot: false,
    bannerDesc: 'Asian favourites: baccarat, dragon tiger and sic bo.',
    games: [{ id: 1201, productGameId: 5201, code: 'sa_lobby', name: 'SA Gaming Lobby' }],
  },
  {
    productId: 21,
    code: 'pragmatic',
    name: 'Pragmatic Play',
    wallet: 'pp',
    gameType: 'slots',
    kind: 'listing',
    currencies: ALL,
    hot: true,
    bannerDesc: 'Award-winning video slots.',
    games: [
      { id: 2101, productGameId: 6101, code: 'vs20olympgate', name: 'Gates of Olympus', tag: 'hot' },
      { id: 2102, productGameId: 6102, code: 'vs20fruitsw', name: 'Sweet Bonanza', tag: 'hot' },
      { id: 2103, productGameId: 6103, code: 'vs20starlight', name: 'Starlight Princess' },
      { id: 2104, productGameId: 6104, code: 'vs20doghouse', name: 'The Dog House' },
      { id: 2105, productGameId: 6105, code: 'vs20sugarrush', name: 'Sugar Rush', tag: 'new' },
      { id: 2106, productGameId: 6106, code: 'vs10bbbonanza', name: 'Big Bass Bonanza' },
    ],
  },
  {
    productId: 22,
    code: 'jili',
    name: 'JILI',
    wallet: 'jili',
    gameType: 'slots',
    kind: 'listing',
    currencies: ALL,
    hot: false,
    bannerDesc: 'Fast, colourful slots.',
    games: [
      { id: 2201, productGameId: 6201, code: 'jili_49', name: 'Super Ace', tag: 'hot' },
      { id: 2202, productGameId: 6202, code: 'jili_109', name: 'Fortune Gems' },
      { id: 2203, productGameId: 6203, code: 'jili_51', name: 'Money Coming' },
      { id: 2204, productGameId: 6204, code: 'jili_77', name: 'Boxing King' },
      { id: 2205, productGameId: 6205, code: 'jili_103', name: 'Golden Empire' },
    ],
  },
  {
    productId: 23,
    code: 'mega888',
    name: 'Mega888',
    wallet: 'mega888',
    gameType: 'slots',
    kind: 'download',
    currencies: ['MYR'],
    hot: true,
    bannerDesc: 'Download the Mega888 app and sign in with your game account.',
    games: [],
    downloadUrl: 'https://vantu.example/download/mega888',
  },
  {
    productId: 24,
    code: 's918kiss',
    name: '918Kiss',
    wallet: 'kiss918',
    gameType: 'slots',
    kind: 'download',
    currencies: ['MYR'],
    hot: false,
    bannerDesc: 'Download the 918Kiss app and sign in with your game account.',
    games: [],
    downloadUrl: 'https://vantu.example/download/918kiss',
  },
  {
    productId: 31,
    code: 'jilifish',
    name: 'JILI Fishing',
    wallet: 'jili',
    gameType: 'fishing',
    kind: 'listing',
    currencies: ALL,
    hot: false,
    bannerDesc: 'Arcade fishing for big multipliers.',
    games: [
      { id: 3101, productGameId: 7101, code: 'jili_fish_1', name: 'Jackpot Fishing' },
      { id: 3102, productGameId: 7102, code: 'jili_fish_2', name: 'Dinosaur Tycoon' },
      { id: 3103, productGameId: 7103, code: 'jili_fish_3', name: 'Royal Fishing' },
    ],
  },
  {
    productId: 41,
    code: 'sbobet',
    name: 'SBOBET',
    wallet: 'sbo',
    gameType: 'sports',
    kind: 'direct',
    currencies: ALL,
    hot: false,
    bannerDesc: 'Football, basketball and e-sports with live odds.',
    games: [],
  },
  {
    productId: 51,
    code: 'gdlotto',
    name: 'Grand Dragon Lotto',
    wallet: 'gdl',
    gameType: 'lottery',
    kind: 'listing',
    currencies: ['MYR'],
    hot: false,
    bannerDesc: '4D and 6D draws every day.',
    games: [{ id: 5101, productGameId: 8101, code: 'gdl_4d', name: '4D Lotto' }],
  },
  BIG_CATALOGUE,
  APP_LAUNCH_PRODUCT,
];

export const productsOf = (gameType: string, currency: string): Product[] =>
  PRODUCTS.filter((product) => product.gameType === gameType && product.currencies.includes(currency));

/**
 * Trims the code but keeps its case, so ' jili ' is found and 'JILI' is not. A product closed to
 * the currency counts as not found: 'mega888' with SGD gives undefined.
 */
export const findProductByCode = (code: string, currency: string): Product | undefined =>
  PRODUCTS.find((product) => product.code === code.trim() && product.currencies.includes(currency));

/**
 * The wallet alone is not enough, since jili serves both slots and fishing: ('fishing', 'JILI',
 * 'MYR') gives 'jilifish', while 'slots' in its place gives 'jili'.
 */
export const findProductByWallet = (gameType: string, wallet: string, currency: string): Product | undefined =>
  productsOf(gameType, currency).find((product) => product.wallet.toLowerCase() === wallet.toLowerCase());

/** The provider wallets a member of this currency holds. */
export const walletsOf = (currency: string): Wallet[] =>
  PROVIDER_WALLETS.filter((wallet) => PRODUCTS.some((product) => product.wallet === wallet.code && product.currencies.includes(currency)));

/**
 * Finds a game and the product that owns it within one wallet. It takes no currency, so a caller
 * that needs this check has to test product.currencies.
 */
export function findGame(wallet: string, productGameId: unknown, gameCode: string): { product: Product; game: GameSeed } | undefined {
  for (const product of PRODUCTS) {
    if (product.wallet.toLowerCase() !== wallet.toLowerCase()) continue;
    // String() on both sides lets the number 6101 and the text '6101' match alike. Code and number
    // must belong to the same game; one of them alone is no match.
    const game = product.games.find((entry) => entry.code === gameCode && String(entry.productGameId) === String(productGameId));
    if (game) return { product, game };
  }
  return undefined;
}
