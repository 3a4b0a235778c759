import { observer } from 'mobx-react-lite';
import { currentTranslations } from '../../gen/translations';
import { backboneTabs } from './backboneEnum';
import type { BackboneVM } from './backboneVM';
import styles from './backbone.module.css';

/** One equal cell per tab; icon and label in white for the current tab, dimmed white for the others. A tap runs `updatePage`. */
export const BackboneBottomBar = observer(function BackboneBottomBar({ vm }: { readonly vm: BackboneVM }) {
  const t = currentTranslations();
  return (
    <nav className={styles['bb-bottom-bar']} aria-label="Tabs">
      {backboneTabs.map(({ tab, label, icon }) => {
        const selected = vm.currentTab === tab;
        const text = label(t);
        return (
          <button
            key={tab}
            type="button"
            className={selected ? `${styles['bb-tab']} ${styles['bb-tab-selected']}` : styles['bb-tab']}
            aria-current={selected ? 'page' : undefined}
            onClick={() => vm.updatePage(tab)}
          >
            {icon.image({ width: 32, height: 32, fit: 'contain', color: 'currentColor' })}
            <span className={styles['bb-tab-label']}>{text}</span>
          </button>
        );
      })}
    </nav>
  );
});
