const HTTPS = /^https:\/\//i;
const HTTP = /^http:\/\//i;

export class UrlFormatter {
  /**
   * The address on the secure scheme: trimmed; a plain "http://" becomes
   * "https://"; an address without either gets "https://" in front. The scheme is
   * matched in any case. The empty text stays empty.
   */
  static ensureHttps(text: string): string {
    if (text === '') return text;
    const trimmed = text.trim();
    if (HTTPS.test(trimmed)) return trimmed;
    if (HTTP.test(trimmed)) return trimmed.replace(HTTP, 'https://');
    return `https://${trimmed}`;
  }
}
