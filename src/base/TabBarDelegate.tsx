import { memo, type ReactNode } from 'react';

/** The shadow of a Material surface at a given depth. */
export function elevationShadow(elevation: number): string {
  if (elevation <= 0) return 'none';
  return `0 ${elevation / 2}px ${elevation * 2}px rgba(0, 0, 0, 0.16), 0 ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.12)`;
}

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
      <div
        style={{
          flex: 'none',
          position: 'sticky',
          top: 0,
          zIndex: 2,
          background: '#ffffff',
          overflow: 'hidden',
          boxShadow: elevationShadow(elevation),
          transition: 'box-shadow 200ms',
        }}
      >
        {tabBar}
      </div>
    );
  },
  (before, after) => before.tabBar === after.tabBar,
);
