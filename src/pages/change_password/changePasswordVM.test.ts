// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { registry } from '../../base/registry';
import { BiometricPlatformError } from '../../platform/biometric';
import { HomePin } from '../../server/response/home';
import { CHANGE_PASSWORD_TAG, SwitchToPinVM } from '../switch_to_pin/switchToPinVM';
import { ChangePasswordVM } from './changePasswordVM';
import { createSecurityTestWorld, securityTestSuite } from '../switch_to_pin/securityTestWorld';

/**
 * The server's member starts with the password "Before123", which makes that text the correct
 * current password throughout.
 */
const suite = securityTestSuite((server) => createSecurityTestWorld(server, { seed: { password: 'Before123' } }));

/**
 * Calls onInit by hand, because no screen is mounted here to run the view model's lifecycle.
 */
function openVm(): ChangePasswordVM {
  const vm = new ChangePasswordVM();
  vm.onInit();
  return vm;
}

type Field = 'currentPassword' | 'newPassword' | 'confirmPassword';
/**
 * Writes through the field's controller, as typing would, and inside an action because the fields
 * are observable state.
 */
const type = (vm: ChangePasswordVM, field: Field, text: string) => runInAction(() => vm[field].controller.setText(text));

describe('the fields', () => {
  it('compare the confirmation untrimmed, and re-check it when the new password changes afterwards', () => {
    const vm = openVm();
    type(vm, 'currentPassword', 'Before123');
    type(vm, 'confirmPassword', 'After1234');
    // The trailing space is the point: "After1234 " and "After1234" would match if trimmed, yet
    // the confirmation must report a mismatch. The confirmation is typed first, so the error can
    // only come from a re-check set off by the new password.
    type(vm, 'newPassword', 'After1234 ');
    expect(vm.confirmPassword.errorText).toBe('Passwords are not matched');
    expect(vm.updateButtonEnabled).toBe(false);
    type(vm, 'newPassword', 'After1234');
    expect(vm.confirmPassword.errorText).toBeUndefined();
    expect(vm.updateButtonEnabled).toBe(true);
    // Emptying the new password brings up its own required message, and the button is disabled
    // again.
    type(vm, 'newPassword', '');
    expect(vm.newPassword.errorText).toBe('New Password is required.');
    expect(vm.updateButtonEnabled).toBe(false);
  });

  it('the switch card shows only while the home data invite the switch', () => {
    const vm = openVm();
    expect(vm.canSwitchToPin).toBe(false);
    // Changes the home data after the view model was opened, so canSwitchToPin has to follow the
    // service rather than a value read at the start.
    runInAction(() => (suite.world.mainService.homePin = new HomePin({ pinEnabled: true, pinActive: false, userAddPin: true })));
    expect(vm.canSwitchToPin).toBe(true);
  });
});

describe('the change', () => {
  it('sends the trimmed, signed texts; then rewrites the credentials that held the old password and empties the fields', async () => {
    // Two of the three credentials hold the old password and one holds a PIN. Only the first two
    // may change, which the comparison of stored secrets below confirms.
    await suite.world.storeCredentials({ remembered: 'Before123', rememberedPin: '123456', biometric: 'Before123' });
    const vm = openVm();
    // Spaces surround the texts here, but new password and confirmation carry the same one, so the
    // untrimmed comparison still passes. The login at the end succeeds with "After1234", showing
    // that the trimmed text became the password.
    type(vm, 'currentPassword', ' Before123');
    type(vm, 'newPassword', 'After1234 ');
    type(vm, 'confirmPassword', 'After1234 ');
    await vm.updateButtonTrigger();

    const [body] = await suite.world.bodies('/change-password');
    // Comparing the keys as an array fixes their order as well as their names.
    expect(Object.keys(body!)).toEqual(['current_password', 'new_password', 'new_password_confirmation', 'signature', 'lang', 'cur']);
    expect(suite.toast).toHaveBeenCalledWith('Password changed successfully.');
    expect(await suite.world.storedSecrets()).toEqual({ remembered: 'After1234', rememberedPin: '123456', biometric: 'After1234' });
    expect([vm.currentPassword.fieldText, vm.newPassword.fieldText, vm.confirmPassword.fieldText]).toEqual(['', '', '']);
    // Clearing the fields after success must not leave a required error behind, although the same
    // empty text typed by the member would raise one.
    expect(vm.currentPassword.error).toBeUndefined();
    expect(vm.updateButtonEnabled).toBe(false);
    await expect(suite.server.login(suite.world.member.username, 'After1234')).resolves.toBeTruthy();
  });

  // The prompt can fail in two ways, by answering false or with a platform error, and both must
  // end in the same state.
  it.each([
    ['not recognised', false],
    ['cancelled', new BiometricPlatformError('canceled', 'cancelled by the member')],
  ])('a prompt %s removes the saved biometric login, and the member is told to enable it again', async (_case, answer) => {
    await suite.world.storeCredentials({ remembered: 'Before123', biometric: 'Before123' });
    suite.world.biometric.promptResult = answer;
    const vm = openVm();
    type(vm, 'currentPassword', 'Before123');
    type(vm, 'newPassword', 'After1234');
    type(vm, 'confirmPassword', 'After1234');
    await vm.updateButtonTrigger();
    // A single prompt: after a refusal the member is not asked a second time.
    expect(suite.world.biometric.prompts).toHaveLength(1);
    expect(suite.toast).toHaveBeenCalledWith('Password changed successfully.');
    expect(suite.messageDialog).toHaveBeenCalledExactlyOnceWith({
      message: 'Your login details have changed, so Fingerprint Login was turned off. Please enable it again in Settings.',
    });
    expect(suite.world.biometricManager.isBiometricSaved).toBe(false);
    // Lets prompts pass again before the secrets are read, so a null biometric secret below means
    // it was removed and not that a refused prompt hid it.
    suite.world.biometric.promptResult = true;
    // The remembered password is still updated; losing the biometric login does not undo the rest
    // of the change. The PIN is null because none was stored.
    expect(await suite.world.storedSecrets()).toEqual({ remembered: 'After1234', rememberedPin: null, biometric: null });
  });

  it('a biometric login that holds another secret stays as it is, without a word', async () => {
    // "Other1234" differs from the old password, so this biometric credential is not one the
    // change has made outdated.
    await suite.world.storeCredentials({ remembered: 'Before123', biometric: 'Other1234' });
    const vm = openVm();
    type(vm, 'currentPassword', 'Before123');
    type(vm, 'newPassword', 'After1234');
    type(vm, 'confirmPassword', 'After1234');
    await vm.updateButtonTrigger();
    expect(suite.messageDialog).not.toHaveBeenCalled();
    expect(await suite.world.storedSecrets()).toMatchObject({ biometric: 'Other1234' });
  });

  it('a wrong current password and a refused new one land on their fields; the texts stay', async () => {
    await suite.world.storeCredentials({ remembered: 'Before123' });
    const vm = openVm();
    // Two mistakes at once: a wrong current password and a new one of 5 characters, below the
    // minimum of 8. The confirmation matches, so no mismatch error mixes in.
    type(vm, 'currentPassword', 'Wrong1234');
    type(vm, 'newPassword', 'short');
    type(vm, 'confirmPassword', 'short');
    await vm.updateButtonTrigger();
    expect(vm.currentPassword.errorText).toBe('The current password is incorrect.');
    expect(vm.newPassword.errorText).toBe('The password must be 8 to 20 characters.');
    expect(vm.currentPassword.fieldText).toBe('Wrong1234');
    // A failed change must leave the stored credential alone, since the old password is still the
    // valid one.
    expect(await suite.world.storedSecrets()).toMatchObject({ remembered: 'Before123' });
  });

  it('closing removes the card\'s switch-to-PIN view model first', () => {
    const vm = openVm();
    // Registered under the tag the screen uses; without it, closing would not find this instance.
    const switchVm = registry.put(SwitchToPinVM, new SwitchToPinVM(), { tag: CHANGE_PASSWORD_TAG });
    // The spy has to be in place before vm.onClose runs, as the registry calls onClose while
    // removing the view model.
    const closed = vi.spyOn(switchVm, 'onClose');
    vm.onClose();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(registry.isRegistered(SwitchToPinVM, CHANGE_PASSWORD_TAG)).toBe(false);
  });
});
