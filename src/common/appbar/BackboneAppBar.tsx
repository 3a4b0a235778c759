import { observer } from 'mobx-react-lite';
import { Assets } from '../../gen/assets';
import { currentTranslations } from '../../gen/translations';
import { BaseAppBar, type BaseAppBarProps } from './BaseAppBar';
import { MenuIcon } from './icons';
import styles from './BackboneAppBar.module.css';

export interface BackboneAppBarProps extends BaseAppBarProps {
  /** The menu button's action (the shell opens its drawer). */
  readonly menuOnTap: () => void;
}

/** Said by screen readers for the menu button, which shows only an icon. */
const MENU_LABEL = 'Menu';

/** The signed-in shell's bar: the menu button, the product logo in the middle, and the actions. */
export const BackboneAppBar = observer(function BackboneAppBar({ menuOnTap, ...base }: BackboneAppBarProps) {
  const menu = (
    <button type="button" className={styles['kit-backbone-menu']} aria-label={MENU_LABEL} onClick={menuOnTap}>
      <MenuIcon />
    </button>
  );
  const logo = (
    <span className={styles['kit-backbone-logo']}>{Assets.images.vantuGifLogo.image({ height: 42, fit: 'contain', alt: currentTranslations().common.appTitle })}</span>
  );
  return <BaseAppBar {...base} leading={menu} title={logo} centerTitle />;
});
