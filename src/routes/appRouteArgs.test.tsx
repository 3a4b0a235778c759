/*
 * Checks the path a navigation argument takes from a push to the screen that is built with it. The
 * first group calls `readRouteArg` directly and pins which values each route accepts, refuses or
 * treats as left out, along with the wording of the error. The second group runs `routePage`
 * entries through a real `Navigator` and `Registry`, to show that the argument is read before the
 * screen is built. The last group looks at the list the app itself registers.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from '../base/navigator';
import { Registry } from '../base/registry';
import { LoginParam } from '../server/body/authBodies';
import { HistoryViewEnum } from '../server/entities/historyViewEnum';
import { ProviderGameModel, ProviderModel } from '../server/entities/providerModel';
import { CmsContactUs, GameTypeList } from '../server/response/home';
import { GameList } from '../server/response/product';
import { readRouteArg, routePage } from './appRouteArgs';
import { AppRoutePages } from './appRoutePages';
import { AppRoutes, type AppRouteName } from './appRoutes';
import { RouteArgumentError } from './routeArgs';

/**
 * Shared by the tables and the navigator test: the checks compare by identity, so the very
 * instance handed in must come out again.
 */
const login = new LoginParam({ username: 'amy', password: 'secret' });
const slots = new ProviderModel(new GameTypeList({ type: 'slots' }));

describe('route arguments', () => {
  // `toBe` demands the same reference, so reading may neither copy nor convert. The forgot-PIN
  // rows cover both accepted shapes, a bare string and a plain object whose fields may each be
  // missing; `typed` may also be null.
  it.each<[AppRouteName, unknown]>([
    [AppRoutes.biometricScreen, login],
    [AppRoutes.gameCategoryScreen, slots],
    [AppRoutes.providerGameScreen, new ProviderGameModel(slots, new GameList({ name: 'PG' }))],
    [AppRoutes.bankScreen, true],
    [AppRoutes.historyScreen, HistoryViewEnum.bet],
    [AppRoutes.historyScreen, HistoryViewEnum.deposit],
    [AppRoutes.verifyMobileScreen, '+60123456789'],
    [AppRoutes.contactUsScreen, new CmsContactUs({})],
    [AppRoutes.forgotPinScreen, 'amy@vantu.example'],
    [AppRoutes.forgotPinScreen, { typed: 'amy', password: true }],
    [AppRoutes.forgotPinScreen, { password: true }],
    [AppRoutes.forgotPinScreen, { typed: null }],
  ])('%s reads %o as it is', (route, arg) => {
    expect(readRouteArg(route, arg)).toBe(arg);
  });

  // Having the right fields is not enough: `{ username, password }` is refused because the route
  // tests for a `LoginParam` instance. Enum members are numbers, so neither the name `'bet'` nor
  // the unlisted number 99 passes. A required argument is refused both when undefined and when
  // null, and the message tells the two apart as "given nothing" and "given null".
  it.each<[AppRouteName, unknown, RegExp]>([
    [AppRoutes.gameCategoryScreen, undefined, /"\/game_category_screen" takes a ProviderModel .* given nothing/],
    [AppRoutes.biometricScreen, { username: 'amy', password: 'secret' }, /takes a LoginParam .* given a plain object/],
    [AppRoutes.gameCategoryScreen, null, /"\/game_category_screen" takes a ProviderModel .* given null/],
    [AppRoutes.gameCategoryScreen, { name: 'Slots' }, /takes a ProviderModel .* given a plain object/],
    [AppRoutes.providerGameScreen, 'PG', /takes a ProviderGameModel .* given the string "PG"/],
    [AppRoutes.historyScreen, 'bet', /takes a HistoryViewEnum or nothing/],
    [AppRoutes.historyScreen, 99, /given the number 99/],
    [AppRoutes.bankScreen, 'true', /takes a bool or nothing/],
    [AppRoutes.contactUsScreen, {}, /takes a CmsContactUs or nothing/],
    [AppRoutes.forgotPinScreen, { typed: 'amy', password: 'yes' }, /takes the typed text or \{typed, password\}/],
    [AppRoutes.forgotPinScreen, { typed: 12 }, /takes the typed text or \{typed, password\}/],
  ])('%s refuses %o', (route, arg, message) => {
    // Each `toThrow` checks one thing, so the read runs twice: once for the error class, once for
    // its wording.
    expect(() => readRouteArg(route, arg)).toThrow(RouteArgumentError);
    expect(() => readRouteArg(route, arg)).toThrow(message);
  });

  // Null is turned into undefined here, so screens with an optional argument have a single absent
  // value to handle. A route without an argument drops even a real value: `'anything'` for the
  // settings screen reads as undefined.
  it.each([undefined, null])('optional arguments read %s as left out; routes without one ignore what they get', (absent) => {
    expect(readRouteArg(AppRoutes.historyScreen, absent)).toBeUndefined();
    expect(readRouteArg(AppRoutes.biometricScreen, absent)).toBeUndefined();
    expect(readRouteArg(AppRoutes.verifyMobileScreen, absent)).toBeUndefined();
    expect(readRouteArg(AppRoutes.settingsScreen, 'anything')).toBeUndefined();
  });
});

describe('routePage', () => {
  // A local class used as a trace: it is registered only inside the category page's build
  // function, so finding it in the registry means that build ran.
  class BiometricVM {
    closed = false;
    onClose() {
      this.closed = true;
    }
  }

  // Gives each test its own registry, navigator and `built` list, so nothing carries over. `built`
  // collects the arguments in build order, and the pages return plain strings that can be compared
  // as stack elements.
  function setUp() {
    const registry = new Registry(() => undefined);
    const navigator = new Navigator(registry);
    const built: unknown[] = [];
    navigator.setPages([
      routePage(AppRoutes.gameCategoryScreen, (provider) => {
        registry.put(BiometricVM, new BiometricVM());
        built.push(provider);
        return 'category';
      }),
      routePage(AppRoutes.biometricScreen, (credentials) => {
        built.push(credentials);
        return `enrol ${credentials?.fields.username ?? ''}`;
      }),
      routePage(AppRoutes.historyScreen, (view) => {
        built.push(view);
        return `history ${view ?? 'default'}`;
      }),
    ]);
    return { registry, navigator, built };
  }

  // `routePage` reads the argument before it calls the build function, so the missing provider
  // stops the push before anything is registered, recorded or stacked. The error arrives as a
  // rejected promise, not as a synchronous throw.
  it('fails the push of a screen whose required argument is missing, leaving nothing behind', async () => {
    const { registry, navigator, built } = setUp();
    await expect(navigator.toNamed(AppRoutes.gameCategoryScreen)).rejects.toThrow(RouteArgumentError);
    expect(navigator.stack).toHaveLength(0);
    expect(built).toEqual([]);
    expect(registry.isRegistered(BiometricVM)).toBe(false);
  });

  // The pushes are not awaited, and the stack is read in the same turn, so an entry has to be
  // built and stacked synchronously. The history page receives undefined and falls back to
  // `default`.
  it('hands the screen its typed argument, and the history screen nothing when opened without one', () => {
    const { navigator, built } = setUp();
    void navigator.toNamed(AppRoutes.biometricScreen, login);
    void navigator.toNamed(AppRoutes.historyScreen);
    expect(navigator.stack.map((entry) => entry.element)).toEqual(['enrol amy', 'history default']);
    expect(built).toEqual([login, undefined]);
  });
});

describe('AppRoutePages', () => {
  it('lists the built screens under their names, in a new list each time', () => {
    const pages = AppRoutePages.getPageList();
    expect(pages.map((page) => page.name)).toEqual(expect.arrayContaining(['/splash_screen', '/login_screen', '/biometric_screen']));
    // A fresh array per call means a caller that changes its list cannot alter the one another
    // caller holds.
    expect(AppRoutePages.getPageList()).not.toBe(pages);
  });
});
