/*
 * Tests the login screen through its roles and labels, and the tab bar it uses on its own. The
 * screen tests open the route with a small master data text in which PIN login is on for MYR and
 * off for SGD, and take the view model from the registry when they must look behind the screen.
 * The navigator and the registry are shared between tests, so both are emptied after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appNavigator } from '../../../base/navigator';
import { registry } from '../../../base/registry';
import { AppRoutes } from '../../../routes/appRoutes';
import { clearNavigator } from '../../../test/navigatorTestApp';
import { openAuthScreen } from '../authScreenTestKit';
import { AuthTabBar } from '../widgets/AuthTabBar';
import { LoginVM } from './loginVM';

/**
 * Both countries offer the same language, which leaves the pin_login entry as the difference that
 * matters to the login form.
 */
const MASTER_DATA = `{
  "currency_list": [
    {"id": "my", "country": "Malaysia", "currency": "MYR", "language": [{"id": "en", "label": "English"}]},
    {"id": "sg", "country": "Singapore", "currency": "SGD", "language": [{"id": "en", "label": "English"}]}
  ],
  "pin_login": [{"currency": "MYR", "pin_login": true}, {"currency": "SGD", "pin_login": false}]
}`;

async function openLoginScreen(currency: 'MYR' | 'SGD'): Promise<LoginVM> {
  // Waiting for the heading comes first: once it is drawn, the screen has created its view model
  // and the registry can find it.
  await openAuthScreen(AppRoutes.loginScreen, 'Welcome back', MASTER_DATA, currency);
  return registry.find(LoginVM);
}

afterEach(() => {
  // The routes leave first, while the registry still holds their view models.
  clearNavigator();
  registry.reset();
});

/**
 * The name is in capitals because the screen upper-cases the translated text.
 */
const loginButton = () => screen.getByRole('button', { name: 'LOGIN' });
/** A tab of the login type tab bar. */
const tab = (name: string, pressed?: boolean) => within(screen.getByRole('group')).getByRole('button', { name, pressed });

describe('LoginScreen', () => {
  it('shows the frame, the PIN tab first, and the version line', async () => {
    await openLoginScreen('MYR');
    expect(screen.getByText('Please enter the details below to continue')).toBeInTheDocument();
    expect(tab('PIN', true)).toBeInTheDocument();
    expect(tab('Password', false)).toBeInTheDocument();
    expect(screen.getByText('Username / Mobile')).toBeInTheDocument();
    expect(screen.getByText('Forgot PIN?')).toBeInTheDocument();
    expect(screen.getByText('No PIN yet? Log in with the Password tab, then set up your PIN.')).toBeInTheDocument();
    expect(screen.getByText('Version 1.2.3 (45)')).toBeInTheDocument();
    // Nothing has been typed yet, so the button starts disabled.
    expect(loginButton()).toBeDisabled();
    // The app bar: back, and the country button that opens the country-and-language choice.
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    // The dialog appears some time after the click, hence the awaited search below.
    act(() => screen.getByRole('button', { name: 'Region and Language' }).click());
    expect(await screen.findByRole('dialog', { name: 'Region and Language' })).toBeInTheDocument();
  });

  it('switching tabs changes the labels, the link and the note, and keeps what was typed on each tab', async () => {
    const user = userEvent.setup();
    const vm = await openLoginScreen('MYR');
    await user.type(screen.getByRole('textbox', { name: /Username \/ Mobile/ }), 'demo');
    await user.click(screen.getByText('Remember me'));
    expect(vm.pinRememberMe).toBe(true);

    await user.click(tab('Password'));
    expect(tab('Password', true)).toBeInTheDocument();
    // The comma in the pattern tells this field from the PIN tab's "Username / Mobile".
    const username = screen.getByRole('textbox', { name: /^Username,/ });
    // Each tab has its own user name, so the "demo" typed on the PIN tab must not show up here.
    expect(username).toHaveValue('');
    expect(screen.getByText('Forgot password?')).toBeInTheDocument();
    expect(screen.queryByText(/No PIN yet/)).not.toBeInTheDocument();
    expect(screen.getByRole('checkbox')).not.toBeChecked();

    await user.type(username, 'demo');
    await user.type(screen.getByLabelText(/^Password,/), 'Demo1234');
    expect(loginButton()).toBeEnabled();

    await user.click(tab('PIN'));
    expect(screen.getByRole('textbox', { name: /Username \/ Mobile/ })).toHaveValue('demo');
    expect(screen.getByRole('checkbox')).toBeChecked();
    // The user name is back, but no PIN was ever typed on this tab, so the complete password tab
    // must not enable the button.
    expect(loginButton()).toBeDisabled();
  });

  it('with PIN login off for the country shows no tabs and starts with "Username"', async () => {
    await openLoginScreen('SGD');
    // The tab bar is the group on this screen; with PIN login off it is left out altogether
    // instead of showing a single tab.
    expect(screen.queryByRole('group')).not.toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: /^Username,/ })).toBeInTheDocument();
    expect(screen.getByText('Forgot password?')).toBeInTheDocument();
  });

  it('closes its view model when the route leaves', async () => {
    const vm = await openLoginScreen('MYR');
    act(() => appNavigator.back());
    expect(registry.findOrNull(LoginVM)).toBeNull();
    // The view model was fetched before the route left. Listening to its controller now throws,
    // which proves it was disposed and not merely dropped from the registry.
    expect(() => vm.usernameFM.controller.listen(() => undefined)).toThrow('TextEditingController used after dispose');
  });
});

describe('AuthTabBar', () => {
  it('shows one tab per entry in the map order and reports taps without moving the selection', async () => {
    const user = userEvent.setup();
    const taps: string[] = [];
    const tabs = new Map([
      ['mobile', 'Mobile'],
      ['email', 'Email'],
      ['id', 'ID'],
    ]);
    // `selected` is a fixed prop here: tapping "ID" reports "id", yet "Email" stays pressed
    // because nothing passes a new value in.
    render(<AuthTabBar tabs={tabs} selected="email" onTap={(value) => taps.push(value)} />);
    const buttons = within(screen.getByRole('group')).getAllByRole('button');
    expect(buttons.map((button) => button.textContent)).toEqual(['Mobile', 'Email', 'ID']);
    expect(buttons.map((button) => button.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false']);

    await user.click(buttons[2]!);
    expect(taps).toEqual(['id']);
    expect(buttons[1]).toHaveAttribute('aria-pressed', 'true');
  });
});
