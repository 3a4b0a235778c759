import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { BaseScreen, type BaseScreenConfiguration } from '../../base/BaseScreen';
import { useRouteEntry } from '../../base/NavigatorView';
import { registry } from '../../base/registry';
import { CommonOutlinedButton } from '../../common/buttons/CommonOutlinedButton';
import { CommonTextButton } from '../../common/buttons/CommonTextButton';
import { CustomLoadingScreen } from '../../common/loading/CustomLoadingScreen';
import { CommonStateUI } from '../../common/state/CommonStateUI';
import { UIStateEnum } from '../../base/uiState';
import { useCloseDialog } from '../../common/dialogs/dialogClose';
import { ChevronLeftGlyph, ChevronRightGlyph } from '../../common/fields/fieldIcons';
import { RegionCircle } from '../../common/fields/RegionCircle';
import { Assets } from '../../gen/assets';
import type { Currency } from '../../server/response/masterData';
import { KitColors } from '../../utils/theme';
import { RegionLanguageSelectionVM } from './regionLanguageSelectionVM';
import styles from './regionLanguage.module.css';

/** Shown inside a dialog: no scaffold, no safe area. */
const dialogScreenConfig: BaseScreenConfiguration = { useScaffold: false, useSafeArea: false };

export interface RegionLanguageSelectionDialogProps {
  /** Opens the dialog again, for another choice after a declined logout. */
  readonly reopenDialog: () => void;
}

/** The names of a page's countries, naming the arrow that leads to it. */
const pageName = (page: readonly Currency[] | undefined): string => (page ?? []).map((currency) => currency.country ?? '').join(', ');

/** One country: its flag, its name, a button per language and, when it is the selected one, a check mark. */
const CountryTile = observer(function CountryTile({ vm, currency }: { vm: RegionLanguageSelectionVM; currency: Currency }) {
  const languages = currency.language ?? [];
  return (
    <div className={styles['rl-tile']} data-country={currency.country ?? ''} aria-current={vm.isSelected(currency) ? 'true' : undefined}>
      <RegionCircle size={80} currency={currency} showBorder />
      <span className={styles['rl-country']}>{currency.country ?? ''}</span>
      <div className={styles['rl-languages']}>
        {languages.map((language, index) => {
          const label = (language.label ?? '').toUpperCase();
          const onTap = () => void vm.regionLanguageOnTap(currency, language);
          return index === 0 ? (
            <CommonTextButton key={index} text={label} onTap={onTap} />
          ) : (
            <CommonOutlinedButton key={index} text={label} color={KitColors.darkBar} onTap={onTap} />
          );
        })}
      </div>
      {vm.isSelected(currency) ? (
        <span className={styles['rl-check']}>{Assets.images.imgDone.image({ width: 32, height: 32 })}</span>
      ) : null}
    </div>
  );
});

/**
 * The countries in pages of two, each with a button per language, and arrows to the
 * neighbouring pages. Without countries (the master data failed to load) it shows the
 * error state, whose retry loads the master data again. Its view model lives as long as the dialog: every opening
 * starts again on the selected country's page.
 */
export const RegionLanguageSelectionDialog = observer(function RegionLanguageSelectionDialog({ reopenDialog }: RegionLanguageSelectionDialogProps) {
  const entry = useRouteEntry();
  const close = useCloseDialog();
  // Registered in the dialog route's scope, so it is removed when the dialog closes.
  const [vm] = useState(() =>
    registry.runInScope(entry.id, () => registry.put(RegionLanguageSelectionVM, new RegionLanguageSelectionVM(reopenDialog, () => close()))),
  );
  const pages = vm.regionChunkList;
  if (vm.hasNoCountries) {
    return (
      <BaseScreen screenConfig={dialogScreenConfig}>
        <div className={styles['rl-empty']} aria-busy={vm.uiState === UIStateEnum.loading}>
          {vm.uiState === UIStateEnum.loading ? <CustomLoadingScreen /> : CommonStateUI.error({ onRetry: () => void vm.retryOnTap() })}
        </div>
      </BaseScreen>
    );
  }
  return (
    <BaseScreen screenConfig={dialogScreenConfig}>
      <div className={styles['rl-row']}>
        <span className={styles['rl-arrow-slot']}>
          {vm.canPrevious ? (
            <button type="button" className={styles['rl-arrow']} aria-label={pageName(pages[vm.index - 1])} onClick={() => vm.navigateOnTap(false)}>
              <ChevronLeftGlyph size={32} />
            </button>
          ) : null}
        </span>
        <div className={styles['rl-pages']}>
          {pages.map((page, pageIndex) => (
            <div key={pageIndex} className={styles['rl-page']} hidden={pageIndex !== vm.index} data-page={pageIndex}>
              {page.map((currency, index) => (
                <CountryTile key={currency.id ?? index} vm={vm} currency={currency} />
              ))}
            </div>
          ))}
        </div>
        <span className={styles['rl-arrow-slot']}>
          {vm.canForward ? (
            <button type="button" className={styles['rl-arrow']} aria-label={pageName(pages[vm.index + 1])} onClick={() => vm.navigateOnTap(true)}>
              <ChevronRightGlyph size={32} />
            </button>
          ) : null}
        </span>
      </div>
    </BaseScreen>
  );
});
