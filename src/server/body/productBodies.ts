import type { JsonObject, JsonValue } from '../json';
import { BaseParam } from './baseParam';

export class ChangeGamePasswordParam extends BaseParam {
  constructor(readonly fields: Readonly<{ newPassword: string | null; provider: string | null }>) {
    super();
  }

  toJson(): JsonObject {
    return { new_password: this.fields.newPassword, provider: this.fields.provider };
  }
}

export class LoginGameParam extends BaseParam {
  /** `product` is the provider's product code; `gameCode` the game's code as the server gave it. */
  constructor(readonly fields: Readonly<{ product: string | null; gameCode: JsonValue }>) {
    super();
  }

  toJson(): JsonObject {
    return { product: this.fields.product, game_code: this.fields.gameCode };
  }
}

export class ProductGameParam extends BaseParam {
  constructor(readonly fields: Readonly<{ gameType: string | null; providerWallet: JsonValue }>) {
    super();
  }

  toJson(): JsonObject {
    return { game_type: this.fields.gameType, provider_wallet: this.fields.providerWallet };
  }
}

export interface GameFavouriteParamFields {
  wallet: JsonValue;
  productGameId: JsonValue;
  gameCode: string | null;
  /** Further favourites, for removing several at once. */
  productGameList?: readonly GameFavouriteParam[] | null;
}

/** One favourite game, or (with the three values null) a list of them. */
export class GameFavouriteParam extends BaseParam {
  constructor(readonly fields: Readonly<GameFavouriteParamFields>) {
    super();
  }

  toJson(): JsonObject {
    const { wallet, productGameId, gameCode, productGameList } = this.fields;
    const json: JsonObject = { wallet, product_game_id: productGameId, game_code: gameCode };
    if (productGameList && productGameList.length > 0) {
      json.product_game_list = productGameList.map((game) => game.toJson());
    }
    return json;
  }
}
