import { observer } from 'mobx-react-lite';
import { BaseScreen, type BaseScreenConfiguration } from '../../base/BaseScreen';
import { useRouteViewModel } from '../../base/useRouteViewModel';
import { CloseIcon } from '../../common/appbar/icons';
import { currentTranslations } from '../../gen/translations';
import { CheckGlyph, KeyGlyph } from './securityIcons';
import { SwitchToPinForm } from './SwitchToPinForm';
import { SwitchToPinVM } from './switchToPinVM';
import styles from './switchToPin.module.css';

const DIALOG_CONFIG: BaseScreenConfiguration = { useScaffold: false, useSafeArea: false };

type Props = { readonly vm: SwitchToPinVM };

const Header = observer(function Header({ vm }: Props) {
  const { switchToPin } = currentTranslations();
  return (
    <div className={styles['stp-header']}>
      <div className={styles['stp-key-badge']}>
        <KeyGlyph size={30} />
      </div>
      <h2 className={styles['stp-title']}>{switchToPin.title}</h2>
      <button type="button" className={styles['stp-close']} aria-label={switchToPin.close} onClick={vm.closeOnTap}>
        <CloseIcon size={20} />
      </button>
    </div>
  );
});

const DontShowToday = observer(function DontShowToday({ vm }: Props) {
  const checked = vm.dontShowTodayChecked;
  return (
    <button type="button" className={styles['stp-dont-show']} role="checkbox" aria-checked={checked} onClick={vm.dontShowTodayOnTap}>
      <span className={styles['stp-tick']} data-checked={checked ? 'true' : undefined}>
        {checked ? <CheckGlyph size={16} /> : null}
      </span>
      <span>{currentTranslations().switchToPin.dontShowToday}</span>
    </button>
  );
});

/**
 * The home tab's offer to switch to PIN login, shown inside a dialog: the key badge
 * and title, the switch-to-PIN form and the "Don't show again today" tick. Its view
 * model is registered (untagged) with the dialog's route and closed with it.
 */
export const SwitchToPinDialog = observer(function SwitchToPinDialog() {
  const vm = useRouteViewModel(SwitchToPinVM, () => new SwitchToPinVM());
  const { switchToPin } = currentTranslations();
  return (
    <BaseScreen screenConfig={DIALOG_CONFIG}>
      {/* The area around the card counts as outside the dialog. */}
      <div className={styles['stp-dialog-scroll']} data-dialog-frame="">
        <div className={styles['stp-card']} data-testid="switch-to-pin-dialog" role="dialog" aria-modal="true" aria-label={switchToPin.title}>
          <Header vm={vm} />
          <div className={styles['stp-body']}>
            <SwitchToPinForm vm={vm} showDescription />
          </div>
          <DontShowToday vm={vm} />
        </div>
      </div>
    </BaseScreen>
  );
});

export default SwitchToPinDialog;
