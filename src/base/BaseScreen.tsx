import { useContext, useEffect, type MouseEvent, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useTranslations } from '../gen/translations';
import { RouteContext } from './NavigatorView';
import type { ScaffoldKey } from './scaffoldKey';
import styles from './baseScreen.module.css';

/** Frame settings of a screen. Colours are CSS colours (see `argb`). */
export interface BaseScreenConfiguration {
  /** Wrap the screen in a scaffold with app bar, drawer and bottom bar; false gives the body alone. */
  readonly useScaffold: boolean;
  /** Keep the body inside the display's safe area. */
  readonly useSafeArea: boolean;
  /** Background of the body when `useSafeArea` is false (transparent when none). */
  readonly bodyColor?: string;
  /** The scaffold's background (white when none). */
  readonly backgroundColor?: string;
}

export const defaultScreenConfig: BaseScreenConfiguration = { useScaffold: true, useSafeArea: true };

export interface BaseScreenProps {
  readonly screenConfig?: BaseScreenConfiguration;
  readonly scaffoldKey?: ScaffoldKey;
  readonly appBar?: ReactNode;
  readonly drawer?: ReactNode;
  readonly bottomNavigationBar?: ReactNode;
  /** The screen's content. */
  readonly children: ReactNode;
}

const CONTROLS = 'input, textarea, select, button, a, label, [role="button"], [contenteditable="true"], [tabindex]';

/** Drops the keyboard when a tap lands on empty space rather than on a control. */
export function unfocus(event: MouseEvent<HTMLElement>): void {
  const target = event.target as Element | null;
  if (target?.closest(CONTROLS)) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

/**
 * The frame of full screens and of some dialogs: an optional scaffold (app bar,
 * drawer opened only from code, body, bottom bar) around the content, with or
 * without the safe area. Re-renders when the language changes.
 */
export const BaseScreen = observer(function BaseScreen({
  screenConfig = defaultScreenConfig,
  scaffoldKey,
  appBar,
  drawer,
  bottomNavigationBar,
  children,
}: BaseScreenProps) {
  useTranslations();
  const body = screenConfig.useSafeArea ? (
    <div className={`${styles['screen-body']} ${styles['screen-safe-area']}`}>{children}</div>
  ) : (
    <div className={styles['screen-body']} style={{ background: screenConfig.bodyColor ?? 'transparent' }}>
      {children}
    </div>
  );

  if (!screenConfig.useScaffold) {
    return (
      <div className={styles['screen-frame']} onClick={unfocus}>
        {body}
      </div>
    );
  }
  return (
    <div
      className={`${styles['screen-frame']} screen-scaffold`}
      style={{ background: screenConfig.backgroundColor ?? '#ffffff' }}
      onClick={unfocus}
    >
      {appBar}
      {body}
      {bottomNavigationBar}
      {drawer && scaffoldKey ? <Drawer scaffoldKey={scaffoldKey}>{drawer}</Drawer> : null}
    </div>
  );
});

/** The side drawer: opened by code only (no edge swipe); the back key and the scrim close it. */
const Drawer = observer(function Drawer({ scaffoldKey, children }: { scaffoldKey: ScaffoldKey; children: ReactNode }) {
  const entry = useContext(RouteContext);
  const open = scaffoldKey.drawerOpen;
  useEffect(() => {
    if (!entry || !open) return;
    const previous = entry.backGuard;
    entry.backGuard = () => {
      scaffoldKey.closeDrawer();
      return true;
    };
    return () => {
      entry.backGuard = previous;
    };
  }, [entry, open, scaffoldKey]);
  if (!open) return null;
  return (
    <div className={styles['screen-drawer-layer']}>
      <div className={styles['screen-drawer-scrim']} onClick={() => scaffoldKey.closeDrawer()} />
      <aside className={styles['screen-drawer']}>{children}</aside>
    </div>
  );
});
