// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../base/navigator';
import { UIStateEnum } from '../../base/uiState';
import { RouteHelper } from '../../routes/routeHelper';
import type { CommonDropdownSelectionArgs } from '../../common/selection/commonDropdownSelectionArgs';
import type { CommonDropdown } from '../../common/models/commonDropdown';
import { createSecurityTestWorld, securityTestSuite } from '../switch_to_pin/securityTestWorld';
import { EditProfileVM } from './editProfileVM';

const suite = securityTestSuite((server) => createSecurityTestWorld(server));
/**
 * The member and server log the current test works with. loadedVm and the failed-load test set it
 * again from suite.world, so a world seeded by an earlier test is not carried along.
 */
let world = suite.world;

/** Signs in as a new member with these profile values, in place of the suite's. */
async function seeded(seed: Record<string, unknown>): Promise<void> {
  // Uses the same server as the suite but another member, so later checks must read `world` and
  // not suite.world.
  world = await createSecurityTestWorld(suite.server, { seed });
}

/** A view model whose first load has finished. */
async function loadedVm(seed?: Record<string, unknown>): Promise<EditProfileVM> {
  world = suite.world;
  // An empty object counts as a seed too: loadedVm({}) creates a new member with default values,
  // while loadedVm() stays with the suite's member.
  if (seed) await seeded(seed);
  const vm = new EditProfileVM();
  // No route drives the view model here, so the test calls its lifecycle methods itself, in this
  // order.
  vm.onInit();
  vm.onReady();
  // The load has started but cannot have finished yet, so this pins the state in between: loading,
  // with a placeholder member whose username is "Loading".
  expect(vm.uiState).toBe(UIStateEnum.loading);
  expect(vm.memberUser?.username).toBe('Loading');
  await vi.waitFor(() => expect(vm.uiState).toBe(UIStateEnum.success));
  return vm;
}

/**
 * Loading and saving share one path, so the log is narrowed to POST requests; their bodies are
 * what was saved.
 */
const saved = async () => (await world.requests('/my-profile')).filter((request) => request.method === 'POST').map((request) => request.body);

/**
 * Sets the text through the controller, after which the field's error and the state of Confirm can
 * be read at once.
 */
function typeName(vm: EditProfileVM, text: string) {
  vm.nameField.controller.setText(text);
}

describe('loading the profile', () => {
  it('shows the server record, its country by name, and "-" for an absent gender', async () => {
    const vm = await loadedVm({});
    expect(vm.memberUser?.username).toBe(world.member.username);
    expect(vm.countryName).toBe('Malaysia');
    // The view model gives an empty string; the "-" is added by ProfileItem when it renders the
    // value.
    expect(vm.genderText).toBe('');
    expect(vm.canEditName).toBe(true);
    expect(vm.verifyMobileEnabled).toBe(true);
    expect(vm.verifyMessage?.mobile).toBe('Verify your mobile number to secure your account.');
  });

  it('reads a stored "M" as Male and hides the name edit once a name is stored', async () => {
    const vm = await loadedVm({ name: 'Tan Ah Kow', gender: 'm', emailVerified: true, mobileVerified: true });
    expect(vm.genderText).toBe('Male');
    expect(vm.canEditName).toBe(false);
    expect(vm.memberUser?.emailVerifiedAt).not.toBe('');
    // With the flag false, the page shows neither the verify label nor the note in the contact
    // row.
    expect(vm.verifyMobileEnabled).toBe(false);
  });

  it('keeps the placeholder shimmering after a failed load, and Save then sends nothing', async () => {
    world = suite.world;
    // Has to be set before the view model starts, since it makes the next request to this path
    // fail, and that must be the load.
    await suite.server.hook('POST', '/fail-next', { path: '/my-profile', status: 500, body: { code: 500, message: 'Down for maintenance' } });
    const vm = new EditProfileVM();
    vm.onInit();
    vm.onReady();
    await vi.waitFor(() => expect(vm.uiState).toBe(UIStateEnum.error));
    expect(vm.memberUser?.name).toBe('Loading');
    expect(suite.messageDialog).toHaveBeenCalledWith({ message: 'Down for maintenance' });
    // The record still holds the placeholder here, so a save that went through would store
    // "Loading" as the member's name.
    await vm.updateProfile();
    expect(await saved()).toEqual([]);
  });
});

describe('the name dialog', () => {
  // The length is judged after trimming: three spaces count as empty, "Al" has two characters and
  // fails, and "  Ali  " has exactly the three required and passes.
  it.each([
    ['', 'Full name (Bank Holder Name) is required.', false],
    ['   ', 'Full name (Bank Holder Name) is required.', false],
    ['Al', 'Full name must contain at least 3 characters', false],
    ['  Ali  ', undefined, true],
  ])('%o gives %o (confirm enabled: %s)', async (text, error, enabled) => {
    const vm = await loadedVm({});
    vm.prepareNameDialog();
    // Another text goes in first, so that the row with the empty string is a real change; the
    // field of a member without a name may already be empty.
    typeName(vm, 'something else');
    typeName(vm, text);
    expect(vm.nameField.errorText).toBe(error);
    expect(vm.nameEditEnabled.get()).toBe(enabled);
  });

  it('confirms the trimmed name; a discarded text is not kept for the next opening', async () => {
    const vm = await loadedVm({});
    vm.prepareNameDialog();
    typeName(vm, '  Ali Baba ');
    vm._confirmName();
    expect(vm.displayName).toBe('Ali Baba');
    vm.prepareNameDialog();
    typeName(vm, 'Discarded');
    // Opening again without confirming must bring back the confirmed name, so "Discarded"
    // disappears.
    vm.prepareNameDialog();
    expect(vm.nameField.fieldText).toBe('Ali Baba');
  });
});

describe('saving', () => {
  it('sends the stored values when nothing changed (each only when not empty)', async () => {
    const vm = await loadedVm({ name: 'Tan Ah Kow', gender: 'f' });
    await vm.updateProfile();
    // The member was seeded with a name and a gender and nothing was edited, so the stored values
    // themselves are sent, along with the language and the currency.
    expect(await saved()).toEqual([{ gender: 'f', name: 'Tan Ah Kow', email: world.member.email, lang: 'en', cur: 'MYR' }]);
    expect(suite.toast).toHaveBeenCalledWith('Profile updated successfully.');
  });

  it('sends the pending name and the chosen gender, then shows the reloaded profile', async () => {
    const vm = await loadedVm({});
    // The selection screen is never opened; the test takes the arguments it would have received
    // and plays the user by calling onSelect.
    const push = vi.spyOn(RouteHelper, 'routeToSelectionScreen').mockResolvedValue(undefined);
    vm.onEditGender();
    const args = push.mock.calls[0]?.[0] as CommonDropdownSelectionArgs<CommonDropdown<string>>;
    // Neither item is selected, because this member has no gender stored yet.
    expect(args.items.map((item) => [item.value, item.text, item.isSelected])).toEqual([
      ['m', 'Male', false],
      ['f', 'Female', false],
    ]);
    args.onSelect(args.items[0]!);
    vm.prepareNameDialog();
    typeName(vm, ' Ali Baba ');
    vm._confirmName();

    await vm.updateProfile();
    expect(await saved()).toEqual([{ gender: 'm', name: 'Ali Baba', email: world.member.email, lang: 'en', cur: 'MYR' }]);
    // After a successful save the pending name is gone, and the name shown comes from the reloaded
    // record. As that record now has a name, it can no longer be edited.
    expect(vm.pendingName).toBeNull();
    expect(vm.memberUser?.name).toBe('Ali Baba');
    expect(vm.canEditName).toBe(false);
    expect(vm.genderText).toBe('Male');
    // Opening the selection again shows that its items are built from the current gender: Male is
    // now marked.
    vm.onEditGender();
    const again = push.mock.calls[1]?.[0] as CommonDropdownSelectionArgs<CommonDropdown<string>>;
    expect(again.items.map((item) => item.isSelected)).toEqual([true, false]);
  });

  it('keeps the pending name after a refused save and reloads nothing', async () => {
    const vm = await loadedVm({});
    vm.prepareNameDialog();
    typeName(vm, 'Ali Baba');
    vm._confirmName();
    // The method limits the failure to the save. The HTTP status is 200 and only the code in the
    // body refuses, so the check of that code is what gets tested.
    await suite.server.hook('POST', '/fail-next', { path: '/my-profile', method: 'POST', status: 200, body: { code: 422, message: 'Not now' } });
    // Counted just before the save, so the one extra request expected below is the refused POST
    // itself; a reload would make it two.
    const loads = (await world.requests('/my-profile')).length;
    await vm.updateProfile();
    expect(suite.messageDialog).toHaveBeenCalledWith({ message: 'Not now' });
    expect(vm.pendingName).toBe('Ali Baba');
    expect(await world.requests('/my-profile')).toHaveLength(loads + 1);
  });
});

describe('verification', () => {
  it('asks for the e-mail verification with a toast, and opens the mobile verification with the number', async () => {
    const vm = await loadedVm({});
    await vm.verifyEmail();
    expect(suite.toast).toHaveBeenCalledWith(`A verification link has been sent to ${world.member.email}.`);
    const toNamed = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined);
    // The count is taken before the screen opens, so any reload after it closes would show up as a
    // difference.
    const loads = (await world.requests('/my-profile')).length;
    await vm.openVerifyMobile();
    expect(toNamed).toHaveBeenCalledWith('/verify_mobile_screen', world.member.mobile);
    // Left by back: nothing changed, nothing is loaded.
    expect(await world.requests('/my-profile')).toHaveLength(loads);
  });

  it('loads the profile again once the mobile verification closed with success', async () => {
    const vm = await loadedVm({});
    expect(vm.memberUser?.mobileVerifiedAt ?? '').toBe('');
    // The calls below go straight to the server, so they need the signed-in member's token to
    // verify this member's number.
    const token = world.userService.userCover?.accessToken ?? '';
    vi.spyOn(appNavigator, 'toNamed').mockImplementation(async () => {
      // What the verification screen does before it closes with true.
      const std = { lang: 'en', cur: 'MYR' };
      const sent = (await suite.server.call('GET', '/verify-mobile', std, { token })).body.data as { verify_code: { prefix: string; delimiter: string } };
      // The server expects the prefix and the delimiter from its GET reply in front of the digits,
      // so the two calls must run in this order.
      await suite.server.call('POST', '/verify-mobile', { verification_code: `${sent.verify_code.prefix}${sent.verify_code.delimiter}123456`, ...std }, { token });
      // This result is what makes openVerifyMobile load the profile again; the test above, where
      // the screen returns undefined, sees no reload.
      return true;
    });
    // The reload is part of the awaited call, so the new timestamp can be checked right after it
    // without polling.
    await vm.openVerifyMobile();
    expect(vm.memberUser?.mobileVerifiedAt ?? '').not.toBe('');
    expect(vm.uiState).toBe(UIStateEnum.success);
  });

  it('offers Save only over a loaded record', async () => {
    const vm = await loadedVm({});
    expect(vm.canSave).toBe(true);
    // Set after the first load has succeeded, so it is the reload that fails.
    await suite.server.hook('POST', '/fail-next', { path: '/my-profile', status: 500, body: { code: 500, message: 'Down for maintenance' } });
    // Not awaited yet, because canSave has to be checked while the request is still under way.
    const reload = vm._getProfileDetails();
    expect(vm.canSave).toBe(false);
    await reload;
    expect(vm.uiState).toBe(UIStateEnum.error);
    // An earlier successful load is not enough: after the failed reload canSave stays false.
    expect(vm.canSave).toBe(false);
  });

  it('shows the refusal of an already verified e-mail in a message dialog', async () => {
    const vm = await loadedVm({ emailVerified: true });
    // The page offers no link for a verified address, so the refusal is reached by calling the
    // method directly.
    await vm.verifyEmail();
    expect(suite.messageDialog).toHaveBeenCalledWith({ message: 'Your email is already verified.' });
  });
});
