/*
 * Draws the backbone shell inside the real navigator and checks what a visitor and a member get
 * from it. Each test goes through `showShell`, which registers test services, stores a session if
 * asked, pushes the shell and waits for its first page. What a test sees thus follows from the
 * session and the Google flag set before drawing. Spies on the navigator and the cipher preload
 * stand in where a test only needs to know that a call was made. The services live in a shared
 * registry, which is emptied after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../base/navigator';
import { registry } from '../../base/registry';
import { resetDialogApp } from '../../common/dialogs/dialogTestApp';
import { FakeDevice } from '../../platform/device/fakeDevice';
import { FakeGoogleSignIn, FakePlayServices } from '../../platform/google/fakeGoogle';
import { Currency, Language } from '../../server/response/masterData';
import { UserCover } from '../../server/response/session';
import { GoogleHelper } from '../../services/googleHelper';
import { registerTestServices } from '../../services/servicesForTests';
import { renderNavigator } from '../../test/navigatorTestApp';
import { SignatureManager } from '../../server/security/signatureManager';
import Backbone from './Backbone';
import { BackboneEnum } from './backboneEnum';
import { BackboneVM, BLANK_PAGE } from './backboneVM';

// The home tab's own page is tested on its own; here it only has to be the first tab's page.
vi.mock('../home/HomePage', () => ({ default: () => <div data-testid="home-tab" /> }));
// The promotion tab is made with the signed-in shell; its page (tested on its own) would load
// promotions through services the tests here remove once they end.
vi.mock('../promotion/PromotionPage', () => ({ default: () => <div data-testid="promotion-tab" /> }));

async function showShell({ signedIn, google = false, device }: { signedIn: boolean; google?: boolean; device?: FakeDevice }) {
  // A device passed in by a test may hold back its answer, as the version test does, so its facts
  // are awaited only for the default device. Waiting for a held one would block before anything is
  // drawn.
  const services = await registerTestServices({ device, awaitDeviceFacts: device === undefined });
  runInAction(() => {
    services.languageCurrencyService.currency = new Currency({ id: 'my', country: 'Malaysia' });
    services.languageCurrencyService.language = new Language({ id: 'en', label: 'English' });
  });
  // The session is stored before the page is pushed, so the shell finds the member already signed
  // in.
  if (signedIn) await services.userService.setUserCover(new UserCover({ userId: 7, username: 'ming', accessToken: 'token-1' }));
  const helper = new GoogleHelper({ playServices: new FakePlayServices(), signIn: new FakeGoogleSignIn() });
  // Set directly instead of through the helper's own check, so the Google button depends on the
  // test's argument alone.
  helper.isGoogleAvailable = google;
  GoogleHelper.instance = helper;
  void appNavigator.push({ name: '/backbone_screen', kind: 'page', build: () => <Backbone /> });
  renderNavigator();
  // The push is not awaited, so this is the step that waits for the shell. It also fails early
  // when the wrong one of the two shells appears.
  await screen.findByTestId(signedIn ? 'home-tab' : 'landing-page');
}

beforeEach(() => {
  resetDialogApp();
});
afterEach(() => {
  // Spies on shared objects such as `appNavigator` would otherwise carry their stubs and recorded
  // calls into the next test.
  vi.restoreAllMocks();
  resetDialogApp();
  registry.reset();
});

const tabButton = (name: string) => screen.getByRole('button', { name });

describe('visitor', () => {
  it('sees the landing page alone, with its texts and the version', async () => {
    await showShell({ signedIn: false });

    expect(screen.getByText('The Best Online Casino Available Now')).toBeVisible();
    expect(screen.getByText('Trusted and secure site filled with lots of promotion for you to enjoy and win big')).toBeVisible();
    expect(tabButton('LOGIN')).toBeVisible();
    expect(tabButton('JOIN NOW')).toBeVisible();
    expect(screen.getByText('Version 1.2.3 (45)')).toBeVisible();
    // The `queryBy` forms return null for a missing element, where `getBy` would throw before the
    // expectation ran.
    expect(screen.queryByRole('navigation')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();
    expect(screen.queryByText('Continue with Google')).toBeNull();
  });

  it('shows the version once the device has told it, also when the shell was drawn before', async () => {
    let answer = () => {};
    // A promise runs its executor at once, so `answer` already holds the resolver when the device
    // is replaced below.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    const device = new FakeDevice();
    // Bound before `getInfo` is overwritten; otherwise the override would end up calling itself.
    const asked = device.getInfo.bind(device);
    device.getInfo = () => answered.then(asked);
    await showShell({ signedIn: false, device });
    // Text queries trim the element's text, so the trailing space of an empty version can only be
    // checked on `textContent`.
    expect(screen.getByText(/^Version/).textContent).toBe('Version ');

    answer();
    expect(await screen.findByText('Version 1.2.3 (45)')).toBeVisible();
  });

  it('is offered Google sign-in when Play services are there and nothing switches it off', async () => {
    await showShell({ signedIn: false, google: true });
    expect(screen.getByText('Continue with Google')).toBeVisible();
  });

  it('opens login and registration on top of the shell', async () => {
    await showShell({ signedIn: false });
    // The stub keeps the login screen from opening, so the shell stays in front and the second tap
    // still finds its button.
    const toNamed = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined);
    act(() => fireEvent.click(tabButton('LOGIN')));
    act(() => fireEvent.click(tabButton('JOIN NOW')));
    expect(toNamed.mock.calls.map(([name]) => name)).toEqual(['/login_screen', '/register_screen']);
  });
});

describe('member', () => {
  it('sees the app bar and the five tabs, home first', async () => {
    await showShell({ signedIn: true });

    expect(screen.getByRole('button', { name: 'Menu' })).toBeVisible();
    // The Menu button has the same role, so the tabs are picked out by their class.
    const cells = screen.getAllByRole('button').filter((button) => button.classList.contains('bb-tab'));
    expect(cells.map((cell) => cell.textContent)).toEqual(['Home', 'Wallet', 'Account', 'Promotion', 'Live Chat']);
    expect(cells[0]?.getAttribute('aria-current')).toBe('page');
    expect(screen.queryByTestId('landing-page')).toBeNull();
  });

  it('switches tabs from the bar and keeps the pages already shown', async () => {
    await showShell({ signedIn: true });
    // Looks the page up afresh on each call and by attribute, since role queries skip hidden
    // elements and a left tab stays in the document with `hidden` set.
    const page = (tab: string) => document.querySelector(`.bb-page[data-tab="${tab}"]`) as HTMLElement;

    act(() => fireEvent.click(tabButton('Wallet')));

    expect(registry.find(BackboneVM).currentTab).toBe('wallet');
    expect(tabButton('Wallet').getAttribute('aria-current')).toBe('page');
    expect(page('wallet').hidden).toBe(false);
    expect(page('home').hidden).toBe(true);
    const homeFrame = page('home').querySelector('[data-testid="home-tab"]');
    expect(homeFrame).not.toBeNull();

    act(() => fireEvent.click(tabButton('Home')));
    await waitFor(() => expect(page('home').hidden).toBe(false));
    // `toBe` compares the node itself: a home page that was unmounted and drawn again would look
    // the same but be another element.
    expect(page('home').querySelector('[data-testid="home-tab"]')).toBe(homeFrame);
  });

  it('shows the account page on the account tab', async () => {
    await showShell({ signedIn: true });
    act(() => fireEvent.click(tabButton('Account')));
    expect(await screen.findByText('My Profile')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Logout' })).toBeVisible();
  });

  it('keeps the live-chat tab empty while the hosted chat address is the blank page', async () => {
    await showShell({ signedIn: true });
    const vm = registry.find(BackboneVM);
    // Switches through the view model rather than the bar; `act` lets the resulting redraw finish
    // before the page is looked up.
    act(() => vm._goToPage(BackboneEnum.liveChat));

    const tab = document.querySelector('.bb-page[data-tab="liveChat"]') as HTMLElement;
    expect(vm.liveChatUrl).toBe(BLANK_PAGE);
    expect(await screen.findByTestId('livechat-blank')).toBeVisible();
    expect(tab.querySelector('iframe, .wp-view')).toBeNull();
  });
});

describe('once the shell is idle', () => {
  it("a visitor's fetches the signing cipher and the login screen", async () => {
    // Both spies are set before the shell is drawn, so no early preload is missed.
    const pagePreload = vi.spyOn(appNavigator, 'preload');
    const cipherPreload = vi.spyOn(SignatureManager, 'preload');
    await showShell({ signedIn: false });
    await waitFor(() => expect(cipherPreload).toHaveBeenCalledOnce());
    await waitFor(() => expect(pagePreload.mock.calls.some(([route]) => route === '/login_screen')).toBe(true));
  });

  it("a member's leaves the cipher to the settled home, off the home's own requests", async () => {
    const cipherPreload = vi.spyOn(SignatureManager, 'preload');
    await showShell({ signedIn: true });
    // `waitFor` would accept a call that has not happened yet on its first try, so a fixed 300 ms
    // gives the idle work time to run first.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(cipherPreload).not.toHaveBeenCalled();
  });
});
