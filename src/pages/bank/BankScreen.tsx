/*
 * Renders the member's bank accounts page with an add button in the app bar and a list that can be
 * pulled to refresh. `BankVM` loads the accounts, holds the loading state and runs the add form;
 * the screen only reads from it and forwards taps. `BankList` is an observer of its own, so a new
 * list redraws that part without needing the whole screen to render again.
 */
import { observer } from 'mobx-react-lite';
import { BaseScreen } from '../../base/BaseScreen';
import { useRouteViewModel } from '../../base/useRouteViewModel';
import { CommonAppBar } from '../../common/appbar/CommonAppBar';
import { CommonIconButton } from '../../common/buttons/tapButtons';
import { CustomRefreshLoadMore } from '../../common/list/CustomRefreshLoadMore';
import { CommonStateUI } from '../../common/state/CommonStateUI';
import { CustomSkeletonLoader } from '../../common/state/CustomSkeletonLoader';
import { usePageClose } from '../../common/webview/usePageClose';
import { currentTranslations } from '../../gen/translations';
import { BankCard } from './BankCard';
import { BankVM } from './bankVM';
import styles from './bank.module.css';

/**
 * The skeleton loader follows the view model's UI state, and the placeholder accounts set by
 * `BankVM` give it cards to draw. The empty view is chosen purely by list length. The index serves
 * as key because the list is replaced as a whole and the placeholders all share the same id.
 */
const BankList = observer(function BankList({ vm }: { readonly vm: BankVM }) {
  return (
    <div className={styles['bank-list']}>
      <CustomSkeletonLoader uiState={vm}>
        {vm.bankList.length === 0 ? (
          <CommonStateUI.empty />
        ) : (
          <div className={styles['bank-list']}>
            {vm.bankList.map((bank, index) => (
              <BankCard key={index} bankName={bank.bankName} bankHolderName={bank.bankHolderName} bankAccNo={bank.bankAccNo} />
            ))}
          </div>
        )}
      </CustomSkeletonLoader>
    </div>
  );
});

/** "/bank_screen": the member's bank accounts; opened with true, the add form opens at once. */
const BankScreen = observer(function BankScreen({ autoOpenAddBank }: { readonly autoOpenAddBank?: boolean }) {
  // The flag is only read when the view model is made; it acts on it in `onReady`.
  const vm = useRouteViewModel(BankVM, () => new BankVM(autoOpenAddBank));
  const close = usePageClose();
  const t = currentTranslations();
  // The button is passed inside an array, so React needs the key.
  const addAction = (
    <CommonIconButton key="add" label={t.addBank.addBank} onTap={() => void vm.openAddBank()}>
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" fill="#ffffff" />
      </svg>
    </CommonIconButton>
  );
  // `onRefresh` is handed over without its object, which works because `BankVM` binds it in its
  // constructor.
  return (
    <BaseScreen appBar={<CommonAppBar title={t.bank.bank} backOnTap={() => close()} actions={[addAction]} />}>
      <div className={styles['bank-page']} data-testid="bank-screen">
        <CustomRefreshLoadMore onRefresh={vm.onRefresh}>
          <BankList vm={vm} />
        </CustomRefreshLoadMore>
      </div>
    </BaseScreen>
  );
});

export default BankScreen;
