import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '../../base/registry';
import { RegionCircle } from '../../common/fields/RegionCircle';
import { currentTranslations } from '../../gen/translations';
import { LanguageCurrencyService } from '../../services/languageCurrencyService';
import { DialogHelper } from '../../utils/dialogHelper';
import { RegionLanguageSelectionDialog } from './RegionLanguageSelectionDialog';
import './regionLanguage.css';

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
 * first frame.
 */
export const RegionLanguage = observer(function RegionLanguage() {
  const currency = registry.find(LanguageCurrencyService).currency;

  useEffect(() => {
    if (!forceSelection()) return;
    const frame = requestAnimationFrame(() => openRegionLanguageDialog());
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <button type="button" className="rl-button" aria-label={currentTranslations().regionLanguage.regionLanguage} onClick={openRegionLanguageDialog}>
      <RegionCircle size={28} currency={currency} showBorder />
    </button>
  );
});
