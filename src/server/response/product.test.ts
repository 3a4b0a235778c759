/*
 * Feeds JSON texts through the product response models and checks the values read, the JSON
 * written back and the equality of the results. Scalars are read leniently: a number may arrive as
 * text, and an unreadable one becomes no value. A list, record or picture map of the wrong shape
 * makes the whole read throw. Two sample covers are built while their describe blocks are
 * collected and are shared by the tests there, so those tests must leave them unchanged. The later
 * blocks build small games of their own, covering the picture map and the observable favourite
 * state.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { JsonTypeError, parseJson, type JsonObject } from '../json';
import { FavouriteGameCover, Game, GameImage, GameList, ProductCover, ProductGameListCover } from './product';

/**
 * The cast is not checked at run time, so a text passed here must have an object at its root.
 */
const json = (text: string) => parseJson(text) as JsonObject;

/**
 * Mixes spellings on purpose: "product_id" as text and as number, flags as JSON booleans and as
 * texts. The second product leaves out several keys to show that they stay out of the output.
 */
const PRODUCT_TYPE = `{
  "banner": "https://cdn.example/slots.png",
  "game_type_id": 2,
  "game_type_name": "Slots",
  "game_list": [
    {"product_id": "15", "product_game_id": 301, "name": "Pragmatic Play", "wallet": "pp", "sort_wallet": "PP",
     "img": "pp.png", "icon": "pp-icon.png", "required_auth": false, "web_play": "true", "direct_login": "false",
     "show_quick_transfer": true, "isHotGame": "true"},
    {"product_id": 16, "name": "Mega888", "wallet": "mega", "required_auth": true, "isHotGame": 1}
  ]
}`;

describe('ProductCover', () => {
  const cover = ProductCover.fromJson(json(PRODUCT_TYPE));

  it('reads the game type and writes it back normalised', () => {
    // The number 1 is not accepted as true, so the second product's "isHotGame" comes out false
    // although the key was sent.
    expect(cover.gameList?.map((product) => [product.productId, product.isHotGame, product.requiredAuth])).toEqual([
      [15, true, false],
      [16, false, true],
    ]);
    // Normalising works in both directions: the text "15" becomes a number, while the number 2 of
    // "game_type_id" becomes text. `toEqual` ignores keys holding undefined but would fail on an
    // unexpected null.
    expect(cover.toJson()).toEqual({
      banner: 'https://cdn.example/slots.png',
      game_type_id: '2',
      game_type_name: 'Slots',
      game_list: [
        {
          product_id: 15,
          product_game_id: 301,
          name: 'Pragmatic Play',
          wallet: 'pp',
          sort_wallet: 'PP',
          img: 'pp.png',
          icon: 'pp-icon.png',
          required_auth: false,
          web_play: true,
          direct_login: false,
          show_quick_transfer: true,
          isHotGame: true,
        },
        { product_id: 16, name: 'Mega888', wallet: 'mega', required_auth: true, isHotGame: false },
      ],
    });
    // Reading the normalised output again must lose nothing, even though it differs in types from
    // the text first received.
    expect(ProductCover.fromJson(cover.toJson()).equals(cover)).toBe(true);
  });

  it.each([
    ['the text 15', '"15"', 15],
    ['the text 12.50', '"12.50"', 12.5],
    ['a text that is no number', '"fifteen"', undefined],
    ['JSON true', 'true', undefined],
  ])('reads "product_id" given as %s', (_, value, productId) => {
    const product = GameList.fromJson(json(`{"product_id": ${value}}`));
    expect(product.productId).toBe(productId);
    // An unreadable number leaves the key out instead of writing null, so "fifteen" gives an empty
    // object.
    expect(product.toJson()).toEqual(productId === undefined ? {} : { product_id: productId });
  });

  // Just JSON true and the exact lower-case text "true" turn the flag on; other values present
  // here give false, not undefined.
  it.each([
    ['the text true', '"true"', true],
    ['JSON true', 'true', true],
    ['1', '1', false],
    ['the text TRUE', '"TRUE"', false],
    ['the text yes', '"yes"', false],
  ])('reads "isHotGame" given as %s', (_, value, hot) => {
    expect(GameList.fromJson(json(`{"isHotGame": ${value}}`)).isHotGame).toBe(hot);
  });

  // A missing flag stays distinct from false: false would be written back, no value is not.
  it('leaves a missing "isHotGame" without a value and unwritten', () => {
    expect(GameList.fromJson(json('{"name": "x"}')).toJson()).toEqual({ name: 'x' });
  });

  // The first text fails because a list needs an array, the second because the list's items must
  // be objects.
  it.each(['{"game_list": {}}', '{"game_list": [1]}'])('fails on %s', (text) => {
    expect(() => ProductCover.fromJson(json(text))).toThrow(JsonTypeError);
  });
});

/**
 * The "zh" picture has no "alt", "priority" and "user_id" are numbers sent as text, and the two
 * dates use different formats; the tests below rely on these details.
 */
const PRODUCT_LIST = `{
  "info": {"banner": "b.png", "game_type": "slot", "product": "PP", "product_name": "Pragmatic Play",
           "banner_desc": "Spin to win", "game_banner": "gb.png", "download_url": "https://dl.example/pp.apk"},
  "locale": "en",
  "games": [
    {"id": 9001, "product_game_id": 301, "game_code": "vs20olympgate", "name": "Gates of Olympus",
     "image": {"en": {"mobile": "olympus-en.png", "alt": "Gates"}, "zh": {"mobile": "olympus-zh.png"}},
     "extra_info": "", "tag": "hot", "priority": "10", "display_name": "Gates of Olympus", "last_modified_by": 4,
     "status": "active", "created_at": "2024-05-01 12:30:45", "updated_at": "2024-05-02T00:00:00Z",
     "wallet": "pp", "path": "/slots/pp", "isFavourite": true}
  ],
  "api_account": {"user_id": "1042", "api_username": "vt_ahmad88", "api_password": "Pp-4821"}
}`;

describe('ProductGameListCover', () => {
  const cover = ProductGameListCover.fromJson(json(PRODUCT_LIST));
  const game = cover.games?.[0];

  it('reads the header, the games and the download account', () => {
    expect(cover.info?.product).toBe('PP');
    expect(cover.apiAccount).toMatchObject({ userId: 1042, apiUsername: 'vt_ahmad88', apiPassword: 'Pp-4821' });
    // "display_name" is read as a flag, so the text "Gates of Olympus" gives false. `isFav` is
    // true because the constructor copies it from `isFavourite`.
    expect(game).toMatchObject({ priority: 10, displayName: false, createdAt: '2024-05-01 12:30:45', isFavourite: true, isFav: true });
    expect(game?.image?.map((image) => [image.locale, image.mobile, image.alt])).toEqual([
      ['en', 'olympus-en.png', 'Gates'],
      ['zh', 'olympus-zh.png', undefined],
    ]);
    expect(game?.image?.[0]).toBeInstanceOf(GameImage);
  });

  it('writes the games back with their picture map and the dates as sent', () => {
    const written = (cover.toJson().games as JsonObject[])[0];
    // The picture map writes both members of each picture, hence the null "alt" for "zh", whereas
    // the model's ordinary fields are left out when they have no value.
    expect(written).toMatchObject({
      image: { en: { mobile: 'olympus-en.png', alt: 'Gates' }, zh: { mobile: 'olympus-zh.png', alt: null } },
      priority: 10,
      display_name: false,
      created_at: '2024-05-01 12:30:45',
      updated_at: '2024-05-02T00:00:00Z',
      isFavourite: true,
    });
    // Needs its own check, since `toMatchObject` above accepts extra keys. `isFav` is a plain
    // property outside the model's field table, which is why it is not written.
    expect(written).not.toHaveProperty('isFav');
    // Holds only if the null "alt" written for "zh" reads back as no value, as it was in the first
    // read.
    expect(ProductGameListCover.fromJson(cover.toJson()).equals(cover)).toBe(true);
  });

  // Fields are compared by name, so member order is irrelevant, while the games list keeps the
  // server's order and is compared by position. Equal covers must also share a hash code.
  it('equals a cover whose objects list their members in another order, but not one with its games reordered', () => {
    const a = ProductGameListCover.fromJson(json('{"games": [{"id": 1, "name": "A"}, {"id": 2}], "locale": "en"}'));
    const b = ProductGameListCover.fromJson(json('{"locale": "en", "games": [{"name": "A", "id": 1}, {"id": 2}]}'));
    const swapped = ProductGameListCover.fromJson(json('{"locale": "en", "games": [{"id": 2}, {"id": 1, "name": "A"}]}'));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(swapped)).toBe(false);
  });

  // A missing list and an empty one stay apart: undefined against an empty array.
  it.each([
    ['missing', '{}', undefined],
    ['an empty array', '{"games": []}', []],
  ])('reads "games" %s', (_, text, games) => {
    expect(ProductGameListCover.fromJson(json(text)).games).toEqual(games);
  });

  // One bad nested value rejects the complete answer instead of dropping a single game. The array
  // case depends on the object check in the picture map: without it, `Object.entries` would turn
  // the array into a picture with locale "0".
  it.each([
    ['"games" holding a number', '{"games": [1]}'],
    ['"info" as a text', '{"info": "PP"}'],
    ['"api_account" as an array', '{"api_account": []}'],
    ['a picture map given as an array', '{"games": [{"image": [{"mobile": "m.png"}]}]}'],
    ['a picture that is a text', '{"games": [{"image": {"en": "m.png"}}]}'],
  ])('fails as a whole on %s', (_, text) => {
    expect(() => ProductGameListCover.fromJson(json(text))).toThrow(JsonTypeError);
  });

  it('says which picture was wrong', () => {
    // The path is built from the nested reads, with `readWithin` adding the locale "en" as its
    // last step.
    expect(() => ProductGameListCover.fromJson(json('{"games": [{"image": {"en": 5}}]}'))).toThrow(
      'Expected an object at games[0].image.en, found an integer',
    );
  });
});

describe('the picture map', () => {
  // Null is treated like a missing key and is not written back as null, while an empty map
  // survives as an empty list and is written as an empty object.
  it.each([
    ['missing', '{}', undefined, undefined],
    ['null', '{"image": null}', undefined, undefined],
    ['an empty object', '{"image": {}}', [], {}],
  ])('given %s is read and written back', (_, text, images, written) => {
    const game = Game.fromJson(json(text));
    expect(game.image).toEqual(images);
    expect(game.toJson().image).toEqual(written);
  });

  it('writes pictures without a locale not at all and a repeated locale once, the later one winning', () => {
    // Traced through the writer: "en" is set to old.png, the picture without a locale is skipped,
    // "zh" is added with a null "mobile", then the last entry replaces "en".
    const game = new Game({
      image: [
        new GameImage({ locale: 'en', mobile: 'old.png' }),
        new GameImage({ mobile: 'nowhere.png' }),
        new GameImage({ locale: 'zh', alt: 'Z' }),
        new GameImage({ locale: 'en', mobile: 'new.png', alt: 'N' }),
      ],
    });
    expect(game.toJson().image).toEqual({ en: { mobile: 'new.png', alt: 'N' }, zh: { mobile: null, alt: 'Z' } });
  });

  // The two-argument form reads just "mobile" and "alt", then sets the locale from its first
  // argument, so "en" wins over the inner "zh". The number 7 becomes the text "7".
  it('reads one entry with the locale given apart, ignoring a "locale" member inside', () => {
    const image = GameImage.fromJson('en', json('{"locale": "zh", "mobile": "m.png", "alt": 7}'));
    expect(image).toBeInstanceOf(GameImage);
    expect(image.toJson()).toEqual({ locale: 'en', mobile: 'm.png', alt: '7' });
    // `toJson` of a single picture includes its "locale", so the one-argument form can restore it
    // without a map key.
    expect(GameImage.fromJson(image.toJson()).equals(image)).toBe(true);
  });
});

describe('Game.isFav', () => {
  // Without a value, `isFavourite` is undefined and `isFav` falls back to false, so screens get a
  // boolean in each case.
  it.each([
    ['missing', '{}', false],
    ['true', '{"isFavourite": true}', true],
    ['the text false', '{"isFavourite": "false"}', false],
  ])('starts from "isFavourite" %s', (_, text, isFav) => {
    expect(Game.fromJson(json(text)).isFav).toBe(isFav);
  });

  it('is observable, and flipping it changes neither the JSON nor equality', () => {
    const text = '{"id": 1, "game_code": "g1", "isFavourite": false}';
    const [game, twin] = [Game.fromJson(json(text)), Game.fromJson(json(text))];
    const seen: boolean[] = [];
    // `autorun` runs once immediately, recording false, and again after `setFav`, recording true.
    // If `isFav` were not observable, the second entry would be missing.
    const stop = autorun(() => seen.push(game.isFav));
    game.setFav(true);
    stop();
    expect(seen).toEqual([false, true]);
    expect(game.isFavourite).toBe(false);
    // The untouched twin is the baseline: after the flip both games must still agree in JSON,
    // equality and hash code, as these rest on the model fields alone.
    expect(game.toJson()).toEqual(twin.toJson());
    expect(game.equals(twin)).toBe(true);
    expect(game.hashCode()).toBe(twin.hashCode());
  });
});

describe('FavouriteGameCover', () => {
  const FAVOURITES = `{"game_list": [
    {"game_type": "slot", "product_name": "PP", "full_product_name": "Pragmatic Play", "wallet": "pp",
     "product_game_id": "301", "game_code": "vs20olympgate", "game_url": "https://games.example/pp/olympus",
     "game_name": "Gates of Olympus", "image": {"en": {"mobile": "olympus-en.png", "alt": "Gates"}}}
  ]}`;

  it('reads the favourites and writes them back', () => {
    const cover = FavouriteGameCover.fromJson(json(FAVOURITES));
    expect(cover.gameList?.[0]).toMatchObject({ productGameId: 301, gameUrl: 'https://games.example/pp/olympus' });
    // Favourites use the same picture map as games, so the image returns to its object form, and
    // "product_game_id" changes from the text "301" to a number.
    expect(cover.toJson()).toEqual({
      game_list: [
        {
          game_type: 'slot',
          product_name: 'PP',
          full_product_name: 'Pragmatic Play',
          wallet: 'pp',
          product_game_id: 301,
          game_code: 'vs20olympgate',
          game_url: 'https://games.example/pp/olympus',
          game_name: 'Gates of Olympus',
          image: { en: { mobile: 'olympus-en.png', alt: 'Gates' } },
        },
      ],
    });
    expect(FavouriteGameCover.fromJson(cover.toJson()).equals(cover)).toBe(true);
  });
});
