import { useContext, useEffect } from 'react';
import { when } from 'mobx';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../base/navigator';
import { RouteContext } from '../../base/NavigatorView';
import { registry } from '../../base/registry';
import { RegionCircle } from '../../common/fields/RegionCircle';
import { currentTranslations } from '../../gen/translations';
import { LanguageCurrencyService } from '../../services/languageCurrencyService';
import { DialogHelper } from '../../utils/dialogHelper';
import { RegionLanguageSelectionDialog } from './RegionLanguageSelectionDialog';
import styles from './regionLanguage.module.css';

/** True while no country or no language is chosen: the dialog then opens by itself and holds on outside taps. */
function forceSelection(): boolean {
  const service = registry.find(LanguageCurrencyService);
  return service.currency === null || service.language === null;
}

/** Opens the country-and-language dialog without waiting for it. */
export function openRegionLanguageDialog(): void {
  void DialogHelper.showCustomDialog(<RegionLanguageSelectionDialog reopenDialog={openRegionLanguageDialog} />, {
    title: currentTranslations().regionLanguage.regionLanguage,
    barrierDismissible: !forceSelection(),
  });
}

/**
 * The round flag of the selected country; a tap opens the country-and-language
 * dialog. While nothing is chosen yet, it opens the dialog by itself once, after its
 * first frame with its route on top.
 */
export const RegionLanguage = observer(function RegionLanguage() {
  const currency = registry.find(LanguageCurrencyService).currency;

  const entry = useContext(RouteContext);

  useEffect(() => {
    if (!forceSelection()) return;
    let frame = 0;
    // A message still open above this route (a failure the splash screen reported) is
    // read and closed first; the dialog opens once this route is on top.
    const opening = when(
      () => entry === null || appNavigator.top === entry || !appNavigator.isOnStack(entry),
      () => {
        if (entry !== null && !appNavigator.isOnStack(entry)) return;
        frame = requestAnimationFrame(() => openRegionLanguageDialog());
      },
    );
    return () => {
      opening();
      cancelAnimationFrame(frame);
    };
  }, [entry]);

  return (
    // A plain button, not the kit's icon button: this one is part of the first screen's scripts.
    <button type="button" className={styles['rl-button']} aria-label={currentTranslations().regionLanguage.regionLanguage} onClick={openRegionLanguageDialog}>
      <RegionCircle size={28} currency={currency} showBorder />
    </button>
  );
});
