/*
 * Checks the drawer's view model and entry table without rendering anything. Each test starts from
 * a fresh registry with test services and a real wallet repository, while navigation, web views
 * and dialogs are spied on. A test builds a view model, calls one of its tap methods and looks at
 * which callback or route was reached. The balance tests go through the mocked HTTP server, so the
 * repository, the status check and the main service take part as well.
 */
import { http, HttpResponse } from 'msw';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../base/navigator';
import { registry } from '../../base/registry';
import { UIStateEnum } from '../../base/uiState';
import { RouteHelper } from '../../routes/routeHelper';
import { ProviderModel } from '../../server/entities/providerModel';
import { WalletRepository } from '../../server/repository/repositories';
import { CmsContactUs, GameTypeList, User } from '../../server/response/home';
import { registerTestServices } from '../../services/servicesForTests';
import { DialogHelper } from '../../utils/dialogHelper';
import { LogIt } from '../../utils/logIt';
import { TEST_API_BASE, testApiService, startApiTestServer } from '../../test/apiTestServer';
import { BackboneEnum } from '../backbone/backboneEnum';
import { HomeVM } from '../home/homeVM';
import { AppDrawerVM } from './appDrawerVM';
import { DrawerEnum, shownEntries, splitByChunk } from './drawerEnum';

const BASE = TEST_API_BASE;
const server = startApiTestServer();

/**
 * These are assigned anew in beforeEach, so code that runs while the tests are being declared must
 * not read them yet.
 */
let services: Awaited<ReturnType<typeof registerTestServices>>;
let closeDrawer: ReturnType<typeof vi.fn<() => void>>;
let switchTab: ReturnType<typeof vi.fn<(tab: BackboneEnum) => void>>;
let toNamed: ReturnType<typeof vi.spyOn>;
let webView: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // Drops log output, so expected failures such as the 500 reply below do not clutter the test
  // run.
  LogIt.sink = () => undefined;
  // Must come before registerTestServices: it clears what an earlier test registered, such as the
  // HomeVM of the shimmer test, which would change isCategoryLoading.
  registry.reset();
  services = await registerTestServices();
  const api = testApiService();
  // The balance refresh goes through this repository; built on the test API client, its requests
  // end at the handlers of the mocked server.
  registry.put(WalletRepository, new WalletRepository(api), { permanent: true });
  closeDrawer = vi.fn<() => void>();
  switchTab = vi.fn<(tab: BackboneEnum) => void>();
  // Resolves at once, so a tap is recorded without opening a screen.
  toNamed = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined);
  webView = vi.spyOn(RouteHelper, 'routeToWebView').mockResolvedValue(undefined);
  vi.spyOn(RouteHelper, 'routeToTnc').mockResolvedValue(undefined);
  vi.spyOn(DialogHelper, 'showMessageDialog').mockResolvedValue(null);
  // The changes are made inside a MobX action because the main service's state is observable. Each
  // link differs, so a check can tell which entry opened which page.
  runInAction(() => {
    const main = services.mainService;
    main.rebateUrl = 'https://vantu.example/rebate';
    main.vipUrl = 'https://vantu.example/vip';
    main.aboutUsUrl = 'https://vantu.example/about-us';
    main.contactUs = CmsContactUs.fromJson({ email: 'help@vantu.example' } as never);
  });
});
afterEach(() => {
  // Takes the spies off the shared navigator, RouteHelper and DialogHelper; left in place, their
  // recorded calls would carry over into the next test.
  vi.restoreAllMocks();
  registry.reset();
});

/**
 * Called inside the tests, so it picks up the mocks of the current beforeEach.
 */
const makeVM = () => new AppDrawerVM(closeDrawer, switchTab);

describe('the entries', () => {
  it('come in four sections; VIP is left out for the country "my" only', () => {
    // Applies the same filter and grouping as AppDrawer and reduces the result to enum values, so
    // the comparison covers the order of the sections as well as of the entries.
    const sections = (country: string | undefined) => [...splitByChunk(shownEntries(country), (entry) => entry.section).values()].map((list) => list.map((entry) => entry.entry));
    expect(sections('sg')).toEqual([
      [DrawerEnum.wallet, DrawerEnum.myAccount],
      [DrawerEnum.gameCategory],
      [DrawerEnum.instantRebate, DrawerEnum.promotion, DrawerEnum.vip],
      [DrawerEnum.settings, DrawerEnum.aboutUs, DrawerEnum.tnc, DrawerEnum.contactUs],
    ]);
    // Index 2 is the section that holds VIP; it loses that entry but keeps its place.
    expect(sections('my')[2]).toEqual([DrawerEnum.instantRebate, DrawerEnum.promotion]);
  });

  // The checks are functions because the table is built while the tests are declared, before
  // beforeEach has created the mocks they read.
  it.each([
    [DrawerEnum.wallet, () => expect(switchTab).toHaveBeenCalledWith(BackboneEnum.wallet)],
    [DrawerEnum.myAccount, () => expect(switchTab).toHaveBeenCalledWith(BackboneEnum.account)],
    [DrawerEnum.promotion, () => expect(switchTab).toHaveBeenCalledWith(BackboneEnum.promotion)],
    [DrawerEnum.instantRebate, () => expect(webView).toHaveBeenCalledWith('Instant Rebate', 'https://vantu.example/rebate')],
    [DrawerEnum.vip, () => expect(webView).toHaveBeenCalledWith('VIP', 'https://vantu.example/vip')],
    [DrawerEnum.aboutUs, () => expect(webView).toHaveBeenCalledWith('About Us', 'https://vantu.example/about-us')],
    [DrawerEnum.tnc, () => expect(RouteHelper.routeToTnc).toHaveBeenCalled()],
    [DrawerEnum.settings, () => expect(toNamed).toHaveBeenCalledWith('/settings_screen')],
    [DrawerEnum.contactUs, () => expect(toNamed).toHaveBeenCalledWith('/contact_us_screen', services.mainService.contactUs)],
  ])('%s closes the drawer and goes where it should', (entry, check) => {
    makeVM().drawerMenuOnTap(entry);
    expect(closeDrawer).toHaveBeenCalledTimes(1);
    check();
  });

  it('"Category" itself does nothing and leaves the drawer open', () => {
    makeVM().drawerMenuOnTap(DrawerEnum.gameCategory);
    expect([closeDrawer.mock.calls.length, switchTab.mock.calls.length, toNamed.mock.calls.length]).toEqual([0, 0, 0]);
  });
});

describe('the game types', () => {
  // Goes through fromJson so that the provider type checked by gameDrawerOnTap is derived from the
  // JSON, as it is for server data.
  const type = (json: Record<string, unknown>) => new ProviderModel(GameTypeList.fromJson(json as never));

  it('list the types that have a name; a web type opens its page, the others their category', () => {
    const slots = type({ type_name: 'Slots', type: 'slots' });
    const spin = type({ type_name: 'Spin', type: 'spin_wheel', url: 'https://vantu.example/spin' });
    // The middle entry has a type but no name, so it must drop out while the other two keep their
    // order.
    runInAction(() => (services.mainService.providerModelList = [slots, type({ type: 'nameless' }), spin]));
    const vm = makeVM();
    expect(vm.gameProductModelList).toEqual([slots, spin]);
    vm.gameDrawerOnTap(slots);
    expect(toNamed).toHaveBeenCalledWith('/game_category_screen', slots);
    vm.gameDrawerOnTap(spin);
    // The view model passes typeName on unchanged, so the capitals in "SPIN", from a type_name of
    // "Spin", come from the game type model.
    expect(webView).toHaveBeenCalledWith('SPIN', 'https://vantu.example/spin');
    expect(closeDrawer).toHaveBeenCalledTimes(2);
  });

  it('shimmer until the home has loaded', () => {
    // No HomeVM is registered yet, so the first check covers the branch that answers true without
    // looking one up.
    const vm = makeVM();
    expect(vm.isCategoryLoading).toBe(true);
    // The getter reads nothing but uiState from the HomeVM, so an observable with that one field
    // is enough: loading gives true, success gives false.
    const home = observable({ uiState: UIStateEnum.loading });
    registry.put(HomeVM, home as unknown as HomeVM);
    expect(vm.isCategoryLoading).toBe(true);
    runInAction(() => (home.uiState = UIStateEnum.success));
    expect(vm.isCategoryLoading).toBe(false);
  });
});

describe('the balance', () => {
  it('reads "-" without a member, then follows a refresh', async () => {
    const vm = makeVM();
    expect(vm.balanceStr).toBe('-');
    runInAction(() => (services.mainService.user = User.fromJson({ username: 'demo', currency: 'MYR', balance: 1520.5 } as never)));
    expect(vm.balanceStr).toBe('MYR 1,520.50');
    // Two wallets are returned to show that only the first counts: 1234.5 is stored and shown as
    // "MYR 1,234.50", and the 9 of the second is ignored.
    server.use(http.get(`${BASE}/member-wallet`, () => HttpResponse.json({ code: 1000, message: 'ok', data: { wallet_balance: [{ wallet: 'main', balance: 1234.5 }, { wallet: 'pp', balance: 9 }] } } as never)));
    await vm.refreshBalanceOnTap();
    expect(vm.balanceStr).toBe('MYR 1,234.50');
    expect(vm.uiState).toBe(UIStateEnum.success);
  });

  it('a failed refresh leaves the balance shimmering', async () => {
    server.use(http.get(`${BASE}/member-wallet`, () => HttpResponse.json({ message: 'Busy' }, { status: 500 })));
    const vm = makeVM();
    // The promise resolves although the request fails, because the error goes to the view model's
    // handler; the failure shows only in uiState.
    await vm.refreshBalanceOnTap();
    expect(vm.uiState).toBe(UIStateEnum.error);
  });
});

