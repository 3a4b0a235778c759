/*
 * Drives the account page inside a real navigator with test services, and checks its header, its
 * menu and the logout question. The tests change the main service directly and expect the mounted
 * page to follow. Navigation by name is replaced with a spy once the page is visible, so taps are
 * recorded while the page stays where it is.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { appNavigator } from '../../base/navigator';
import { registry } from '../../base/registry';
import { resetDialogApp } from '../../common/dialogs/dialogTestApp';
import { HomePin, User } from '../../server/response/home';
import { registerTestServices } from '../../services/servicesForTests';
import { renderNavigator } from '../../test/navigatorTestApp';
import { AccountPage } from './AccountPage';

let toNamed: MockInstance<typeof appNavigator.toNamed>;

/**
 * Services are registered first, since the page's view model reads the main service as soon as it
 * is built. The returned services let a test change that state afterwards.
 */
async function showAccount() {
  const services = await registerTestServices();
  void appNavigator.push({ name: '/backbone_screen', kind: 'page', build: () => <AccountPage /> });
  renderNavigator();
  await screen.findByText('My Profile');
  // Installed only after the page has appeared. The mock resolves at once and opens nothing, so
  // one test can tap several entries in a row.
  toNamed = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined);
  return services;
}

// Spies, dialog app and registry outlive a single test, so each is put back here.
afterEach(() => {
  vi.restoreAllMocks();
  resetDialogApp();
  registry.reset();
});

/**
 * Titles in document order, so the comparisons below also fix the order of the menu.
 */
const menuTitles = () => [...document.querySelectorAll('.acc-menu-title')].map((title) => title.textContent);
const tap = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));

describe('AccountPage', () => {
  it('shows an empty header until the home data bring the member, then follows the main service', async () => {
    const { mainService } = await showAccount();
    expect(screen.getByTestId('account-username').textContent).toBe('');
    expect(screen.getByTestId('account-rank').textContent).toBe('');
    expect(document.querySelector('.acc-avatar img')?.getAttribute('src')).toMatch(/assets\/images\/img_profile\.png$/);

    act(() => {
      mainService.user = new User({ username: 'ming', userRank: 'Gold' });
    });

    expect(screen.getByTestId('account-username').textContent).toBe('ming');
    expect(screen.getByTestId('account-rank').textContent).toBe('Gold');
  });

  it('offers the password change, or the PIN change once the member signs in with a PIN', async () => {
    const { mainService } = await showAccount();
    expect(menuTitles()).toEqual(['My Profile', 'Add Bank', 'Change Password', 'Referral', 'Logout']);
    tap('Change Password');

    // The home PIN data are replaced as a whole object in a MobX action, and `act` flushes the
    // resulting render before the titles are read.
    act(() => runInAction(() => (mainService.homePin = new HomePin({ pinActive: true }))));
    expect(menuTitles()).toEqual(['My Profile', 'Add Bank', 'Change PIN', 'Referral', 'Logout']);
    tap('Change PIN');

    act(() => runInAction(() => (mainService.homePin = new HomePin({ pinActive: false }))));
    expect(menuTitles()).toContain('Change Password');
    // The call list covers the whole test: one tap on each variant of the entry, in that order.
    // Each inner array has one element, which shows that no argument was passed.
    expect(toNamed.mock.calls).toEqual([['/change_password_screen'], ['/change_pin_screen']]);
  });

  it('opens each screen of the menu without an argument', async () => {
    await showAccount();
    for (const name of ['My Profile', 'Add Bank', 'Referral']) tap(name);
    expect(toNamed.mock.calls).toEqual([['/edit_profile_screen'], ['/bank_screen'], ['/referral_screen']]);
  });

  it('colours Logout red and the other entries in the primary colour', async () => {
    await showAccount();
    const titles = [...document.querySelectorAll<HTMLElement>('.acc-menu-title')];
    const icons = [...document.querySelectorAll<HTMLElement>('.acc-menu-icon')];
    // Four ordinary entries come first and Logout last, so a fifth ordinary entry would need both
    // `fill` counts raised.
    expect(titles.map((title) => title.style.color)).toEqual([...Array<string>(4).fill('rgba(0, 0, 0, 0.87)'), 'rgba(211, 47, 47, 0.871)']);
    expect(icons.map((icon) => icon.style.backgroundColor)).toEqual([...Array<string>(4).fill('rgb(23, 65, 119)'), 'rgba(211, 47, 47, 0.871)']);
  });

  it('asks to confirm the logout; cancelling keeps the member signed in where they were', async () => {
    await showAccount();
    const offAllNamed = vi.spyOn(appNavigator, 'offAllNamed');
    tap('Logout');
    await screen.findByText('Confirm Logout');

    tap('Cancel');

    await waitFor(() => expect(screen.queryByText('Confirm Logout')).toBeNull());
    expect(offAllNamed).not.toHaveBeenCalled();
    // The stack must hold just the page again, which proves that the dialog's own entry is gone
    // and nothing was opened in its place.
    expect(appNavigator.stack.map((entry) => entry.name)).toEqual(['/backbone_screen']);
  });
});
