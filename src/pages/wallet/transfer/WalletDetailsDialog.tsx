import styles from '../common/wallet.module.css';
/** One wallet's name above its balance (or "Maintenance"). */
export function WalletDetailsDialog({ walletName, balanceText }: { readonly walletName: string; readonly balanceText: string }) {
  return (
    <div className={styles['tr-wallet-dialog']} data-testid="wallet-details-dialog">
      <strong>{walletName}</strong>
      <span>{balanceText}</span>
    </div>
  );
}
