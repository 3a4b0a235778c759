import { useEffect, useLayoutEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { BaseScreen } from '../../base/BaseScreen';
import { useRouteViewModel } from '../../base/useRouteViewModel';
import { CustomRefreshLoadMore } from '../../common/list/CustomRefreshLoadMore';
import { CustomSkeletonLoader } from '../../common/state/CustomSkeletonLoader';
import type { BackboneEnum } from '../backbone/backboneEnum';
import { UIStateEnum } from '../../base/uiState';
import { afterHomeSettled, preloadShellPages } from './shellPreloads';
import { HomeVM } from './homeVM';
import { GameSection } from './widgets/GameSection';
import { HomeBanner } from './widgets/HomeBanner';
import { HomeCampaign } from './widgets/HomeCampaign';
import { HomeScrollingMsg } from './widgets/HomeScrollingMsg';
import styles from './widgets/homeSections.module.css';

export interface HomePageProps {
  /** Reads the shell's observable current tab. */
  readonly currentTab: () => BackboneEnum;
  /** A tap on any banner: the shell switches to the promotion tab. */
  readonly bannerOnTap: () => void;
  /** The home has its product lists and has stayed as it is for a while: the shell may draw its hidden tabs (a stable function). */
  readonly onSettled?: () => void;
}

const BANNER_AUTOPLAY_MS = 3000;

/** The first tab of the signed-in shell: banners, message, events and the game section, under pull-to-refresh. */
const HomePage = observer(function HomePage({ currentTab, bannerOnTap, onSettled }: HomePageProps) {
  const vm = useRouteViewModel(HomeVM, () => new HomeVM(currentTab));
  const gameState = { get uiState() { return vm.gameUIState; } };
  // The pop-ups wait for the home data to be drawn.
  const dataVersion = vm.homeDataVersion;
  useLayoutEffect(() => vm.homeDrawn(dataVersion), [vm, dataVersion]);
  // Once the product lists are in, what the next taps open loads while the member looks.
  const productsIn = vm.gameUIState === UIStateEnum.success;
  useEffect(
    () =>
      productsIn
        ? afterHomeSettled(() => {
            preloadShellPages();
            onSettled?.();
          })
        : undefined,
    [productsIn, onSettled],
  );
  return (
    <BaseScreen>
      <CustomRefreshLoadMore onRefresh={vm.onRefresh}>
        <div className={styles['home-list']} data-testid="home-page" data-start-up={vm.isStartUpDone ? 'done' : 'running'}>
          <CustomSkeletonLoader uiState={vm}>
            <HomeBanner
              controller={vm.bannerController}
              autoplayDelay={BANNER_AUTOPLAY_MS}
              currentIndex={vm.bannerIndex}
              onIndexChanged={vm.setBannerIndex}
              bannerList={vm.bannerList}
              onTap={bannerOnTap}
            />
          </CustomSkeletonLoader>
          {vm.showScrollingMsg ? (
            <CustomSkeletonLoader uiState={vm}>
              <HomeScrollingMsg message={vm.scrollingMsg} />
            </CustomSkeletonLoader>
          ) : null}
          <CustomSkeletonLoader uiState={vm}>
            <HomeCampaign eventCampaignList={vm.eventCampaignList} onTap={vm.eventOnTap} />
          </CustomSkeletonLoader>
          <GameSection uiState={vm} providerModelList={vm.providerModelList} gameUIState={gameState} pageController={vm.gamePageController} />
        </div>
      </CustomRefreshLoadMore>
    </BaseScreen>
  );
});

export default HomePage;
