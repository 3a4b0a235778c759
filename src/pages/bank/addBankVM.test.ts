// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { NO_ERROR } from '../../common/models/fieldModel';
import { Bank } from '../../server/response/member';
import { DialogHelper } from '../../utils/dialogHelper';
import { signs, walletTestServer } from '../wallet/walletTestWorld';
import { AddBankVM } from './addBankVM';

/**
 * Id and name differ on purpose: the field shows "CIMB Bank", while the request must carry "2".
 */
const CIMB = new Bank({ id: '2', name: 'CIMB Bank' });

const env = walletTestServer();

/** As the dialog makes it: the holder name is given before the registry runs `onInit`. */
function openForm(holderName: string) {
  // Records the result the form would close its dialog with.
  const close = vi.fn();
  const vm = new AddBankVM(close);
  vm.initBankHolder(holderName);
  // Attaches the rules and creates the computed value behind `addBankEnabled`, which stays false
  // without it.
  vm.onInit();
  return { vm, close };
}

const addBankPosts = () => env.sent('/add-bank');

describe('add-bank form', () => {
  it('with a holder name on record: filled, read-only, valid; enabled once a bank and an account number are given', async () => {
    await env.world();
    const { vm } = openForm('Demo Player');
    expect(vm.isHolderReadOnly).toBe(true);
    // The holder was validated when it was put in, but bank and account number are still missing.
    expect(vm.addBankEnabled).toBe(false);
    vm.bankOnTap(CIMB);
    expect(vm.bankNameField.fieldText).toBe('CIMB Bank');
    vm.bankAccNoField.controller.setText('12345678');
    expect(vm.bankNameField.error).toBe(NO_ERROR);
    // The holder has no error although its text never changed after `onInit`; that is the check
    // made inside `initBankHolder`.
    expect(vm.bankHolderNameField.error).toBe(NO_ERROR);
    expect(vm.addBankEnabled).toBe(true);
  });

  it.each([
    ['absent', ''],
    ['only blanks', '   '],
  ])('with a holder name %s the field is editable and the typed name is sent', async (_case, stored) => {
    await env.world({ username: 'lucky88', password: 'Lucky8888', balance: 80 });
    const { vm, close } = openForm(stored);
    expect(vm.isHolderReadOnly).toBe(false);
    // Blanks are kept in the field as they are, even though they count as no name for the
    // read-only decision.
    expect(vm.bankHolderNameField.fieldText).toBe(stored);
    vm.bankOnTap(CIMB);
    vm.bankHolderNameField.controller.setText('Lucky Tan');
    vm.bankAccNoField.controller.setText('8012345678');
    expect(vm.addBankEnabled).toBe(true);
    await vm.addBankOnTap();

    const [sent] = await addBankPosts();
    // The key order is compared too. `AddBankParam` is given the first four; `lang` and `cur` are
    // added on the way out.
    expect(Object.keys(sent!.body)).toEqual(['bank_name', 'bank_holder_name', 'bank_acc_no', 'signature', 'lang', 'cur']);
    expect(sent!.body).toMatchObject({ bank_name: '2', bank_holder_name: 'Lucky Tan', bank_acc_no: '8012345678' });
    // The signature covers the bank id followed directly by the account number: "2" and
    // "8012345678" give "28012345678". The holder name is not part of it.
    expect(signs(sent!.body.signature, '28012345678')).toBe(true);
    // `BankVM` reloads its accounts only for exactly this result.
    expect(close).toHaveBeenCalledWith(true);
    expect(DialogHelper.showToast).toHaveBeenCalledWith('Bank account added successfully.');
  });

  it('sends a holder name of blanks on record as it stands when the member leaves it', async () => {
    await env.world({ username: 'lucky88', password: 'Lucky8888', balance: 80 });
    const { vm } = openForm('  ');
    vm.bankOnTap(CIMB);
    vm.bankAccNoField.controller.setText('8012345678');
    // The required rule tests for empty text without trimming, so two blanks pass it.
    expect(vm.bankHolderNameField.error).toBe(NO_ERROR);
    expect(vm.addBankEnabled).toBe(true);
    await vm.addBankOnTap();
    const [sent] = await addBankPosts();
    // With a blank name on record the holder is taken from the field, and nothing trims it before
    // sending.
    expect(sent!.body).toMatchObject({ bank_holder_name: '  ' });
  });

  it('marks an emptied field as required', async () => {
    await env.world();
    const { vm } = openForm('');
    // Each field is filled and then emptied because the rule runs when the text changes. A field
    // that was empty from the start would show no error yet.
    vm.bankAccNoField.controller.setText('1');
    vm.bankAccNoField.controller.setText('');
    vm.bankHolderNameField.controller.setText('x');
    vm.bankHolderNameField.controller.setText('');
    expect(vm.bankAccNoField.error).toBe('Account No is required.');
    expect(vm.bankHolderNameField.error).toBe('Bank holder is required.');
  });

  it('puts the server messages on their fields and stays open; one request for a double tap', async () => {
    await env.world();
    const { vm, close } = openForm('Demo Player');
    vm.bankOnTap(CIMB);
    // Two digits satisfy the form's own rule, which only asks for some text, so the length is
    // judged by the server.
    vm.bankAccNoField.controller.setText('12');
    // Both calls start before either finishes. The second meets a busy `submitGuard`, so a single
    // request goes out.
    await Promise.all([vm.addBankOnTap(), vm.addBankOnTap()]);
    expect(await addBankPosts()).toHaveLength(1);
    // The server's `bank_acc_no` message is mapped onto this field by `applyServerErrors`.
    expect(vm.bankAccNoField.error).toBe('The account number must be 6 to 20 digits.');
    expect(close).not.toHaveBeenCalled();
    const [sent] = await addBankPosts();
    // For a read-only holder the request takes the stored name and not the field text.
    expect(sent!.body).toMatchObject({ bank_holder_name: 'Demo Player' });
  });
});

describe('an account added and then answered 520', () => {
  it('goes out once, tells the member to check, and closes the form so the list is read again', async () => {
    await env.world({ username: 'lucky88', password: 'Lucky8888', balance: 80 });
    const { vm, close } = openForm('');
    vm.bankOnTap(CIMB);
    vm.bankHolderNameField.controller.setText('Lucky Tan');
    vm.bankAccNoField.controller.setText('8012345678');
    // `afterWork` lets the server add the account before it answers 520. The failure is armed for
    // five requests, so a repeated post would also fail and show up in the count below.
    await env.server().hook('POST', '/fail-next', { path: '/add-bank', method: 'POST', status: 520, times: 5, afterWork: true });
    await vm.addBankOnTap();
    expect(await addBankPosts()).toHaveLength(1);
    expect(DialogHelper.showMessageDialog).toHaveBeenCalledWith({
      message: 'We could not confirm whether your request went through. Please check your balance and history before you try again.',
    });
    // The account may exist although the answer was an error, so the form closes with true to make
    // `BankVM` read the list again.
    expect(close).toHaveBeenCalledWith(true);
  });
});
