// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { appNavigator } from '../../base/navigator';
import { BiometricPlatformError } from '../../platform/biometric';
import { DialogHelper } from '../../utils/dialogHelper';
import { ChangePinVM } from './changePinVM';
import { createSecurityTestWorld, securityTestSuite } from '../switch_to_pin/securityTestWorld';

/**
 * The seeded PIN 135790 is the one the cases type as the current PIN, so the server can accept the
 * change.
 */
const suite = securityTestSuite((server) => createSecurityTestWorld(server, { seed: { pin: '135790' } }));

/**
 * onInit attaches the validators and the reaction behind the button; without it
 * updateButtonEnabled would stay false whatever is typed.
 */
function openVm(): ChangePinVM {
  const vm = new ChangePinVM();
  vm.onInit();
  return vm;
}

type Field = 'currentPin' | 'newPin' | 'confirmPin';
const type = (vm: ChangePinVM, field: Field, text: string) => runInAction(() => vm[field].controller.setText(text));

/**
 * The confirmation goes in last, so its validator compares it with a new PIN that is already
 * there.
 */
function fill(vm: ChangePinVM, current: string, next: string, confirmation = next): void {
  type(vm, 'currentPin', current);
  type(vm, 'newPin', next);
  type(vm, 'confirmPin', confirmation);
}

describe('the fields', () => {
  it('a new PIN equal to the current one is refused until the current PIN changes', () => {
    const vm = openVm();
    fill(vm, '135790', '135790');
    expect(vm.newPin.errorText).toBe('New PIN must be different from your current PIN');
    expect(vm.updateButtonEnabled).toBe(false);
    // Only the current PIN is typed again. Its validator re-runs the one of the new PIN, where
    // 135790 now differs from 111111, so the error goes.
    type(vm, 'currentPin', '111111');
    expect(vm.newPin.errorText).toBeUndefined();
    expect(vm.updateButtonEnabled).toBe(true);
    // The confirmation still holds 135790, so changing the new PIN alone must bring up the
    // mismatch on the untouched field.
    type(vm, 'newPin', '246810');
    expect(vm.confirmPin.errorText).toBe('PINs do not match');
  });
});

describe('the change', () => {
  // Each row gives the stored credentials before and after. Only entries equal to the old PIN
  // 135790 become 246810; Secret123 matches nothing and stays.
  it.each([
    ['the PIN credentials that held the old PIN get the new one', { remembered: 'Secret123', rememberedPin: '135790', biometric: '135790' }, { remembered: 'Secret123', rememberedPin: '246810', biometric: '246810' }],
    ['a biometric credential with another secret stays', { rememberedPin: '135790', biometric: 'Secret123' }, { remembered: null, rememberedPin: '246810', biometric: 'Secret123' }],
    ['no stored credentials at all', {}, { remembered: null, rememberedPin: null, biometric: null }],
  ])('%s, and the screen closes', async (_, before, after) => {
    await suite.world.storeCredentials(before);
    const vm = openVm();
    fill(vm, '135790', '246810');
    await vm.updateButtonTrigger();
    const [body] = await suite.world.bodies('/change-pin');
    // Object.keys follows insertion order, so this fixes the order of the body's fields as well as
    // their names.
    expect(Object.keys(body!)).toEqual(['current_pin', 'new_pin', 'new_pin_confirmation', 'signature', 'lang', 'cur']);
    expect(await suite.world.storedSecrets()).toEqual(after);
    expect(suite.back).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['cancelled', 'canceled'],
    ['failing on the platform', 'notAvailable'],
  ] as const)('a prompt %s removes the biometric login; the member is told once the screen has closed, in one dialog', async (_case, failure) => {
    const optionDialog = vi.spyOn(DialogHelper, 'showOptionDialog').mockResolvedValue(null);
    await suite.world.storeCredentials({ rememberedPin: '135790', biometric: '135790' });
    // The biometric prompt now ends in an error, so the biometric entry cannot be rewritten while
    // the remembered PIN still can.
    suite.world.biometric.promptResult = new BiometricPlatformError(failure, 'from the system');
    const vm = openVm();
    fill(vm, '135790', '246810');
    await vm.updateButtonTrigger();
    expect(suite.back).toHaveBeenCalledTimes(1);
    expect(suite.messageDialog).toHaveBeenCalledExactlyOnceWith({
      message: 'Your login details have changed, so Fingerprint Login was turned off. Please enable it again in Settings.',
    });
    // invocationCallOrder counts across all mocks, so a smaller number means the screen was closed
    // before the dialog appeared.
    expect(suite.back.mock.invocationCallOrder[0]).toBeLessThan(suite.messageDialog.mock.invocationCallOrder[0]!);
    // The platform's own dialog would stand above the overlay and be what back closes.
    expect(optionDialog).not.toHaveBeenCalled();
    // The prompt succeeds again before the secrets are read, so the null below stands for a
    // removed entry and not for a refused prompt.
    suite.world.biometric.promptResult = true;
    expect(await suite.world.storedSecrets()).toEqual({ remembered: null, rememberedPin: '246810', biometric: null });
  });

  it('closes its own route, not the loading overlay above it', async () => {
    // The real back is needed here, since the mocked one would leave the stack untouched.
    suite.back.mockRestore();
    // This route is the single entry pushed. Had back run while the overlay was still on top, the
    // overlay would have gone and this name would remain.
    void appNavigator.push({ name: '/change_pin_screen', kind: 'page', build: () => null });
    const vm = openVm();
    fill(vm, '135790', '246810');
    await vm.updateButtonTrigger();
    expect(appNavigator.stack.map((entry) => entry.name)).toEqual([]);
  });

  it('a wrong current PIN lands on its field; an error map with "pin" only shows it in a dialog; nothing is stored', async () => {
    await suite.world.storeCredentials({ rememberedPin: '135790' });
    const vm = openVm();
    // 000000 is not the seeded PIN, so the refusal comes from the server and is mapped to the
    // field by its error key.
    fill(vm, '000000', '246810');
    await vm.updateButtonTrigger();
    expect(vm.currentPin.errorText).toBe('The current PIN is incorrect.');

    // The key "pin" belongs to neither input, so the text has to reach the member through the
    // dialog.
    await suite.server.hook('POST', '/fail-next', { path: '/change-pin', status: 422, body: { code: 422, message: 'x', error: { pin: ['You have not set a PIN yet.'] } } });
    await vm.updateButtonTrigger();
    expect(suite.messageDialog).toHaveBeenLastCalledWith({ message: 'You have not set a PIN yet.' });
    expect(vm.newPin.errorText).toBeUndefined();
    expect(suite.back).not.toHaveBeenCalled();
    // A refused request skips the accepted step, so the stored PIN is still the old one.
    expect(await suite.world.storedSecrets()).toMatchObject({ rememberedPin: '135790' });
  });
});
