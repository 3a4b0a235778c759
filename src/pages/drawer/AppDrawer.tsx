/*
 * Renders the side menu from one AppDrawerVM, which the root component gets through
 * useRouteViewModel and hands down to the profile header and the category block. The entry table
 * is filtered by country, grouped by section and drawn with a divider between groups. Taps go back
 * to the view model, which decides whether to close the drawer and where to go. The components
 * that read the view model are observers, so changes of member, balance or loading state redraw
 * them, while Tile gets what it needs through props.
 */
import { Fragment } from 'react';
import { observer } from 'mobx-react-lite';
import { UIStateEnum } from '../../base/uiState';
import { useRouteViewModel } from '../../base/useRouteViewModel';
import { CommonIconButton } from '../../common/buttons/tapButtons';
import { ImageLoadingView } from '../../common/image/ImageLoadingView';
import { CustomSkeletonLoader } from '../../common/state/CustomSkeletonLoader';
import { Assets } from '../../gen/assets';
import { currentTranslations } from '../../gen/translations';
import type { BackboneEnum } from '../backbone/backboneEnum';
import { AppDrawerVM } from './appDrawerVM';
import { DrawerEnum, shownEntries, splitByChunk, type DrawerEntry } from './drawerEnum';
import styles from './appDrawer.module.css';

/**
 * Both callbacks are run by the view model, not by the components: closeDrawer first on a tap that
 * leads somewhere, switchTab only for the wallet, account and promotion entries.
 */
export interface AppDrawerProps {
  readonly closeDrawer: () => void;
  readonly switchTab: (tab: BackboneEnum) => void;
}

const Profile = observer(function Profile({ vm }: { readonly vm: AppDrawerVM }) {
  // The member may be absent; the name then becomes an empty string and the rank image has no URL,
  // which leaves the profile picture given as placeholder.
  const user = vm.mainService.user;
  return (
    <div className={styles['ad-profile']} style={{ backgroundImage: `url("${Assets.images.imgLoginRegisterBackground.path}")` }}>
      <div className={styles['ad-profile-shade']} />
      <div className={styles['ad-profile-column']}>
        <span className={styles['ad-rank']}>
          <ImageLoadingView imageUrl={user?.userRankImage} width={60} height={60} fit="cover" placeholder={Assets.images.imgProfile.path} />
        </span>
        <b className={styles['ad-username']}>{user?.username ?? ''}</b>
        <div className={styles['ad-balance-row']}>
          <CustomSkeletonLoader uiState={vm}>
            <span data-testid="drawer-balance">
              {vm.balanceStr}
            </span>
          </CustomSkeletonLoader>
          <CommonIconButton label="Refresh balance" bleedAround={24} onTap={() => void vm.refreshBalanceOnTap()}>
            {Assets.images.imgRefresh.image({ width: 24, height: 24, color: '#fff' })}
          </CommonIconButton>
        </div>
      </div>
    </div>
  );
});

/**
 * The label is looked up in the current translations on each render, because the entry holds a
 * function and not a text. Without onTap the button is disabled, and an entry without an icon
 * renders its label alone.
 */
function Tile({ entry, onTap, indent = 20 }: { readonly entry: DrawerEntry; readonly onTap?: () => void; readonly indent?: number }) {
  return (
    <button type="button" className={styles['ad-tile']} style={{ paddingInline: indent }} onClick={onTap} disabled={!onTap}>
      {entry.icon ? entry.icon.image({ width: 24, height: 24, color: '#424242' }) : null}
      <span>{entry.label(currentTranslations())}</span>
    </button>
  );
}

/**
 * The heading tile passes gameCategory to drawerMenuOnTap, which returns at once for it, so only
 * the type buttons below it lead anywhere. They stay disabled until the home's data has loaded.
 */
const GameCategory = observer(function GameCategory({ vm, entry }: { readonly vm: AppDrawerVM; readonly entry: DrawerEntry }) {
  // CustomSkeletonLoader takes an object with a uiState, so the boolean is mapped to loading or
  // success; a failed home therefore shows as loading here, not as an error.
  const loading = vm.isCategoryLoading;
  return (
    <CustomSkeletonLoader uiState={{ uiState: loading ? UIStateEnum.loading : UIStateEnum.success }}>
      <div className={styles['ad-category']} data-testid="drawer-categories">
        <Tile entry={entry} indent={16} onTap={() => vm.drawerMenuOnTap(DrawerEnum.gameCategory)} />
        {vm.gameProductModelList.map((model, index) => (
          <button key={index} type="button" className={`${styles['ad-tile']} ${styles['ad-type']}`} disabled={loading} onClick={() => vm.gameDrawerOnTap(model)}>
            {model.gameTypeList.typeName}
          </button>
        ))}
      </div>
    </CustomSkeletonLoader>
  );
});

/** The signed-in shell's side menu: the member's balance, the tabs, the game types and the pages. */
export const AppDrawer = observer(function AppDrawer({ closeDrawer, switchTab }: AppDrawerProps) {
  // The view model keeps these two callbacks in readonly fields, so they have to stay valid for as
  // long as it lives.
  const vm = useRouteViewModel(AppDrawerVM, () => new AppDrawerVM(closeDrawer, switchTab));
  // A Map iterates in insertion order, so the sections come out in table order without sorting.
  // For "sg" the groups hold 2, 1, 3 and 4 entries; for "my" the third holds 2.
  const sections = [...splitByChunk(shownEntries(vm.countryId), (entry) => entry.section).values()];
  return (
    <nav className={styles['ad']} data-testid="app-drawer" aria-label="Menu">
      <Profile vm={vm} />
      {sections.map((entries, index) => (
        <Fragment key={index}>
          {index > 0 ? <hr className={styles['ad-divider']} /> : null}
          <div className={styles['ad-section']}>
            {entries.map((entry) =>
              entry.entry === DrawerEnum.gameCategory ? (
                <GameCategory key={entry.entry} vm={vm} entry={entry} />
              ) : (
                <Tile key={entry.entry} entry={entry} onTap={() => vm.drawerMenuOnTap(entry.entry)} />
              ),
            )}
          </div>
        </Fragment>
      ))}
    </nav>
  );
});

export default AppDrawer;
