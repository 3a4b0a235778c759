/*
 * Draws the wallet tab as two cards inside a pull-to-refresh list: balance, currency and function
 * buttons in one, the auto-transfer switch in the other. Both cards get the same MainWalletVM from
 * the page and hold no state of their own. Values flow down from its getters, while taps and pulls
 * go back to its methods. A pull reloads the balance first and, once that is accepted, the
 * auto-transfer flag; both loads drive the one uiState that the shimmers follow.
 */
import { observer } from 'mobx-react-lite';
import { BaseScreen, type BaseScreenConfiguration } from '../../../base/BaseScreen';
import { useRouteViewModel } from '../../../base/useRouteViewModel';
import { CustomRefreshLoadMore } from '../../../common/list/CustomRefreshLoadMore';
import { CustomSkeletonLoader } from '../../../common/state/CustomSkeletonLoader';
import { currentTranslations } from '../../../gen/translations';
import { KitColors } from '../../../utils/theme';
import { WalletSwitch } from '../common/WalletSwitch';
import { MainWalletVM } from './mainWalletVM';
import { walletFunctions } from './walletFuncEnum';
import styles from '../common/wallet.module.css';

/** The shell draws the bars; the cards sit on light grey. */
const walletConfig: BaseScreenConfiguration = { useScaffold: false, useSafeArea: false, bodyColor: '#f5f5f5' };

type Props = { readonly vm: MainWalletVM };

/** A label above its value; the value shimmers with `skeleton` when given. */
function Detail({ label, value, testId, skeleton }: { readonly label: string; readonly value: string; readonly testId: string; readonly skeleton?: MainWalletVM }) {
  // Built once, so the value has the same markup and test id with or without the shimmer.
  const shown = (
    <span className={styles['mw-value']} data-testid={testId}>
      {value}
    </span>
  );
  return (
    <div className={styles['mw-detail']}>
      <span className={styles['mw-label']}>{label}</span>
      {skeleton ? <CustomSkeletonLoader uiState={skeleton}>{shown}</CustomSkeletonLoader> : shown}
    </div>
  );
}

/**
 * The observed getters are read in this component, and Detail gets plain strings, so a new balance
 * or currency renders this card again. Just the balance gets the shimmer: the currency comes from
 * the selected country and does not wait for the wallet request.
 */
const WalletDetails = observer(function WalletDetails({ vm }: Props) {
  // The whole set and not its wallet part, because each button's `name` function takes it.
  const t = currentTranslations();
  return (
    <section className={styles['wallet-card']}>
      <div className={styles['mw-details']}>
        <Detail label={t.wallet.mainWallet} testId="wallet-balance" value={vm.balanceStr} skeleton={vm} />
        <div className={styles['mw-divider-vertical']} />
        <Detail label={t.wallet.currency} testId="wallet-currency" value={vm.currency} />
      </div>
      <div className={styles['mw-divider']} />
      <div className={styles['mw-functions']}>
        {walletFunctions.map(({ func, name, icon, route }) => (
          <button key={func} type="button" className={styles['mw-function']} data-testid={`wallet-${func}`} onClick={() => vm.walletFunctionOnTap(route)}>
            {icon.image({ width: 24, height: 24, color: KitColors.primary })}
            <span>{name(t)}</span>
          </button>
        ))}
      </div>
    </section>
  );
});

/**
 * While a post runs the switch shows the position asked for and is disabled; afterwards it shows
 * the server's flag. The post does not touch uiState, so the shimmer covers loading the tab but
 * not a tap on the switch.
 */
const AutoTransfer = observer(function AutoTransfer({ vm }: Props) {
  const t = currentTranslations().wallet;
  return (
    <section className={`${styles['wallet-card']} ${styles['mw-auto']}`}>
      <div className={styles['mw-auto-texts']}>
        <span className={styles['mw-auto-title']}>{t.captionAutoTransfer}</span>
        <span className={styles['mw-auto-subtitle']}>{t.captionAutoTransferSubtitle}</span>
      </div>
      <CustomSkeletonLoader uiState={vm}>
        <div className={styles['mw-auto-switch']}>
          <WalletSwitch label={t.captionAutoTransfer} checked={vm.shownAutoTransfer} disabled={vm.switchGuard.busy} onChange={(value) => void vm.switchOnTap(value)} />
        </div>
      </CustomSkeletonLoader>
    </section>
  );
});

/** The shell's wallet tab. */
const MainWalletPage = observer(function MainWalletPage() {
  const vm = useRouteViewModel(MainWalletVM, () => new MainWalletVM());
  // onRefresh can be passed on bare because the view model binds it in its constructor; an unbound
  // method would lose `this` here.
  return (
    <BaseScreen screenConfig={walletConfig}>
      <CustomRefreshLoadMore onRefresh={vm.onRefresh}>
        <div className={styles['mw-page']} data-testid="main-wallet-page">
          <WalletDetails vm={vm} />
          <AutoTransfer vm={vm} />
        </div>
      </CustomRefreshLoadMore>
    </BaseScreen>
  );
});

export default MainWalletPage;
