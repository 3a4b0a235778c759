/*
 * Turns the grouped payment options into a flat list of methods and renders the page of one
 * method. Each page creates a state object matching its deposit kind, which keeps the fields and
 * selections alive between renders. On each render that object's build combines the kept state
 * with current data from the view model and returns the matching form. The forms report back
 * through callbacks that either write to the kept selections or call the view model to post the
 * deposit.
 */
import type { ReactNode } from 'react';
import { runInAction, type IObservableValue } from 'mobx';
import type { CommonDropdown } from '../../../common/models/commonDropdown';
import { observer } from 'mobx-react-lite';
import { CustomRefreshLoadMore } from '../../../common/list/CustomRefreshLoadMore';
import { NumFormatter } from '../../../utils/numFormatter';
import { DepositTypeEnum } from '../../../server/entities/depositTypeEnum';
import { BankTransferForm } from './BankTransferForm';
import { CryptoTransferForm } from './CryptoTransferForm';
import { BankTransferState, CryptoTransferState, PaymentGatewayState, QrPaymentGatewayState } from './depositFormStates';
import { depositTypeLabel, type DepositModel, type DepositPaymentOption } from './depositModel';
import type { DepositVM } from './depositVM';
import { LoanGatewayForm } from './LoanGatewayForm';
import { PaymentGatewayForm } from './PaymentGatewayForm';
import { QrPaymentGatewayForm } from './QrPaymentGatewayForm';
import { useOwned } from './useOwned';
import styles from './deposit.module.css';

/** One rail tile and one page: a group with one of its entries. */
export interface DepositMethod {
  /**
   * The rail compares this and option by reference with the view model's selection, so both have
   * to be the original objects and not copies.
   */
  readonly model: DepositModel;
  readonly option: DepositPaymentOption;
}

/** The entry's name without surrounding blanks, or its kind's label when that leaves nothing. */
export function methodLabel(method: DepositMethod): string {
  // Uses || and not ??, so a name of blanks also falls back: "  Fast pay " gives "Fast pay", while
  // "   " gives the kind's label.
  return method.option.name?.trim() || depositTypeLabel(method.model.type);
}

/** The rail's methods: every entry of every group, in order. */
export function depositMethods(models: readonly DepositModel[]): DepositMethod[] {
  // Groups of two and one entries give three methods, numbered 0 to 2, and a group without entries
  // adds none. The rail and the pages both rely on this order for their indexes. The wrapper
  // objects are new on each call, but the model and option inside are the same references.
  return models.flatMap((model) => model.paymentOptions.map((option) => ({ model, option })));
}

/** What a page keeps while it lives (its fields and selections) and how it builds its form. */
interface DepositFormState {
  /**
   * Called during the page's render, so it must not create state; whatever has to survive a render
   * belongs in the closure around it.
   */
  build(vm: DepositVM, method: DepositMethod): ReactNode;
  /**
   * Releases the fields of the state; the page passes it to useOwned together with the factory.
   */
  dispose(): void;
}

/** Stores the chosen drop-down item's value in the page's selection. */
const choose =
  <T,>(selection: IObservableValue<T | undefined>) =>
  (item: CommonDropdown<T>): void =>
    runInAction(() => selection.set(item.value));

/**
 * Falls back to an empty list while there is no master data, so the forms need no null check.
 */
const withdrawBanksOf = (vm: DepositVM) => vm.masterData?.withdrawBank ?? [];

/** The page state of each kind; each builds its form's arguments anew on every build. */
function formStateFor(type: DepositTypeEnum): DepositFormState {
  // A new state is created in each call, so two pages of the same kind do not share their input.
  // There is no default branch: a new kind needs its own case, or this would return undefined and
  // the page would fail on build.
  switch (type) {
    case DepositTypeEnum.loanGateway:
      return {
        // The calls are wrapped in arrow functions so that the methods keep vm as their this.
        build: (vm) => <LoanGatewayForm args={{ submitOnTap: () => vm.submitOnTap(), downloadOnTap: () => vm.downloadOnTap() }} />,
        // This kind holds no fields of its own, so there is nothing to release.
        dispose: () => undefined,
      };
    case DepositTypeEnum.paymentGateway: {
      // Created outside build and captured by it; inside build, every render would start with
      // empty fields.
      const state = new PaymentGatewayState();
      return {
        build: (vm, method) => (
          <PaymentGatewayForm
            args={{
              paymentGateway: method.option.paymentGateway,
              selectedBankSupport: state.selectedBankSupport,
              bankSupportOnChanged: choose(state.selectedBankSupport),
              amountModel: state.amount,
              withdrawBanks: withdrawBanksOf(vm),
              selectedWithdrawBank: state.selectedWithdrawBank,
              withdrawBankOnChanged: choose(state.selectedWithdrawBank),
              bankInput: state.bankInput,
              // Posts through the same view model method as the QR gateway page.
              onSubmit: (param) => vm.postPaymentGatewayDeposit(param),
              isSubmitting: vm.submitting,
            }}
          />
        ),
        dispose: () => state.dispose(),
      };
    }
    case DepositTypeEnum.qrPaymentGateway: {
      // Separate from the state of the plain payment gateway, although both kinds post through the
      // same method.
      const state = new QrPaymentGatewayState();
      return {
        build: (vm, method) => (
          <QrPaymentGatewayForm
            args={{
              qrPaymentGatewayList: method.option.qrPaymentGatewayList ?? [],
              selectedQrPayment: state.selectedQrPayment,
              qrPaymentOnChanged: choose(state.selectedQrPayment),
              amountModel: state.amount,
              onSubmit: (param) => vm.postPaymentGatewayDeposit(param),
              isSubmitting: vm.submitting,
            }}
          />
        ),
        dispose: () => state.dispose(),
      };
    }
    case DepositTypeEnum.cryptoTransfer: {
      // Holds the selected coin and the amount. The form fills in the first coin on mount, so
      // nothing is preselected here.
      const state = new CryptoTransferState();
      return {
        build: (vm, method) => (
          <CryptoTransferForm
            args={{
              cryptoList: method.option.cryptoManualData ?? [],
              selectedCrypto: state.selectedCrypto,
              cryptoOnChanged: choose(state.selectedCrypto),
              copyableTextOnTap: (text) => vm.copyableTextOnTap(text),
              amountModel: state.amount,
              // The form has already built the parameter, so it is passed on unchanged.
              onSubmit: (param) => vm.postCryptoDeposit(param),
              isSubmitting: vm.submitting,
            }}
          />
        ),
        dispose: () => state.dispose(),
      };
    }
    case DepositTypeEnum.bankTransfer: {
      // Holds the bank, channel and withdraw bank selections, the amount, the receipt files with
      // their field model, and the member's bank input.
      const state = new BankTransferState();
      return {
        build: (vm, method) => (
          <BankTransferForm
            args={{
              displayOptions: vm.masterData?.displayOptions ?? undefined,
              banks: method.option.banks ?? [],
              selectedBank: state.selectedBank,
              copyableTextOnTap: (text) => vm.copyableTextOnTap(text),
              bankOnChanged: choose(state.selectedBank),
              selectedDepositChannel: state.selectedDepositChannel,
              depositChannelOnChanged: choose(state.selectedDepositChannel),
              amountOptions: vm.masterData?.amountOption ?? [],
              // Writes the formatted number into the same controller that the member types in, so
              // a quick amount replaces the typed text and is submitted the same way.
              amountOptionOnTap: (value) => runInAction(() => state.amount.controller.setText(NumFormatter.processDecimalPlace(value))),
              amountModel: state.amount,
              receipts: state.receipts,
              receiptModel: state.receipt,
              withdrawBanks: withdrawBanksOf(vm),
              selectedWithdrawBank: state.selectedWithdrawBank,
              withdrawBankOnChanged: choose(state.selectedWithdrawBank),
              bankInput: state.bankInput,
              // Both callbacks are passed through, which leaves it to the view model when the
              // receipt is read and when the form is cleared.
              onSubmit: (prepare, reset) => vm.postDeposit(prepare, reset),
              isSubmitting: vm.submitting,
            }}
          />
        ),
        dispose: () => state.dispose(),
      };
    }
  }
}

/** One method's page: its title and form under a pull-to-refresh that reloads the whole master data. */
export const DepositMethodPage = observer(function DepositMethodPage({ vm, method }: { vm: DepositVM; method: DepositMethod }) {
  // The state has to outlive single renders, or typed text and selections would be lost with each
  // one. The kind is read when the state is created, so a page is expected to keep its kind; the
  // screen remounts its pages through a key that follows the refresh counter.
  const formState = useOwned(
    () => formStateFor(method.model.type),
    (state) => state.dispose(),
  );
  // build runs as a plain function inside this observer, so what it reads from the view model,
  // such as submitting or masterData, is tracked here. A change re-renders this page, which passes
  // fresh arguments to the form.
  return (
    <CustomRefreshLoadMore onRefresh={() => vm.onRefresh()}>
      <div className={styles['dep-page-body']}>
        <h2 className={styles['dep-page-title']}>{methodLabel(method)}</h2>
        {formState.build(vm, method)}
      </div>
    </CustomRefreshLoadMore>
  );
});
