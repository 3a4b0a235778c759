import styles from './wallet.module.css';
export interface WalletSwitchProps {
  readonly label: string;
  /** What the switch shows; it moves only when its owner changes this. */
  readonly checked: boolean;
  readonly disabled?: boolean;
  readonly onChange: (value: boolean) => void;
}

/** An on/off switch that reports the position asked for and shows only the one it is given. */
export function WalletSwitch({ label, checked, disabled = false, onChange }: WalletSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      className={styles['wallet-switch']}
      disabled={disabled}
      onClick={() => onChange(!checked)}
    >
      <span className={styles['wallet-switch-thumb']} />
    </button>
  );
}
