/*
 * Shows the favourites as a grid of cards, with a delete-all button in the app bar. The view model
 * holds the list and the loading state; the components here are observers, so a load, a refresh or
 * a removal redraws them without local state. A tap on a card opens the game, while its heart and
 * the app bar button go through the view model's asking and removing. Pulling to refresh calls
 * onRefresh, and the skeleton follows the view model's UI state.
 */
import { observer } from 'mobx-react-lite';
import { BaseScreen } from '../../base/BaseScreen';
import { useRouteViewModel } from '../../base/useRouteViewModel';
import { CommonAppBar } from '../../common/appbar/CommonAppBar';
import { ImageLoadingView } from '../../common/image/ImageLoadingView';
import { CustomRefreshLoadMore } from '../../common/list/CustomRefreshLoadMore';
import { CommonStateUI } from '../../common/state/CommonStateUI';
import { CustomSkeletonLoader } from '../../common/state/CustomSkeletonLoader';
import { SkeletonKeep } from '../../common/state/SkeletonKeep';
import { usePageClose } from '../../common/webview/usePageClose';
import { Assets } from '../../gen/assets';
import { currentTranslations } from '../../gen/translations';
import type { FavouriteGame } from '../../server/response/product';
import { englishPicture } from '../provider_game/gamePicture';
import { FavouriteGameVM } from './favouriteGameVM';
import styles from './favouriteGame.module.css';

const NA = 'N/A';

/**
 * The whole card is the tap target for opening the game, with the heart nested inside it. The
 * heart is disabled while canRemove is false, so the placeholder cards shown during loading offer
 * no removal.
 */
const FavouriteCard = observer(function FavouriteCard({ game, vm }: { readonly game: FavouriteGame; readonly vm: FavouriteGameVM }) {
  return (
    <div className={styles['fg-card']} data-testid="favourite-card" role="button" tabIndex={0} onClick={() => void vm.favouriteGameOnTap(game)}>
      <div className={styles['fg-picture']}>
        <ImageLoadingView imageUrl={englishPicture(game.image)} fit="cover" placeholder="assets/images/img_image_not_found.png" pictureClassName={styles['fg-picture-fill']} />
        <span className={styles['fg-type']}>{game.gameType ?? NA}</span>
      </div>
      <div className={styles['fg-row']}>
        <div className={styles['fg-names']}>
          <b>{game.gameName ?? NA}</b>
          <span>{game.productName ?? NA}</span>
        </div>
        <SkeletonKeep>
          <button
            type="button"
            className={styles['fg-heart']}
            aria-label={currentTranslations().game.removeConfirmation}
            disabled={!vm.canRemove}
            onClick={(event) => {
              // Without this the click would bubble up to the card's onClick and open the game as
              // well as asking for the removal.
              event.stopPropagation();
              void vm.favouriteIconOnTap(game);
            }}
          >
            {Assets.images.imgFavourite.image({ width: 28, height: 28 })}
          </button>
        </SkeletonKeep>
      </div>
    </div>
  );
});

const FavouriteGrid = observer(function FavouriteGrid({ vm }: { readonly vm: FavouriteGameVM }) {
  // While loading, this list holds the view model's placeholder games, so the grid has cards for
  // the skeleton to cover; the empty view appears once a load leaves the list with no entries.
  const games = vm.favouriteGameList;
  if (games.length === 0) return <div className={styles['fg-empty']}>{CommonStateUI.empty()}</div>;
  return (
    <div className={styles['fg-grid']}>
      {games.map((game, index) => (
        <FavouriteCard key={index} game={game} vm={vm} />
      ))}
    </div>
  );
});

const DeleteAll = observer(function DeleteAll({ vm }: { readonly vm: FavouriteGameVM }) {
  // Reading canRemove in this small observer lets the button come and go by itself: it is absent
  // during loading and for an empty list.
  if (!vm.canRemove) return null;
  return (
    <button type="button" className={styles['fg-delete-all']} aria-label={currentTranslations().favouriteGame.removeAllConfirmation} onClick={() => void vm.deleteAllOnTap()}>
      {Assets.images.imgDeleteAll.image({ width: 24, height: 24, color: '#fff' })}
    </button>
  );
});

/** The route "/favourite_game_screen": the member's favourite games in two columns. */
const FavouriteGameScreen = observer(function FavouriteGameScreen() {
  // The factory passes no route argument; the grid, the cards and the app bar button share this
  // one view model.
  const vm = useRouteViewModel(FavouriteGameVM, () => new FavouriteGameVM());
  const close = usePageClose();
  return (
    <BaseScreen
      appBar={<CommonAppBar backOnTap={() => close()} title={currentTranslations().favouriteGame.favouriteGame} actions={[<DeleteAll key="delete" vm={vm} />]} />}
    >
      <div className={styles['fg-content']} data-testid="favourite-games">
        <CustomRefreshLoadMore onRefresh={() => vm.onRefresh()}>
          <CustomSkeletonLoader uiState={vm}>
            <FavouriteGrid vm={vm} />
          </CustomSkeletonLoader>
        </CustomRefreshLoadMore>
      </div>
    </BaseScreen>
  );
});

export default FavouriteGameScreen;
