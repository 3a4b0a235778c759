import { useLayoutEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { BaseScreen } from '../../../base/BaseScreen';
import { useRouteViewModel } from '../../../base/useRouteViewModel';
import { CommonAppBar } from '../../../common/appbar/CommonAppBar';
import { ScaleDownText } from '../../../common/appbar/ScaleDownText';
import { CommonFilledButton } from '../../../common/buttons/CommonFilledButton';
import { AmountField } from '../../../common/fields/AmountField';
import { CommonTextField } from '../../../common/fields/CommonTextField';
import { CustomRefreshLoadMore } from '../../../common/list/CustomRefreshLoadMore';
import { FieldModel } from '../../../common/models/fieldModel';
import { CustomSkeletonLoader } from '../../../common/state/CustomSkeletonLoader';
import { usePageClose } from '../../../common/webview/usePageClose';
import { Assets } from '../../../gen/assets';
import { currentTranslations } from '../../../gen/translations';
import { BankCard } from '../../bank/BankCard';
import { ChoiceDropdown } from '../common/ChoiceDropdown';
import { getBankDisplayName, WithdrawalVM } from './withdrawalVM';
import styles from '../common/wallet.module.css';

/** The most digits of a withdrawal amount. */
const AMOUNT_MAX_DIGITS = 17;

type Props = { readonly vm: WithdrawalVM };

const OutstandingBalance = observer(function OutstandingBalance({ text }: { readonly text: string }) {
  const [model] = useState(() => new FieldModel());
  useLayoutEffect(() => model.controller.setText(text), [model, text]);
  return (
    <div data-testid="outstanding-balance">
      <CommonTextField label={currentTranslations().wallet.withdrawal.outstandingBalance} model={model} readOnly maxLines={1} prefixIconAsset={Assets.images.imgAmount.path} />
    </div>
  );
});

const AddBankButton = observer(function AddBankButton({ vm }: Props) {
  return (
    <button type="button" className={styles['wd-add-bank']} aria-label={currentTranslations().addBank.addBank} data-testid="withdrawal-add-bank" onClick={() => void vm.addBankOnTap()}>
      <span aria-hidden="true">+</span>
    </button>
  );
});

const WithdrawalForm = observer(function WithdrawalForm({ vm }: Props) {
  const t = currentTranslations();
  const bank = vm.selectedBank;
  return (
    <div className={styles['wd-page']} data-testid="withdrawal-screen">
      <div className={styles['wd-balance']}>
        <span>{t.wallet.withdrawal.walletBalance}</span>
        <CustomSkeletonLoader uiState={vm}>
          <div className={styles['wd-balance-value']} data-testid="withdrawal-balance">
            <ScaleDownText text={vm.balanceText} align="center" />
          </div>
        </CustomSkeletonLoader>
      </div>
      {vm.outstandingBalanceText !== null ? <OutstandingBalance text={vm.outstandingBalanceText} /> : null}
      <AmountField model={vm.amount} decimalPlace={2} maxLength={AMOUNT_MAX_DIGITS} prefixIconAsset={Assets.images.imgAmount.path} />
      <ChoiceDropdown
        label={t.wallet.withdrawal.withdrawTo}
        items={vm.bankList}
        selected={bank}
        itemText={getBankDisplayName}
        onSelect={(choice) => vm.withdrawalBankOnTap(choice)}
        suffixButton={<AddBankButton vm={vm} />}
      />
      {bank ? <BankCard bankName={bank.bankName} bankHolderName={bank.bankHolderName} bankAccNo={bank.bankAccNo} /> : null}
      <div className={styles['wd-submit']}>
        <CommonFilledButton.accent text={t.common.submit.toUpperCase()} onTap={vm.submitButtonEnabled ? () => void vm.submitOnTap() : undefined} />
      </div>
    </div>
  );
});

/** "/withdrawal_screen": a payout from the main wallet to one of the member's bank accounts. */
const WithdrawalScreen = observer(function WithdrawalScreen() {
  const vm = useRouteViewModel(WithdrawalVM, () => new WithdrawalVM());
  const close = usePageClose();
  return (
    <BaseScreen appBar={<CommonAppBar title={currentTranslations().wallet.withdrawal.withdrawal} backOnTap={() => close()} />}>
      <CustomRefreshLoadMore onRefresh={vm.onRefresh}>
        <WithdrawalForm vm={vm} />
      </CustomRefreshLoadMore>
    </BaseScreen>
  );
});

export default WithdrawalScreen;
