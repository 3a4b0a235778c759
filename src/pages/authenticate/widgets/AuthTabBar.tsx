import { observer } from 'mobx-react-lite';
import styles from './authWidgets.module.css';

export interface AuthTabBarProps<T> {
  /** One tab per entry, in the map's order, showing the text. */
  readonly tabs: ReadonlyMap<T, string>;
  readonly selected: T;
  readonly onTap: (value: T) => void;
}

/**
 * The tab bar of the login, registration and forgotten-PIN forms. It holds no state:
 * a tap reports the tab's value, and the owner moves `selected`.
 */
function AuthTabBarView<T>({ tabs, selected, onTap }: AuthTabBarProps<T>) {
  return (
    <div className={styles['auth-tab-bar']} role="group">
      {[...tabs].map(([value, text], index) => {
        const isSelected = value === selected;
        return (
          <button
            key={index}
            type="button"
            className={styles['auth-tab']}
            data-selected={isSelected ? 'true' : undefined}
            aria-pressed={isSelected}
            onClick={() => onTap(value)}
          >
            {text}
          </button>
        );
      })}
    </div>
  );
}

export const AuthTabBar = observer(AuthTabBarView) as typeof AuthTabBarView;
