/*
 * Answers the game catalogue as one member sees it, starts games, and keeps that member's
 * favourites and provider accounts. Products are looked up by the member's currency, then turned
 * into JSON by the helpers below the routes. Starting a game may also move money: with auto
 * transfer on, the whole main balance goes to the product's wallet once the request has passed its
 * checks. Favourites are stored as small references and resolved against the catalogue again when
 * listed. Accounts at download providers are created the first time a route needs them.
 */
import { done, failField } from '../answers';
import { FormCheck, type Params } from '../checks';
import { pick } from '../data/catalog';
import { media, PAGES } from '../data/content';
import {
  findGame,
  findProductByCode,
  findProductByWallet,
  findWallet,
  GAME_TYPES,
  productsOf,
  type GameSeed,
  type Product,
} from '../data/games';
import { transferRecord } from '../data/records';
import { newToken, randomText } from '../format';
import { FIELDS } from '../router';
import { addRecord, balanceOf, nextRecordId, type FakeState, type FavouriteRef, type GameAccount, type Member } from '../state';
import type { Area } from './shared';

/** Game types with their products, a product's games, game login, favourites, game passwords. */
export const productArea: Area = (router, { state }) => {
  router.member('GET', '/product-type-list', [...FIELDS.standard, 'game_type'], (request, member) => {
    const gameType = GAME_TYPES.find((type) => type.type === request.params.game_type);
    // The code below reads gameType without another test, so it relies on failField ending the
    // request.
    if (!gameType) failField('game_type', 'The selected game type is invalid.');
    // game_type_id is the type's position in GAME_TYPES, counted from 1 and sent as text, so
    // reordering that list changes the ids clients see.
    return done({
      banner: media(`type-banner-${gameType.type}`),
      game_type_id: String(GAME_TYPES.indexOf(gameType) + 1),
      game_type_name: pick(gameType.name, request.lang),
      game_list: productsOf(gameType.type, member.currency).map(gameListJson),
    });
  });

  router.member('GET', '/product-list', FIELDS.standard, (request, member) => {
    const form = new FormCheck(request.params);
    const gameType = form.required('game_type', 'game type');
    const wallet = form.required('provider_wallet', 'provider wallet');
    form.settle({ general: true });
    const product = findProductByWallet(gameType, wallet, member.currency);
    if (!product) failField('general', 'The selected provider is invalid.');
    // Only download products have an account with its own login. Opening the product page can
    // therefore create that account, and for other kinds the api_account key is left out of the
    // answer altogether.
    const account = product.kind === 'download' ? gameAccountOf(member, product) : undefined;
    return done({
      info: {
        banner: media(`product-banner-${product.code}`),
        game_type: product.gameType,
        product: product.code,
        product_name: product.name,
        banner_desc: product.bannerDesc,
        game_banner: media(`game-banner-${product.code}`),
        download_url: product.downloadUrl ?? '',
      },
      locale: request.lang,
      games: product.games.map((game) => gameJson(product, game, member)),
      ...(account ? { api_account: { user_id: member.id, api_username: account.username, api_password: account.password } } : {}),
    });
  });

  router.member('GET', '/login-game', FIELDS.standard, (request, member) => {
    const form = new FormCheck(request.params);
    const product = findProductByCode(form.required('product'), member.currency);
    form.settle({ general: true });
    if (!product) failField('general', 'The selected product is invalid.');
    // Stops before any money moves, since a download product is not launched from here.
    if (product.kind === 'download') failField('general', `${product.name} is played in its own app. Download it and sign in with your game account.`);
    const gameCode = form.text('game_code');
    const game = product.games.find((entry) => entry.code === gameCode);
    // Two cases share this line. Without a game code the product's lobby is meant, which a listing
    // product refuses; with a code, the game must be among the product's games.
    if (gameCode === '' ? product.kind === 'listing' : !game) failField('general', 'The selected game is invalid.');
    // Placed after every check so that a refused launch leaves the main balance alone.
    if (member.autoTransfer) moveMainBalanceTo(state, member, product.wallet);
    // A product with an app link opens there, and the game code is not passed on. The others get a
    // web address with the game, or "lobby" when none was named.
    if (product.appLink) return done({ game_session: `${product.appLink}?session=${newToken()}` });
    const launch = new URL(`/launch/${product.code}`, PAGES.games);
    launch.searchParams.set('game', gameCode || 'lobby');
    launch.searchParams.set('session', newToken());
    return done({ game_session: launch.toString() });
  });

  router.member('GET', '/get-member-favourite-game', FIELDS.standard, (_request, member) => done({ game_list: favouriteList(member) }));

  router.member('POST', '/add-favourite-game', FIELDS.standard, (request, member) => {
    const ref = favouriteRef(request.params);
    if (!ref) failField('general', 'This game is not available.');
    // Adding a game twice keeps one entry and still answers success, so a client can repeat the
    // request without harm.
    if (!member.favourites.some((entry) => sameFavourite(entry, ref))) member.favourites.push(ref);
    return done(null, 'Added to your favourites.');
  });

  router.member('POST', '/remove-favourite-game', FIELDS.standard, (request, member) => {
    const list = request.params.product_game_list;
    // Accepts a list of games or a single game in the body itself. An empty list is treated like
    // no list, so the body's own fields are tried.
    const entries: unknown[] = Array.isArray(list) && list.length > 0 ? list : [request.params];
    // Entries that are not objects become undefined and are filtered out next instead of failing
    // the request.
    const refs = entries.map((entry) => (typeof entry === 'object' && entry !== null ? favouriteRef(entry as Params) : undefined));
    // Unknown entries are tolerated as long as one matches: of three games sent with two among the
    // favourites, those two are removed. Only when none matches does the request fail.
    const known = refs.filter((ref): ref is FavouriteRef => ref !== undefined && member.favourites.some((entry) => sameFavourite(entry, ref)));
    if (known.length === 0) failField('general', 'This game is not in your favourites.');
    member.favourites = member.favourites.filter((entry) => !known.some((ref) => sameFavourite(entry, ref)));
    return done({ game_list: favouriteList(member) }, 'Removed from your favourites.');
  });

  router.member('POST', '/change_game_password', FIELDS.standard, (request, member) => {
    const form = new FormCheck(request.params);
    const product = findProductByCode(form.text('provider'), member.currency);
    if (!product || product.kind !== 'download') failField('general', 'The selected provider is invalid.');
    // Opens the account if the member has none yet, so there is a current password to compare with
    // below.
    const account = gameAccountOf(member, product);
    const password = form.text('new_password');
    // Failures are filed under "password", although the value arrives as new_password.
    if (form.expect(password.length >= 8 && password.length <= 15, 'password', 'The password must be 8 to 15 characters.')) {
      form.expect(password !== account.password, 'password', 'The new password must be different from the current one.');
    }
    form.settle({ general: true });
    // account is the very object held in member.gameAccounts, so this assignment is what stores
    // the change.
    account.password = password;
    return done({ new_password: password }, 'Game password changed.');
  });
};

/**
 * The kinds whose list entry sets required_auth; a listing product is not among them.
 */
const KINDS_WITH_LOGIN = new Set(['direct', 'download']);

/**
 * The game id is taken from the product's first game. A product without games gets one made from
 * its own id, so product 7 gives 700.
 */
const gameListJson = (product: Product) => ({
  product_id: product.productId,
  product_game_id: product.games[0]?.productGameId ?? product.productId * 100,
  name: product.name,
  wallet: product.wallet,
  sort_wallet: product.wallet,
  img: media(`product-${product.code}`),
  icon: media(`icon-${product.code}`),
  required_auth: KINDS_WITH_LOGIN.has(product.kind),
  web_play: product.kind !== 'download',
  direct_login: product.kind === 'direct',
  show_quick_transfer: true,
  isHotGame: product.hot,
});

/** A game's pictures by locale. */
const gamePictures = (code: string, name: string) => ({
  en: { mobile: media(`game-${code}`), alt: name },
  cn: { mobile: media(`game-${code}`), alt: name },
});

/**
 * Builds a reference from the catalogue entry so that the comparison uses the same three fields as
 * the stored favourites.
 */
const isFavourite = (member: Member, product: Product, game: GameSeed) =>
  member.favourites.some((entry) => sameFavourite(entry, { wallet: product.wallet, productGameId: game.productGameId, gameCode: game.code }));

/**
 * The answer depends on the member through isFavourite, so it cannot be shared between members.
 * The priority is the last two digits of the id: 1234 gives 34.
 */
const gameJson = (product: Product, game: GameSeed, member: Member) => ({
  id: game.id,
  product_game_id: game.productGameId,
  game_code: game.code,
  name: game.name,
  image: gamePictures(game.code, game.name),
  extra_info: '',
  tag: game.tag ?? '',
  priority: game.id % 100,
  display_name: true,
  last_modified_by: 1,
  status: 'active',
  created_at: '2025-03-01 12:00:00',
  updated_at: '2026-09-12 08:45:00',
  wallet: product.wallet,
  path: `/games/${product.code}/${game.code}`,
  isFavourite: isFavourite(member, product, game),
});

/**
 * Wallet codes match in any letter case, but the other two fields must be strictly equal. A
 * product game id held as text would not match the same id as a number, which is why references
 * are built from catalogue values.
 */
const sameFavourite = (a: FavouriteRef, b: FavouriteRef) =>
  a.wallet.toLowerCase() === b.wallet.toLowerCase() && a.productGameId === b.productGameId && a.gameCode === b.gameCode;

/** The favourite a body names, when it is a game of that wallet. */
function favouriteRef(params: Params): FavouriteRef | undefined {
  // Anything but text counts as empty here, so a malformed body ends in a failed lookup rather
  // than an exception on a string method.
  const wallet = typeof params.wallet === 'string' ? params.wallet : '';
  const gameCode = typeof params.game_code === 'string' ? params.game_code : '';
  const found = findGame(wallet, params.product_game_id, gameCode);
  // Returns the catalogue's spelling and types, not those of the body, so that stored references
  // compare reliably. When no game is found, the result is undefined.
  return found && { wallet: found.product.wallet, productGameId: found.game.productGameId, gameCode: found.game.code };
}

/**
 * A reference that no longer resolves is skipped in the answer but stays stored; the empty array
 * makes flatMap drop it.
 */
function favouriteList(member: Member) {
  return member.favourites.flatMap((ref) => {
    const found = findGame(ref.wallet, ref.productGameId, ref.gameCode);
    if (!found) return [];
    const { product, game } = found;
    const gameType = GAME_TYPES.find((type) => type.type === product.gameType);
    return [
      {
        game_type: gameType?.name.en ?? product.gameType,
        product_name: product.name,
        full_product_name: `${product.name} ${gameType?.name.en ?? ''}`.trim(),
        wallet: product.wallet,
        product_game_id: game.productGameId,
        game_code: game.code,
        game_url: new URL(`/play/${product.code}/${game.code}`, PAGES.games).toString(),
        game_name: game.name,
        image: gamePictures(game.code, game.name),
      },
    ];
  });
}

/** The member's account at a download-game provider, opened on first use. */
function gameAccountOf(member: Member, product: Product): GameAccount {
  const existing = member.gameAccounts[product.code];
  if (existing) return existing;
  // User name Tiger77 and product code mega88 give vt_tiger77_meg. The random password is made
  // once and kept, because later calls return the stored account.
  const account = { username: `vt_${member.username}_${product.code.slice(0, 3)}`.toLowerCase(), password: randomText(8) };
  member.gameAccounts[product.code] = account;
  return account;
}

/** Auto transfer: on entering a game, the main balance moves to the game's wallet. */
function moveMainBalanceTo(state: FakeState, member: Member, wallet: string): void {
  // Read before the main balance is cleared below; the other way round, the amount would be lost.
  const amount = balanceOf(member, 'main');
  // An empty main wallet is no error: the game still starts, and no transfer of zero enters the
  // history.
  if (amount <= 0) return;
  member.balances.main = 0;
  // Adds to what the wallet already holds: 5000 cents in main and 200 in the wallet become 0 and
  // 5200.
  member.balances[wallet] = balanceOf(member, wallet) + amount;
  const to = findWallet(wallet)?.name ?? wallet;
  addRecord(member, transferRecord({ id: nextRecordId(state), at: state.now(), userId: member.id, currency: member.currency, amount, from: 'Main Wallet', to }));
}

