import { action, computed, makeObservable, observableRef } from 'mobx';
import { AppLocale } from '../appLocale';
import type { TextEntry } from './textTypes';
import { buildTranslations, buildTranslationsSync, type Translations } from './translations';

/** The locales the app offers, the base one first. */
export class AppLocaleUtils {
  private static shared: AppLocaleUtils | undefined;

  static get instance(): AppLocaleUtils {
    return (AppLocaleUtils.shared ??= new AppLocaleUtils());
  }

  readonly baseLocale = AppLocale.en;
  readonly supportedLocales: readonly AppLocale[] = [AppLocale.en, AppLocale.cn];

  /**
   * The locale of a platform locale or language code, judged by its language code
   * alone ("cn", "cn-CN" and "cn_Hans" give `cn`); anything else, a bare script or
   * country code such as "CN" included, gives the base locale.
   */
  parse(code: string | null | undefined): AppLocale {
    const language = code?.split(/[-_]/)[0];
    return this.supportedLocales.find((locale) => locale === language) ?? this.baseLocale;
  }
}

export type TranslationsBuilder = (locale: AppLocale) => Promise<Translations>;

/**
 * The one current locale of the process and the tables built so far. English is
 * built at once; another locale's tables are built on the first switch to it, once
 * however many switches ask for it meanwhile, and kept for the life of the process.
 */
export class LocaleSettings {
  private static shared: LocaleSettings | undefined;

  static get instance(): LocaleSettings {
    return (LocaleSettings.shared ??= new LocaleSettings());
  }

  readonly utils = AppLocaleUtils.instance;
  /** The app never follows the device's language; every switch sets this false again. */
  useDeviceLocale = false;

  private current: Translations;
  private readonly built = new Map<AppLocale, Translations>();
  private readonly building = new Map<AppLocale, Promise<Translations>>();
  /** Counts the switches asked for, so only the latest one takes effect. */
  private switches = 0;

  constructor(private readonly build: TranslationsBuilder = buildTranslations) {
    this.current = buildTranslationsSync(AppLocale.en);
    this.built.set(AppLocale.en, this.current);
    makeObservable<LocaleSettings, 'current' | 'show'>(this, {
      current: observableRef,
      currentTranslations: computed,
      currentLocale: computed,
      show: action,
    });
  }

  get currentTranslations(): Translations {
    return this.current;
  }

  get currentLocale(): AppLocale {
    return this.current.$meta.locale;
  }

  /**
   * Switches to `locale`, building its tables first when this is its first use. Until
   * they are ready the previous locale stays current. When several switches overlap,
   * the one asked for last wins. Rejects, leaving the locale as it was, when the tables
   * cannot be loaded; a later switch tries again.
   */
  async setLocale(locale: AppLocale): Promise<void> {
    const ticket = ++this.switches;
    const tables = this.built.get(locale) ?? (await this.load(locale));
    if (ticket === this.switches) this.show(tables);
  }

  private load(locale: AppLocale): Promise<Translations> {
    let pending = this.building.get(locale);
    if (!pending) {
      pending = this.build(locale)
        .then((tables) => {
          this.built.set(locale, tables);
          return tables;
        })
        .finally(() => this.building.delete(locale));
      this.building.set(locale, pending);
    }
    return pending;
  }

  private show(tables: Translations): void {
    this.current = tables;
    this.useDeviceLocale = false;
  }
}

/** The current tables; read inside an `observer` view or a reaction, it follows locale switches. */
export function currentTranslations(): Translations {
  return LocaleSettings.instance.currentTranslations;
}

export function currentLocale(): AppLocale {
  return LocaleSettings.instance.currentLocale;
}

export function setLocale(locale: AppLocale): Promise<void> {
  return LocaleSettings.instance.setLocale(locale);
}

/** The dotted-key look-up on the current tables ("wallet.transfer.refresh"); undefined for an unknown key. */
export function lookupText(key: string): TextEntry | undefined {
  return currentTranslations().$meta.lookup(key);
}
