/*
 * Checks how a product's position is found in its model, and what the grid shows and opens. The
 * models are built from JSON text through ProductCover.fromJson, so the tests also cover how
 * loosely typed values are read. The grid is rendered inside the translation and shimmer contexts,
 * the second of which switches it to placeholders.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../base/navigator';
import { ProviderGameModel, ProviderModel } from '../../server/entities/providerModel';
import { parseJson, type JsonObject } from '../../server/json';
import { GameTypeList } from '../../server/response/home';
import { GameList, ProductCover } from '../../server/response/product';
import { TranslationProvider } from '../../gen/translations';
import { GridShimmerContext } from './gridShimmer';
import { ProviderGridView } from './ProviderGridView';

const cover = (json: string) => ProductCover.fromJson(parseJson(json) as JsonObject);
/**
 * Leaving out the text gives a model without a cover, while "{}" gives a cover without a list; the
 * two cases are tested separately.
 */
const slots = (json?: string) => new ProviderModel(new GameTypeList({ type: 'slots', typeName: 'SLOTS' }), json === undefined ? undefined : cover(json));

function show(model: ProviderModel, shimmering = false) {
  return render(
    <TranslationProvider>
      <GridShimmerContext.Provider value={{ isShimmering: shimmering }}>
        <ProviderGridView providerModel={model} />
      </GridShimmerContext.Provider>
    </TranslationProvider>,
  );
}

// Puts back the navigator method that the last test replaces.
afterEach(() => vi.restoreAllMocks());

describe('ProviderModel.getIndex', () => {
  const model = slots('{"game_list":[{"name":"A"},{"name":"B"},{"name":"C","isHotGame":true}]}');
  // The products looked up are new objects, so a match rests on their values. "C" without the hot
  // flag differs in one field from the listed "C" and gives -1.
  it.each([
    ['the third product', new GameList({ name: 'C', isHotGame: true }), 2],
    ['a product equal in every field only', new GameList({ name: 'C' }), -1],
    ['a product not in the list', new GameList({ name: 'Z' }), -1],
  ])('gives the position of %s', (_case, product, index) => {
    expect(model.getIndex(product)).toBe(index);
  });

  // With no list to search the answer is 0, not the -1 that a failed search gives.
  it('gives 0 without a product cover or a list', () => {
    expect(slots().getIndex(new GameList({ name: 'A' }))).toBe(0);
    expect(slots('{}').getIndex(new GameList({ name: 'A' }))).toBe(0);
  });
});

describe('ProviderGridView', () => {
  it('shows one tile per product with the name in upper case, the hot label only for hot products, and an empty name line', () => {
    // The flag comes as the text "true", as false and as null, and only the first counts as hot.
    // The third product has no name and still gets a tile.
    show(slots('{"game_list":[{"name":"Mega888","isHotGame":"true"},{"name":"jili","isHotGame":false},{"isHotGame":null}]}'));
    const tiles = screen.getAllByTestId('product-tile');
    expect(tiles.map((tile) => tile.textContent)).toEqual(['MEGA888', 'JILI', '']);
    expect(tiles.map((tile) => tile.querySelector('[data-testid="hot-label"]') !== null)).toEqual([true, false, false]);
  });

  it.each([
    ['no product cover', undefined],
    ['an empty list', '{"game_list":[]}'],
  ])('shows the empty state for %s', (_case, json) => {
    // A missing cover and an empty list must look the same to the user.
    show(slots(json));
    expect(document.querySelector('[data-state="empty"]')).not.toBeNull();
    expect(screen.queryAllByTestId('product-tile')).toHaveLength(0);
  });

  it('shows 15 placeholder tiles while the surrounding shimmer is on', () => {
    show(slots('{"game_list":[{"name":"A"}]}'), true);
    // The list holds a single product, so the 15 placeholders do not depend on its length, and the
    // real tile is held back.
    expect(screen.getByTestId('grid-placeholder').children).toHaveLength(15);
    expect(screen.queryAllByTestId('product-tile')).toHaveLength(0);
  });

  it('opens the provider game screen with the game type and the tapped product, without waiting', () => {
    // The promise never settles, so the test would not get its call if opening the screen waited
    // for a result first.
    const toNamed = vi.spyOn(appNavigator, 'toNamed').mockReturnValue(new Promise(() => undefined));
    const model = slots('{"game_list":[{"name":"A"},{"name":"B"}]}');
    show(model);
    // The second tile is tapped, so a grid that passed on the first product regardless would fail.
    fireEvent.click(screen.getAllByTestId('product-tile')[1] as HTMLElement);
    const [route, arg] = toNamed.mock.calls[0] ?? [];
    expect(route).toBe('/provider_game_screen');
    expect(arg).toBeInstanceOf(ProviderGameModel);
    expect([(arg as ProviderGameModel).providerModel, (arg as ProviderGameModel).product.name]).toEqual([model, 'B']);
  });
});
