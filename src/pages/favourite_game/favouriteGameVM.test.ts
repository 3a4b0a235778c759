/*
 * Runs the favourites view model against a mock HTTP server that keeps its own list, so a removal
 * really changes what the next load returns. Before each test the list, the recorded removals and
 * the load counter start afresh, and the dialogs are replaced by spies. The tests open the view
 * model through loadedVM, then check both the bodies sent and the list left on screen.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../base/registry';
import { UIStateEnum } from '../../base/uiState';
import { RouteHelper } from '../../routes/routeHelper';
import { ProductRepository } from '../../server/repository/repositories';
import { registerTestServices } from '../../services/servicesForTests';
import { DialogHelper } from '../../utils/dialogHelper';
import { LogIt } from '../../utils/logIt';
import { TEST_API_BASE, testApiService, startApiTestServer } from '../../test/apiTestServer';
import { FavouriteGameVM } from './favouriteGameVM';

const BASE = TEST_API_BASE;
const server = startApiTestServer();

type Json = Record<string, unknown>;
/**
 * Builds an entry in the server's snake_case form; the code also serves as the game name and as
 * the end of the address, so a test can derive the expected values from it.
 */
const favourite = (code: string, id: number): Json => ({ game_name: code, product_name: 'PP', game_type: 'Slots', wallet: 'pp', product_game_id: id, game_code: code, game_url: `https://games.vantu.example/play/pp/${code}` });

/**
 * The server's side of the test: stored is what a load returns, removals collects the bodies
 * received in order, and loads counts the list requests.
 */
let stored: Json[];
let removals: Json[];
let loads: number;
let optionDialog: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  LogIt.sink = () => undefined;
  stored = [favourite('olympus', 1), favourite('bonanza', 2), favourite('fruit', 3)];
  removals = [];
  loads = 0;
  // The registry is emptied before the services are registered, so that no instance from an
  // earlier test is picked up by the view model.
  registry.reset();
  await registerTestServices();
  const api = testApiService();
  registry.put(ProductRepository, new ProductRepository(api), { permanent: true });
  // Confirming is the default answer; a test that needs Cancel overrides it for a single call.
  optionDialog = vi.spyOn(DialogHelper, 'showOptionDialog').mockResolvedValue(true);
  vi.spyOn(DialogHelper, 'showToast').mockReturnValue(undefined);
  vi.spyOn(DialogHelper, 'showMessageDialog').mockResolvedValue(null);
  server.use(
    http.get(`${BASE}/get-member-favourite-game`, () => {
      loads++;
      return HttpResponse.json({ code: 1000, message: 'ok', data: { game_list: stored } } as never);
    }),
    http.post(`${BASE}/remove-favourite-game`, async ({ request }) => {
      const body = (await request.json()) as Json;
      removals.push(body);
      // Covers both body shapes: a removal of all brings product_game_list, while a single removal
      // has none and is wrapped as a list of one. For bonanza alone the set is {bonanza}, and
      // olympus and fruit stay.
      const gone = new Set(((body.product_game_list as Json[] | undefined) ?? [body]).map((entry) => entry.game_code));
      stored = stored.filter((entry) => !gone.has(entry.game_code));
      return HttpResponse.json({ code: 1000, message: 'Removed', data: { game_list: stored } } as never);
    }),
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  registry.reset();
});

/**
 * Starts the view model as the route would and checks the placeholders before the first await,
 * when no answer can have arrived yet. It returns once the state is success, so callers begin with
 * loaded data.
 */
async function loadedVM(): Promise<FavouriteGameVM> {
  const vm = new FavouriteGameVM();
  vm.onInit();
  vm.onReady();
  expect(vm.favouriteGameList.map((game) => game.gameName)).toEqual(Array(10).fill('game name'));
  expect(vm.canRemove).toBe(false);
  await vi.waitFor(() => expect(vm.uiState).toBe(UIStateEnum.success));
  return vm;
}

describe('favourite games', () => {
  it('shows ten placeholders while loading, then the list; a removal is only offered over loaded data', async () => {
    const vm = await loadedVM();
    expect(vm.favouriteGameList.map((game) => game.gameCode)).toEqual(['olympus', 'bonanza', 'fruit']);
    expect(vm.canRemove).toBe(true);
  });

  it('a tap opens the stored game address with its wallet, without a login', async () => {
    const gamePage = vi.spyOn(RouteHelper, 'routeToGameWebView').mockResolvedValue(undefined);
    const vm = await loadedVM();
    await vm.favouriteGameOnTap(vm.favouriteGameList[1]!);
    expect(gamePage).toHaveBeenCalledWith('https://games.vantu.example/play/pp/bonanza', 'pp');
  });

  it('removes one after asking, sending no further list; Cancel sends nothing', async () => {
    const vm = await loadedVM();
    // Applies to the first question only; the second tap falls back to the default answer and
    // therefore sends the removal.
    optionDialog.mockResolvedValueOnce(false);
    await vm.favouriteIconOnTap(vm.favouriteGameList[1]!);
    expect(removals).toEqual([]);
    await vm.favouriteIconOnTap(vm.favouriteGameList[1]!);
    expect(removals).toEqual([expect.objectContaining({ wallet: 'pp', product_game_id: 2, game_code: 'bonanza' })]);
    // The key has to be absent from the body, not merely null, when one game is removed.
    expect(removals[0]).not.toHaveProperty('product_game_list');
    expect(vm.favouriteGameList.map((game) => game.gameCode)).toEqual(['olympus', 'fruit']);
    // Still one load: the game was taken out of the local list without asking the server again.
    expect(loads).toBe(1);
  });

  it('removing all sends the three values as null with every favourite listed, then loads the list again', async () => {
    const vm = await loadedVM();
    await vm.deleteAllOnTap();
    expect(removals).toEqual([
      expect.objectContaining({
        wallet: null,
        product_game_id: null,
        game_code: null,
        product_game_list: [
          { wallet: 'pp', product_game_id: 1, game_code: 'olympus' },
          { wallet: 'pp', product_game_id: 2, game_code: 'bonanza' },
          { wallet: 'pp', product_game_id: 3, game_code: 'fruit' },
        ],
      }),
    ]);
    // One load from opening and one after the removal; the second returns the emptied list, which
    // also turns canRemove off.
    expect(loads).toBe(2);
    expect(vm.favouriteGameList).toEqual([]);
    expect(vm.canRemove).toBe(false);
  });

  it('a refused removal leaves the list as it was', async () => {
    // A handler added later takes precedence over the one from beforeEach, so this removal is
    // refused with code 2001 and stored is untouched.
    server.use(http.post(`${BASE}/remove-favourite-game`, () => HttpResponse.json({ code: 2001, message: 'No', data: null } as never)));
    const vm = await loadedVM();
    await vm.favouriteIconOnTap(vm.favouriteGameList[0]!);
    expect(vm.favouriteGameList).toHaveLength(3);
  });
});
