import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { isValidElement, type ReactElement } from 'react';
import { observable, reaction, runInAction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ErrorReporting } from '../../app/errorReporting';
import { appNavigator } from '../../base/navigator';
import { registry } from '../../base/registry';
import { UIStateEnum } from '../../base/uiState';
import { AppRoutePages } from '../../routes/appRoutePages';
import { RouteHelper } from '../../routes/routeHelper';
import { ApiService } from '../../server/api/apiService';
import type { ProviderModel } from '../../server/entities/providerModel';
import { serviceTransportContext } from '../../server/network/initRepository';
import { Network } from '../../server/network/network';
import { MainRepository, ProductRepository } from '../../server/repository/repositories';
import { Language } from '../../server/response/masterData';
import { registerTestServices } from '../../services/servicesForTests';
import { DialogHelper } from '../../utils/dialogHelper';
import { LogIt } from '../../utils/logIt';
import { AnnouncementDialog } from '../announcement/AnnouncementDialog';
import { BackboneEnum } from '../backbone/backboneEnum';
import { CampaignDialog } from '../campaign/CampaignDialog';
import { HomeVM, type HomeNotifications } from './homeVM';
import { fetchTransport } from '../../server/network/fetchTransport';

/** How long the switch-to-PIN dialog's view model outlives the dialog. */
const SWITCH_TO_PIN_LINGER_MS = 600;

vi.mock('../switch_to_pin/SwitchToPinDialog', () => ({ SwitchToPinDialog: function FakeSwitchToPinDialog() { return null; } }));
vi.mock('../switch_to_pin/switchToPinVM', () => ({ SwitchToPinVM: class FakeSwitchToPinVM {} }));

const BASE = 'http://api.test/api/v1';
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

type Json = Record<string, unknown>;
const type = (code: string, extra: Json = {}) => ({ type_name: code, type: code, image_src: `/i/${code}.svg`, icon_src: `/c/${code}.svg`, url: '', ...extra });

const FULL_HOME: Json = {
  user: { username: 'amy', currency: 'MYR', balance: 12.5, user_rank: 'Gold', user_rank_image: '/rank.svg' },
  game_type_list: [type('slots'), type('live')],
  drawer_list: [type('live'), type('live', { url: 'https://x.example' }), type('lottery')],
  banners: [{ banner: { mobile: '/b1.svg' } }, { banner: { mobile: '/b2.svg' } }],
  cms: { cms_scrolling_message: 'Hello members', cms_contact_us: { email: 'help@vantu.example' } },
  event_campaign: [{ title: 'Lucky', url: 'https://events.example/lucky', banner: '/e.svg' }],
  vip_web: 'https://vip.example',
  rebate_url: 'https://rebate.example',
  about_us_url: 'https://about.example',
  tnc_url: 'https://tnc.example',
  pin: { pin_active: true, user_add_pin: false },
};

/** The paths asked for, in order, and how many product requests were open at once at most. */
let asked: string[];
let productsInFlight = 0;
let mostInFlight = 0;

function answerHome(reply: () => Response, products: (code: string) => Response = (code) => ok({ game_type_name: code, game_list: [{ name: `${code} one` }] })) {
  server.use(
    http.get(`${BASE}/home`, () => {
      asked.push('/home');
      return reply();
    }),
    http.get(`${BASE}/product-type-list`, async ({ request }) => {
      const code = new URL(request.url).searchParams.get('game_type') ?? '';
      asked.push(`/product-type-list?${code}`);
      productsInFlight++;
      mostInFlight = Math.max(mostInFlight, productsInFlight);
      await new Promise((resolve) => setTimeout(resolve, 5));
      productsInFlight--;
      return products(code);
    }),
  );
}
const ok = (data: unknown) => HttpResponse.json({ code: 1000, message: 'ok', data } as never);
const home = (overrides: Json = {}) => () => ok({ ...FULL_HOME, ...overrides });

let services: Awaited<ReturnType<typeof registerTestServices>>;
let messageDialog: MockInstance<typeof DialogHelper.showMessageDialog>;
let customDialog: MockInstance<typeof DialogHelper.showCustomDialog>;
/** What happened, in order: the dialogs shown and the start-up steps. */
let events: string[];

class FakeNotifications implements HomeNotifications {
  private ready = false;
  get isHomeReady() {
    return this.ready;
  }
  set isHomeReady(value: boolean) {
    this.ready = value;
    events.push(`ready=${value}`);
  }
  initFcmTopicSubscription = async () => {
    events.push('topics');
  };
  showPushNotificationContent = async () => {
    events.push(`release (ready=${this.ready})`);
  };
}

/** The name of the dialog component shown. */
function dialogName(view: unknown): string {
  if (!isValidElement(view)) return 'unknown';
  if (view.type === AnnouncementDialog) return 'AnnouncementDialog';
  if (view.type === CampaignDialog) return 'CampaignDialog';
  return typeof view.type === 'function' ? view.type.name : 'unknown';
}

beforeEach(async () => {
  LogIt.sink = () => undefined;
  asked = [];
  events = [];
  mostInFlight = 0;
  registry.reset();
  services = await registerTestServices();
  const api = new ApiService(new Network().initHttpClient(serviceTransportContext(registry), fetchTransport, BASE));
  registry.put(MainRepository, new MainRepository(api), { permanent: true });
  registry.put(ProductRepository, new ProductRepository(api), { permanent: true });
  appNavigator.setPages(AppRoutePages.getPageList());
  messageDialog = vi.spyOn(DialogHelper, 'showMessageDialog').mockImplementation(async (options) => {
    events.push(`message: ${options?.message ?? 'default'}`);
    return null;
  });
  customDialog = vi.spyOn(DialogHelper, 'showCustomDialog').mockImplementation(async (view) => {
    events.push(`dialog: ${dialogName(view)}`);
    return null;
  });
  vi.spyOn(DialogHelper, 'showToast').mockReturnValue(undefined);
});
/** The view models made, so that no product load of one test runs into the next. */
let made: HomeVM[] = [];
afterEach(async () => {
  vi.useRealTimers();
  for (const vm of made) if (vm.homeCover !== undefined || vm.uiState === UIStateEnum.success) await gamesLoaded(vm);
  made = [];
  vi.restoreAllMocks();
  registry.reset();
});

function makeVM(): HomeVM {
  const vm = new HomeVM(() => BackboneEnum.home, () => notifications);
  vm.onInit();
  made.push(vm);
  return vm;
}
let notifications: FakeNotifications;
beforeEach(() => {
  notifications = new FakeNotifications();
});

/** Waits until the product lists have ended. */
const gamesLoaded = (vm: HomeVM) => vi.waitFor(() => expect(vm.gameUIState).toBe(UIStateEnum.success));

describe('onReady, the end of start-up', () => {
  it('shows the pop-ups only after a successful load, then syncs the topics, sets the home ready and releases the held pushes', async () => {
    await services.userService.setFCMToken('token-1');
    answerHome(home({ popOutOrder: [{ key: 'bonus_msg' }], bonus_msg: 'Welcome bonus' }));
    await makeVM().onReady();
    expect(events).toEqual(['message: Welcome bonus', 'topics', 'ready=true', 'release (ready=true)']);
  });

  it.each([
    ['a refused load', () => HttpResponse.json({ code: 2001, message: 'Try later', data: null } as never), ['message: Try later']],
    ['a failed request', () => HttpResponse.json({ message: 'Server busy' }, { status: 500 }), ['message: Server busy']],
  ])('after %s: no pop-ups, but the home is ready and the pushes are released', async (_case, reply, reported) => {
    await services.userService.setFCMToken('token-1');
    answerHome(reply);
    const vm = makeVM();
    await vm.onReady();
    expect(events).toEqual([...reported, 'topics', 'ready=true', 'release (ready=true)']);
    expect(vm.uiState).toBe(UIStateEnum.error);
    expect(vm.gameUIState).toBe(UIStateEnum.loading);
    expect(asked).toEqual(['/home']);
  });

  it.each([[null], ['   ']])('without a push token (%o) there is no topic sync', async (token) => {
    await services.userService.setFCMToken(token);
    answerHome(home({ popOutOrder: [] }));
    await makeVM().onReady();
    expect(events).toEqual(['ready=true', 'release (ready=true)']);
  });

  it('goes on past an unknown pop-up key to the next pop-up and the rest of start-up', async () => {
    answerHome(home({ popOutOrder: [{ key: 'lucky_wheel' }, { key: 5 }, { key: 'bonus_msg' }, {}], bonus_msg: 'Hi' }));
    await makeVM().onReady();
    expect(events).toEqual(['message: Hi', 'ready=true', 'release (ready=true)']);
  });

  it('goes on past a pop-up or an offer that fails to the next pop-up and the rest of start-up', async () => {
    const report = vi.spyOn(ErrorReporting, 'report').mockImplementation(() => undefined);
    await services.userService.setFCMToken('token-1');
    answerHome(
      home({
        popOutOrder: [{ key: 'announcements' }, { key: 'bonus_msg' }],
        announcements: [{ id: 1, type: 'content', content: '<p>One</p>' }],
        bonus_msg: 'Hi',
        pin: { pin_active: false, user_add_pin: true },
      }),
    );
    // The announcement's code does not load, nor does the switch-to-PIN offer.
    customDialog.mockImplementation(async (view) => {
      throw new TypeError(`Failed to fetch dynamically imported module for ${dialogName(view)}`);
    });
    const vm = makeVM();
    await vm.onReady();
    expect(events).toEqual(['message: Hi', 'topics', 'ready=true', 'release (ready=true)']);
    expect(report).toHaveBeenCalledTimes(2);
    expect(vm.isStartUpDone).toBe(true);
  });

  it('refresh shows the pop-ups again but neither syncs the topics nor releases pushes', async () => {
    answerHome(home({ popOutOrder: [{ key: 'bonus_msg' }], bonus_msg: 'Hi' }));
    const vm = makeVM();
    await vm.onRefresh();
    await vi.waitFor(() => expect(events).toEqual(['message: Hi']));
  });
});

describe('where the home data goes', () => {
  it('hands the member-wide parts to the main service and keeps the rest', async () => {
    const setPinUser = vi.spyOn(services.userService, 'setPinUser');
    answerHome(home());
    const vm = makeVM();
    await vm._reloadHome();
    const main = services.mainService;
    expect(main.user?.username).toBe('amy');
    expect(main.user?.balance).toBe(12.5);
    expect([main.homePin?.pinActive, main.homePin?.userAddPin, main.homePin?.pinEnabled]).toEqual([true, false, true]);
    expect(setPinUser).toHaveBeenCalledWith(true);
    expect([main.rebateUrl, main.vipUrl, main.aboutUsUrl, main.tncUrl]).toEqual([
      'https://rebate.example',
      'https://vip.example',
      'https://about.example',
      'https://tnc.example',
    ]);
    expect(main.contactUs?.email).toBe('help@vantu.example');
    expect(vm.bannerList.map((banner) => banner.banner?.mobile)).toEqual(['/b1.svg', '/b2.svg']);
    expect(vm.scrollingMsg).toBe('Hello members');
    expect(vm.eventCampaignList.map((event) => event.title)).toEqual(['Lucky']);
    expect(vm.uiState).toBe(UIStateEnum.success);
  });

  it('uses the fallback PIN record without storing the PIN flag when the answer has none', async () => {
    const setPinUser = vi.spyOn(services.userService, 'setPinUser');
    answerHome(home({ pin: null }));
    await makeVM()._reloadHome();
    const pin = services.mainService.homePin;
    expect([pin?.pinEnabled, pin?.pinActive, pin?.userAddPin]).toEqual([true, false, false]);
    expect(setPinUser).not.toHaveBeenCalled();
  });

  it('takes the defaults for an accepted answer without data', async () => {
    answerHome(() => ok(null));
    const vm = makeVM();
    await vm.onReady();
    await gamesLoaded(vm);
    expect([services.mainService.user, services.mainService.homePin, services.mainService.providerModelList]).toEqual([null, null, []]);
    expect([vm.bannerList, vm.eventCampaignList, vm.scrollingMsg]).toEqual([[], [], '-No notification-']);
    expect(customDialog).not.toHaveBeenCalled();
    expect(events).toEqual(['ready=true', 'release (ready=true)']);
  });

  it('shows placeholders under the shimmer while loading and keeps them after a failure', async () => {
    answerHome(() => HttpResponse.json({ message: 'down' }, { status: 500 }));
    const vm = makeVM();
    const loading = vm._reloadHome();
    expect(vm.uiState).toBe(UIStateEnum.loading);
    expect(vm.bannerList).toHaveLength(1);
    expect(vm.eventCampaignList).toHaveLength(3);
    expect(services.mainService.providerModelList.map((model) => model.gameTypeList.typeName)).toEqual(Array(6).fill('typeName'));
    expect(await loading).toBe(false);
    expect(vm.scrollingMsg).toMatch(/^Lorem Ipsum/);
  });
});

describe('the game types and their products', () => {
  it('asks once per distinct type, one after the other, and replaces the list once at the end', async () => {
    answerHome(home(), (code) => (code === 'live' ? HttpResponse.json({ message: 'down' }, { status: 500 }) : ok({ game_list: [{ name: `${code} one` }] })));
    const vm = makeVM();
    const lists: (readonly ProviderModel[])[] = [];
    const stop = reaction(
      () => services.mainService.providerModelList,
      (list) => lists.push(list),
    );
    await vm._reloadHome();
    await gamesLoaded(vm);
    stop();
    const products = asked.filter((path) => path.startsWith('/product-type-list'));
    // "live" of the drawer equals the first one; the one with another url is a type of its own.
    expect(products).toEqual(['/product-type-list?slots', '/product-type-list?live', '/product-type-list?live', '/product-type-list?lottery']);
    expect(mostInFlight).toBe(1);
    // The mock data, the placeholders of the four types, the loaded list.
    expect(lists.map((list) => list.length)).toEqual([6, 4, 4]);
    expect(lists[1]?.every((model) => model.productCover?.gameList?.length === 6)).toBe(true);
    const loaded = lists[2] ?? [];
    expect(loaded.map((model) => [model.gameTypeList.type, model.productCover?.gameList?.[0]?.name])).toEqual([
      ['slots', 'slots one'],
      ['live', undefined],
      ['live', undefined],
      ['lottery', 'lottery one'],
    ]);
    expect(messageDialog).toHaveBeenCalledWith({ message: 'down' });
  });
});

describe('the pop-ups', () => {
  const announcements = [
    { id: 1, type: 'content', content: '<p>One</p>' },
    { id: 2, type: 'image', image: { mobile: '/a.svg' } },
    { type: 'content', content: '<p>No id</p>' },
  ];

  it('follows the server order, each closed before the next, then offers the PIN', async () => {
    runInAction(() => (services.languageCurrencyService.language = new Language({ id: 'en' })));
    answerHome(
      home({
        popOutOrder: [{ key: 'bonus_msg' }, { key: 'popup' }, { key: 'announcements' }, { key: 'campaigns' }],
        bonus_msg: 'Bonus!',
        announcements,
        campaigns: { lunar_festival_level_2: { campaign_group: 'lunar_festival', url: '' } },
        pin: { pin_active: false, user_add_pin: true },
      }),
    );
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true });
    const vm = makeVM();
    await vm._reloadHome();
    const shown = vm._showPopUps();
    await vi.advanceTimersByTimeAsync(SWITCH_TO_PIN_LINGER_MS);
    await shown;
    expect(events).toEqual(['message: Bonus!', 'dialog: AnnouncementDialog', 'dialog: CampaignDialog', 'dialog: FakeSwitchToPinDialog']);
    expect(customDialog.mock.calls.map(([, options]) => options)).toEqual([
      { maxHeightRatio: 0.9, replaceDialogContent: true },
      { barrierDismissible: false, replaceDialogBox: true },
      // A tap beside the switch-to-PIN offer closes it.
      { replaceDialogBox: true, barrierDismissible: true },
    ]);
  });

  it('leaves out hidden announcements, keeps those without an id, and shows nothing when all are hidden', async () => {
    answerHome(home({ popOutOrder: [{ key: 'announcements' }], announcements }));
    await services.userService.setHiddenAnnouncementIdList([2]);
    const vm = makeVM();
    await vm._reloadHome();
    await vm._handleAnnouncement();
    const view = customDialog.mock.calls[0]?.[0] as ReactElement<{ announcementList: { id?: number }[] }>;
    expect(view.props.announcementList.map((announcement) => announcement.id)).toEqual([1, undefined]);

    customDialog.mockClear();
    answerHome(home({ announcements: announcements.slice(0, 2) }));
    await services.userService.setHiddenAnnouncementIdList([1, 2]);
    await vm._reloadHome();
    await vm._handleAnnouncement();
    expect(customDialog).not.toHaveBeenCalled();
  });

  it.each([
    ['no campaigns record', null],
    ['a record without levels', {}],
  ])('shows no campaign for %s', async (_case, campaigns) => {
    answerHome(home({ campaigns }));
    const vm = makeVM();
    await vm._reloadHome();
    await vm._handleCampaign();
    expect(customDialog).not.toHaveBeenCalled();
    expect(messageDialog).not.toHaveBeenCalled();
  });

  it('shows the default message instead of the campaign for a language other than en and cn', async () => {
    runInAction(() => (services.languageCurrencyService.language = new Language({ id: 'ms' })));
    answerHome(home({ campaigns: { lunar_festival_level_1: { campaign_group: 'g' } } }));
    const vm = makeVM();
    await vm._reloadHome();
    await vm._handleCampaign();
    expect(events).toEqual(['message: default']);
  });

  it.each([
    ['an argument-less route', '/backbone_screen', { route: '/backbone_screen' }],
    ['a web address', 'https://events.vantu.example/lunar/1', { web: 'https://events.vantu.example/lunar/1' }],
    ['a route that needs an argument', '/game_category_screen', { message: true }],
    ['a route that is not in the table', '/deposit_screen_x', { message: true }],
    ['another scheme', 'javascript:alert(1)', { message: true }],
  ])('follows a campaign result that is %s only as it should', async (_case, result, expected) => {
    runInAction(() => (services.languageCurrencyService.language = new Language({ id: 'cn' })));
    answerHome(home({ campaigns: { lunar_festival_level_1: { campaign_group: 'g' } } }));
    customDialog.mockResolvedValue(result);
    const toNamed = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined);
    const web = vi.spyOn(RouteHelper, 'routeToWebView').mockResolvedValue(undefined);
    const vm = makeVM();
    await vm._reloadHome();
    await vm._handleCampaign();
    expect({
      route: toNamed.mock.calls[0]?.[0],
      web: web.mock.calls[0]?.[1],
      title: web.mock.calls[0]?.[0],
      message: messageDialog.mock.calls.length > 0 || undefined,
    }).toEqual({ route: undefined, web: undefined, title: undefined, message: undefined, ...expected, ...('web' in expected ? { title: 'CAMPAIGN' } : {}) });
  });
});

describe('the switch-to-PIN offer', () => {
  async function withPin(pin: Json, username = 'amy') {
    answerHome(home({ pin, user: { username } }));
    const vm = makeVM();
    await vm._reloadHome();
    return vm;
  }

  it('is shown when the member is invited, and its view model goes 600 ms after it closed', async () => {
    const { SwitchToPinVM } = await import('../switch_to_pin/switchToPinVM');
    const vm = await withPin({ user_add_pin: true });
    registry.put(SwitchToPinVM, new SwitchToPinVM());
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const offer = vm._handleSwitchToPin();
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(0);
    expect(customDialog).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(SWITCH_TO_PIN_LINGER_MS - 1);
    expect(registry.isRegistered(SwitchToPinVM)).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await offer;
    expect(registry.isRegistered(SwitchToPinVM)).toBe(false);
    expect(customDialog.mock.calls[0]?.[1]).toEqual({ replaceDialogBox: true, barrierDismissible: true });
  });

  it.each([
    ['not invited', { user_add_pin: false }, false],
    ['hidden today for this username', { user_add_pin: true }, true],
  ])('is not shown when %s', async (_case, pin, hiddenToday) => {
    if (hiddenToday) await services.userService.setSwitchPinHiddenToday('amy', true);
    await (await withPin(pin))._handleSwitchToPin();
    expect(customDialog).not.toHaveBeenCalled();
  });

  it('is shown when the hiding was for another username', async () => {
    await services.userService.setSwitchPinHiddenToday('bob', true);
    vi.useFakeTimers({ toFake: ['setTimeout'], shouldAdvanceTime: true });
    const offer = (await withPin({ user_add_pin: true }))._handleSwitchToPin();
    await vi.advanceTimersByTimeAsync(SWITCH_TO_PIN_LINGER_MS);
    await offer;
    expect(customDialog).toHaveBeenCalledTimes(1);
  });
});

describe('the banners and the tab', () => {
  it('moves the carousel back to its first banner whenever the home tab is shown again', () => {
    const box = observable.box(BackboneEnum.home);
    const vm = new HomeVM(() => box.get(), () => notifications);
    vm.onInit();
    const jumps: number[] = [];
    vm.bannerController.attach({ scrollTo: (index) => jumps.push(index) });
    vm.setBannerIndex(2);
    runInAction(() => box.set(BackboneEnum.wallet));
    expect(jumps).toEqual([]);
    runInAction(() => box.set(BackboneEnum.home));
    expect([jumps, vm.bannerIndex]).toEqual([[0], 0]);
    vm.onClose();
    runInAction(() => box.set(BackboneEnum.wallet));
    runInAction(() => box.set(BackboneEnum.home));
    expect(jumps).toEqual([0]);
  });
});
