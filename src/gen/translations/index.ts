export { AppLocale } from '../appLocale';
export type { TextArg, TextEntry, TextFunction } from './textTypes';
export type { TextSource } from './stringsEn';
export { buildTranslations, buildTranslationsSync, type TranslationMeta, type Translations } from './translations';
export {
  AppLocaleUtils,
  LocaleSettings,
  currentLocale,
  currentTranslations,
  lookupText,
  setLocale,
  type TranslationsBuilder,
} from './localeSettings';
export {
  TranslationProvider,
  useTranslationData,
  useTranslations,
  type TranslationData,
  type TranslationProviderProps,
} from './TranslationProvider';
