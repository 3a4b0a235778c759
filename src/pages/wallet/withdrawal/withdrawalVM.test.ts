// @vitest-environment node
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../../base/navigator';
import { registry } from '../../../base/registry';
import { WalletRepository } from '../../../server/repository/repositories';
import { RootResponse } from '../../../server/api/rootResponse';
import type { JsonValue } from '../../../server/json';
import { signs, walletTestServer, type WalletTestWorld } from '../walletTestWorld';
import { WithdrawalVM } from './withdrawalVM';

const env = walletTestServer();
let world: WalletTestWorld;

beforeEach(async () => {
  world = await env.world();
});

async function openWithdrawal(): Promise<WithdrawalVM> {
  const vm = new WithdrawalVM();
  vm.onInit();
  vm.onReady();
  await vi.waitFor(() => expect(vm.bankList.length).toBeGreaterThan(0));
  return vm;
}

const withdrawals = () => env.sent('/withdrawal');

describe('withdrawal', () => {
  it('loads the balance with its currency, hides a zero outstanding balance and chooses the first account', async () => {
    const vm = await openWithdrawal();
    expect(vm.balanceText).toBe('MYR 1,520.50');
    expect(vm.outstandingBalanceText).toBeNull();
    expect(vm.selectedBank).toBe(vm.bankList[0]);
    // Submit follows the amount alone.
    expect(vm.submitButtonEnabled).toBe(false);
    vm.amount.controller.setText('1.23');
    runInAction(() => (vm.selectedBank = null));
    expect(vm.submitButtonEnabled).toBe(true);
  });

  it('reads only the number without a country', async () => {
    world.selectCurrency(null);
    const vm = await openWithdrawal();
    expect(vm.balanceText).toBe('1,520.50');
  });

  it('sends the bank id and the amount as shown, signed over both, and takes the returned balance everywhere', async () => {
    const vm = await openWithdrawal();
    const bankId = String(vm.selectedBank?.id);
    vm.amount.controller.setText('1,234.50');
    await vm.submitOnTap();

    const [sent] = await withdrawals();
    expect(Object.keys(sent!.body)).toEqual(['user_bank_id', 'amount', 'signature', 'lang', 'cur']);
    expect(sent!.body).toMatchObject({ user_bank_id: bankId, amount: '1,234.50' });
    expect(signs(sent!.body.signature, `${bankId}1,234.50`)).toBe(true);
    expect(vm.balanceText).toBe('MYR 286.00');
    expect(world.mainService.user?.balance).toBe(286);
    expect(vm.amount.fieldText).toBe('');
    expect(vm.amount.error).toBeUndefined();
    expect(vm.submitButtonEnabled).toBe(false);
  });

  it.each<[string, JsonValue]>([
    ['no data', null],
    ['a list', [{ balance: 5 }]],
    ['a map without balance', { message: 'ok' }],
    ['an empty balance', { balance: '' }],
  ])('leaves the balance as it was for an answer with %s', async (_case, data) => {
    const vm = await openWithdrawal();
    vi.spyOn(registry.find(WalletRepository), 'postWithdrawal').mockResolvedValue(new RootResponse<JsonValue>(1000, 'ok', null, data));
    vm.amount.controller.setText('60.00');
    await vm.submitOnTap();
    expect(vm.balanceText).toBe('MYR 1,520.50');
    expect(world.mainService.user?.balance).toBe(1520.5);
    expect(vm.amount.fieldText).toBe('');
  });

  it('puts the refusal under the amount, keeps the amount and the balance', async () => {
    const vm = await openWithdrawal();
    vm.amount.controller.setText('30.00');
    await vm.submitOnTap();
    expect(vm.amount.error).toBe('The amount must be at least 50.00.');
    expect(vm.amount.fieldText).toBe('30.00');
    expect(vm.submitButtonEnabled).toBe(false);
    expect(world.mainService.user?.balance).toBe(1520.5);
  });

  it('sends one withdrawal for a double tap', async () => {
    const vm = await openWithdrawal();
    vm.amount.controller.setText('60.00');
    await Promise.all([vm.submitOnTap(), vm.submitOnTap()]);
    expect(await withdrawals()).toHaveLength(1);
  });

  it('opens the bank screen with its add form and loads again on return', async () => {
    const vm = await openWithdrawal();
    const toNamed = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined);
    const before = (await world.requests('/withdrawal')).length;
    await vm.addBankOnTap();
    expect(toNamed).toHaveBeenCalledWith('/bank_screen', true);
    expect((await world.requests('/withdrawal')).filter((entry) => entry.method === 'GET').length).toBe(before + 1);
  });

  it('shows an outstanding balance and refuses a withdrawal that would take from it', async () => {
    world = await env.world({ username: 'sgplayer', password: 'Demo1234', balance: 320, currency: 'SGD' });
    const vm = await openWithdrawal();
    expect(vm.balanceText).toBe('SGD 320.00');
    expect(vm.outstandingBalanceText).toBe('SGD 120.00');
    vm.amount.controller.setText('250.00');
    await vm.submitOnTap();
    expect(vm.amount.error).toBe('You still have an outstanding turnover of SGD 120.00 to complete.');
    vm.amount.controller.setText('400.00');
    await vm.submitOnTap();
    expect(vm.amount.error).toBe('Insufficient balance.');
    expect(world.mainService.user?.balance).toBe(320);
  });
});
