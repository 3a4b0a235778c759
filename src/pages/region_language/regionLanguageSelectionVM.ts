import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { appNavigator } from '../../base/navigator';
import { BaseVM } from '../../base/baseVM';
import { currentTranslations } from '../../gen/translations';
import { AppRoutes } from '../../routes/appRoutes';
import { loadMasterData } from '../splash/masterDataLoad';
import type { Currency, Language } from '../../server/response/masterData';
import { CommonHelper, isNotEmpty } from '../../utils/commonHelper';
import { DialogHelper } from '../../utils/dialogHelper';

/**
 * The country-and-language dialog's state: the countries in pages of two and the
 * page shown, which starts on the selected country's page. A choice is applied at
 * once, unless it changes the country of a signed-in member: that asks first and
 * logs the member out, and the choice is applied once the session is cleared.
 */
export class RegionLanguageSelectionVM extends BaseVM {
  /** The page shown. */
  index = 0;
  /** The countries offered: the service's list, taken again after a reload of the master data. */
  private countries: readonly Currency[];

  constructor(
    /** Opens the dialog again (the opener's own opening step). */
    readonly reopenDialog: () => void,
    /** Closes the dialog this view model belongs to. */
    private readonly closeDialog: () => void,
  ) {
    super();
    this.countries = this.languageCurrencyService.currencyList;
    makeObservable<RegionLanguageSelectionVM, 'countries'>(this, {
      index: observable,
      countries: observableRef,
      regionChunkList: computed,
      canPrevious: computed,
      canForward: computed,
      navigateOnTap: action,
    });
    this.index = this.selectedPage();
  }

  /** The country list cut into consecutive pages of two (the last may hold one). */
  get regionChunkList(): readonly (readonly Currency[])[] {
    return CommonHelper.chunkList(this.countries);
  }

  /** No country to offer: the master data failed to load (on a first start, say). */
  get hasNoCountries(): boolean {
    return this.countries.length === 0;
  }

  /** The empty dialog's retry: loads the master data again and offers its countries. */
  readonly retryOnTap = async (): Promise<void> => {
    await loadMasterData(this, this);
    runInAction(() => {
      this.countries = this.languageCurrencyService.currencyList;
      this.index = this.selectedPage();
    });
  };

  get canPrevious(): boolean {
    return this.index !== 0;
  }

  get canForward(): boolean {
    return this.index < this.regionChunkList.length - 1;
  }

  /** Whether `currency` is the selected country. */
  isSelected(currency: Currency): boolean {
    const selected = this.languageCurrencyService.currency;
    return selected !== null && currency.equals(selected);
  }

  navigateOnTap(forward: boolean): void {
    this.index += forward ? 1 : -1;
  }

  async regionLanguageOnTap(currency: Currency, language: Language): Promise<void> {
    this.closeDialog();
    const signedIn = isNotEmpty(this.userService.userCover?.accessToken);
    if (!signedIn || this.isSelected(currency)) {
      this.apply(currency, language);
      return;
    }
    const t = currentTranslations();
    const confirmed = await DialogHelper.showOptionDialog({
      title: t.logout.logout,
      content: t.regionLanguage.changingCountryProceedLogout,
      positiveBtnTitle: t.common.change,
      barrierDismissible: true,
    });
    if (confirmed === true) await this.logout(() => this.apply(currency, language));
    else this.reopenDialog();
  }

  /** The first page holding the selected country; 0 without one. */
  private selectedPage(): number {
    const page = this.regionChunkList.findIndex((chunk) => chunk.some((currency) => this.isSelected(currency)));
    return Math.max(page, 0);
  }

  /** Selects the country and the language; the service stores both. */
  private apply(currency: Currency, language: Language): void {
    runInAction(() => (this.languageCurrencyService.currency = currency));
    void this.languageCurrencyService.setLanguage(language);
  }

  /**
   * Logs out with the old country's "cur". Once the server accepted and the session
   * (with the stored country and language) is cleared, `onDone` applies the new choice
   * and the app starts again at the splash screen. A refusal leaves everything as it was.
   */
  private async logout(onDone: () => void): Promise<void> {
    // Only a member changing the country logs out: the landing page does without this code.
    const { LogoutWork } = await import('../../common/logout/logoutWork');
    await new LogoutWork(() => {
      onDone();
      void appNavigator.offAllNamed(AppRoutes.splashScreen);
    }).logout();
  }
}
