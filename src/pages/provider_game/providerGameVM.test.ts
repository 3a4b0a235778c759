import { http, HttpResponse } from 'msw';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../base/navigator';
import { registry } from '../../base/registry';
import { UIStateEnum } from '../../base/uiState';
import type { FieldModel } from '../../common/models/fieldModel';
import { RouteHelper } from '../../routes/routeHelper';
import { PostWalletParam } from '../../server/body/walletBodies';
import { ProviderTypeEnum } from '../../server/entities/providerTypeEnum';
import { ProviderGameModel, ProviderModel } from '../../server/entities/providerModel';
import { ProductRepository, WalletRepository } from '../../server/repository/repositories';
import { GameTypeList, User } from '../../server/response/home';
import { GameList, ProductCover, ProductGameListCover } from '../../server/response/product';
import { registerTestServices } from '../../services/servicesForTests';
import { CommonHelper } from '../../utils/commonHelper';
import { DialogHelper } from '../../utils/dialogHelper';
import { LogIt } from '../../utils/logIt';
import { TEST_API_BASE, testApiService, startApiTestServer } from '../../test/apiTestServer';
import { GameTypeEnum } from './gameTypeEnum';
import { ProviderGameVM, type QuickTransferProps, type ProviderGameDialogs } from './providerGameVM';

const BASE = TEST_API_BASE;
const server = startApiTestServer();

type Json = Record<string, unknown>;
const ok = (data: unknown, message = 'ok') => HttpResponse.json({ code: 1000, message, data } as never);
const refused = (message: string) => HttpResponse.json({ code: 2001, message, data: null } as never);

const PRODUCTS = [
  { name: 'Pragmatic', wallet: 'pp', icon: '/pp.svg' },
  { name: 'Direct', wallet: 'sbo', required_auth: true },
  { name: 'Mega888', wallet: 'mega888', required_auth: true },
];

function gameModel(products: Json[] = PRODUCTS, tapped = 0, type: Json = { type_name: 'slots', type: 'slots' }): ProviderGameModel {
  const cover = ProductCover.fromJson({ game_list: products } as never);
  const providerModel = new ProviderModel(GameTypeList.fromJson(type as never), cover);
  return new ProviderGameModel(providerModel, GameList.fromJson((products[tapped] ?? { name: 'gone' }) as never));
}

const games = [
  { name: 'Gates of Olympus', game_code: 'olympus', product_game_id: 1, isFavourite: true, image: { cn: { mobile: '/cn.png' }, en: { mobile: '/en.png' } } },
  { name: 'Sweet Bonanza', game_code: 'bonanza', product_game_id: 2 },
  { name: 'Fruit Party', game_code: 'fruit', product_game_id: 3 },
];
const listAnswers: Record<string, Json> = {
  pp: { info: { product: 'pragmatic' }, games },
  sbo: { info: { product: 'sbobet' }, games: [{ name: 'Lobby', game_code: 'lobby' }] },
  mega888: { info: { product: ' mega888 ' }, api_account: { api_username: 'vt_demo', api_password: 'Secret12' }, games: [] },
};

/** Every request the fake endpoints received: its path and its query or body. */
let received: { path: string; values: Json }[];
let listDelay: Record<string, number>;

function serve(overrides: { list?: (wallet: string) => Response; login?: () => Response; favourite?: () => Response; transfer?: () => Response } = {}) {
  const record = async (request: Request) => {
    const url = new URL(request.url);
    const values = request.method === 'GET' ? Object.fromEntries(url.searchParams) : ((await request.json()) as Json);
    received.push({ path: url.pathname.replace('/api/v1', ''), values });
    return values;
  };
  server.use(
    http.get(`${BASE}/product-list`, async ({ request }) => {
      const wallet = String((await record(request)).provider_wallet);
      await new Promise((resolve) => setTimeout(resolve, listDelay[wallet] ?? 0));
      return overrides.list?.(wallet) ?? ok(listAnswers[wallet]);
    }),
    http.get(`${BASE}/login-game`, async ({ request }) => {
      await record(request);
      return overrides.login?.() ?? ok({ game_session: 'https://games.vantu.example/launch/x' });
    }),
    http.post(`${BASE}/add-favourite-game`, async ({ request }) => (await record(request), overrides.favourite?.() ?? ok(null, 'Added'))),
    http.post(`${BASE}/remove-favourite-game`, async ({ request }) => (await record(request), overrides.favourite?.() ?? ok({ game_list: [] }, 'Removed'))),
    http.post(`${BASE}/change_game_password`, async ({ request }) => {
      const body = await record(request);
      return ok({ new_password: body.new_password }, 'Changed');
    }),
    http.get(`${BASE}/transfer-wallet`, async ({ request }) => (await record(request), ok({ products: [], promos: [] }))),
    http.get(`${BASE}/member-wallet`, async ({ request }) => (await record(request), ok({ wallet_balance: [{ wallet: 'Main Wallet', balance: 400.5 }] }))),
    http.post(`${BASE}/transfer-wallet`, async ({ request }) => {
      await record(request);
      if (overrides.transfer) return overrides.transfer();
      return ok([{ wallet_id: 'main', wallet: 'Main Wallet', balance: 400.5 }, { wallet_id: 'pp', wallet: 'Pragmatic', balance: 1100 }], 'Transfer done');
    }),
  );
}

let services: Awaited<ReturnType<typeof registerTestServices>>;
let dialogs: { quickTransfer: ReturnType<typeof vi.fn>; changePassword: ReturnType<typeof vi.fn> };
let gamePage: ReturnType<typeof vi.spyOn>;
let deepLink: ReturnType<typeof vi.spyOn>;
let messageDialog: ReturnType<typeof vi.spyOn>;
let optionDialog: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  LogIt.sink = () => undefined;
  received = [];
  listDelay = {};
  registry.reset();
  services = await registerTestServices();
  const api = testApiService();
  registry.put(ProductRepository, new ProductRepository(api), { permanent: true });
  registry.put(WalletRepository, new WalletRepository(api), { permanent: true });
  dialogs = { quickTransfer: vi.fn(async () => null), changePassword: vi.fn(async () => null) };
  gamePage = vi.spyOn(RouteHelper, 'routeToGameWebView').mockResolvedValue(undefined);
  deepLink = vi.spyOn(CommonHelper, 'deepLink').mockResolvedValue(undefined);
  messageDialog = vi.spyOn(DialogHelper, 'showMessageDialog').mockResolvedValue(null);
  optionDialog = vi.spyOn(DialogHelper, 'showOptionDialog').mockResolvedValue(true);
  vi.spyOn(DialogHelper, 'showToast').mockReturnValue(undefined);
  serve();
});
afterEach(() => {
  vi.restoreAllMocks();
  registry.reset();
});

function makeVM(model = gameModel()): ProviderGameVM {
  const vm = new ProviderGameVM(model, dialogs as unknown as ProviderGameDialogs);
  vm.onInit();
  vm.onReady();
  return vm;
}

const loaded = (vm: ProviderGameVM) => vi.waitFor(() => expect(vm.uiState).toBe(UIStateEnum.success));
const paths = () => received.map((entry) => entry.path);

describe('tabs', () => {
  it.each([
    ['the tapped product', gameModel(PRODUCTS, 2), 2],
    ['a product that is not in the list: the first tab', gameModel([...PRODUCTS], 5), 0],
  ])('start on %s', (_case, model, index) => {
    expect(makeVM(model).index).toBe(index);
  });

  it('loads the tab with the game type and its wallet', async () => {
    const vm = makeVM();
    await vm.onIndexUpdate(0);
    await loaded(vm);
    expect(received[0]).toEqual({ path: '/product-list', values: expect.objectContaining({ game_type: 'slots', provider_wallet: 'pp' }) });
    expect(vm.gameType).toBe(GameTypeEnum.listingGame);
    expect(vm.visibleGameList.map((game) => game.gameCode)).toEqual(['olympus', 'bonanza', 'fruit']);
  });

  it('drops the answer of a tab the member has already left', async () => {
    listDelay = { pp: 40 };
    const vm = makeVM();
    await vm.onIndexUpdate(0);
    await vm.onIndexUpdate(2);
    await loaded(vm);
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(vm.gameType).toBe(GameTypeEnum.downloadGame);
    expect(vm.productGameListCover?.info?.product).toBe(' mega888 ');
    expect(vm.visibleGameList).toEqual([]);
  });

  it('a refused load leaves the error view with its retry, which loads the same tab again', async () => {
    serve({ list: () => refused('Provider closed') });
    const vm = makeVM();
    await vm.onIndexUpdate(0);
    await vi.waitFor(() => expect(vm.uiState).toBe(UIStateEnum.error));
    expect(messageDialog).toHaveBeenCalledWith({ message: 'Provider closed' });
    serve();
    vm.fetchData();
    await loaded(vm);
    expect(paths()).toEqual(['/product-list', '/product-list']);
  });

  it('the search keeps the games whose names hold the trimmed query in any case; a tab change clears it', async () => {
    const vm = makeVM();
    await vm.onIndexUpdate(0);
    await loaded(vm);
    runInAction(() => vm.searchArgs.fieldModel.controller.setText('  BONANZA '));
    expect(vm.visibleGameList.map((game) => game.gameCode)).toEqual(['bonanza']);
    runInAction(() => vm.searchArgs.fieldModel.controller.setText(''));
    expect(vm.visibleGameList).toHaveLength(3);
  });
});

describe('the kind of a product', () => {
  const cover = (json: Json) => ProductGameListCover.fromJson(json as never);
  it.each([
    ['no auth under a live-dealer type: single, whatever the wallet', { wallet: 'pp' }, ProviderTypeEnum.liveDealer, undefined, GameTypeEnum.singleGame],
    ['the wallet "ABS" in any case: single', { wallet: 'ABS' }, undefined, undefined, GameTypeEnum.singleGame],
    ['a wallet that only begins with "abs": listing', { wallet: 'absx' }, undefined, undefined, GameTypeEnum.listingGame],
    ['no wallet: listing', {}, undefined, undefined, GameTypeEnum.listingGame],
    ['auth with a game account: download', { wallet: 'mega888', required_auth: true }, undefined, cover({ api_account: {} }), GameTypeEnum.downloadGame],
    ['auth without a game account: direct launch', { wallet: 'sbo', required_auth: true }, undefined, cover({ info: {} }), GameTypeEnum.directLaunch],
    ['auth without an answer: direct launch', { required_auth: true }, undefined, undefined, GameTypeEnum.directLaunch],
  ])('%s', (_case, product, providerType, answer, kind) => {
    expect(ProviderGameVM.kindOf(GameList.fromJson(product as never), providerType, answer)).toBe(kind);
  });
});

describe('game login', () => {
  it('a listing game logs in with the product code and the game code and opens the game page with the wallet as it is', async () => {
    const vm = makeVM(gameModel([{ name: 'PP', wallet: 'PP' }]));
    listAnswers.PP = listAnswers.pp!;
    await vm.onIndexUpdate(0);
    await loaded(vm);
    await vm.gameOnTap(vm.visibleGameList[1]!);
    expect(received.at(-1)).toEqual({ path: '/login-game', values: expect.objectContaining({ product: 'pragmatic', game_code: 'bonanza' }) });
    expect(gamePage).toHaveBeenCalledWith('https://games.vantu.example/launch/x', 'PP');
  });

  it('a direct-launch product opens its game as soon as its tab has loaded', async () => {
    const vm = makeVM(gameModel(PRODUCTS, 1));
    await vm.onIndexUpdate(1);
    await vi.waitFor(() => expect(gamePage).toHaveBeenCalledTimes(1));
    expect(received.at(-1)?.values).toEqual(expect.objectContaining({ product: 'sbobet', game_code: 'lobby' }));
  });

  it('a download product fills the game account and logs in to nothing', async () => {
    const vm = makeVM(gameModel(PRODUCTS, 2));
    await vm.onIndexUpdate(2);
    await loaded(vm);
    expect([vm.apiUsername, vm.apiPassword, vm.canChangePassword]).toEqual(['vt_demo', 'Secret12', true]);
    expect(paths()).toEqual(['/product-list']);
  });

  it.each([
    ['an app scheme goes to the allow-listed hand-off', 'mega888://login?x=1', 'handOff'],
    ['plain http outside a local or test build is refused with the default message', 'http://games.example/x', 'refused'],
    ['javascript: goes to the hand-off, which refuses it', ' java\tscript:alert(1)', 'handOff'],
    ['an https address with a user part is refused', 'https://games.vantu.example@evil.example/x', 'refused'],
    ['an https address in capitals with controls around it opens', '\u0001HTTPS://Games.Vantu.Example/x\n', 'game'],
    ['no game session opens nothing', '', 'nothing'],
  ])('%s', async (_case, session, outcome) => {
    serve({ login: () => ok({ game_session: session }) });
    const vm = makeVM();
    await vm.onIndexUpdate(0);
    await loaded(vm);
    await vm.playNowOnTap();
    const seen = { game: gamePage.mock.calls.length, handOff: deepLink.mock.calls.length, refused: messageDialog.mock.calls.length };
    expect(seen).toEqual({ game: outcome === 'game' ? 1 : 0, handOff: outcome === 'handOff' ? 1 : 0, refused: outcome === 'refused' ? 1 : 0 });
    if (outcome === 'game') expect(gamePage).toHaveBeenCalledWith('https://games.vantu.example/x', 'pp');
    if (outcome === 'handOff') expect(String(deepLink.mock.calls[0]?.[0])).not.toMatch(/[\t\n]/);
  });
});

describe('favourites', () => {
  async function listed() {
    const vm = makeVM();
    await vm.onIndexUpdate(0);
    await loaded(vm);
    return vm;
  }

  it('adds a game without asking and sets its flag', async () => {
    const vm = await listed();
    const game = vm.visibleGameList[1]!;
    await vm.favouriteOnTap(game);
    expect(received.at(-1)).toEqual({ path: '/add-favourite-game', values: expect.objectContaining({ wallet: 'pp', product_game_id: 2, game_code: 'bonanza' }) });
    expect(optionDialog).not.toHaveBeenCalled();
    expect(game.isFav).toBe(true);
  });

  it('a refused call leaves the flag as it was', async () => {
    serve({ favourite: () => refused('Not now') });
    const vm = await listed();
    const game = vm.visibleGameList[1]!;
    await vm.favouriteOnTap(game);
    expect(game.isFav).toBe(false);
  });

  it('removing asks first; Cancel sends nothing, Confirm removes and clears the flag', async () => {
    const vm = await listed();
    const game = vm.visibleGameList[0]!;
    optionDialog.mockResolvedValueOnce(false);
    await vm.favouriteOnTap(game);
    expect(paths()).toEqual(['/product-list']);
    expect(game.isFav).toBe(true);
    await vm.favouriteOnTap(game);
    expect(paths().at(-1)).toBe('/remove-favourite-game');
    expect(game.isFav).toBe(false);
  });
});

describe('game password', () => {
  it('a change closes the dialog, shows the new password and a toast', async () => {
    const back = vi.spyOn(appNavigator, 'back').mockReturnValue(undefined);
    const vm = makeVM(gameModel(PRODUCTS, 2));
    await vm.onIndexUpdate(2);
    await loaded(vm);
    void vm.changePasswordOnTap();
    const { currentPassword, model, onSubmit } = dialogs.changePassword.mock.calls[0]![0] as { currentPassword: string; model: FieldModel; onSubmit: () => void };
    expect(currentPassword).toBe('Secret12');
    runInAction(() => model.controller.setText('NewPass99'));
    onSubmit();
    await vi.waitFor(() => expect(vm.apiPassword).toBe('NewPass99'));
    expect(received.at(-1)?.values).toEqual(expect.objectContaining({ new_password: 'NewPass99', provider: ' mega888 ' }));
    expect(back).toHaveBeenCalledTimes(1);
    expect(DialogHelper.showToast).toHaveBeenCalledWith('Password successfully changed');
  });
});

describe('game password refused', () => {
  it('puts the server\'s "password" message under the new password and keeps the dialog open', async () => {
    const back = vi.spyOn(appNavigator, 'back').mockReturnValue(undefined);
    server.use(
      http.post(`${BASE}/change_game_password`, () =>
        HttpResponse.json({ code: 422, message: 'Invalid', error: { password: ['The new password must be different from the current one.'] } } as never, { status: 422 }),
      ),
    );
    const vm = makeVM(gameModel(PRODUCTS, 2));
    await vm.onIndexUpdate(2);
    await loaded(vm);
    void vm.changePasswordOnTap();
    const { model, onSubmit } = dialogs.changePassword.mock.calls[0]![0] as { model: FieldModel; onSubmit: () => void };
    runInAction(() => model.controller.setText('Secret12'));
    onSubmit();
    await vi.waitFor(() => expect(model.errorText).toBe('The new password must be different from the current one.'));
    expect(back).not.toHaveBeenCalled();
    expect(vm.apiPassword).toBe('Secret12');
  });
});

describe('quick transfer', () => {
  it('asks for the wallet\'s transfer data and opens the dialog with it', async () => {
    const vm = makeVM();
    await vm.quickTransferOnTap('pp');
    expect(received[0]).toEqual({ path: '/transfer-wallet', values: expect.objectContaining({ wallet: 'pp' }) });
    expect(dialogs.quickTransfer).toHaveBeenCalledWith(expect.objectContaining({ wallet: 'pp' }));
  });

  it('signs over the two wallets only and puts the answer\'s main balance into the main service', async () => {
    runInAction(() => (services.mainService.user = User.fromJson({ username: 'demo', currency: 'MYR', balance: 1500.5 } as never)));
    const sign = vi.spyOn(services.signatureManager, 'getSignature');
    const vm = makeVM();
    await vm.quickTransferOnTap('pp');
    const { onTransfer } = dialogs.quickTransfer.mock.calls[0]![0] as QuickTransferProps;
    expect(await onTransfer(new PostWalletParam({ fromWallet: 'main', toWallet: 'pp', amount: '1100', promotionId: 7, promoCode: 'X', signature: null }))).toBe(true);
    const body = received.at(-1)!.values;
    expect(body).toEqual(expect.objectContaining({ from_wallet: 'main', to_wallet: 'pp', amount: 1100, promotion_id: 7, promo_code: 'X' }));
    expect(sign.mock.calls).toEqual([['mainpp']]);
    expect(body.signature).toBe(await sign.mock.results[0]?.value);
    expect(services.mainService.user?.balance).toBe(400.5);
    expect(DialogHelper.showToast).toHaveBeenCalledWith('Transfer done');
  });

  it('sends one transfer for taps that come before its answer, and tells the dialog which tap was accepted', async () => {
    const vm = makeVM();
    await vm.quickTransferOnTap('pp');
    const { onTransfer, isSending } = dialogs.quickTransfer.mock.calls[0]![0] as QuickTransferProps;
    const param = new PostWalletParam({ fromWallet: 'main', toWallet: 'pp', amount: '100', promotionId: null, promoCode: '', signature: null });
    const taps = [onTransfer(param), onTransfer(param), onTransfer(param)];
    expect(isSending()).toBe(true);
    expect(await Promise.all(taps)).toEqual([true, false, false]);
    expect(isSending()).toBe(false);
    expect(received.filter((entry) => entry.path === '/transfer-wallet' && 'amount' in entry.values)).toHaveLength(1);
  });

  it('a transfer answered 520 goes out once, tells the member to check, and the main balance is read again', async () => {
    runInAction(() => (services.mainService.user = User.fromJson({ username: 'demo', currency: 'MYR', balance: 1500.5 } as never)));
    serve({ transfer: () => HttpResponse.json({ code: 520, message: 'busy' }, { status: 520 }) });
    const vm = makeVM();
    await vm.quickTransferOnTap('pp');
    const { onTransfer } = dialogs.quickTransfer.mock.calls[0]![0] as QuickTransferProps;
    expect(await onTransfer(new PostWalletParam({ fromWallet: 'main', toWallet: 'pp', amount: '1100', promotionId: null, promoCode: '', signature: null }))).toBe(false);
    expect(received.filter((entry) => entry.path === '/transfer-wallet' && 'from_wallet' in entry.values)).toHaveLength(1);
    expect(messageDialog).toHaveBeenCalledWith({
      message: 'We could not confirm whether your request went through. Please check your balance and history before you try again.',
    });
    await vi.waitFor(() => expect(services.mainService.user?.balance).toBe(400.5));
  });
});

