// @vitest-environment node
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UIStateEnum } from '../../../base/uiState';
import { NO_ERROR } from '../../../common/models/fieldModel';
import { Promo, TransferAllCover, WalletProduct } from '../../../server/response/transfer';
import { DialogHelper } from '../../../utils/dialogHelper';
import { signs, walletTestServer, type WalletTestWorld } from '../walletTestWorld';
import { getName, promotionsFor, TransferVM } from './transferVM';

/**
 * The English text _onPairChanged sets on toWalletField when both sides carry the same wallet
 * code.
 */
const SAME_WALLET = 'Transfer to and transfer from must be different';

const env = walletTestServer();
let world: WalletTestWorld;

// The tests below compare fixed amounts, such as 1520.5 in the main wallet, so the world is
// requested again before each of them.
beforeEach(async () => {
  world = await env.world();
});

/**
 * Drives the view model through the calls a screen makes: onReady installs the reactions and
 * starts the load. Waiting for preTransferCover is enough, because _initData sets it in the same
 * action as the wallet list and the pair, and the reactions have run by the time that action
 * returns.
 */
async function openTransfer(): Promise<TransferVM> {
  const vm = new TransferVM();
  vm.onInit();
  vm.onReady();
  await vi.waitFor(() => expect(vm.preTransferCover).not.toBeNull());
  return vm;
}

/**
 * Looks the wallet up in the view model's own list because selectFromWallet and selectToWallet
 * accept a wallet by identity. A new WalletProduct with the same code would be ignored. An unknown
 * code throws, so a wrong fixture fails here and not in a later assertion.
 */
const wallet = (vm: TransferVM, code: string): WalletProduct => {
  const found = vm.walletList.find((entry) => entry.wallet === code);
  if (!found) throw new Error(`no wallet ${code}`);
  return found;
};

describe('transfer rules', () => {
  it('starts with the first wallet on both sides: the target shows the same-wallet error and Confirm stays off', async () => {
    const vm = await openTransfer();
    vm.amount.controller.setText('50.00');
    expect(vm.fromWallet?.wallet).toBe('main');
    expect(vm.toWallet?.wallet).toBe('main');
    // _initData puts the first wallet on both sides, so the pair reaction finds equal codes and
    // marks the target. The typed amount alone therefore cannot turn Confirm on.
    expect(vm.toWalletField.error).toBe(SAME_WALLET);
    expect(vm.confirmButtonEnabled).toBe(false);

    vm.selectToWallet(wallet(vm, 'evo'));
    expect(vm.toWalletField.error).toBe(NO_ERROR);
    // The second reaction writes getName of the new target into the field, so a balance of 200
    // reads "(200.00)".
    expect(vm.toWalletField.fieldText).toBe('Evolution (200.00)');
    expect(vm.confirmButtonEnabled).toBe(true);

    // Emptying the field runs validateAmount, which onReady registered; the target is still valid,
    // so the amount alone turns Confirm off here.
    vm.amount.controller.setText('');
    expect(vm.amount.error).toBe('Amount is required.');
    expect(vm.confirmButtonEnabled).toBe(false);
  });

  it('offers promotions only out of "main" exactly, matching the target in any letter case, the first one chosen', () => {
    const promos = [
      new Promo({ id: 1, promoName: 'Slots', wallets: ['PP'] }),
      new Promo({ id: 2, promoName: 'Live', wallets: ['evo'] }),
      new Promo({ id: 3, promoName: 'Any', wallets: ['Evo', 'pp'] }),
    ];
    const main = new WalletProduct({ wallet: 'main' });
    const evo = new WalletProduct({ wallet: 'EVO' });
    // The target "EVO" is lowered to "evo": promotion 1 lists just "PP" and drops out, 2 matches
    // as it is, and 3 matches once "Evo" is lowered. The order of the input is kept.
    expect(promotionsFor(promos, main, evo).map((entry) => entry.id)).toEqual([2, 3]);
    // The source code is compared without lowering, so "MAIN" does not count as the main wallet,
    // unlike the target's code.
    expect(promotionsFor(promos, new WalletProduct({ wallet: 'MAIN' }), evo)).toEqual([]);
    expect(promotionsFor(promos, evo, main)).toEqual([]);
    expect(promotionsFor(promos, main, null)).toEqual([]);
  });

  it('clears the chosen promotion on every change of the pair and picks the first one offered', async () => {
    const vm = await openTransfer();
    vm.selectToWallet(wallet(vm, 'evo'));
    const offered = vm.promoList.map((entry) => entry.id);
    // Without this check an empty list would let the next line pass by comparing undefined with
    // undefined.
    expect(offered.length).toBeGreaterThan(0);
    expect(vm.selectedPromo?.id).toBe(offered[0]);

    // The pair is now pp to evo. Its source is not "main", so promotionsFor returns nothing and
    // the choice falls back to null.
    vm.selectFromWallet(wallet(vm, 'pp'));
    expect(vm.promoList).toEqual([]);
    expect(vm.selectedPromo).toBeNull();
  });

  it('names a wallet with its balance, or Maintenance below 0', () => {
    expect(getName(new WalletProduct({ walletName: 'Main Wallet', balance: 1234.5 }))).toBe('Main Wallet (1,234.50)');
    expect(getName(new WalletProduct({ walletName: 'JILI', balance: -1 }))).toBe('JILI (Maintenance)');
    expect(getName(new WalletProduct({ walletName: 'SA', balance: undefined }))).toBe('SA (0.00)');
  });
});

describe('transfer requests', () => {
  it('sends a signed transfer with its keys in order and the amount as a number, then sets every balance from the answer', async () => {
    const vm = await openTransfer();
    vm.selectToWallet(wallet(vm, 'evo'));
    // Typed with a thousands separator on purpose: the body below must carry the number 1500, not
    // this text.
    vm.amount.controller.setText('1,500.00');
    await vm.confirmOnTap();

    const [sent] = await env.sent('/transfer-wallet');
    // Checked apart from the values because toMatchObject ignores the order of keys.
    expect(Object.keys(sent!.body)).toEqual(['from_wallet', 'to_wallet', 'amount', 'promotion_id', 'promo_code', 'signature', 'lang', 'cur']);
    expect(sent!.body).toMatchObject({ from_wallet: 'main', to_wallet: 'evo', amount: 1500, promotion_id: vm.selectedPromo?.id, promo_code: '' });
    // The signed text is the source code followed directly by the target code: "main" and "evo"
    // give "mainevo".
    expect(signs(sent!.body.signature, 'mainevo')).toBe(true);
    // 1520.5 less 1500 leaves 20.5, and the "main" entry of the answer also updates the member's
    // balance held by mainService.
    expect(wallet(vm, 'main').balance).toBe(20.5);
    expect(world.mainService.user?.balance).toBe(20.5);
    expect(wallet(vm, 'evo').balance).toBeGreaterThanOrEqual(1700);
    // The target is still the same object after the transfer, so its reaction does not fire;
    // _updateWallet rewrites the field text itself.
    expect(vm.toWalletField.fieldText).toBe(getName(wallet(vm, 'evo')));
    expect(DialogHelper.showToast).toHaveBeenCalledWith(expect.stringMatching(/^Transfer successful/));
  });

  it('puts the server messages under the amount and the promo code', async () => {
    const vm = await openTransfer();
    vm.selectToWallet(wallet(vm, 'evo'));
    vm.amount.controller.setText('99,999.00');
    vm.promoCode.controller.setText('NOPE');
    await vm.confirmOnTap();
    // 99,999 is more than the 1520.5 available. The refusal goes through _handleServerError, which
    // maps the server's amount and promo_code messages to these two fields; the error on the
    // amount then keeps Confirm off.
    expect(vm.amount.error).toBe('Insufficient balance.');
    expect(vm.promoCode.errorText).toBeDefined();
    expect(vm.confirmButtonEnabled).toBe(false);
    expect(world.mainService.user?.balance).toBe(1520.5);
  });

  it('signs the sweep over the username and sends nothing more than signature, lang and cur', async () => {
    const vm = await openTransfer();
    await vm.transferAllWalletOnTap();
    const [sent] = await env.sent('/transfer-all-wallet');
    expect(Object.keys(sent!.body)).toEqual(['signature', 'lang', 'cur']);
    expect(signs(sent!.body.signature, 'demo')).toBe(true);
    // The main wallet gains what the others held: 1520.5 + 200 + 85.3 + 50 = 1855.8, and the
    // others end at 0.
    expect(world.mainService.user?.balance).toBe(1520.5 + 200 + 85.3 + 50);
    expect(vm.walletList.filter((entry) => entry.wallet !== 'main').every((entry) => entry.balance === 0)).toBe(true);
  });

  it('sends one request for two taps in a row', async () => {
    const vm = await openTransfer();
    vm.selectToWallet(wallet(vm, 'evo'));
    vm.amount.controller.setText('10.00');
    // All three calls start before the first one finishes and bypass the buttons. The shared
    // submitGuard lets one through, so posts are counted over both paths: a second guard for the
    // sweep would break this.
    await Promise.all([vm.confirmOnTap(), vm.confirmOnTap(), vm.transferAllWalletOnTap()]);
    const posts = [...(await env.sent('/transfer-wallet')), ...(await env.sent('/transfer-all-wallet'))];
    expect(posts).toHaveLength(1);
  });

  it('an accepted transfer empties the amount, so a tap after it sends nothing until the member types again', async () => {
    const vm = await openTransfer();
    vm.selectToWallet(wallet(vm, 'evo'));
    vm.amount.controller.setText('100.00');
    await vm.confirmOnTap();
    expect(vm.amount.fieldText).toBe('');
    // Clearing after success must not leave the "required" message on a field the member has not
    // touched since.
    expect(vm.amount.errorText).toBeUndefined();
    expect(vm.confirmButtonEnabled).toBe(false);
    // Returns at the confirmEnabled check, before the guard. Typing the same amount again below is
    // what allows a second request.
    await vm.confirmOnTap();
    expect(await env.sent('/transfer-wallet')).toHaveLength(1);

    vm.amount.controller.setText('100.00');
    await vm.confirmOnTap();
    expect(await env.sent('/transfer-wallet')).toHaveLength(2);
  });

  // The amount is cleared just in the accepted branch of onTransferAnswer, so a refusal leaves the
  // text for the member to correct.
  it('a refused transfer keeps the amount for another try', async () => {
    const vm = await openTransfer();
    vm.selectToWallet(wallet(vm, 'evo'));
    vm.amount.controller.setText('99,999.00');
    await vm.confirmOnTap();
    expect(vm.amount.fieldText).toBe('99,999.00');
  });

  it('an accepted sweep turns its button off until the wallets are loaded again or a transfer moved money', async () => {
    const vm = await openTransfer();
    expect(vm.transferAllEnabled).toBe(true);
    await vm.transferAllWalletOnTap();
    expect(vm.transferAllEnabled).toBe(false);
    // Called directly, without the button: the swept flag itself must stop the second request.
    await vm.transferAllWalletOnTap();
    expect(await env.sent('/transfer-all-wallet')).toHaveLength(1);

    // The refresh empties the list and the pair at once, but swept stays true until _initData
    // applies an accepted answer, hence the wait and the new choice of target.
    vm.refreshOnTap();
    await vi.waitFor(() => expect(vm.transferAllEnabled).toBe(true));
    vm.selectToWallet(wallet(vm, 'evo'));
    vm.amount.controller.setText('100.00');
    await vm.transferAllWalletOnTap();
    expect(vm.transferAllEnabled).toBe(false);
    // The 100.00 typed before the sweep is still there, since a sweep does not clear the amount.
    // The accepted transfer then sets swept back to false.
    await vm.confirmOnTap();
    expect(vm.transferAllEnabled).toBe(true);
    expect(await env.sent('/transfer-all-wallet')).toHaveLength(2);
  });
});

describe('placeholder wallets', () => {
  /** A transfer screen whose first load was refused: the ten placeholder wallets stay for the shimmer. */
  async function openAfterFailedLoad(): Promise<TransferVM> {
    // With the first load refused, _initData does not run: preTransferCover stays null while the
    // list keeps the placeholders from _mockData.
    await env.server().hook('POST', '/fail-next', { path: '/transfer-wallet', method: 'GET', status: 500, body: { code: 500, message: 'Resting' } });
    const vm = new TransferVM();
    vm.onInit();
    vm.onReady();
    await vi.waitFor(() => expect(vm.uiState).toBe(UIStateEnum.error));
    expect(vm.walletList).toHaveLength(10);
    return vm;
  }

  it('are never chosen and never sent, whatever the form holds', async () => {
    const vm = await openAfterFailedLoad();
    const [first, second] = vm.walletList;
    // isLoadedWallet looks in the products of the accepted answer; with no such answer it rejects
    // both choices silently and the pair stays null.
    vm.selectFromWallet(first!);
    vm.selectToWallet(second!);
    expect(vm.fromWallet).toBeNull();
    expect(vm.toWallet).toBeNull();

    // Even a pair forced into the form sends nothing.
    runInAction(() => {
      vm.fromWallet = first!;
      vm.toWallet = second!;
    });
    // The placeholders carry no wallet code, so the forced pair counts as the same wallet and
    // Confirm's check stops the tap. _postWalletTransfer would turn them down as well, because
    // they are not among the loaded products.
    vm.amount.controller.setText('10.00');
    await vm.confirmOnTap();
    expect(await env.sent('/transfer-wallet')).toEqual([]);
  });

  it('give way to the listed wallets once a refresh is accepted', async () => {
    const vm = await openAfterFailedLoad();
    vm.refreshOnTap();
    await vi.waitFor(() => expect(vm.uiState).toBe(UIStateEnum.success));
    // Looked up after the refresh, because the earlier list held placeholders without codes.
    vm.selectToWallet(wallet(vm, 'evo'));
    expect(vm.toWallet?.wallet).toBe('evo');
    vm.amount.controller.setText('10.00');
    await vm.confirmOnTap();
    expect(await env.sent('/transfer-wallet')).toHaveLength(1);
  });
});

describe('balances from a transfer answer', () => {
  it('keeps the balance of a wallet the answer leaves out, and the main balance when it has no "main" entry', async () => {
    const vm = await openTransfer();
    // The answer lists evo alone, so evo becomes 12 while pp and main keep their loaded balances.
    // Writing a default for an unlisted wallet would wipe a correct amount from the screen.
    vm._updateWallet([new TransferAllCover({ walletId: 'evo', balance: 12 })], '');
    expect(wallet(vm, 'evo').balance).toBe(12);
    expect(wallet(vm, 'pp').balance).toBe(85.3);
    expect(wallet(vm, 'main').balance).toBe(1520.5);
    expect(world.mainService.user?.balance).toBe(1520.5);
    expect(DialogHelper.showToast).not.toHaveBeenCalled();

    vm._updateWallet([new TransferAllCover({ walletId: 'main', balance: 7.25 })], 'Done');
    expect(world.mainService.user?.balance).toBe(7.25);
    expect(DialogHelper.showToast).toHaveBeenCalledWith('Done');
  });
});

describe('answers that arrive after the screen closed', () => {
  async function closedWhileLoading(failure: { status: number; body?: object } | null): Promise<TransferVM> {
    const server = env.server();
    // The answer is held back for 150 ms, so onClose has run long before it arrives; the 400 ms
    // pause below outlasts that delay.
    await server.hook('POST', '/delay-next', { path: '/transfer-wallet', method: 'GET', ms: 150 });
    if (failure) await server.hook('POST', '/fail-next', { path: '/transfer-wallet', method: 'GET', ...failure });
    const vm = new TransferVM();
    vm.onInit();
    vm.onReady();
    vm.onClose();
    await vi.waitFor(async () => expect((await env.sent('/transfer-wallet', 'GET')).length).toBe(1));
    // Past the answer's arrival and its handling.
    await new Promise((resolve) => setTimeout(resolve, 400));
    return vm;
  }

  // The three failures take different paths: a 200 answer whose body carries code 500 reaches
  // statusCodeCheck, while a failed status and a lost connection reach the error callback. Each
  // path must stay silent after the close.
  it.each([
    ['a refusal', { status: 200, body: { code: 500, message: 'Wallets are resting' } }],
    ['a server failure', { status: 500, body: { code: 500, message: 'Broken' } }],
    ['a dropped connection', { status: 0 }],
  ])('%s shows no dialog over the next screen', async (_case, failure) => {
    await closedWhileLoading(failure);
    expect(DialogHelper.showMessageDialog).not.toHaveBeenCalled();
    expect(DialogHelper.showToast).not.toHaveBeenCalled();
  });

  it('an accepted answer is not applied', async () => {
    const vm = await closedWhileLoading(null);
    // Still null means _initData was skipped, so a closed view model takes in no late data.
    expect(vm.preTransferCover).toBeNull();
  });
});

describe('a transfer answered 520 after the server booked it', () => {
  // The last column is the main balance after the booked work: 1520.5 - 1500 = 20.5 for the
  // transfer, and the sum of the four wallets, 1855.8, for the sweep.
  it.each([
    ['a transfer', '/transfer-wallet', (vm: TransferVM) => vm.confirmOnTap(), 20.5],
    ['a transfer of every wallet', '/transfer-all-wallet', (vm: TransferVM) => vm.transferAllWalletOnTap(), 1520.5 + 200 + 85.3 + 50],
  ])('%s goes out once, tells the member to check, and the balances are read again', async (_case, path, tap, mainAfter) => {
    const vm = await openTransfer();
    vm.selectToWallet(wallet(vm, 'evo'));
    vm.amount.controller.setText('1,500.00');
    // Counted before the tap, so the reload afterwards shows up as exactly one more GET.
    const loads = (await env.sent('/transfer-wallet', 'GET')).length;
    // afterWork makes the server book the transfer and then answer 520. The failure is set for
    // five requests, so a repeated POST would not be hidden by a later success, and the count of
    // one below proves there was none.
    await env.server().hook('POST', '/fail-next', { path, method: 'POST', status: 520, times: 5, afterWork: true });
    await tap(vm);
    expect(await env.sent(path)).toHaveLength(1);
    expect(DialogHelper.showMessageDialog).toHaveBeenCalledWith({
      message: 'We could not confirm whether your request went through. Please check your balance and history before you try again.',
    });
    // onUnconfirmed starts _getPreTransfer again, since the failed answer carries no balances to
    // apply.
    await vi.waitFor(async () => expect((await env.sent('/transfer-wallet', 'GET')).length).toBe(loads + 1));
    // Waits for the reload to be applied; until the listed wallets are back the lookup may throw,
    // and waitFor tries again. Compared to two decimals because the sums are floating point.
    await vi.waitFor(() => expect(wallet(vm, 'main').balance).toBeCloseTo(mainAfter, 2));
  });
});
