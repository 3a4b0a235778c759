import { classNames } from '../../utils/classNames';
import styles from './settings.module.css';
/** A switch drawn for a row whose whole area takes the tap; it takes no touches itself. */
export function SwitchMark({ on, disabled = false }: { readonly on: boolean; readonly disabled?: boolean }) {
  const className = classNames(styles['st-switch'], on && styles['st-switch-on'], disabled && styles['st-switch-disabled']);
  return (
    <span className={className} aria-hidden="true">
      <span className={styles['st-switch-thumb']} />
    </span>
  );
}
