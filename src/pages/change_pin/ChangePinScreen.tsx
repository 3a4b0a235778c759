/*
 * Draws the change-PIN page as a thin view over ChangePinVM: the screen gets the view model for
 * its route, and the form binds the three field models to PIN inputs. A tap on the button goes to
 * the view model, which sends the request and leaves the page itself once the change is accepted.
 * Only the app bar's back tap navigates from here.
 */
import { observer } from 'mobx-react-lite';
import { BaseScreen } from '../../base/BaseScreen';
import { appNavigator } from '../../base/navigator';
import { useRouteViewModel } from '../../base/useRouteViewModel';
import { CommonAppBar } from '../../common/appbar/CommonAppBar';
import { CommonFilledButton } from '../../common/buttons/CommonFilledButton';
import { PinField } from '../../common/fields/PinField';
import { currentTranslations } from '../../gen/translations';
import { ChangePinVM } from './changePinVM';
import styles from './changePin.module.css';

/**
 * Being an observer itself, the form re-renders when updateButtonEnabled flips. While that is
 * false the button gets no tap handler at all.
 */
const ChangePinForm = observer(function ChangePinForm({ vm }: { vm: ChangePinVM }) {
  const { changePin } = currentTranslations();
  return (
    <div className={styles['cpin-content']}>
      <p className={styles['cpin-desc']}>{changePin.desc}</p>
      <div className={styles['cpin-fields']}>
        <PinField model={vm.currentPin} label={changePin.currentPin} />
        <PinField model={vm.newPin} label={changePin.newPin} />
        <PinField model={vm.confirmPin} label={changePin.confirmNewPin} />
      </div>
      <div className={styles['cpin-button']}>
        <CommonFilledButton
          text={changePin.change.toUpperCase()}
          onTap={vm.updateButtonEnabled ? () => void vm.updateButtonTrigger() : undefined}
          constraint={{ minWidth: Infinity }}
        />
      </div>
      <p className={styles['cpin-note']}>{changePin.forgotNote}</p>
    </div>
  );
});

/** The "/change_pin_screen" route: the current PIN, the new one twice, and the Change button. */
const ChangePinScreen = observer(function ChangePinScreen() {
  // The view model is handed over as a factory, because a plain instance here would be constructed
  // again on each render.
  const vm = useRouteViewModel(ChangePinVM, () => new ChangePinVM());
  return (
    <BaseScreen appBar={<CommonAppBar title={currentTranslations().changePin.changePin} backOnTap={() => appNavigator.back()} />}>
      <ChangePinForm vm={vm} />
    </BaseScreen>
  );
});

export default ChangePinScreen;
