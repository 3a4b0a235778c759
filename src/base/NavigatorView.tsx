import { createContext, useContext } from 'react';
import { observer } from 'mobx-react-lite';
import type { Navigator, RouteEntry } from './navigator';
import styles from './navigator.module.css';

export const RouteContext = createContext<RouteEntry | null>(null);

/** The stack entry the calling view was built for. */
export function useRouteEntry(): RouteEntry {
  const entry = useContext(RouteContext);
  if (!entry) throw new Error('useRouteEntry outside a route');
  return entry;
}

/**
 * Draws the stack: every entry stays mounted so pages below the top keep their
 * state; only the top page and the dialogs above it are visible and reachable.
 */
export const NavigatorView = observer(function NavigatorView({ navigator }: { navigator: Navigator }) {
  const stack = navigator.stack;
  let topPage = -1;
  stack.forEach((entry, index) => {
    if (entry.kind === 'page') topPage = index;
  });
  return (
    <div className={styles['nav-root']}>
      {stack.map((entry, index) => {
        const shown = index >= topPage;
        const isTop = index === stack.length - 1;
        return (
          <div
            key={entry.id}
            className={entry.kind === 'page' ? `${styles['nav-layer']} ${styles['nav-page']}` : styles['nav-layer']}
            data-route={entry.name}
            data-kind={entry.kind}
            hidden={!shown}
            inert={!isTop}
            aria-hidden={!isTop}
          >
            <RouteContext.Provider value={entry}>{entry.element}</RouteContext.Provider>
          </div>
        );
      })}
    </div>
  );
});
