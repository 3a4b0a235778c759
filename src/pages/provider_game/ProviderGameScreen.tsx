/*
 * Shows the products of one game type as a row of tabs with the selected product's page below. The
 * view model owns the selected index, the loading state and the game type, and the components only
 * read them and report taps, swipes and retries back. When the tabs mount, they ask it to load the
 * starting index; each later change of tab goes through the same method. The page then picks its
 * view by the game type. The two dialogs are defined here and handed to the view model when it is
 * created.
 */
import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { BaseScreen } from '../../base/BaseScreen';
import { useRouteViewModel } from '../../base/useRouteViewModel';
import { CommonAppBar } from '../../common/appbar/CommonAppBar';
import { CommonIconButton } from '../../common/buttons/tapButtons';
import { SlidingSearchAppBar } from '../../common/appbar/SlidingSearchAppBar';
import { useScreenMetrics } from '../../common/dialogs/screenMetrics';
import { ImageLoadingView } from '../../common/image/ImageLoadingView';
import { CustomLoadingScreen } from '../../common/loading/CustomLoadingScreen';
import { AsyncDataWidget } from '../../common/state/AsyncDataWidget';
import { CommonStateUI } from '../../common/state/CommonStateUI';
import { usePageClose } from '../../common/webview/usePageClose';
import { Assets } from '../../gen/assets';
import { currentTranslations } from '../../gen/translations';
import { ProviderTypeEnum } from '../../server/entities/providerTypeEnum';
import type { ProviderGameModel } from '../../server/entities/providerModel';
import { DialogHelper } from '../../utils/dialogHelper';
import { ChangePasswordDialog } from './ChangePasswordDialog';
import { GameTypeEnum } from './gameTypeEnum';
import { BaseProduct, DirectLaunchGame, DownloadGame, ListingGame, SingleGame } from './productViews';
import { ProviderGameVM, type ProviderGameDialogs } from './providerGameVM';
import { QuickTransferDialog, QuickTransferFields } from './QuickTransferDialog';
import { useTabSwipe } from './tabSwipe';
import styles from './providerGame.module.css';

const BANNER_HEIGHT = 150;

const dialogs: ProviderGameDialogs = {
  async quickTransfer(props) {
    // New fields are made for each opening and belong to this function.
    const fields = new QuickTransferFields();
    try {
      // The await matters: returning the bare promise would run the finally block at once and
      // dispose of the fields while the dialog was still using them.
      return await DialogHelper.showCustomDialog(<QuickTransferDialog {...props} fields={fields} />, { maxHeightRatio: 0.9, applyDefaultPadding: false });
    } finally {
      fields.dispose();
    }
  },
  // Nothing is disposed of here, because the model in these props belongs to the view model.
  changePassword: (props) => DialogHelper.showCustomDialog(<ChangePasswordDialog {...props} />, { maxHeightRatio: 0.6 }),
};

function SearchIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path fill="#fff" d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z" />
    </svg>
  );
}

const SearchButton = observer(function SearchButton({ vm }: { readonly vm: ProviderGameVM }) {
  // Only listing games can be searched; the other types put an empty span in the button's place.
  if (vm.gameType !== GameTypeEnum.listingGame) return <span />;
  return (
    <CommonIconButton label={currentTranslations().game.search} onTap={() => vm.searchOnTap()}>
      <SearchIcon />
    </CommonIconButton>
  );
});

/** The current tab's page: the loading animation, the error view with its retry, or the product's view. */
const CurrentPage = observer(function CurrentPage({ vm }: { readonly vm: ProviderGameVM }) {
  // Undefined when the index has no product, for instance with an empty list; the success branch
  // then draws nothing.
  const product = vm.products[vm.index];
  return (
    <AsyncDataWidget
      uiState={vm}
      onLoading={() => <CustomLoadingScreen />}
      onError={() => CommonStateUI.error({ onRetry: () => vm.fetchData() })}
      onSuccess={() => {
        if (!product) return null;
        // A game type that matches none of the branches leaves this null, and the common product
        // view is still drawn, just without a part of its own.
        let child = null;
        if (vm.gameType === GameTypeEnum.downloadGame) child = <DownloadGame product={product} vm={vm} />;
        else if (vm.gameType === GameTypeEnum.directLaunch) child = <DirectLaunchGame vm={vm} />;
        else if (vm.gameType === GameTypeEnum.singleGame) child = <SingleGame vm={vm} />;
        else if (vm.gameType === GameTypeEnum.listingGame) child = <ListingGame vm={vm} />;
        return <BaseProduct product={product} quickTransferOnTap={(wallet) => void vm.quickTransferOnTap(wallet)} child={child} />;
      }}
    />
  );
});

/** One tab per product, the current one's page below; the first load starts when the tabs appear. */
export const GameProductTabView = observer(function GameProductTabView({ vm }: { readonly vm: ProviderGameVM }) {
  const bar = useRef<HTMLDivElement>(null);
  const swipe = useTabSwipe((direction) => {
    // A swipe stops at both ends and doesn't wrap round. With three products, moving by 1 from
    // index 2 gives 3, which is not below the length, so the tab stays.
    const next = vm.index + direction;
    if (next >= 0 && next < vm.products.length) void vm.onIndexUpdate(next);
  });
  // Runs after the new index has been drawn, so the query already finds the newly selected tab. It
  // brings the tab to the middle of the bar, which matters after a swipe, when that tab may be out
  // of view.
  useEffect(() => {
    bar.current?.querySelector('[aria-selected="true"]')?.scrollIntoView({ inline: 'center', block: 'nearest' });
  }, [vm.index]);
  // Asks for the index that is already selected, so this call must not get the same-index check
  // that the tab buttons have, or the first page would never load.
  useEffect(() => {
    void vm.onIndexUpdate(vm.index);
    // Once, as the tabs appear; later changes come from the taps.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div className={styles['pgs-tabs']}>
      <div ref={bar} className={styles['pgs-tabbar']} role="tablist">
        {vm.products.map((product, index) => (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={index === vm.index}
            className={styles['pgs-tab']}
            data-testid="product-tab"
            onClick={() => {
              // Tapping the selected tab does nothing; a failed load is repeated through the error
              // view's retry instead.
              if (index !== vm.index) void vm.onIndexUpdate(index);
            }}
          >
            <ImageLoadingView
              imageUrl={product.icon}
              height={40}
              width={40}
              fit="contain"
              errorWidget={Assets.images.imgEmptyGame.image({ height: 40, color: '#fff', fit: 'contain' })}
            />
            <span className={styles['pgs-tab-name']}>{product.name ?? ''}</span>
          </button>
        ))}
      </div>
      <div className={styles['pgs-page']} role="tabpanel" {...swipe}>
        <CurrentPage vm={vm} />
      </div>
    </div>
  );
});

/** The route "/provider_game_screen": the products of one game type, one tab each. */
const ProviderGameScreen = observer(function ProviderGameScreen({ model }: { readonly model: ProviderGameModel }) {
  // The model and the dialogs reach the view model only through this factory.
  const vm = useRouteViewModel(ProviderGameVM, () => new ProviderGameVM(model, dialogs));
  const close = usePageClose();
  const { width } = useScreenMetrics();
  const { gameTypeList, productCover } = model.providerModel;
  const banner = productCover?.banner;
  // The banner belongs to live dealer games alone. The type check rules out null and undefined,
  // and the last test keeps an empty address from leaving a blank strip 150 high.
  const showBanner = gameTypeList.providerType === ProviderTypeEnum.liveDealer && typeof banner === 'string' && banner !== '';
  // The ordinary bar is nested in the sliding search bar, which takes its search arguments from
  // the view model. The search button calls that same view model, so the two need no direct link.
  const appBar = (
    <SlidingSearchAppBar
      searchArgs={vm.searchArgs}
      appBar={
        <CommonAppBar
          backOnTap={() => close()}
          title={gameTypeList.typeName ?? ''}
          actions={[
            <SearchButton key="search" vm={vm} />,
            <CommonIconButton key="favourites" label={currentTranslations().favouriteGame.favouriteGame} onTap={() => void vm.favouriteGameOnTap()}>
              {Assets.images.imgFavouriteList.image({ width: 24, height: 24 })}
            </CommonIconButton>,
          ]}
        />
      }
    />
  );
  // The banner sits above the tabs and outside them, so it stays the same whichever product is
  // selected.
  return (
    <BaseScreen appBar={appBar}>
      <div className={styles['pgs-content']} data-testid="provider-game">
        {showBanner ? <ImageLoadingView imageUrl={banner} width={width} height={BANNER_HEIGHT} fit="cover" /> : null}
        <GameProductTabView vm={vm} />
      </div>
    </BaseScreen>
  );
});

export default ProviderGameScreen;
