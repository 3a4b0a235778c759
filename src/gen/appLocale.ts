/** The language of the texts. */
export enum AppLocale {
  en = 'en',
  cn = 'cn',
}
