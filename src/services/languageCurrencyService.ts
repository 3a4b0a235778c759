import { makeObservable, observableRef, reaction, runInAction } from 'mobx';
import { AppLocale } from '../gen/appLocale';
import { setLocale } from '../gen/translations';
import type { PlainStore } from '../platform/plainStore';
import { Language, type Currency, type MasterDataCover } from '../server/response/masterData';

const CURRENCY_ID_KEY = 'currencyIdKey';
const LANGUAGE_ID_KEY = 'languageIdKey';

/** Writes `id` under `key`; no id removes the key. */
async function storeId(store: PlainStore, key: string, id: string | null | undefined): Promise<void> {
  if (id === null || id === undefined) await store.remove(key);
  else await store.write(key, id);
}

/**
 * The member's country (a currency of the master data) and language: kept in the
 * plain store, and the language drives the text tables. `currency` is observable.
 */
export class LanguageCurrencyService {
  /** The selected country; assign it inside an action. */
  currency: Currency | null = null;
  language: Language | null = null;
  private currencies: Currency[] = [];
  private languages: Language[] = [];
  private storesCurrency = false;

  constructor(private readonly store: PlainStore) {
    makeObservable(this, { currency: observableRef });
  }

  /** The master data's currency list (the same list). */
  get currencyList(): readonly Currency[] {
    return this.currencies;
  }

  /** Every country's languages, joined in country order. */
  get languageList(): readonly Language[] {
    return this.languages;
  }

  /** Takes the countries of freshly loaded master data and restores the member's choices. */
  async initLanguageCurrency(masterData: MasterDataCover): Promise<void> {
    if (!this.storesCurrency) {
      this.storesCurrency = true;
      reaction(
        () => this.currency,
        (currency) => void this.setCurrency(currency),
      );
    }
    this.currencies = masterData.currencyList ?? [];
    for (const currency of this.currencies) {
      currency.language?.push(new Language({ id: 'cn', label: 'Chinese' }));
    }
    this.languages = this.currencies.flatMap((currency) => currency.language ?? []);
    const stored = this.getCurrency();
    runInAction(() => (this.currency = stored));
    const language = this.getLanguage() ?? this.languages.find((entry) => entry.locale === AppLocale.en) ?? null;
    await this.setLanguage(language);
  }

  /**
   * Stores the language, takes it from the language list, and switches the text tables to it.
   * The store holds the new id at once, so the language is taken before the write has
   * persisted: a request sent meanwhile already carries it.
   */
  async setLanguage(language: Language | null): Promise<void> {
    const stored = storeId(this.store, LANGUAGE_ID_KEY, language?.id);
    this.language = this.getLanguage();
    await stored;
    await setLocale(this.language?.locale ?? AppLocale.en);
  }

  /** The first language of the list whose id is the stored one. */
  getLanguage(): Language | null {
    const id = this.store.read(LANGUAGE_ID_KEY);
    return this.languages.find((language) => language.id === id) ?? null;
  }

  /** Forgets both choices; the lists and the current text tables stay. */
  async clearSession(): Promise<void> {
    await this.store.remove(CURRENCY_ID_KEY);
    runInAction(() => (this.currency = null));
    await this.store.remove(LANGUAGE_ID_KEY);
    this.language = null;
  }

  private getCurrency(): Currency | null {
    const id = this.store.read(CURRENCY_ID_KEY);
    return this.currencies.find((currency) => currency.id === id) ?? null;
  }

  private setCurrency(currency: Currency | null): Promise<void> {
    return storeId(this.store, CURRENCY_ID_KEY, currency?.id);
  }
}
