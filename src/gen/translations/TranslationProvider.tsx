import { createContext, use, useEffect, useMemo, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { languageTagOf, type AppLocale } from '../appLocale';
import { LocaleSettings } from './localeSettings';
import type { Translations } from './translations';

/** What the provider passes down: the current tables and their locale. */
export interface TranslationData {
  readonly locale: AppLocale;
  readonly translations: Translations;
}

const TranslationContext = createContext<TranslationData | null>(null);

export interface TranslationProviderProps {
  /** The locale settings to follow; the process-wide ones unless a test gives its own. */
  readonly settings?: LocaleSettings;
  readonly children: ReactNode;
}

/**
 * Passes the current tables down the view tree. Views that read them through
 * `useTranslations` render again when a switch brings a different tables object;
 * setting the locale that is already current renders nothing again. The document's
 * `lang` follows the locale, so the web view reads and speaks the texts in their language.
 */
export const TranslationProvider = observer(function TranslationProvider({
  settings = LocaleSettings.instance,
  children,
}: TranslationProviderProps) {
  const translations = settings.currentTranslations;
  const locale = translations.$meta.locale;
  const data = useMemo(() => ({ locale, translations }), [locale, translations]);
  useEffect(() => {
    document.documentElement.lang = languageTagOf(locale);
  }, [locale]);
  return <TranslationContext value={data}>{children}</TranslationContext>;
});

/** The provider's data for this view, which renders again on every switch. Needs a `TranslationProvider` above it. */
export function useTranslationData(): TranslationData {
  const data = use(TranslationContext);
  if (!data) throw new Error('useTranslations needs a TranslationProvider above the view');
  return data;
}

/** The current tables for this view, which renders again on every switch. Needs a `TranslationProvider` above it. */
export function useTranslations(): Translations {
  return useTranslationData().translations;
}
