import { AppLocale } from '../appLocale';
import { englishTexts, type TextSource } from './stringsEn';
import type { TextEntry, TextFunction } from './textTypes';

/** Sections that only the dotted-key look-up reaches; no screen reads them as members. */
type LookupOnlySection = 'customAppNameIcon' | 'clearCache';

export interface TranslationMeta {
  readonly locale: AppLocale;
  /**
   * The text of a dotted key such as "common.ok", the function of a parameterised key
   * such as "field.min", or undefined for a key the table lacks.
   */
  lookup(key: string): TextEntry | undefined;
}

/** One language's tables: a member per section, and `$meta` with the locale and the dotted-key look-up. */
export type Translations = Omit<TextSource, LookupOnlySection> & { readonly $meta: TranslationMeta };

function indexTexts(tree: object, prefix: string, into: Map<string, TextEntry>): Map<string, TextEntry> {
  for (const [name, value] of Object.entries(tree)) {
    const key = prefix + name;
    if (typeof value === 'string') into.set(key, value);
    else if (typeof value === 'function') into.set(key, value as TextFunction);
    else if (typeof value === 'object' && value !== null) indexTexts(value, key + '.', into);
  }
  return into;
}

/** The dotted-key look-up over one language's texts, indexed on its first use; misses go to `fallback`. */
function createMeta(locale: AppLocale, texts: TextSource, fallback?: TranslationMeta): TranslationMeta {
  let index: Map<string, TextEntry> | undefined;
  return {
    locale,
    lookup(key) {
      index ??= indexTexts(texts, '', new Map());
      return index.get(key) ?? fallback?.lookup(key);
    },
  };
}

function createTranslations(meta: TranslationMeta, texts: TextSource): Translations {
  const { customAppNameIcon: _appNameIcon, clearCache: _clearCache, ...sections } = texts;
  return { ...sections, $meta: meta };
}

let loadedChineseTexts: TextSource | undefined;

function englishTranslations(): Translations {
  return createTranslations(createMeta(AppLocale.en, englishTexts), englishTexts);
}

/** Chinese tables; their look-up falls back to the English one for a key the Chinese table lacks. */
function chineseTranslations(texts: TextSource): Translations {
  const meta = createMeta(AppLocale.cn, texts, createMeta(AppLocale.en, englishTexts));
  return createTranslations(meta, texts);
}

/** New tables of `locale`. Chinese texts are a separate chunk, fetched on the first call for `cn`. */
export async function buildTranslations(locale: AppLocale): Promise<Translations> {
  if (locale !== AppLocale.cn) return englishTranslations();
  loadedChineseTexts ??= (await import('./stringsCn')).chineseTexts;
  return chineseTranslations(loadedChineseTexts);
}

/** New tables of `locale` without waiting; Chinese needs an earlier `buildTranslations(cn)` to have loaded its texts. */
export function buildTranslationsSync(locale: AppLocale): Translations {
  if (locale !== AppLocale.cn) return englishTranslations();
  if (!loadedChineseTexts) throw new Error('The Chinese texts are not loaded yet; use buildTranslations');
  return chineseTranslations(loadedChineseTexts);
}
