/*
 * Tests the deposit forms by rendering each with real state objects and mocked callbacks, then
 * comparing the body that a submit would send. Master data is parsed from JSON in the server's key
 * names, so parsing is covered along with the forms. Tests write to the field models directly,
 * click the submit button and read the arguments the mock received. The fake file picker is shared
 * by the whole module and is emptied after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { filePicker } from '../../../platform/filePicker';
import { pickedFile, type FakeFilePicker } from '../../../platform/filePicker/fakeFilePicker';
import { parseJson, type JsonObject } from '../../../server/json';
import type { BankTransferParam, CryptoTransferParam, GatewayParam } from '../../../server/body/walletBodies';
import { DepositMasterDataCover } from '../../../server/response/depositMasterData';
import { BankTransferForm } from './BankTransferForm';
import { CommonDeposit } from './CommonDeposit';
import { CryptoTransferForm } from './CryptoTransferForm';
import { BankTransferState, CryptoTransferState, PaymentGatewayState, QrPaymentGatewayState } from './depositFormStates';
import { PaymentGatewayForm } from './PaymentGatewayForm';
import { QrPaymentGatewayForm } from './QrPaymentGatewayForm';

// Vitest hoists this call above the imports, so the factory loads the fake with its own dynamic
// import instead of using an imported name that isn't ready yet.
vi.mock('../../../platform/filePicker', async () => ({ filePicker: new (await import('../../../platform/filePicker/fakeFilePicker')).FakeFilePicker() }));

/**
 * The import above yields the mocked instance; the cast opens up its map of file contents.
 */
const picker = filePicker as FakeFilePicker;
/**
 * The trip through JSON text drops keys whose value is undefined, so passing undefined display
 * options is the same as leaving the key out.
 */
const master = (json: object) => DepositMasterDataCover.fromJson(parseJson(JSON.stringify(json)) as JsonObject);
/**
 * Sets the text on the model's controller rather than through key events. The action groups the
 * MobX changes, and act lets React finish drawing before the next expectation.
 */
const type = (field: { controller: { setText(text: string): void } }, text: string) => act(() => runInAction(() => field.controller.setText(text)));
const submit = () => screen.getByRole('button', { name: 'SUBMIT' });
/**
 * Frame callbacks run in the order they were requested, so one requested after rendering resolves
 * once the form's own deferred preselection has run.
 */
const nextFrame = () => act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));

afterEach(() => picker.contents.clear());

/**
 * The two minimums differ, so the message about 50.00 also shows that the first bank is the one in
 * force.
 */
const BANKS = [
  { id: 101, name: 'Maybank', bank_holder_name: 'VANTU SDN BHD', bank_acc_no: '5140', min_amount: 50, max_amount: 3000 },
  { id: 102, name: 'CIMB', bank_holder_name: 'VANTU SDN BHD', bank_acc_no: '8008', min_amount: 30, max_amount: 5000 },
];

function renderBankTransfer(displayOptions: object | undefined) {
  const data = master({ banks: BANKS, display_options: displayOptions, withdraw_bank: [{ id: '7', name: 'My Maybank' }] });
  const state = new BankTransferState();
  // The form hands over two functions, one that prepares the body and one that resets the fields.
  // This mock calls neither, so each test runs them itself at the moment it needs.
  const onSubmit = vi.fn<(prepare: () => Promise<BankTransferParam | null>, reset: () => void) => Promise<void>>(() => Promise.resolve());
  render(
    <BankTransferForm
      args={{
        displayOptions: data.displayOptions ?? undefined,
        banks: data.banks ?? [],
        selectedBank: state.selectedBank,
        copyableTextOnTap: () => undefined,
        // Writes the choice back to the state. The other change handlers of this helper do
        // nothing, so a choice made through them would not stick.
        bankOnChanged: (item) => runInAction(() => state.selectedBank.set(item.value)),
        selectedDepositChannel: state.selectedDepositChannel,
        depositChannelOnChanged: () => undefined,
        amountOptions: [],
        amountOptionOnTap: () => undefined,
        amountModel: state.amount,
        receipts: state.receipts,
        receiptModel: state.receipt,
        withdrawBanks: data.withdrawBank ?? [],
        selectedWithdrawBank: state.selectedWithdrawBank,
        withdrawBankOnChanged: () => undefined,
        bankInput: state.bankInput,
        onSubmit,
        isSubmitting: false,
      }}
    />,
  );
  // Stands in for choosing a receipt. The bytes are stored under the file's path first, then the
  // file enters the list, and the required receipt field gets its name, which is what opens the
  // gate.
  const pick = (name: string, bytes: Uint8Array) => {
    const file = pickedFile(name);
    picker.contents.set(file.path, bytes);
    act(() => runInAction(() => state.receipts.replace([file])));
    type(state.receipt, name);
  };
  return { state, onSubmit, pick };
}

describe('the bank-transfer form', () => {
  it('is gated by amount and receipt, tests the bank minimum, and gives the body with the receipt in Base64', async () => {
    const { state, onSubmit, pick } = renderBankTransfer({ deposit_channel: [{ id: 'atm', name: 'ATM' }], allow_input_bank: false });
    // 40.00 is below the first bank's minimum of 50, so the rule reports it.
    type(state.amount, '40.00');
    expect(state.amount.errorText).toBe('Amount must be more than 50.00');
    type(state.amount, '1,000.00');
    // The amount is valid by now, so the empty receipt field alone keeps the button disabled.
    expect(submit()).toBeDisabled();
    pick('slip.png', new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    expect(submit()).toBeEnabled();
    fireEvent.click(submit());
    const [prepare] = onSubmit.mock.calls[0]!;
    const param = await prepare();
    // Comparing entries instead of the object also fixes the order of the keys, which toEqual on
    // an object ignores. The four receipt bytes become the eight characters 'iVBORw==', padding
    // included. The member bank stays null although the master data has one, as its input is not
    // allowed here.
    expect(Object.entries(param!.toJson())).toEqual([
      ['bank_id', '101'],
      ['amount', '1,000.00'],
      ['transfer_type', 'atm'],
      ['receipt', 'iVBORw=='],
      ['withdraw_bank', null],
      ['bank_holder_name', ''],
      ['bank_acc_no', ''],
      ['signature', null],
    ]);
  });

  it('a receipt that can no longer be read fails the preparation; a success reset empties amount and receipt', async () => {
    const { state, onSubmit, pick } = renderBankTransfer(undefined);
    type(state.amount, '100.00');
    pick('slip.png', new Uint8Array([1]));
    // Removes the bytes after the choice but before the submit. The form still looks complete, and
    // the failure shows only when the preparation reads the file.
    picker.contents.clear();
    fireEvent.click(submit());
    const [prepare, reset] = onSubmit.mock.calls[0]!;
    await expect(prepare()).rejects.toThrow();
    // The test plays the caller's part after a success. Both gating fields are empty afterwards,
    // so the button must be disabled again.
    act(() => reset());
    expect([state.amount.fieldText, state.receipt.fieldText, state.receipts.length]).toEqual(['', '', 0]);
    expect(submit()).toBeDisabled();
  });

  it('with prefilled member details the fields are read-only, do not gate, and are sent as empty text', async () => {
    // The flag is given as the text 'true' here and as a boolean in other tests; both have to
    // switch the member's bank on.
    const { state, onSubmit, pick } = renderBankTransfer({ allow_input_bank: 'true', bank_name: 'RHB', bank_holder_name: 'Ali', bank_acc_no: '123' });
    expect(state.bankInput.bankHolder.fieldText).toBe('Ali');
    type(state.amount, '100.00');
    pick('slip.pdf', new Uint8Array([1, 2, 3]));
    expect(submit()).toBeEnabled();
    fireEvent.click(submit());
    const param = await onSubmit.mock.calls[0]![0]();
    // Empty text marks details the server already knows, while the transfer type is null because
    // no deposit channel was offered. toMatchObject checks just the keys listed.
    expect(param!.toJson()).toMatchObject({ withdraw_bank: '', bank_holder_name: '', bank_acc_no: '', transfer_type: null });
  });

  it('asks for the member holder and account when the server fills nothing', () => {
    const { state, pick } = renderBankTransfer({ allow_input_bank: true });
    type(state.amount, '100.00');
    pick('slip.png', new Uint8Array([1]));
    // Amount and receipt are both filled, so the two empty member fields must be what holds the
    // button back.
    expect(submit()).toBeDisabled();
    type(state.bankInput.bankHolder, 'Ali');
    type(state.bankInput.bankAccNo, '123');
    expect(submit()).toBeEnabled();
  });
});

describe('the gateway forms', () => {
  // Renders the form for a single gateway with no member banks, so a member bank could come only
  // from the gateway's own options.
  const renderGateway = (gateway: object) => {
    const data = master({ paymentGatewayList: [gateway] });
    const state = new PaymentGatewayState();
    const onSubmit = vi.fn<(param: GatewayParam) => Promise<void>>(() => Promise.resolve());
    render(
      <PaymentGatewayForm
        args={{
          paymentGateway: data.paymentGatewayList![0],
          selectedBankSupport: state.selectedBankSupport,
          bankSupportOnChanged: () => undefined,
          amountModel: state.amount,
          withdrawBanks: [],
          selectedWithdrawBank: state.selectedWithdrawBank,
          withdrawBankOnChanged: () => undefined,
          bankInput: state.bankInput,
          onSubmit,
          isSubmitting: false,
        }}
      />,
    );
    return { state, onSubmit };
  };

  it('a payment gateway without extra options sends the gateway keys as empty text or null', () => {
    const { state, onSubmit } = renderGateway({ name: 'Duit', gateway_code: 'duit', min_amount: 10, max_amount: 100 });
    expect(screen.getByRole('textbox', { name: /^Deposit to/ })).toHaveValue('Main Wallet');
    // The pattern has no end anchor, so it would find a field with any label starting with "Bank",
    // including the holder field.
    expect(screen.queryByRole('textbox', { name: /^Bank/ })).toBeNull();
    type(state.amount, '5.00');
    expect(state.amount.errorText).toBe('Amount must be more than 10.00');
    // An amount equal to the minimum passes: with a minimum of 10, '10.00' enables the button and
    // the click reaches the mock.
    type(state.amount, '10.00');
    fireEvent.click(submit());
    expect(onSubmit.mock.calls[0]![0].toJson()).toEqual({
      amount: '10.00',
      payment_gateway_code: 'duit',
      signature: null,
      payment_gateway_transaction_type: '',
      gateway_transaction_type: '',
      bank_code: null,
      withdraw_bank: null,
      bank_holder_name: '',
      bank_acc_no: '',
      crypto_currency_type: '',
    });
  });

  it('an allowed member bank preselects the first supported bank and sends its value', async () => {
    const { state, onSubmit } = renderGateway({
      gateway_code: 'fpx',
      extra_option: { bank_support: [{ code: 'MBB', value: 'MBB0228', label: 'Maybank2u' }], allow_input_bank: true, bank_holder_name: 'Ali', bank_acc_no: '99' },
    });
    // The first supported bank is selected one frame after mounting; without this wait the field
    // would still be empty.
    await nextFrame();
    expect(screen.getByRole('textbox', { name: /^Bank$/ })).toHaveValue('Maybank2u');
    type(state.amount, '10.00');
    fireEvent.click(submit());
    // The code sent is the bank's value, not its code or label. The member bank is null because
    // the list is empty and the server fixed no name; the prefilled holder and account go out as
    // empty text.
    expect(onSubmit.mock.calls[0]![0].toJson()).toMatchObject({ bank_code: 'MBB0228', withdraw_bank: null, bank_holder_name: '', bank_acc_no: '' });
  });

  it('an empty e-wallet list gives a read-only choice and sends a null code with only the three keys', () => {
    const state = new QrPaymentGatewayState();
    const onSubmit = vi.fn<(param: GatewayParam) => Promise<void>>(() => Promise.resolve());
    render(
      <QrPaymentGatewayForm
        args={{ qrPaymentGatewayList: [], selectedQrPayment: state.selectedQrPayment, qrPaymentOnChanged: () => undefined, amountModel: state.amount, onSubmit, isSubmitting: false }}
      />,
    );
    // With no gateway selected the minimum counts as 0, so 1.00 is enough to enable the button.
    type(state.amount, '1.00');
    fireEvent.click(submit());
    // Full equality, so the keys for the extra options must not appear with a value, not even as
    // empty text or null.
    expect(onSubmit.mock.calls[0]![0].toJson()).toEqual({ amount: '1.00', payment_gateway_code: null, signature: null });
  });

  it('a deposit on its way keeps the button disabled', () => {
    const state = new QrPaymentGatewayState();
    render(
      <QrPaymentGatewayForm
        args={{ qrPaymentGatewayList: [], selectedQrPayment: state.selectedQrPayment, qrPaymentOnChanged: () => undefined, amountModel: state.amount, onSubmit: vi.fn(), isSubmitting: true }}
      />,
    );
    // The same amount enables the button in the test above, which leaves the submitting flag as
    // the sole reason for it being disabled.
    type(state.amount, '1.00');
    expect(submit()).toBeDisabled();
  });
});

describe('the crypto form', () => {
  const renderCrypto = (list: object[]) => {
    const data = master({ show_crypto_flag: true, crypto_manual_data: list });
    const state = new CryptoTransferState();
    const onSubmit = vi.fn<(param: CryptoTransferParam) => Promise<void>>(() => Promise.resolve());
    // A mock rather than an empty function, because a test checks which text is copied.
    const copy = vi.fn();
    render(
      <CryptoTransferForm
        args={{
          cryptoList: data.cryptoManualData ?? [],
          selectedCrypto: state.selectedCrypto,
          cryptoOnChanged: () => undefined,
          copyableTextOnTap: copy,
          amountModel: state.amount,
          onSubmit,
          isSubmitting: false,
        }}
      />,
    );
    return { state, onSubmit, copy };
  };

  it('tests the minimum with three decimals, copies the address, and shows five reminders', () => {
    const { state, onSubmit, copy } = renderCrypto([{ name: 'Bitcoin', value: 'btc', address: 'bc1qaddr', min_deposit: '0.5', reminder_1: '<b>One</b>', reminder_2: 'Two' }]);
    expect(screen.getByText('BTC')).toBeInTheDocument();
    // The minimum arrives as the text '0.5' and is compared as a number: 0.400 is too low, and the
    // message prints the limit with three decimals as 0.500.
    type(state.amount, '0.400');
    expect(state.amount.errorText).toBe('Amount must be more than 0.500');
    fireEvent.click(screen.getByRole('button', { name: /^Or send to this Address/ }));
    expect(copy).toHaveBeenCalledWith('bc1qaddr');
    // The data has no memo, so its row is still there but can't be tapped.
    expect(screen.getByRole('button', { name: /^Memo/ })).toBeDisabled();
    // Two reminders have text here, yet five list items are expected.
    expect(document.querySelectorAll('.dep-reminders > li')).toHaveLength(5);
    type(state.amount, '0.500');
    fireEvent.click(submit());
    expect(onSubmit.mock.calls[0]![0].toJson()).toEqual({ amount: '0.500', crypto_type: 'btc', crypto_name: 'Bitcoin', signature: null });
  });

  it('an empty list shows N/A and sends null type and name', () => {
    const { state, onSubmit } = renderCrypto([]);
    // Without a currency the form shows a placeholder but still lets the deposit be submitted,
    // with null for type and name.
    expect(screen.getByText('N/A')).toBeInTheDocument();
    type(state.amount, '1.000');
    fireEvent.click(submit());
    expect(onSubmit.mock.calls[0]![0].toJson()).toEqual({ amount: '1.000', crypto_type: null, crypto_name: null, signature: null });
  });
});

describe('the shared parts', () => {
  // Absent and empty text must both leave the field editable; only real text locks it and is
  // carried along as the value.
  it.each([
    [undefined, { readOnly: false }],
    ['', { readOnly: false }],
    ['Ali', { readOnly: true, value: 'Ali' }],
  ])('notEmptyStr(%j) gives %j', (text, expected) => {
    expect(CommonDeposit.notEmptyStr(text)).toEqual(expected);
  });

  it('an amount limit of 0 counts as none; an empty deposit-to text shows empty, an absent one "Main Wallet"', () => {
    // Used just for its amount model; the crypto form itself is not rendered.
    const state = new CryptoTransferState();
    render(
      <>
        <CommonDeposit.AmountField model={state.amount} min={0} max={0} />
        <CommonDeposit.DepositToField input="" />
        <CommonDeposit.DepositToField />
      </>,
    );
    expect(screen.queryByText(/Min:|Max:/)).toBeNull();
    expect(screen.getByRole('textbox', { name: /^Amount/ })).not.toHaveAttribute('readonly');
    // The fields come back in document order, so the empty text belongs to the first one. The
    // difference matters to callers: the payment-gateway form turns an empty text into undefined
    // to get the default wallet name.
    expect(screen.getAllByRole('textbox', { name: /^Deposit to/ }).map((field) => (field as HTMLTextAreaElement).value)).toEqual(['', 'Main Wallet']);
  });
});
