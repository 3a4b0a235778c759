import type { CSSProperties, ReactNode } from 'react';
import { KitColors, KitMeasures } from '../../utils/theme';
import styles from './BaseAppBar.module.css';

/** The height an app bar asks for; it always takes the full width. */
export interface AppBarSize {
  readonly height: number;
}

export const defaultAppBarSize: AppBarSize = { height: KitMeasures.appBarHeight };

/** What every app bar takes. */
export interface BaseAppBarProps {
  readonly preferredSize?: AppBarSize;
  /** The dark bar colour when absent. */
  readonly backgroundColor?: string;
  /** Laid out at the end, 16 px apart, with 16 px before the first and after the last. */
  readonly actions?: readonly ReactNode[];
}

/** What a kind of app bar puts into the toolbar. */
export interface ToolbarParts {
  readonly leading?: ReactNode;
  readonly title?: ReactNode;
  readonly centerTitle: boolean;
}

/**
 * The toolbar all app bars share: the leading item in a 56 px slot, the title
 * 16 px from its neighbours (centred on the bar when asked and room allows), and
 * the actions at the end.
 */
export function BaseAppBar({
  preferredSize = defaultAppBarSize,
  backgroundColor = KitColors.darkBar,
  actions = [],
  leading,
  title,
  centerTitle,
}: BaseAppBarProps & ToolbarParts) {
  const hasLeading = leading !== undefined && leading !== null;
  const style = { height: preferredSize.height, background: backgroundColor } as CSSProperties;
  return (
    <div className={styles['kit-appbar']} data-centered={centerTitle ? 'true' : undefined} style={style}>
      <div className={styles['kit-appbar-start']}>{hasLeading ? <div className={styles['kit-appbar-leading']}>{leading}</div> : null}</div>
      <div className={styles['kit-appbar-middle']}>{title}</div>
      <div className={styles['kit-appbar-end']}>
        {actions.length > 0 ? (
          <div className={styles['kit-appbar-actions']}>
            {actions.map((action, index) => (
              <div key={index} className={styles['kit-appbar-action']}>
                {action}
              </div>
            ))}
          </div>
        ) : null}
      </div>
    </div>
  );
}
