/*
 * Builds the settings page as a list of tiles bound to one view model. A tile is plain text, a
 * button or a switch, depending on the props it gets, and the tap handlers lead to the view model.
 * The list is an observer, so a switch redraws when the view model's value changes, not on the tap
 * itself. The topics section sits directly below the push notification switch it depends on.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BaseScreen } from '../../base/BaseScreen';
import { appNavigator } from '../../base/navigator';
import { useRouteViewModel } from '../../base/useRouteViewModel';
import { CommonAppBar } from '../../common/appbar/CommonAppBar';
import { CommonDivider } from '../../common/divider/CommonDivider';
import { currentTranslations } from '../../gen/translations';
import { FcmTopicsSection } from './FcmTopicsSection';
import { SettingsVM } from './settingsVM';
import { SwitchMark } from './SwitchMark';
import styles from './settings.module.css';

/** Title and description of "Clear app cache and data". */
const CLEAR_RED = 'rgba(211, 47, 47, 0.871)';
const CLEAR_RED_DESC = 'rgba(211, 47, 47, 0.6)';

/**
 * What a row becomes follows from `onTap` and `checked`: neither gives plain text, `onTap` alone a
 * button, both a switch.
 */
interface TileProps {
  readonly title: string;
  readonly desc?: string;
  readonly descColor?: string;
  readonly titleColor?: string;
  /**
   * Drawn after the texts; the switch rows put their mark here.
   */
  readonly extra?: ReactNode;
  readonly onTap?: () => void;
  /** Set for a switch row, so assistive technology reads its state. */
  readonly checked?: boolean;
}

/**
 * The texts and the extra are built once and put into either wrapper, so a tappable and a plain
 * row look alike inside. An empty `desc` draws no second line.
 */
function Tile({ title, desc, descColor, titleColor, extra, onTap, checked }: TileProps) {
  const texts = (
    <span className={styles['st-tile-texts']}>
      <span className={styles['st-title']} style={titleColor ? { color: titleColor } : undefined}>
        {title}
      </span>
      {desc ? (
        <span className={styles['st-desc']} style={descColor ? { color: descColor } : undefined}>
          {desc}
        </span>
      ) : null}
    </span>
  );
  const body = (
    <>
      {texts}
      {extra ? <span className={styles['st-extra']}>{extra}</span> : null}
    </>
  );
  // Without a handler the row is a div, so it takes no keyboard focus and isn't announced as a
  // button. `checked` has no effect in that case.
  if (!onTap) return <div className={styles['st-tile']}>{body}</div>;
  // The role is chosen by comparing `checked` with undefined, not by its truth: a switch that is
  // off passes false and must still be announced as a switch.
  return (
    <button
      type="button"
      className={`${styles['st-tile']} ${styles['st-tile-tap']}`}
      role={checked === undefined ? undefined : 'switch'}
      aria-checked={checked}
      onClick={onTap}
    >
      {body}
    </button>
  );
}

const SettingsList = observer(function SettingsList({ vm }: { readonly vm: SettingsVM }) {
  const { settings } = currentTranslations();
  // Read once, so the drawn mark and the state given to assistive technology come from the same
  // value.
  const notificationsOn = vm.notificationsOn;
  return (
    <div className={styles['st-list']}>
      <div>
        <Tile title={settings.version} desc={vm.version} />
        <CommonDivider />
      </div>
      <Tile title={settings.appUpdate} desc={settings.checkForUpdates} onTap={() => void vm.appUpdateOnTap()} />
      <Tile
        title={vm.biometricLogin}
        extra={<SwitchMark on={vm.biometricEnabled} />}
        checked={vm.biometricEnabled}
        onTap={() => void vm.biometricOnTap()}
      />
      <Tile
        title={settings.pushNotification}
        extra={<SwitchMark on={notificationsOn} />}
        checked={notificationsOn}
        onTap={() => void vm.notificationOnTap()}
      />
      <FcmTopicsSection vm={vm} />
      <Tile
        title={settings.clearCache}
        desc={settings.clearCacheDesc}
        titleColor={CLEAR_RED}
        descColor={CLEAR_RED_DESC}
        onTap={vm.clearAppCacheOnTap}
      />
    </div>
  );
});

/** The "/settings_screen" route. */
const SettingsScreen = observer(function SettingsScreen() {
  // The view model is handed over as a factory, which leaves its creation to the hook instead of
  // building a new one on each render.
  const vm = useRouteViewModel(SettingsVM, () => new SettingsVM());
  return (
    <BaseScreen appBar={<CommonAppBar title={currentTranslations().settings.settings} backOnTap={() => appNavigator.back()} />}>
      <SettingsList vm={vm} />
    </BaseScreen>
  );
});

export default SettingsScreen;
