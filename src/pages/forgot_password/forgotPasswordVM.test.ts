// @vitest-environment node
import { expect, it } from 'vitest';
import { runInAction } from 'mobx';
import { createAuthTestWorld } from '../authenticate/authTestWorld';
import { ForgotPasswordVM } from './forgotPasswordVM';
import { securityTestSuite } from '../switch_to_pin/securityTestWorld';

const suite = securityTestSuite(createAuthTestWorld);

/**
 * Opens the view model and fills both fields. onReady has to come before the texts, since it
 * attaches the validations that the tests then observe.
 */
function openVm(username: string, email: string): ForgotPasswordVM {
  const vm = new ForgotPasswordVM();
  vm.onInit();
  vm.onReady();
  runInAction(() => {
    vm.usernameFM.controller.setText(username);
    vm.emailFM.controller.setText(email);
  });
  return vm;
}

// The e-mail is valid in each row, so the button depends on the user name alone. "demo1" has five
// characters and fails the length rule; "demo 88" has seven and reaches the character rule.
it.each([
  ['five characters', 'demo1', 'Username must contain at least 6 characters'],
  ['a blank', 'demo 88', 'Only alphanumeric and underscore is accepted'],
  ['a hyphen', 'demo-88', 'Only alphanumeric and underscore is accepted'],
  ['a letter outside ASCII', 'démo88', 'Only alphanumeric and underscore is accepted'],
  ['letters, digits and an underscore', 'demo_88', undefined],
])('a user name with %s', (_, username, message) => {
  const vm = openVm(username, 'demo@vantu.example');
  expect(vm.usernameFM.errorText).toBe(message);
  expect(vm.resetButtonEnabled).toBe(message === undefined);
});

it('sends user name and e-mail; the answer is a toast and the fields stay, so a second tap sends again', async () => {
  const vm = openVm('demo88', 'demo@vantu.example');
  expect(vm.emailFM.errorText).toBeUndefined();
  await vm.resetOnTap();
  await vm.resetOnTap();
  // The view model supplies just the user name and e-mail; lang and cur are expected in the body
  // as well. Two equal entries show that the first tap did not block the second.
  expect((await suite.world.requests('/forgot-password')).map((request) => request.body)).toEqual([
    { username: 'demo88', email: 'demo@vantu.example', lang: 'en', cur: 'MYR' },
    { username: 'demo88', email: 'demo@vantu.example', lang: 'en', cur: 'MYR' },
  ]);
  expect(suite.messageDialog).toHaveBeenCalledWith({ message: 'The username and email do not match our records.' });
  expect(vm.usernameFM.fieldText).toBe('demo88');

  // Editing after an answer validates again: four characters bring the length message back.
  runInAction(() => vm.usernameFM.controller.setText('demo'));
  expect(vm.usernameFM.errorText).toBe('Username must contain at least 6 characters');
  // This pair is one the test server accepts, so the answer arrives as a toast instead of the
  // message dialog.
  runInAction(() => vm.usernameFM.controller.setText('lucky88'));
  runInAction(() => vm.emailFM.controller.setText('lucky88@vantu.example'));
  await vm.resetOnTap();
  expect(suite.toast).toHaveBeenCalledWith('A link to reset your password has been sent to lucky88@vantu.example.');
});
