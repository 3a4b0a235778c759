/*
 * Drives `BackboneVM` through its public methods, with test services in the registry and a
 * recording fake in place of the embedded chat. Each test first sets the login record, contact
 * settings or region it needs, then taps a tab and checks the tab shown, the chat calls and the
 * default dialog. Set-up and clean-up run around every test, so no registration or spy carries
 * over to the next.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { appNavigator } from '../../base/navigator';
import { registry } from '../../base/registry';
import { AppRoutes } from '../../routes/appRoutes';
import { ContactUs, Currency, MasterDataCover } from '../../server/response/masterData';
import { UserCover } from '../../server/response/session';
import { registerTestServices } from '../../services/servicesForTests';
import { DialogHelper } from '../../utils/dialogHelper';
import { TabController } from '../../common/models/tabController';
import { TabSelector } from '../../common/models/tabSelector';
import { BackboneEnum, PROMOTION_TABS_TAG } from './backboneEnum';
import { BackboneVM, BLANK_PAGE } from './backboneVM';
import type { ShellLiveChat } from './shellLiveChat';

type Services = Awaited<ReturnType<typeof registerTestServices>>;

let services: Services;
let messageDialog: MockInstance<typeof DialogHelper.showMessageDialog>;

/**
 * Records the calls of both methods in one list, so a test can check their order as well as their
 * arguments.
 */
class FakeChat implements ShellLiveChat {
  readonly calls: string[][] = [];
  /**
   * Set this before a tap to make the next `initialize` reject; null lets it succeed.
   */
  failWith: Error | null = null;

  initialize(baseUrl: string, merchantPublicId: string): Promise<void> {
    // Recorded before the outcome is chosen, so a rejected set-up still shows up in `calls`.
    this.calls.push(['initialize', baseUrl, merchantPublicId]);
    return this.failWith ? Promise.reject(this.failWith) : Promise.resolve();
  }

  setCustomerInfo(externalId: string, name: string | null): Promise<void> {
    // The list holds strings only, so a null name is stored as an empty one and the two can't be
    // told apart in an assertion.
    this.calls.push(['setCustomerInfo', externalId, name ?? '']);
    return Promise.resolve();
  }
}

/**
 * The overrides are spread last, so an explicit `userId: undefined` removes the 42, while leaving
 * the key out keeps it.
 */
const member = (overrides: { userId?: number; userEncryptedId?: string; username?: string } = {}) =>
  new UserCover({ userId: 42, username: 'ming', accessToken: 'token-1', userEncryptedId: 'enc-42', ...overrides });

/**
 * Replaces the whole master data. The view model reads it at each tap, so a test may call this
 * again between two taps.
 */
function useContact(contact: ContactUs | null): void {
  services.mainService.masterData = new MasterDataCover({ contactUs: contact ?? undefined });
}

function selectRegion(id: string): void {
  runInAction(() => {
    services.languageCurrencyService.currency = new Currency({ id });
  });
}

const zelContact = (livechatLink: string) => new ContactUs({ type: 'zel_livechat', livechatLink });

/**
 * Taps the live-chat tab (`updatePage`) and waits until its set-up has ended: the tab
 * shown, the default dialog, or, for a visitor-only check, the chat's last call.
 */
async function tapLiveChat(vm: BackboneVM, done: () => void): Promise<void> {
  // `updatePage` returns nothing to await, so `done` is polled until its assertion stops throwing.
  // It must not hold before the tap, or the wait ends without proving anything.
  vm.updatePage(BackboneEnum.liveChat);
  await vi.waitFor(done);
}
/**
 * Returns a function, so each retry reads `currentTab` afresh.
 */
const openedChatTab = (vm: BackboneVM) => () => expect(vm.currentTab).toBe(BackboneEnum.liveChat);
const showedDialog = () => expect(messageDialog).toHaveBeenCalled();

beforeEach(async () => {
  services = await registerTestServices();
  // The stub resolves at once, so no real dialog opens and the calls can be counted.
  messageDialog = vi.spyOn(DialogHelper, 'showMessageDialog').mockResolvedValue(null);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Drops what a test registered itself too, such as the tab controller of the promotion test.
  registry.reset();
});

describe('visitor or member', () => {
  it.each([
    ['no login record', null, false],
    ['an empty access token', new UserCover({ accessToken: '' }), false],
    ['an access token', member(), true],
  ])('%s', async (_case, cover, signedIn) => {
    // The record has to be in place before the view model is made, because the constructor reads
    // it only once.
    await services.userService.setUserCover(cover);
    expect(new BackboneVM(new FakeChat()).isAuthenticated).toBe(signedIn);
  });

  // The order is reversed here: the view model comes first and the login after, so the flag must
  // stay false.
  it('keeps its decision when the login changes later', async () => {
    const vm = new BackboneVM(new FakeChat());
    await services.userService.setUserCover(member());
    expect(vm.isAuthenticated).toBe(false);
  });

  it('opens login and registration by name', () => {
    // Stubbed so that nothing navigates; only the route name, the first argument of each call, is
    // compared.
    const toNamed = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined);
    const vm = new BackboneVM(new FakeChat());
    vm.loginOnTap();
    vm.registerOnTap();
    expect(toNamed.mock.calls.map(([name]) => name)).toEqual([AppRoutes.loginScreen, AppRoutes.registerScreen]);
  });
});

describe('tabs', () => {
  it('switches to any tab but live chat at once', () => {
    const vm = new BackboneVM(new FakeChat());
    expect(vm.currentTab).toBe(BackboneEnum.home);
    // Home comes last because it is also the starting tab, so reaching it here is a real switch.
    // The check follows each call directly, which shows that these tabs need no waiting.
    for (const tab of [BackboneEnum.wallet, BackboneEnum.promotion, BackboneEnum.account, BackboneEnum.home]) {
      vm.updatePage(tab);
      expect(vm.currentTab).toBe(tab);
    }
  });
});

describe('live chat, hosted page', () => {
  // Both rows take the hosted path: missing settings and a provider other than the embedded one
  // fail the same `isZelLiveChat` test.
  it.each([
    ['no contact settings', null],
    ['another provider', new ContactUs({ type: 'livechat_inc', livechatLink: 'https://chat.example.com/widget/app/abc' })],
  ])('opens the region account page with %s', async (_case, contact) => {
    await services.userService.setUserCover(member());
    useContact(contact);
    selectRegion('my');
    const chat = new FakeChat();
    const vm = new BackboneVM(chat);

    await tapLiveChat(vm, openedChatTab(vm));

    expect(vm.useLiveChatView).toBe(false);
    // The address comes from the region "my" and the username "ming"; the link in the second row's
    // contact settings plays no part in it.
    expect(vm.liveChatUrl).toBe('https://secure.livechatinc.com/licence/10000002/open_chat.cgi?name=ming');
    expect(chat.calls).toEqual([]);
    expect(messageDialog).not.toHaveBeenCalled();
  });

  it('stays on the current tab when the region has no chat account', async () => {
    useContact(null);
    selectRegion('th');
    const vm = new BackboneVM(new FakeChat());
    // Starting from the wallet tells staying put apart from falling back to home, the default tab.
    vm.updatePage(BackboneEnum.wallet);

    await tapLiveChat(vm, showedDialog);

    expect(messageDialog).toHaveBeenCalledTimes(1);
    expect(vm.currentTab).toBe(BackboneEnum.wallet);
    // With no address for the region, the blank page is stored instead, and `openHostedChat` then
    // skips the tab switch.
    expect(vm.liveChatUrl).toBe(BLANK_PAGE);
  });
});

describe('live chat, embedded host', () => {
  it('sets the chat up, names the customer and opens the tab', async () => {
    await services.userService.setUserCover(member());
    useContact(zelContact('https://chat.example.com/widget/app/abc123'));
    const chat = new FakeChat();
    const vm = new BackboneVM(chat);

    await tapLiveChat(vm, openedChatTab(vm));

    // The link is split into the site's origin and its last path segment, "abc123". The customer
    // is named only after `initialize` has resolved, with the numeric id 42 passed as the string
    // "42".
    expect(chat.calls).toEqual([
      ['initialize', 'https://chat.example.com', 'abc123'],
      ['setCustomerInfo', '42', 'ming'],
    ]);
    expect(vm.useLiveChatView).toBe(true);
  });

  // The first non-empty candidate wins: the first row leaves "", "enc-42", "ming" and picks
  // "enc-42"; the second leaves "", "", "ming" and picks "ming".
  it.each([
    ['no user id: the encrypted id', { userId: undefined }, 'enc-42'],
    ['no user id nor encrypted id: the username', { userId: undefined, userEncryptedId: '' }, 'ming'],
  ])('identifies the customer by %s', async (_case, overrides, externalId) => {
    await services.userService.setUserCover(member(overrides));
    useContact(zelContact('https://chat.example.com/widget/app/abc123'));
    const chat = new FakeChat();
    const vm = new BackboneVM(chat);

    await tapLiveChat(vm, openedChatTab(vm));

    // Index 1, because `initialize` is always recorded first.
    expect(chat.calls[1]).toEqual(['setCustomerInfo', externalId, 'ming']);
  });

  // Without an access token the naming step is skipped, yet the chat still opens.
  it('does not identify a visitor', async () => {
    useContact(zelContact('https://chat.example.com/widget/app/abc123'));
    const chat = new FakeChat();
    const vm = new BackboneVM(chat);
    await tapLiveChat(vm, openedChatTab(vm));
    expect(chat.calls.map(([call]) => call)).toEqual(['initialize']);
    expect(vm.useLiveChatView).toBe(true);
  });

  it('shows the default dialog and stays put when the address or id is missing', async () => {
    // No link is given and the id holds a space and an exclamation mark. One undefined value out
    // of address and id is enough to end the set-up before `initialize`.
    useContact(new ContactUs({ type: 'zel_livechat', livechatId: 'bad id!' }));
    const chat = new FakeChat();
    const vm = new BackboneVM(chat);

    await tapLiveChat(vm, showedDialog);

    expect(chat.calls).toEqual([]);
    expect(messageDialog).toHaveBeenCalledTimes(1);
    expect(vm.currentTab).toBe(BackboneEnum.home);
  });

  it('shows the default dialog and keeps the tab and view when the set-up fails', async () => {
    await services.userService.setUserCover(member());
    useContact(null);
    selectRegion('my');
    const chat = new FakeChat();
    const vm = new BackboneVM(chat);
    // This first tap succeeds on the hosted page and shows no dialog, so the dialog awaited later
    // can only come from the second tap.
    await tapLiveChat(vm, openedChatTab(vm));
    vm.updatePage(BackboneEnum.account);
    useContact(zelContact('https://chat.example.com/widget/app/abc123'));
    // The view model holds this same fake, so the change takes effect at its next `initialize`.
    chat.failWith = new Error('rejected address');

    await tapLiveChat(vm, showedDialog);

    // The rejection jumps to the catch block, so neither the customer call nor the switch of view
    // and tab runs.
    expect(chat.calls.map(([call]) => call)).toEqual(['initialize']);
    expect(messageDialog).toHaveBeenCalledTimes(1);
    expect(vm.currentTab).toBe(BackboneEnum.account);
    expect(vm.useLiveChatView).toBe(false);
  });
});

describe('the promotion tab', () => {
  it('opens on its first category each time the shell switches to it', () => {
    const tabs = new TabController(4);
    // Class and tag must match the lookup in `_goToPage`; otherwise it finds null and skips the
    // reset without an error.
    registry.put(TabSelector, tabs, { tag: PROMOTION_TABS_TAG });
    tabs.animateTo(2);
    const vm = new BackboneVM(new FakeChat());
    vm.updatePage(BackboneEnum.wallet);
    // Switching to another tab leaves the category alone, so the later 0 comes from opening the
    // promotion tab.
    expect(tabs.index).toBe(2);
    vm.updatePage(BackboneEnum.promotion);
    expect(tabs.index).toBe(0);
    expect(vm.currentTab).toBe(BackboneEnum.promotion);
  });
});
