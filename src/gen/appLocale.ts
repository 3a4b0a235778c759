/** The language of the texts. */
export enum AppLocale {
  en = 'en',
  cn = 'cn',
}

/** The language tag of a locale as HTML and assistive technology read it ("cn" is Chinese, "zh"). */
export function languageTagOf(locale: AppLocale): string {
  return locale === AppLocale.cn ? 'zh' : 'en';
}
