import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import type { UiStateHolder } from '../../../base/uiState';
import { UIStateEnum } from '../../../base/uiState';
import { ImageLoadingView } from '../../../common/image/ImageLoadingView';
import { ExpandablePageView } from '../../../common/pageview/ExpandablePageView';
import type { PageController } from '../../../common/pageview/pageController';
import { CommonStateUI } from '../../../common/state/CommonStateUI';
import { CustomSkeletonLoader } from '../../../common/state/CustomSkeletonLoader';
import type { ProviderModel } from '../../../server/entities/providerModel';
import { GridShimmerContext } from '../../game_category/gridShimmer';
import { ProviderGridView } from '../../game_category/ProviderGridView';
import { whenIdle } from '../../../utils/whenIdle';
import styles from './homeSections.module.css';

export interface GameSectionProps {
  /** The home data's state: the tab bar's shimmer. */
  readonly uiState: UiStateHolder;
  readonly providerModelList: readonly ProviderModel[];
  /** The product lists' state: the grids' shimmer. */
  readonly gameUIState: UiStateHolder;
  readonly pageController: PageController;
}

/** The tab chosen and the list length it belongs to; a list of another length starts again at the first tab. */
interface TabState {
  readonly index: number;
  readonly length: number;
}

/**
 * Which pages of a list are drawn: the one shown at once, every other one in an idle moment of
 * its own, nearest first, once the list is `ready` (placeholders are not worth drawing out of
 * sight), so that a list's arrival is not one long render of six grids. A page once drawn stays
 * drawn until the list is replaced.
 */
function usePagesInTurn(list: readonly ProviderModel[], selected: number, ready: boolean): (index: number) => boolean {
  const [pages, setPages] = useState(() => ({ list, drawn: new Set<number>() }));
  const current = pages.list === list ? pages : { list, drawn: new Set<number>() };
  if (current !== pages) setPages(current);
  if (selected < list.length) current.drawn.add(selected);
  const byDistance = list.map((_model, index) => index).sort((a, b) => Math.abs(a - selected) - Math.abs(b - selected) || a - b);
  const waiting = byDistance.find((index) => !current.drawn.has(index)) ?? -1;
  useEffect(() => {
    if (waiting < 0 || !ready) return;
    return whenIdle(() => setPages((now) => (now.list === list ? { list, drawn: new Set(now.drawn).add(waiting) } : now)));
  }, [list, waiting, ready]);
  return (index) => current.drawn.has(index);
}

function GameTab({ model, selected, onTap }: { readonly model: ProviderModel; readonly selected: boolean; readonly onTap: () => void }) {
  const type = model.gameTypeList;
  const colour = selected ? '#174177' : 'rgba(0, 0, 0, 0.54)';
  return (
    <button type="button" role="tab" aria-selected={selected} className={selected ? `${styles['gs-tab']} ${styles['gs-tab-on']}` : styles['gs-tab']} onClick={onTap}>
      <ImageLoadingView imageUrl={type.iconSrc ?? ''} height={32} width={32} fit="contain" color={colour} />
      <span className={styles['gs-tab-label']} style={{ color: colour }}>
        {(type.typeName ?? '').toUpperCase()}
      </span>
    </button>
  );
}

/**
 * The game types as a pinned row of tabs over a page view of their product grids.
 * Tabs and pages follow each other: a tap jumps straight to its page; a swipe moves
 * the tab once the page is more than half way over.
 */
export const GameSection = observer(function GameSection({ uiState, providerModelList, gameUIState, pageController }: GameSectionProps) {
  const length = providerModelList.length;
  const [tab, setTab] = useState<TabState>({ index: 0, length });
  const selected = tab.length === length ? tab.index : 0;
  if (tab.length !== length) setTab({ index: 0, length });
  const jumping = useRef(false);
  const tabRow = useRef<HTMLDivElement>(null);

  const hasPages = length > 0;
  useEffect(() => {
    if (!hasPages) return;
    return pageController.addListener(() => {
      const position = pageController.page;
      if (position === null || jumping.current) return;
      const page = Math.round(position);
      setTab((current) => (current.index === page ? current : { index: page, length: current.length }));
    });
  }, [pageController, hasPages]);

  useEffect(() => {
    const button = tabRow.current?.children[selected];
    if (button instanceof HTMLElement) button.scrollIntoView?.({ block: 'nearest', inline: 'nearest', behavior: 'smooth' });
  }, [selected]);

  const onTabTap = (index: number) => {
    setTab({ index, length });
    if (pageController.page === null) return;
    jumping.current = true;
    pageController.jumpToPage(index);
    // The scroll event of the jump arrives after this frame; the flag stays up until then.
    requestAnimationFrame(() => (jumping.current = false));
  };

  const shimmering = gameUIState.uiState !== UIStateEnum.success;
  const drawn = usePagesInTurn(providerModelList, selected, !shimmering);
  return (
    <>
      <div className={styles['gs-header']}>
        <CustomSkeletonLoader uiState={uiState}>
          <div className={styles['gs-tabs']} role="tablist" ref={tabRow} data-testid="game-tabs">
            {providerModelList.map((model, index) => (
              <GameTab key={index} model={model} selected={index === selected} onTap={() => onTabTap(index)} />
            ))}
          </div>
        </CustomSkeletonLoader>
      </div>
      {length === 0 ? (
        CommonStateUI.empty()
      ) : (
        <ExpandablePageView controller={pageController} onPageChanged={(page) => setTab((current) => (current.index === page ? current : { index: page, length: current.length }))}>
          {providerModelList.map((model, index) => (
            <div key={index} className={styles['gs-page']} data-testid={`game-page-${index}`}>
              {drawn(index) ? (
                <GridShimmerContext.Provider value={{ isShimmering: shimmering }}>
                  <CustomSkeletonLoader uiState={gameUIState}>
                    <ProviderGridView providerModel={model} />
                  </CustomSkeletonLoader>
                </GridShimmerContext.Provider>
              ) : null}
            </div>
          ))}
        </ExpandablePageView>
      )}
    </>
  );
});
