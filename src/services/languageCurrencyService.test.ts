/*
 * Runs LanguageCurrencyService over an in-memory store and small hand-written master data, and
 * checks which country and language it restores, what it writes back and which text tables end up
 * active. Each test builds its own store and service, then loads master data, because the lists
 * stay empty until initLanguageCurrency has run. The text locale is module state shared by the
 * tests, so it goes back to English after each one.
 */
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocale } from '../gen/appLocale';
import { currentLocale, setLocale } from '../gen/translations';
import { MemoryBackend } from '../platform/plainStore/memoryBackend';
import { PlainStore } from '../platform/plainStore/plainStore';
import { parseJson, type JsonObject } from '../server/json';
import { Language, MasterDataCover } from '../server/response/masterData';
import { LanguageCurrencyService } from './languageCurrencyService';

/**
 * English stands in two countries, so a search for it has more than one match and the order
 * decides. The third country has no language field at all.
 */
const MASTER_DATA = `{"currency_list": [
  {"id": "my", "currency": "MYR", "language": [{"id": "en", "label": "English"}, {"id": "ms", "label": "Malay"}]},
  {"id": "sg", "currency": "SGD", "language": [{"id": "en", "label": "English"}]},
  {"id": "th", "currency": "THB"}
]}`;

/**
 * Parses anew on each call, because initLanguageCurrency pushes Chinese into the language arrays
 * it is given; a shared object would gain one more entry with every load.
 */
const masterData = (text = MASTER_DATA) => MasterDataCover.fromJson(parseJson(text) as JsonObject);

/**
 * The entries are raw stored text, so a string needs JSON quotes inside it: '"sg"' is read back as
 * sg.
 */
async function newService(entries: Record<string, string> = {}) {
  const backend = new MemoryBackend(entries);
  const store = new PlainStore(backend);
  await store.init();
  return { store, backend, service: new LanguageCurrencyService(store) };
}

describe('LanguageCurrencyService', () => {
  afterEach(() => setLocale(AppLocale.en));

  it('offers Chinese in every country and picks the first English when nothing is stored', async () => {
    const { service, store } = await newService();
    const data = masterData();
    await service.initLanguageCurrency(data);
    const [my, sg, th] = data.currencyList ?? [];
    expect(my?.language?.map((language) => language.id)).toEqual(['en', 'ms', 'cn']);
    expect(sg?.language?.map((language) => language.id)).toEqual(['en', 'cn']);
    // The optional push skips a country without a language array, so it also adds nothing to the
    // joined list: 3 entries from my and 2 from sg make the 5 below.
    expect(th?.language).toBeUndefined();
    expect(service.currencyList).toBe(data.currencyList);
    expect(service.languageList.map((language) => language.id)).toEqual(['en', 'ms', 'cn', 'en', 'cn']);
    // Checked by identity, since sg has an English entry with the same id and label; the one from
    // the first country must win.
    expect(service.language).toBe(my?.language?.[0]);
    expect(service.currency).toBeNull();
    expect(store.read('languageIdKey')).toBe('en');
    expect(currentLocale()).toBe(AppLocale.en);
  });

  it('restores the stored country and Chinese, with the Chinese texts', async () => {
    const { service } = await newService({ currencyIdKey: '"sg"', languageIdKey: '"cn"' });
    await service.initLanguageCurrency(masterData());
    expect(service.currency?.currency).toBe('SGD');
    expect([service.language?.id, service.language?.label]).toEqual(['cn', 'Chinese']);
    expect(currentLocale()).toBe(AppLocale.cn);
  });

  it('a stored country that no longer exists selects none; a stored language no country offers falls back to English', async () => {
    const { service } = await newService({ currencyIdKey: '"id"', languageIdKey: '"th"' });
    await service.initLanguageCurrency(masterData());
    expect(service.currency).toBeNull();
    expect(service.language?.id).toBe('en');
  });

  it('a language outside the list leaves none chosen and English texts', async () => {
    const { service, store } = await newService({ languageIdKey: '"cn"' });
    await service.initLanguageCurrency(masterData());
    expect(currentLocale()).toBe(AppLocale.cn);
    // The id is written first and then looked up in the list. An id outside the list is therefore
    // stored although no language is held, and the missing locale falls back to English.
    await service.setLanguage(new Language({ id: 'th', label: 'Thai' }));
    expect(service.language).toBeNull();
    expect(store.read('languageIdKey')).toBe('th');
    expect(currentLocale()).toBe(AppLocale.en);
  });

  it('master data without countries gives empty lists, no choice and English', async () => {
    const { service } = await newService({ languageIdKey: '"cn"' });
    await service.initLanguageCurrency(masterData('{}'));
    expect([service.currencyList, service.languageList, service.currency, service.language]).toEqual([[], [], null, null]);
    expect(currentLocale()).toBe(AppLocale.en);
  });

  it('stores each country chosen once, however many loads registered it', async () => {
    const { service, store } = await newService();
    await service.initLanguageCurrency(masterData());
    const data = masterData();
    await service.initLanguageCurrency(data);
    // The spy starts after both loads, so it counts only the assignment below. A reaction
    // registered by each load would write the same id twice.
    const write = vi.spyOn(store, 'write');
    runInAction(() => (service.currency = data.currencyList?.[1] ?? null));
    expect(write.mock.calls).toEqual([['currencyIdKey', 'sg']]);
    expect(store.read('currencyIdKey')).toBe('sg');
  });

  it('holds a new language at once, while the store is still writing it', async () => {
    const { service, backend } = await newService();
    await service.initLanguageCurrency(masterData());
    let persist = () => {};
    const set = backend.set.bind(backend);
    // Keeps the write pending until persist is called, which then runs the original set, bound
    // before the override, and resolves the promise.
    backend.set = (key, value) => new Promise((resolve) => (persist = () => void set(key, value).then(resolve)));

    const chinese = service.languageList.find((language) => language.id === 'cn') ?? null;
    const switching = service.setLanguage(chinese);
    // Checked without awaiting: setLanguage runs up to its first await at once, and by then it has
    // read the new id back from the store.
    expect(service.language).toBe(chinese);
    persist();
    await switching;
    expect(currentLocale()).toBe(AppLocale.cn);
  });

  it('after clearSession the next load selects no country until the member chooses one', async () => {
    const { service, store } = await newService({ currencyIdKey: '"my"', languageIdKey: '"cn"' });
    await service.initLanguageCurrency(masterData());
    expect(service.currency?.id).toBe('my');
    await service.clearSession();
    expect([service.currency, service.language, store.has('currencyIdKey'), store.has('languageIdKey')]).toEqual([
      null,
      null,
      false,
      false,
    ]);
    // Clearing leaves the locale alone, so the texts stay Chinese until the next load finds no
    // stored id and picks English. A country has no such fallback and stays null.
    expect(currentLocale()).toBe(AppLocale.cn);
    await service.initLanguageCurrency(masterData());
    expect(service.currency).toBeNull();
    expect(service.language?.id).toBe('en');
  });
});
