/*
 * Keeps the list of favourites and the rule for when it may be changed. A load first fills the
 * list with placeholders, then replaces it with the server's answer. Both removals follow one
 * path: check canRemove, ask the member, send the request, and update the list only after
 * acceptance. Removing one game edits the local list, while removing all loads it again.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { BaseVM } from '../../base/baseVM';
import { FutureExt } from '../../base/futureExt';
import { UIStateEnum } from '../../base/uiState';
import { currentTranslations } from '../../gen/translations';
import { RouteHelper } from '../../routes/routeHelper';
import { GameFavouriteParam } from '../../server/body/productBodies';
import { FavouriteGame } from '../../server/response/product';
import { DialogHelper } from '../../utils/dialogHelper';

const PLACEHOLDERS = 10;

/**
 * These carry no wallet, product game id or game code, so a removal could not identify them;
 * canRemove keeps them out of the removal paths.
 */
const placeholders = (): FavouriteGame[] =>
  Array.from({ length: PLACEHOLDERS }, () => new FavouriteGame({ gameType: 'type', productName: 'product', gameName: 'game name' }));

/**
 * Turns missing identifiers into explicit nulls; used for a single removal and for the entries of
 * a removal of all.
 */
const paramOf = (game: FavouriteGame) =>
  new GameFavouriteParam({ wallet: game.wallet ?? null, productGameId: game.productGameId ?? null, gameCode: game.gameCode ?? null });

/** The member's favourite games: loads them, opens one, removes one or all after asking. */
export class FavouriteGameVM extends BaseVM {
  /**
   * Observed by reference: changes show when a new array is assigned, not when the present one is
   * altered in place.
   */
  favouriteGameList: readonly FavouriteGame[] = [];

  constructor() {
    super();
    makeObservable(this, { favouriteGameList: observableRef });
  }

  /** Removals are offered only over loaded favourites, never over the placeholders. */
  get canRemove(): boolean {
    return this.uiState === UIStateEnum.success && this.favouriteGameList.length > 0;
  }

  override onReady(): void {
    super.onReady();
    void this._getFavoriteGame();
  }

  onRefresh(): Promise<void> {
    return this._getFavoriteGame();
  }

  private async _getFavoriteGame(): Promise<void> {
    await FutureExt.call(
      this.productRepo.getMemberFavoriteGame(),
      (response) => {
        // A response that fails the check leaves the list alone; the check is handed this view
        // model for its UI state.
        if (!this.statusCodeCheck(response, { uiState: this })) return;
        runInAction(() => (this.favouriteGameList = response.data?.gameList ?? []));
      },
      (error) => this.handleCommonError(error),
      { uiState: this, mockData: () => runInAction(() => (this.favouriteGameList = placeholders())) },
    );
  }

  favouriteGameOnTap(game: FavouriteGame): Promise<void> {
    return RouteHelper.routeToGameWebView(game.gameUrl, game.wallet ?? '');
  }

  async favouriteIconOnTap(game: FavouriteGame): Promise<void> {
    // Repeats the condition the buttons use, so a call arriving during a load ends before the
    // question is asked.
    if (!this.canRemove) return;
    if (!(await this._confirm(currentTranslations().game.removeConfirmation))) return;
    if (!(await this._removeFavoriteGame(paramOf(game)))) return;
    // Code after an await no longer runs inside a MobX action, so the change needs its own.
    runInAction(() => {
      // The list is searched anew because a refresh may have replaced it while the question was
      // open. One position is dropped, so an equal duplicate stays; with no match the list is left
      // as it is.
      const index = this.favouriteGameList.findIndex((entry) => entry.equals(game));
      if (index >= 0) this.favouriteGameList = this.favouriteGameList.filter((_, at) => at !== index);
    });
  }

  async deleteAllOnTap(): Promise<void> {
    if (!this.canRemove) return;
    if (!(await this._confirm(currentTranslations().favouriteGame.removeAllConfirmation))) return;
    // The three single-game values are null and the games travel in the list instead: three
    // favourites give three entries, in screen order.
    const param = new GameFavouriteParam({ wallet: null, productGameId: null, gameCode: null, productGameList: this.favouriteGameList.map(paramOf) });
    // The list is read again, so what shows is what the server kept.
    if (await this._removeFavoriteGame(param)) await this._getFavoriteGame();
  }

  private async _confirm(content: string): Promise<boolean> {
    // Anything but true, such as a null result from a closed dialog, counts as a refusal.
    return (await DialogHelper.showOptionDialog({ content, positiveBtnTitle: currentTranslations().common.confirm })) === true;
  }

  /** True once the server accepted the removal (its message shown as a toast). */
  private async _removeFavoriteGame(param: GameFavouriteParam): Promise<boolean> {
    // Assigned in the response callback alone, so a failed request leaves it false and the callers
    // keep their list.
    let removed = false;
    await FutureExt.withBarrierLoading(
      FutureExt.call(
        this.productRepo.removeFavoriteGame(param),
        (response) => (removed = this.statusCodeCheck(response, { isShowToast: true })),
        (error) => this.handleCommonError(error),
      ),
    );
    return removed;
  }
}
