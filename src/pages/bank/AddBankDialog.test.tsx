/*
 * Tests the add-bank form through the rendered dialog: which holder names can be edited, and when
 * CONFIRM becomes enabled. Each test opens the dialog through `DialogHelper` in a small dialog
 * app, fills it as a member would, and reads the state of the fields and the button. The dialog
 * app and the registry are reset after each test, so no view model carries over into the next one.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { mountDialogApp, resetDialogApp } from '../../common/dialogs/dialogTestApp';
import { registry } from '../../base/registry';
import { Bank } from '../../server/response/member';
import { DialogHelper } from '../../utils/dialogHelper';
import AddBankDialog from './AddBankDialog';

const BANKS = [new Bank({ id: '1', name: 'Maybank' }), new Bank({ id: '2', name: 'CIMB Bank' })];

afterEach(() => {
  resetDialogApp();
  registry.reset();
});

/** Opens the dialog as the bank screen does. */
async function openDialog(holderName: string) {
  mountDialogApp();
  // The promise is left unawaited because it settles with the dialog's result, and these tests
  // never close the dialog. `act` lets React draw the opened dialog first.
  act(() => {
    void DialogHelper.showCustomDialog(createElement(AddBankDialog, { bankList: BANKS, holderName }));
  });
  // Queries are bound to the dialog element, so text elsewhere on the page cannot satisfy them.
  return { dialog: within(await screen.findByTestId('add-bank-dialog')) };
}

const confirmButton = (dialog: ReturnType<typeof within>) => dialog.getByRole('button', { name: 'CONFIRM' });

async function chooseBank(user: ReturnType<typeof userEvent.setup>, dialog: ReturnType<typeof within>, name: string) {
  // The field is found inside the dialog, but the choices are looked up on the whole screen, since
  // the selection list is not drawn within the form.
  await user.click(dialog.getByRole('textbox', { name: 'Select bank' }));
  await user.click(await screen.findByRole('button', { name }));
}

describe('AddBankDialog', () => {
  it.each([
    ['a name on record', 'Demo Player', false],
    ['a name of blanks only', '   ', true],
  ])('with %s the holder is filled and counts as given: CONFIRM enables with a bank and an account number', async (_case, holderName, editable) => {
    // Both names are non-empty text, so both pass the required rule at once. Only the trimmed text
    // decides editing: "Demo Player" locks the field, while three blanks trim to nothing and leave
    // it open.
    const user = userEvent.setup();
    const { dialog } = await openDialog(holderName);
    const holder = dialog.getByRole('textbox', { name: 'Bank holder' });
    expect(holder).toHaveValue(holderName);
    if (editable) expect(holder).toBeEnabled();
    else expect(holder).toBeDisabled();
    expect(confirmButton(dialog)).toBeDisabled();

    await chooseBank(user, dialog, 'CIMB Bank');
    // Holder and bank are valid by now; the untouched account number alone keeps the button off.
    expect(confirmButton(dialog)).toBeDisabled();
    await user.type(dialog.getByRole('textbox', { name: 'Account No' }), '8012345678');
    expect(confirmButton(dialog)).toBeEnabled();
    expect(dialog.queryByText('Bank holder is required.')).toBeNull();

  });

  it('without a name on record the holder starts empty and must be typed', async () => {
    const user = userEvent.setup();
    const { dialog } = await openDialog('');
    const holder = dialog.getByRole('textbox', { name: 'Bank holder' });
    expect(holder).toBeEnabled();
    expect(holder).toHaveValue('');
    await chooseBank(user, dialog, 'Maybank');
    await user.type(dialog.getByRole('textbox', { name: 'Account No' }), '123456');
    // Bank and account number are given, so this shows that an empty holder blocks the form even
    // though it was never touched.
    expect(confirmButton(dialog)).toBeDisabled();
    await user.type(holder, 'Lucky Tan');
    expect(confirmButton(dialog)).toBeEnabled();
  });
});
