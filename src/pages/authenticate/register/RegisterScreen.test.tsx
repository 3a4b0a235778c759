/*
 * Mounts the register screen at its route with master data for two countries, then checks what a
 * member sees on its tabs and steps. A test picks its country through the currency it opens with,
 * so MYR gives the PIN flow and SGD the password flow. From there it either types and clicks like
 * a member or writes the view model's observables directly to reach a state without a server
 * answer. The navigator and the registry are shared between tests, so both are emptied after each
 * one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { appNavigator } from '../../../base/navigator';
import { registry } from '../../../base/registry';
import { AppRoutes } from '../../../routes/appRoutes';
import { clearNavigator } from '../../../test/navigatorTestApp';
import { openAuthScreen } from '../authScreenTestKit';
import { RegisterStep, RegisterVM } from './registerVM';

/** Malaysia: PIN login, the code for both kinds, skipping allowed; Singapore: passwords, the code for quick only. */
const MASTER_DATA = `{
  "currency_list": [
    {"id": "my", "country": "Malaysia", "currency": "MYR", "mobile_code": "+60", "language": [{"id": "en", "label": "English"}]},
    {"id": "sg", "country": "Singapore", "currency": "SGD", "mobile_code": "+65", "language": [{"id": "en", "label": "English"}]}
  ],
  "verify_otp": [
    {"country_id": "my", "verify_otp": "true", "skip_otp": "true"},
    {"country_id": "sg", "verify_otp_quick": "true", "verify_otp_regular": "false", "skip_otp": "false"}
  ],
  "pin_login": [{"currency": "MYR", "pin_login": true}, {"currency": "SGD", "pin_login": false}]
}`;

/**
 * Resolves once the fields validate their input, and hands back the registered view model, so a
 * write to it shows on the mounted screen.
 */
async function openRegisterScreen(currency: 'MYR' | 'SGD'): Promise<RegisterVM> {
  // Typing before the checks are attached could leave the buttons disabled, hence the real 50 ms
  // wait; act lets React apply the updates made meanwhile.
  await openAuthScreen(AppRoutes.registerScreen, 'Create new account', MASTER_DATA, currency);
  // The fields' checks are attached in the ready step, a frame after the first one.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  return registry.find(RegisterVM);
}

afterEach(() => {
  clearNavigator();
  registry.reset();
});

/**
 * The lookups are functions because the fields change between steps and tabs. Matching the start
 * of the name lets otpField find both "OTP Code *" and "OTP Code (optional)".
 */
const mobileField = () => screen.getByRole('textbox', { name: /^Mobile/ });
const otpField = () => screen.getByRole('textbox', { name: /^OTP Code/ });
const smsIcon = () => document.querySelector('.register-sms-icon');
/**
 * Labels come in document order, so toEqual on this list also checks the order of the fields. PIN
 * titles have their own class and no space before the star, as in "PIN*".
 */
const fieldLabels = () => [...document.querySelectorAll('.register-fields .ctf-label, .register-fields .kf-pin-title')].map((label) => label.textContent);

describe('RegisterScreen', () => {
  it('starts on the quick number step; the regular tab adds user name and e-mail above the mobile and drops the SMS icon', async () => {
    const user = userEvent.setup();
    await openRegisterScreen('MYR');
    expect(screen.getByText('Sign up to keep exploring amazing games and benefits')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Quick Register', pressed: true })).toBeInTheDocument();
    expect(smsIcon()).not.toBeNull();
    expect(screen.getByRole('button', { name: 'VERIFY & CONTINUE' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Send OTP' })).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'JOIN NOW' })).not.toBeInTheDocument();

    await user.type(mobileField(), '0171234567');
    expect(screen.getByRole('button', { name: 'Send OTP' })).toBeEnabled();
    await user.click(screen.getByRole('button', { name: 'Regular Register' }));
    expect(fieldLabels()).toEqual(['Username *', 'Email *', 'Mobile *', 'OTP Code *']);
    expect(smsIcon()).toBeNull();
    expect(mobileField()).toHaveValue('0171234567');
  });

  it('offers the skip, with the code optional, only while no countdown runs', async () => {
    const vm = await openRegisterScreen('MYR');
    // The flag is set by hand, so no request is needed; runInAction makes the change a MobX action
    // and act flushes the re-render.
    act(() => runInAction(() => (vm.skipAvailable = true)));
    const skip = screen.getByRole('button', { name: 'Skip verification' });
    expect(skip.parentElement?.querySelectorAll('button')).toHaveLength(2);
    expect(otpField().closest('.register-fields')?.textContent).toContain('OTP Code (optional)');

    // skipAvailable stays true here, so the running countdown alone hides the skip and makes the
    // code required again.
    act(() => runInAction(() => (vm.otpCountdown = 30)));
    expect(screen.queryByRole('button', { name: 'Skip verification' })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: '30s' })).toBeInTheDocument();
    expect(fieldLabels()).toContain('OTP Code *');
  });

  it('on the secret step shows the proved mobile read-only with its status, the PIN pair and note; Change goes back with an empty code', async () => {
    const user = userEvent.setup();
    const vm = await openRegisterScreen('MYR');
    await user.type(mobileField(), '0171234567');
    await user.type(otpField(), '123456');
    // Step and flag change in one action, so observers never render the secret step with the old
    // verification status.
    act(() =>
      runInAction(() => {
        vm.registerStep = RegisterStep.pin;
        vm.otpVerified = true;
      }),
    );
    expect(mobileField()).toBeDisabled();
    expect(screen.getByText('Verified')).toBeInTheDocument();
    expect(fieldLabels()).toEqual(['Mobile *', 'PIN*', 'Confirm PIN*']);
    expect(screen.getByText(/Use this 6-digit PIN to log in/)).toBeInTheDocument();
    expect(screen.getByText('terms & conditions')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'JOIN NOW' })).toBeDisabled();

    act(() => runInAction(() => (vm.otpVerified = false)));
    expect(screen.getByText('Not verified')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Change' }));
    // The field held 123456 before the secret step, so an empty value proves that Change cleared
    // it.
    expect(otpField()).toHaveValue('');
    expect(mobileField()).toBeEnabled();
  });

  it('without the OTP step is one page with the password pair, the terms and JOIN NOW', async () => {
    const user = userEvent.setup();
    await openRegisterScreen('SGD');
    // SGD asks for the code on quick registration but not on regular, so the single page appears
    // after this switch.
    await user.click(screen.getByRole('button', { name: 'Regular Register' }));
    expect(fieldLabels()).toEqual(['Username *', 'Email *', 'Mobile *', 'Password *', 'Confirm Password *']);
    expect(screen.queryByRole('button', { name: 'VERIFY & CONTINUE' })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'JOIN NOW' })).toBeDisabled();
  });

  it('closes its view model when the route leaves', async () => {
    await openRegisterScreen('MYR');
    // Leaving the route unmounts the screen, which must also remove its view model from the
    // registry.
    act(() => appNavigator.back());
    expect(registry.findOrNull(RegisterVM)).toBeNull();
  });
});
