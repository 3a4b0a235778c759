/*
 * Renders the game section with six game types under fake timers and checks which page wrappers
 * have content. The same tree is rendered first as loading, then as success with a fresh list, so
 * the component keeps its state and the list change is what resets its drawn pages.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UIStateEnum } from '../../../base/uiState';
import { PageController } from '../../../common/pageview/pageController';
import { TranslationProvider } from '../../../gen/translations';
import { ProviderModel } from '../../../server/entities/providerModel';
import { GameTypeList } from '../../../server/response/home';
import { GameList, ProductCover } from '../../../server/response/product';
import { GameSection } from './GameSection';

const list = () =>
  ['live', 'slots', 'fishing', 'sports', 'lottery', 'wheel'].map(
    (type) => new ProviderModel(new GameTypeList({ type, typeName: type }), new ProductCover({ gameList: [new GameList({ name: `${type} one` })] })),
  );

function show(models: readonly ProviderModel[], gameState: UIStateEnum) {
  const holder = { uiState: UIStateEnum.success };
  return (
    <TranslationProvider>
      <GameSection uiState={holder} providerModelList={models} gameUIState={{ uiState: gameState }} pageController={new PageController()} />
    </TranslationProvider>
  );
}

/**
 * Every page keeps its wrapper even while undrawn, so the lookup finds all six and an empty
 * wrapper means a page still waiting.
 */
const drawnPages = () => [0, 1, 2, 3, 4, 5].filter((index) => screen.getByTestId(`game-page-${index}`).childElementCount > 0);

describe('GameSection', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('draws the shown page at once, the others one per idle moment nearest first, and no placeholders out of sight', () => {
    const placeholders = list();
    const { rerender } = render(show(placeholders, UIStateEnum.loading));
    expect(drawnPages()).toEqual([0]);
    act(() => void vi.advanceTimersByTime(5000));
    expect(drawnPages()).toEqual([0]);

    // Calling list() again matters: drawn pages are remembered per array identity, so the new
    // array starts over with page 0.
    rerender(show(list(), UIStateEnum.success));
    expect(drawnPages()).toEqual([0]);
    act(() => void vi.advanceTimersToNextTimer());
    expect(drawnPages()).toEqual([0, 1]);
    // Each drawn page schedules the next one, so four more timers add pages 2 to 5.
    for (let step = 0; step < 4; step++) act(() => void vi.advanceTimersToNextTimer());
    expect(drawnPages()).toEqual([0, 1, 2, 3, 4, 5]);
    expect(screen.getByText('WHEEL ONE')).toBeInTheDocument();
  });
});
