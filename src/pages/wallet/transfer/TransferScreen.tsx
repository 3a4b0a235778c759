/*
 * Draws the wallet transfer page as three expandable cards that share one TransferVM, obtained in
 * the page component and handed down as a prop. The cards keep no state of their own: taps call
 * the view model, and a change in an observable field redraws the observer components that read
 * it. While showsSkeleton(vm) holds, the wallets may be placeholders, so the two wallet drop-downs
 * and the wallet cards turn inert. Each wallet card gets its balance beside the wallet object,
 * since an accepted transfer writes new balances into the same objects.
 */
import { observer } from 'mobx-react-lite';
import { BaseScreen, type BaseScreenConfiguration } from '../../../base/BaseScreen';
import { showsSkeleton } from '../../../base/uiState';
import { useRouteViewModel } from '../../../base/useRouteViewModel';
import { CommonAppBar } from '../../../common/appbar/CommonAppBar';
import { ScaleDownText } from '../../../common/appbar/ScaleDownText';
import { CommonFilledButton } from '../../../common/buttons/CommonFilledButton';
import { CommonLinkButton } from '../../../common/buttons/tapButtons';
import { AmountField } from '../../../common/fields/AmountField';
import { CommonTextField } from '../../../common/fields/CommonTextField';
import { MasonryGridView } from '../../../common/masonry/MasonryGridView';
import { CustomSkeletonLoader } from '../../../common/state/CustomSkeletonLoader';
import { SkeletonKeep } from '../../../common/state/SkeletonKeep';
import { usePageClose } from '../../../common/webview/usePageClose';
import { currentTranslations } from '../../../gen/translations';
import type { WalletProduct } from '../../../server/response/transfer';
import { NumFormatter } from '../../../utils/numFormatter';
import { ChoiceDropdown } from '../common/ChoiceDropdown';
import { ExpandableCard } from '../common/ExpandableCard';
import { balanceText, isMaintenance } from '../common/walletText';
import { getName, TransferVM } from './transferVM';
import styles from '../common/wallet.module.css';

/**
 * Kept at module level so that every render passes the same object.
 */
const transferConfig: BaseScreenConfiguration = { useScaffold: true, useSafeArea: true, backgroundColor: '#f5f5f5' };

type Props = { readonly vm: TransferVM };

/**
 * The button gets no handler while vm.transferAllEnabled is false, which is while a request runs
 * and after an accepted sweep. vm.transferAllWalletOnTap still checks for an accepted sweep
 * itself, so the rule does not depend on this card.
 */
const TransferToMainWallet = observer(function TransferToMainWallet({ vm }: Props) {
  const t = currentTranslations().wallet.transfer;
  return (
    <ExpandableCard title={t.transferToMainWallet} open={vm.transferToMainWalletExpanded} onToggle={() => vm.toggleTransferToMainWallet()} testId="transfer-all-card">
      <div className={styles['tr-all']}>
        <p className={styles['tr-all-desc']}>{t.transferToMainWalletDesc}</p>
        <CommonFilledButton.accent text={t.transferAllWallet.toUpperCase()} onTap={vm.transferAllEnabled ? () => void vm.transferAllWalletOnTap() : undefined} />
      </div>
    </ExpandableCard>
  );
});

/**
 * Both drop-downs offer the same vm.walletList, so one wallet can be picked on both sides. The
 * view model then puts an error on toWalletField, which is why just the target drop-down takes a
 * model. That error also keeps Confirm without a handler, as do a missing amount and a running
 * request.
 */
const TransferToOtherWallet = observer(function TransferToOtherWallet({ vm }: Props) {
  const t = currentTranslations();
  const texts = t.wallet.transfer;
  // Read once per render, so the promotion tested for isMoreInfo is the same one the link hands to
  // moreInfoOnTap. With null the drop-down shows the "no promotion" text and the link is left out.
  const promo = vm.selectedPromo;
  // Under the shimmer the wallets may be placeholders: neither drop-down offers them then.
  const holding = showsSkeleton(vm);
  return (
    <ExpandableCard title={texts.transferToOtherWallet} open={vm.transferToOtherWalletExpanded} onToggle={() => vm.toggleTransferToOtherWallet()} testId="transfer-other-card">
      <div className={styles['tr-form']}>
        <AmountField model={vm.amount} decimalPlace={2} />
        <CustomSkeletonLoader uiState={vm}>
          <div inert={holding}>
            <ChoiceDropdown label={texts.transferFrom} items={vm.walletList} selected={vm.fromWallet} itemText={getName} onSelect={(wallet: WalletProduct) => vm.selectFromWallet(wallet)} />
          </div>
        </CustomSkeletonLoader>
        <CustomSkeletonLoader uiState={vm}>
          <div inert={holding}>
            <ChoiceDropdown
              label={texts.transferTo}
              items={vm.walletList}
              selected={vm.toWallet}
              model={vm.toWalletField}
              itemText={getName}
              onSelect={(wallet: WalletProduct) => vm.selectToWallet(wallet)}
            />
          </div>
        </CustomSkeletonLoader>
        <CustomSkeletonLoader uiState={vm}>
          <ChoiceDropdown
            label={t.game.quickTransfer.promotion}
            items={vm.promoList}
            selected={promo}
            shownText={promo ? getName(promo) : t.game.quickTransfer.noPromotion}
            itemText={getName}
            onSelect={(choice) => vm.selectPromo(choice)}
          />
        </CustomSkeletonLoader>
        {promo?.isMoreInfo ? (
          <CommonLinkButton className={styles['tr-more-info']} onTap={() => vm.moreInfoOnTap(promo)}>
            {t.promotion.moreInfo.toUpperCase()}
          </CommonLinkButton>
        ) : null}
        <CommonTextField label={t.game.quickTransfer.promoCode} model={vm.promoCode} />
        <div className={styles['tr-confirm']}>
          <CommonFilledButton.accent text={t.common.confirm.toUpperCase()} onTap={vm.confirmButtonEnabled ? () => void vm.confirmOnTap() : undefined} />
        </div>
      </div>
    </ExpandableCard>
  );
});

interface WalletCardProps extends Props {
  readonly wallet: WalletProduct;
  /** Given apart from the wallet: a transfer changes it on the same wallet object. */
  readonly balance: number | null | undefined;
  /**
   * True at index 0 of the grid; that card draws its name and balance a second time in a cover
   * layer.
   */
  readonly first: boolean;
}

/**
 * An observer component skips a render when its props are unchanged. After a transfer the wallet
 * prop is still the same object, so the separate balance prop is what tells this card to draw
 * again; dropping it could leave an old amount on screen.
 */
const WalletCard = observer(function WalletCard({ vm, wallet, balance: amount, first }: WalletCardProps) {
  const t = currentTranslations().wallet.transfer;
  const name = wallet.walletName ?? '';
  // The same text goes on the card and into the details dialog, so the dialog repeats what the
  // card showed at the tap. A balance of 1234.5 reads "1,234.50", one below 0 reads "Maintenance",
  // and a missing one reads "0.00".
  const balance = balanceText(amount);
  // Built once and placed twice on the first card, in the normal flow and in the cover, so the two
  // cannot differ.
  const upper = (
    <div className={styles['tr-wallet-upper']}>
      <strong className={styles['tr-wallet-name']}>
        <ScaleDownText text={name} align="center" />
      </strong>
      <span className={isMaintenance(amount) ? `${styles['tr-wallet-balance']} ${styles['tr-maintenance']}` : styles['tr-wallet-balance']}>{balance}</span>
    </div>
  );
  return (
    // Under the shimmer the card may be a placeholder: it opens nothing then.
    <button type="button" className={styles['tr-wallet']} data-testid="wallet-card" data-wallet={wallet.wallet} inert={showsSkeleton(vm)} onClick={() => vm.walletCardOnTap(name, balance)}>
      {upper}
      <div className={styles['tr-wallet-turnover']}>
        <SkeletonKeep>
          <span>{t.weeklyTurnover}</span>
        </SkeletonKeep>
        <span>{NumFormatter.processDecimalPlace(wallet.turnover ?? 0)}</span>
      </div>
      {first ? <div className={styles['tr-wallet-cover']} data-testid="wallet-cover">{upper}</div> : null}
    </button>
  );
});

/**
 * Refresh sits outside the skeleton loaders and is not inert, so a load can be started again after
 * a failed one. Its handler is passed without an arrow function, which works because the
 * TransferVM constructor binds refreshOnTap.
 */
const WalletBalance = observer(function WalletBalance({ vm }: Props) {
  const t = currentTranslations().wallet.transfer;
  // Read during this component's own render, so MobX redraws it when the list is replaced,
  // whenever itemBuilder happens to run. The view model publishes a new array after changing
  // balances for this reason; changing the wallets alone would not replace the list.
  const wallets = vm.walletList;
  return (
    <ExpandableCard title={t.walletBalance} open={vm.walletBalanceExpanded} onToggle={() => vm.toggleWalletBalance()} defaultPadding={false} testId="wallet-balance-card">
      <div className={styles['tr-balances']}>
        <div className={styles['tr-balances-row']}>
          <span>{t.listOfAvailableWalletBalance}</span>
          <CommonLinkButton className={styles['tr-refresh']} onTap={vm.refreshOnTap}>
            {t.refresh.toUpperCase()}
          </CommonLinkButton>
        </div>
        <div className={`${styles['tr-balances-row']} ${styles['tr-turnover-row']}`}>
          <strong>{t.totalWeeklyTurnover}</strong>
          <CustomSkeletonLoader uiState={vm}>
            <strong className={styles['tr-total-turnover']} data-testid="total-turnover">
              {vm.totalTurnoverText}
            </strong>
          </CustomSkeletonLoader>
        </div>
        <CustomSkeletonLoader uiState={vm}>
          <MasonryGridView.builder
            gridDelegate={{ crossAxisCount: 2 }}
            crossAxisSpacing={8}
            itemCount={wallets.length}
            physics="never"
            shrinkWrap
            itemBuilder={(index) => {
              // Indexes the array captured by this render, the same one itemCount was taken from;
              // an index outside it yields null instead of a card.
              const wallet = wallets[index];
              return wallet ? <WalletCard vm={vm} wallet={wallet} balance={wallet.balance} first={index === 0} /> : null;
            }}
          />
        </CustomSkeletonLoader>
      </div>
    </ExpandableCard>
  );
});

/** "/transfer_screen": sweep to the main wallet, transfer between two wallets, every balance. */
const TransferScreen = observer(function TransferScreen() {
  // The three cards must get this one instance: a sweep in the first card changes the balances
  // shown in the other two, and a running request switches off both transfer buttons.
  const vm = useRouteViewModel(TransferVM, () => new TransferVM());
  const close = usePageClose();
  return (
    <BaseScreen screenConfig={transferConfig} appBar={<CommonAppBar title={currentTranslations().wallet.transfer.transfer} backOnTap={() => close()} />}>
      <div className={styles['tr-page']} data-testid="transfer-screen">
        <TransferToMainWallet vm={vm} />
        <TransferToOtherWallet vm={vm} />
        <WalletBalance vm={vm} />
      </div>
    </BaseScreen>
  );
});

export default TransferScreen;
