import type { GameSeed, Product } from './games';

/* Products that show the app's limits: a very long game list, a game in another app. */

/** How many games the big catalogue holds: enough to show that long game lists stay light. */
export const BIG_CATALOGUE_SIZE = 1000;

const THEMES = ['Dragon', 'Ocean', 'Lucky', 'Golden', 'Jungle', 'Star', 'Fortune', 'Treasure', 'Thunder', 'Royal'];
const KINDS = ['Hunter', 'Reels', 'Party', 'Quest', 'Riches', 'Blast', 'Spins', 'Legend'];

const games: GameSeed[] = Array.from({ length: BIG_CATALOGUE_SIZE }, (_, index) => ({
  id: 9000 + index,
  productGameId: 90000 + index,
  code: `arcade_${String(index + 1).padStart(4, '0')}`,
  name: `${THEMES[index % THEMES.length]} ${KINDS[Math.floor(index / THEMES.length) % KINDS.length]} ${index + 1}`,
}));

/** A fishing product of Pragmatic Play with a thousand games. */
export const BIG_CATALOGUE: Product = {
  productId: 32,
  code: 'pparcade',
  name: 'PP Arcade',
  wallet: 'pp',
  gameType: 'fishing',
  kind: 'listing',
  currencies: ['MYR', 'SGD'],
  hot: false,
  bannerDesc: 'A thousand arcade games.',
  games,
};

/** A lottery launched in the provider's own app: its game login answers an app address, not a web page. */
export const APP_LAUNCH_PRODUCT: Product = {
  productId: 52,
  code: 'luckypalace',
  name: 'Lucky Palace',
  wallet: 'sbo',
  gameType: 'lottery',
  kind: 'direct',
  currencies: ['MYR'],
  hot: false,
  bannerDesc: 'Played in the Lucky Palace app.',
  games: [],
  appLink: 'luckypalace://launch',
};
