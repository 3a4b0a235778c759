/*
 * Drives RouteHelper against the shared appNavigator and checks the outcome in two places: the
 * stack of route names and the rendered document. Each test starts with '/home' pushed and the
 * navigator rendered, so an unchanged stack reads as '/home' alone. Calls go through open, which
 * flushes React's updates but leaves the returned promise pending, letting a test act on the page
 * before checking how the call resolves. Where a message dialog is expected, fakeMessageDialogs
 * takes the place of the real one and the test decides when it is answered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../base/navigator';
import { registry } from '../base/registry';
import { CommonDropdown } from '../common/models/commonDropdown';
import { registerTestServices } from '../services/servicesForTests';
import { clearNavigator, renderNavigator, stackNames } from '../test/navigatorTestApp';
import { DialogHelper } from '../utils/dialogHelper';
import { RouteHelper, UnnamedPages } from './routeHelper';

/**
 * Gives null until a page has put its iframe into the document, which is why several src checks
 * below sit inside waitFor.
 */
const frame = () => document.querySelector('iframe');

beforeEach(() => {
  // Not awaited: the page stays open for the whole test, as the base on which the stack checks
  // rest.
  void appNavigator.push({ name: '/home', kind: 'page', build: () => <p>home</p> });
  renderNavigator();
});

afterEach(() => {
  // The navigator is one instance shared by the tests, so pages left on it would show up beneath
  // the next test's '/home' and upset its stackNames checks.
  clearNavigator();
  registry.reset();
});

/** Runs `open` inside act and hands back its pending result. */
function open<R>(call: () => Promise<R>): Promise<R> {
  // The "!" is needed because TypeScript cannot tell that act runs its callback before returning.
  let result!: Promise<R>;
  act(() => {
    // Assigned in a block body rather than returned: act would treat a returned promise as
    // asynchronous work, yet this one may stay pending until the page is closed.
    result = call();
  });
  return result;
}

/** The message dialogs asked for; each answers when `answer` is called. */
function fakeMessageDialogs() {
  // Resolvers queue up in the order the dialogs were asked for, and answer takes the oldest first;
  // with none waiting it does nothing.
  const answers: ((result: unknown) => void)[] = [];
  const show = vi.spyOn(DialogHelper, 'showMessageDialog').mockImplementation(
    () => new Promise((resolve) => answers.push(resolve)),
  );
  return { show, answer: (result: unknown) => answers.shift()?.(result) };
}

describe('RouteHelper web pages', () => {
  it('opens a web page in a sandboxed frame over https and resolves when the member goes back', async () => {
    const closed = open(() => RouteHelper.routeToWebView('Rebate', 'http://vantu.example/rebate'));
    expect(await screen.findByRole('heading', { name: 'Rebate' })).toBeVisible();
    expect(stackNames()).toEqual(['/home', UnnamedPages.commonWebview]);
    // The web view puts its frame in once the page has mounted.
    await waitFor(() => expect(frame()).toHaveAttribute('src', 'https://vantu.example/rebate'));
    // Without that token the sandbox gives the framed page an opaque origin, cut off from the
    // app's storage and cookies.
    expect(frame()?.getAttribute('sandbox')).not.toContain('allow-same-origin');

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await expect(closed).resolves.toBeUndefined();
    expect(stackNames()).toEqual(['/home']);
  });

  it('runs the caller\'s back action instead of closing, and offers refresh only when asked', async () => {
    const backOnTap = vi.fn();
    void open(() => RouteHelper.routeToWebView('VIP', 'vantu.example/vip', { backOnTap, canRefreshPage: false }));
    fireEvent.click(await screen.findByRole('button', { name: 'Back' }));
    expect(backOnTap).toHaveBeenCalledOnce();
    // The web page is still on the stack: the callback replaced the closing, so the caller has to
    // close the page itself.
    expect(stackNames()).toEqual(['/home', UnnamedPages.commonWebview]);
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('never loads a script address: the page takes every address as https', async () => {
    void open(() => RouteHelper.routeToWebView('Rebate', 'javascript:alert(document.cookie)'));
    await screen.findByRole('heading', { name: 'Rebate' });
    // Only the start of the address matters here; a missing frame gives undefined and fails the
    // match too.
    expect(frame()?.getAttribute('src')).toMatch(/^https:\/\//);
  });

  it('opens the terms at the address of the last home load', async () => {
    const { mainService } = await registerTestServices();
    // Set before the call because routeToTnc reads tncUrl from the registered service at the
    // moment it runs, then hands it to routeToWebView.
    mainService.tncUrl = 'https://vantu.example/tnc';
    void open(() => RouteHelper.routeToTnc());
    expect(await screen.findByRole('heading', { name: 'Terms & Conditions' })).toBeVisible();
    await waitFor(() => expect(frame()).toHaveAttribute('src', 'https://vantu.example/tnc'));
  });

  it.each([
    ['web page', () => RouteHelper.routeToWebView('Rebate', '')],
    ['web page without address', () => RouteHelper.routeToWebView('Rebate', null)],
    ['game page', () => RouteHelper.routeToGameWebView(undefined, 'PG')],
  ])('shows "Coming Soon" instead of an empty %s', async (_page, call) => {
    const dialogs = fakeMessageDialogs();
    const result = open(call);
    expect(dialogs.show).toHaveBeenCalledExactlyOnceWith({ message: 'Coming Soon' });
    expect(stackNames()).toEqual(['/home']);
    // routeToWebView returns the dialog's own promise, so its two rows would hang on the next line
    // without this answer. The game page row has resolved already, since that method does not wait
    // for its dialog.
    dialogs.answer(true);
    await result;
  });

  it('returns the "Coming Soon" dialog\'s result from routeToWebView', async () => {
    const dialogs = fakeMessageDialogs();
    const result = open(() => RouteHelper.routeToWebView('Rebate', ''));
    dialogs.answer(true);
    await expect(result).resolves.toBe(true);
  });

  it('opens the game page without waiting for it', async () => {
    // Resolves while the game page is still open, as the stack check after it shows;
    // routeToWebView would stay pending here until the page closed.
    await expect(open(() => RouteHelper.routeToGameWebView('games.vantu.example/play?id=9', 'PG'))).resolves.toBeUndefined();
    expect(stackNames()).toEqual(['/home', UnnamedPages.gameWebview]);
    await screen.findByTitle('PG');
    expect(frame()).toHaveAttribute('src', 'https://games.vantu.example/play?id=9');
  });
});

describe('RouteHelper duplicate pages', () => {
  const selection = { items: ['a', 'b'], onSelect: () => undefined };

  it.each([
    ['web page', () => RouteHelper.routeToWebView('Rebate', 'vantu.example/a'), UnnamedPages.commonWebview],
    ['game page', () => RouteHelper.routeToGameWebView('vantu.example/g', 'PG'), UnnamedPages.gameWebview],
    ['selection list', () => RouteHelper.routeToSelectionScreen(selection), UnnamedPages.selection],
  ])('opens no second %s over one of its type, and answers at once', async (_page, call, name) => {
    void open(call);
    // The first page is still on top, so the second call returns undefined before pushing
    // anything, and the stack holds the name once.
    await expect(open(call)).resolves.toBeUndefined();
    expect(stackNames()).toEqual(['/home', name]);
  });

  it('opens a web page again over a dialog that covers one', async () => {
    void open(() => RouteHelper.routeToWebView('Rebate', 'vantu.example/a'));
    void open(() => appNavigator.push({ name: 'CustomDialog', kind: 'dialog', build: () => 'dialog' }));
    void open(() => RouteHelper.routeToWebView('Rebate', 'vantu.example/b'));
    // The duplicate check compares only the top entry's name. With 'CustomDialog' on top the web
    // page beneath goes unnoticed, and a second one is pushed.
    expect(stackNames()).toEqual(['/home', UnnamedPages.commonWebview, 'CustomDialog', UnnamedPages.commonWebview]);
  });

  // Neither inbox method looks at the top entry, so two notifications in a row give two entries of
  // the same name.
  it('always opens notification pages, also over their own type', () => {
    void open(() => RouteHelper.routeToInboxScreen({ title: 'One' }));
    void open(() => RouteHelper.routeToInboxScreen({ title: 'Two' }));
    void open(() => RouteHelper.routeToInboxWebview({ title: 'Three' }, 'vantu.example/3'));
    void open(() => RouteHelper.routeToInboxWebview({ title: 'Four' }, 'vantu.example/4'));
    expect(stackNames()).toEqual(['/home', 'CustomInbox', 'CustomInbox', UnnamedPages.inboxWebview, UnnamedPages.inboxWebview]);
  });
});

describe('RouteHelper notification pages', () => {
  it('shows the notification\'s title and text, and resolves once closed', async () => {
    const closed = open(() => RouteHelper.routeToInboxScreen({ title: 'Weekend bonus', content: 'Deposit today.\nGet 10% more.' }));
    expect(await screen.findByRole('heading', { name: 'Weekend bonus' })).toBeVisible();
    expect(screen.getByText(/Deposit today/)).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await expect(closed).resolves.toBeUndefined();
  });

  it('opens a notification link as https under the notification\'s title', async () => {
    void open(() => RouteHelper.routeToInboxWebview({ title: 'Promo' }, 'vantu.example:8443/promo'));
    expect(await screen.findByRole('heading', { name: 'Promo' })).toBeVisible();
    await waitFor(() => expect(frame()).toHaveAttribute('src', 'https://vantu.example:8443/promo'));
    expect(frame()?.getAttribute('sandbox')).not.toContain('allow-same-origin');
  });

  it.each(['', 'mailto:support@vantu.example', 'https:example.com', '//vantu.example'])(
    'shows the default error dialog for the link %o and waits for it',
    async (link) => {
      const dialogs = fakeMessageDialogs();
      let settled = false;
      const done = open(() => RouteHelper.routeToInboxWebview({ title: 'Promo' }, link)).then(() => (settled = true));
      // Called with no argument at all, which leaves the text to the dialog's default, unlike the
      // "Coming Soon" calls that pass a message.
      expect(dialogs.show).toHaveBeenCalledExactlyOnceWith();
      expect(stackNames()).toEqual(['/home']);
      // One microtask turn is enough for the then callback to run if the promise had already
      // resolved, so settled staying false proves that the call waits for the dialog.
      await Promise.resolve();
      expect(settled).toBe(false);
      dialogs.answer(true);
      await done;
    },
  );
});

describe('RouteHelper.routeToSelectionScreen', () => {
  const mark = 'assets/icons/ic_tick.png';
  // The two items carry the same icon and differ in isSelected, so the image checks below depend
  // on the selection and not on which item has an icon.
  const items = [
    new CommonDropdown({ value: 'MY', text: 'Malaysia', icon: mark, isSelected: false }),
    new CommonDropdown({ value: 'SG', text: 'Singapore', icon: mark, isSelected: true }),
  ];

  it('lists the items with the mark beside the selected one; a tap hands it on and goes back', async () => {
    const onSelect = vi.fn();
    const closed = open(() => RouteHelper.routeToSelectionScreen({ title: 'Country', items, onSelect }));
    const malaysia = await screen.findByRole('button', { name: 'Malaysia' });
    const singapore = screen.getByRole('button', { name: 'Singapore' });
    expect(singapore.querySelector('img')).toHaveAttribute('src', mark);
    expect(malaysia.querySelector('img')).toBeNull();

    fireEvent.click(malaysia);
    // The handler receives the very item from the list, not its text or value.
    expect(onSelect).toHaveBeenCalledWith(items[0]);
    await expect(closed).resolves.toBeUndefined();
    expect(stackNames()).toEqual(['/home']);
  });

  it('shows other items by the given text', async () => {
    // Plain numbers have no text of their own, so itemText supplies the label: 6 becomes "6
    // months".
    void open(() => RouteHelper.routeToSelectionScreen({ items: [3, 6], itemText: (months) => `${months} months`, onSelect: () => undefined }));
    expect(await screen.findByRole('button', { name: '6 months' })).toBeVisible();
  });
});
