// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { UIStateEnum } from '../../base/uiState';
import { DialogHelper } from '../../utils/dialogHelper';
import { walletTestServer } from '../wallet/walletTestWorld';
import { BankVM } from './bankVM';

const env = walletTestServer();

/**
 * `onInit` starts the first profile load without returning its promise, so the helper waits for
 * the success state before handing the view model over.
 */
async function openBanks(autoOpen?: boolean): Promise<BankVM> {
  const vm = new BankVM(autoOpen);
  vm.onInit();
  await vi.waitFor(() => expect(vm.uiState).toBe(UIStateEnum.success));
  return vm;
}

describe('bank accounts', () => {
  it('lists the accounts of the profile', async () => {
    await env.world();
    const vm = await openBanks();
    expect(vm.bankList.map((bank) => bank.bankAccNo)).toEqual(['164012345678', '7012345678']);
  });

  it.each([
    ['an account was added', true, 2],
    ['the form was cancelled', null, 1],
  ])('loads the list again only when %s', async (_case, result, profileLoads) => {
    await env.world({ username: 'lucky88', password: 'Lucky8888', balance: 80 });
    // The dialog is replaced by its result alone: true as after an add, null as after a cancel.
    const dialog = vi.spyOn(DialogHelper, 'showCustomDialog').mockResolvedValue(result);
    const vm = await openBanks();
    expect(vm.bankList).toEqual([]);
    await vm.openAddBank();
    expect(dialog).toHaveBeenCalledOnce();
    // The first GET comes from `onInit`. Only a result of true adds the second, which gives the
    // counts 2 and 1 in the table.
    expect(await env.sent('/my-profile', 'GET')).toHaveLength(profileLoads);
  });

  it('opens no form when the bank list cannot be had', async () => {
    await env.world();
    // Only the GET for the selectable banks fails; the profile load has its own path and still
    // succeeds in `openBanks`.
    await env.server().hook('POST', '/fail-next', { path: '/add-bank', method: 'GET', status: 500, body: { code: 500, message: 'Banks are not available.' } });
    const dialog = vi.spyOn(DialogHelper, 'showCustomDialog');
    const vm = await openBanks();
    await vm.openAddBank();
    // `openAddBank` has no answer to work with and returns before it creates the dialog, so the
    // member sees just the server's message.
    expect(dialog).not.toHaveBeenCalled();
    expect(DialogHelper.showMessageDialog).toHaveBeenCalledWith({ message: 'Banks are not available.' });
  });
});
