// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../base/registry';
import { UIStateEnum } from '../../../base/uiState';
import { RootResponse } from '../../../server/api/rootResponse';
import { WalletRepository } from '../../../server/repository/repositories';
import { MemberWalletCover } from '../../../server/response/wallet';
import { DialogHelper } from '../../../utils/dialogHelper';
import { walletTestServer, type WalletTestWorld } from '../walletTestWorld';
import { MainWalletVM } from './mainWalletVM';

// A balance the server will replace.
const env = walletTestServer({ balance: 1 });
let world: WalletTestWorld;

beforeEach(async () => {
  world = await env.world();
});

/**
 * Holds the posts that set the switch. Reading the flag uses the same path but isn't counted, so a
 * test can expect exactly one entry after its tap.
 */
const autoTransferPosts = () => env.sent('/auto-transfer');

/**
 * The flag is asked for after an accepted balance answer, so its request is awaited first. Waiting
 * for success alone could end on the balance answer, before the flag was read.
 */
async function openWallet(): Promise<MainWalletVM> {
  const vm = new MainWalletVM();
  vm.onInit();
  vm.onReady();
  await vi.waitFor(async () => expect((await world.requests('/auto-transfer')).length).toBe(1));
  await vi.waitFor(() => expect(vm.uiState).toBe(UIStateEnum.success));
  return vm;
}

describe('wallet tab', () => {
  it('puts the first wallet balance into the member record, then reads the auto-transfer flag', async () => {
    const vm = await openWallet();
    // The server's figure has replaced the starting balance of 1.
    expect(world.mainService.user?.balance).toBe(1520.5);
    expect(vm.balanceStr).toBe('1,520.50');
    expect(vm.currency).toBe('MYR');
    expect(vm.isAutoTransfer).toBe(false);
  });

  it('keeps the balance for an empty wallet list and still asks for the switch', async () => {
    vi.spyOn(registry.find(WalletRepository), 'getMemberGameWalletBalance').mockResolvedValue(
      new RootResponse(1000, null, null, new MemberWalletCover({ walletBalance: [] })),
    );
    const vm = await openWallet();
    // An empty list has no first wallet, so the balance update is skipped and the starting 1
    // remains, shown with two decimals.
    expect(vm.balanceStr).toBe('1.00');
  });

  it('reads N/A without a country and nothing without a balance', () => {
    world.selectCurrency(null);
    world.mainService.updateBalance(null);
    // No onInit or onReady: both getters read straight from the services, so no request is needed.
    const vm = new MainWalletVM();
    expect(vm.currency).toBe('N/A');
    expect(vm.balanceStr).toBe('');
  });

  it('moves the switch to what the server answers; a failed post leaves it where it was', async () => {
    const vm = await openWallet();
    await vm.switchOnTap(true);
    expect(vm.isAutoTransfer).toBe(true);
    expect(DialogHelper.showToast).toHaveBeenCalledWith('Auto transfer is on.');
    expect((await autoTransferPosts())[0]?.body).toMatchObject({ auto_transfer: true });

    await env.server().hook('POST', '/fail-next', { path: '/auto-transfer', method: 'POST', status: 500 });
    // The first post left the flag on, so finding it still on shows that a failed post does not
    // change it.
    await vm.switchOnTap(false);
    expect(vm.isAutoTransfer).toBe(true);
    expect(DialogHelper.showMessageDialog).toHaveBeenCalled();
  });

  it('shows the asked position while the post runs and the old one again after a failure', async () => {
    const vm = await openWallet();
    await env.server().hook('POST', '/fail-next', { path: '/auto-transfer', method: 'POST', status: 500 });
    // Left unawaited, so the checks below see the state while the post is still running.
    const tap = vm.switchOnTap(true);
    expect(vm.shownAutoTransfer).toBe(true);
    expect(vm.isAutoTransfer).toBe(false);
    await tap;
    // The pending position is cleared on failure too, so the getter falls back to the server's
    // flag, still off.
    expect(vm.shownAutoTransfer).toBe(false);
  });

  it('sends one switch post for two quick taps', async () => {
    const vm = await openWallet();
    // The second tap arrives while the guard is busy with the first, so it sends nothing.
    await Promise.all([vm.switchOnTap(true), vm.switchOnTap(true)]);
    expect(await autoTransferPosts()).toHaveLength(1);
  });
});
