/*
 * Loads the games of the tab at `index` and turns each accepted answer into a `GameTypeEnum`,
 * which decides whether games are listed, the account of a download product is shown or a game
 * login starts at once. Tab changes, the first fetch and the return from the favourites screen
 * share one load path, where a generation counter drops answers that were overtaken. Typing in the
 * search field filters the loaded games without a request. Logins, favourites, password changes
 * and transfers run under the barrier loading overlay, and steps that open or close a dialog wait
 * until that overlay call has ended.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AppEnv } from '../../app/appEnv';
import { Worker } from '../../base/baseController';
import { BaseVM } from '../../base/baseVM';
import { FutureExt } from '../../base/futureExt';
import { appNavigator } from '../../base/navigator';
import { setUiState, UIStateEnum } from '../../base/uiState';
import { SearchArgs } from '../../common/appbar/searchArgs';
import { FieldModel } from '../../common/models/fieldModel';
import { SubmitGuard } from '../../common/models/submitGuard';
import { currentTranslations } from '../../gen/translations';
import { RouteHelper } from '../../routes/routeHelper';
import { AppRoutes } from '../../routes/appRoutes';
import type { RootResponse } from '../../server/api/rootResponse';
import { ChangeGamePasswordParam, GameFavouriteParam, LoginGameParam, ProductGameParam } from '../../server/body/productBodies';
import type { PostWalletParam } from '../../server/body/walletBodies';
import { ProviderTypeEnum } from '../../server/entities/providerTypeEnum';
import type { ProviderGameModel } from '../../server/entities/providerModel';
import { RequestErrorExt } from '../../server/network/requestError';
import type { Game, GameList, ProductGameListCover } from '../../server/response/product';
import type { TransferAllCover } from '../../server/response/transfer';
import { CommonHelper } from '../../utils/commonHelper';
import { DialogHelper } from '../../utils/dialogHelper';
import { ValidationHelper } from '../../utils/validation/validationHelper';
import { gameSessionTarget } from './gameSession';
import { GameTypeEnum } from './gameTypeEnum';
import { reloadMemberBalance } from '../wallet/common/memberBalance';

/** The two download products whose game password can be changed from the app. */
const PASSWORD_PRODUCTS: ReadonlySet<string> = new Set(['mega888', 's918kiss']);
/**
 * Kept in lower case, because `_applyBalances` lowers the wallet code before comparing it with
 * this.
 */
const MAIN_WALLET = 'main';

/** A text value of a raw answer, when the data is an object holding a non-empty text there. */
function textMember(data: unknown, key: string): string | undefined {
  // Arrays are ruled out by name because `typeof` reports them as 'object' too.
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const value = (data as Record<string, unknown>)[key];
  // A number or an empty text counts as absent: { game_session: 5 } yields undefined, just as a
  // missing key does.
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** What the quick-transfer dialog is given by the view model. */
export interface QuickTransferProps {
  /**
   * The code as the tap passed it, or an empty text when the tap had none.
   */
  readonly wallet: string;
  /**
   * The data of the accepted pre-transfer answer, undefined when the answer carried none.
   */
  readonly preTransferCover: unknown;
  /** Sends one transfer; true once the server accepted it, false when it refused, failed or another one is on its way. */
  readonly onTransfer: (param: PostWalletParam) => Promise<boolean>;
  /** A transfer is on its way: the dialog's button is off. */
  readonly isSending: () => boolean;
}

/** Opens the quick-transfer and game-password dialogs; the screen's bundle gives the views. */
export interface ProviderGameDialogs {
  /**
   * The view model doesn't wait for this promise; results come back through `onTransfer`.
   */
  quickTransfer(props: QuickTransferProps): Promise<unknown>;
  /**
   * The promise must settle only once the dialog has finished with `model`, since the caller
   * disposes the model right afterwards.
   */
  changePassword(props: { currentPassword: string | undefined; model: FieldModel; onSubmit: () => void }): Promise<unknown>;
}

/**
 * The products of one game type, one tab each: loads the current tab's games,
 * decides how the product is played, logs in to games, keeps favourites, the game
 * account of download products and the quick transfer into the product's wallet.
 */
export class ProviderGameVM extends BaseVM {
  /**
   * Position in `products` of the tab shown; requests, login wallet and game kind are all derived
   * from it.
   */
  index: number;
  /**
   * The last accepted answer; undefined before the first one and after a refused one.
   */
  productGameListCover: ProductGameListCover | undefined = undefined;
  gameType: GameTypeEnum | undefined = undefined;
  apiUsername: string | undefined = undefined;
  apiPassword: string | undefined = undefined;
  canChangePassword = false;
  readonly searchArgs = new SearchArgs(new FieldModel());
  /**
   * The games on screen: all loaded ones or those matching the search. It is replaced as a whole,
   * never changed in place.
   */
  visibleGameList: readonly Game[] = [];
  /** Counts product-list loads; an answer of an older load than the last is dropped. */
  private _loadGeneration = 0;
  /** One quick transfer at a time, from the tap until its answer has been handled. */
  readonly transferGuard = new SubmitGuard();

  constructor(
    readonly model: ProviderGameModel,
    private readonly dialogs: ProviderGameDialogs,
  ) {
    super();
    // A product that is not in the list opens the first tab.
    this.index = Math.max(0, model.providerModel.getIndex(model.product));
    // The private methods are named in the type argument because `makeObservable` can't see
    // private members otherwise. The two `observableRef` fields react to a new reference only, so
    // changing their contents in place would not update the screen.
    makeObservable<ProviderGameVM, '_applyList' | '_initProductGameList'>(this, {
      index: observable,
      productGameListCover: observableRef,
      gameType: observable,
      apiUsername: observable,
      apiPassword: observable,
      canChangePassword: observable,
      visibleGameList: observableRef,
      onIndexUpdate: action,
      _applyList: action,
      _initProductGameList: action,
    });
  }

  get products(): readonly GameList[] {
    return this.model.providerModel.productCover?.gameList ?? [];
  }

  /**
   * Undefined when the product list is empty, so its readers use optional access.
   */
  private get _provider(): GameList | undefined {
    return this.products[this.index];
  }

  private get _gameList(): readonly Game[] {
    return this.productGameListCover?.games ?? [];
  }

  private get _searchController() {
    return this.searchArgs.fieldModel.controller;
  }

  /**
   * Comes from the loaded answer and not from the tab, so it stays undefined until a load has been
   * accepted.
   */
  private get _product(): string | undefined {
    return this.productGameListCover?.info?.product;
  }

  override onReady(): void {
    super.onReady();
    this.workers.add(new Worker(this._searchController.listen(() => this._applySearch())));
  }

  /**
   * Raising the counter makes an answer that arrives after closing count as outdated, so it no
   * longer touches this object.
   */
  override onClose(): void {
    this._loadGeneration++;
    super.onClose();
  }

  /**
   * Returns a settled promise without waiting for the load; progress is visible through the UI
   * state instead.
   */
  onIndexUpdate(index: number): Promise<void> {
    this.index = index;
    this.searchArgs.stopSearch();
    // Cleared after the search is stopped: should stopping change the text, the listener would
    // fill the list again from the previous tab's games.
    this.visibleGameList = [];
    void this._getProductGameListFromApi();
    return Promise.resolve();
  }

  fetchData(): void {
    void this._getProductGameListFromApi();
  }

  private async _getProductGameListFromApi(): Promise<void> {
    // Switching tabs twice quickly gives, say, generations 4 and 5; when answer 4 arrives the
    // counter is at 5, so `isCurrent` is false and the answer is dropped.
    const generation = ++this._loadGeneration;
    const isCurrent = () => generation === this._loadGeneration;
    const product = this._provider;
    setUiState(this, UIStateEnum.loading);
    const param = new ProductGameParam({ gameType: this.model.providerModel.gameTypeList.type ?? null, providerWallet: product?.wallet ?? null });
    await FutureExt.call(
      this.productRepo.getProductGameList(param),
      (response) => {
        // An answer for a tab the member has left never fills the tab now shown.
        if (!isCurrent()) return;
        // Emptied before the status check, so that a refused answer doesn't leave the previous
        // tab's games and account in place.
        runInAction(() => (this.productGameListCover = undefined));
        if (!this.statusCodeCheck(response, { uiState: this })) return;
        this._applyList(response.data ?? undefined);
      },
      (error) => {
        if (!isCurrent()) return;
        setUiState(this, UIStateEnum.error);
        this.handleCommonError(error);
      },
    );
  }

  /**
   * The cover has to be stored first, because choosing the kind and filling the fields both read
   * it.
   */
  private _applyList(cover: ProductGameListCover | undefined): void {
    this.productGameListCover = cover;
    this._initProductGameList();
  }

  /** The kind of the current tab's product, from its flags and the loaded answer. */
  static kindOf(product: GameList | undefined, providerType: ProviderTypeEnum | undefined, cover: ProductGameListCover | undefined): GameTypeEnum {
    // A missing flag counts as no login required. Such a product is a single game for live dealers
    // or for the wallet 'abs' in any case, so 'ABS' gives `singleGame` and 'pp' gives
    // `listingGame`.
    if (product?.requiredAuth !== true) {
      if (providerType === ProviderTypeEnum.liveDealer) return GameTypeEnum.singleGame;
      return product?.wallet?.toLowerCase() === 'abs' ? GameTypeEnum.singleGame : GameTypeEnum.listingGame;
    }
    // With login required, the answer decides: an `apiAccount` means a download product, none
    // means the game is launched directly.
    return cover?.apiAccount ? GameTypeEnum.downloadGame : GameTypeEnum.directLaunch;
  }

  private _initProductGameList(): void {
    const kind = ProviderGameVM.kindOf(this._provider, this.model.providerModel.gameTypeList.providerType, this.productGameListCover);
    this.gameType = kind;
    switch (kind) {
      case GameTypeEnum.downloadGame:
        this._initDownloadGameData();
        break;
      case GameTypeEnum.directLaunch:
        // Every load that ends in this kind starts the login without a tap, reloads included.
        void this.launchGameOnTap();
        break;
      case GameTypeEnum.listingGame:
        this.visibleGameList = this._gameList;
        break;
      case GameTypeEnum.singleGame:
        break;
    }
  }

  private _initDownloadGameData(): void {
    const account = this.productGameListCover?.apiAccount;
    this.apiUsername = account?.apiUsername;
    this.apiPassword = account?.apiPassword;
    // Spaces around the code are ignored but case is not: ' mega888 ' matches, 'Mega888' doesn't.
    this.canChangePassword = PASSWORD_PRODUCTS.has((this._product ?? '').trim());
  }

  private _applySearch(): void {
    const query = this._searchController.text.trim().toLowerCase();
    const games = this._gameList;
    runInAction(() => {
      // An empty query restores the full list. Otherwise the name must contain the query, so 'DRA'
      // finds 'Dragon'; a game without a name matches no query.
      this.visibleGameList = query === '' ? games : games.filter((game) => game.name?.toLowerCase().includes(query) === true);
    });
  }

  searchOnTap(): void {
    this.searchArgs.startSearch();
  }

  async favouriteGameOnTap(): Promise<void> {
    await appNavigator.toNamed(AppRoutes.favouriteGameScreen);
    // Runs once the awaited navigation has ended, and fetches the current tab's list again.
    void this._getProductGameListFromApi();
  }

  // Game login

  gameOnTap(game: Game): Promise<void> {
    return this._getLoginGame(new LoginGameParam({ product: this._product ?? null, gameCode: game.gameCode ?? null }));
  }

  playNowOnTap(): Promise<void> {
    // Logs in with the first loaded game's code, or with an empty code when no games were loaded.
    return this._getLoginGame(new LoginGameParam({ product: this._product ?? null, gameCode: this._gameList[0]?.gameCode ?? '' }));
  }

  async launchGameOnTap(): Promise<void> {
    const product = this._product;
    // Without a product code from the answer there is nothing to log in to, so no request is sent.
    if (product === undefined || product === '') return;
    await this.playNowOnTap();
  }

  private async _getLoginGame(param: LoginGameParam): Promise<void> {
    // Read before the request, so that a tab change while it runs can't pair the game with another
    // tab's wallet.
    const wallet = this._provider?.wallet ?? '';
    await FutureExt.withBarrierLoading(
      FutureExt.call(
        this.productRepo.getLoginGame(param),
        (response) => {
          if (!this.statusCodeCheck(response)) return;
          const session = textMember(response.data, 'game_session');
          if (session !== undefined) this._openGame(session, wallet);
        },
        (error) => this.handleCommonError(error),
      ),
    );
  }

  private _openGame(session: string, wallet: string): void {
    // The session text is sorted into three outcomes: a page for the in-app web view, a link
    // handed to the device, or a message dialog for whatever is neither.
    const target = gameSessionTarget(session, { allowHttp: AppEnv.instance.allowsPlainHttpPages });
    if (target.kind === 'game') void RouteHelper.routeToGameWebView(target.url, wallet);
    else if (target.kind === 'handOff') void CommonHelper.deepLink(target.link);
    else void DialogHelper.showMessageDialog();
  }

  // Favourites

  async favouriteOnTap(game: Game): Promise<void> {
    const param = new GameFavouriteParam({ wallet: this._provider?.wallet ?? null, productGameId: game.productGameId ?? null, gameCode: game.gameCode ?? null });
    if (game.isFav) {
      const texts = currentTranslations();
      const confirmed = await DialogHelper.showOptionDialog({ content: texts.game.removeConfirmation, positiveBtnTitle: texts.common.confirm, barrierDismissible: false });
      // Closing the dialog without an answer counts as a refusal too, as only an explicit true
      // goes on.
      if (confirmed !== true) return;
      // The flag changes only after the server accepted, so a failed call leaves the game as it
      // was.
      if (await this._removeFavoriteGame(param)) game.setFav(false);
      return;
    }
    if (await this._addFavoriteGame(param)) game.setFav(true);
  }

  private _addFavoriteGame(param: GameFavouriteParam): Promise<boolean> {
    return this._favouriteCall(this.productRepo.addFavoriteGame(param));
  }

  private _removeFavoriteGame(param: GameFavouriteParam): Promise<boolean> {
    return this._favouriteCall(this.productRepo.removeFavoriteGame(param));
  }

  /**
   * The request has already started when it is passed in; this adds the overlay, the toast and the
   * error handling. The result stays false when the call fails.
   */
  private async _favouriteCall(future: Promise<RootResponse<unknown>>): Promise<boolean> {
    let accepted = false;
    await FutureExt.withBarrierLoading(
      FutureExt.call(
        future,
        (response) => (accepted = this.statusCodeCheck(response, { isShowToast: true })),
        (error) => this.handleCommonError(error),
      ),
    );
    return accepted;
  }

  // Download products

  copyableTextOnTap(text: string): Promise<void> {
    return CommonHelper.copyToClipboard(text);
  }

  downloadOnTap(_isIos: boolean): Promise<void> {
    return CommonHelper.deepLink(this.productGameListCover?.info?.downloadUrl, { errMsg: currentTranslations().game.downloadGame.invalidUrl });
  }

  async changePasswordOnTap(): Promise<void> {
    // Owned by this method for the lifetime of the dialog; the `finally` releases it even when the
    // dialog call throws.
    const model = new FieldModel();
    try {
      await this.dialogs.changePassword({ currentPassword: this.apiPassword, model, onSubmit: () => void this._changeGamePassword(model) });
    } finally {
      model.dispose();
    }
  }

  private async _changeGamePassword(model: FieldModel): Promise<void> {
    const param = new ChangeGamePasswordParam({ newPassword: model.fieldText, provider: this._product ?? null });
    let newPassword: string | undefined;
    let accepted = false;
    await FutureExt.withBarrierLoading(
      FutureExt.call(
        this.productRepo.changeGamePassword(param),
        (response) => {
          accepted = this.statusCodeCheck(response);
          if (accepted) newPassword = textMember(response.data, 'new_password');
        },
        (error) => {
          const fields = RequestErrorExt.errorMap(error);
          // Errors tied to fields are shown at the password input, and the dialog stays open for
          // another try.
          if (this.handleCommonError(error) && fields) ValidationHelper.applyServerErrors(fields, { password: model });
        },
      ),
    );
    // Closed once the loading overlay is gone, so that the dialog is the top entry.
    if (!accepted) return;
    appNavigator.back();
    if (newPassword === undefined) return;
    runInAction(() => (this.apiPassword = newPassword));
    DialogHelper.showToast(currentTranslations().game.downloadGame.passwordSuccessfullyChanged);
  }

  // Quick transfer

  quickTransferOnTap(wallet: string | undefined): Promise<void> {
    return this._getPreTransfer(wallet ?? '');
  }

  private async _getPreTransfer(wallet: string): Promise<void> {
    // The answer only prepares the opening; it is run after the overlay call has ended, so the
    // overlay doesn't close over or with the dialog. A refusal or an error leaves it undefined and
    // nothing opens.
    let open: (() => void) | undefined;
    await FutureExt.withBarrierLoading(
      FutureExt.call(
        this.walletRepo.getPreTransfer(wallet),
        (response) => {
          if (!this.statusCodeCheck(response)) return;
          const preTransferCover = response.data ?? undefined;
          open = () =>
            void this.dialogs.quickTransfer({
              wallet,
              preTransferCover,
              onTransfer: (param) => this._transferOnTap(param),
              isSending: () => this.transferGuard.busy,
            });
        },
        (error) => this.handleCommonError(error),
      ),
    );
    open?.();
  }

  /** A tap while a transfer is on its way sends nothing (false). */
  private async _transferOnTap(param: PostWalletParam): Promise<boolean> {
    // The guard covers the signing as well as the request, so a second tap is stopped even before
    // the overlay appears.
    return (await this.transferGuard.run(() => this._postWalletTransfer(param))) ?? false;
  }

  /** True once the server accepted the transfer. */
  private async _postWalletTransfer(param: PostWalletParam): Promise<boolean> {
    const { fromWallet, toWallet } = param.fields;
    // The signature covers both wallet codes joined without a separator, source first: 'main' and
    // 'pp' sign 'mainpp'. A missing code goes in as the text 'null', so no source gives 'nullpp'.
    const signed = param.copyWith(await this.signatureManager.getSignature(`${fromWallet ?? 'null'}${toWallet ?? 'null'}`));
    let accepted = false;
    await FutureExt.withBarrierLoading(
      FutureExt.call(
        this.walletRepo.postWalletTransfer(signed),
        (response) => {
          if (!this.statusCodeCheck(response)) return;
          accepted = true;
          this._applyBalances(response.data ?? []);
          if (response.message) DialogHelper.showToast(response.message);
        },
        (error) => this.handleCommonError(error, { onUnconfirmed: () => void reloadMemberBalance(this.walletRepo, this.mainService) }),
      ),
    );
    return accepted;
  }

  /** The main balance the transfer answer lists becomes the one every screen shows. */
  private _applyBalances(wallets: readonly TransferAllCover[]): void {
    // `walletId` goes before `wallet`, which is used only when the former is absent; { wallet:
    // 'Main' } therefore matches.
    const main = wallets.find((wallet) => (wallet.walletId ?? wallet.wallet)?.toLowerCase() === MAIN_WALLET);
    // Tested against undefined so that a balance of 0 is still passed on.
    if (main?.balance !== undefined) this.mainService.updateBalance(main.balance);
  }
}
