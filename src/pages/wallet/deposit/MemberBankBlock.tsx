import { observer } from 'mobx-react-lite';
import { CommonTextField } from '../../../common/fields/CommonTextField';
import { Assets } from '../../../gen/assets';
import { currentTranslations } from '../../../gen/translations';
import { WithdrawBank } from '../../../server/response/depositMasterData';
import { ChoiceField } from './ChoiceField';
import type { ReadOnlyStr } from './CommonDeposit';
import type { BankInputState } from './depositFormStates';
import type { IObservableValue } from 'mobx';
import type { CommonDropdown } from '../../../common/models/commonDropdown';

/** The member bank the server fixed by name (its id and name are that name); none for an empty name. */
export const fixedWithdrawBankOf = (name: string | null | undefined): WithdrawBank | undefined =>
  name ? new WithdrawBank({ id: name, name }) : undefined;

/** What the deposit forms that ask for the member's own bank hand over for it. */
export interface MemberBankArgs {
  readonly withdrawBanks: readonly WithdrawBank[];
  readonly selectedWithdrawBank: IObservableValue<WithdrawBank | undefined>;
  readonly withdrawBankOnChanged: (item: CommonDropdown<WithdrawBank>) => void;
  readonly bankInput: BankInputState;
}

export interface MemberBankBlockProps {
  readonly args: MemberBankArgs;
  /** The bank is fixed by the server. */
  readonly fixedWithdrawBank: boolean;
  readonly bankHolderName: ReadOnlyStr;
  readonly bankAccNo: ReadOnlyStr;
}

/** The bank the money comes from: the withdrawal bank, its holder and account number (at most 15 characters each). */
export const MemberBankBlock = observer(function MemberBankBlock({ args, fixedWithdrawBank, bankHolderName, bankAccNo }: MemberBankBlockProps) {
  const deposit = currentTranslations().wallet.deposit;
  return (
    <>
      <ChoiceField
        label={deposit.paymentGateway.withdrawalBank}
        items={args.withdrawBanks}
        selected={args.selectedWithdrawBank}
        textOf={(bank) => bank.name}
        onChanged={args.withdrawBankOnChanged}
        readOnly={fixedWithdrawBank || args.withdrawBanks.length === 0}
      />
      <CommonTextField
        model={args.bankInput.bankHolder}
        label={deposit.common.bankHolder}
        prefixIconAsset={Assets.images.imgAccount.path}
        keyboardType="text"
        maxLength={15}
        readOnly={bankHolderName.readOnly}
      />
      <CommonTextField
        model={args.bankInput.bankAccNo}
        label={deposit.common.accountNo}
        prefixIconAsset={Assets.images.imgAccountNo.path}
        keyboardType="number"
        maxLength={15}
        readOnly={bankAccNo.readOnly}
      />
    </>
  );
});
