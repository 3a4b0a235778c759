import { appNavigator } from '../../src/base/navigator';
import { BaseScreen } from '../../src/base/BaseScreen';
import { useRouteEntry } from '../../src/base/NavigatorView';
import { CommonAppBar } from '../../src/common/appbar/CommonAppBar';
import { AppRoutePages } from '../../src/routes/appRoutePages';
import { AppRoutes } from '../../src/routes/appRoutes';
import { ProviderGameModel, ProviderModel } from '../../src/server/entities/providerModel';
import { parseJson, type JsonObject } from '../../src/server/json';
import { GameTypeList } from '../../src/server/response/home';
import { ProductCover } from '../../src/server/response/product';
import { renderHarness } from './mountHarness';
import '../../src/styles/reset.css';

/*
 * A test-only page: the game category route of the app's own route table, opened with
 * a game type as the drawer opens it. Pictures come from "https://cdn.vantu.test", which
 * the browser check serves. The provider game screen is a stand-in that names its argument.
 */

const read = <T,>(from: (json: JsonObject) => T, json: unknown) => from(parseJson(JSON.stringify(json)) as JsonObject);

/**
 * Names and picture files count from 1, the index from 0. Every fourth product is hot, starting
 * with the first: providers 1, 5, 9, 13 and 17.
 */
const products = Array.from({ length: 20 }, (_, index) => ({
  name: `Provider ${index + 1}`,
  wallet: `p${index + 1}`,
  img: `https://cdn.vantu.test/product-${index + 1}.svg`,
  isHotGame: index % 4 === 0,
}));

/**
 * `read` turns each literal into text and parses it again, so the models are built from
 * server-style keys such as `type_name`, not from ready-made fields.
 */
const slots = new ProviderModel(
  read((json) => GameTypeList.fromJson(json), { type_name: 'Slots', type: 'slots', icon_src: 'https://cdn.vantu.test/icon.svg' }),
  read((json) => ProductCover.fromJson(json), { banner: 'https://cdn.vantu.test/banner.svg', game_type_name: 'Slots', game_list: products }),
);
/**
 * Leaving out the second argument stands for products that failed to load; the check expects the
 * empty state and no banner for it.
 */
const failed = new ProviderModel(read((json) => GameTypeList.fromJson(json), { type_name: 'Fishing', type: 'fishing' }));

function ProviderGameStandIn() {
  // The cast checks nothing at run time. The `instanceof` test below does, and prints "wrong
  // argument" for anything but a `ProviderGameModel`.
  const model = useRouteEntry().args as ProviderGameModel;
  return (
    <BaseScreen appBar={<CommonAppBar title="Provider game" backOnTap={() => appNavigator.back()} />}>
      <p data-testid="opened">
        {model instanceof ProviderGameModel ? `${model.product.name ?? ''} of ${model.providerModel.gameTypeList.typeName ?? ''}, tab ${model.providerModel.getIndex(model.product)}` : 'wrong argument'}
      </p>
    </BaseScreen>
  );
}

/**
 * Both buttons open the same route, so any difference between the two screens comes from the model
 * alone.
 */
function Start() {
  return (
    <BaseScreen appBar={<CommonAppBar title="Drawer stand-in" />}>
      <button type="button" onClick={() => void appNavigator.toNamed(AppRoutes.gameCategoryScreen, slots)}>
        Open slots
      </button>
      <button type="button" onClick={() => void appNavigator.toNamed(AppRoutes.gameCategoryScreen, failed)}>
        Open fishing
      </button>
    </BaseScreen>
  );
}

// The pages must be set before a button opens a route by name.
appNavigator.setPages([...AppRoutePages.getPageList(), { name: AppRoutes.providerGameScreen, build: () => <ProviderGameStandIn /> }]);
// Pushed ahead of rendering, so there is a page to draw from the start.
void appNavigator.push({ name: '/start', kind: 'page', build: () => <Start /> });
renderHarness();
