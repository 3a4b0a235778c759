// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { ErrorReporting } from '../../app/errorReporting';
import { HomePin } from '../../server/response/home';
import { SwitchToPinVM } from './switchToPinVM';
import { createSecurityTestWorld, securityTestSuite } from './securityTestWorld';

/**
 * The member is invited but has no active PIN. `suite.world` is made anew before each test, so
 * read it inside a test; at this level it is not set yet.
 */
const suite = securityTestSuite((server) =>
  createSecurityTestWorld(server, { seed: { inviteToPin: true }, homePin: new HomePin({ pinEnabled: false, pinActive: false, userAddPin: true }) }),
);

function openVm(): SwitchToPinVM {
  const vm = new SwitchToPinVM();
  vm.onInit();
  return vm;
}

/**
 * Sets both texts in one MobX action, so reactions see the finished pair and not a half-filled
 * form.
 */
function fill(vm: SwitchToPinVM, password: string, pin: string): void {
  runInAction(() => {
    vm.currentPassword.controller.setText(password);
    vm.newPin.controller.setText(pin);
  });
}

describe('the Set PIN button', () => {
  // The last two rows mark the boundary: five digits keep the button disabled, six enable it.
  it.each([
    ['nothing typed', '', '', false],
    ['a password, no PIN', 'Secret123', '', false],
    ['a password and five digits', 'Secret123', '12345', false],
    ['a password and six digits', 'Secret123', '123456', true],
  ] as const)('%s', (_, password, pin, enabled) => {
    const vm = openVm();
    fill(vm, password, pin);
    expect(vm.canSetPin).toBe(enabled);
  });

  // Covers the case the table leaves out, a complete PIN without a password.
  it('clearing the password disables it again, with the required message', () => {
    const vm = openVm();
    fill(vm, 'Secret123', '123456');
    runInAction(() => vm.currentPassword.controller.setText(''));
    expect(vm.currentPassword.errorText).toBe('Current Password is required.');
    expect(vm.canSetPin).toBe(false);
  });
});

describe('adding the PIN', () => {
  it('sends the signed body, rewrites the credentials that held the password, marks a PIN user and closes', async () => {
    // The remembered PIN differs from the password on purpose: credentials equal to `Secret123`
    // are rewritten to the new PIN, while `999999` has to survive.
    await suite.world.storeCredentials({ remembered: 'Secret123', rememberedPin: '999999', biometric: 'Secret123' });
    const vm = openVm();
    fill(vm, 'Secret123', '246802');
    await vm.setPinOnTap();

    const [body] = await suite.world.bodies('/add-pin');
    // Compares the names and their order, not the values.
    expect(Object.keys(body!)).toEqual(['current_password', 'new_pin', 'signature', 'lang', 'cur']);
    expect(suite.toast).toHaveBeenCalledWith('Your PIN has been set. You can now log in with it.');
    expect(await suite.world.storedSecrets()).toEqual({ remembered: '246802', rememberedPin: '999999', biometric: '246802' });
    expect(suite.world.userService.isPinUser).toBe(true);
    // `pin_enabled` keeps the false of the existing record; the other two flags change.
    expect(suite.world.mainService.homePin?.toJson()).toEqual({ pin_enabled: false, pin_active: true, user_add_pin: false });
    expect(suite.back).toHaveBeenCalledTimes(1);
    expect(vm.submitting).toBe(false);
    // Logging in with the new PIN shows that the server took it, not just that the local state
    // changed.
    expect((await suite.server.call('POST', '/pin-login', { username: suite.world.member.username, pin: '246802', lang: 'en', cur: 'MYR', device_model: 'x', os_version: '1', os_platform: 'android', random_code: 'd' })).status).toBe(200);
  });

  it('a prompt that does not recognise the member removes the biometric login; the member is told once the dialog has closed', async () => {
    await suite.world.storeCredentials({ remembered: 'Secret123', biometric: 'Secret123' });
    // Makes the biometric prompt fail, so the new PIN cannot be stored behind it.
    suite.world.biometric.promptResult = false;
    const vm = openVm();
    fill(vm, 'Secret123', '246802');
    await vm.setPinOnTap();
    expect(suite.back).toHaveBeenCalledTimes(1);
    expect(suite.messageDialog).toHaveBeenCalledTimes(1);
    // The call order counter is shared by all mocks, so the numbers of two different spies can be
    // compared: closing comes before the message.
    expect(suite.back.mock.invocationCallOrder[0]).toBeLessThan(suite.messageDialog.mock.invocationCallOrder[0]!);
    // `storedSecrets` reads this credential through `unlockBiometric`. With the prompt still
    // failing, a null could mean a refused prompt instead of a removed credential.
    suite.world.biometric.promptResult = true;
    expect(await suite.world.storedSecrets()).toEqual({ remembered: '246802', rememberedPin: null, biometric: null });
  });

  it('without a home PIN record before, the new one is enabled, active and no longer invited', async () => {
    runInAction(() => (suite.world.mainService.homePin = null));
    const vm = openVm();
    fill(vm, 'Secret123', '246802');
    await vm.setPinOnTap();
    // With no earlier record to keep a value from, `pin_enabled` becomes true here, unlike in the
    // first test of this group.
    expect(suite.world.mainService.homePin?.toJson()).toEqual({ pin_enabled: true, pin_active: true, user_add_pin: false });
  });

  it('a credential write that fails is reported; the others are still rewritten and the screen closes', async () => {
    await suite.world.storeCredentials({ remembered: 'Secret123', rememberedPin: 'Secret123', biometric: 'Secret123' });
    const report = vi.spyOn(ErrorReporting, 'report').mockImplementation(() => undefined);
    // Bound before the spy replaces `write`; otherwise the pass-through below would call the mock
    // again without end.
    const write = suite.world.secureStore.write.bind(suite.world.secureStore);
    // Rejects the write under `remember_me` and lets the other keys through, so the remembered
    // login keeps `Secret123` while the other two get `246802`.
    vi.spyOn(suite.world.secureStore, 'write').mockImplementation((key, value) => (key === 'remember_me' ? Promise.reject(new Error('disk full')) : write(key, value)));
    const vm = openVm();
    fill(vm, 'Secret123', '246802');
    await vm.setPinOnTap();
    expect(report).toHaveBeenCalledTimes(1);
    expect(await suite.world.storedSecrets()).toEqual({ remembered: 'Secret123', rememberedPin: '246802', biometric: '246802' });
    expect(suite.back).toHaveBeenCalledTimes(1);
  });

  it('a wrong password and a refused PIN go to the fields and the dialog; nothing is stored', async () => {
    await suite.world.storeCredentials({ remembered: 'Secret123' });
    const vm = openVm();
    fill(vm, 'Wrong1234', '246802');
    await vm.setPinOnTap();
    expect(vm.currentPassword.errorText).toBe('The current password is incorrect.');
    expect(suite.back).not.toHaveBeenCalled();
    expect(await suite.world.storedSecrets()).toMatchObject({ remembered: 'Secret123' });
    // The invitation stays, as a refused request must not touch the home data.
    expect(suite.world.mainService.homePin?.userAddPin).toBe(true);

    // Sets the answer to the next `/add-pin` request. The `new_pin` error has a field to appear
    // under; `pin` matches no field of this form, so its message goes to the dialog.
    await suite.server.hook('POST', '/fail-next', {
      path: '/add-pin',
      status: 422,
      body: { code: 422, message: 'Invalid', error: { new_pin: ['The PIN is too simple.'], pin: ['You already have a PIN.'] } },
    });
    await vm.setPinOnTap();
    expect(vm.newPin.errorText).toBe('The PIN is too simple.');
    expect(suite.messageDialog).toHaveBeenLastCalledWith({ message: 'You already have a PIN.' });
    // What the member typed is still there after both refusals, ready to be corrected.
    expect(vm.currentPassword.fieldText).toBe('Wrong1234');
  });
});

describe('"Don\'t show again today"', () => {
  it('ticking marks today for the home data\'s user name; unticking removes the mark', () => {
    const vm = openVm();
    vm.dontShowTodayOnTap();
    expect(vm.dontShowTodayChecked).toBe(true);
    expect(suite.world.userService.isSwitchPinHiddenToday(suite.world.member.username)).toBe(true);
    // The mark belongs to one user name, so another member on the same device still gets the
    // offer.
    expect(suite.world.userService.isSwitchPinHiddenToday('someone')).toBe(false);
    vm.dontShowTodayOnTap();
    expect(suite.world.userService.isSwitchPinHiddenToday(suite.world.member.username)).toBe(false);
    // Unticking removes the name's entry and leaves an empty map, not an entry with an off value.
    expect(suite.world.plainStore.read('switch_pin_hidden')).toEqual({});
  });
});
