import { action, makeObservable, observable } from 'mobx';
import { isJsonObject, JsonTypeError, readWithin, setJsonMember, type JsonObject, type JsonValue } from '../json';
import { conv, field, model, readValues, type Conversion, type ModelInit } from '../model';

/** One product of a game type (despite the name). */
export class GameList extends model({
  productId: field('product_id', conv.number),
  productGameId: field('product_game_id', conv.number),
  name: field('name', conv.text),
  /** Wallet code, sent as "provider_wallet" for the product's games. */
  wallet: field('wallet', conv.text),
  sortWallet: field('sort_wallet', conv.text),
  img: field('img', conv.text),
  icon: field('icon', conv.text),
  /** The product opens without a game list. */
  requiredAuth: field('required_auth', conv.flag),
  webPlay: field('web_play', conv.flag),
  directLogin: field('direct_login', conv.flag),
  showQuickTransfer: field('show_quick_transfer', conv.flag),
  /** Camel case on the wire, unlike its neighbours. */
  isHotGame: field('isHotGame', conv.flag),
}) {}

/** One game type with its products, in the server's order. */
export class ProductCover extends model({
  banner: field('banner', conv.text),
  gameTypeId: field('game_type_id', conv.text),
  gameTypeName: field('game_type_name', conv.text),
  gameList: field('game_list', conv.list(GameList)),
}) {}

/** The header of one product. */
export class Info extends model({
  banner: field('banner', conv.text),
  gameType: field('game_type', conv.text),
  /** Product code, sent as "product" of the game login. */
  product: field('product', conv.text),
  productName: field('product_name', conv.text),
  bannerDesc: field('banner_desc', conv.text),
  gameBanner: field('game_banner', conv.text),
  downloadUrl: field('download_url', conv.text),
}) {}

/** The member's account at a download-game provider; the password is shown for copying, never stored or logged. */
export class ApiAccount extends model({
  userId: field('user_id', conv.number),
  apiUsername: field('api_username', conv.text),
  apiPassword: field('api_password', conv.text),
}) {}

const gameImageFields = {
  locale: field('locale', conv.text),
  mobile: field('mobile', conv.text),
  alt: field('alt', conv.text),
};
const { locale: _locale, ...pictureFields } = gameImageFields;

/** One picture of a game, for one locale. */
export class GameImage extends model(gameImageFields) {
  /** Reads a picture written by `toJson`, with its "locale" member. */
  static override fromJson<M>(this: new (init?: ModelInit<typeof gameImageFields>) => M, json: JsonObject): M;
  /** Reads one member of a picture map: the locale is the member's name, the object holds "mobile" and "alt". */
  static override fromJson(locale: string, json: JsonObject): GameImage;
  static override fromJson(first: JsonObject | string, second?: JsonObject): GameImage {
    if (typeof first !== 'string') return new this(readValues(gameImageFields, first));
    return new this({ ...readValues(pictureFields, second ?? {}), locale: first });
  }
}

function expectObject(value: JsonValue): JsonObject {
  if (!isJsonObject(value)) throw JsonTypeError.of('an object', value);
  return value;
}

/**
 * The pictures of a game by locale: on the wire an object whose member names
 * are locales, each holding "mobile" and "alt". Written back with both members
 * always (null without a value); a picture without a locale is left out, and of
 * two with one locale the later wins.
 */
const pictureMap: Conversion<GameImage[]> = {
  read: (value) =>
    value === undefined || value === null
      ? undefined
      : Object.entries(expectObject(value)).map(([locale, picture]) =>
          readWithin(locale, () => GameImage.fromJson(locale, expectObject(picture))),
        ),
  write: (images) => {
    const json: JsonObject = {};
    for (const { locale, mobile, alt } of images) {
      if (locale !== undefined) setJsonMember(json, locale, { mobile: mobile ?? null, alt: alt ?? null });
    }
    return json;
  },
};

const gameFields = {
  id: field('id', conv.number),
  /** Sent back in the favourite add and remove body. */
  productGameId: field('product_game_id', conv.number),
  /** Sent back in the favourite body and the game login. */
  gameCode: field('game_code', conv.text),
  name: field('name', conv.text),
  image: field('image', pictureMap),
  extraInfo: field('extra_info', conv.text),
  tag: field('tag', conv.text),
  priority: field('priority', conv.number),
  displayName: field('display_name', conv.flag),
  lastModifiedBy: field('last_modified_by', conv.number),
  status: field('status', conv.text),
  createdAt: field('created_at', conv.text),
  updatedAt: field('updated_at', conv.text),
  wallet: field('wallet', conv.text),
  path: field('path', conv.text),
  /** Whether the game was a favourite when the list was fetched; stays as read. */
  isFavourite: field('isFavourite', conv.flag),
};

/** One game of a product. */
export class Game extends model(gameFields) {
  /** Whether the game is a favourite now: starts as `isFavourite`, flipped by the screens; not part of the JSON or of equality. */
  isFav: boolean;

  constructor(init?: ModelInit<typeof gameFields>) {
    super(init);
    this.isFav = this.isFavourite ?? false;
    makeObservable(this, { isFav: observable, setFav: action });
  }

  setFav(value: boolean): void {
    this.isFav = value;
  }
}

/** One product's header, its games in the server's order, and the member's download-game account. */
export class ProductGameListCover extends model({
  info: field('info', conv.record(Info)),
  locale: field('locale', conv.text),
  games: field('games', conv.list(Game)),
  apiAccount: field('api_account', conv.record(ApiAccount)),
}) {}

/** One of the member's favourite games. */
export class FavouriteGame extends model({
  gameType: field('game_type', conv.text),
  productName: field('product_name', conv.text),
  fullProductName: field('full_product_name', conv.text),
  /** Wallet code: sent back in the favourite remove body and passed with `gameUrl`. */
  wallet: field('wallet', conv.text),
  productGameId: field('product_game_id', conv.number),
  gameCode: field('game_code', conv.text),
  /** The game's web page, opened on a tap. */
  gameUrl: field('game_url', conv.text),
  gameName: field('game_name', conv.text),
  image: field('image', pictureMap),
}) {}

/** The member's favourite games, in the server's order. */
export class FavouriteGameCover extends model({
  gameList: field('game_list', conv.list(FavouriteGame)),
}) {}
