/*
 * Supplies country data and a ready language service that needs neither a server nor a real device
 * store. The countries are kept as JSON text, so they pass through the same parsing as an answer's
 * body before the service takes them.
 */
import { MemoryBackend } from '../../platform/plainStore/memoryBackend';
import { PlainStore } from '../../platform/plainStore/plainStore';
import { parseJson, type JsonObject } from '../../server/json';
import { MasterDataCover } from '../../server/response/masterData';
import { LanguageCurrencyService } from '../../services/languageCurrencyService';

/** Five countries for the tests and the test page: three pages of two, two and one. */
export const FIVE_COUNTRIES = `{"currency_list": [
  {"id": "my", "country": "Malaysia", "mobile_code": "+60", "currency": "MYR", "flag": "", "language": [{"id": "en", "label": "English"}, {"id": "ms", "label": "Bahasa"}]},
  {"id": "sg", "country": "Singapore", "mobile_code": "+65", "currency": "SGD", "flag": "", "language": [{"id": "en", "label": "English"}]},
  {"id": "th", "country": "Thailand", "mobile_code": "+66", "currency": "THB", "flag": "", "language": [{"id": "en", "label": "English"}]},
  {"id": "vn", "country": "Vietnam", "mobile_code": "+84", "currency": "VND", "flag": "", "language": [{"id": "en", "label": "English"}]},
  {"id": "id", "country": "Indonesia", "mobile_code": "+62", "currency": "IDR", "flag": "", "language": [{"id": "en", "label": "English"}]}
]}`;

/** A country-and-language service over an in-memory store, loaded with `countries`. */
export async function regionTestService(entries: Record<string, string> = {}, countries = FIVE_COUNTRIES) {
  // `entries` is what the store already holds, so a test can start with an earlier choice in
  // place.
  const store = new PlainStore(new MemoryBackend(entries));
  // The store is initialised before the service is built on it and reads from it.
  await store.init();
  const service = new LanguageCurrencyService(store);
  await service.initLanguageCurrency(MasterDataCover.fromJson(parseJson(countries) as JsonObject));
  // The store is returned too, so a caller can look at what the service wrote.
  return { store, service };
}
