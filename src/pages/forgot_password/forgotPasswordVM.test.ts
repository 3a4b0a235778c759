// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, expect, it, vi, type MockInstance } from 'vitest';
import { runInAction } from 'mobx';
import type { TestServer } from '../../../fake-server/testClient';
import { DialogHelper } from '../../utils/dialogHelper';
import { createAuthTestWorld, resetAuthTestWorld, startAuthTestServer, type AuthTestWorld } from '../authenticate/authTestWorld';
import { ForgotPasswordVM } from './forgotPasswordVM';

let server: TestServer;
let world: AuthTestWorld;
let messageDialog: MockInstance<typeof DialogHelper.showMessageDialog>;
let toast: MockInstance<typeof DialogHelper.showToast>;

beforeAll(async () => {
  server = await startAuthTestServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  await server.hook('POST', '/reset');
  messageDialog = vi.spyOn(DialogHelper, 'showMessageDialog').mockResolvedValue(null);
  toast = vi.spyOn(DialogHelper, 'showToast').mockReturnValue(undefined);
  world = await createAuthTestWorld(server);
});
afterEach(() => resetAuthTestWorld());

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
  expect((await world.requests('/forgot-password')).map((request) => request.body)).toEqual([
    { username: 'demo88', email: 'demo@vantu.example', lang: 'en', cur: 'MYR' },
    { username: 'demo88', email: 'demo@vantu.example', lang: 'en', cur: 'MYR' },
  ]);
  expect(messageDialog).toHaveBeenCalledWith({ message: 'The username and email do not match our records.' });
  expect(vm.usernameFM.fieldText).toBe('demo88');

  runInAction(() => vm.usernameFM.controller.setText('demo'));
  expect(vm.usernameFM.errorText).toBe('Username must contain at least 6 characters');
  runInAction(() => vm.usernameFM.controller.setText('lucky88'));
  runInAction(() => vm.emailFM.controller.setText('lucky88@vantu.example'));
  await vm.resetOnTap();
  expect(toast).toHaveBeenCalledWith('A link to reset your password has been sent to lucky88@vantu.example.');
});
