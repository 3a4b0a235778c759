/*
 * Lays out the form for requesting a password reset and binds it to its view model. The two text
 * fields write into the view model's field models, whose validation decides whether the Reset
 * button gets a tap handler. The request and its messages are the view model's work; this screen
 * neither navigates on success nor clears the fields.
 */
import { observer } from 'mobx-react-lite';
import { BaseScreen } from '../../base/BaseScreen';
import { appNavigator } from '../../base/navigator';
import { useRouteViewModel } from '../../base/useRouteViewModel';
import { CommonAppBar } from '../../common/appbar/CommonAppBar';
import { CommonFilledButton } from '../../common/buttons/CommonFilledButton';
import { CommonTextField } from '../../common/fields/CommonTextField';
import { Assets } from '../../gen/assets';
import { currentTranslations } from '../../gen/translations';
import { AppTextStyle, KitColors } from '../../utils/theme';
import { ForgotPasswordVM } from './forgotPasswordVM';
import styles from './forgotPassword.module.css';

/** The "/forgot_password_screen" route: user name and e-mail, and the Reset button. */
const ForgotPasswordScreen = observer(function ForgotPasswordScreen() {
  // The component is an observer, so reading resetButtonEnabled while rendering is enough to
  // redraw the button when validity changes. While it is false, onTap is undefined rather than a
  // handler that does nothing, and the button has no action to run.
  const vm = useRouteViewModel(ForgotPasswordVM, () => new ForgotPasswordVM());
  const { forgotPassword, field } = currentTranslations();
  return (
    <BaseScreen appBar={<CommonAppBar backgroundColor={KitColors.white} backBtnColor={KitColors.secondaryGrey} backOnTap={() => appNavigator.back()} />}>
      <div className={styles['fpw-content']}>
        <h1 className={styles['fpw-title']} style={AppTextStyle.titleStyle}>
          {forgotPassword.forgotPassword}
        </h1>
        <p className={styles['fpw-desc']}>{forgotPassword.desc}</p>
        <div className={styles['fpw-fields']}>
          <CommonTextField model={vm.usernameFM} prefixIconAsset={Assets.images.imgUsername.path} label={field.username} isRequired maxLines={1} />
          <CommonTextField
            model={vm.emailFM}
            prefixIconAsset={Assets.images.imgEmail.path}
            label={field.email}
            isRequired
            keyboardType="email"
            maxLines={1}
          />
        </div>
        <div className={styles['fpw-button']}>
          <CommonFilledButton.accent
            text={forgotPassword.reset}
            onTap={vm.resetButtonEnabled ? () => void vm.resetOnTap() : undefined}
            constraint={{ minWidth: Infinity }}
          />
        </div>
      </div>
    </BaseScreen>
  );
});

export default ForgotPasswordScreen;
