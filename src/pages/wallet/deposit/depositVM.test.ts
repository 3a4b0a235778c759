// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { registry } from '../../../base/registry';
import { UIStateEnum } from '../../../base/uiState';
import { ApiService } from '../../../server/api/apiService';
import { BankTransferParam, CryptoTransferParam, GatewayParam } from '../../../server/body/walletBodies';
import { DepositTypeEnum } from '../../../server/entities/depositTypeEnum';
import { WalletRepository } from '../../../server/repository/repositories';
import { DepositMasterDataCover } from '../../../server/response/depositMasterData';
import { parseJson, type JsonObject } from '../../../server/json';
import { RouteHelper } from '../../../routes/routeHelper';
import { appNavigator } from '../../../base/navigator';
import { DialogHelper } from '../../../utils/dialogHelper';
import { CommonHelper } from '../../../utils/commonHelper';
import { BackboneEnum } from '../../backbone/backboneEnum';
import { BackboneVM } from '../../backbone/backboneVM';
import { createSecurityTestWorld, securityTestSuite } from '../../switch_to_pin/securityTestWorld';
import { buildDepositModels } from './depositModel';
import { DepositVM } from './depositVM';

/**
 * The repository is constructed on the ApiService found in the registry, so this runs after the
 * world has been awaited. Registering it earlier would look the service up before the world's
 * setup had finished.
 */
const suite = securityTestSuite(async (server) => {
  const world = await createSecurityTestWorld(server);
  registry.put(WalletRepository, new WalletRepository(registry.find(ApiService)), { permanent: true });
  return world;
});

/**
 * `onReady` starts the first load without returning its promise, so the helper polls the state
 * instead of awaiting a call. The wait ends on error as well as on success, so a test that depends
 * on a good load has to check `uiState` itself.
 */
async function openVm(): Promise<DepositVM> {
  const vm = new DepositVM();
  vm.onInit();
  vm.onReady();
  await vi.waitFor(() => expect(vm.uiState).not.toBe(UIStateEnum.loading));
  return vm;
}

/**
 * Goes through `fromJson`, so cases are written with wire keys and wire values. The text "true"
 * for `show_crypto_flag`, for example, has to arrive in the model as the boolean that
 * `buildDepositModels` compares with `=== true`.
 */
const master = (json: string) => DepositMasterDataCover.fromJson(parseJson(json) as JsonObject);

describe('the method model', () => {
  it('orders the rail loan, payment gateways, e-wallet, crypto, bank transfer and selects the first loan entry', async () => {
    const vm = await openVm();
    expect(vm.uiState).toBe(UIStateEnum.success);
    // Indexing the numeric enum by its value gives the member's name, so a mismatch prints
    // readable kinds instead of numbers.
    expect(vm.depositModels.map((model) => DepositTypeEnum[model.type])).toEqual([
      'loanGateway',
      'paymentGateway',
      'qrPaymentGateway',
      'cryptoTransfer',
      'bankTransfer',
    ]);
    // Loans and payment gateways give one entry per list element, named by the data. The other
    // three kinds give a single entry that carries the whole list and takes its name from the
    // translations, which is why three QR gateways still show as one 'E-Wallet'.
    expect(vm.depositModels.map((model) => model.paymentOptions.map((option) => option.name))).toEqual([
      ['VQPay Credit'],
      ['FPX Online Banking', 'DuitNow Transfer'],
      ['E-Wallet'],
      ['Crypto Deposit'],
      ['Bank Transfer'],
    ]);
    const [loan, gateways, qr, crypto, bank] = vm.depositModels;
    expect(loan!.paymentOptions[0]!.iconImage).toMatch(/loan-vqpay/);
    expect(gateways!.paymentOptions[1]!.paymentGateway?.gatewayCode).toBe('duitnow_pay');
    expect(qr!.paymentOptions[0]!.qrPaymentGatewayList).toHaveLength(3);
    expect(crypto!.paymentOptions[0]!.cryptoManualData!.length).toBeGreaterThanOrEqual(2);
    expect(bank!.paymentOptions[0]!.banks!.map((entry) => entry.name)).toEqual(['Maybank', 'CIMB Bank']);
    // Compared with `toBe` because selection works by identity. The load itself selects just the
    // group; the entry below is set by the reaction that `onReady` installs on
    // `selectedDepositModel`.
    expect(vm.selectedDepositModel).toBe(loan);
    expect(vm.selectedPaymentOption).toBe(loan!.paymentOptions[0]);
    expect(vm.refreshCounter).toBe(1);
  });

  // Crypto depends on the flag alone, while the list-based kinds depend on a list with at least
  // one element. An absent list and an empty one therefore both leave the group out.
  it.each([
    ['crypto flag without data still gives the crypto entry', '{"show_crypto_flag":"true"}', ['cryptoTransfer']],
    ['crypto data without the flag gives none', '{"crypto_manual_data":[{"name":"USDT"}]}', []],
    ['empty lists give no groups', '{"banks":[],"paymentGatewayList":[],"loan_gateway":[],"qr_paymentGatewayList":[]}', []],
  ])('%s', (_case, json, types) => {
    expect(buildDepositModels(master(json)).map((model) => DepositTypeEnum[model.type])).toEqual(types);
  });

  it('methodOnTap keeps the passed entry selected, also across groups', async () => {
    const vm = await openVm();
    const gateways = vm.depositModels[1]!;
    // Changing the group fires the reaction, which picks entry 0, and then the passed entry 1
    // replaces it. If both writes shared one MobX action, the reaction would run last and entry 0
    // would win.
    vm.methodOnTap(gateways, gateways.paymentOptions[1]!);
    expect(vm.selectedDepositModel).toBe(gateways);
    expect(vm.selectedPaymentOption).toBe(gateways.paymentOptions[1]);
    // The group is the same object as before, so the reaction stays quiet and the entry is set
    // directly.
    vm.methodOnTap(gateways, gateways.paymentOptions[0]!);
    expect(vm.selectedPaymentOption).toBe(gateways.paymentOptions[0]);
  });

  it('a refused reload keeps the methods, shows the message and sets the error state', async () => {
    const vm = await openVm();
    const before = vm.depositModels;
    // Set up after `openVm`, so the first load gets the normal answer and the reload gets this
    // one. The refusal sits in the body's code under HTTP status 200, so it is handled by
    // `statusCodeCheck`, which returns before `masterData` or the groups are touched.
    await suite.server.hook('POST', '/fail-next', { path: '/deposit-master-data', status: 200, body: { code: 500, message: 'Deposits are paused.' } });
    await vm.onRefresh();
    expect(vm.depositModels).toBe(before);
    expect(vm.refreshCounter).toBe(1);
    expect(vm.uiState).toBe(UIStateEnum.error);
    expect(suite.messageDialog).toHaveBeenCalledWith({ message: 'Deposits are paused.' });
  });

  it('an empty master data gives no selection and still raises the counter', async () => {
    // Set up before `openVm`, because here it is the first load that must receive the empty data.
    // With no groups, `models[0]` is undefined, and that passes through the group selection to the
    // entry, while `_initData` still counts the load.
    await suite.server.hook('POST', '/fail-next', { path: '/deposit-master-data', status: 200, body: { code: 1000, message: '', data: { banks: [] } } });
    const vm = await openVm();
    expect(vm.depositModels).toEqual([]);
    expect(vm.selectedPaymentOption).toBeUndefined();
    expect(vm.refreshCounter).toBe(1);
  });
});

describe('the posts', () => {
  // The signature starts as null because `postDeposit` fills it in through `copyWith` just before
  // sending. Tests override single fields through the argument.
  const bankParam = (fields: Partial<ConstructorParameters<typeof BankTransferParam>[0]> = {}) =>
    new BankTransferParam({
      bankId: '101',
      amount: '1,000.00',
      transferType: 'online',
      receipt: 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
      withdrawBank: null,
      bankHolderName: '',
      bankAccNo: '',
      signature: null,
      ...fields,
    });

  it('the bank transfer sends the signed body in key order once, however often it is tapped, then resets the form', async () => {
    const vm = await openVm();
    const reset = vi.fn();
    const dialog = vi.spyOn(DialogHelper, 'showCustomDialog').mockResolvedValue(null);
    // Both calls start before either is awaited, so the second meets a busy `submitGuard` and
    // returns without preparing or sending. That is why one body, one reset and one dialog are
    // expected.
    await Promise.all([vm.postDeposit(() => Promise.resolve(bankParam()), reset), vm.postDeposit(() => Promise.resolve(bankParam()), reset)]);
    const bodies = await suite.world.bodies('/add-deposit');
    expect(bodies).toHaveLength(1);
    // Comparing the key array checks order as well as presence. A null `withdrawBank` still has
    // its key, and `lang` and `cur` appear although the form did not supply them.
    expect(Object.keys(bodies[0]!)).toEqual(['bank_id', 'amount', 'transfer_type', 'receipt', 'withdraw_bank', 'bank_holder_name', 'bank_acc_no', 'signature', 'lang', 'cur']);
    expect(bodies[0]!.amount).toBe('1,000.00');
    expect(reset).toHaveBeenCalledOnce();
    expect(dialog).toHaveBeenCalledOnce();
    expect(vm.submitting).toBe(false);
  });

  it('a receipt that cannot be read sends nothing and shows the default message; a refusal keeps the form', async () => {
    const vm = await openVm();
    const reset = vi.fn();
    // The rejected `prepare` is caught and treated like a null body, so the method returns before
    // signing. The guard is released afterwards, which lets the next post go out.
    await vm.postDeposit(() => Promise.reject(new Error('gone')), reset);
    expect(await suite.world.bodies('/add-deposit')).toHaveLength(0);
    expect(suite.messageDialog).toHaveBeenCalledWith();
    // A null bank id is signed as the text 'null' and the request is still sent, so the refusal
    // comes from the server. `statusCodeCheck` then stops the handler before `reset`, and the
    // user's input stays.
    await vm.postDeposit(() => Promise.resolve(bankParam({ bankId: null })), reset);
    expect(await suite.world.bodies('/add-deposit')).toHaveLength(1);
    expect(suite.messageDialog).toHaveBeenLastCalledWith({ message: 'The selected bank is invalid.' });
    expect(reset).not.toHaveBeenCalled();
  });

  it('the crypto deposit sends its four keys signed over amount, type and name, then shows the toast and the details', async () => {
    const vm = await openVm();
    const dialog = vi.spyOn(DialogHelper, 'showCustomDialog').mockResolvedValue(null);
    // Index 3 is the crypto group in the fixed order when all five kinds are present; its one
    // entry holds the full list of coins.
    const crypto = vm.depositModels[3]!.paymentOptions[0]!.cryptoManualData![0]!;
    await vm.postCryptoDeposit(new CryptoTransferParam({ amount: '50.000', cryptoType: crypto.value ?? null, cryptoName: crypto.name ?? null, signature: null }));
    const [body] = await suite.world.bodies('/add-crypto-deposit');
    expect(Object.keys(body!)).toEqual(['amount', 'crypto_type', 'crypto_name', 'signature']);
    expect(suite.toast).toHaveBeenCalledWith('Your deposit has been submitted.');
    expect(dialog).toHaveBeenCalledOnce();
  });

  it('a gateway deposit opens the https payment page titled by its kind, without refresh', async () => {
    const vm = await openVm();
    const open = vi.spyOn(RouteHelper, 'routeToWebView').mockResolvedValue(undefined);
    // The deposit type is not sent; it just selects the page title. The signed text is the code
    // followed by the amount, here 'tng_qr100.00', although the body lists the amount first.
    await vm.postPaymentGatewayDeposit(new GatewayParam('100.00', 'tng_qr', DepositTypeEnum.qrPaymentGateway));
    const [body] = await suite.world.bodies('/add-payment-gateway-deposit');
    expect(Object.keys(body!)).toEqual(['amount', 'payment_gateway_code', 'signature', 'lang', 'cur']);
    expect(open).toHaveBeenCalledOnce();
    const [title, url, options] = open.mock.calls[0]!;
    expect(title).toBe('E-Wallet');
    expect(url).toMatch(/^https:\/\/pay\.vantu\.example\/checkout\//);
    expect(options?.canRefreshPage).toBe(false);
  });

  it('a payment page on another scheme is not opened and shows the default message', async () => {
    const vm = await openVm();
    const open = vi.spyOn(RouteHelper, 'routeToWebView').mockResolvedValue(undefined);
    // The deposit itself is accepted with code 1000, so the flow gets past `statusCodeCheck` and
    // is stopped by `paymentPageAddress` returning null for this link.
    await suite.server.hook('POST', '/fail-next', {
      path: '/add-payment-gateway-deposit',
      status: 200,
      body: { code: 1000, message: 'ok', data: { payment_gateway_redirect_link: 'javascript:alert(1)' } },
    });
    await vm.postPaymentGatewayDeposit(new GatewayParam('100.00', 'tng_qr', DepositTypeEnum.qrPaymentGateway));
    expect(open).not.toHaveBeenCalled();
    expect(suite.messageDialog).toHaveBeenCalledWith();
  });
});

describe('the loan gateway and the download', () => {
  it('submit closes the screen and switches the shell to its live-chat tab, sending nothing', async () => {
    const vm = await openVm();
    const updatePage = vi.fn();
    registry.put(BackboneVM, { updatePage } as unknown as BackboneVM);
    vm.submitOnTap();
    expect(appNavigator.back).toHaveBeenCalledOnce();
    expect(updatePage).toHaveBeenCalledWith(BackboneEnum.liveChat);
  });

  it('download hands the master data link to the deep link', async () => {
    const vm = await openVm();
    const deepLink = vi.spyOn(CommonHelper, 'deepLink').mockResolvedValue(undefined);
    // The link is read from the loaded master data, so `openVm` must have completed a successful
    // load before this call.
    vm.downloadOnTap();
    expect(deepLink).toHaveBeenCalledWith('https://vantu.example/download/vqpay');
  });
});
