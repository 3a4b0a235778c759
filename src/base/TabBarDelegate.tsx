import { memo, type CSSProperties, type ReactNode } from 'react';
import styles from './tabBarDelegate.module.css';

interface TabBarDelegateProps {
  readonly tabBar: ReactNode;
  readonly elevation: number;
}

/**
 * A pinned header holding a tab bar (it never shrinks in a column): white, as high as the tab bar itself, with a
 * shadow of the given depth. It is drawn again only for a different tab bar.
 */
export const TabBarDelegate = memo(
  function TabBarDelegate({ tabBar, elevation }: TabBarDelegateProps) {
    return (
      <div className={styles['tab-bar-header']} style={{ '--tab-bar-elevation': elevation } as CSSProperties}>
        {tabBar}
      </div>
    );
  },
  (before, after) => before.tabBar === after.tabBar,
);
