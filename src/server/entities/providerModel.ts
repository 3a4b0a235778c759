import type { GameTypeList } from '../response/home';
import type { GameList, ProductCover } from '../response/product';

/** A game type of the home data with its products; built by the home tab, shared through the main service. */
export class ProviderModel {
  constructor(
    readonly gameTypeList: GameTypeList,
    /** Absent when the type's product request failed. */
    readonly productCover?: ProductCover,
  ) {}

  /** The product's position in the type's list (the first equal one); 0 without a list, -1 when it is not in it. */
  getIndex(product: GameList): number {
    const products = this.productCover?.gameList;
    if (!products) return 0;
    return products.findIndex((candidate) => candidate.equals(product));
  }
}

/** What the provider game screen opens with: the game type and the tapped product of it. */
export class ProviderGameModel {
  constructor(
    readonly providerModel: ProviderModel,
    readonly product: GameList,
  ) {}
}
