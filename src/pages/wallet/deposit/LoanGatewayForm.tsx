import { observer } from 'mobx-react-lite';
import { CommonFilledButton } from '../../../common/buttons/CommonFilledButton';
import { currentTranslations } from '../../../gen/translations';
import { CommonDeposit } from './CommonDeposit';

export interface LoanGatewayArgs {
  readonly submitOnTap: () => void;
  readonly downloadOnTap: () => void;
}

/** Always allowed: the loan is arranged in the live chat. */
const ALWAYS = { get: () => true };

/** The loan page: the deposit goes to the main wallet; submit opens the live chat, download the loan app. */
export const LoanGatewayForm = observer(function LoanGatewayForm({ args }: { readonly args: LoanGatewayArgs }) {
  const t = currentTranslations();
  return (
    <CommonDeposit.Form>
      <CommonDeposit.DepositToField />
      <CommonDeposit.SubmitButton enabled={ALWAYS} onTap={args.submitOnTap} />
      <CommonFilledButton.accent text={t.wallet.deposit.loanGateway.download.toUpperCase()} onTap={args.downloadOnTap} constraint={{ minWidth: Infinity }} />
    </CommonDeposit.Form>
  );
});
